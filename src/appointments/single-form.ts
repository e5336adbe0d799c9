import { showBanner } from '../platform/banner';
import { createDatePicker, type DatePicker } from '../platform/date-picker';
import { showMessage } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { openScreenLater } from '../platform/navigation';
import { createSaveGuard } from '../platform/save-guard';
import { type Answer, clientId, DEVICE, envelope, get, NETWORK_TEXT, postForm } from '../shell/api';
import { store } from '../shell/session-store';

/**
 * The single booking form that both scheduling screens carry: its fields, the date picker on
 * the studio's date field, a picked slot, the availability list, the checks and the save.
 */

export const $in = (scope: ParentNode, selector: string) =>
  scope.querySelector<HTMLInputElement & HTMLSelectElement>(selector);
export const single = () => byId<HTMLFormElement>('SingleAppointmentForm');
export const value = (selector: string) => $in(single(), selector)?.value ?? '';
/** An instructor of "0" or none is sent as none. */
export const instructor = () => (['', '0'].includes(value('#AppSubstituteIns')) ? '' : value('#AppSubstituteIns'));
export const show = (selector: string, isShown: boolean) => {
  for (const $el of single().querySelectorAll<HTMLElement>(selector)) $el.style.display = isShown ? '' : 'none';
};
export const set = (selector: string, text: string) => {
  const $field = $in(single(), selector);
  if ($field) $field.value = text;
};
export const clientFields = () => ({ ...envelope({ device: true }), client_id: clientId() });

export function showProblemText(answer: Answer): void {
  showMessage(answer.kind === 'refused' ? answer.message : NETWORK_TEXT);
}

let picker: DatePicker | null = null;
/** A picker moved to a picked slot's day reports a change too; that one asks for nothing. */
let isMovingPicker = false;

/** The form brings its date field; a picked day asks for the free times of that day on. */
export function attachDatePicker(onPick: () => unknown): void {
  const $date = $in(single(), '.ScheduleDateClass') ?? $in(single(), '#AppAddStartDate');
  picker = null;
  if (!$date) return;
  picker = createDatePicker({
    input: $date,
    format: store.get('PWK_DATE_Formate') ?? 'mm/dd/yyyy',
    onChange: () => {
      if (!isMovingPicker) void onPick();
    },
  });
}

/** A picked slot's date and times go into the form and the grid closes; gives the slot's reader. */
export function takeSlot(id: string | number): (name: string) => string {
  const slot = (name: string) => document.querySelector<HTMLInputElement>(`#${name}_${id}`)?.value ?? '';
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
  byId('slotdiv').hidden = true;
  show('.ShowDetailsClass', true);
  show('.HideDetailsClass', false);
  window.scrollTo({ top: 0, behavior: 'smooth' });
  return slot;
}

/** The name in small letters with the first letter of every word capital, as instructor options read. */
export const titleCase = (name: string) =>
  name
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** The availability list a fragment asks for. */
export async function GetAvailability(no: string | number): Promise<void> {
  const answer = await get<{ details?: unknown }>('ca_app_availability_api.php', {
    ...clientFields(),
    appointment_id: store.get('PWK_AppontmentsId'),
    StartDate: value('#AppAddStartDate'),
    InstructorID: value('#AppSubstituteIns'),
    CntNo: String(no),
  });
  if (answer.kind !== 'ok') return showProblemText(answer);
  const details = fragmentOf(answer.body.details);
  const $area = single().querySelector<HTMLElement>('.AvailabilityClass');
  show('.ShowDetailsClass', false);
  show('.HideDetailsClass', details !== '');
  if ($area) {
    $area.hidden = details === '';
    if (details !== '') await placeFragment($area, details);
  }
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

// One booking at a time; the whole-form post blocks the screen, this takes a second call from code.
const booking = createSaveGuard(null, { keepsAction: true });

/** "Book Now": the checks, then the whole form with the screen's `appointment_id`. */
export function saveSingle(appointmentId: string): Promise<void> {
  return booking.run(() => bookSingle(appointmentId));
}

async function bookSingle(appointmentId: string): Promise<void> {
  const problem = checkSingle();
  if (problem !== null) return showMessage(problem);
  const answer = await postForm('ca_save_new_appointment_schedule_api.php', single(), {
    envelope: {
      device: DEVICE,
      client_id: clientId(),
      ...envelope(),
      appointment_id: appointmentId,
    },
  });
  if (answer.kind === 'failure' || answer.kind === 'other') return showMessage(NETWORK_TEXT);
  if (answer.kind === 'ok') {
    showBanner(byId('SuccessMsgClass'), messageOf(answer.body.message));
    openScreenLater(3000, 'm_book_appointment');
  } else if (answer.kind === 'refused') showBanner(byId('ErrorMsgClass'), answer.message);
}
