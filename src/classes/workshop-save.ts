import { html, render } from 'lit-html';
import type { PaymentForm } from '../payment/payment-form';
import { buyerFields, setupPaymentSave } from '../payment/save';
import type { HostCheck, PaymentFormConfig } from '../payment/variants';
import type { ServerMessage } from '../platform/markup';
import { closeModal, openModal } from '../platform/modal';
import { placeMessage } from '../platform/sanitize';
import { store } from '../shell/session-store';

/**
 * "Buy Now" of a workshop sign-up: the payment save with the waiting-list question when the
 * workshop is full. Only "Confirm" sets the answer to 1; every answer of a save sets it back.
 */
export function setupWorkshopSave(options: {
  config: PaymentFormConfig;
  form: PaymentForm;
  $button: HTMLButtonElement;
  hostChecks?: Partial<Record<HostCheck, () => boolean>>;
  /** The fields of the post, given the waiting-list answer. */
  fields: (waitingAnswer: '0' | '1') => Array<[string, string]>;
}) {
  let waitingAnswer: '0' | '1' = '0';
  const save = setupPaymentSave({
    config: options.config,
    form: options.form,
    $button: options.$button,
    hostChecks: options.hostChecks,
    fields: () => options.fields(waitingAnswer),
    onAnswer: () => {
      waitingAnswer = '0';
    },
    onRefusal: async (answer) => {
      if (answer.body.waiting_confirm_box !== 'Yes') return false;
      askWaitingList(answer.message);
      return true;
    },
  });

  // The question stands ready, hidden, for every refusal of a full workshop.
  const $dialog = document.createElement('div');
  $dialog.className = 'MaterialDetailBox';
  $dialog.hidden = true;
  document.body.append($dialog);
  const close = () => closeModal($dialog);
  render(
    html`<div class="dialog-card" role="dialog" aria-modal="true" aria-labelledby="WaitingListMessage">
      <button type="button" class="dialog-close" aria-label="Close" @click=${close}>&times;</button>
      <b id="WaitingListMessage" class="waiting-message"></b>
      <div class="prompt-actions">
        <button type="button" class="btn" @click=${() => {
          waitingAnswer = '0';
          close();
        }}>Cancel</button>
        <button type="button" class="btn btn-primary" autofocus @click=${() => {
          waitingAnswer = '1';
          close();
          void save.savePayment();
        }}>Confirm</button>
      </div>
    </div>`,
    $dialog,
  );

  function askWaitingList(message: ServerMessage): void {
    placeMessage($dialog.querySelector('#WaitingListMessage') as HTMLElement, message);
    openModal($dialog);
  }

  return save;
}

/** The first fields of every workshop sign-up post: who signs up for which workshop and date. */
export function signupHeadFields(): Array<[string, string]> {
  const text = (value: string | null) => value ?? '';
  return [
    ...buyerFields(),
    ['workshop_id', text(store.get('PWK_WorkshopId'))],
    ['date', text(store.get('PWK_WorkshopDate'))],
  ];
}
