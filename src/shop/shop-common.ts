import { store } from '../shell/session-store';

/** The buyer who came from the studio's web site without logging in. */
export const isGuestBuyer = (): boolean => store.get('PWK_ActionType') === 'giftcard';

/** The guest of the web site gets no side menu and no way back into the client's screens. */
export function hideForGuest(): void {
  if (!isGuestBuyer()) return;
  for (const $control of document.querySelectorAll<HTMLElement>('#menu-left, .top-bar .back-arrow')) {
    $control.hidden = true;
  }
}

/** A price read as a decimal number, in its shortest form: 25.50 as 25.5, empty or unreadable as 0. */
export function shortAmount(raw: string): string {
  const amount = Number(raw.trim());
  return String(Number.isFinite(amount) ? amount : 0);
}
