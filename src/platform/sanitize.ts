import { render } from 'lit-html';
import { markupText } from './data-text';
import type { AppText, ServerMessage } from './markup';

/**
 * The one way a server message (a refusal, a confirmation, a banner) reaches the page: shown,
 * never run. Server fragments are another matter (they bring their own scripts): see
 * fragments.ts. The sanitizer is not in a page's first wave: the boot fetches it once the
 * screen has started, or the first message does; until it has, a message shows as its plain
 * text.
 */
let sanitize: ((markup: string) => DocumentFragment) | null = null;
let loading: Promise<void> | null = null;
const waiting = new Map<Element, string>();

function loadSanitizer(): Promise<void> {
  loading ??= import('./purifier').then(
    (module) => {
      sanitize = module.sanitizeMessage;
      for (const [$target, markup] of waiting) $target.replaceChildren(module.sanitizeMessage(markup));
      waiting.clear();
    },
    () => {
      // Offline before the first message: it stays plain text, and the next one tries again.
      loading = null;
    },
  );
  return loading;
}

/** Shows a server message in an element, replacing what it held. */
export function placeMessage($target: Element, markup: ServerMessage): void {
  waiting.delete($target);
  if (sanitize) {
    $target.replaceChildren(sanitize(markup));
    return;
  }
  $target.textContent = markupText(markup);
  waiting.set($target, markup);
  void loadSanitizer();
}

/** Shows the app's own text in an element, replacing what it held; nothing of it is parsed as markup. */
export function placeAppText($target: Element, text: AppText): void {
  waiting.delete($target);
  if (typeof text === 'string') {
    $target.textContent = text;
    return;
  }
  // Drawn apart and moved in, so that a later message may replace it like any other; nothing
  // draws into it again, so lit's place markers go too.
  const $drawn = document.createDocumentFragment();
  render(text, $drawn);
  const markers = document.createTreeWalker($drawn, NodeFilter.SHOW_COMMENT);
  const found: Node[] = [];
  while (markers.nextNode()) found.push(markers.currentNode);
  for (const $marker of found) $marker.parentNode?.removeChild($marker);
  $target.replaceChildren($drawn);
}

/** Resolves once messages show formatted (for tests and for a screen that must wait). */
export const sanitizerReady = (): Promise<void> => loadSanitizer();

/** Shows a server message in place of a list, inside a box of its own. */
export function placeNotice($area: Element, markup: ServerMessage, className: string): void {
  const $box = document.createElement('div');
  $box.className = className;
  placeMessage($box, markup);
  $area.replaceChildren($box);
}
