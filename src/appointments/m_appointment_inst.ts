/*
 * Joins one form to the shared payment parts, the series price block and the save. Control starts
 * in start, which draws the markup, fills the module-level form and block, and hands callbacks to
 * the save and the payment chain; these read block at the moment they run. Quantity changes, promo
 * codes and fragment calls end in block.getTopPart or block.getCouponRedeem. A chosen date takes
 * another path: the server works out the other end of the series and that picker is moved.
 * Fragments can also pass the dates to m_appointment_cost through the store instead of ordering
 * here.
 */
import { html, render } from 'lit-html';
import { type PaymentForm, paymentFormView, setupPaymentForm } from '../payment/payment-form';
import { priceSummaryView } from '../payment/price-summary';
import { envelopeView, payButtonView, setupPaymentSave } from '../payment/save';
import { startPaymentChain } from '../payment/start';
import { variants } from '../payment/variants';
import { createDatePicker, type DatePicker } from '../platform/date-picker';
import { showServerMessage, showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { registerCallbacks } from '../platform/fragments';
import { openScreen } from '../platform/navigation';
import { envelope, get, NETWORK_TEXT } from '../shell/api';
import { AGREE_TEXTS } from '../shell/contract-block';
import { type FrameOptions, loadSideMenu } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import { ONE_PAGE_PRICE, type SeriesPrice, setupSeriesPrice } from './series-price';
import './appointments.css';

/**
 * The one-page purchase of an appointment series: its summary and price block for a
 * quantity and a promo code, the payment part, the series' contract, and the order.
 */
export const frame: FrameOptions = { title: 'Buy Appointment', menu: true, back: 'm_appointment_series' };

/**
 * One variant entry feeds the payment setup, the save, the chain and the markup, so the drawn
 * fields and the code reading them follow the same settings.
 */
const config = variants.m_appointment_inst;

/**
 * Assigned in start; nothing may use form or block before that has run.
 */
let form: PaymentForm;
let block: SeriesPrice;
/**
 * Empty until the payment chain calls ready, which is why changeDate reaches the other picker with
 * an optional call.
 */
const pickers: { start?: DatePicker; end?: DatePicker } = {};
/** A picker moved to the server's date reports a change too; that one asks nothing. */
let isMovingPicker = false;

const field = (id: string) => byId<HTMLInputElement>(id);

export function start(): void {
  isMovingPicker = false;
  // The markup has to be in place first, because the lines below look up its elements by id; form
  // comes next because the price block is built on it.
  render(screenView(), byId('screen-content'));
  form = setupPaymentForm(config, { isWebPanel: isWebPanel() });
  block = setupSeriesPrice(ONE_PAGE_PRICE, form);
  field('AppointmentSeriesID').value = store.get('PWK_Appointment_Series_Id') ?? '';
  registerCallbacks({ GetAppointmentData: getAppointmentData, _GetToContinue: handOverInstructorRange });
  setupPaymentSave({
    config,
    form,
    $form: byId<HTMLFormElement>('AppointmentBuyForm'),
    $button: byId<HTMLButtonElement>('BuyNow'),
    hostChecks: {
      quantity: () => block.price.isQuantityValid(),
      // A series without a contract passes, since the missing result becomes true. The check also
      // edits the form: a typed code is blanked when handedOverCode() is empty.
      contract: () => {
        // Only a redeemed code that gives a discount goes with the order.
        const $code = block.price.$code;
        if ($code && block.handedOverCode() === '') $code.value = '';
        return block.contract()?.check(AGREE_TEXTS.appointment) ?? true;
      },
    },
  });
  startPaymentChain(config, form, {
    // The chain's continuation goes through to the price block; the other callers of getTopPart
    // pass none.
    priceLoader: (goOn) => block.getTopPart(goOn),
    ready: () => {
      void loadSideMenu();
      setUpDatePickers();
    },
  });
}

function setUpDatePickers(): void {
  const format = store.get('PWK_DATE_Formate') ?? 'mm/dd/yyyy';
  const picker = (id: string, type: DateType) =>
    createDatePicker({
      input: field(id),
      format,
      opener: byId(`${id}Open`),
      // An empty text carries no date to send, so it asks the server nothing.
      onChange: (text) => {
        if (!isMovingPicker && text !== '') void changeDate(type, text);
      },
    });
  pickers.start = picker('AppStartDate', 'start_date');
  pickers.end = picker('AppEndDate', 'end_date');
}

/** The series' summary, price block and contract for the quantity; then the payment part again. */
const getTopPart = (): Promise<void> => block.getTopPart();

/** Fragments reload the price block through this. */
function getAppointmentData(): Promise<void> {
  return getTopPart();
}

/** A new quantity: the promo code is checked again for it, or the block is priced again. */
function changeSeriesQty(): Promise<unknown> {
  // With a code in the field a new quantity goes through the redeem call; with an empty or absent
  // field it only reloads the price block.
  return block.price.$code?.value ? getCouponRedeem() : getTopPart();
}

const getCouponRedeem = (): Promise<unknown> => block.getCouponRedeem();

type DateType = 'start_date' | 'end_date';

/** The server finds the other end of the series for a chosen date; nothing else reloads. */
async function changeDate(type: DateType, date: string): Promise<void> {
  const answer = await get<{ details?: unknown }>('ca_app_date_chaged_api.php', {
    ...envelope({ device: true }),
    app_series_id: store.get('PWK_Appointment_Series_Id'),
    date,
    date_type: type,
  });
  // Both failure exits come before any field is written, so the two dates stay as they were.
  if (answer.kind === 'refused') return showServerMessage(answer.message);
  if (answer.kind !== 'ok') return showText(NETWORK_TEXT);
  const other = type === 'start_date' ? pickers.end : pickers.start;
  // An answer without details gives an empty text, which empties the other date field.
  const text = String(answer.body.details ?? '');
  field(type === 'start_date' ? 'AppEndDate' : 'AppStartDate').value = text;
  // Without the flag, a new start date would set the end date, whose change would ask for the
  // start date again, and so on. It is lowered in finally because a flag left up would silence
  // both pickers.
  isMovingPicker = true;
  try {
    other?.setDate(text);
  } finally {
    isMovingPicker = false;
  }
}

/** Hands the chosen instructor and dates to the two-step purchase; only fragments call it. */
export function handOverInstructorRange(): void {
  const startDate = field('AppStartDate').value;
  const endDate = field('AppEndDate').value;
  // The start date is checked first, so with both dates empty the message names the start date.
  const missing = startDate === '' ? 'Please Select Start Date' : endDate === '' ? 'Please Select End Date' : '';
  if (missing !== '') {
    showText(missing);
    return;
  }
  // Only the dates are required; the instructor id is stored as it stands, even when empty.
  store.set('PWK_Appointment_Instructor_Id', field('instructor_id').value);
  store.set('PWK_Appointment_Start_Date', startDate);
  store.set('PWK_Appointment_End_Date', endDate);
  void openScreen('m_appointment_cost');
}

/**
 * Setting a value by script fires no change event, and the other date is left alone.
 */
const clearDate = (id: string) => () => {
  field(id).value = '';
};

/**
 * The opener's id is the field's id plus Open, such as AppStartDateOpen; setUpDatePickers finds
 * the button by that rule, so both must change together.
 */
const dateRow = (id: string, label: string) => html`<div class="date-row" hidden>
  <label class="field"><span>${label}</span>
    <input id=${id} name=${id} readonly autocomplete="off" /></label>
  <button type="button" class="btn" id=${`${id}Open`} aria-label=${`Choose ${label}`}>📅</button>
  <button type="button" class="btn" aria-label=${`Clear ${label}`} @click=${clearDate(id)}>×</button>
</div>`;

/**
 * The native submit is cancelled so that pressing Enter in a field cannot reload the page.
 */
const screenView = () => html`
  <form id="AppointmentBuyForm" class="stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
    ${envelopeView()}
    <input type="hidden" id="AppointmentSeriesID" name="AppointmentSeriesID" />
    <section class="card stack" aria-labelledby="SummaryTitle">
      <h2 id="SummaryTitle" class="section-title">Appointment Pricing Summary</h2>
      <div id="TopPart" class="TopPart"></div>
    </section>
    <div class="instructor-row" hidden>
      <label class="field"><span>Instructor</span> <input id="instructor_name" name="instructor_name" /></label>
      <input type="hidden" id="instructor_id" name="instructor_id" />
    </div>
    ${dateRow('AppStartDate', 'Start Date')} ${dateRow('AppEndDate', 'End Date')}
    ${priceSummaryView(config, {
      ownsFeesField: false,
      onRedeem: getCouponRedeem,
      onCodeEmptied: getTopPart,
      onQuantityChange: changeSeriesQty,
    })}
    <section class="card">${paymentFormView(config)}</section>
    <div id="ItemContractClass" class="ItemContractClass contract-area"></div>
    <input type="hidden" id="signature_file" name="signature_file" value="" />
    ${payButtonView('BuyNow', config.save.button)}
  </form>
`;
