import { byId } from './dom';
import { type FocusHold, focusBeforeOpening, holdFocus } from './focus-trap';
import type { AppText, ServerMessage } from './markup';
import { placeAppText, placeMessage } from './sanitize';

/**
 * The message dialog `MaterialDetailBox`. Server messages may hold markup: they pass the
 * sanitizer, so their formatting shows and nothing of them runs; the app's own texts are
 * placed as text (`AppText`) and never reach the sanitizer. It stands above the loader, keeps the focus inside while open, and on closing
 * gives the focus to the field a failed check names, else back to where it was.
 */
let hold: FocusHold | null = null;

export interface MessageOptions {
  /** The field a failed check names: it gets the focus when the dialog closes. */
  focus?: HTMLElement | null;
}

/** Shows the app's own text. */
export function showText(text: AppText, options: MessageOptions = {}): void {
  openMessage(($detail) => placeAppText($detail, text), options);
}

/** Shows a message of a studio answer, formatted and run through the sanitizer. */
export function showServerMessage(message: ServerMessage, options: MessageOptions = {}): void {
  openMessage(($detail) => placeMessage($detail, message), options);
}

function openMessage(place: ($detail: HTMLElement) => void, options: MessageOptions): void {
  const $box = byId('MaterialDetailBox');
  place(byId('MaterialDetail'));
  // A message over a message keeps the first one's way back, unless a check names a field.
  const back = hold ? hold.back : focusBeforeOpening();
  $box.hidden = false;
  hold?.release(false);
  hold = holdFocus($box, closeMessage, back);
  if (options.focus) hold.back = options.focus;
  byId('MaterialDetailClose').focus();
}

export function closeMessage(): void {
  const $box = document.getElementById('MaterialDetailBox');
  if (!$box || $box.hidden) return;
  $box.hidden = true;
  const closing = hold;
  hold = null;
  closing?.release();
}

export const isMessageShown = (): boolean => document.getElementById('MaterialDetailBox')?.hidden === false;

export const messageText = (): string => document.getElementById('MaterialDetail')?.textContent ?? '';
