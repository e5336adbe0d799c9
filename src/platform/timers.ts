import { whenUnblocked } from './blocking';

const pending = new Set<ReturnType<typeof setTimeout>>();

/**
 * The one helper for timed moves (messages followed by navigation, splash screens).
 * A timer that falls due while a whole-form post blocks the screen runs after it.
 */
export function later(ms: number, work: () => void): () => void {
  const handle = setTimeout(() => {
    pending.delete(handle);
    void whenUnblocked().then(work);
  }, ms);
  pending.add(handle);
  return () => {
    pending.delete(handle);
    clearTimeout(handle);
  };
}

/** Drops every timed move still waiting (a screen test's moves must not reach the next test). */
export function cancelAllLater(): void {
  for (const handle of pending) clearTimeout(handle);
  pending.clear();
}
