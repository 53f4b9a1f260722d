import type { BackButtonSource } from '../platform/backButton';

/** A back key for tests: `press()` delivers one back press to every subscriber. */
export class FakeBackButtonSource implements BackButtonSource {
  private readonly handlers = new Set<() => void>();

  subscribe(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }

  get subscriberCount(): number {
    return this.handlers.size;
  }
}
