import { html, render } from 'lit-html';
import { showBanner } from '../platform/banner';
import { createDatePicker, type DatePicker } from '../platform/date-picker';
import { showMessage } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { openScreen, openScreenLater } from '../platform/navigation';
import { later } from '../platform/timers';
import { type Answer, credentials, DEVICE, get, getText, NETWORK_TEXT, post, postForm } from '../shell/api';
import { type FrameOptions, GetMyProfileDetail, LoadDefaultCss, showGuestLogin } from '../shell/page-shell';
import { store } from '../shell/session-store';
import './appointments.css';

/**
 * Booking one appointment into a free time of an instructor, inside one of the client's
 * series; for a guest the same screen shows the free times only.
 */
export const frame: FrameOptions = {
  title: 'Schedule Appointment',
  menu: true,
  back: 'm_appontments',
  guestLogin: true,
};

const UPDATE_MARK = '2021-10-25';
const NO_SERIES = 'Appointment Series not available.';

const isGuestHere = () => ['', '0', null].includes(store.get('PWK_CustomerID'));
const $in = (scope: ParentNode, selector: string) =>
  scope.querySelector<HTMLInputElement & HTMLSelectElement>(selector);
const single = () => byId<HTMLFormElement>('SingleAppointmentForm');
const value = (selector: string) => $in(single(), selector)?.value ?? '';
/** An instructor of "0" or none is sent as none. */
const instructor = () => (['', '0'].includes(value('#AppSubstituteIns')) ? '' : value('#AppSubstituteIns'));
const show = (selector: string, isShown: boolean) => {
  for (const $el of single().querySelectorAll<HTMLElement>(selector)) $el.style.display = isShown ? '' : 'none';
};

export function start(): void {
  render(view(), byId('screen-content'));
  picker = null;
  const isGuest = isGuestHere();
  if (isGuest) {
    showGuestLogin(GoingToIndex);
    byId('SingleBookNowButtonClass').hidden = true;
    document.querySelector('.back-arrow')?.setAttribute('href', 'm_shedule.html');
  }
  registerCallbacks({ checkAvailbility, GetseriesSingle, GetInstructorWiseLocationFun, datasettext, GetAvailability });
  void LoadDefaultCss();
  afterLoad(() => {
    if (!isGuest) void GetMyProfileDetail();
    void loadForm(isGuest);
  });
}

function clientFields() {
  return { ...credentials(), device: DEVICE, client_id: store.get('PWK_CustomerID') };
}

async function loadForm(isGuest: boolean): Promise<void> {
  const answer = await get<{ details?: unknown; AllowOnlineAppointmentBooking?: unknown }>(
    'm_single_appointment_schedule_api_v3.php',
    {
      ...credentials(),
      device: DEVICE,
      appointment_id: store.get('PWK_AppontmentsId'),
      client_id: store.get('PWK_CustomerID'),
      AppSeriesSchUpdateDate: UPDATE_MARK,
    },
  );
  if (answer.kind !== 'ok') return showProblemText(answer);
  await placeFragment('AppointmentDetails', String(answer.body.details ?? ''));
  attachDatePicker();
  if (!isGuest) byId('SingleBookNowButtonClass').hidden = answer.body.AllowOnlineAppointmentBooking !== 'yes';
}

function showProblemText(answer: Answer): void {
  showMessage(answer.kind === 'refused' ? answer.message : NETWORK_TEXT);
}

let picker: DatePicker | null = null;
/** A picker moved to a picked slot's day reports a change too; that one asks for nothing. */
let isMovingPicker = false;

/** The form brings its date field; a picked day asks for the free times of that day on. */
function attachDatePicker(): void {
  const $date = $in(single(), '.ScheduleDateClass') ?? $in(single(), '#AppAddStartDate');
  picker = null;
  if (!$date) return;
  picker = createDatePicker({
    input: $date,
    format: store.get('PWK_DATE_Formate') ?? 'mm/dd/yyyy',
    onChange: () => {
      if (!isMovingPicker) void checkAvailbility();
    },
  });
}

