export class MarkupError extends Error {
  override name = 'MarkupError';
}

/** The element with this id, or a named error that says which one is missing. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const $element = document.getElementById(id);
  if (!$element) throw new MarkupError(`no element #${id} on this screen`);
  return $element as T;
}

/** Runs once the document has finished loading (at once if it already has). */
export function afterLoad(work: () => void): void {
  if (document.readyState === 'complete') setTimeout(work, 0);
  else window.addEventListener('load', () => work(), { once: true });
}
