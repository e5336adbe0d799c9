/**
 * The payment form's endpoints: payment types, billing countries and states, gift voucher
 * check, charge calculation and promo codes; and the card gateway the saves go through.
 */
import { requireClient, requireStudio } from '../checks.js';
import { escapeHtml } from '../html.js';
import { type Fields, type HandlerTable, type JsonAnswer, Refusal } from '../registry.js';
import { TEST_CARDS, TYPE_NAMES } from '../seed/payment.js';
import type { Client, Studio } from '../studio.js';

/**
 * Rounds to whole cents, 10.126 to 10.13, and clears binary residue such as 0.1 + 0.2. Amounts are
 * rounded after each step, so that comparisons like rest > 0 are not misled by a fraction of a
 * cent.
 */
const round = (amount: number) => Math.round(amount * 100) / 100;
/**
 * For display only, always with two decimals: 5 becomes "$5.00" when the studio sets no symbol.
 * Answers that carry a bare figure use toFixed directly.
 */
export const money = (studio: Studio, amount: number) =>
  `${studio.settings.AccountStandanrdCurrencyLeftSymbol ?? '$'}${round(amount).toFixed(2)}`;
/**
 * Text that is not a plain number counts as 0, including "" and "1,200" with its comma. Negative
 * numbers pass through, so callers that need a floor set it themselves.
 */
const amountOf = (text: string) => {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
};

/**
 * Ids are strings because they are compared with the request's text by ===. An empty state list is
 * allowed and makes the answer's StateString a single space instead of a list.
 */
const COUNTRIES: Array<[id: string, name: string, states: Array<[string, string]>]> = [
  [
    '223',
    'United States',
    [
      ['5', 'California'],
      ['14', 'Illinois'],
      ['33', 'New York'],
    ],
  ],
  [
    '38',
    'Canada',
    [
      ['60', 'Nova Scotia'],
      ['61', 'Ontario'],
    ],
  ],
  ['81', 'Germany', []],
];

/**
 * The prompt comes first with an empty value, so it is what shows when no id equals `selected`.
 * Passing '' therefore preselects nothing.
 */
const options = (entries: Array<[string, string]>, prompt: string, selected: string) =>
  [
    `<option value="">${prompt}</option>`,
    ...entries.map(
      ([id, name]) => `<option value="${id}"${id === selected ? ' selected' : ''}>${escapeHtml(name)}</option>`,
    ),
  ].join('');

/** Tax and card fee on what is left after a discount, as the studio's server computes them. */
export function priceLines(studio: Studio, subTotal: number, discount = 0) {
  const setup = studio.payments;
  // A discount larger than the price leaves 0 to tax, never a negative amount.
  const taxed = Math.max(0, subTotal - discount);
  // The order matters: tax is on the discounted price, and the card fee is on price plus tax. With
  // 100 less 10, 8% tax and a 3% fee: 90, tax 7.20, fee 2.92 (3% of 97.20), total 100.12. Each
  // line is rounded before adding, so the lines shown add up to the total.
  const tax = round((taxed * setup.taxPercent) / 100);
  const fee = round(((taxed + tax) * setup.cardFeePercent) / 100);
  const total = round(taxed + tax + fee);
  // The numbers are for further calculation; `answer` holds the same tax and fee as display text,
  // ready to be spread into a response.
  return {
    tax,
    fee,
    total,
    answer: {
      tax_per: String(setup.taxPercent),
      tax_string: setup.taxLabel,
      tax_amount: money(studio, tax),
      tax_array: [],
      cc_per: String(setup.cardFeePercent),
      cc_amount: money(studio, fee),
    },
  };
}

/**
 * The Luhn check sum: counted from the right, every second digit is doubled, and the sum must be a
 * multiple of 10. For "59" that is 9 plus 5 doubled to 10, less 9, so 1: the sum is 10 and it
 * passes. An empty string sums to 0 and would pass as well, so the caller tests the length first.
 */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Subtracting 9 equals adding the two digits of the doubled value: 16 gives 7, as 1 + 6
      // does.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The wire names of one save's payment fields. */
export interface PaymentNames {
  type: string;
  number: string;
  cvv: string;
  month: string;
  year: string;
  cardOnFile: string;
  relativeCard: string;
  credit: string;
  giftId: string;
  payLater: string;
}

/**
 * The default for takePayment. Note the close names: card_id carries the security code, while
 * creditcard_id picks a card on file.
 */
