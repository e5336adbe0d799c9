import { device } from '../../platform/device';
import { showMessage } from '../../platform/dialog';
import { closeModal, openModal } from '../../platform/modal';
import { openScreenLater } from '../../platform/navigation';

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
  message?: string;
  /** The return screen, as its name followed by ".html". */
  redirect_page?: string;
}

export const PICKER_ID = 'NotificationModal';
export const NOTIFICATION_DEFAULTS = { ledColor: '#FF00FF', ledOnMs: 500, ledOffMs: 500, vibrate: true, sound: true };
const SCHEDULED_RETURN_MS = 2000;
const DECLINED_RETURN_MS = 1000;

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
export function setNotification(mode: string, record?: ReminderRecord): void {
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
  // Declined: nothing is scheduled.
  if ($picker) closeModal($picker);
  const record_ = kept;
  kept = null;
  leadMinutes = null;
  showMessage(record_?.message ?? '');
  openScreenLater(DECLINED_RETURN_MS, returnScreenOf(record_?.redirect_page));
}

/** Schedules the reminder for the kept record and lead time, shows the message and returns. */
export function setNotify(redirectPage: string | undefined): void {
  const record = kept;
  const lead = leadMinutes;
  if (!record || lead === null) return;
  const at = reminderAt(record.class_date ?? '', record.start_time2 ?? '', lead);
  // A record without a readable date or time cannot be reminded of; the booking stands anyway.
  if (!Number.isNaN(at.getTime())) {
    device.notifications.setDefaults(NOTIFICATION_DEFAULTS);
    device.notifications.schedule({
      title: record.class_name ?? '',
      text: `${record.start_time ?? ''} - ${record.end_time ?? ''}`,
      at,
    });
  }
  const $picker = picker();
  if ($picker) closeModal($picker);
  showMessage(record.message ?? '');
  kept = null;
  leadMinutes = null;
  openScreenLater(SCHEDULED_RETURN_MS, returnScreenOf(redirectPage));
}
