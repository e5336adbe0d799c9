import { device, type ScheduleOutcome } from '../../platform/device';
import { showServerMessage } from '../../platform/dialog';
import { messageOf, type ServerMessage } from '../../platform/markup';
import { closeModal, openModal } from '../../platform/modal';
import { openScreen, openScreenLater } from '../../platform/navigation';

/**
 * The class reminder of the phone app: after a booking, the client picks how long before
 * the class the phone reminds him. The picker's markup is the offering screen's own
 * (reminder-picker.ts); this module drives it by its ids.
 */

/** The booked occurrence as the booking answer gives it, with the caller's two additions. */
export interface ReminderRecord {
  class_date?: string;
  start_time2?: string;
  start_time?: string;
  end_time?: string;
  class_name?: string;
  /** The booking's message, shown after the choice. */
  message?: ServerMessage;
  /** The return screen, as its name followed by ".html". */
  redirect_page?: string;
  /** Added by the caller: the booked class occurrence, under which the phone keeps the reminder. */
  booked_day_id?: string;
}

export const PICKER_ID = 'NotificationModal';
export const NOTIFICATION_DEFAULTS = { ledColor: '#FF00FF', ledOnMs: 500, ledOffMs: 500, vibrate: true, sound: true };
/** Told after the booking's message when the person does not let the app notify. */
export const NOT_ALLOWED_TEXT =
  "No reminder was set: this app may not show notifications. Your booking stands; you can allow notifications in the phone's settings.";
export const NOT_SET_TEXT = 'The reminder could not be set. Your booking stands.';
const SCHEDULED_RETURN_MS = 2000;
const DECLINED_RETURN_MS = 1000;

/**
 * The forms of the module, one row each. The dated form, still shipped for the hosts that
 * pinned it, leaves at once on a decline, without the booking's message.
 */
export interface ReminderForm {
  /** A decline shows the booking's message before it leaves. */
  declineShowsMessage: boolean;
  /** The pause before a decline leaves; 0 leaves at once. */
  declineReturnMs: number;
  /** A decline returns to the page of the record passed with it, else to the kept one's. */
  declineReturnsToPassed: boolean;
}

export const REMINDER_FORMS = {
  current: { declineShowsMessage: true, declineReturnMs: DECLINED_RETURN_MS, declineReturnsToPassed: false },
  dated: { declineShowsMessage: false, declineReturnMs: 0, declineReturnsToPassed: true },
} as const satisfies Record<string, ReminderForm>;

let kept: ReminderRecord | null = null;
let leadMinutes: number | null = null;

/**
 * The local time `leadMinutes` before the class starts, with full calendar carry. An
 * invalid date when the class date or start time does not read as numbers.
 */
export function reminderAt(classDate: string, startTime2: string, leadMinutes: number): Date {
  const [year, month, day] = classDate.split('-').map((part) => Number.parseInt(part, 10));
  // Seconds and whatever else follows the minutes are ignored.
  const [hours, minutes] = startTime2.split(':').map((part) => Number.parseInt(part, 10));
  const parts = [year, month, day, hours, minutes];
  if (parts.some((part) => part === undefined || Number.isNaN(part))) return new Date(Number.NaN);
  const start = new Date(year as number, (month as number) - 1, day, hours, minutes, 0, 0);
  // Through the calendar fields, not milliseconds, so a clock change on the way keeps the wall time.
  start.setMinutes(start.getMinutes() - leadMinutes);
  return start;
}

const picker = () => document.getElementById(PICKER_ID);

const returnScreenOf = (page: string | undefined) => (page ?? '').replace(/\.html$/, '');

/** The one entry point: "open" with the record, "save" after a choice, anything else declines. */
export function setNotification(
  mode: string,
  record?: ReminderRecord,
  form: ReminderForm = REMINDER_FORMS.current,
): void {
  const $picker = picker();
  if (mode === 'open') {
    kept = { ...record };
    if ($picker) {
      for (const $choice of $picker.querySelectorAll<HTMLInputElement>('input[name="SetNotification"]')) {
        $choice.checked = false;
      }
      openModal($picker, { closeOnEscape: false });
    }
    return;
  }
  if (mode === 'save') {
    const $choice = $picker?.querySelector<HTMLInputElement>('input[name="SetNotification"]:checked');
    if (!$choice || !kept) return;
    leadMinutes = Number($choice.value);
    const page = kept.redirect_page;
    device.whenReady(() => setNotify(page));
    return;
  }
  // Declined: nothing is scheduled. With nothing kept, a choice is already on its way (the
  // phone may be asking the person to allow notifications) and finishes the picker itself.
  const record_ = kept;
  if (!record_) return;
  if ($picker) closeModal($picker);
  kept = null;
  leadMinutes = null;
  const page = returnScreenOf(
    (form.declineReturnsToPassed ? record?.redirect_page : undefined) ?? record_.redirect_page,
  );
  if (form.declineShowsMessage) showServerMessage(messageOf(record_.message));
  if (form.declineReturnMs > 0) openScreenLater(form.declineReturnMs, page);
  else void openScreen(page);
}

/** The dated form's entry point, for a host that offers it to its picker. */
export const setNotificationDated = (mode: string, record?: ReminderRecord): void =>
  setNotification(mode, record, REMINDER_FORMS.dated);

/**
 * Schedules the reminder for the kept record and lead time, shows the message and returns.
 * The screen waits only where the phone first asks the person to allow notifications, so
 * that a refusal can be told before leaving.
 */
export function setNotify(redirectPage: string | undefined): void {
  const record = kept;
  const lead = leadMinutes;
  if (!record || lead === null) return;
  kept = null;
  leadMinutes = null;
  const at = reminderAt(record.class_date ?? '', record.start_time2 ?? '', lead);
  // A record without a readable date or time cannot be reminded of; the booking stands anyway.
  let outcome: Promise<ScheduleOutcome> = Promise.resolve('scheduled');
  if (!Number.isNaN(at.getTime())) {
    device.notifications.setDefaults(NOTIFICATION_DEFAULTS);
    outcome = device.notifications.schedule({
      title: record.class_name ?? '',
      text: `${record.start_time ?? ''} - ${record.end_time ?? ''}`,
      at,
      booking: record.booked_day_id,
    });
  }
  void outcome.then((result) => {
    const $picker = picker();
    if ($picker) closeModal($picker);
    const told = { scheduled: '', 'not-allowed': NOT_ALLOWED_TEXT, failed: NOT_SET_TEXT }[result];
    // What the app tells follows the booking's message inside it, shown as one message.
    const message = messageOf(record.message);
    showServerMessage(told ? messageOf(`${message}<p>${told}</p>`) : message);
    openScreenLater(SCHEDULED_RETURN_MS, returnScreenOf(redirectPage));
  });
}
