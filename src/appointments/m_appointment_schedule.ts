import { html, render } from 'lit-html';
import { createDatePicker, type DatePicker } from '../platform/date-picker';
import { showServerMessage, showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { openScreenLater } from '../platform/navigation';
import { createSaveGuard, type SaveOutcome } from '../platform/save-guard';
import { text } from '../platform/values';
import { clientId, DEVICE, envelope, get, NETWORK_TEXT, postForm } from '../shell/api';
import { bindTabBars, type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import { showProblemText } from './single-form';
import './appointments.css';

/**
 * Scheduling the sessions of a bought series and changing the booked ones. The server
 * draws both tabs and the save area; their numbered rows call the operations below.
 */
export const frame: FrameOptions = { title: 'Appointment Schedule', menu: true, back: 'm_appontments-detail' };

const UPDATE_MARK = '2021-10-25';

interface TabsAnswer {
  BlankContentBox?: unknown;
  CreatedContentBox?: unknown;
  SaveButtonTxt?: unknown;
  BookedAppointmentStatus?: unknown;
  ScheduleAppointmentStatus?: unknown;
}

/** The rows' date pickers by row number: a picked slot moves its row's picker. */
const pickers = new Map<string, DatePicker>();

const $form = () => byId<HTMLFormElement>('AppointmentScheduleForm');
const $row = <T extends HTMLElement = HTMLInputElement & HTMLSelectElement>(selector: string) =>
  $form().querySelector<T>(selector);
/** A field of the rows; one the fragments did not bring is empty. */
const rowValue = (selector: string) => $row(selector)?.value ?? '';
const setShown = ($element: HTMLElement | null, isShown: boolean) => {
  if (!$element) return;
  $element.hidden = !isShown;
  $element.style.display = isShown ? '' : 'none';
};
const isShownNow = ($element: HTMLElement) => !$element.hidden && $element.style.display !== 'none';

/** A row number as the fragments pass it; anything but digits names no row. */
const rowOf = (no: unknown): string | null => (/^\d+$/.test(text(no).trim()) ? text(no).trim() : null);

/**
 * A count as its leading digits read it, a minus sign allowed ("3 rows" is 3); empty is 0,
 * text that starts with no digit is no number (NaN).
 */
export function wholeNumber(value: string | null | undefined): number {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? 0 : Number.parseInt(trimmed, 10);
}

export function start(): void {
  pickers.clear();
  saving = createSaveGuard(null);
  render(view(), byId('screen-content'));
  bindTabBars(byId('screen-content'));
  registerCallbacks({
    DisplayBlankScheduleFun: displayBlankSchedule,
    GetInstructorWiseLocationFun: getInstructorWiseLocation,
    GetAvailability: getAvailability,
    datasettext: pickSlot,
    SaveScheduleData: saveScheduleData,
  });
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void loadTabs();
  });
}

async function loadTabs(): Promise<void> {
  const answer = await get<TabsAnswer>('ca_multiple_appointment_schedule_api_v2_new.php', {
    ...envelope({ device: true }),
    appointment_id: store.get('PWK_AppontmentsId'),
    client_id: clientId(),
    AllowScheduleTabView: 'Yes',
    AppSeriesSchUpdateDate: UPDATE_MARK,
  });
  if (answer.kind !== 'ok') return showProblemText(answer);
  const body = answer.body;
  await placeFragment('BookedArea', fragmentOf(body.CreatedContentBox));
  await placeFragment('ScheduleArea', fragmentOf(body.BlankContentBox));
  await placeFragment('SaveArea', fragmentOf(body.SaveButtonTxt));
  attachRowPickers();
  if (body.BookedAppointmentStatus === 'No') byId('BookedTab').hidden = true;
  if (body.ScheduleAppointmentStatus === 'No') {
    byId('BookedTab').click();
    byId('ScheduleTab').hidden = true;
    byId('ScheduleArea').hidden = true;
  }
}

/** Each row's date field (class `ScheduleDateClass_`n) gets a picker in the studio's date format. */
function attachRowPickers(): void {
  const format = store.get('PWK_DATE_Formate') ?? 'mm/dd/yyyy';
  for (const $input of $form().querySelectorAll<HTMLInputElement>('input[class*="ScheduleDateClass_"]')) {
    const no = /(?:^|\s)ScheduleDateClass_(\d+)(?:\s|$)/.exec($input.className)?.[1];
    if (!no || pickers.has(no)) continue;
    pickers.set(no, createDatePicker({ input: $input, format, onChange: () => {} }));
  }
}

