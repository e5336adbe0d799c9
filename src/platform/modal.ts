import './modal.css';
import { type FocusHold, focusBeforeOpening, holdFocus } from './focus-trap';

const holds = new WeakMap<HTMLElement, FocusHold>();

export interface ModalOptions {
  /** Escape closes it (default true); a modal with a static backdrop keeps it open. */
  closeOnEscape?: boolean;
}

/** Shows a modal of the screen's own markup, keeps the focus inside and gives it back on closing. */
export function openModal($modal: HTMLElement, options: ModalOptions = {}): void {
  if (!$modal.hidden) return;
  const back = focusBeforeOpening();
  $modal.hidden = false;
  const onEscape = options.closeOnEscape === false ? () => {} : () => closeModal($modal);
  holds.set($modal, holdFocus($modal, onEscape, back));
  const $first = $modal.querySelector<HTMLElement>('[autofocus], button, input, a[href]');
  $first?.focus();
}

export function closeModal($modal: HTMLElement): void {
  if ($modal.hidden) return;
  $modal.hidden = true;
  holds.get($modal)?.release();
  holds.delete($modal);
}
