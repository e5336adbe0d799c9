import type { StoreKey } from '../shell/keys';

/**
 * Every paying screen configures the one payment form with a row of this table. The form's
 * code reads these fields and never a screen's name, so a new paying screen is a new row.
 */
export type PayingScreen =
  | 'add-sales'
  | 'm_appointment_inst'
  | 'm_membership-checkout'
  | 'm_checkout_cart'
  | 'm_unpaid-payment'
  | 'signup_familymember'
  | 'buy_gift_cards'
  | 'm_add-credit'
  | 'm_add-tip'
  | 'm_payment-info'
  | 'm_appointment-payment'
  | 'm_workshop_payment-info';

/** A section word, or the one the balance payment was handed. */
export type SectionSrc = string | { store: 'PWK_Section_Name' };

/** Where a value comes from, read when it is needed. */
export type ValueSrc = { store: StoreKey } | { control: string } | { value: string };

export type IdScheme = 'lower' | 'capitalised' | 'giftCard';
export type Toggler = 'wrapper' | 'plain' | 'tip';

/** What the payment-types answer may change, always applied in this order. */
export type TypesStep =
  | 'title'
  | 'address'
  | 'forceStoreOnFile'
  | 'displayStoreOnFile'
  | 'typeList'
  | 'cardLists'
  | 'extraRows'
  | 'paymentBoxGate'
  | 'payLater'
  | 'autoSelect';

export const ALL_STEPS: readonly TypesStep[] = [
  'title',
  'address',
  'forceStoreOnFile',
  'displayStoreOnFile',
  'typeList',
  'cardLists',
  'extraRows',
  'paymentBoxGate',
  'payLater',
  'autoSelect',
];
const withoutSteps = (...left: TypesStep[]) => ALL_STEPS.filter((step) => !left.includes(step));

export interface TypesConfig {
  /** Sent as `membership_id`. */
  itemId: ValueSrc | null;
  sendsOrderTotal: boolean;
  sendsTempVar: boolean;
  sendsPanelActionType: boolean;
  steps: readonly TypesStep[];
  /** Hide the sub-forms and the title before the request. */
  resetBeforeRequest: boolean;
  /** An empty type list hides the select (else it stays in view). */
  emptyListHidesSelect: boolean;
  /** The credit and gift rows follow `AllowPaymentBox`, or show whenever the answer has them. */
  extraRows: 'byPaymentBox' | 'whenPresent';
  hasGiftRow: boolean;
  /** Every answer sets `IsNewCCAddress` back to "No" before applying. */
  resetsIsNewCCAddress: boolean;
  /** The pay-later box is decided after every answer, also a refusal. */
  payLaterOnEveryAnswer: boolean;
  /** The gift card purchase's guest mode: no type box, no store-on-file, a lone type is opened. */
  guestRules: boolean;
  /** After every answer (not a failure): the cart closes its voucher box. */
  afterEveryAnswer: 'giftCardToggle' | null;
  /** The charge is computed once the answer is applied (whatever its status). */
  chargeAfter: boolean;
}

export interface VoucherConfig {
  opener: 'giftBox' | 'type12';
  code: string;
  id: string;
  amount: string;
  /** `TotalFees`: the order total, or the amount typed on the tip screen. */
  checkTotal: 'OrderTotal' | 'Amount';
  recalcAfterCheck: boolean;
}

export interface ChargeConfig {
  endpoint: 'ca_module_calculation_api.php' | 'ca_final_calculation_multi_cart_api.php';
  /** `credit_payment` / `gift_card_payment` when ticked: the boxes' values, or fixed codes. */
  creditValue: 'box' | '10';
  giftValue: 'box' | '12' | 'zero';
  /** The order total sent: the hidden total field, or the gift card's `FinalAmount`. */
  orderTotal: 'OrderTotal' | 'FinalAmount';
  sendsSectionId: boolean;
  sendsPanelActionType: boolean;
  /** `PaymentTypeIsRequired` "No" empties the type. */
  clearsType: boolean;
  /** Keeps `chargeAmt` in the hidden `PaymentChargeAmount`, posted with the order. */
  keepsChargeAmt: boolean;
}

export interface CouponConfig {
  codeField: 'coupon_code' | 'Coupon_Code' | 'CouponCode';
  /** The raw price before discount, sent as `fees`. */
  fees: string;
  itemId: ValueSrc;
  quantity: boolean;
  sendsPanelActionType: boolean;
  placesSubTotal: boolean;
  /** The payment types follow a good code only, or either answer. */
  typesAfter: 'accepted' | 'either';
}

