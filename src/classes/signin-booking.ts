import { showMessage } from '../platform/dialog';
import { openScreen, openScreenLater } from '../platform/navigation';
import { confirmPrompt } from '../platform/prompts';
import { credentials, get, NETWORK_TEXT } from '../shell/api';
import { store } from '../shell/session-store';

/**
 * Seam: the class detail screen's booking, kept in this one file until the shared class
 * booking module is in; then `bookFromClassDetail` becomes a call of that module with this
 * screen's fields, its success (message, attendance list after 3000 ms, no reminder) and
 * its hand-over of the chosen family member.
 */
export interface ClassDetailBooking {
  day_id: string;
  date: string;
  FamilyMemberID: string;
}

interface BookingAnswer {
  status_mode?: unknown;
  renew_membership_id?: unknown;
  renew_membership_msg?: unknown;
  class_id?: unknown;
}

const SHORTFALL_MODES = new Set(['no_membership', 'no_classs_related_membership']);

export async function bookFromClassDetail(booking: ClassDetailBooking): Promise<void> {
  const answer = await get<BookingAnswer>('class_signin_save_api.php', {
    ...credentials(),
    customer_id: store.get('PWK_CustomerID'),
    day_id: booking.day_id,
    date: booking.date,
    FamilyMemberID: booking.FamilyMemberID,
    ScheduleSignupType: store.get('PWK_SigninPageScheduleSigninType'),
  });
  if (answer.kind === 'ok') {
    showMessage(String(answer.body.message ?? ''));
    openScreenLater(3000, 'm_my-attendances');
    return;
  }
  if (answer.kind !== 'refused') return showMessage(NETWORK_TEXT);
  if (!SHORTFALL_MODES.has(String(answer.body.status_mode))) return showMessage(answer.message);
  const renewalId = String(answer.body.renew_membership_id ?? '');
  if (renewalId !== '' && renewalId !== '0' && (await confirmPrompt(String(answer.body.renew_membership_msg ?? '')))) {
    return RenewClientMembership(booking, renewalId);
  }
  store.set('PWK_ClassSigninDayID', booking.day_id);
  store.set('PWK_ClassSigninDate', booking.date);
  store.set('PWK_ClassSigninFamilyMemberID', booking.FamilyMemberID);
  store.set('PWK_ClassSigninClassID', answer.body.class_id as string | undefined);
  await openScreen('m_purchase-membership');
}

async function RenewClientMembership(booking: ClassDetailBooking, renewalId: string): Promise<void> {
  const answer = await get('renew_membership_api.php', {
    ...credentials(),
    customer_id: store.get('PWK_CustomerID'),
    ScheduleID: booking.day_id,
    RenewMembershipID: renewalId,
  });
  if (answer.kind === 'ok') return bookFromClassDetail(booking);
  showMessage(answer.kind === 'refused' ? answer.message : NETWORK_TEXT);
}
