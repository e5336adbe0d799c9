import { html, render } from 'lit-html';
import { bindNumberKeys } from '../payment/card';
import { paymentFormView, setupPaymentForm } from '../payment/payment-form';
import { payButtonView, setupPaymentSave } from '../payment/save';
import { startPaymentChain } from '../payment/start';
import { variants } from '../payment/variants';
import { byId } from '../platform/dom';
import { messageOf } from '../platform/markup';
import { type FrameOptions, loadSideMenu } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import { afterMembershipOrder, orderHeadFields } from './membership-order';
import './memberships.css';

/**
 * The older second step of a membership purchase: pays the plan and the total that the
 * checkout handed over, then completes a pending class booking without a reminder.
 */
export const frame: FrameOptions = { title: 'Payment Info', menu: true, back: 'm_membership-checkout' };

const config = variants['m_payment-info'];
const text = (value: string | null) => value ?? '';

export function start(): void {
  render(
    html`<form id="MembershipPaymentForm" class="stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
      <section class="card">${paymentFormView(config)}</section>
      ${payButtonView('BuyNow', config.save.button)}
    </form>`,
    byId('screen-content'),
  );
  const form = setupPaymentForm(config, { isWebPanel: isWebPanel() });
  // The phone app's numeric card field takes digits only here too.
  if (!isWebPanel()) bindNumberKeys(byId<HTMLInputElement>('creditcard_number'));
  setupPaymentSave({
    config,
    form,
    $button: byId<HTMLButtonElement>('BuyNow'),
    // In the body of a plain post: no card number or CVV ever stands in an address.
    fields: () => [...orderHeadFields(), ['coupon_code', text(store.get('PWK_CouponCode'))], ...form.paymentFields()],
    onSaved: (body) => {
      afterMembershipOrder(messageOf(body.message), { withReminder: false });
      return true;
    },
  });
  startPaymentChain(config, form, {
    ready: () => {
      form.setOrderTotal(text(store.get('PWK_FinalAmountDis')), text(store.get('PWK_FinalAmount')));
      void loadSideMenu();
    },
  });
}