export type HostCheck = 'quantity' | 'amount' | 'noOfCards' | 'giftCardChosen' | 'recipientEmail' | 'contract';
/** The promo code posted: as typed, only while a discount applies, none, or the one handed over. */
export type PromoRule = 'asTyped' | 'onlyIfDiscount' | 'none' | { store: StoreKey };

export type NextScreen =
  | { to: string }
  | { fromStore: 'PWK_Page_Name'; allow: readonly string[]; fallback: string }
  | { guest: string; otherwise: string };

export interface SaveConfig {
  button: 'Buy Now' | 'Save' | 'Payment';
  /** Whole form as multipart (screen blocked), or named fields as a plain form. */
  kind: 'wholeForm' | 'fieldList';
  endpoint: string;
  /** A fixed query part of the save's address. */
  query?: Readonly<Record<string, ValueSrc>>;
  before: readonly HostCheck[];
  paymentChecks: 'full' | 'noAddress' | 'brandOnly';
  after: readonly HostCheck[];
  promo: PromoRule;
  /** Store keys set from the answer, and keys emptied, on success. */
  storeFromAnswer: readonly (readonly [StoreKey, string])[];
  emptyOnSuccess: readonly StoreKey[];
  next: NextScreen;
}

/** How a paying screen starts: theme, then states, then what the first state answer starts. */
export interface StartConfig {
  /** The country form seeds the billing country and loads its states; the plain one does not. */
  theme: 'country' | 'plain';
  themeSendsCustomerId: boolean;
  afterStates: 'priceLoader' | 'paymentTypes' | 'none';
  /** The follow-up runs after a refused state answer too. */
  afterStatesOnAnyStatus: boolean;
  /** Started by the ready handler; the charge follows the payment types by itself. */
  ready: readonly ('paymentTypes' | 'charge')[];
}

const countryStart = (extra: Partial<StartConfig> = {}): StartConfig => ({
  theme: 'country',
  themeSendsCustomerId: false,
  afterStates: 'none',
  afterStatesOnAnyStatus: false,
  ready: [],
  ...extra,
});
const PLAIN_START: StartConfig = { ...countryStart(), theme: 'plain', ready: ['paymentTypes'] };

export interface PaymentFormConfig {
  screen: PayingScreen;
  sections: { types: SectionSrc; voucher: SectionSrc | null; charge: SectionSrc | null; coupon: string | null };
  scheme: IdScheme;
  /** Controls carry their wire names (whole-form post); else the save reads them. */
  named: boolean;
  toggler: Toggler;
  types: TypesConfig;
  voucher: VoucherConfig | null;
  charge: ChargeConfig | null;
  coupon: CouponConfig | null;
  hasAddress: boolean;
  cardNumber: 'webPanelText' | 'alwaysNumeric';
  orderTotalHeading: boolean;
  start: StartConfig;
  save: SaveConfig;
}

type Control =
  | 'type'
  | 'number'
  | 'holder'
  | 'brand'
  | 'cvv'
  | 'month'
  | 'year'
  | 'storeOnFile'
  | 'relativeCard'
  | 'cardOnFile'
  | 'creditBox'
  | 'giftBox'
  | 'payLater'
  | 'orderTotal';

/** The controls' ids (and, on named screens, wire names) under each scheme. */
export const SCHEMES: Readonly<Record<IdScheme, Readonly<Record<Control, string>>>> = {
  lower: {
    type: 'payment_type',
    number: 'creditcard_number',
    holder: 'creditcard_name',
    brand: 'creditcard_type',
    cvv: 'card_id',
    month: 'card_month',
    year: 'card_year',
    storeOnFile: 'Store_On_Server',
    relativeCard: 'network_id',
    cardOnFile: 'creditcard_id',
    creditBox: 'credit_payment',
    giftBox: 'gift_card_payment',
    payLater: 'pay_later',
    orderTotal: 'OrderTotal',
  },
  capitalised: {
    type: 'PaymentType',
    number: 'Card_No',
    holder: 'Card_Name',
    brand: 'Card_Type',
    cvv: 'Card_ID',
    month: 'Card_Month',
    year: 'Card_Year',
    storeOnFile: 'Store_On_Server',
    relativeCard: 'Network_ID',
    cardOnFile: 'Creditard_ID',
    creditBox: 'Credit_Payment',
    giftBox: 'Gift_Card_Payment',
    payLater: 'pay_later',
    orderTotal: 'OrderTotal',
  },
  giftCard: {
    type: 'PaymentType',
    number: 'CCNumber',
    holder: 'CCName',
    brand: 'TypeOfCard',
    cvv: 'CCID',
    month: 'CCMonth',
    year: 'CCYear',
    storeOnFile: 'Store_On_Server',
    relativeCard: 'NetworkID',
    cardOnFile: 'CrediCardID',
    creditBox: 'Credit_Payment',
    // The gift card purchase has no gift-card row; the id stays distinct and is never named.
    giftBox: 'GiftCardPaymentBox',
    payLater: 'pay_later',
    orderTotal: 'FinalAmount',
  },
};

