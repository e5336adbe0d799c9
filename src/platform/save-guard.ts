/**
 * Nothing is posted twice (a payment, an item put into a cart): a save takes no second tap
 * while its request runs, and after a success the save button has lost its action for good
 * (until the screen changes).
 */
export function createSaveGuard($button: HTMLButtonElement | null) {
  let isRunning = false;
  let isDone = false;
  return {
    /** Runs one attempt unless one is running or a payment went through. */
    async run(attempt: () => Promise<'saved' | 'again'>): Promise<void> {
      if (isRunning || isDone) return;
      isRunning = true;
      try {
        if ((await attempt()) === 'saved') {
          isDone = true;
          if ($button) {
            $button.disabled = true;
            $button.setAttribute('aria-disabled', 'true');
          }
        }
      } finally {
        isRunning = false;
      }
    },
    get isDone() {
      return isDone;
    },
  };
}
