/*
 * Draws a configurable payment section and then drives it: which sub-form is open, which voucher
 * is held, what charge is shown and which fields a save posts. The markup has to be in the
 * document before setup runs, because setup looks elements up by id and hands its operations to
 * the template's handlers through a module variable. After that the server's list of payment types
 * is written into the form, and a second request asks for the charge that fits the boxes now
 * ticked. State lives largely in the inputs themselves, hidden ones included, so checks and posted
 * fields reflect the page at the moment of the call. View and setup need the same config, since it
 * decides both which elements exist and which are touched.
 */
import { html, nothing } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { messageOf } from '../platform/markup';
import { newestWins } from '../platform/newest';
import { type ApiBody, envelope, get, showProblem } from '../shell/api';
import { store } from '../shell/session-store';
import { addressView, billingStateView } from './address';
import { bindNumberKeys, cardBrandDetection, cardExpiryLists, cardNumberInput, MONTHS } from './card';
import { type PaymentFormConfig, SCHEMES, sectionWord, type ValueSrc } from './variants';

import './payment.css';
import { placeMessage } from '../platform/sanitize';
import { type GoOn, mayApply } from '../platform/sent-ahead';

interface Choice {
  id?: unknown;
  pt_name?: unknown;
}

/**
 * Flags are compared with the exact words 'Yes' and 'No', so an absent flag is neither. That gives
 * it a different effect per use: without AllowPaymentBox the title stays hidden (it needs 'Yes'),
 * yet the payment type box opens (only 'No' closes it).
 */
export interface TypesAnswer extends ApiBody {
  AllowPaymentBox?: string;
  AllowChangeCreditCardAddress?: string;
  AddressArray?: { address?: string; city?: string; zip?: string; state?: string; state_id?: string | number };
  SaveCCDetailsOnFile?: string;
  AllowToDisplayStoreOnFile?: string;
  details?: Choice[];
  Network?: Choice[];
  CrediCards?: Choice[];
  /**
   * An empty string, null or an object without keys means there is no such row; buildExtraRow
   * tells them apart with isChoice.
   */
  CreditDetails?: Choice | '' | null;
  GiftCardDetails?: Choice | '' | null;
  Allow_Pay_Later?: string;
  AutoSelectPaymentType?: string;
  AutoSelectPaymentID?: string | number;
}

const input = (id: string) => byId<HTMLInputElement>(id);
const select = (id: string) => byId<HTMLSelectElement>(id);
/**
 * A missing element is passed over silently, because the config leaves some boxes undrawn while
 * callers such as showHidePaymentBox name them regardless.
 */
const show = (id: string, visible: boolean) => {
  const $element = document.getElementById(id);
  if ($element) $element.hidden = !visible;
};
const isChoice = (value: unknown): value is Choice =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
/**
 * Anything that is not an array counts as an empty list, and unusable entries are dropped: [{id:
 * 3}, '', null, {}] leaves only the first.
 */
const listOf = (value: unknown): Choice[] => (Array.isArray(value) ? value.filter(isChoice) : []);

/**
 * Resolves a configured source in the order store key, control id, fixed value. A missing key or
 * element gives an empty string, so the request still carries the field.
 */
export function readValue(source: ValueSrc): string {
  if ('store' in source) return store.get(source.store) ?? '';
  if ('control' in source) return (document.getElementById(source.control) as HTMLInputElement | null)?.value ?? '';
  return source.value;
}

/** The operations of the form set up on this page, for the events its template binds. */
let bound: { showHidePaymentBox(code: string): void; giftCardCheck(): Promise<void> } | null = null;