export const LOWER_NAMES: PaymentNames = {
  type: 'payment_type',
  number: 'creditcard_number',
  cvv: 'card_id',
  month: 'card_month',
  year: 'card_year',
  cardOnFile: 'creditcard_id',
  relativeCard: 'network_id',
  credit: 'credit_payment',
  giftId: 'gift_card_id',
  payLater: 'pay_later',
};

/** The capitalised wire names of the cart's, the balance payment's, the appointment series', the credit's and the tip's forms. */
export const CAPITAL_NAMES: PaymentNames = {
  type: 'PaymentType',
  number: 'Card_No',
  cvv: 'Card_ID',
  month: 'Card_Month',
  year: 'Card_Year',
  cardOnFile: 'Creditard_ID',
  relativeCard: 'Network_ID',
  credit: 'Credit_Payment',
  giftId: 'Gift_Card_ID',
  payLater: 'pay_later',
};

/**
 * The result of a payment that passed its checks. The four amounts add up to the order's total,
 * and at most one of `charged` and `due` is above zero, since paying later puts the whole rest
 * off.
 */
export interface Payment {
  creditUsed: number;
  giftUsed: number;
  charged: number;
  due: number;
  typeName: string;
  cardLast4: string;
  /** Books the money once the order itself is accepted. */
  commit(): void;
}

/**
 * The checks a card gateway makes, then what the account credit and the voucher cover.
 * Nothing is taken until `commit`, so a refused order leaves every balance as it was.
 */
export function takePayment(
  studio: Studio,
  client: Client,
  fields: Fields,
  total: number,
  names = LOWER_NAMES,
): Payment {
  const setup = studio.payments;
  const balance = setup.credit[client.id] ?? 0;
  // An empty field or '0' means no credit is wanted; any other value switches it on.
  const isCredit = !['', '0'].includes(fields.text(names.credit));
  // Credit goes first, then the voucher, and each covers no more than is still open. A total of
  // 100 with 30 credit and a voucher of 50 uses 30 and 50 and leaves a rest of 20.
  const creditUsed = isCredit ? round(Math.min(balance, total)) : 0;
  // Found by its id, which ca_gift_card_check_api.php returned as card_id for the typed code. An
  // id that matches none simply covers nothing.
  const voucher = setup.giftVouchers.find((card) => card.id === fields.text(names.giftId));
  const giftUsed = voucher ? round(Math.min(voucher.balance, total - creditUsed)) : 0;
  const rest = round(total - creditUsed - giftUsed);
  const type = fields.text(names.type);
  let cardLast4 = '';
  let due = 0;
  // Paying later moves the rest to `due` and skips the payment type and card checks. When nothing
  // is left, neither branch runs, so a fully covered order needs no payment type.
  if (rest > 0 && fields.text(names.payLater) === '1') due = rest;
  else if (rest > 0) {
    if (type === '3') {
      const number = fields.text(names.number);
      // The pattern must come before luhn, which expects nothing but digits.
      if (!/^\d{13,19}$/.test(number) || !luhn(number)) throw new Refusal('Your card number is invalid.');
      const month = Number(fields.text(names.month));
      const year = Number(fields.text(names.year));
      const now = new Date();
      // Counting in months makes one comparison enough: March 2025 is 2025 * 12 + 3 = 24303. A
      // card is good through its last month. The year needs four digits, as 25 would count as long
      // past. Missing or unreadable values are caught by the first two tests, because a comparison
      // with NaN is false.
      if (!month || !year || year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
        throw new Refusal('Your card has expired.');
      }
      if (!/^\d{3,4}$/.test(fields.text(names.cvv))) throw new Refusal("Your card's security code is invalid.");
      // A well-formed number outside the accepted list is declined, with a message different from
      // that for a mistyped one.
      if (!TEST_CARDS.includes(number)) throw new Refusal('Your card was declined. Please use another card.');
      cardLast4 = number.slice(-4);
    } else if (type === '5') {
      // The id alone is not enough; the card must also belong to this client.
      const card = setup.cardsOnFile.find((c) => c.id === fields.text(names.cardOnFile) && c.clientId === client.id);
      if (!card) throw new Refusal('Please choose one of your cards on file.');
      // Takes the first four digits of the label, not the last, so digits that follow, such as an
      // expiry date, do no harm: "x4242 (08/30)" gives "4242".
      cardLast4 = card.label.replace(/\D+/g, '').slice(0, 4);
    } else if (type === '9') {
      const card = setup.relativeCards.find(
        (c) => c.id === fields.text(names.relativeCard) && c.clientId === client.id,
      );
      if (!card) throw new Refusal("Please choose one of your relatives' cards.");
    } else throw new Refusal('Please select a payment type.');
  }
  return {
    creditUsed,
    giftUsed,
    charged: round(rest - due),
    due,
    typeName: rest > 0 && due === 0 ? (TYPE_NAMES[type] ?? '') : '',
    cardLast4,
    // Call once, straight after the order is accepted. Credit is set from the balance read at the
    // start, so a change made to it in between would be overwritten, and a second call would take
    // the voucher's share again.
    commit: () => {
      if (creditUsed > 0) setup.credit[client.id] = round(balance - creditUsed);
      if (voucher) voucher.balance = round(voucher.balance - giftUsed);
    },
  };
}

