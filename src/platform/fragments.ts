import { MarkupError } from './dom';
import type { ServerFragment } from './markup';

/** A screen operation that server markup calls by name with literal arguments. */
// biome-ignore lint/suspicious/noExplicitAny: fragments pass whatever literals their markup holds
export type FragmentCallback = (...args: any[]) => unknown;

/**
 * Makes a screen's operations callable from the links, buttons and inline scripts of the
 * fragments it places (their handlers resolve names on the window). Nothing else of the
 * app is global.
 */
export function registerCallbacks(callbacks: Record<string, FragmentCallback>): void {
  Object.assign(window, callbacks);
}

function runnableCopy($old: HTMLScriptElement): HTMLScriptElement {
  const $script = document.createElement('script');
  for (const attribute of $old.attributes) $script.setAttribute(attribute.name, attribute.value);
  $script.text = $old.text;
  return $script;
}

/**
 * Puts studio-server markup into an area, replacing what it held, and runs its scripts in
 * document order (an external script is waited for before the next one runs).
 * Raw markup on purpose: only studio answers come here, never text a person typed.
 */
export async function placeFragment(area: string | HTMLElement, serverHtml: ServerFragment): Promise<void> {
  const $area = typeof area === 'string' ? document.getElementById(area) : area;
  if (!$area) throw new MarkupError(`fragment placer: no area "${String(area)}" on this screen`);
  $area.innerHTML = serverHtml;
  // Scripts inserted through innerHTML never run, so each one is re-created once.
  for (const $old of [...$area.querySelectorAll('script')]) {
    const $script = runnableCopy($old);
    const loaded = $script.src
      ? new Promise<void>((resolve) => {
          $script.addEventListener('load', () => resolve(), { once: true });
          $script.addEventListener('error', () => resolve(), { once: true });
        })
      : null;
    $old.replaceWith($script);
    if (loaded) await loaded;
  }
}
