import { render, type TemplateResult } from 'lit-html';
import { placeFragment } from '../platform/fragments';

/** Puts a server message (which may hold markup) into a list area, inside a box of its own. */
export async function placeNotice($area: HTMLElement, markup: string, className: string): Promise<void> {
  const $box = document.createElement('div');
  $box.className = className;
  $area.replaceChildren($box);
  await placeFragment($box, markup);
}

/** Buttons at the end of the top bar (filter, date), beside the title. */
export function addTopBarButtons(buttons: TemplateResult): void {
  const $bar = document.querySelector('.top-bar');
  if (!$bar) return;
  const $end = document.createElement('div');
  $end.className = 'top-bar-end';
  $bar.append($end);
  render(buttons, $end);
}

/**
 * For lists that several requests may refill: each call tags one request, and its answer
 * is placed only while no later request was sent.
 */
export function newestWins(): () => () => boolean {
  let last = 0;
  return () => {
    const mine = ++last;
    return () => mine === last;
  };
}
