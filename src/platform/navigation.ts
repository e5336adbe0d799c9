import { device } from './device';
import { later } from './timers';

export type Query = Record<string, string>;

/** The address of a screen beside the current one, with its query built safely. */
export function screenAddress(name: string, query?: Query): string {
  const search = query && Object.keys(query).length > 0 ? `?${new URLSearchParams(query)}` : '';
  return `${name}.html${search}`;
}

/** Kept as an object so tests can watch where a screen goes. */
export const navigation = {
  /** Set once a screen has decided to leave: a later answer does not send it elsewhere. */
  isLeaving: false,
  /** `replace`: the page opened takes this one's place in the history, so Back skips it. */
  go(address: string, options: { replace?: boolean } = {}): void {
    if (options.replace) window.location.replace(address);
    else window.location.assign(address);
  },
};

let inPlace: { name: string; $content: Element; reload(): void } | null = null;

/**
 * A screen that brings itself up to date where it stands: opening it again from itself
 * (the return after a booking or a cancel) runs `reload` instead of loading the page anew,
 * so the client keeps his place and the confirmation on view stays for its whole time.
 * It holds while `$content`, the screen's content, stands in the page.
 */
export function reopensInPlace(name: string, $content: Element, reload: () => void): void {
  inPlace = { name, $content, reload };
}

/** The one way to leave a screen: protected values are saved first, and the first move wins. */
export async function openScreen(name: string, query?: Query, options: { replace?: boolean } = {}): Promise<void> {
  if (navigation.isLeaving) return;
  if (inPlace?.name === name && !query && inPlace.$content.isConnected) return inPlace.reload();
  navigation.isLeaving = true;
  // Protected values are written in the background; the next page reads them at start.
  await device.protectedStore.flush();
  if (options.replace) navigation.go(screenAddress(name, query), { replace: true });
  else navigation.go(screenAddress(name, query));
}

/** Opens a screen after a pause (after a message, on a splash screen). */
export function openScreenLater(ms: number, name: string, query?: Query): () => void {
  return later(ms, () => void openScreen(name, query));
}
