/*
 * Draws an empty booking form, fetches its fields from the server and lets the client pick a free
 * slot and save. Control runs from start to the load callback and the form request, after which
 * the date picker is attached; the picker asks for slots, and a picked slot fills the fields that
 * the save sends. The state lives in the form's inputs, not in variables. So the view has to be
 * rendered first, and the fetched fields placed before they are read.
 */
import { html, render } from 'lit-html';
import { showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { clientId, envelope, get, NETWORK_TEXT } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import {
  $in,
  attachDatePicker,
  clientFields,
  getAvailability,
  instructor,
  saveSingle,
  show,
  showProblemText,
  single,
  takeSlot,
  titleCase,
  value,
} from './single-form';
import './appointments.css';

/** The plain single booking: no guest view, locations, series or in-person and virtual choice. */
export const frame: FrameOptions = { title: 'Appointment Schedule', menu: true, back: 'm_appontments' };

export function start(): void {
  render(view(), byId('screen-content'));
  // Done before the form is requested. The keys differ from the function names and must stay as
  // spelled.
  registerCallbacks({ checkAvailbility: checkAvailability, datasettext: pickSlot, GetAvailability: getAvailability });
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void loadForm();
  });
}

async function loadForm(): Promise<void> {
  const answer = await get<{ details?: unknown }>('m_single_appointment_schedule_api_v2.php', {
    ...envelope({ device: true }),
    appointment_id: store.get('PWK_AppontmentsId'),
    client_id: clientId(),
  });
  if (answer.kind !== 'ok') return showProblemText(answer);
  await placeFragment('AppointmentDetails', fragmentOf(answer.body.details));
  // Follows the placement because the date input is part of the fetched form; a form that was
  // refused or failed returns earlier.
  attachDatePicker(checkAvailability);
}

export async function checkAvailability(): Promise<void> {
  const answer = await get<{ data?: unknown }>('appointment_timeslot.php', {
    ...clientFields(),
    AppointmentDefID: '',
    StartDate: value('#AppAddStartDate'),
    InstructorID: instructor(),
    availability_days: '',
    AppointmentType: value('#AppSeriesType'),
    interval: '',
  });
  // A failure leaves the slots on screen as they were; a refusal hides them.
  if (answer.kind === 'failure') return showText(NETWORK_TEXT);
  const $slots = byId('slotdiv');
  const isOk = answer.kind === 'ok';
  show('.HideDetailsClass', isOk);
  show('.ShowDetailsClass', false);
  // Awaited before the box is revealed, so a hidden box opens with its new slots in place.
  if (isOk) await placeFragment($slots, fragmentOf(answer.body.data));
  $slots.hidden = !isOk;
}

/** A picked slot: its instructor is chosen by name, as the options read; no series follow. */
export function pickSlot(id: string | number): void {
  const slot = takeSlot(id);
  const name = titleCase(slot('insnamehid'));
  const $select = $in(single(), '#AppSubstituteIns') as HTMLSelectElement | null;
  // Every text includes '', so without the empty check a nameless slot would choose the first
  // option. The first option containing the title-cased name wins; with no match the present
  // choice stays.
  const $option = [...($select?.options ?? [])].find(($o) => name !== '' && $o.text.includes(name));
  if ($select && $option) $select.value = $option.value;
}

export const saveScheduleData = () => saveSingle('0');

const view = () => html`
  <div id="SuccessMsgClass" class="banner banner-success SuccessMsgClass" role="status" hidden></div>
  <div id="ErrorMsgClass" class="banner banner-error ErrorMsgClass" role="alert" hidden></div>
  <form id="SingleAppointmentForm" class="stack card" novalidate @submit=${(event: Event) => event.preventDefault()}>
    <input type="hidden" name="device" /><input type="hidden" name="client_id" /><input type="hidden" name="account_id" />
    <input type="hidden" name="pwk_login" /><input type="hidden" name="pwk_pass" /><input type="hidden" name="appointment_id" value="0" />
    <div id="AppointmentDetails" class="AppointmentDetails"></div>
    <div id="slotdiv" class="slotdiv" hidden></div>
    <button type="button" class="btn btn-primary btn-block" @click=${() => void saveScheduleData()}>Book Now</button>
  </form>
`;
