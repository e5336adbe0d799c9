/**
 * Nothing is posted twice (a payment, a booking, a card): a save takes no second tap, key or
 * script `click()` from its first activation until its answer has been handled. After a
 * success the save button loses its action for good (until the screen changes), unless the
 * save keeps it; an answer that leaves a payment unconfirmed locks the save the same way.
 */

/** How one attempt ended; nothing (a check failed, a refusal) counts as "again". */
export type SaveOutcome = 'saved' | 'again' | 'unconfirmed';

export interface SaveGuardOptions {
  /** A success leaves the save its action: the client may save again once it answered. */
  keepsAction?: boolean;
  /** The button shows itself disabled while an attempt runs, and comes back if it failed. */
  disablesWhileRunning?: boolean;
}

export interface SaveGuard {
  /**
   * Runs one attempt unless one is running or the save has lost its action; an attempt
   * that gives no `SaveOutcome` counts as "again".
   */
  run(attempt: () => Promise<SaveOutcome | unknown>): Promise<void>;
  readonly isDone: boolean;
}

export function createSaveGuard($button: HTMLButtonElement | null, options: SaveGuardOptions = {}): SaveGuard {
  let isRunning = false;
  let isDone = false;
  return {
    async run(attempt) {
      if (isRunning || isDone) return;
      isRunning = true;
      if ($button && options.disablesWhileRunning) $button.disabled = true;
      try {
        const outcome = await attempt();
        if (outcome === 'unconfirmed' || (outcome === 'saved' && !options.keepsAction)) {
          isDone = true;
          if ($button) {
            $button.disabled = true;
            $button.setAttribute('aria-disabled', 'true');
          }
        }
      } finally {
        isRunning = false;
        if ($button && options.disablesWhileRunning && !isDone) $button.disabled = false;
      }
    },
    get isDone() {
      return isDone;
    },
  };
}