/** Locations of the chosen instructor, then the free times and the series for them. */
export async function GetInstructorWiseLocationFun(no: string | number = ''): Promise<void> {
  if (String(no) !== '') return; // The recurring rows are not offered on this screen yet.
  const answer = await get<{ details?: unknown }>('ca_get_instructor_related_location.php', {
    ...credentials(),
    device: DEVICE,
    Section: 'SingleAppointmentSchedule',
    LocationID: 'AppAddLocation',
    LocationClassID: 'LocationContentBoxClass',
    InstructorID: value('#AppSubstituteIns'),
    EditAppSchID: '0',
    no: '',
  });
  if (answer.kind === 'failure') return showMessage(NETWORK_TEXT);
  const $area = single().querySelector<HTMLElement>('.LocationContentBoxClass');
  if (answer.kind === 'ok' && $area) await placeFragment($area, String(answer.body.details ?? ''));
  else if (answer.kind !== 'ok') showProblemText(answer);
  void checkAvailbility();
  void GetseriesSingle();
}

interface SlotAnswer {
  data?: unknown;
  DisplayAppSeriesSchedultBox?: unknown;
  VirtualDisplay?: unknown;
  InPersonDisplay?: unknown;
}

export async function checkAvailbility(): Promise<void> {
  const answer = await post<SlotAnswer>('appointment_timeslot.php', {
    device: DEVICE,
    ...credentials(),
    AppointmentDefID: '',
    client_id: store.get('PWK_CustomerID'),
    StartDate: value('#AppAddStartDate'),
    InstructorID: instructor(),
    availability_days: '',
    AppointmentType: value('#AppSeriesType'),
    interval: '',
    appointment_id: value('.singleclass'),
    'LocationArray[]': value('#AppAddLocation'),
    AppSeriesSchUpdateDate: UPDATE_MARK,
  });
  if (answer.kind === 'failure') return showMessage(NETWORK_TEXT);
  const $slots = byId('slotdiv');
  if (answer.kind === 'ok') {
    show('.HideDetailsClass', true);
    show('.ShowDetailsClass', false);
    await placeFragment($slots, String(answer.body.data ?? ''));
    $slots.hidden = false;
  } else {
    show('.HideDetailsClass', false);
    show('.ShowDetailsClass', false);
    $slots.hidden = true;
    const message = answer.kind === 'refused' ? answer.message : '';
    if (message !== '') {
      await placeFragment($slots, message);
      $slots.hidden = false;
    }
  }
  const body = answer.body as SlotAnswer;
  show('.AppSeriesScheduleBoxClass', body.DisplayAppSeriesSchedultBox === 'Yes');
  const $inPerson = $in(single(), '.SingleInPersonAppScheduleTypeClass');
  const $virtual = $in(single(), '.SingleVirtualAppScheduleTypeClass');
  if ($inPerson) $inPerson.checked = true;
  if ($virtual) $virtual.checked = false;
  if (body.VirtualDisplay === 'Yes' && $virtual) $virtual.checked = true;
  if (body.InPersonDisplay === 'Yes' && $inPerson) $inPerson.checked = true;
}

/** The client's series that fit the chosen time; the server answers with a select or a fixed text. */
export async function GetseriesSingle(): Promise<void> {
  const answer = await getText('appointment_available_series.php', {
    ...clientFields(),
    InstructorID: instructor(),
    AppointmentType: value('#AppSeriesType'),
    stime: value('#AppAddStartTime'),
    etime: value('#AppAddEndTime'),
    is_single: '1',
    AppReminingAppointment: value('.singleclass'),
  });
  if (answer === null) return showMessage(NETWORK_TEXT);
  const $series = byId('sericesselectsingle');
  if (answer === NO_SERIES) {
    $series.hidden = true;
    return;
  }
  await placeFragment($series, answer);
  $series.hidden = false;
}

export async function GetAvailability(no: string | number): Promise<void> {
  const answer = await get<{ details?: unknown }>('ca_app_availability_api.php', {
    ...clientFields(),
    appointment_id: store.get('PWK_AppontmentsId'),
    StartDate: value('#AppAddStartDate'),
    InstructorID: value('#AppSubstituteIns'),
    CntNo: String(no),
  });
  if (answer.kind !== 'ok') return showProblemText(answer);
  const details = String(answer.body.details ?? '');
  const $area = single().querySelector<HTMLElement>('.AvailabilityClass');
  show('.ShowDetailsClass', false);
  show('.HideDetailsClass', details !== '');
  if ($area) {
    $area.hidden = details === '';
    if (details !== '') await placeFragment($area, details);
  }
}

