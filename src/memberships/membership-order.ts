import { type BookingAnswer, saveClassSignIn as bookClass, offerReminderOrReturn } from '../classes/booking';
import { buyerFields } from '../payment/save';
import { showServerMessage } from '../platform/dialog';
import { messageOf, type ServerMessage } from '../platform/markup';
import { openScreenLater } from '../platform/navigation';
import { store } from '../shell/session-store';

/**
 * What both membership payment screens share: the head of the order, and the class
 * booking that failed for lack of a membership, completed once the order went through.
 */

/** The first fields of a membership order: who buys which plan. */
export function orderHeadFields(): Array<[string, string]> {
  return [...buyerFields(), ['membership_id', store.get('PWK_MemberShipId') ?? '']];
}

export const RETURN_SCREEN = 'm_my-membership';
export const PURCHASED_PREFIX = 'Membership is Purchased Successfully. ';
const BOOKED_MS = 3000;
const REFUSED_MS = 5000;

/** A booking is pending when the stored class occurrence reads as a whole number other than 0. */
export function hasPendingSignin(dayId: string | null = store.get('PWK_ClassSigninDayID')): boolean {
  const text = (dayId ?? '').trim();
  return /^\d+$/.test(text) && Number(text) !== 0;
}

export interface PendingSigninOptions {
  /**
   * The one-page checkout sends the booking kind and, in the phone app, offers the class
   * reminder; the two-step payment does neither.
   */
  withReminder: boolean;
}

/** Books the pending class; every outcome but a failed request returns to the memberships. */
export function saveClassSignIn(options: PendingSigninOptions): Promise<void> {
  return bookClass(
    {
      dayId: store.get('PWK_ClassSigninDayID') ?? '',
      date: store.get('PWK_ClassSigninDate') ?? '',
      signupType: options.withReminder ? (store.get('PWK_ScheduleSigninType') ?? '') : undefined,
      familyMemberId: store.get('PWK_ClassSigninFamilyMemberID') ?? '',
    },
    {
      onBooked: (answer: BookingAnswer, booked) => {
        if (options.withReminder) return offerReminderOrReturn(answer, RETURN_SCREEN, booked);
        showServerMessage(messageOf(answer.message));
        openScreenLater(BOOKED_MS, RETURN_SCREEN);
      },
      // The membership stays bought; no renewal is offered here.
      onRefused: (_answer, message) => {
        // The app's words lead the server's message, shown as one message through the sanitizer.
        showServerMessage(messageOf(`${PURCHASED_PREFIX}${message}`));
        openScreenLater(REFUSED_MS, RETURN_SCREEN);
      },
    },
  );
}

/** What follows a successful membership order: the pending booking, or the memberships after 3000 ms. */
export function afterMembershipOrder(message: ServerMessage, options: PendingSigninOptions): void {
  showServerMessage(message);
  if (hasPendingSignin()) void saveClassSignIn(options);
  else openScreenLater(BOOKED_MS, RETURN_SCREEN);
}
