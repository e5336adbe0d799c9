/**
 * The loader overlay. It counts requests, so the first of two overlapping answers does not
 * uncover the screen while the other is still out; while shown it takes every tap.
 */
let count = 0;

function render(): void {
  const $loader = document.getElementById('loader');
  if ($loader) $loader.hidden = count === 0;
}

export function showLoader(): void {
  count += 1;
  render();
}

export function hideLoader(): void {
  count = Math.max(0, count - 1);
  render();
}

export const isLoaderShown = (): boolean => count > 0;
