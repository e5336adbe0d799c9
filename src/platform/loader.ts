/**
 * The loader overlay. It counts requests, so the first of two overlapping answers does not
 * uncover the screen while the other is still out. While it shows, the screen behind it is
 * inert, not only covered: a focused button takes no Enter and no Space, and nothing behind
 * takes the focus.
 */
let count = 0;

function render(): void {
  const $loader = document.getElementById('loader');
  if ($loader) $loader.hidden = count === 0;
}

export function showLoader(): void {
  count += 1;
  if (count === 1) releaseScreen = holdScreen();
  render();
}

export function hideLoader(): void {
  count = Math.max(0, count - 1);
  if (count === 0) {
    releaseScreen();
    releaseScreen = () => {};
  }
  render();
}

export const isLoaderShown = (): boolean => count > 0;

let releaseScreen = () => {};

/**
 * The layers that stand above the loader (the message dialog, prompts, the loader itself)
 * carry this attribute and stay live; everything else in the page is made inert.
 */
export const ABOVE_LOADER = 'data-above-loader';

let holders = 0;
// Only what was made inert here is given back: a closed side panel stays inert.
const madeInert = new Set<Element>();

/** Makes the screen below the loader inert until the returned release is called. */
export function holdScreen(): () => void {
  holders += 1;
  for (const $layer of document.body.children) {
    if ($layer.hasAttribute(ABOVE_LOADER) || $layer.hasAttribute('inert') || $layer instanceof HTMLScriptElement) {
      continue;
    }
    $layer.setAttribute('inert', '');
    madeInert.add($layer);
  }
  let isReleased = false;
  return () => {
    if (isReleased) return;
    isReleased = true;
    holders -= 1;
    if (holders > 0) return;
    for (const $layer of madeInert) $layer.removeAttribute('inert');
    madeInert.clear();
  };
}
