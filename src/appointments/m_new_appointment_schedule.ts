import { html, render } from 'lit-html';
import { showMessage } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { later } from '../platform/timers';
import { clientId, DEVICE, envelope, get, getText, NETWORK_TEXT, post } from '../shell/api';
import { openLogIn } from '../shell/entry-intent';
import { type FrameOptions, GetMyProfileDetail, LoadDefaultCss, showGuestLogin } from '../shell/page-shell';
import { store } from '../shell/session-store';
import {
  $in,
  attachDatePicker,
  clientFields,
  GetAvailability,
  instructor,
  saveSingle,
  set,
  show,
  showProblemText,
  single,
  takeSlot,
  value,
} from './single-form';
import './appointments.css';
import { placeMessage } from '../platform/sanitize';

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

const isGuestHere = () => ['', '0', null].includes(clientId());

export function start(): void {
  render(view(), byId('screen-content'));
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

async function loadForm(isGuest: boolean): Promise<void> {
  const answer = await get<{ details?: unknown; AllowOnlineAppointmentBooking?: unknown }>(
    'm_single_appointment_schedule_api_v3.php',
    {
      ...envelope({ device: true }),
      appointment_id: store.get('PWK_AppontmentsId'),
      client_id: clientId(),
      AppSeriesSchUpdateDate: UPDATE_MARK,
    },
  );
  if (answer.kind !== 'ok') return showProblemText(answer);
  await placeFragment('AppointmentDetails', fragmentOf(answer.body.details));
  attachDatePicker(checkAvailbility);
  if (!isGuest) byId('SingleBookNowButtonClass').hidden = answer.body.AllowOnlineAppointmentBooking !== 'yes';
}

/** Locations of the chosen instructor, then the free times and the series for them. */
export async function GetInstructorWiseLocationFun(no: string | number = ''): Promise<void> {
  if (String(no) !== '') return; // The recurring rows are not offered on this screen yet.
  const answer = await get<{ details?: unknown }>('ca_get_instructor_related_location.php', {
    ...envelope({ device: true }),
    Section: 'SingleAppointmentSchedule',
    LocationID: 'AppAddLocation',
    LocationClassID: 'LocationContentBoxClass',
    InstructorID: value('#AppSubstituteIns'),
    EditAppSchID: '0',
    no: '',
  });
  if (answer.kind === 'failure') return showMessage(NETWORK_TEXT);
  const $area = single().querySelector<HTMLElement>('.LocationContentBoxClass');
  if (answer.kind === 'ok' && $area) await placeFragment($area, fragmentOf(answer.body.details));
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
    ...envelope(),
    AppointmentDefID: '',
    client_id: clientId(),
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
    await placeFragment($slots, fragmentOf(answer.body.data));
    $slots.hidden = false;
  } else {
    show('.HideDetailsClass', false);
    show('.ShowDetailsClass', false);
    $slots.hidden = true;
    const message = answer.kind === 'refused' ? answer.message : '';
    if (message !== '') {
      placeMessage($slots, message);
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
  await placeFragment($series, fragmentOf(answer));
  $series.hidden = false;
}

/** A picked slot fills the date, the times and the instructor, then the series are asked again. */
export function datasettext(id: string | number, no: string | number, type: string | number): void {
  if (String(type) !== '0' || String(no) !== '0') return; // Only the single grid is on this screen.
  const slot = takeSlot(id);
  set('#AppSubstituteIns', slot('ins_id_hid'));
  later(300, () => void GetseriesSingle());
}

export const SaveScheduleData = () => saveSingle('');
export { GetAvailability };

/** The guest's "Login": to the log-in screen with the entry intent, when there is one. */
export function GoingToIndex(): void {
  void openLogIn();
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
