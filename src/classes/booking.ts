import { closeMessage, showServerMessage, showText } from '../platform/dialog';
import { messageOf, type ServerMessage } from '../platform/markup';
import { openScreen, openScreenLater } from '../platform/navigation';
import { confirmPrompt } from '../platform/prompts';
import { type Answer, type ApiBody, envelope, type Fields, get, NETWORK_TEXT, showProblem } from '../shell/api';
import { isPhoneApp, isUnset, store } from '../shell/session-store';
import type { ReminderRecord } from './notification/class-reminder';

/**
 * Booking a class occurrence (`class_signin_save_api.php`), with the membership shortfall:
 * the offer to renew, or the hand-over of the booking to the membership purchase. The
 * schedule, the class detail screen and the membership checkout all book through here and
 * say what follows a success.
 */

export interface ClassBooking {
  /** The class occurrence, as the server gave it. */
  dayId: string;
  /** Its date, as the server gave it. */
  date: string;
  /** 1 in person, 2 virtual, empty when not chosen; not sent when undefined. */
  signupType?: string;
  /** Who attends ("0" the client); not sent when undefined. */
  familyMemberId?: string;
}

export interface BookingAnswer extends ApiBody {
  schedule_data?: ReminderRecord | null | string;
  status_mode?: string;
  renew_membership_id?: string | number;
  renew_membership_msg?: string;
  class_id?: string | number;
}

export interface BookingOptions {
  /** What follows a booking answered "1". */
  onBooked(answer: BookingAnswer, booking: ClassBooking): void | Promise<void>;
  /** Replaces the whole handling of a refusal ("0"), shortfall included. */
  onRefused?(answer: BookingAnswer, message: ServerMessage): void | Promise<void>;
}

const SHORTFALL_MODES = ['no_membership', 'no_classs_related_membership'];

export function bookingFields(booking: ClassBooking): Fields {
  const fields: Fields = {
    ...envelope({ client: 'customer_id' }),
    day_id: booking.dayId,
    date: booking.date,
  };
  if (booking.signupType !== undefined) fields.ScheduleSignupType = booking.signupType;
  if (booking.familyMemberId !== undefined) fields.FamilyMemberID = booking.familyMemberId;
  return fields;
}

/** A membership id that names one: neither empty nor 0. */
const isMembershipId = (id: unknown): id is string | number =>
  id !== undefined && id !== null && !isUnset(String(id)) && Number(id) !== 0;

export async function saveClassSignIn(booking: ClassBooking, options: BookingOptions): Promise<void> {
  const answer: Answer<BookingAnswer> = await get<BookingAnswer>('class_signin_save_api.php', bookingFields(booking));
  if (answer.kind === 'ok') return options.onBooked(answer.body, booking);
  if (answer.kind !== 'refused') return showText(NETWORK_TEXT);
  const body = answer.body as BookingAnswer;
  if (options.onRefused) return options.onRefused(body, answer.message);
  if (!SHORTFALL_MODES.includes(String(body.status_mode))) return showServerMessage(answer.message);
  if (isMembershipId(body.renew_membership_id)) {
    const renew = await confirmPrompt(String(body.renew_membership_msg ?? ''));
    if (renew) return renewClientMembership(booking, String(body.renew_membership_id), options);
  }
  await handOverToMembershipPurchase(booking, body.class_id);
}

/** Renews the named membership, then books again with the same fields. */
export async function renewClientMembership(
  booking: ClassBooking,
  membershipId: string,
  options: BookingOptions,
): Promise<void> {
  const answer = await get('renew_membership_api.php', {
    ...envelope({ client: 'customer_id' }),
    ScheduleID: booking.dayId,
    RenewMembershipID: membershipId,
  });
  if (answer.kind === 'ok') return saveClassSignIn(booking, options);
  showProblem(answer);
}

/** The pending booking goes to the membership purchase, which books it after the purchase. */
export function handOverToMembershipPurchase(booking: ClassBooking, classId: unknown): Promise<void> {
  store.set('PWK_ClassSigninDayID', booking.dayId);
  store.set('PWK_ClassSigninDate', booking.date);
  store.set('PWK_ClassSigninFamilyMemberID', booking.familyMemberId ?? '0');
  store.set('PWK_ClassSigninClassID', classId as string | undefined);
  return openScreen('m_purchase-membership');
}

/** Loaded only where the reminder is offered, in the phone app. */
export const loadReminder = () => import('./notification/class-reminder');

const BOOKED_RETURN_MS = 3000;

/**
 * After a booking that offers the reminder: in the phone app, when the answer carries the
 * class's date, the reminder picker opens (it shows the message and returns); otherwise the
 * message shows and `returnScreen` opens after 3000 ms.
 */
export async function offerReminderOrReturn(
  answer: BookingAnswer,
  returnScreen: string,
  booking: ClassBooking,
): Promise<void> {
  const message = messageOf(answer.message);
  const record = typeof answer.schedule_data === 'object' ? answer.schedule_data : null;
  if (isPhoneApp() && record && !isUnset(record.class_date ?? null)) {
    const reminder = await loadReminder();
    // The message waits for the choice: the reminder shows it then. A message still open
    // (the membership checkout's purchase message) gives way, so the picker stands alone.
    closeMessage();
    reminder.setNotification('open', {
      ...record,
      message,
      redirect_page: `${returnScreen}.html`,
      booked_day_id: booking.dayId,
    });
    return;
  }
  showServerMessage(message);
  openScreenLater(BOOKED_RETURN_MS, returnScreen);
}
