import { html, nothing } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { showServerMessage, showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { newestWins } from '../platform/newest';
import { plainAlert } from '../platform/prompts';
import { text } from '../platform/values';
import { type ApiBody, envelope, get, showProblem } from '../shell/api';
import { store } from '../shell/session-store';
import { bindNumberKeys } from './card';
import { type PaymentForm, readValue } from './payment-form';
import type { PaymentFormConfig } from './variants';

export interface TaxEntry {
  tax_name?: unknown;
  tax_value?: unknown;
}

/** The lines an amount answer fills (each screen's loader names its own fields). */
export interface Amounts {
  subTotal?: string;
  taxGuard: unknown;
  taxLabel: unknown;
  taxAmount: unknown;
  taxList: unknown;
  feePercent: unknown;
  feeAmount: unknown;
  finalDisplay: unknown;
  finalRaw: unknown;
}

const isZero = (value: unknown) => value == null || Number(value) === 0;

/** The discount line while no code counts: the studio's currency format text (its zero amount). */
export function showNoDiscount(): void {
  byId('DiscountText').textContent = store.get('PWK_AccountStandanrdCurrencyFormate') ?? '';
}

/** A price line an answer brings: its label, and its amount where it has one. */
export function priceLine(label: string, amount?: string): HTMLParagraphElement {
  const $line = document.createElement('p');
  $line.className = 'line';
  const $label = document.createElement('span');
  $label.textContent = label;
  $line.append($label);
  if (amount !== undefined) {
    const $amount = document.createElement('b');
    $amount.textContent = amount;
    $line.append(' ', $amount);
  }
  return $line;
}

/** The amount lines of an answer, under the names of its final amount (and its sub total). */
export function amountsOf(
  body: ApiBody,
  names: { subTotal?: string; finalDisplay: string; finalRaw: string },
): Amounts {
  return {
    subTotal: names.subTotal === undefined ? undefined : text(body[names.subTotal]),
    taxGuard: body.tax_per,
    taxLabel: body.tax_string,
    taxAmount: body.tax_amount,
    taxList: body.tax_array,
    feePercent: body.cc_per,
    feeAmount: body.cc_amount,
    finalDisplay: body[names.finalDisplay],
    finalRaw: body[names.finalRaw],
  };
}

export interface PriceSummaryOptions {
  /** The block holds the raw price field itself (else a server fragment brings it). */
  ownsFeesField: boolean;
  /** "Redeem": the host's promo check with what follows it. */
  onRedeem?: () => unknown;
  /** The promo code emptied: the host prices the order without it. */
  onCodeEmptied?: () => unknown;
  /** A new quantity typed. */
  onQuantityChange?: () => unknown;
}

/** "Amount Details": the server's amounts as text, the raw ones in hidden fields. */
export function priceSummaryView(config: PaymentFormConfig, options: PriceSummaryOptions) {
  const coupon = config.price.coupon;
  const named = (name: string) => ifDefined(config.controls.carryWireNames ? name : undefined);
  return html`<section class="price-summary card" aria-labelledby="AmountDetailsTitle">
    <h2 id="AmountDetailsTitle" class="section-title">Amount Details</h2>
    ${
      config.price.asksQuantity
        ? html`<label class="line field"><span>Quantity:</span>
          <input id="no_of_series" name=${named('no_of_series')} value="1" inputmode="tel"
            @change=${() => void options.onQuantityChange?.()} /></label>`
        : nothing
    }
    <p class="line"><span>Sub Total:</span> <b id="SubTotalText">0</b></p>
    ${
      coupon
        ? html`<div class="promo">
          <label class="field"><span class="visually-hidden">Promo Code</span>
            <input id=${coupon.codeField} name=${named(coupon.codeField)} placeholder="Promo Code" autocomplete="off"
              @change=${(event: Event) => {
                if ((event.target as HTMLInputElement).value === '') void options.onCodeEmptied?.();
              }} /></label>
          <button type="button" class="btn" id="RedeemButton" @click=${() => void options.onRedeem?.()}>Redeem</button></div>`
        : nothing
    }
    ${
      // The raw price posts after the code, before the final amount and the discount.
      coupon && options.ownsFeesField
        ? html`<input type="hidden" id=${coupon.fees} name=${named(coupon.fees)} value="" />`
        : nothing
    }
    <p class="line"><span>Discount:</span> <b id="DiscountText"></b></p>
    <div id="TaxLines" class="line-group" hidden>
      <p class="line"><span>Tax</span> <b id="TaxAmountText"></b></p>
      <p id="TaxLabelText" class="line-note"></p>
    </div>
    <div id="TaxList" hidden></div>
    <p class="line" id="CCFeeLine" hidden><span>CC Fees <span id="CCFeePercent"></span>:</span> <b id="CCFeeAmount"></b></p>
    <p class="line final"><span>Final Amount:</span> <b id="FinalAmountText">0</b></p>
    <input type="hidden" id="FinalAmount" name=${named('FinalAmount')} value="0" />
    <input type="hidden" id="HiddenDiscount" name=${named('HiddenDiscount')} value="0" />
  </section>`;
}

export type PriceSummary = ReturnType<typeof setupPriceSummary>;
export type CouponOutcome = 'empty' | 'quantity' | 'accepted' | 'refused' | 'other' | 'failed' | 'stale';

/**
 * The price block's operations. The screen's amount loader and the promo check fill the
 * same lines and the order total, so they share one "newest answer wins" (`newest`).
 */
export function setupPriceSummary(
  config: PaymentFormConfig,
  form: Pick<PaymentForm, 'setOrderTotal' | 'getPaymentType'>,
) {
  const coupon = config.price.coupon;
  const newest = newestWins();
  const $code = coupon ? byId<HTMLInputElement>(coupon.codeField) : null;
  const $quantity = document.getElementById('no_of_series') as HTMLInputElement | null;
  if ($quantity) bindNumberKeys($quantity);

  function resetDiscount(): void {
    showNoDiscount();
    byId<HTMLInputElement>('HiddenDiscount').value = '';
  }

  function hideTaxes(): void {
    byId('TaxLines').hidden = true;
    const $list = byId('TaxList');
    $list.hidden = true;
    $list.replaceChildren();
  }

  function applyAmounts(amounts: Amounts): void {
    if (amounts.subTotal !== undefined) byId('SubTotalText').textContent = amounts.subTotal;
    if (!isZero(amounts.taxGuard)) {
      byId('TaxLines').hidden = false;
      byId('TaxLabelText').textContent = text(amounts.taxLabel);
      byId('TaxAmountText').textContent = text(amounts.taxAmount);
    }
    const taxes = Array.isArray(amounts.taxList) ? (amounts.taxList as TaxEntry[]) : [];
    if (taxes.length > 0) {
      byId('TaxLines').hidden = true;
      const $list = byId('TaxList');
      $list.replaceChildren(...taxes.map((tax) => priceLine(text(tax.tax_name), text(tax.tax_value))));
      $list.hidden = false;
    }
    // Once shown, the fee line stays: an answer without a fee does not hide it.
    if (!isZero(amounts.feePercent)) {
      byId('CCFeeLine').hidden = false;
      byId('CCFeePercent').textContent = `(${text(amounts.feePercent)}%)`;
      byId('CCFeeAmount').textContent = text(amounts.feeAmount);
    }
    byId('FinalAmountText').textContent = text(amounts.finalDisplay);
    byId<HTMLInputElement>('FinalAmount').value = text(amounts.finalRaw);
    form.setOrderTotal(text(amounts.finalDisplay), text(amounts.finalRaw));
  }

  /** An empty or non-positive quantity is refused once, with the focus on the field. */
  async function isQuantityValid(): Promise<boolean> {
    if (!$quantity) return true;
    if (Number.parseInt($quantity.value || '0', 10) > 0) return true;
    await plainAlert('Invalid No of Series!');
    $quantity.focus();
    return false;
  }

  async function getCouponRedeem(): Promise<CouponOutcome> {
    if (!coupon || !$code) return 'other';
    if ($code.value === '') {
      showText('Please Enter Promo Code');
      return 'empty';
    }
    if (!(await isQuantityValid())) return 'quantity';
    hideTaxes();
    const fields: Record<string, string | null> = {
      ...envelope({ client: 'student_id' }),
      coupon_code: $code.value,
      fees: readValue({ control: coupon.fees }),
      coupon_type: coupon.section,
      item_id: readValue(coupon.itemId),
    };
    if ($quantity) fields.no_of_series = $quantity.value;
    if (coupon.sendsPanelActionType) fields.PanelActionType = store.get('PWK_ActionType');
    const isNewest = newest();
    const answer = await get<ApiBody>('check_coupon_api.php', fields);
    if (!isNewest()) return 'stale';
    if (answer.kind === 'failure') {
      showProblem(answer);
      return 'failed';
    }
    if (answer.kind === 'refused') {
      showServerMessage(answer.message);
      $code.value = '';
      resetDiscount();
      return 'refused';
    }
    if (answer.kind !== 'ok') return 'other';
    const body = answer.body;
    byId('DiscountText').textContent = text(body.display_coupon_discount);
    byId<HTMLInputElement>('HiddenDiscount').value = text(body.coupon_discount);
    applyAmounts(
      amountsOf(body, {
        subTotal: coupon.placesSubTotal ? 'sub_total' : undefined,
        finalDisplay: 'display_final_amount',
        finalRaw: 'final_amount',
      }),
    );
    return 'accepted';
  }

  /**
   * "Redeem" with what follows it: a refused code reprices the block, and the payment
   * types follow a good code (on some rows also a refused one).
   */
  async function redeemAndFollow(reloadPrice: () => Promise<void>): Promise<CouponOutcome> {
    const outcome = await getCouponRedeem();
    if (outcome === 'refused') await reloadPrice();
    const isTypesDue = outcome === 'accepted' || (coupon?.typesAfter === 'either' && outcome === 'refused');
    if (isTypesDue) await form.getPaymentType();
    return outcome;
  }

  /** The promo code as the save posts it under the screen's rule. */
  function postedCode(): string {
    const rule = config.save.promo;
    const code = $code?.value ?? '';
    if (typeof rule === 'object') return store.get(rule.store) ?? '';
    if (rule === 'none') return '';
    if (rule === 'onlyIfDiscount') return Number(byId<HTMLInputElement>('HiddenDiscount').value) > 0 ? code : '';
    return code;
  }

  showNoDiscount();
  return {
    newest,
    resetDiscount,
    hideTaxes,
    applyAmounts,
    getCouponRedeem,
    redeemAndFollow,
    isQuantityValid,
    postedCode,
    $code,
  };
}
