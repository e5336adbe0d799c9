import { showBanner } from '../platform/banner';
import { createDatePicker, type DatePicker } from '../platform/date-picker';
import { showServerMessage, showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { openScreenLater } from '../platform/navigation';
import { createSaveGuard, type SaveGuard, type SaveOutcome } from '../platform/save-guard';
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
  if (answer.kind === 'refused') showServerMessage(answer.message);
  else showText(NETWORK_TEXT);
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

/** Moves the date picker to a date in its format without asking for the free times again. */
export function movePickerQuietly(text: string): void {
  isMovingPicker = true;
  try {
    picker?.setDate(text);
  } finally {
    isMovingPicker = false;
  }
}

/** A picked slot's date and times go into the form and the grid closes; gives the slot's reader. */
export function takeSlot(id: string | number): (name: string) => string {
  const slot = (name: string) => document.querySelector<HTMLInputElement>(`#${name}_${id}`)?.value ?? '';
  const date = slot('sdatehid');
  movePickerQuietly(date.trim());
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
export async function getAvailability(no: string | number): Promise<void> {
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

/**
 * The form fragment brings the studio's date pattern; a date is valid when it matches it.
 * Without a pattern no date is valid: nothing is booked on an unchecked date.
 */
export function isValidDate(date: string): boolean {
  const pattern = Reflect.get(window, 'AppJSdateformat') as { test?: (text: string) => boolean } | undefined;
  return typeof pattern?.test === 'function' && pattern.test(date);
}

/** The time as hours times 100 plus minutes, through the fragment's conversion; NaN without it. */
const timeValue = (text: string): number => {
  const convert = Reflect.get(window, 'Converttimeformat12To24') as ((t: string) => string) | undefined;
  if (typeof convert !== 'function') return Number.NaN;
  return Number.parseInt(String(convert(text)).replace(':', ''), 10);
};

/** False also when the times cannot be read: such times are not booked either. */
export const endsAfterStart = (start: string, end: string): boolean => timeValue(end) > timeValue(start);

function checkSingle(): string | null {
  const date = value('#AppAddStartDate');
  if (date === '') return 'Please Enter Appointment Date.';
  if (!isValidDate(date)) return 'Please Enter Valid Appointment Date.';
  if (instructor() === '') return 'Please Select Instructor.';
  if (value('#AppAddStartTime') === '') return 'Please Select Start Time.';
  if (value('#AppAddEndTime') === '') return 'Please Select End Time.';
  if (!endsAfterStart(value('#AppAddStartTime'), value('#AppAddEndTime'))) {
    return 'End time must be bigger than Start time.';
  }
  return null;
}

// One booking at a time, and none after a success: the screen moves on 3000 ms later.
const bookings = new WeakMap<HTMLFormElement, SaveGuard>();

/** "Book Now": the checks, then the whole form with the screen's `appointment_id`. */
export function saveSingle(appointmentId: string): Promise<void> {
  const $form = single();
  const booking = bookings.get($form) ?? createSaveGuard(null);
  bookings.set($form, booking);
  return booking.run(() => bookSingle(appointmentId));
}

async function bookSingle(appointmentId: string): Promise<SaveOutcome> {
  const problem = checkSingle();
  if (problem !== null) {
    showText(problem);
    return 'again';
  }
  const answer = await postForm('ca_save_new_appointment_schedule_api.php', single(), {
    envelope: {
      device: DEVICE,
      client_id: clientId(),
      ...envelope(),
      appointment_id: appointmentId,
    },
  });
  if (answer.kind === 'ok') {
    showBanner(byId('SuccessMsgClass'), messageOf(answer.body.message));
    openScreenLater(3000, 'm_book_appointment');
    return 'saved';
  }
  if (answer.kind === 'refused') showBanner(byId('ErrorMsgClass'), answer.message);
  else showText(NETWORK_TEXT);
  return 'again';
}