const typesDefaults: TypesConfig = {
  itemId: null,
  sendsOrderTotal: true,
  sendsTempVar: false,
  sendsPanelActionType: false,
  steps: ALL_STEPS,
  resetBeforeRequest: true,
  emptyListHidesSelect: true,
  extraRows: 'byPaymentBox',
  hasGiftRow: true,
  resetsIsNewCCAddress: true,
  payLaterOnEveryAnswer: false,
  guestRules: false,
  afterEveryAnswer: null,
  chargeAfter: true,
};

/** The older second steps: no reset before the request, no title, no address, no automatic type. */
const twoStepTypes = (extra: Partial<TypesConfig>): TypesConfig => ({
  ...typesDefaults,
  steps: ['forceStoreOnFile', 'typeList', 'cardLists', 'extraRows', 'paymentBoxGate', 'payLater'],
  resetBeforeRequest: false,
  resetsIsNewCCAddress: false,
  ...extra,
});

const moduleCharge = (extra: Partial<ChargeConfig> = {}): ChargeConfig => ({
  endpoint: 'ca_module_calculation_api.php',
  creditValue: 'box',
  giftValue: 'box',
  orderTotal: 'OrderTotal',
  sendsSectionId: false,
  sendsPanelActionType: false,
  clearsType: true,
  keepsChargeAmt: false,
  ...extra,
});

const voucherOf = (code: string, id: string, amount: string): VoucherConfig => ({
  opener: 'giftBox',
  code,
  id,
  amount,
  checkTotal: 'OrderTotal',
  recalcAfterCheck: true,
});
const CAPITAL_VOUCHER = voucherOf('Gift_Card_Code', 'Gift_Card_ID', 'MembershipGiftCardAmount');
const MEMBERSHIP_VOUCHER = voucherOf('MembershipGiftCard', 'MembershipGiftCardID', 'MembershipGiftCardAmount');
const WORKSHOP_VOUCHER = voucherOf('WorkShopSUGiftCard', 'WorkShopSUGiftCardID', 'WorkShopSUGiftCardAmount');

const saveDefaults = {
  button: 'Buy Now',
  before: [],
  after: [],
  paymentChecks: 'full',
  promo: 'asTyped',
  storeFromAnswer: [],
  emptyOnSuccess: [],
} as const satisfies Partial<SaveConfig>;

const APPOINTMENT_KEYS: readonly StoreKey[] = [
  'PWK_Appointment_Series_Id',
  'PWK_Appointment_Instructor_Id',
  'PWK_Appointment_Start_Date',
  'PWK_Appointment_End_Date',
  'PWK_Appointment_CouponCode',
  'PWK_Appointment_FinalAmountDis',
  'PWK_Appointment_FinalAmount',
];

/** The detail screens the balance payment may return to. */
export const BALANCE_RETURN_SCREENS = [
  'm_membership-detail.html',
  'm_sales-detail.html',
  'm_workshop-detail.html',
  'm_appontments-detail.html',
] as const;

