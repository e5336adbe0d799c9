import { html } from 'lit-html';
import { createDatePicker } from '../platform/date-picker';
import { byId } from '../platform/dom';
import { calendarIcon } from '../platform/icons';
import { store } from '../shell/session-store';

/** The studio's date format for pickers; the common one until the studio's settings arrive. */
function studioDateFormat(): string {
  return store.get('PWK_DATE_Formate') || 'mm/dd/yyyy';
}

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
