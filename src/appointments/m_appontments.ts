/*
 * Fetches the client's bought series and puts them, or the server's refusal text, into the list.
 * The shared list screen does the set-up and calls the loader given to it.
 */
import { byId } from '../platform/dom';
import { placeListAnswer } from '../shared/list-answer';
import { envelope, get } from '../shell/api';
import type { FrameOptions } from '../shell/page-shell';
import { showScheduleEntries, startListScreen } from './appointment-lists';
import './appointments.css';

export const frame: FrameOptions = { title: 'Appointments', menu: true };

/** The series the client has bought; a row opens its detail. */
export function start(): void {
  startListScreen({ areaId: 'AppontmentsList', booked: true, callbacks: {}, load: getAppointmentsData });
}

interface ListAnswer {
  details?: unknown;
  AllowScheduleWithoutPurchaseWithOnlineBook?: unknown;
}

async function getAppointmentsData(): Promise<void> {
  const answer = await get<ListAnswer>('appointments_list_api.php', {
    ...envelope({ client: 'customer_id', device: true }),
  });
  const $list = byId('AppontmentsList');
  // Cleared once the answer is in, so old rows stay visible while a reload is under way and are
  // not kept beside the new ones.
  $list.replaceChildren();
  await placeListAnswer($list, answer, 'card notice');
  // Needs both an accepted answer and the exact "Yes"; a refusal that carries the flag leaves the
  // entries hidden.
  if (answer.kind === 'ok' && answer.body.AllowScheduleWithoutPurchaseWithOnlineBook === 'Yes') showScheduleEntries();
}