/** The form's markup; the host screen draws it inside its own form, where that screen's layout places it. */
export function paymentFormView(config: PaymentFormConfig) {
  const names = SCHEMES[config.controls.ids];
  // With undefined, ifDefined leaves the name attribute off altogether. An input without a name is
  // not part of a native form submission, so carryWireNames decides whether the host's form posts
  // these controls itself.
  const named = (name: string) => ifDefined(config.controls.carryWireNames ? name : undefined);
  // The same step names steer applyTypes. A step that fills an element, such as extraRows with
  // CreditRow, relies on the view having drawn it for that step.
  const steps = new Set(config.paymentTypes.steps);
  const voucher = config.voucher;
  // Built once and placed at one of two spots depending on opensWith, so its ids stay unique in
  // the document. The hidden id and amount start at '0', the value resetVoucher puts back.
  const voucherBox = voucher
    ? html`<div id="VoucherBox" class="voucher-box" hidden>
        <div class="voucher-line">
          <label class="field"><span class="visually-hidden">Gift Voucher</span>
            <input id=${voucher.code} name=${named(voucher.code)} maxlength="20" placeholder="Enter Gift Voucher" autocomplete="off"
              @change=${(event: Event) => {
                if ((event.target as HTMLInputElement).value === '') input(voucher.id).value = '';
              }} /></label>
          <button type="button" class="btn" id="VoucherApply" @click=${() => void bound?.giftCardCheck()}>Apply</button>
          <b id="VoucherAmountText" class="voucher-amount"></b>
        </div>
        <input type="hidden" id=${voucher.id} name=${named(voucher.id)} value="0" />
        <input type="hidden" id=${voucher.amount} name=${named(voucher.amount)} value="0" />
        <p id="VoucherRed" class="msg-red" hidden></p>
        <p id="VoucherGreen" class="msg-green" hidden></p>
      </div>`
    : nothing;
  // The two rows stand either inside the framed CardSelectsBox or directly in the section. Each
  // row has its own hidden flag, so with a frame both the frame and the row must be shown before a
  // list is visible.
  const cardRows = html`
    <div id="RelativeCardRow" hidden><label class="field"><span>Relative's Card:</span>
      <select id=${names.relativeCard} name=${named(names.relativeCard)}></select></label></div>
    <div id="CardOnFileRow" hidden><label class="field"><span>Credit Card On File:</span>
      <select id=${names.cardOnFile} name=${named(names.cardOnFile)}></select></label></div>`;
  // Parts that depend on the server's answer start hidden and are opened by setup's operations.
  // Month values are two digits counted from one, so the first entry of MONTHS (i = 0) posts '01'.
  // The locked Store On File box has neither id nor name: it is display only, and the real
  // checkbox beside it holds the value.
  return html`<section class="payment-form stack" aria-label="Payment">
    ${steps.has('title') ? html`<h2 id="PaymentInfoTitle" class="section-title" hidden>Payment Information</h2>` : nothing}
    ${config.paymentTypes.offersGiftCardRow && voucher?.opensWith === 'giftCardRow' ? html`<div id="GiftRow" class="pay-row" hidden></div>${voucherBox}` : nothing}
    ${steps.has('extraRows') ? html`<div id="CreditRow" class="pay-row" hidden></div>` : nothing}
    <div id="PaymentTypeBox" ?hidden=${steps.has('paymentBoxGate')}>
      <label class="field"><span>Payment Type</span>
        <select id=${names.type} name=${named(names.type)}
          @change=${(event: Event) => bound?.showHidePaymentBox((event.target as HTMLSelectElement).value)}
          ><option value="">Select Payment Type</option></select></label>
    </div>
    ${voucher?.opensWith === 'paymentType12' ? voucherBox : nothing}
    <div id="NewCardBox" class="stack" hidden>
      ${config.controls.asksBillingAddress ? addressView() : config.controls.asksBillingState ? billingStateView() : nothing}
      <label class="field"><span>Card Number:</span>
        <input id=${names.number} name=${named(names.number)} inputmode="numeric" autocomplete="cc-number" /></label>
      <label class="field"><span>Card Holder Name:</span>
        <input id=${names.holder} name=${named(names.holder)} autocomplete="cc-name" /></label>
      <input type="hidden" id=${names.brand} name=${named(names.brand)} value="" />
      <label class="field"><span>CVV:</span>
        <input type="password" id=${names.cvv} name=${named(names.cvv)} maxlength="4" inputmode="numeric" autocomplete="cc-csc" /></label>
      <div class="expiry">
        <label class="field"><span>Month</span><select id=${names.month} name=${named(names.month)}>
          <option value="">MM</option>
          ${MONTHS.map((month, i) => html`<option value=${String(i + 1).padStart(2, '0')}>${month}</option>`)}
        </select></label>
        <label class="field"><span>Year</span><select id=${names.year} name=${named(names.year)}></select></label>
      </div>
      <div id="StoreOnFileRow" class="pay-row">
        <label id="StoreOnFileRealRow"><input type="checkbox" id=${names.storeOnFile} name=${named(names.storeOnFile)} value="1" /> Store On File?</label>
        <label id="StoreOnFileLockedRow" hidden><input type="checkbox" checked disabled /> Store On File?</label>
      </div>
    </div>
    ${config.controls.framesCardLists ? html`<div id="CardSelectsBox" class="framed stack" hidden>${cardRows}</div>` : cardRows}
    ${
      config.price.showsOrderTotal
        ? html`<p class="order-total"><span>Order Total:</span> <b id="OrderTotalText">0</b></p>
          <input type="hidden" id=${names.orderTotal} name=${named(names.orderTotal)} value="0" />
          <h3 id="ChargeMsg" class="charge-msg"></h3>`
        : nothing
    }
    ${
      steps.has('payLater')
        ? html`<div id="PayLaterBox" class="pay-row" hidden>
          <label><input type="checkbox" id=${names.payLater} name=${named(names.payLater)} value="1" /> Pay Later</label></div>`
        : nothing
    }
  </section>`;
}

