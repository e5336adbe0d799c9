const focusable =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function visibleFocusables($root: HTMLElement): HTMLElement[] {
  return [...$root.querySelectorAll<HTMLElement>(focusable)].filter(($el) => !$el.closest('[hidden]'));
}

/** Open traps, newest last: only the newest one (the dialog on top) holds the focus. */
const openTraps: HTMLElement[] = [];
const isOnTop = ($modal: HTMLElement) => openTraps[openTraps.length - 1] === $modal;

/**
 * Keeps Tab and Shift+Tab inside a modal while it is open; Escape calls `onEscape`.
 * A modal opened above another (a message over a confirmation) takes over until it closes;
 * two traps would otherwise pull the focus back and forth without end.
 * Returns the function that releases the trap.
 */
export function trapFocus($modal: HTMLElement, onEscape: () => void): () => void {
  openTraps.push($modal);
  const onKeydown = (event: KeyboardEvent) => {
    if (!isOnTop($modal)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = visibleFocusables($modal);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0] as HTMLElement;
    const last = items[items.length - 1] as HTMLElement;
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !$modal.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !$modal.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
  // Focus that wanders out (a click on the page behind) is brought back.
  const onFocusIn = (event: FocusEvent) => {
    if (isOnTop($modal) && !$modal.contains(event.target as Node)) (visibleFocusables($modal)[0] ?? $modal).focus();
  };
  document.addEventListener('keydown', onKeydown, true);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    const at = openTraps.lastIndexOf($modal);
    if (at >= 0) openTraps.splice(at, 1);
    document.removeEventListener('keydown', onKeydown, true);
    document.removeEventListener('focusin', onFocusIn);
  };
}

/** The element that has the focus, as a modal opening finds it; the page's body does not count. */
function focusedElement(): HTMLElement | null {
  const $active = document.activeElement;
  return $active instanceof HTMLElement && $active !== document.body ? $active : null;
}

export interface FocusHold {
  /** Where the focus goes when the modal closes; a failed check may name its field instead. */
  back: HTMLElement | null;
  /** Ends the trap and gives the focus back, unless `returning` is false (the modal stays open). */
  release(returning?: boolean): void;
}

/**
 * The one focus rule of the modal family (message dialog, modals, prompts): the focus is
 * remembered as the modal opens, kept inside while it is open, and given back on closing
 * if the element is still on the page.
 */
export function holdFocus($modal: HTMLElement, onEscape: () => void, back = focusedElement()): FocusHold {
  const untrap = trapFocus($modal, onEscape);
  const hold: FocusHold = {
    back,
    release(returning = true) {
      untrap();
      if (returning && hold.back?.isConnected) hold.back.focus();
    },
  };
  return hold;
}

/** Where the focus is now, for a modal that opens in steps and holds the focus later. */
export const focusBeforeOpening = focusedElement;
