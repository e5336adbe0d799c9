import { html } from 'lit-html';
import { createDatePicker } from '../platform/date-picker';
import { byId } from '../platform/dom';
import { calendarIcon } from '../platform/icons';
import { studioDateFormat } from './studio-date';

/** The top-bar button of a list's date filter. */
export const dateFilterButton = html`<button type="button" id="DateButton" class="top-bar-icon" aria-label="Choose a date">
  ${calendarIcon}
</button>`;

/** Binds the date filter: a day picked is written into `txt_date` in the studio's format, then the list reloads. */
export function attachDateFilter(reload: () => void): void {
  createDatePicker({
    input: byId<HTMLInputElement>('txt_date'),
    opener: byId('DateButton'),
    format: studioDateFormat(),
    onChange: reload,
  });
}
