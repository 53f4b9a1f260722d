import { FollowedList } from './followedList';

/** The regions the user follows. */
export class FocusAreaProvider extends FollowedList {
  /** Region names in the order followed. */
  get focusAreaList(): string[] {
    return this.names;
  }

  /** Keeps the very list given: later adds and removes change it as its owner sees it. */
  setAlreadyFocusArea(list: string[]): void {
    this.replaceNames(list);
  }

  addFocusArea(name: string): void {
    this.addName(name);
  }

  removeFocusArea(name: string): void {
    this.removeName(name);
  }
}