const SECTIONS = [
  'Membership',
  'Workshop Signup',
  'Workshop',
  'Appointment',
  'Sales',
  'Gift Card',
  'Credit',
  'Tip',
  'MultiCart',
];

/**
 * The field's name is a parameter because the requests differ: section_type for the payment types,
 * Section elsewhere. The match is exact, including capitals and spaces.
 */
function requireSection(fields: Fields, name: string): string {
  const section = fields.text(name);
  if (!SECTIONS.includes(section)) throw new Refusal('Unknown section.');
  return section;
}

const choice = (id: string, name: string) => ({ id, pt_name: name });

/** The gift card's web-site guest buys without an account: no client, so no credit and no cards. */
export const GUEST = { id: '' } as Client;
const isGuestPurchase = (fields: Fields) => fields.text('PanelActionType') === 'giftcard';
/**
 * The guest applies only to a gift card purchase with an empty client id. If an id is sent, it is
 * checked like any other.
 */
export const clientOrGuest = (studio: Studio, fields: Fields, name: string): Client =>
  isGuestPurchase(fields) && fields.text(name) === '' ? GUEST : requireClient(studio, fields.text(name));

export const paymentHandlers: HandlerTable = {
  'country_state_api.php': ({ fields }, state) => {
    requireStudio(fields, state, { pair: true });
    const wanted = fields.text('country_id');
    const country = COUNTRIES.find(([id]) => id === wanted);
    return {
      status: 1,
      CountryString: options(
        COUNTRIES.map(([id, name]) => [id, name]),
        'Select Country',
        wanted,
      ),
      StateString: country && country[2].length > 0 ? options(country[2], 'Select State', '') : ' ',
    };
  },

  'payment_type_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = clientOrGuest(studio, fields, 'customer_id');
    const section = requireSection(fields, 'section_type');
    const setup = studio.payments;
    const isGuest = fields.text('PanelActionType') === 'giftcard';
    // A guest can pay only by entering a card. Otherwise the section's own list is used, or the
    // studio's default when the section has none.
    const codes = isGuest ? ['3'] : (setup.typesBySection[section] ?? setup.defaultTypes);
    // Free only if a total was sent and is not above 0; without OrderTotal the payment box stays
    // on.
    const isFree = fields.has('OrderTotal') && amountOf(fields.text('OrderTotal')) <= 0;
    const credit = setup.credit[client.id] ?? 0;
    // Buying credit or giving a tip cannot be paid from account credit or a gift card.
    const hasExtras = !['Credit', 'Tip'].includes(section);
    return {
      status: 1,
      AllowPaymentBox: isFree ? 'No' : 'Yes',
      AllowChangeCreditCardAddress: 'Yes',
      AddressArray: { address: client.address, city: client.city, zip: client.zip, state: '', state_id: '' },
      SaveCCDetailsOnFile: 'No',
      AllowToDisplayStoreOnFile: isGuest ? 'No' : 'Yes',
      details: codes.map((code) => choice(code, TYPE_NAMES[code] ?? code)),
      Network: setup.relativeCards.filter((c) => c.clientId === client.id).map((c) => choice(c.id, c.label)),
      CrediCards: setup.cardsOnFile.filter((c) => c.clientId === client.id).map((c) => choice(c.id, c.label)),
      CreditDetails:
        hasExtras && credit > 0 ? choice('10', `Use account credit (${money(studio, credit)} available)`) : '',
      GiftCardDetails: hasExtras && section !== 'Gift Card' ? choice('12', 'Pay with a gift card') : null,
      Allow_Pay_Later: setup.allowPayLater,
      AutoSelectPaymentType: 'No',
      AutoSelectPaymentID: '',
    };
  },

  'ca_gift_card_check_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireClient(studio, fields.text('ClientID'));
    requireSection(fields, 'Section');
    const code = fields.text('GiftCardCode').trim().toUpperCase();
    const voucher = studio.payments.giftVouchers.find((card) => card.code === code);
    // A failed check is returned as status 0 with card_msg, not thrown as a Refusal. The same
    // holds for an empty card below.
    if (!voucher) return { status: 0, card_msg: 'Invalid gift card code.' };
    if (voucher.balance <= 0) return { status: 0, card_msg: 'This gift card has no balance left.' };
    // The usable part is capped by the amount to pay: a balance of 50 against 30 gives card_amount
    // "30.00", while the message names the full 50. Nothing is deducted here; takePayment works
    // out its own share when the order is saved.
    const usable = round(Math.min(voucher.balance, Math.max(0, amountOf(fields.text('TotalFees')))));
    return {
      status: 1,
      card_id: voucher.id,
      card_amount: usable.toFixed(2),
      card_amount_dis: money(studio, usable),
      card_msg: `Gift card accepted: ${money(studio, voucher.balance)} balance.`,
    };
  },

  'ca_module_calculation_api.php': ({ fields }, state) => chargeAnswer(fields, state),
  // The cart's own calculation; its section has been sent both as "MultiCart" and as "Appointment".
  'ca_final_calculation_multi_cart_api.php': ({ fields }, state) => chargeAnswer(fields, state),

  'check_coupon_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    clientOrGuest(studio, fields, 'student_id');
    const code = fields.text('coupon_code').trim().toUpperCase();
    const coupon = studio.payments.coupons.find((c) => c.code === code);
    if (!coupon) throw new Refusal('Invalid promo code.');
    // A promo code belongs to one kind of item, so a known code for another kind gets its own
    // message.
    if (coupon.kind !== fields.text('coupon_type')) throw new Refusal('This promo code is not valid for this item.');
    // A missing, unreadable, zero or negative count becomes 1, so the fee is never multiplied
    // away.
    const series = fields.has('no_of_series') ? Math.max(1, Number.parseInt(fields.text('no_of_series'), 10) || 1) : 1;
    const subTotal = round(amountOf(fields.text('fees')) * series);
    // The percentage applies to the whole series: a fee of 20 for 3 sessions is 60, 10% off is 6,
    // and priceLines then taxes 54.
    const discount = round((subTotal * coupon.percent) / 100);
    const lines = priceLines(studio, subTotal, discount);
    return {
      status: 1,
      sub_total: money(studio, subTotal),
      coupon_discount: discount.toFixed(2),
      display_coupon_discount: money(studio, discount),
      ...lines.answer,
      final_amount: lines.total.toFixed(2),
      display_final_amount: money(studio, lines.total),
    };
  },
};

