/*
 * Runs the recurring tab from its empty form to the saved rows, and holds the series and
 * schedule-type helpers that the single tab shares. Once the form is rendered, the pickers are
 * attached and the option lists loaded; "Go" then fetches the computed rows, slots can be picked
 * for each row, and "Save" checks the rows and posts the whole form. The choices live in the
 * controls and are read anew for each request. Only the start date picker and the save guards are
 * kept in the module, and a control that is absent reads as an empty string.
 */
import { html } from 'lit-html';
import { markupText } from '../platform/data-text';
import { createDatePicker, type DatePicker } from '../platform/date-picker';
import { showServerMessage, showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { openScreenLater } from '../platform/navigation';
import { plainAlert } from '../platform/prompts';
import { placeMessage } from '../platform/sanitize';
import { createSaveGuard, type SaveGuard, type SaveOutcome } from '../platform/save-guard';
import { createTimePicker } from '../platform/time-picker';
import { text } from '../platform/values';
import {
  type Answer,
  clientId,
  DEVICE,
  envelope,
  get,
  getText,
  NETWORK_TEXT,
  post,
  postForm,
  showProblem,
} from '../shell/api';
import { store } from '../shell/session-store';
import { clientFields, endsAfterStart, isValidDate, showProblemText, titleCase } from './single-form';

/**
 * The recurring tab: instructor, location, type, series, date range, weekdays, repeat and
 * times give the server's computed rows; each row can take its own instructor, location and
 * slot before all are saved at once.
 */

export const UPDATE_MARK = '2021-10-25';
/**
 * Compared as a whole, so the same words without the full stop would be placed as markup and
 * shown.
 */
export const NO_SERIES = 'Appointment Series not available.';

export const recurring = () => byId<HTMLFormElement>('MultipleAppointmentForm');
/** A control of the tab by id (row ids come from fragments, so no selector is built from them). */
const control = (id: string) => {
  // The cast joins both element types so that callers can use either. An element with this id
  // outside the form, such as in the single tab, counts as missing.
  const $el = document.getElementById(id) as (HTMLInputElement & HTMLSelectElement) | null;
  return $el && recurring().contains($el) ? $el : null;
};
const fieldValue = (id: string) => control(id)?.value ?? '';
/**
 * Copied into an array because the collection is live and could change while a caller loops over
 * it.
 */
const classed = (name: string) => [...recurring().getElementsByClassName(name)] as HTMLElement[];
/** The value of the series select, found by its class. */
const seriesValue = () => (classed('multipleclass')[0] as HTMLSelectElement | undefined)?.value ?? '';
/**
 * A select can mark "nothing chosen" with "0"; the request then gets an empty value, while "8"
 * goes through as it is.
 */
const noneIfZero = (id: string) => (['', '0'].includes(fieldValue(id)) ? '' : fieldValue(id));

/**
 * Things are hidden in two ways here, by the `hidden` attribute of the view and by an inline
 * display, so both are asked. Hiding through a stylesheet is not noticed.
 */
const isShown = ($el: HTMLElement) => !$el.hidden && $el.style.display !== 'none';
/**
 * The attribute is always taken off, which leaves the inline display as the one thing that
 * decides. Otherwise an area rendered with `hidden` would stay out of sight after being set to
 * shown.
 */
function setShown($el: HTMLElement, shown: boolean): void {
  $el.hidden = false;
  $el.style.display = shown ? '' : 'none';
}
const toggle = ($el: HTMLElement) => setShown($el, !isShown($el));

/**
 * Each flag counts only when it is exactly "Yes"; anything else, or a missing one, means no.
 */
export interface ScheduleTypeFlags {
  DisplayAppSeriesSchedultBox?: unknown;
  VirtualDisplay?: unknown;
  InPersonDisplay?: unknown;
}

/** The in-person or virtual box of a tab: shown by the flag, in person unless only virtual is offered. */
export function setScheduleType(
  scope: ParentNode,
  kind: 'Single' | 'Multiple',
  flags: ScheduleTypeFlags & Record<string, unknown>,
): void {
  for (const $box of scope.querySelectorAll<HTMLElement>(`.${kind}AppSeriesScheduleBoxClass`)) {
    $box.style.display = flags.DisplayAppSeriesSchedultBox === 'Yes' ? '' : 'none';
  }
  const $inPerson = scope.querySelector<HTMLInputElement>(`.${kind}InPersonAppScheduleTypeClass`);
  const $virtual = scope.querySelector<HTMLInputElement>(`.${kind}VirtualAppScheduleTypeClass`);
  // The order decides: in person is the default, an offered virtual replaces it, and an offered in
  // person is set last. So only virtual gives virtual, while both flags or none give in person.
  if ($inPerson) $inPerson.checked = true;
  if ($virtual) $virtual.checked = false;
  if (flags.VirtualDisplay === 'Yes' && $virtual) $virtual.checked = true;
  if (flags.InPersonDisplay === 'Yes' && $inPerson) $inPerson.checked = true;
}

/**
 * Kept beyond the attaching because `takeGridSlot` has to move this picker to the date of a picked
 * slot.
 */
let startPicker: DatePicker | null = null;

/** Date pickers in the studio's format and the time pickers; closing a time picker asks for the series. */
export function attachRecurringPickers(): void {
  const format = store.get('PWK_DATE_Formate') ?? 'mm/dd/yyyy';
  const $start = control('AppAddStartDatemultiple');
  const $end = control('AppAddEndDatemultiple');
  startPicker = $start ? createDatePicker({ input: $start, format, onChange: () => {} }) : null;
  if ($end) createDatePicker({ input: $end, format, onChange: () => {} });
  for (const id of ['AppAddStartTimeMultiple', 'AppAddEndTimeMultiple']) {
    const $time = control(id);
    if (!$time) continue;
    // The start time can only be picked, which matches its readonly input in the view; the end
    // time may be typed as well.
    createTimePicker({
      input: $time,
      allowTyping: id === 'AppAddEndTimeMultiple',
      onChange: () => void checkAvailabilityMultiple(),
      onClose: () => void getSeries(),
    });
  }
}

/** The instructors, after "Select"; names are text, whatever markup they carry. */
export async function getInstructorData(): Promise<void> {
  await fillOptions('ca_app_instructor_list_api.php', 'instructor_idmultiple');
}

/**
 * The type select is rendered without an option, so the first entry of the answer becomes the
 * chosen one, whereas the instructor select keeps its empty "Select" in front.
 */
export async function getAppointmentType(): Promise<void> {
  await fillOptions('ca_appointment_type_api.php', 'RecurringAppSeriesType');
}

/**
 * Entries are added after those already there, so a second call on the same form would list them
 * twice.
 */
async function fillOptions(endpoint: string, selectId: string): Promise<void> {
  const answer = await get<{ details?: unknown }>(endpoint, envelope());
  if (answer.kind === 'failure') return showText(NETWORK_TEXT);
  const $select = control(selectId);
  // A refusal or a body without a list leaves the select as it was and shows nothing; only a
  // network failure is reported.
  if (answer.kind !== 'ok' || !$select || !Array.isArray(answer.body.details)) return;
  for (const entry of answer.body.details as Array<{ id?: unknown; name?: unknown }>) {
    $select.add(new Option(markupText(entry?.name), text(entry?.id)));
  }
}

/**
 * A series answer: a select placed in the area, or the fixed text, which hides the area and
 * leaves an earlier select in the form. True when a select was placed.
 */
export async function placeSeries(answer: string | null, $area: HTMLElement): Promise<boolean> {
  // Null is the failed request; any text that did arrive is either the fixed sentence or markup.
  if (answer === null) {
    showText(NETWORK_TEXT);
    return false;
  }
  if (answer === NO_SERIES) {
    // Only the area is hidden and its content stays, so `seriesValue` can still find the earlier
    // select.
    $area.hidden = true;
    return false;
  }
  await placeFragment($area, fragmentOf(answer));
  $area.hidden = false;
  return true;
}

/** The client's series that fit the tab's instructor, type and times. */
export async function getSeries(): Promise<void> {
  const answer = await getText('appointment_available_series.php', {
    ...clientFields(),
    InstructorID: noneIfZero('instructor_idmultiple'),
    AppointmentType: fieldValue('RecurringAppSeriesType'),
    stime: fieldValue('AppAddStartTimeMultiple'),
    etime: fieldValue('AppAddEndTimeMultiple'),
    AppReminingAppointment: seriesValue(),
  });
  // Each placed answer brings a new select element, so the listener has to be attached again. When
  // nothing was placed, an earlier select still has its own listener, and a further one would ask
  // twice.
  if (!(await placeSeries(answer, byId('sericesselectmultiple')))) return;
  control('AppReminingAppointment')?.addEventListener('change', () => void changeAppointmentSeriesBox());
}

/** The in-person or virtual choice of the chosen series; every answer sets it. */
export async function changeAppointmentSeriesBox(): Promise<void> {
  const answer = await get<ScheduleTypeFlags>('get_appointment_series_schedule_type.php', {
    ...clientFields(),
    appointment_id: fieldValue('AppReminingAppointment'),
    AppSeriesSchUpdateDate: UPDATE_MARK,
  });
  if (answer.kind === 'failure') return showText(NETWORK_TEXT);
  // A refusal passes through here too; without flags the box is hidden and the choice returns to
  // in person.
  setScheduleType(recurring(), 'Multiple', answer.body);
}

/**
 * `data` is the markup of the grid; `detail` is looked at only for the grid of a row.
 */
interface SlotAnswer {
  data?: unknown;
  detail?: unknown;
}

/** The tab's availability grid; each answer shows it if hidden and hides it if shown. */
export async function checkAvailabilityMultiple(): Promise<void> {
  const answer = await post<SlotAnswer>('appointment_timeslot.php', {
    device: DEVICE,
    ...envelope(),
    AppointmentDefID: '',
    client_id: clientId(),
    StartDate: fieldValue('AppAddStartDatemultiple'),
    InstructorID: noneIfZero('instructor_idmultiple'),
    'LocationArray[]': fieldValue('MultiSchLocationID'),
    availability_days: '',
    AppointmentType: fieldValue('RecurringAppSeriesType'),
    interval: '',
    appointment_id: seriesValue(),
    appointmentsceduletype: '1',
  });
  if (answer.kind === 'failure') return showText(NETWORK_TEXT);
  const $grid = byId('multipletimesloatselect');
  if (answer.kind === 'ok') {
    // Read before the new content goes in. The first answer finds the grid hidden and shows it;
    // the next one replaces the content and hides it.
    const wasShown = isShown($grid);
    await placeFragment($grid, fragmentOf(answer.body.data));
    setShown($grid, !wasShown);
    return;
  }
  // Hidden first and shown again only for a refusal with a message, so old free times do not stay
  // on view after a failed request.
  setShown($grid, false);
  if (answer.kind === 'refused' && answer.message !== '') {
    placeMessage($grid, answer.message);
    setShown($grid, true);
  }
}

/** The ticked weekdays in the order of the boxes, Monday first. */
export const weekdays = () =>
  [...recurring().querySelectorAll<HTMLInputElement>('input[name="Day[]"]:checked')].map(($box) => $box.value);

/**
 * The focus moves only after the alert has been closed, to the control that needs an answer.
 */
async function alertAt(message: string, id: string): Promise<void> {
  await plainAlert(message);
  control(id)?.focus();
}

/** "Go": the four checks, then the computed rows; the rows answer decides whether "Save" shows. */
export async function gomultipledataget(): Promise<void> {
  // The first check that fails ends the call, so one alert appears at a time and no request is
  // sent.
  if (fieldValue('instructor_idmultiple') === '') return alertAt('Please Select Instructor', 'instructor_idmultiple');
  if (fieldValue('AppAddStartDatemultiple') === '')
    return alertAt('Please Select Start Date', 'AppAddStartDatemultiple');
  if (fieldValue('AppAddEndDatemultiple') === '') return alertAt('Please Select End Date', 'AppAddEndDatemultiple');
  if (weekdays().length === 0) return alertAt('Please Select Day', 'Day_1');
  // The weekdays go as one text: with Monday and Wednesday ticked, Day is "1,3".
  const answer = await get<{ details?: unknown; AllowOnlineAppointmentBooking?: unknown }>(
    'm_appointmentschedule_multiple_api_v3.php',
    {
      ...envelope(),
      StartDate: fieldValue('AppAddStartDatemultiple'),
      EndDate: fieldValue('AppAddEndDatemultiple'),
      NoOfRepet: fieldValue('NoOfRepet'),
      RepetType: fieldValue('RepetType'),
      Day: weekdays().join(','),
      RecurringAppSeriesType: fieldValue('RecurringAppSeriesType'),
      clientID: clientId(),
      instructor_idmultiple: fieldValue('instructor_idmultiple'),
      device: DEVICE,
      LocationID: fieldValue('MultiSchLocationID'),
      starttime: fieldValue('AppAddStartTimeMultiple'),
      endtime: fieldValue('AppAddEndTimeMultiple'),
      appointment_id: fieldValue('AppReminingAppointment'),
      AppSeriesSchUpdateDate: UPDATE_MARK,
    },
  );
  if (answer.kind === 'failure') return showText(NETWORK_TEXT);
  const $save = byId('savebytnmultiple');
  if (answer.kind !== 'ok') {
    // Rows from an earlier "Go" stay in place, but they can no longer be saved from here.
    $save.hidden = true;
    return;
  }
  await placeFragment('multiplescheduledatahtml', fragmentOf(answer.body.details));
  // Set after the rows are in, so "Save" does not appear before them. Anything but the exact
  // "yes", a missing value included, hides it.
  $save.hidden = answer.body.AllowOnlineAppointmentBooking !== 'yes';
}

/** A row's slot grid, for the row's instructor and location. */
export async function getAvailabilityMultiple(no: string | number): Promise<void> {
  const n = String(no);
  // An empty number or "0" names no computed row, so no request is sent.
  if (n === '' || n === '0') return;
  // Everything about the row comes from its own controls, the client id included. For row 2 these
  // are `AppAddStartDate2`, `AppSubstituteIns_2` and so on; only the series is shared by the whole
  // tab.
  const answer = await post<SlotAnswer>('appointment_timeslot.php', {
    device: DEVICE,
    ...envelope(),
    AppointmentDefID: '',
    client_id: fieldValue(`AppClientID${n}`),
    StartDate: fieldValue(`AppAddStartDate${n}`),
    InstructorID: fieldValue(`AppSubstituteIns_${n}`),
    'LocationArray[]': fieldValue(`AppAddLocation${n}`),
    availability_days: '',
    AppointmentType: fieldValue(`app_series_type${n}`),
    interval: '',
    no: n,
    appointment_id: seriesValue(),
    existing_schedule_id: '',
  });
  if (answer.kind !== 'ok') return showProblemText(answer);
  const $grids = classed(`AvailabilityClass_${n}`);
  // Only an empty string counts as "no grid" and hides the row's grid with both its buttons. An
  // answer that lacks `detail` goes on to the placing below.
  if (answer.body.detail === '') {
    for (const name of [`AvailabilityClass_${n}`, `ShowDetailsClass_${n}`, `HideDetailsClass_${n}`]) {
      for (const $el of classed(name)) setShown($el, false);
    }
    return;
  }
  // Placing changes the content only; whether the grid is open is left as it was.
  for (const $grid of $grids) await placeFragment($grid, fragmentOf(answer.body.data));
}

/** Chooses the option whose text holds the name in title case; a select set so asks for nothing. */
function chooseByName($select: HTMLSelectElement | null, name: string): void {
  const wanted = titleCase(name);
  // Every text contains the empty string, so an empty name is ruled out or it would choose the
  // first option. The first option that holds the name wins, and without a match the selection
  // stays.
  const $option = [...($select?.options ?? [])].find(($o) => wanted !== '' && $o.text.includes(wanted));
  if ($select && $option) $select.value = $option.value;
}

/** A slot picked in a computed row's grid goes into that row. */
export function takeRowSlot(slot: (name: string) => string, n: string): void {
  // Pairs each field of the row with the hidden input it is filled from; a field the row lacks is
  // skipped. The date is written as it comes, without trimming.
  for (const [field, from] of [
    [`AppAddStartDate${n}`, 'sdatehid'],
    [`AppAddStartTime${n}`, 'stimehid'],
    [`AppAddEndTime${n}`, 'etimehid'],
  ] as const) {
    const $field = control(field);
    if ($field) $field.value = slot(from);
  }
  chooseByName(control(`AppSubstituteIns_${n}`), slot('insnamehid'));
  for (const name of [`AvailabilityClass_${n}`, `ShowDetailsClass_${n}`, `HideDetailsClass_${n}`]) {
    // Flips each part from its present state: with the grid and "Hide" on view and "Show" hidden,
    // the pick closes the grid and brings "Show" back.
    for (const $el of classed(name)) toggle($el);
  }
}

/** A slot picked in the tab's availability grid gives the start date and the times. */
export function takeGridSlot(slot: (name: string) => string): void {
  const date = slot('sdatehid');
  // The picker gets the date without surrounding spaces. The loop below runs after it, so the
  // field ends up with the slot's own text: " 01/05/2027 " keeps its spaces there.
  startPicker?.setDate(date.trim());
  for (const [field, from] of [
    ['AppAddStartDatemultiple', 'sdatehid'],
    ['AppAddStartTimeMultiple', 'stimehid'],
    ['AppAddEndTimeMultiple', 'etimehid'],
  ] as const) {
    const $field = control(field);
    if ($field) $field.value = slot(from);
  }
  chooseByName(control('instructor_idmultiple'), slot('insnamehid'));
  // Comes after the fields and the instructor are set, because the request reads them as soon as
  // it is called.
  void getSeries();
  // With the grid hidden, the next availability answer shows it again.
  setShown(byId('multipletimesloatselect'), false);
}

/** The first problem of the dated rows, in row order; a field the rows lack counts as empty. */
export function checkRows(): string | null {
  // Rows are numbered from 1 up to this total. If it is missing or not a number there are no rows
  // to check, and the result is null.
  const total = Number.parseInt(fieldValue('TotalPassSchedules'), 10);
  for (let n = 1; n <= (Number.isFinite(total) ? total : 0); n += 1) {
    const date = fieldValue(`AppAddStartDate${n}`);
    // A row without a date is passed over and not reported, so clearing the date leaves the row
    // out of the checks.
    if (date === '') continue;
    const start = fieldValue(`AppAddStartTime${n}`);
    const end = fieldValue(`AppAddEndTime${n}`);
    if (!isValidDate(date)) return 'Please Enter Valid Appointment Date.';
    if (['', '0'].includes(fieldValue(`AppSubstituteIns_${n}`))) return 'Please Select Instructor.';
    // The start and end messages name the date so that the row can be found: "Please Select Start
    // Time For Date 01/05/2027."
    if (start === '') return `Please Select Start Time For Date ${date}.`;
    if (end === '') return `Please Select End Time For Date ${date}.`;
    if (!endsAfterStart(start, end)) return 'End time must be bigger than Start time.';
  }
  return null;
}

/**
 * One guard for each form element: a form rendered anew gets its own, and the entry of a discarded
 * form does not keep it in memory.
 */
const saves = new WeakMap<HTMLFormElement, SaveGuard>();

/** "Save": every row at once; after a success the button takes no more taps. */
export function saveScheduleDataMultiple(): Promise<void> {
  const $form = recurring();
  // The same guard has to serve every tap on this form; one created for each tap would know
  // nothing of a save still running or already done.
  const guard = saves.get($form) ?? createSaveGuard(byId<HTMLButtonElement>('SaveMultipleButton'));
  saves.set($form, guard);
  return guard.run(saveRows);
}

/**
 * Gives the guard its outcome: "again" after a failed check or an unsuccessful answer, "saved"
 * only once the server has accepted the rows.
 */
async function saveRows(): Promise<SaveOutcome> {
  const problem = checkRows();
  if (problem !== null) {
    showText(problem);
    return 'again';
  }
  // Later keys win in this object, so `appointment_id` is empty whatever `envelope` returns.
  const answer: Answer = await postForm('ca_add_multiple_appointment_schedule_api.php', recurring(), {
    envelope: { device: DEVICE, client_id: clientId(), ...envelope(), appointment_id: '' },
  });
  if (answer.kind === 'ok') {
    showServerMessage(messageOf(answer.body.message));
    // Three seconds leave time to read the message. "saved" is returned without waiting for them,
    // so the button is already closed to further taps.
    openScreenLater(3000, 'm_book_appointment');
    return 'saved';
  }
  showProblem(answer);
  return 'again';
}

/**
 * The position plus one is the value sent, Monday 1 to Sunday 7, so the order must not change.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * The date inputs are readonly, so these buttons are the way to empty them by hand.
 */
function clearField(id: string): void {
  const $field = control(id);
  if ($field) $field.value = '';
}

function repeatChanged(event: Event): void {
  // Hiding the box does not reset it: "Go" still sends the number chosen in it.
  byId('RepeatIntervalBox').hidden = (event.target as HTMLSelectElement).value === 'Day';
}

/** The tab's own form; `onInstructor` is the location loading of the screen. */
export const recurringView = (onInstructor: () => void) => html`
  <form id="MultipleAppointmentForm" class="stack card" novalidate @submit=${(event: Event) => event.preventDefault()}>
    <input type="hidden" name="device" /><input type="hidden" name="client_id" /><input type="hidden" name="account_id" />
    <input type="hidden" name="pwk_login" /><input type="hidden" name="pwk_pass" /><input type="hidden" name="appointment_id" />
    <label class="field"><span>Instructor</span>
      <select id="instructor_idmultiple" name="instructor_idmultiple" @change=${onInstructor}><option value="">Select</option></select>
    </label>
    <div class="MultiSchLocationContentBoxClass"></div>
    <label class="field"><span>Appointment Type</span>
      <select id="RecurringAppSeriesType" name="RecurringAppSeriesType" @change=${() => void getSeries()}></select>
    </label>
    <div class="date-row ScheduleDateClassMultipleStartDate">
      <label class="field"><span>Start Date</span>
        <input id="AppAddStartDatemultiple" name="AppAddStartDatemultiple" readonly />
      </label>
      <button type="button" class="btn" aria-label="Clear the start date" @click=${() => clearField('AppAddStartDatemultiple')}>&times;</button>
    </div>
    <div class="date-row ScheduleDateClassMultipleEndDate">
      <label class="field"><span>End Date</span>
        <input id="AppAddEndDatemultiple" name="AppAddEndDatemultiple" readonly />
      </label>
      <button type="button" class="btn" aria-label="Clear the end date" @click=${() => clearField('AppAddEndDatemultiple')}>&times;</button>
    </div>
    <fieldset class="weekdays">
      <legend>Days</legend>
      ${DAYS.map(
        (day, i) =>
          html`<label class="weekday"><input type="checkbox" id=${`Day_${i + 1}`} name="Day[]" value=${String(i + 1)} aria-label=${day} /><span aria-hidden="true">${day.charAt(0)}</span></label>`,
      )}
    </fieldset>
    <label class="field"><span>Repeat</span>
      <select id="RepetType" name="RepetType" @change=${repeatChanged}><option value="Week" selected>Week</option><option value="Day">Day</option></select>
    </label>
    <div id="RepeatIntervalBox">
      <label class="field"><span>Book This Appintment Every</span>
        <select id="NoOfRepet" name="NoOfRepet"><option value="1" selected>1</option><option value="2">2</option><option value="3">3</option></select>
      </label>
    </div>
    <label class="field"><span>Start Time</span><input id="AppAddStartTimeMultiple" name="AppAddStartTimeMultiple" readonly /></label>
    <label class="field"><span>End Time</span><input id="AppAddEndTimeMultiple" name="AppAddEndTimeMultiple" /></label>
    <div id="sericesselectmultiple" class="sericesselectmultiple" hidden></div>
    <button type="button" class="btn" @click=${() => void checkAvailabilityMultiple()}>Availability Show/Hide</button>
    <div id="multipletimesloatselect" class="multipletimesloatselect" hidden></div>
    <div id="GetMultipleAppointmentScheduleClass" class="GetMultipleAppointmentScheduleClass">
      <button type="button" class="btn btn-primary btn-block" @click=${() => void gomultipledataget()}>Go</button>
    </div>
    <div id="multiplescheduledatahtml" class="multiplescheduledatahtml"></div>
    <div id="savebytnmultiple" class="savebytnmultiple" hidden>
      <button type="button" id="SaveMultipleButton" class="btn btn-primary btn-block" @click=${() => void saveScheduleDataMultiple()}>Save</button>
    </div>
  </form>
`;
