import type { TemplateResult } from 'lit-html';
import type { ServerMessage } from './markup';
import './banner.css';
import { placeAppText, placeMessage } from './sanitize';

const SHOWN_MS = 3000;
const FADE_MS = 2000;
const timers = new WeakMap<HTMLElement, number[]>();

/**
 * Shows server text in a banner at the top of the screen for 3000 ms, then fades it out
 * over 2000 ms (or the screen's own fade). The server's message is shown through the sanitizer;
 * the app's own text comes as a lit template and is placed as text.
 */
export function showBanner($banner: HTMLElement, message: ServerMessage | TemplateResult, fadeMs = FADE_MS): void {
  for (const handle of timers.get($banner) ?? []) clearTimeout(handle);
  // A banner in the page's flow is brought into view; a floating one stands in view already,
  // and the client keeps his place.
  if (!$banner.classList.contains('banner-floating')) window.scrollTo(0, 0);
  if (typeof message === 'string') placeMessage($banner, message);
  else placeAppText($banner, message);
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
