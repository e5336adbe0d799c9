/*
 * Draws the payment form of a workshop sign-up and wires it to the save and to the payment chain.
 * The form is rendered first, because the BuyNow button is looked up in the page. The save and the
 * chain then share one `form` object, while the sign-up's own values come from the session store.
 */
import { html, render } from 'lit-html';
import { paymentFormView, setupPaymentForm } from '../payment/payment-form';
import { payButtonView } from '../payment/save';
import { startPaymentChain } from '../payment/start';
import { variants } from '../payment/variants';
import { byId } from '../platform/dom';
import { type FrameOptions, loadSideMenu } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import { setupWorkshopSave, signupHeadFields } from './workshop-save';

import './workshops.css';

export const frame: FrameOptions = { title: 'Payment info', menu: true, back: 'signup_familymember' };

const config = variants['m_workshop_payment-info'];

/**
 * The older second step of the workshop sign-up: pays what the sign-up screen handed over.
 * Its fields go in the body of a post, so no card number or CVV ever stands in an address.
 */
export function start(): void {
  // The submit handler stops the browser's own submit, which would otherwise reload the page, for
  // example on Enter in a field.
  render(
    html`<form id="WorkshopPaymentForm" class="stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
      <section class="card">${paymentFormView(config)}</section>
      ${payButtonView('BuyNow', config.save.button)}
    </form>`,
    byId('screen-content'),
  );
  const form = setupPaymentForm(config, { isWebPanel: isWebPanel() });
  const text = (value: string | null) => value ?? '';
  setupWorkshopSave({
    config,
    form,
    $button: byId<HTMLButtonElement>('BuyNow'),
    // A function and not a ready list, so the store and the form are read when it is called, not
    // at setup. The waiting answer is passed in at the same moment.
    fields: (waitingAnswer) => {
      return [
        ...signupHeadFields(),
        ['total_family_members', text(store.get('PWK_TotalFamilyMember'))],
        ['family_members', text(store.get('PWK_FamilyMember'))],
        ['coupon_code', text(store.get('PWK_CouponCode'))],
        ...form.paymentFields(),
        ['AllowWaitingConfirmStatus', waitingAnswer],
      ];
    },
  });
  startPaymentChain(config, form, {
    ready: () => {
      form.setOrderTotal(text(store.get('PWK_FinalAmountDis')), text(store.get('PWK_FinalAmount')));
      void loadSideMenu();
    },
  });
}
