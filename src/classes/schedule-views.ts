import { html } from 'lit-html';
import { createDatePicker, type DatePicker } from '../platform/date-picker';
import { byId } from '../platform/dom';
import { store } from '../shell/session-store';

/**
 * What the schedule shows: today, a day, a week or a month from the picked date, on the
 * checked days and times of day. The server's fragment brings these controls with each
 * answer; this module reads them for the next request and moves the date.
 */

let picker: DatePicker | null = null;

export const isChecked = (id: string) => document.querySelector<HTMLInputElement>(`#${id}`)?.checked === true;
export const fieldValue = (id: string) =>
  document.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)?.value ?? '';

/** Day boxes in the fixed order of the request, with the numbers the server counts them by. */
const dayNumbers: ReadonlyArray<[id: string, number: string]> = [
  ['day_Sun', '7'],
  ['day_Mon', '1'],
  ['day_Tue', '2'],
  ['day_Wed', '3'],
  ['day_Thu', '4'],
  ['day_Fri', '5'],
  ['day_Sat', '6'],
];

/** The view the fragment's radios ask for; a later test wins, as the server expects. */
export function scheduleView(): string {
  let view = 'Day';
  if (isChecked('WeekView')) view = 'Week';
  if (isChecked('MonthView')) view = 'Month';
  if (isChecked('TodayView')) view = 'Today';
  return view;
}

export const dayString = (): string =>
  dayNumbers
    .filter(([id]) => isChecked(id))
    .map(([, number]) => `${number},`)
    .join('');

/** The picker on the screen's date field; every pick and every move reloads with `reload`. */
export function setUpDatePicker(reload: () => unknown): void {
  picker?.destroy();
  picker = createDatePicker({
    input: byId<HTMLInputElement>('txt_date'),
    format: store.get('PWK_DATE_Formate') ?? '',
    opener: byId('CalendarIcon'),
    onChange: (text) => {
      byId<HTMLInputElement>('txt_date').value = text;
      void reload();
    },
  });
}

const viewOfLabel: ReadonlyArray<[label: string, radio: string]> = [
  ['TodayViewLabel', 'TodayView'],
  ['DayViewLabel', 'DayView'],
  ['WeekViewLabel', 'WeekView'],
  ['MonthViewLabel', 'MonthView'],
];

/** Gives the labels of the fragment just placed their tap actions. */
export function bindViewLabels(reload: () => unknown): void {
  const $area = byId('ScheduleArea');
  const $labels = [...$area.querySelectorAll<HTMLElement>('.ViewLabelClass')];
  const chooseView = (radio: string) => {
    for (const $radio of $area.querySelectorAll<HTMLInputElement>('input[name="ViewType"]')) $radio.checked = false;
    const $radio = document.querySelector<HTMLInputElement>(`#${radio}`);
    if ($radio) $radio.checked = true;
  };
  for (const [labelClass, radio] of viewOfLabel) {
    for (const $label of $area.querySelectorAll<HTMLElement>(`.${labelClass}`)) {
      $label.addEventListener('click', (event) => {
        event.preventDefault();
        for (const $other of $labels) $other.classList.remove('active');
        chooseView(radio);
        if (radio === 'TodayView') {
          const today = fieldValue('ScheduleTodayDate');
          byId<HTMLInputElement>('txt_date').value = today;
          picker?.setDate(today);
        } else {
          $label.classList.add('active');
        }
        void reload();
      });
    }
  }
}

function moveDate(fieldId: string): void {
  const date = fieldValue(fieldId);
  byId<HTMLInputElement>('txt_date').value = date;
  // The picker's change report reloads the schedule.
  picker?.setDate(date);
}

export const previousSchedule = (): void => moveDate('SchedulePreviousVal');
export const nextSchedule = (): void => moveDate('ScheduleNextVal');

/** The footer's kinds: empty (all), "class" or "workshop". */
export type ScheduleKind = '' | 'class' | 'workshop';

const kindRows = { class: 'ClassTR', workshop: 'WorkshopTR' } as const;
const kindNouns = { class: 'classes', workshop: 'workshops' } as const;
const viewPeriods: Record<string, string> = {
  Today: 'today',
  Day: 'on this day',
  Week: 'this week',
  Month: 'this month',
};

/**
 * Shows the fragment's rows of one kind, or of both. A heading row (a day) with none of its
 * rows shown hides with them; when the schedule holds rows but none of the kind, the words
 * say so in place of bare headings.
 */
export function showRowsOfKind(kind: ScheduleKind): void {
  const $area = byId('ScheduleArea');
  const $rows = [...$area.querySelectorAll<HTMLTableRowElement>('tr')];
  const isRowOfKind = ($row: Element) => $row.matches(`.${kindRows.class}, .${kindRows.workshop}`);
  for (const $row of $rows.filter(isRowOfKind)) $row.hidden = kind !== '' && !$row.matches(`.${kindRows[kind]}`);
  // A heading leads the rows of a kind that follow it, up to the next heading.
  let $heading: HTMLTableRowElement | null = null;
  let under: HTMLTableRowElement[] = [];
  const settleHeading = () => {
    if ($heading && under.length > 0) $heading.hidden = under.every(($row) => $row.hidden);
  };
  for (const $row of $rows) {
    if (isRowOfKind($row)) {
      under.push($row);
      continue;
    }
    settleHeading();
    $heading = $row;
    under = [];
  }
  settleHeading();
  const $words = byId('ScheduleKindEmpty');
  const hasRows = $rows.some(isRowOfKind);
  const noneShown = $rows.filter(isRowOfKind).every(($row) => $row.hidden);
  $words.hidden = kind === '' || !hasRows || !noneShown;
  if (kind !== '') $words.textContent = `No ${kindNouns[kind]} ${viewPeriods[scheduleView()]}.`;
}

/** Before the first answer: the controls in their default state, so the first request asks for a month. */
export const defaultControlsView = () => html`
  <div class="schedule-defaults" hidden>
    <input type="radio" name="ViewType" id="TodayView" value="Today" aria-label="Today" />
    <input type="radio" name="ViewType" id="DayView" value="Day" aria-label="Day" />
    <input type="radio" name="ViewType" id="WeekView" value="Week" aria-label="Week" />
    <input type="radio" name="ViewType" id="MonthView" value="Month" aria-label="Month" checked />
    ${dayNumbers.map(([id]) => html`<input type="checkbox" id=${id} aria-label=${id} />`)}
    <input type="checkbox" id="morning_check" aria-label="Morning" />
    <input type="checkbox" id="afternoon_check" aria-label="Afternoon" />
    <input type="checkbox" id="evening_check" aria-label="Evening" />
    <input type="hidden" id="SchedulePreviousVal" value="" />
    <input type="hidden" id="ScheduleNextVal" value="" />
    <input type="hidden" id="ScheduleTodayDate" value="" />
  </div>
`;
