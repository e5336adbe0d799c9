import { html, nothing, render } from 'lit-html';
import { priceSummaryView } from '../payment/price-summary';
import { afterLoad, byId } from '../platform/dom';
import { openScreen } from '../platform/navigation';
import { text } from '../platform/values';
import { envelope, get, showProblem } from '../shell/api';
import { type FrameOptions, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import { NO_PAYMENT_FORM, type SeriesPrice, setupSeriesPrice, TWO_STEP_PRICE } from './series-price';
import './appointments.css';

/**
 * The first of the two steps of a series purchase: the price for the instructor and dates
 * that the one-page purchase handed over, with a promo code; "Checkout" hands the totals on.
 */
export const frame: FrameOptions = { title: 'Purchase Appointment', back: 'm_appointment_inst' };

let block: SeriesPrice;

export function start(): void {
  render(view(), byId('screen-content'));
  block = setupSeriesPrice(TWO_STEP_PRICE, NO_PAYMENT_FORM);
  void loadTheme();
  afterLoad(() => {
    void loadProfileHeader();
    void getTopPart();
  });
}

const getTopPart = (): Promise<void> => block.getTopPart();

/** Hands the promo code and the totals to the payment step; it checks nothing. */
function goToCheckout(): void {
  store.set('PWK_Appointment_CouponCode', block.handedOverCode());
  store.set('PWK_Appointment_FinalAmountDis', byId('FinalAmountText').textContent ?? '');
  store.set('PWK_Appointment_FinalAmount', byId<HTMLInputElement>('FinalAmount').value);
  void openScreen('m_appointment-payment');
}

interface ProfileHeaderAnswer {
  customer_details?: Record<string, unknown>;
}

/** The header of the screen's own side menu; nothing on this screen opens that menu. */
async function loadProfileHeader(): Promise<void> {
  const answer = await get<ProfileHeaderAnswer>('customer_profile_api.php', {
    ...envelope({ client: 'customer_id' }),
  });
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind !== 'ok') return;
  const c = answer.body.customer_details ?? {};
  render(
    html`${text(c.barcode_path) ? html`<img class="barcode" alt="My barcode" width="200" src=${text(c.barcode_path)} />` : nothing}
      <p>${`${text(c.first_name)} ${text(c.last_name)}`}</p>
      <p>${text(c.email)}</p>
      <p>${text(c.mobile) || '-'}</p>`,
    byId('ProfileHeader'),
  );
}

const view = () => html`
  <form id="AppointmentCostForm" class="stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
    <section class="card" aria-label="Appointment Pricing Summary"><div id="TopPart" class="TopPart"></div></section>
    ${priceSummaryView(TWO_STEP_PRICE.config, { ownsFeesField: false })}
    <button type="button" id="CheckoutButton" class="btn btn-primary btn-block" @click=${goToCheckout}>Checkout</button>
  </form>
  <nav class="profile-menu" aria-label="Profile" hidden><div id="ProfileHeader" class="profile-head"></div></nav>
`;
