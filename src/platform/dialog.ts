import { byId } from './dom';
import { trapFocus } from './focus-trap';
import { placeMessage } from './sanitize';

/**
 * The message dialog `MaterialDetailBox`. Server messages may hold markup: they pass the
 * sanitizer, so their formatting shows and nothing of them runs; the app's own texts are
 * plain. It stands above the loader, keeps the focus inside while open, and on closing
 * gives the focus to the field a failed check names, else back to where it was.
 */
let release: (() => void) | null = null;
let returnFocus: HTMLElement | null = null;

export interface MessageOptions {
  /** The field a failed check names: it gets the focus when the dialog closes. */
  focus?: HTMLElement | null;
}

export function showMessage(markup: string, options: MessageOptions = {}): void {
  const $box = byId('MaterialDetailBox');
  placeMessage(byId('MaterialDetail'), markup);
  if (!release) {
    const active = document.activeElement;
    returnFocus = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  if (options.focus) returnFocus = options.focus;
  $box.hidden = false;
  release?.();
  release = trapFocus($box, closeMessage);
  byId('MaterialDetailClose').focus();
}

export function closeMessage(): void {
  const $box = document.getElementById('MaterialDetailBox');
  if (!$box || $box.hidden) return;
  $box.hidden = true;
  release?.();
  release = null;
  const target = returnFocus;
  returnFocus = null;
  if (target?.isConnected) target.focus();
}

export const isMessageShown = (): boolean => document.getElementById('MaterialDetailBox')?.hidden === false;

export const messageText = (): string => document.getElementById('MaterialDetail')?.textContent ?? '';
