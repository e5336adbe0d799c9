const focusable =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function visibleFocusables($root: HTMLElement): HTMLElement[] {
  return [...$root.querySelectorAll<HTMLElement>(focusable)].filter(($el) => !$el.closest('[hidden]'));
}

/**
 * Keeps Tab and Shift+Tab inside a modal while it is open; Escape calls `onEscape`.
 * Returns the function that releases the trap.
 */
export function trapFocus($modal: HTMLElement, onEscape: () => void): () => void {
  const onKeydown = (event: KeyboardEvent) => {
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
    if (!$modal.contains(event.target as Node)) (visibleFocusables($modal)[0] ?? $modal).focus();
  };
  document.addEventListener('keydown', onKeydown, true);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    document.removeEventListener('keydown', onKeydown, true);
    document.removeEventListener('focusin', onFocusIn);
  };
}
