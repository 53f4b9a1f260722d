import type { FrameClock } from '../tabstrip/TabBarFrames';

/** A clock that only moves when told to, for tests of the animations. */
export class ManualFrameClock implements FrameClock {
  private time = 0;
  private queue: { id: number; callback: () => void }[] = [];
  private nextId = 1;

  now(): number {
    return this.time;
  }

  requestFrame(callback: () => void): () => void {
    const id = this.nextId;
    this.nextId += 1;
    this.queue.push({ id, callback });
    return () => {
      this.queue = this.queue.filter((entry) => entry.id !== id);
    };
  }

  /** Moves the time on by `ms` and runs the frames that were waiting. */
  advance(ms: number): void {
    this.time += ms;
    const due = this.queue;
    this.queue = [];
    due.forEach((entry) => entry.callback());
  }

  /** Advances in frames of `frameMs` until `ms` have passed. */
  run(ms: number, frameMs = 16): void {
    for (let passed = 0; passed < ms; passed += frameMs) this.advance(Math.min(frameMs, ms - passed));
  }

  get pendingFrames(): number {
    return this.queue.length;
  }
}