/** A picked slot fills the date, the times and the instructor, then the series are asked again. */
export function datasettext(id: string | number, no: string | number, type: string | number): void {
  if (String(type) !== '0' || String(no) !== '0') return; // Only the single grid is on this screen.
  const slot = (name: string) => document.querySelector<HTMLInputElement>(`#${name}_${id}`)?.value ?? '';
  const set = (selector: string, text: string) => {
    const $field = $in(single(), selector);
    if ($field) $field.value = text;
  };
  const date = slot('sdatehid');
  isMovingPicker = true;
  try {
    picker?.setDate(date.trim());
  } finally {
    isMovingPicker = false;
  }
  // The field takes the slot's date as it comes, blanks included.
  set('#AppAddStartDate', date);
  set('#AppAddStartTime', slot('stimehid'));
  set('#AppAddEndTime', slot('etimehid'));
  set('#AppSubstituteIns', slot('ins_id_hid'));
  byId('slotdiv').hidden = true;
  show('.ShowDetailsClass', true);
  show('.HideDetailsClass', false);
  window.scrollTo({ top: 0, behavior: 'smooth' });
  later(300, () => void GetseriesSingle());
}

const timeValue = (text: string): number => {
  const convert = Reflect.get(window, 'Converttimeformat12To24') as ((t: string) => string) | undefined;
  const hhmm = typeof convert === 'function' ? String(convert(text)) : text;
  return Number.parseInt(hhmm.replace(':', ''), 10) || 0;
};

function checkSingle(): string | null {
  const date = value('#AppAddStartDate');
  const pattern = Reflect.get(window, 'AppJSdateformat') as { test(text: string): boolean } | undefined;
  if (date === '') return 'Please Enter Appointment Date.';
  if (typeof pattern?.test === 'function' && !pattern.test(date)) return 'Please Enter Valid Appointment Date.';
  if (instructor() === '') return 'Please Select Instructor.';
  if (value('#AppAddStartTime') === '') return 'Please Select Start Time.';
  if (value('#AppAddEndTime') === '') return 'Please Select End Time.';
  if (timeValue(value('#AppAddEndTime')) <= timeValue(value('#AppAddStartTime'))) {
    return 'End time must be bigger than Start time.';
  }
  return null;
}

export async function SaveScheduleData(): Promise<void> {
  const problem = checkSingle();
  if (problem !== null) return showMessage(problem);
  const answer = await postForm('ca_save_new_appointment_schedule_api.php', single(), {
    envelope: { device: DEVICE, client_id: store.get('PWK_CustomerID'), ...credentials(), appointment_id: '' },
  });
  if (answer.kind === 'failure') return showMessage(NETWORK_TEXT);
  if (answer.kind === 'ok') {
    showBanner(byId('SuccessMsgClass'), String(answer.body.message ?? ''));
    openScreenLater(3000, 'm_book_appointment');
  } else if (answer.kind === 'refused') showBanner(byId('ErrorMsgClass'), answer.message);
}

/** The guest's "Login": to the log-in screen with the entry intent, when there is one. */
export function GoingToIndex(): void {
  const intent = store.get('PWK_ScheduleType');
  void openScreen('index', intent ? { ScheduleType: intent } : undefined);
}

const view = () => html`
  <div id="SuccessMsgClass" class="banner banner-success SuccessMsgClass" role="status" hidden></div>
  <div id="ErrorMsgClass" class="banner banner-error ErrorMsgClass" role="alert" hidden></div>
  <form id="SingleAppointmentForm" class="stack card" novalidate @submit=${(event: Event) => event.preventDefault()}>
    <input type="hidden" name="device" /><input type="hidden" name="client_id" /><input type="hidden" name="account_id" />
    <input type="hidden" name="pwk_login" /><input type="hidden" name="pwk_pass" /><input type="hidden" name="appointment_id" />
    <div id="AppointmentDetails" class="AppointmentDetails"></div>
    <div id="sericesselectsingle" class="sericesselectsingle" hidden></div>
    <div id="slotdiv" class="slotdiv" hidden></div>
    <div id="SingleBookNowButtonClass" class="SingleBookNowButtonClass">
      <button type="button" class="btn btn-primary btn-block" @click=${() => void SaveScheduleData()}>Book Now</button>
    </div>
  </form>
`;
