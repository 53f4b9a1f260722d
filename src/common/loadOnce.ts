/**
 * `load`, run on the first call only: later calls share its promise, except after a failure, when
 * the next call runs it again. For code fetched on demand, where a failed fetch (offline) must not
 * stay failed.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
