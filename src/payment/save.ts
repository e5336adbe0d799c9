import { showMessage } from '../platform/dialog';
import { openScreen } from '../platform/navigation';
import { later } from '../platform/timers';
import type { ApiBody } from '../shell/api';
import { store } from '../shell/session-store';
import type { NextScreen, SaveConfig } from './variants';

/**
 * No payment is posted twice: a save takes no second tap while its request runs, and after
 * a success the save button has lost its action for good (until the screen changes).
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

/** The screen a successful save opens; the balance payment returns only to a known detail screen. */
export function nextScreen(next: NextScreen): string {
  if ('to' in next) return next.to;
  if ('guest' in next) return store.get('PWK_ActionType') === 'giftcard' ? next.guest : next.otherwise;
  const page = store.get(next.fromStore) ?? '';
  return (next.allow as readonly string[]).includes(page) ? page.replace(/\.html$/, '') : next.fallback;
}

/** A success: the keys the answer hands on, the server's message, and the next screen after 3000 ms. */
export function finishSave(save: SaveConfig, body: ApiBody): void {
  for (const [key, field] of save.storeFromAnswer) store.set(key, body[field] as string | undefined);
  for (const key of save.emptyOnSuccess) store.empty(key);
  showMessage(String(body.message ?? ''));
  const next = nextScreen(save.next);
  later(3000, () => {
    if ('fromStore' in save.next) store.empty(save.next.fromStore);
    void openScreen(next);
  });
}