export interface PaymentFormOptions {
  /** The web panel's card number is a text field of at most 16 digits. */
  isWebPanel: boolean;
  /** Defaults to the device clock. */
  now?: () => Date;
}

/**
 * Derived from the returned object, so an operation added there becomes part of the type without a
 * second declaration.
 */
export type PaymentForm = ReturnType<typeof setupPaymentForm>;

/**
 * Binds the drawn form and gives its operations. Only the answer of the newest request of
 * each kind changes the form, and the charge is computed once the payment types it depends
 * on are applied, so the charge shown never assumes a box that is no longer ticked.
 */
export function setupPaymentForm(config: PaymentFormConfig, options: PaymentFormOptions) {
  const names = SCHEMES[config.controls.ids];
  const steps = new Set(config.paymentTypes.steps);
  /** The charge's `chargeAmt`, kept for a field-list order that posts it. */
  let chargeAmount = '0';
  // Types and charge have separate counters. With one shared counter, a charge request started by
  // a ticked box would make a types answer still on its way look outdated, and the list would
  // never be applied.
  const typesRequest = newestWins();
  const chargeRequest = newestWins();
  // Looked up once and kept, so later code depends on this very element staying in the document;
  // fillChoices swaps its options, not the select.
  const $type = select(names.type);
  // Reads the store on each call, so a change of action type after setup is noticed by the next
  // answer.
  const isGuest = () => config.paymentTypes.appliesGiftCardGuestMode && store.get('PWK_ActionType') === 'giftcard';
  // May find nothing: the credit and gift boxes are created only when an answer is applied, and
  // the pay-later box only exists with its step. isTicked then reports false.
  const checkbox = (id: string) => document.getElementById(id) as HTMLInputElement | null;
  const isTicked = (id: string) => checkbox(id)?.checked === true;

  cardNumberInput(input(names.number), options.isWebPanel && config.controls.cardNumberIsTextInWebPanel);
  bindNumberKeys(input(names.cvv));

  const orderTotalRaw = () => (document.getElementById(names.orderTotal) as HTMLInputElement | null)?.value ?? '0';

  // Puts the voucher back to its drawn state, with '0' for id and amount. It does not ask for a
  // new charge; giftCardBoxToggle does that right after calling it.
  function resetVoucher(): void {
    const voucher = config.voucher;
    if (!voucher) return;
    show('VoucherBox', false);
    input(voucher.id).value = '0';
    input(voucher.amount).value = '0';
    input(voucher.code).value = '';
    byId('VoucherAmountText').textContent = '';
    show('VoucherRed', false);
    show('VoucherGreen', false);
  }

  /** Shows the sub-form of a type code; an empty or unknown code hides them all. */
  function showHidePaymentBox(code: string): void {
    if (config.voucher?.opensWith === 'paymentType12') resetVoucher();
    // Everything is closed first and then one branch opens, so a switch from '9' to '5' cannot
    // leave both card lists visible. Code '9' opens the relative's card row, '5' the card on file
    // row, '3' the new card fields.
    for (const id of ['NewCardBox', 'CardSelectsBox', 'RelativeCardRow', 'CardOnFileRow']) show(id, false);
    if (code === '3') show('NewCardBox', true);
    if (code === '9' || code === '5') {
      show('CardSelectsBox', true);
      show(code === '9' ? 'RelativeCardRow' : 'CardOnFileRow', true);
    }
    if (code === '12' && config.voucher?.opensWith === 'paymentType12') show('VoucherBox', true);
  }

  // Replacing the options drops the earlier selection and leaves the prompt, whose value is '',
  // selected. Code that preselects a type therefore has to run after this.
  function fillChoices($select: HTMLSelectElement, prompt: string, list: Choice[]): void {
    // Option texts are the server's data, placed as text.
    $select.replaceChildren(
      new Option(prompt, ''),
      ...list.map((entry) => new Option(String(entry.pt_name ?? ''), String(entry.id ?? ''))),
    );
  }

  // Creates a fresh, unticked checkbox for each answer, so an earlier tick is lost and the charge
  // has to be computed again afterwards. Without details a hidden box with value '0' still goes
  // into the row, which lets isTicked and the value lookups work by id as usual.
  function buildExtraRow(rowId: string, boxId: string, details: unknown, isShown: boolean, onChange: () => void) {
    const $row = byId(rowId);
    const $box = document.createElement('input');
    $box.type = 'checkbox';
    $box.id = boxId;
    if (config.controls.carryWireNames) $box.name = boxId;
    $box.addEventListener('change', onChange);
    if (isChoice(details)) {
      $box.value = String(details.id ?? '');
      const $label = document.createElement('label');
      const $name = document.createElement('b');
      $name.textContent = String(details.pt_name ?? '');
      $label.append($box, ' ', $name);
      $row.replaceChildren($label);
      $row.hidden = !isShown;
    } else {
      $box.value = '0';
      $box.hidden = true;
      $row.replaceChildren($box);
      $row.hidden = true;
    }
  }

  // Both flags must be 'Yes'; an absent one counts as refused.
  function applyPayLater(body: TypesAnswer): void {
    const allowed = body.Allow_Pay_Later === 'Yes' && body.AllowPaymentBox === 'Yes';
    show('PayLaterBox', allowed);
    // A choice the client can no longer see is not posted.
    const $box = checkbox(names.payLater);
    if ($box && !allowed) $box.checked = false;
  }

  function applyTypes(body: TypesAnswer): void {
    const isPaymentBox = body.AllowPaymentBox === 'Yes';
    const $store = input(names.storeOnFile);
    if (steps.has('title')) show('PaymentInfoTitle', isPaymentBox);
    if (steps.has('address') && body.AllowChangeCreditCardAddress === 'Yes') {
      show('AddressBlock', true);
      input('IsNewCCAddress').value = 'Yes';
      const prefill = body.AddressArray ?? {};
      // Only non-empty server values overwrite an input, so a blank city in the answer leaves what
      // the field already holds.
      for (const field of ['address', 'city', 'zip', 'state'] as const) {
        const value = prefill[field];
        if (value != null && String(value) !== '') input(field).value = String(value);
      }
      // '0' stands for no state here, just as checkPayment treats it, so it does not change the
      // selection.
      const stateId = prefill.state_id;
      if (stateId != null && String(stateId) !== '' && String(stateId) !== '0')
        select('state_id').value = String(stateId);
    }
    // When saving is forced, the real checkbox is ticked but hidden and the locked one is shown in
    // its place. The value still comes from the real one, which is why both change together.
    if (steps.has('forceStoreOnFile')) {
      const isForced = body.SaveCCDetailsOnFile === 'Yes';
      $store.checked = isForced;
      show('StoreOnFileRealRow', !isForced);
      show('StoreOnFileLockedRow', isForced);
    }
    // Runs after the forced step so that it has the last word: with SaveCCDetailsOnFile 'Yes' and
    // AllowToDisplayStoreOnFile 'No' the box ends up hidden and unticked. The row is shown first
    // because an earlier answer may have hidden it.
    if (steps.has('displayStoreOnFile')) {
      show('StoreOnFileRow', true);
      if (body.AllowToDisplayStoreOnFile === 'No' || isGuest()) {
        show('StoreOnFileRow', false);
        $store.checked = false;
        show('StoreOnFileRealRow', false);
        show('StoreOnFileLockedRow', false);
      }
    }
    if (steps.has('typeList')) {
      const types = listOf(body.details);
      fillChoices($type, 'Select Payment Type', types);
      $type.hidden = config.paymentTypes.emptyListHidesSelect && types.length === 0;
      const lone = types[0];
      // The gate step below hides the type box for a guest, who then could not pick the only
      // entry, so it is chosen here and its sub-form opened.
      if (isGuest() && types.length === 1 && lone) {
        $type.value = String(lone.id ?? '');
        showHidePaymentBox($type.value);
      }
    }
    if (steps.has('cardLists')) {
      fillChoices(select(names.relativeCard), "Select Relative's Card", listOf(body.Network));
      fillChoices(select(names.cardOnFile), 'Select Credit Card On File', listOf(body.CrediCards));
    }
    if (steps.has('extraRows')) {
      // With 'whenPresent' a row appears whenever it has details; otherwise AllowPaymentBox must
      // be 'Yes' too. buildExtraRow hides a row without details in either case.
      const isShown = config.paymentTypes.showsExtraRows === 'whenPresent' || isPaymentBox;
      buildExtraRow('CreditRow', names.creditBox, body.CreditDetails, isShown, () => void feeCalculation());
      if (config.paymentTypes.offersGiftCardRow && config.voucher?.opensWith === 'giftCardRow') {
        buildExtraRow('GiftRow', names.giftBox, body.GiftCardDetails, isShown, () => void giftCardBoxToggle());
      }
    }
    // Has to follow the extra rows, since buildExtraRow sets their visibility and would reopen
    // what a closed gate hides.
    if (steps.has('paymentBoxGate')) {
      const isOpen = body.AllowPaymentBox !== 'No';
      if (!isOpen) {
        show('CreditRow', false);
        show('GiftRow', false);
      }
      show('PaymentTypeBox', isOpen && !isGuest());
    }
    if (steps.has('payLater') && !config.paymentTypes.decidesPayLaterOnEveryAnswer) applyPayLater(body);
    // Needs the options filled in above. The value is read back from the select, so an id that is
    // not in the list turns into '' and closes the sub-forms instead of opening one for a type
    // that is not selected.
    if (steps.has('autoSelect') && body.AutoSelectPaymentType === 'Yes') {
      $type.value = String(body.AutoSelectPaymentID ?? '');
      showHidePaymentBox($type.value);
    }
  }

  /** Loads the payment types for this kind of sale and applies the answer (sent ahead: on the word `goOn`). */
  async function getPaymentType(goOn?: GoOn): Promise<void> {
    const types = config.paymentTypes;
    const fields: Record<string, string | null> = {
      ...envelope({ client: 'customer_id' }),
      section_type: sectionWord(types.section, store.get),
    };
    if (types.itemId) fields.membership_id = readValue(types.itemId);
    if (types.sendsOrderTotal) fields.OrderTotal = orderTotalRaw();
    if (types.sendsPanelActionType) fields.PanelActionType = store.get('PWK_ActionType');
    if (types.sendsTempVar) fields.TempVar = String(Math.random());
    // Closes the sub-forms while the request is under way; the title returns only if the answer
    // allows it.
    if (types.hidesSubFormsBeforeRequest) {
      showHidePaymentBox('');
      show('PaymentInfoTitle', false);
    }
    // Taken before the request and tested after both waits, because a newer call may start while
    // either the answer or the word to go on is pending. An outdated answer is dropped without a
    // message.
    const isNewest = typesRequest();
    const answer = await get<TypesAnswer>('payment_type_api.php', fields);
    if (goOn && !(await mayApply(goOn))) return;
    if (!isNewest()) return;
    // Closes the address block before applyTypes, which reopens it if the answer allows a change;
    // the other way round it would hide what was just opened. On a failure the block keeps its
    // state.
    if (answer.kind !== 'failure' && steps.has('address')) {
      show('AddressBlock', false);
      if (types.resetsIsNewCCAddress) input('IsNewCCAddress').value = 'No';
    }
    if (answer.kind === 'ok') applyTypes(answer.body);
    else {
      showProblem(answer);
      // The shown sub-form keeps matching the chosen type.
      showHidePaymentBox($type.value);
    }
    // Covers answers that are neither 'ok' nor 'failure', which applyTypes never sees. If their
    // body lacks the two flags, the pay-later box is hidden and unticked.
    if (answer.kind !== 'failure' && types.decidesPayLaterOnEveryAnswer) applyPayLater(answer.body as TypesAnswer);
    // giftCardBoxToggle ends with feeCalculation itself, so the branches are exclusive and the
    // charge is requested once. After a failure the voucher is left alone and only the charge is
    // refreshed.
    if (types.voucherFollowsGiftCardBox && answer.kind !== 'failure') await giftCardBoxToggle();
    else if (types.computesChargeAfter || types.voucherFollowsGiftCardBox) await feeCalculation();
  }

  // The voucher is settled before the charge is requested, because feeCalculation reads the
  // voucher amount from its hidden input.
  async function giftCardBoxToggle(): Promise<void> {
    if (isTicked(names.giftBox)) show('VoucherBox', true);
    else resetVoucher();
    await feeCalculation();
  }

  async function giftCardCheck(): Promise<void> {
    const voucher = config.voucher;
    if (!voucher) return;
    byId('VoucherAmountText').textContent = '';
    show('VoucherRed', false);
    show('VoucherGreen', false);
    const $code = input(voucher.code);
    const answer = await get<{
      card_id?: unknown;
      card_amount?: unknown;
      card_amount_dis?: unknown;
      card_msg?: unknown;
    }>('ca_gift_card_check_api.php', {
      ...envelope({ client: 'ClientID' }),
      Section: sectionWord(voucher.section, store.get),
      GiftCardCode: $code.value,
      TotalFees: voucher.checksAgainst === 'typedAmount' ? input('Amount').value : orderTotalRaw(),
    });
    if (answer.kind === 'failure') return showProblem(answer);
    const body = answer.body;
    const message = String(body.card_msg ?? '');
    // An accepted voucher leaves its id and amount in the hidden inputs for later requests:
    // card_id 81 with card_amount 25 stores '81' and '25', while card_amount_dis is only
    // displayed. A refused one sets both back to '0' and empties the code, but keeps the server's
    // message visible.
    if (answer.kind === 'ok') {
      input(voucher.id).value = String(body.card_id ?? '0');
      input(voucher.amount).value = String(body.card_amount ?? '0');
      byId('VoucherGreen').textContent = message;
      show('VoucherGreen', true);
      byId('VoucherAmountText').textContent = String(body.card_amount_dis ?? '');
    } else {
      input(voucher.id).value = '0';
      input(voucher.amount).value = '0';
      byId('VoucherRed').textContent = message;
      show('VoucherRed', true);
      $code.value = '';
    }
    // Runs after acceptance and refusal alike, since both change the amount the charge depends on.
    if (voucher.recomputesChargeAfterCheck) await feeCalculation();
  }

  /** What the server will still charge to the payment type, shown under the order total. */
  async function feeCalculation(): Promise<void> {
    const charge = config.charge;
    if (!charge) return;
    // An unticked box sends '0'. A ticked one sends either the fixed code from the config or the
    // id buildExtraRow put in its value: with creditValue '10' the field is '10' whatever the box
    // holds. The voucher amount goes along only while the gift box counts as ticked.
    const isCredit = isTicked(names.creditBox);
    const isGift = charge.giftValue !== 'zero' && isTicked(names.giftBox);
    const boxValue = (id: string) => checkbox(id)?.value ?? '0';
    const fields: Record<string, string | null> = {
      ...envelope({ client: 'ClientID' }),
      Section: sectionWord(charge.section, store.get),
      credit_payment: isCredit ? (charge.creditValue === '10' ? '10' : boxValue(names.creditBox)) : '0',
      gift_card_payment: isGift ? (charge.giftValue === '12' ? '12' : boxValue(names.giftBox)) : '0',
      gift_card_amount: isGift && config.voucher ? input(config.voucher.amount).value : '0',
      OrderTotal: charge.orderTotal === 'FinalAmount' ? input('FinalAmount').value : orderTotalRaw(),
    };
    if (charge.sendsSectionId) fields.Section_ID = store.get('PWK_Section_ID');
    if (charge.sendsPanelActionType) fields.PanelActionType = store.get('PWK_ActionType');
    const isNewest = chargeRequest();
    const answer = await get<{ ChargeMsg?: unknown; PaymentTypeIsRequired?: unknown; chargeAmt?: unknown }>(
      charge.endpoint,
      fields,
    );
    // Tested before the failure check, so an outdated request cannot raise a problem message about
    // a charge that has since been asked for again.
    if (!isNewest()) return;
    if (answer.kind === 'failure') return showProblem(answer);
    if (answer.kind !== 'ok') return;
    const $message = document.getElementById('ChargeMsg');
    if ($message) placeMessage($message, messageOf(answer.body.ChargeMsg));
    if (charge.keepsChargeAmount) chargeAmount = String(answer.body.chargeAmt ?? '0');
    // Clears the type and its sub-form together; otherwise card fields would stay open with no
    // type selected.
    if (charge.emptiesTypeWhenNotRequired && answer.body.PaymentTypeIsRequired === 'No') {
      $type.value = '';
      showHidePaymentBox('');
    }
  }

  /** The checks of the chosen type; the first failure shows its message and stops the save. */
  function checkPayment(): boolean {
    // Types other than '3', '9' and '5' have no checks here, and the empty type passes as well,
    // which lets a save go on after feeCalculation has emptied it.
    const type = $type.value;
    const mode = config.save.paymentChecks;
    const number = input(names.number).value;
    // This mode never blocks a save. It only runs the brand detection, and only when a new card
    // has a number.
    if (mode === 'brandOnly') {
      if (type === '3' && number !== '') cardBrandDetection(number, input(names.brand));
      return true;
    }
    const fail = (message: string) => {
      showText(message);
      return false;
    };
    if (type === '3') {
      // The address is checked only if an answer switched IsNewCCAddress to 'Yes'. A zone_id of
      // '1' means the state comes from the state_id list; any other zone requires the typed state
      // instead.
      if (mode === 'full' && config.controls.asksBillingAddress && input('IsNewCCAddress').value === 'Yes') {
        const isStateList = input('zone_id').value === '1';
        const stateId = select('state_id').value;
        const country = select('country_id').value;
        if (input('address').value === '') return fail('Please Enter Address');
        if (input('city').value === '') return fail('Please Enter City');
        if (isStateList && (stateId === '' || stateId === '0')) return fail('Please Select State');
        if (!isStateList && input('state').value === '') return fail('Please Enter State');
        if (input('zip').value === '') return fail('Please Enter Zip');
        if (country === '' || country === '0') return fail('Please Select Country');
      }
      if (number === '') return fail('Please Enter Creditcard Number');
      // The detection is handed the hidden brand input that paymentFields posts as
      // creditcard_type, so checkPayment should run before the fields are collected.
      cardBrandDetection(number, input(names.brand));
      if (input(names.holder).value === '') return fail('Please Enter Card Holder Name');
      if (input(names.cvv).value === '') return fail('Please Enter CVV');
      if (select(names.month).value === '') return fail('Please Select Month');
      if (select(names.year).value === '') return fail('Please Select Year');
    }
    if (type === '9' && select(names.relativeCard).value === '') return fail("Please Select Relative's Card");
    if (type === '5' && select(names.cardOnFile).value === '') return fail('Please Select Credit Card On File');
    return true;
  }

  /** The payment fields of a field-list post, from the type to the pay-later choice. */
  function paymentFields(): Array<[string, string]> {
    // The wire names do not always match their contents: card_id carries the CVV input, while
    // creditcard_id is the card on file and network_id the relative's card. Inputs the config left
    // undrawn give '', and unticked boxes give '0'.
    const type = $type.value;
    const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
    const isGift = isTicked(names.giftBox);
    return [
      ['payment_type', type],
      ['creditcard_type', value(names.brand)],
      ['creditcard_name', value(names.holder)],
      ['creditcard_number', value(names.number)],
      ['card_id', value(names.cvv)],
      ['card_month', value(names.month)],
      ['card_year', value(names.year)],
      ['creditcard_id', value(names.cardOnFile)],
      ['network_id', value(names.relativeCard)],
      ['credit_payment', isTicked(names.creditBox) ? value(names.creditBox) : '0'],
      ['gift_card_payment', isGift ? value(names.giftBox) : '0'],
      ['gift_card_code', isGift && config.voucher ? value(config.voucher.code) : ''],
      ['gift_card_id', isGift && config.voucher ? value(config.voucher.id) : '0'],
      ['Store_On_Server', type === '3' && isTicked(names.storeOnFile) ? '1' : '0'],
      ['pay_later', isTicked(names.payLater) ? '1' : '0'],
    ];
  }

  /** The billing address of a field-list post: only with a new card and the address offered. */
  function addressFields(): Array<[string, string]> {
    const isNewCard = $type.value === '3';
    // For other types the flag is 'No' without reading the input. All the address names are still
    // posted, with empty values, so the field list keeps the same length and order.
    const flag = isNewCard ? input('IsNewCCAddress').value : 'No';
    const isSent = isNewCard && flag === 'Yes';
    const field = (name: string) => (isSent ? (byId<HTMLInputElement>(name).value ?? '') : '');
    return [
      ['IsNewCCAddress', flag],
      ...(['address', 'city', 'zone_id', 'state_id', 'country_id', 'state', 'zip'] as const).map(
        (name): [string, string] => [name, field(name)],
      ),
    ];
  }

  // Keeps the formatted text apart from the number requests use: with display '1,250.00' and raw
  // '1250.00', the latter is what orderTotalRaw returns. The charge is not recomputed here, so a
  // caller that changes the total has to call feeCalculation afterwards.
  function setOrderTotal(display: string, raw: string): void {
    const $text = document.getElementById('OrderTotalText');
    if ($text) $text.textContent = display;
    const $raw = document.getElementById(names.orderTotal) as HTMLInputElement | null;
    if ($raw) $raw.value = raw;
  }

  // Until this assignment the template's handlers do nothing, as they call through an optional
  // chain. A later setup replaces the operations, so the handlers serve the form set up last.
  bound = { showHidePaymentBox, giftCardCheck };
  return {
    config,
    getPaymentType,
    showHidePaymentBox,
    giftCardBoxToggle,
    giftCardCheck,
    feeCalculation,
    checkPayment,
    paymentFields,
    addressFields,
    setOrderTotal,
    // Setup does not run this itself, and the year list is drawn without options, so the caller
    // has to invoke it.
    cardExpiryLists: () => cardExpiryLists(select(names.month), select(names.year), options.now?.()),
    selectedType: () => $type.value,
    // A function rather than a plain value, because chargeAmount is reassigned by later answers
    // and a copied value would stay at '0'.
    chargeAmount: () => chargeAmount,
  };
}
