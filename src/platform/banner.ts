import type { ServerMessage } from './markup';
import './banner.css';
import { placeMessage } from './sanitize';

const SHOWN_MS = 3000;
const FADE_MS = 2000;
const timers = new WeakMap<HTMLElement, number[]>();

/**
 * Shows server text in a banner at the top of the screen for 3000 ms, then fades it out
 * over 2000 ms (or the screen's own fade). The server's message is shown through the sanitizer.
 */
export function showBanner($banner: HTMLElement, serverHtml: ServerMessage, fadeMs = FADE_MS): void {
  for (const handle of timers.get($banner) ?? []) clearTimeout(handle);
  // A banner in the page's flow is brought into view; a floating one stands in view already,
  // and the client keeps his place.
  if (!$banner.classList.contains('banner-floating')) window.scrollTo(0, 0);
  placeMessage($banner, serverHtml);
  $banner.style.transition = '';
  $banner.style.opacity = '1';
  $banner.hidden = false;
  const fade = window.setTimeout(() => {
    $banner.style.transition = `opacity ${fadeMs}ms linear`;
    $banner.style.opacity = '0';
  }, SHOWN_MS);
  const hide = window.setTimeout(() => {
    $banner.hidden = true;
  }, SHOWN_MS + fadeMs);
  timers.set($banner, [fade, hide]);
}
