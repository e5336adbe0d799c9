/*
 * Loads the client's booked sessions and draws them into one list element. The same loader serves
 * the list screen and, as its callback, the cancel flow, so either can redraw the list from a
 * fresh answer. Each answer replaces the whole content, and no rows are kept in variables between
 * runs.
 */
import { showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { placeMessage } from '../platform/sanitize';
import { envelope, get, NETWORK_TEXT } from '../shell/api';
import type { FrameOptions } from '../shell/page-shell';
import { showScheduleEntries, startListScreen } from './appointment-lists';
import { cancelFlowView, setUpCancelFlow } from './cancel-flow';
import './appointments.css';

export const frame: FrameOptions = { title: 'Booked Appointments', menu: true };

/** The sessions the client has booked; a row opens its series or cancels the session. */
export function start(): void {
  startListScreen({
    areaId: 'BookAppointmentList',
    booked: false,
    callbacks: setUpCancelFlow(getAppointmentsData),
    dialogs: cancelFlowView(),
    load: getAppointmentsData,
  });
}

interface ListAnswer {
  details?: unknown;
  NoDataMsg?: unknown;
  AllowScheduleWithoutPurchase?: unknown;
}

async function getAppointmentsData(): Promise<void> {
  const answer = await get<ListAnswer>('ca_book_appointment_api.php', {
    ...envelope({ client: 'customer_id', device: true }),
  });
  const $list = byId('BookAppointmentList');
  // The old rows stay until the answer is in. After a failure the list is left empty under the
  // network dialog.
  $list.replaceChildren();
  if (answer.kind === 'ok' || answer.kind === 'refused') {
    const body = answer.body as ListAnswer;
    // The list is a fragment; the text for no list is a message and runs nothing.
    if (answer.kind === 'ok') await placeFragment($list, fragmentOf(body.details));
    else placeMessage($list, messageOf(body.NoDataMsg));
    // Read on a refusal too, so a client with no list can still get the entries; 'Yes' would not
    // match.
    if (body.AllowScheduleWithoutPurchase === 'yes') showScheduleEntries();
  } else showText(NETWORK_TEXT);
}
