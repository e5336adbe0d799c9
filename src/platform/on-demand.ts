/**
 * Large controls (the pickers' library, the digit mask, the resource calendar) stay out
 * of a screen's first load: each comes with its first use. A load that fails (offline) is
 * forgotten, so the next use tries again.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((problem: unknown) => {
      loading = null;
      throw problem;
    });
    return loading;
  };
}
