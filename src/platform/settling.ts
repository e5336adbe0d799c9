/**
 * Keeps the screen's content out of sight (its place kept) until `until` settles: an answer
 * that fills the top of a screen would otherwise push everything under it down while the
 * client looks at it. The loader stands over the screen meanwhile, so nothing is lost to
 * the eye; the content is shown again whatever the answer was.
 */
export function settleBeforeShowing($content: HTMLElement, until: Promise<unknown>): void {
  $content.classList.add('settling');
  const show = () => $content.classList.remove('settling');
  void until.then(show, show);
}
