type Listener = () => void;

/** A change-notifying object: listeners are called synchronously on each notification. */
export class ChangeNotifier {
  #listeners: Listener[] = [];
  #version = 0;

  addListener(listener: Listener): void {
    this.#listeners.push(listener);
  }

  /** Removes one registration of the listener, if it has one. */
  removeListener(listener: Listener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this.#version += 1;
    // A listener may remove itself (or another) while being told.
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(`${this.constructor.name}: a listener failed`, error);
      }
    }
  }

  /** For useSyncExternalStore: subscribes and gives back the unsubscribe. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** For useSyncExternalStore: changes on every notification. */
  readonly getVersion = (): number => this.#version;
}
