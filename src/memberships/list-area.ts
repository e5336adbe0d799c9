import { html, render, type TemplateResult } from 'lit-html';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { calendarIcon } from './icons';
import { attachDateButtonPicker } from './interim-date-picker';
import { studioDateFormat } from './studio-date';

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

/** The top-bar button of a list's date filter. */
export const dateFilterButton = html`<button type="button" id="DateButton" class="top-bar-icon" aria-label="Choose a date">
  ${calendarIcon}
</button>`;

/** Binds the date filter: a day picked is written into `txt_date` in the studio's format, then the list reloads. */
export function attachDateFilter(reload: () => void): void {
  attachDateButtonPicker({
    $field: byId<HTMLInputElement>('txt_date'),
    $opener: byId('DateButton'),
    format: studioDateFormat(),
    onPick: reload,
  });
}
