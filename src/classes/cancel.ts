import { html } from 'lit-html';
import { showBanner } from '../platform/banner';
import { device } from '../platform/device';
import { showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { messageOf } from '../platform/markup';
import { closeModal, openModal } from '../platform/modal';
import { openScreenLater } from '../platform/navigation';
import { placeMessage } from '../platform/sanitize';
import { createSaveGuard } from '../platform/save-guard';
import { type ApiBody, envelope, get, NETWORK_TEXT } from '../shell/api';

/**
 * Cancelling a class booking: a first confirmation, a check whether the cancel costs
 * something, a second confirmation in the server's words when it does, then the delete.
 * The schedule and the booked-class screen share it; they differ in where the booking id
 * comes from and where a successful cancel lands.
 */

export interface CancelPlace {
  bookingId(): string;
  /** The booked class occurrence, where the place knows it: its reminder goes with the booking. */
  occurrence?(): string;
  /** The screen opened 3000 ms after a successful delete. */
  landing: string;
}

export const FIRST_QUESTION = 'Are you sure you want to cancel this class booking?';
const LANDING_MS = 3000;

let place: CancelPlace | null = null;
// One cancel at a time, from the first "Yes" to the answer of the delete.
let cancelling = createSaveGuard(null, { keepsAction: true });

export function setUpCancel(next: CancelPlace): void {
  place = next;
  cancelling = createSaveGuard(null, { keepsAction: true });
}

interface CheckAnswer extends ApiBody {
  charge_status?: unknown;
  charge_status_type?: unknown;
}

/** A cancel that is charged for, or one that uses up a class, is asked about a second time. */
export const needsSecondQuestion = (answer: CheckAnswer): boolean =>
  answer.charge_status === 'Charge' || (answer.charge_status === 'Allow' && answer.charge_status_type === 'UseClass');

/** Opens the first confirmation. */
export function askFirst(): void {
  openModal(byId('CancelFirstConfirm'));
}

export async function confirmCancelSignIn(): Promise<void> {
  closeModal(byId('CancelFirstConfirm'));
  if (!place) return;
  const answer = await get<CheckAnswer>('client-sign-in-check-cancel-api.php', {
    ...envelope(),
    id: place.bookingId(),
  });
  if (answer.kind === 'ok') {
    if (!needsSecondQuestion(answer.body)) return finalCancelClassSignIn();
    placeMessage(byId('CancelSecondText'), messageOf(answer.body.message));
    openModal(byId('CancelSecondConfirm'));
  } else if (answer.kind === 'refused') showBanner(byId('RedBanner'), answer.message);
  else showText(NETWORK_TEXT);
}

export async function finalCancelClassSignIn(): Promise<void> {
  closeModal(byId('CancelSecondConfirm'));
  if (!place) return;
  const answer = await get('client-sign-in-delete-api.php', { ...envelope(), id: place.bookingId() });
  if (answer.kind === 'ok') {
    const occurrence = place.occurrence?.();
    if (occurrence) device.notifications.cancel(occurrence);
    showBanner(byId('GreenBanner'), messageOf(answer.body.message));
    openScreenLater(LANDING_MS, place.landing);
  } else if (answer.kind === 'refused') showBanner(byId('RedBanner'), answer.message);
  else showText(NETWORK_TEXT);
}

/** The green and red banners below the top bar, floating so that the client keeps his place. */
export const bannersView = () => html`
  <div id="GreenBanner" class="banner banner-success banner-floating" role="status" hidden></div>
  <div id="RedBanner" class="banner banner-error banner-floating" role="alert" hidden></div>
`;

/** The two confirmations; the booking they ask about comes from the host's `bookingId`. */
export const cancelDialogsView = () => html`
  <div id="CancelFirstConfirm" class="modal-backdrop" role="dialog" aria-modal="true" aria-labelledby="CancelFirstText" hidden>
    <div class="modal-card">
      <p id="CancelFirstText">${FIRST_QUESTION}</p>
      <div class="modal-actions">
        <button type="button" class="btn" @click=${() => closeModal(byId('CancelFirstConfirm'))}>No</button>
        <button type="button" class="btn btn-primary" @click=${() => cancelling.run(confirmCancelSignIn)}>Yes</button>
      </div>
    </div>
  </div>
  <div id="CancelSecondConfirm" class="modal-backdrop" role="dialog" aria-modal="true" aria-labelledby="CancelSecondText" hidden>
    <div class="modal-card">
      <p id="CancelSecondText"></p>
      <div class="modal-actions">
        <button type="button" class="btn" @click=${() => closeModal(byId('CancelSecondConfirm'))}>No</button>
        <button type="button" class="btn btn-primary" @click=${() => cancelling.run(finalCancelClassSignIn)}>Yes</button>
      </div>
    </div>
  </div>
`;