/**
 * A preview that changes no balance. Credit is counted first, up to the total, then the gift card
 * amount sent by the form: 100 with 30 credit and 50 from a gift card leaves "20.00". chargeAmt is
 * the bare figure and ChargeMsg the formatted one, and a rest of 0 drops the need for a payment
 * type.
 */
function chargeAnswer(fields: Fields, state: Parameters<typeof requireStudio>[1]): JsonAnswer {
  const studio = requireStudio(fields, state, { pair: true });
  const client = clientOrGuest(studio, fields, 'ClientID');
  requireSection(fields, 'Section');
  const total = Math.max(0, amountOf(fields.text('OrderTotal')));
  // Only '0' switches credit off in this request. A guest has no credit entry and gets 0.
  const credit = fields.text('credit_payment') !== '0' ? Math.min(studio.payments.credit[client.id] ?? 0, total) : 0;
  const gift = fields.text('gift_card_payment') !== '0' ? amountOf(fields.text('gift_card_amount')) : 0;
  const rest = round(Math.max(0, total - credit - gift));
  return {
    status: 1,
    ChargeMsg:
      rest > 0
        ? `<b>${money(studio, rest)}</b> will be charged to your payment type.`
        : 'Nothing is left to pay with a payment type.',
    PaymentTypeIsRequired: rest > 0 ? 'Yes' : 'No',
    chargeAmt: rest.toFixed(2),
  };
}
