/**
 * Keeps an area out of sight (its place kept) until the answer that shapes it is in: that
 * answer would otherwise push what stands in it around while the client looks at it. The loader stands over the screen meanwhile, so nothing is lost to the eye.
 * Gives the call that shows it again.
 */
export function holdOutOfSight($content: HTMLElement): () => void {
  $content.classList.add('settling');
  return () => $content.classList.remove('settling');
}

/** Holds the content out of sight until `until` settles, whatever its outcome. */
export function settleBeforeShowing($content: HTMLElement, until: Promise<unknown>): void {
  const show = holdOutOfSight($content);
  void until.then(show, show);
}
