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

/**
 * Resolves once the page has shown its first content (text or a picture), so work that can
 * wait does not compete with it. A page out of sight shows nothing; there, and where the
 * browser reports no paints, it resolves after `limitMs`.
 */
export function afterContentfulPaint(limitMs = 300): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | null = null;
    const done = () => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      return;
    }
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