/** Shows as many blank rows as the client asks for; rows past that lose their date. */
export function displayBlankSchedule(): void {
  const $box = $row<HTMLElement>('.BlankAppointmentScheduleClass');
  setShown($box, false);
  for (const $child of $form().querySelectorAll<HTMLElement>('.BlankChildAppointmentScheduleClass')) {
    setShown($child, false);
  }
  const $wanted = $row('#ScheduleAppTextBox');
  const wanted = wholeNumber($wanted?.value);
  const total = wholeNumber(rowValue('#TotalPassSchedules'));
  if (wanted === 0) {
    showText('No of schedule appointments required.', { focus: $wanted });
    return;
  }
  for (let n = 1; n <= wanted; n += 1) setShown($row(`.BlankScheduleBoxClass_${n}`), true);
  for (let n = wanted + 1; n <= total; n += 1) {
    const $date = $row(`.BlankAppAddStartDate${n}Class`);
    if ($date) $date.value = '';
    setShown($row(`.BlankAvailabilityClass_${n}Class`), false);
  }
  setShown($box, true);
}

/** The locations of a row's instructor, then the row's free times. */
export async function getInstructorWiseLocation(no: unknown): Promise<void> {
  const n = rowOf(no);
  if (n === null) return;
  const answer = await get<{ details?: unknown }>('ca_get_instructor_related_location.php', {
    ...envelope({ device: true }),
    Section: 'EditAppointmentSchedule',
    LocationID: `AppAddLocation${n}`,
    LocationClassID: `LocationContentBoxClass${n}`,
    InstructorID: rowValue(`#AppSubstituteIns_${n}`),
    EditAppSchID: rowValue(`#EditAppScheduleID${n}`),
    no: n,
  });
  if (answer.kind === 'failure') return showText(NETWORK_TEXT);
  const $area = $row<HTMLElement>(`.LocationContentBoxClass${n}`);
  if (answer.kind === 'ok') {
    if ($area) await placeFragment($area, fragmentOf(answer.body.details));
  } else showProblemText(answer);
  await getAvailability(n);
}

/** The free times of a row, for its date, instructor and location; the booked session it changes counts as free. */
export async function getAvailability(no: unknown): Promise<void> {
  const n = rowOf(no);
  if (n === null || Number(n) === 0) return;
  const answer = await get<{ details?: unknown; data?: unknown }>('appointment_timeslot.php', {
    ...envelope({ device: true }),
    AppointmentDefID: '',
    availability_days: '',
    AppointmentType: '',
    interval: '',
    client_id: rowValue(`#AppClientID${n}`),
    StartDate: rowValue(`#AppAddStartDate${n}`),
    InstructorID: rowValue(`#AppSubstituteIns_${n}`),
    no: n,
    appointment_id: store.get('PWK_AppontmentsId'),
    existing_schedule_id: rowValue(`#EditAppScheduleID${n}`),
    'LocationArray[]': rowValue(`#AppAddLocation${n}`),
  });
  if (answer.kind !== 'ok') return showProblemText(answer);
  const $grid = $row<HTMLElement>(`.AvailabilityClass_${n}`);
  const isEmpty = answer.body.details != null && text(answer.body.details) === '';
  setShown($row(`.ShowDetailsClass_${n}`), false);
  setShown($row(`.HideDetailsClass_${n}`), !isEmpty);
  setShown($grid, !isEmpty);
  if (!isEmpty && $grid) await placeFragment($grid, fragmentOf(answer.body.data));
}

