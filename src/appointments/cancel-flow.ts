import { html } from 'lit-html';
import { closeMessage, showServerMessage, showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import type { FragmentCallback } from '../platform/fragments';
import { messageOf } from '../platform/markup';
import { closeModal, openModal } from '../platform/modal';
import { plainAlert } from '../platform/prompts';
import { placeMessage } from '../platform/sanitize';
import { createSaveGuard } from '../platform/save-guard';
import { later } from '../platform/timers';
import { type Answer, type ApiBody, envelope, get, NETWORK_TEXT } from '../shell/api';

/**
 * Cancelling one booked appointment session on the server's terms: a status check, then the
 * plain cancel (always with notification) or the late cancel with the server's question,
 * each confirmed first. The series detail and the booked list host it and reload their data
 * 4000 ms after a success.
 */

export const PLAIN_QUESTION = 'Are you sure want to cancel appointment schedule and send notification?';
export const LATE_QUESTION = 'Are you sure you want to cancel this schedule booking?';
const RELOAD_MS = 4000;

let reload: () => unknown = () => {};
// One cancel at a time: a second "Confirm" while one is out would cancel again.
let cancelling = createSaveGuard(null, { keepsAction: true });

/** What the two confirmations send: the plain cancel's session and notify flag, the late cancel's session and charge status. */
const fresh = () => ({ plainId: '0', notify: '', lateId: '', chargeStatus: '' });
let pending = fresh();

const plainBox = () => byId('CancleAppSignConfirmBox');
const lateBox = () => byId('MultipleCancleAppSignConfirmBox');

/** The host's operations for its session rows, and the reload that follows a success. */
export function setUpCancelFlow(hostReload: () => unknown): Record<string, FragmentCallback> {
  reload = hostReload;
  cancelling = createSaveGuard(null, { keepsAction: true });
  pending = fresh();
  return {
    CheckAppointmentNoShowActionFun: checkAppointmentNoShowAction,
    ShowCancelAppointmentScheduleBox: showCancelAppointmentScheduleBox,
    CancelAppointmentSch: cancelAppointmentSchedule,
    FinallyCancelAppointmentSch: finallyCancelAppointmentSchedule,
    SetToNoShowAppointmentScheduleFun: setToNoShowAppointmentSchedule,
  };
}

interface CheckAnswer extends ApiBody {
  schedule_status?: unknown;
}

export async function checkAppointmentNoShowAction(id: string | number): Promise<void> {
  const sessionId = String(id);
  const answer = await get<CheckAnswer>('ca_check_app_status_api.php', {
    ...envelope({ client: 'customer_id' }),
    id: sessionId,
  });
  if (answer.kind === 'refused') return showServerMessage(answer.message);
  if (answer.kind !== 'ok') return showText(NETWORK_TEXT);
  const status = answer.body.schedule_status;
  if (status === 'AllowCancel') return showCancelAppointmentScheduleBox(sessionId);
  if (status === 'SubstractionClass' || status === 'Charge') {
    pending.lateId = sessionId;
    pending.chargeStatus = status === 'Charge' ? 'Charge' : 'Allow';
    // Without a question of its own the server's last wording stands.
    if (answer.body.message != null) placeMessage(byId('MultipleCancleAppSignText'), messageOf(answer.body.message));
    openModal(lateBox());
    return;
  }
  await plainAlert('Please Try Later');
}

export function showCancelAppointmentScheduleBox(id: string | number): void {
  pending.plainId = String(id);
  cancelAppointmentSchedule(1);
}

export function cancelAppointmentSchedule(notify: string | number): void {
  pending.notify = String(notify);
  byId('CancleAppSignText').textContent = PLAIN_QUESTION;
  openModal(plainBox());
}

export function finallyCancelAppointmentSchedule(): Promise<void> {
  return cancelling.run(cancelSession);
}

async function cancelSession(): Promise<void> {
  const answer = await get('ca_app_cancel_api.php', {
    ...envelope({ client: 'customer_id' }),
    id: pending.plainId,
    ISNotify: pending.notify,
  });
  afterCancel(answer, plainBox());
}

export function setToNoShowAppointmentSchedule(): Promise<void> {
  return cancelling.run(lateCancelSession);
}

async function lateCancelSession(): Promise<void> {
  const answer = await get('ca_app_noshow_api.php', {
    ...envelope({ client: 'customer_id' }),
    id: pending.lateId,
    charge_status: pending.chargeStatus,
  });
  afterCancel(answer, lateBox());
}

function afterCancel(answer: Answer, $box: HTMLElement): void {
  // A failure leaves the confirmation open, so "Confirm" can be tapped again.
  if (answer.kind === 'failure') {
    showText(NETWORK_TEXT);
    return;
  }
  closeModal($box);
  if (answer.kind === 'refused') showServerMessage(answer.message);
  if (answer.kind === 'other') showText(NETWORK_TEXT);
  if (answer.kind !== 'ok') return;
  showServerMessage(messageOf(answer.body.message));
  later(RELOAD_MS, () => {
    closeMessage();
    void reload();
  });
}

/** The flow's two confirmations, for the host's markup. */
export const cancelFlowView = () => html`
  <div id="CancleAppSignConfirmBox" class="modal-backdrop" role="dialog" aria-modal="true" aria-labelledby="CancleAppSignText" hidden>
    <div class="modal-card">
      <p id="CancleAppSignText"></p>
      <div class="modal-actions">
        <button type="button" class="btn" @click=${() => closeModal(plainBox())}>Cancel</button>
        <button type="button" class="btn btn-primary" @click=${finallyCancelAppointmentSchedule}>Confirm</button>
      </div>
    </div>
  </div>
  <div id="MultipleCancleAppSignConfirmBox" class="modal-backdrop" role="dialog" aria-modal="true" aria-labelledby="MultipleCancleAppSignText" hidden>
    <div class="modal-card">
      <div id="MultipleCancleAppSignText">${LATE_QUESTION}</div>
      <div class="modal-actions">
        <button type="button" class="btn" @click=${() => closeModal(lateBox())}>Cancel</button>
        <button type="button" class="btn btn-primary" @click=${setToNoShowAppointmentSchedule}>Confirm</button>
      </div>
    </div>
  </div>
`;
