import type { PaymentForm } from '../payment/payment-form';
import { type CouponOutcome, setupPriceSummary, type TaxEntry } from '../payment/price-summary';
import { type PaymentFormConfig, variants } from '../payment/variants';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { type GoOn, mayApply } from '../platform/sent-ahead';
import { clientId, envelope, type Fields, get, showProblem } from '../shell/api';
import { type ContractBlock, setupContractBlock } from '../shell/contract-block';
import type { StoreKey } from '../shell/keys';
import { store } from '../shell/session-store';

/**
 * The price block of an appointment series: its summary, amounts and promo code, on the
 * one-page purchase and on the first step of the two-step purchase. The two differ only in
 * the settings below.
 */
export interface SeriesPriceSettings {
  /** The coupon part of the row: quantity or none, and whether a coupon answer places its sub total. */
  config: PaymentFormConfig;
  /** The instructor and the dates: the screen's own (hidden) fields, or the keys the one-page purchase handed over. */
  chosenBy: 'fields' | 'handOver';
  /** The area where the series' contract arrives with each block; null: the block brings none. */
  contractArea: string | null;
  /** The payment types (and the charge after them) follow each price and coupon answer. */
  hasPaymentTypes: boolean;
  /**
   * The code of the last accepted redeem is kept apart from the field, whose text the client
   * may edit afterwards while the totals stay the earlier code's; each price load forgets it.
   */
  keepsRedeemedCode: boolean;
}

const ONE_PAGE_ROW = variants.m_appointment_inst;

export const ONE_PAGE_PRICE: SeriesPriceSettings = {
  config: ONE_PAGE_ROW,
  chosenBy: 'fields',
  contractArea: 'ItemContractClass',
  hasPaymentTypes: true,
  keepsRedeemedCode: false,
};

/** The first of the two steps: no quantity, a coupon leaves the sub total, no contract and no payment part. */
export const TWO_STEP_PRICE: SeriesPriceSettings = {
  config: {
    ...ONE_PAGE_ROW,
    controls: { ...ONE_PAGE_ROW.controls, carryWireNames: false },
    price: {
      ...ONE_PAGE_ROW.price,
      asksQuantity: false,
      coupon: ONE_PAGE_ROW.price.coupon && {
        ...ONE_PAGE_ROW.price.coupon,
        placesSubTotal: false,
        typesAfter: 'accepted',
      },
    },
  },
  chosenBy: 'handOver',
  contractArea: null,
  hasPaymentTypes: false,
  keepsRedeemedCode: true,
};

interface PriceAnswer {
  details?: {
    content?: unknown;
    fees?: unknown;
    tax_per?: unknown;
    tax_string?: unknown;
    tax_amount?: unknown;
    tax_array?: TaxEntry[];
    cc_per?: unknown;
    cc_amount?: unknown;
    final_total?: unknown;
    final_total_dis?: unknown;
  };
  ContractDetailsHtML?: unknown;
}

/** What the price block needs of a payment form; the first of the two steps has none. */
export type PriceForm = Pick<PaymentForm, 'setOrderTotal' | 'getPaymentType'>;
export const NO_PAYMENT_FORM: PriceForm = { setOrderTotal: () => {}, getPaymentType: async () => {} };

export type SeriesPrice = ReturnType<typeof setupSeriesPrice>;

/** Binds the drawn price block (the summary area `TopPart` and the amount lines). */
export function setupSeriesPrice(settings: SeriesPriceSettings, form: PriceForm) {
  const price = setupPriceSummary(settings.config, form);
  let contract: ContractBlock | null = null;
  let redeemedCode = '';
  /** Counts the price answers applied, so a redeem knows whether one came in after it. */
  let loads = 0;

  const fieldValue = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
  const chosen = (key: StoreKey, id: string) => (settings.chosenBy === 'handOver' ? store.get(key) : fieldValue(id));
  const quantity = () => String(Number.parseInt(fieldValue('no_of_series'), 10) || 0);

  /** The series' summary and amounts (and contract); then the payment part again, where there is one. */
  async function getTopPart(goOn?: GoOn): Promise<void> {
    if (!(await price.isQuantityValid())) return;
    price.hideTaxes();
    const isNewest = price.newest();
    const fields: Fields = {
      ...envelope({ device: true }),
      app_series_id: store.get('PWK_Appointment_Series_Id'),
      instructor_id: chosen('PWK_Appointment_Instructor_Id', 'instructor_id'),
      start_date: chosen('PWK_Appointment_Start_Date', 'AppStartDate'),
      end_date: chosen('PWK_Appointment_End_Date', 'AppEndDate'),
      ClientID: clientId(),
    };
    if (settings.config.price.asksQuantity) fields.no_of_series = quantity();
    const answer = await get<PriceAnswer>('ca_appointment_series_details_api.php', fields);
    // Sent beside the theme at start, it shows once the states are in.
    if (goOn && !(await mayApply(goOn))) return;
    if (!isNewest()) return;
    if (answer.kind === 'failure') return showProblem(answer);
    if (answer.kind === 'ok') {
      const details = answer.body.details ?? {};
      await placeFragment('TopPart', fragmentOf(details.content));
      if (settings.contractArea) {
        const $contract = byId(settings.contractArea);
        await placeFragment($contract, fragmentOf(answer.body.ContractDetailsHtML));
        // Every new block starts unsigned.
        contract = setupContractBlock($contract);
      }
      loads += 1;
      redeemedCode = '';
      price.resetDiscount();
      price.applyAmounts({
        subTotal: String(details.fees ?? ''),
        taxGuard: details.tax_per,
        taxLabel: details.tax_string,
        taxAmount: details.tax_amount,
        taxList: details.tax_array,
        feePercent: details.cc_per,
        feeAmount: details.cc_amount,
        finalDisplay: details.final_total_dis,
        finalRaw: details.final_total,
      });
    } else showProblem(answer);
    if (settings.hasPaymentTypes) await form.getPaymentType();
  }

  /** "Redeem": a refused code reprices the block; an accepted one is kept where the row keeps it. */
  async function getCouponRedeem(): Promise<CouponOutcome> {
    const code = price.$code?.value ?? '';
    const loadsBefore = loads;
    const outcome = await price.redeemAndFollow(getTopPart);
    if (outcome === 'accepted' && settings.keepsRedeemedCode && loads === loadsBefore) redeemedCode = code;
    return outcome;
  }

  /** The promo code that goes on: the last redeemed one, and only while its discount is above 0. */
  function handedOverCode(): string {
    const discount = Number.parseFloat(fieldValue('HiddenDiscount')) || 0;
    if (discount <= 0) return '';
    return settings.keepsRedeemedCode ? redeemedCode : (price.$code?.value ?? '');
  }

  // Emptying the code drops its discount.
  price.$code?.addEventListener('change', () => {
    if (price.$code?.value === '') void getTopPart();
  });
  document.getElementById('RedeemButton')?.addEventListener('click', () => void getCouponRedeem());

  return {
    price,
    getTopPart,
    getCouponRedeem,
    handedOverCode,
    contract: () => contract,
  };
}
