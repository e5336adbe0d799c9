import './modal.css';
import { trapFocus } from './focus-trap';

const releases = new WeakMap<HTMLElement, () => void>();
const returns = new WeakMap<HTMLElement, HTMLElement | null>();

export interface ModalOptions {
  /** Escape closes it (default true); a modal with a static backdrop keeps it open. */
  closeOnEscape?: boolean;
}

/** Shows a modal of the screen's own markup, keeps the focus inside and gives it back on closing. */
export function openModal($modal: HTMLElement, options: ModalOptions = {}): void {
  if (!$modal.hidden) return;
  const active = document.activeElement;
  returns.set($modal, active instanceof HTMLElement && active !== document.body ? active : null);
  $modal.hidden = false;
  const onEscape = options.closeOnEscape === false ? () => {} : () => closeModal($modal);
  releases.set($modal, trapFocus($modal, onEscape));
  const $first = $modal.querySelector<HTMLElement>('[autofocus], button, input, a[href]');
  $first?.focus();
}

export function closeModal($modal: HTMLElement): void {
  if ($modal.hidden) return;
  $modal.hidden = true;
  releases.get($modal)?.();
  releases.delete($modal);
  const $back = returns.get($modal);
  if ($back?.isConnected) $back.focus();
}