/** A picked slot goes into its row: date, times and the instructor by id; the grid closes. */
export function pickSlot(id: unknown, no: unknown): void {
  const n = rowOf(no);
  if (n === null) return;
  const slot = (name: string) =>
    (document.getElementById(`${name}_${text(id)}`) as HTMLInputElement | null)?.value ?? '';
  const date = slot('sdatehid');
  pickers.get(n)?.setDate(date.trim());
  // The field keeps the slot's date as it comes.
  const set = (selector: string, value: string) => {
    const $field = $row(selector);
    if ($field) $field.value = value;
  };
  set(`#AppAddStartDate${n}`, date);
  set(`#AppAddStartTime${n}`, slot('stimehid'));
  set(`#AppAddEndTime${n}`, slot('etimehid'));
  const $instructor = $row<HTMLSelectElement>(`#AppSubstituteIns_${n}`);
  if ($instructor) {
    const wanted = slot('ins_id_hid');
    const $option = [...$instructor.options].find(($o) => $o.value === wanted);
    // An instructor who is not among the row's options leaves the row without one.
    $instructor.selectedIndex = $option ? $option.index : -1;
  }
  for (const selector of [`.AvailabilityClass_${n}`, `.ShowDetailsClass_${n}`, `.HideDetailsClass_${n}`]) {
    const $element = $row<HTMLElement>(selector);
    if ($element) setShown($element, !isShownNow($element));
  }
}

type Pattern = { test(value: string): boolean };
type Converter = (time: string) => unknown;

/** A time through the fragments' conversion, as hours and minutes in one number (09:30 is 930); NaN without it. */
function timeNumber(time: string, convert: Converter | undefined): number {
  if (typeof convert !== 'function') return Number.NaN;
  return Number.parseInt(text(convert(time)).replace(':', ''), 10);
}

/** The checks of the dated rows, in row order; the first failure's message, or null. */
export function checkRows(): string | null {
  const total = wholeNumber(rowValue('#TotalPassSchedules'));
  // The fragments bring the date pattern and the time conversion; without them no row passes.
  const pattern = Reflect.get(window, 'AppJSdateformat') as Pattern | undefined;
  const convert = Reflect.get(window, 'Converttimeformat12To24') as Converter | undefined;
  for (let n = 1; n <= total; n += 1) {
    const date = rowValue(`#AppAddStartDate${n}`);
    if (date === '') continue;
    if (typeof pattern?.test !== 'function' || !pattern.test(date)) return 'Please Enter Valid Appointment Date.';
    if (['', '0'].includes(rowValue(`#AppSubstituteIns_${n}`))) return 'Please Select Instructor.';
    const start = rowValue(`#AppAddStartTime${n}`);
    const end = rowValue(`#AppAddEndTime${n}`);
    if (start === '') return 'Please Select Start Time.';
    if (end === '') return 'Please Select End Time.';
    if (!(timeNumber(end, convert) > timeNumber(start, convert))) return 'End time must be bigger than Start time.';
  }
  return null;
}

// After a success the save takes no tap: the detail opens 3000 ms later.
let saving = createSaveGuard(null);

export function saveScheduleData(): Promise<void> {
  return saving.run(saveSchedule);
}

async function saveSchedule(): Promise<SaveOutcome> {
  const problem = checkRows();
  if (problem !== null) {
    showText(problem);
    return 'again';
  }
  const answer = await postForm('ca_update_appointment_schedule_api.php', $form(), {
    envelope: {
      device: DEVICE,
      client_id: clientId(),
      ...envelope(),
      appointment_id: store.get('PWK_AppontmentsId'),
    },
  });
  if (answer.kind !== 'ok') {
    // A status the screen does not know counts as a failed request.
    showProblemText(answer);
    return 'again';
  }
  showServerMessage(messageOf(answer.body.message));
  openScreenLater(3000, 'm_appontments-detail');
  return 'saved';
}

const view = () => html`
  <form id="AppointmentScheduleForm" class="stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
    <input type="hidden" name="device" /><input type="hidden" name="client_id" /><input type="hidden" name="account_id" />
    <input type="hidden" name="pwk_login" /><input type="hidden" name="pwk_pass" /><input type="hidden" name="appointment_id" />
    <section class="card">
      <div class="tab-bar" role="tablist" aria-label="Appointment schedule">
        <button type="button" role="tab" id="ScheduleTab" class="active" aria-controls="ScheduleArea">Schedule Appointment</button>
        <button type="button" role="tab" id="BookedTab" aria-controls="BookedArea">Booked Appointment</button>
      </div>
      <div id="ScheduleArea" role="tabpanel" aria-labelledby="ScheduleTab" class="server-area tab-panel"></div>
      <div id="BookedArea" role="tabpanel" aria-labelledby="BookedTab" class="server-area tab-panel" hidden></div>
    </section>
    <div id="SaveArea" class="SaveArea"></div>
  </form>
`;
