import { html, render } from 'lit-html';
import { paymentFormView, setupPaymentForm } from '../payment/payment-form';
import { envelopeView, payButtonView, setupPaymentSave } from '../payment/save';
import { startPaymentChain } from '../payment/start';
import { variants } from '../payment/variants';
import { byId } from '../platform/dom';
import type { StoreKey } from '../shell/keys';
import { type FrameOptions, loadSideMenu } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import './appointments.css';

/**
 * The second of the two steps of a series purchase: pays the total that the first step
 * handed over, for the instructor and dates chosen before it, and places the order.
 */
export const frame: FrameOptions = { title: 'Payment Info', menu: true, back: 'm_appointment_cost' };

const config = variants['m_appointment-payment'];

/** The order's hidden fields and the keys they carry, in the order the order posts them. */
const HANDED_OVER: ReadonlyArray<[string, StoreKey]> = [
  ['InstructorID', 'PWK_Appointment_Instructor_Id'],
  ['AppointmentSeriesID', 'PWK_Appointment_Series_Id'],
  ['AppStartDate', 'PWK_Appointment_Start_Date'],
  ['AppEndDate', 'PWK_Appointment_End_Date'],
];

export function start(): void {
  render(view(), byId('screen-content'));
  for (const [name, key] of HANDED_OVER) byId<HTMLInputElement>(name).value = store.get(key) ?? '';
  byId<HTMLInputElement>('Coupon_Code').value = store.get('PWK_Appointment_CouponCode') ?? '';
  const form = setupPaymentForm(config, { isWebPanel: isWebPanel() });
  setupPaymentSave({
    config,
    form,
    $form: byId<HTMLFormElement>('AppointmentPaymentForm'),
    $button: byId<HTMLButtonElement>('BuyNow'),
  });
  startPaymentChain(config, form, {
    ready: () => {
      // The total stays the handed-over one: this step never prices again.
      form.setOrderTotal(
        store.get('PWK_Appointment_FinalAmountDis') ?? '',
        store.get('PWK_Appointment_FinalAmount') ?? '',
      );
      void loadSideMenu();
    },
  });
}

const view = () => html`
  <form id="AppointmentPaymentForm" class="stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
    ${envelopeView()}
    ${HANDED_OVER.map(([name]) => html`<input type="hidden" id=${name} name=${name} />`)}
    <input type="hidden" name="TotalSchedules" value="0" />
    <input type="hidden" id="Coupon_Code" name="Coupon_Code" />
    <section class="card">${paymentFormView(config)}</section>
    ${payButtonView('BuyNow', config.save.button)}
  </form>
`;
