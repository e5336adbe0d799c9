import { whenUnblocked } from './blocking';

/**
 * The one helper for timed moves (messages followed by navigation, splash screens).
 * A timer that falls due while a whole-form post blocks the screen runs after it.
 */
export function later(ms: number, work: () => void): () => void {
  const handle = setTimeout(() => {
    void whenUnblocked().then(work);
  }, ms);
  return () => clearTimeout(handle);
}