export const variants: Readonly<Record<PayingScreen, PaymentFormConfig>> = {
  'add-sales': {
    screen: 'add-sales',
    sections: { types: 'Sales', voucher: 'Sales', charge: 'Sales', coupon: 'Sales' },
    scheme: 'lower',
    named: true,
    toggler: 'wrapper',
    types: { ...typesDefaults, steps: withoutSteps('forceStoreOnFile') },
    voucher: voucherOf('SalesGiftCard', 'SalesGiftCardID', 'SalesGiftCardAmount'),
    charge: moduleCharge({ creditValue: '10', giftValue: '12' }),
    coupon: {
      codeField: 'coupon_code',
      fees: 'order_sub_total',
      itemId: { value: '0' },
      quantity: false,
      sendsPanelActionType: false,
      placesSubTotal: false,
      typesAfter: 'accepted',
    },
    hasAddress: true,
    cardNumber: 'alwaysNumeric',
    orderTotalHeading: true,
    start: countryStart(),
    save: { ...saveDefaults, kind: 'wholeForm', endpoint: 'ca_sales_save_api.php', next: { to: 'm_sales' } },
  },
  m_appointment_inst: {
    screen: 'm_appointment_inst',
    sections: { types: 'Appointment', voucher: 'Appointment', charge: 'Appointment', coupon: 'Appointment' },
    scheme: 'capitalised',
    named: true,
    toggler: 'wrapper',
    types: { ...typesDefaults, itemId: { control: 'AppointmentSeriesID' } },
    voucher: CAPITAL_VOUCHER,
    charge: moduleCharge(),
    coupon: {
      codeField: 'Coupon_Code',
      fees: 'appointment_price',
      itemId: { store: 'PWK_Appointment_Series_Id' },
      quantity: true,
      sendsPanelActionType: false,
      placesSubTotal: true,
      typesAfter: 'either',
    },
    hasAddress: true,
    cardNumber: 'webPanelText',
    orderTotalHeading: true,
    start: countryStart({ afterStates: 'priceLoader', ready: ['paymentTypes'] }),
    save: {
      ...saveDefaults,
      kind: 'wholeForm',
      endpoint: 'ca_app_save_api.php',
      before: ['quantity'],
      after: ['contract'],
      promo: 'onlyIfDiscount',
      emptyOnSuccess: APPOINTMENT_KEYS,
      next: { to: 'm_appontments' },
    },
  },
  'm_membership-checkout': {
    screen: 'm_membership-checkout',
    sections: { types: 'Membership', voucher: 'Membership', charge: 'Membership', coupon: 'Membership' },
    scheme: 'lower',
    named: false,
    toggler: 'wrapper',
    types: { ...typesDefaults, itemId: { store: 'PWK_MemberShipId' }, payLaterOnEveryAnswer: true },
    voucher: MEMBERSHIP_VOUCHER,
    charge: moduleCharge({ keepsChargeAmt: true }),
    coupon: {
      codeField: 'coupon_code',
      fees: 'membership_price',
      itemId: { store: 'PWK_MemberShipId' },
      quantity: true,
      sendsPanelActionType: false,
      placesSubTotal: true,
      typesAfter: 'either',
    },
    hasAddress: true,
    cardNumber: 'webPanelText',
    orderTotalHeading: true,
    start: countryStart({ themeSendsCustomerId: true, afterStates: 'priceLoader' }),
    save: {
      ...saveDefaults,
      kind: 'fieldList',
      endpoint: 'add_membership_api.php',
      before: ['quantity'],
      after: ['contract'],
      next: { to: 'm_my-membership' },
    },
  },
  m_checkout_cart: {
    screen: 'm_checkout_cart',
    sections: { types: 'MultiCart', voucher: 'MultiCart', charge: 'MultiCart', coupon: null },
    scheme: 'capitalised',
    named: true,
    toggler: 'wrapper',
    // The answer's own toggle closes the voucher box and computes the charge.
    types: { ...typesDefaults, afterEveryAnswer: 'giftCardToggle', chargeAfter: false },
    voucher: CAPITAL_VOUCHER,
    charge: moduleCharge({ endpoint: 'ca_final_calculation_multi_cart_api.php' }),
    coupon: null,
    hasAddress: true,
    cardNumber: 'webPanelText',
    orderTotalHeading: true,
    start: countryStart(),
    save: {
      ...saveDefaults,
      kind: 'wholeForm',
      endpoint: 'ca_save_multi_cart_api.php',
      paymentChecks: 'brandOnly',
      storeFromAnswer: [['PWK_MultiCartPaymentID', 'invoice_id']],
      next: { to: 'm_thankyou_multi_cart' },
    },
  },
  'm_unpaid-payment': {
    screen: 'm_unpaid-payment',
    sections: {
      types: { store: 'PWK_Section_Name' },
      voucher: { store: 'PWK_Section_Name' },
      charge: { store: 'PWK_Section_Name' },
      coupon: null,
    },
    scheme: 'capitalised',
    named: true,
    toggler: 'plain',
    types: {
      ...typesDefaults,
      sendsOrderTotal: false,
      steps: ['typeList', 'cardLists', 'extraRows'],
      resetBeforeRequest: false,
      extraRows: 'whenPresent',
      // The record to pay starts the charge, not the types.
      chargeAfter: false,
    },
    voucher: CAPITAL_VOUCHER,
    charge: moduleCharge({ sendsSectionId: true, clearsType: false }),
    coupon: null,
    hasAddress: false,
    cardNumber: 'webPanelText',
    orderTotalHeading: true,
    start: PLAIN_START,
    save: {
      ...saveDefaults,
      button: 'Payment',
      kind: 'wholeForm',
      endpoint: 'ca_save_payment_api.php',
      paymentChecks: 'noAddress',
      promo: 'none',
      emptyOnSuccess: ['PWK_Section_Name', 'PWK_Section_ID'],
      next: { fromStore: 'PWK_Page_Name', allow: BALANCE_RETURN_SCREENS, fallback: 'm_unpaid-payment' },
    },
  },
  signup_familymember: {
    screen: 'signup_familymember',
    sections: { types: 'Workshop', voucher: 'Workshop Signup', charge: 'Workshop Signup', coupon: 'Workshop' },
    scheme: 'lower',
    named: false,
    toggler: 'wrapper',
    types: { ...typesDefaults, sendsTempVar: true, steps: withoutSteps('forceStoreOnFile') },
    voucher: WORKSHOP_VOUCHER,
    charge: moduleCharge({ creditValue: '10', giftValue: '12' }),
    coupon: {
      codeField: 'coupon_code',
      fees: 'workshop_price',
      itemId: { store: 'PWK_WorkshopId' },
      quantity: false,
      sendsPanelActionType: false,
      placesSubTotal: false,
      typesAfter: 'accepted',
    },
    hasAddress: true,
    cardNumber: 'webPanelText',
    orderTotalHeading: true,
    start: countryStart({ afterStates: 'priceLoader', afterStatesOnAnyStatus: true, ready: ['charge'] }),
    save: {
      ...saveDefaults,
      kind: 'fieldList',
      endpoint: 'ca_add_workshop_signup_api.php',
      after: ['contract'],
      promo: 'onlyIfDiscount',
      next: { to: 'm_workshop' },
    },
  },
  buy_gift_cards: {
    screen: 'buy_gift_cards',
    sections: { types: 'Gift Card', voucher: null, charge: 'Gift Card', coupon: 'Gift Card' },
    scheme: 'giftCard',
    named: true,
    toggler: 'plain',
    types: {
      ...typesDefaults,
      itemId: { control: 'GiftCardID' },
      sendsPanelActionType: true,
      steps: withoutSteps('title', 'payLater'),
      hasGiftRow: false,
      guestRules: true,
    },
    voucher: null,
    charge: moduleCharge({ giftValue: 'zero', orderTotal: 'FinalAmount', sendsPanelActionType: true }),
    coupon: {
      codeField: 'CouponCode',
      fees: 'Sales_Amount',
      itemId: { control: 'GiftCardID' },
      quantity: false,
      sendsPanelActionType: true,
      placesSubTotal: false,
      typesAfter: 'either',
    },
    hasAddress: true,
    cardNumber: 'webPanelText',
    orderTotalHeading: false,
    start: countryStart({ afterStates: 'paymentTypes', ready: ['charge'] }),
    save: {
      ...saveDefaults,
      kind: 'wholeForm',
      endpoint: 'ca_buy_gift_card.php',
      query: { PanelActionType: { store: 'PWK_ActionType' } },
      before: ['noOfCards', 'giftCardChosen', 'recipientEmail'],
      promo: 'onlyIfDiscount',
      storeFromAnswer: [['PWK_GiftCardSalesID', 'GiftCardSalesID']],
      next: { guest: 'thankyou_gift_cards', otherwise: 'gift_cards' },
    },
  },
  'm_add-credit': {
    screen: 'm_add-credit',
    sections: { types: 'Credit', voucher: null, charge: null, coupon: null },
    scheme: 'capitalised',
    named: true,
    toggler: 'plain',
    types: {
      ...typesDefaults,
      sendsOrderTotal: false,
      steps: ['address', 'displayStoreOnFile', 'typeList', 'cardLists', 'autoSelect'],
      emptyListHidesSelect: false,
      hasGiftRow: false,
      resetsIsNewCCAddress: false,
      chargeAfter: false,
    },
    voucher: null,
    charge: null,
    coupon: null,
    hasAddress: true,
    cardNumber: 'webPanelText',
    orderTotalHeading: false,
    start: countryStart({ afterStates: 'paymentTypes' }),
    save: {
      ...saveDefaults,
      button: 'Save',
      kind: 'wholeForm',
      endpoint: 'ca_save_credit_api.php',
      before: ['amount'],
      promo: 'none',
      next: { to: 'm_credits' },
    },
  },
  'm_add-tip': {
    screen: 'm_add-tip',
    sections: { types: 'Tip', voucher: 'Tip', charge: null, coupon: null },
    scheme: 'capitalised',
    named: true,
    toggler: 'tip',
    types: {
      ...typesDefaults,
      sendsOrderTotal: false,
      steps: ['address', 'displayStoreOnFile', 'typeList', 'cardLists', 'autoSelect'],
      emptyListHidesSelect: false,
      hasGiftRow: false,
      resetsIsNewCCAddress: false,
      chargeAfter: false,
    },
    voucher: {
      opener: 'type12',
      code: 'GiftCard',
      id: 'GiftCardID',
      amount: 'GiftCardAmount',
      checkTotal: 'Amount',
      recalcAfterCheck: false,
    },
    charge: null,
    coupon: null,
    hasAddress: true,
    cardNumber: 'webPanelText',
    orderTotalHeading: false,
    start: countryStart({ afterStates: 'paymentTypes' }),
    save: {
      ...saveDefaults,
      button: 'Save',
      kind: 'wholeForm',
      endpoint: 'ca_save_tip_api.php',
      before: ['amount'],
      promo: 'none',
      next: { to: 'm_tips' },
    },
  },
  'm_payment-info': {
    screen: 'm_payment-info',
    sections: { types: 'Membership', voucher: 'Membership', charge: 'Membership', coupon: null },
    scheme: 'lower',
    named: false,
    toggler: 'plain',
    types: twoStepTypes({ itemId: { store: 'PWK_MemberShipId' } }),
    voucher: MEMBERSHIP_VOUCHER,
    charge: moduleCharge({ clearsType: false }),
    coupon: null,
    hasAddress: false,
    cardNumber: 'webPanelText',
    orderTotalHeading: true,
    start: PLAIN_START,
    save: {
      ...saveDefaults,
      kind: 'fieldList',
      endpoint: 'add_membership_api.php',
      paymentChecks: 'noAddress',
      promo: { store: 'PWK_CouponCode' },
      next: { to: 'm_my-membership' },
    },
  },
  'm_appointment-payment': {
    screen: 'm_appointment-payment',
    sections: { types: 'Appointment', voucher: 'Appointment', charge: 'Appointment', coupon: null },
    scheme: 'capitalised',
    named: true,
    toggler: 'plain',
    types: twoStepTypes({ itemId: { control: 'AppointmentSeriesID' } }),
    voucher: CAPITAL_VOUCHER,
    charge: moduleCharge({ clearsType: false }),
    coupon: null,
    hasAddress: false,
    cardNumber: 'webPanelText',
    orderTotalHeading: true,
    start: PLAIN_START,
    save: {
      ...saveDefaults,
      kind: 'wholeForm',
      endpoint: 'ca_app_save_api.php',
      paymentChecks: 'noAddress',
      promo: { store: 'PWK_Appointment_CouponCode' },
      emptyOnSuccess: APPOINTMENT_KEYS,
      next: { to: 'm_appontments' },
    },
  },
  'm_workshop_payment-info': {
    screen: 'm_workshop_payment-info',
    sections: { types: 'Workshop', voucher: 'Workshop Signup', charge: 'Workshop Signup', coupon: null },
    scheme: 'lower',
    named: false,
    toggler: 'plain',
    types: twoStepTypes({
      steps: ['typeList', 'cardLists', 'extraRows', 'paymentBoxGate', 'payLater'],
      payLaterOnEveryAnswer: true,
    }),
    voucher: WORKSHOP_VOUCHER,
    charge: moduleCharge({ creditValue: '10', giftValue: '12', clearsType: false }),
    coupon: null,
    hasAddress: false,
    cardNumber: 'webPanelText',
    orderTotalHeading: true,
    start: PLAIN_START,
    save: {
      ...saveDefaults,
      kind: 'fieldList',
      endpoint: 'ca_add_workshop_signup_api.php',
      paymentChecks: 'noAddress',
      promo: { store: 'PWK_CouponCode' },
      next: { to: 'm_workshop' },
    },
  },
};

/** The section word a variant sends, read at the time of the request. */
export function sectionWord(source: SectionSrc, read: (key: 'PWK_Section_Name') => string | null): string {
  return typeof source === 'string' ? source : (read(source.store) ?? '');
}
