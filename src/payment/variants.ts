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
  | 'buy_gift_cards1'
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

/** How the form's controls are named and laid out. */
export interface ControlsConfig {
  /** The ids of the card controls (and, where they carry them, their wire names). */
  ids: IdScheme;
  /** Controls carry their wire names (whole-form post); else the save reads them. */
  carryWireNames: boolean;
  /** In the web panel the card number is a text field of at most 16 digits; else always numeric. */
  cardNumberIsTextInWebPanel: boolean;
  /** The relative's-card and card-on-file lists stand in one framed box. */
  framesCardLists: boolean;
  /** The new card asks for a billing address. */
  asksBillingAddress: boolean;
  /** Without the address, the new card still asks for the billing state. */
  asksBillingState: boolean;
}

/** The payment-types request and what its answer changes. */
export interface PaymentTypesConfig {
  section: SectionSrc;
  /** Sent as `membership_id`. */
  itemId: ValueSrc | null;
  sendsOrderTotal: boolean;
  sendsTempVar: boolean;
  sendsPanelActionType: boolean;
  steps: readonly TypesStep[];
  /** Hide the sub-forms and the title before the request. */
  hidesSubFormsBeforeRequest: boolean;
  /** An empty type list hides the select (else it stays in view). */
  emptyListHidesSelect: boolean;
  /** The credit and gift rows follow `AllowPaymentBox`, or show whenever the answer has them. */
  showsExtraRows: 'byPaymentBox' | 'whenPresent';
  offersGiftCardRow: boolean;
  /** Every answer sets `IsNewCCAddress` back to "No" before applying. */
  resetsIsNewCCAddress: boolean;
  /** The pay-later box is decided after every answer, also a refusal. */
  decidesPayLaterOnEveryAnswer: boolean;
  /** The gift card purchase's guest mode: no type box, no store-on-file, a lone type is opened. */
  appliesGiftCardGuestMode: boolean;
  /** After every answer (not a failure) the voucher box follows the gift card box, which computes the charge. */
  voucherFollowsGiftCardBox: boolean;
  /** The charge is computed once the answer is applied (whatever its status). */
  computesChargeAfter: boolean;
}

/** The gift voucher box and its check. */
export interface VoucherConfig {
  section: SectionSrc;
  /** Ticking the gift card row opens the box, or choosing payment type 12 does (then every type change resets it). */
  opensWith: 'giftCardRow' | 'paymentType12';
  code: string;
  id: string;
  amount: string;
  /** `TotalFees`: the order total, or the amount typed on the tip screen. */
  checksAgainst: 'orderTotal' | 'typedAmount';
  recomputesChargeAfterCheck: boolean;
}

/** The request for what the server will still charge to the payment type. */
export interface ChargeConfig {
  section: SectionSrc;
  endpoint: 'ca_module_calculation_api.php' | 'ca_final_calculation_multi_cart_api.php';
  /** `credit_payment` / `gift_card_payment` when ticked: the boxes' values, or fixed codes. */
  creditValue: 'box' | '10';
  giftValue: 'box' | '12' | 'zero';
  /** The order total sent: the hidden total field, or the gift card's `FinalAmount`. */
  orderTotal: 'OrderTotal' | 'FinalAmount';
  sendsSectionId: boolean;
  sendsPanelActionType: boolean;
  /** `PaymentTypeIsRequired` "No" empties the type. */
  emptiesTypeWhenNotRequired: boolean;
  /** Keeps `chargeAmt` for the order, which posts it as `PaymentChargeAmount`. */
  keepsChargeAmount: boolean;
}

/** The promo code check of the price block. */
export interface CouponConfig {
  /** Sent as `coupon_type`. */
  section: string;
  codeField: 'coupon_code' | 'Coupon_Code' | 'CouponCode';
  /** The raw price before discount, sent as `fees`. */
  fees: string;
  itemId: ValueSrc;
  sendsPanelActionType: boolean;
  placesSubTotal: boolean;
  /** The payment types follow a good code only, or either answer. */
  typesAfter: 'accepted' | 'either';
}

/** The amounts around the form: the price block (with its promo code) and the order total line. */
export interface PriceConfig {
  /** "Order Total" and the charge message under the payment form. */
  showsOrderTotal: boolean;
  /** The price block asks for a quantity, sent with the promo check. */
  asksQuantity: boolean;
  /** The promo code; null: no price block on this screen. */
  coupon: CouponConfig | null;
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

/** A row: its flags grouped by the part of the form they govern; a null group is a part the screen has not. */
export interface PaymentFormConfig {
  screen: PayingScreen;
  controls: ControlsConfig;
  paymentTypes: PaymentTypesConfig;
  voucher: VoucherConfig | null;
  charge: ChargeConfig | null;
  price: PriceConfig;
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

/** The controls of a whole-form post: wire names on the controls, the numeric-or-text card number. */
const postedControls = (ids: IdScheme, extra: Partial<ControlsConfig> = {}): ControlsConfig => ({
  ids,
  carryWireNames: true,
  cardNumberIsTextInWebPanel: true,
  framesCardLists: false,
  asksBillingAddress: false,
  asksBillingState: false,
  ...extra,
});

const typesDefaults = {
  itemId: null,
  sendsOrderTotal: true,
  sendsTempVar: false,
  sendsPanelActionType: false,
  steps: ALL_STEPS,
  hidesSubFormsBeforeRequest: true,
  emptyListHidesSelect: true,
  showsExtraRows: 'byPaymentBox',
  offersGiftCardRow: true,
  resetsIsNewCCAddress: true,
  decidesPayLaterOnEveryAnswer: false,
  appliesGiftCardGuestMode: false,
  voucherFollowsGiftCardBox: false,
  computesChargeAfter: true,
} as const satisfies Omit<PaymentTypesConfig, 'section'>;

/** The older second steps: no reset before the request, no title, no address, no automatic type. */
const twoStepTypes = (section: SectionSrc, extra: Partial<PaymentTypesConfig>): PaymentTypesConfig => ({
  ...typesDefaults,
  section,
  steps: ['forceStoreOnFile', 'typeList', 'cardLists', 'extraRows', 'paymentBoxGate', 'payLater'],
  hidesSubFormsBeforeRequest: false,
  resetsIsNewCCAddress: false,
  ...extra,
});

/** The credit and tip screens: the address and the store-on-file as the answer says, one type chosen for the client. */
const creditTypes = (section: string): PaymentTypesConfig => ({
  ...typesDefaults,
  section,
  sendsOrderTotal: false,
  steps: ['address', 'displayStoreOnFile', 'typeList', 'cardLists', 'autoSelect'],
  emptyListHidesSelect: false,
  offersGiftCardRow: false,
  resetsIsNewCCAddress: false,
  computesChargeAfter: false,
});

const moduleCharge = (section: SectionSrc, extra: Partial<ChargeConfig> = {}): ChargeConfig => ({
  section,
  endpoint: 'ca_module_calculation_api.php',
  creditValue: 'box',
  giftValue: 'box',
  orderTotal: 'OrderTotal',
  sendsSectionId: false,
  sendsPanelActionType: false,
  emptiesTypeWhenNotRequired: true,
  keepsChargeAmount: false,
  ...extra,
});

const voucherOf = (section: SectionSrc, code: string, id: string, amount: string): VoucherConfig => ({
  section,
  opensWith: 'giftCardRow',
  code,
  id,
  amount,
  checksAgainst: 'orderTotal',
  recomputesChargeAfterCheck: true,
});
const capitalVoucher = (section: SectionSrc) =>
  voucherOf(section, 'Gift_Card_Code', 'Gift_Card_ID', 'MembershipGiftCardAmount');
const MEMBERSHIP_VOUCHER = voucherOf(
  'Membership',
  'MembershipGiftCard',
  'MembershipGiftCardID',
  'MembershipGiftCardAmount',
);
const WORKSHOP_VOUCHER = voucherOf(
  'Workshop Signup',
  'WorkShopSUGiftCard',
  'WorkShopSUGiftCardID',
  'WorkShopSUGiftCardAmount',
);

/** A screen without a price block of its own. */
const orderTotalOnly = (showsOrderTotal: boolean): PriceConfig => ({
  showsOrderTotal,
  asksQuantity: false,
  coupon: null,
});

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

const BALANCE_SECTION: SectionSrc = { store: 'PWK_Section_Name' };

/** The gift card purchase: its older form is a row built on it. */
const GIFT_CARD_PURCHASE: PaymentFormConfig = {
  screen: 'buy_gift_cards',
  controls: postedControls('giftCard', { asksBillingAddress: true }),
  paymentTypes: {
    ...typesDefaults,
    section: 'Gift Card',
    itemId: { control: 'GiftCardID' },
    sendsPanelActionType: true,
    steps: withoutSteps('title', 'payLater'),
    offersGiftCardRow: false,
    appliesGiftCardGuestMode: true,
  },
  voucher: null,
  charge: moduleCharge('Gift Card', { giftValue: 'zero', orderTotal: 'FinalAmount', sendsPanelActionType: true }),
  price: {
    showsOrderTotal: false,
    asksQuantity: false,
    coupon: {
      section: 'Gift Card',
      codeField: 'CouponCode',
      fees: 'Sales_Amount',
      itemId: { control: 'GiftCardID' },
      sendsPanelActionType: true,
      placesSubTotal: false,
      typesAfter: 'either',
    },
  },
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
};

export const variants: Readonly<Record<PayingScreen, PaymentFormConfig>> = {
  'add-sales': {
    screen: 'add-sales',
    controls: postedControls('lower', {
      cardNumberIsTextInWebPanel: false,
      framesCardLists: true,
      asksBillingAddress: true,
    }),
    paymentTypes: { ...typesDefaults, section: 'Sales', steps: withoutSteps('forceStoreOnFile') },
    voucher: voucherOf('Sales', 'SalesGiftCard', 'SalesGiftCardID', 'SalesGiftCardAmount'),
    charge: moduleCharge('Sales', { creditValue: '10', giftValue: '12' }),
    price: {
      showsOrderTotal: true,
      asksQuantity: false,
      coupon: {
        section: 'Sales',
        codeField: 'coupon_code',
        fees: 'order_sub_total',
        itemId: { value: '0' },
        sendsPanelActionType: false,
        placesSubTotal: false,
        typesAfter: 'accepted',
      },
    },
    start: countryStart(),
    save: { ...saveDefaults, kind: 'wholeForm', endpoint: 'ca_sales_save_api.php', next: { to: 'm_sales' } },
  },
  m_appointment_inst: {
    screen: 'm_appointment_inst',
    controls: postedControls('capitalised', { framesCardLists: true, asksBillingAddress: true }),
    paymentTypes: { ...typesDefaults, section: 'Appointment', itemId: { control: 'AppointmentSeriesID' } },
    voucher: capitalVoucher('Appointment'),
    charge: moduleCharge('Appointment'),
    price: {
      showsOrderTotal: true,
      asksQuantity: true,
      coupon: {
        section: 'Appointment',
        codeField: 'Coupon_Code',
        fees: 'appointment_price',
        itemId: { store: 'PWK_Appointment_Series_Id' },
        sendsPanelActionType: false,
        placesSubTotal: true,
        typesAfter: 'either',
      },
    },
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
    controls: postedControls('lower', { carryWireNames: false, framesCardLists: true, asksBillingAddress: true }),
    paymentTypes: {
      ...typesDefaults,
      section: 'Membership',
      itemId: { store: 'PWK_MemberShipId' },
      decidesPayLaterOnEveryAnswer: true,
    },
    voucher: MEMBERSHIP_VOUCHER,
    charge: moduleCharge('Membership', { keepsChargeAmount: true }),
    price: {
      showsOrderTotal: true,
      asksQuantity: true,
      coupon: {
        section: 'Membership',
        codeField: 'coupon_code',
        fees: 'membership_price',
        itemId: { store: 'PWK_MemberShipId' },
        sendsPanelActionType: false,
        placesSubTotal: true,
        typesAfter: 'either',
      },
    },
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
    controls: postedControls('capitalised', { framesCardLists: true, asksBillingAddress: true }),
    // The answer's own toggle closes the voucher box and computes the charge.
    paymentTypes: {
      ...typesDefaults,
      section: 'MultiCart',
      voucherFollowsGiftCardBox: true,
      computesChargeAfter: false,
    },
    voucher: capitalVoucher('MultiCart'),
    charge: moduleCharge('MultiCart', { endpoint: 'ca_final_calculation_multi_cart_api.php' }),
    price: orderTotalOnly(true),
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
    controls: postedControls('capitalised'),
    paymentTypes: {
      ...typesDefaults,
      section: BALANCE_SECTION,
      sendsOrderTotal: false,
      steps: ['typeList', 'cardLists', 'extraRows'],
      hidesSubFormsBeforeRequest: false,
      showsExtraRows: 'whenPresent',
      // The record to pay starts the charge, not the types.
      computesChargeAfter: false,
    },
    voucher: capitalVoucher(BALANCE_SECTION),
    charge: moduleCharge(BALANCE_SECTION, { sendsSectionId: true, emptiesTypeWhenNotRequired: false }),
    price: orderTotalOnly(true),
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
    controls: postedControls('lower', { carryWireNames: false, framesCardLists: true, asksBillingAddress: true }),
    paymentTypes: {
      ...typesDefaults,
      section: 'Workshop',
      sendsTempVar: true,
      steps: withoutSteps('forceStoreOnFile'),
    },
    voucher: WORKSHOP_VOUCHER,
    charge: moduleCharge('Workshop Signup', { creditValue: '10', giftValue: '12' }),
    price: {
      showsOrderTotal: true,
      asksQuantity: false,
      coupon: {
        section: 'Workshop',
        codeField: 'coupon_code',
        fees: 'workshop_price',
        itemId: { store: 'PWK_WorkshopId' },
        sendsPanelActionType: false,
        placesSubTotal: false,
        typesAfter: 'accepted',
      },
    },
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
  buy_gift_cards: GIFT_CARD_PURCHASE,
  // The older form: only the billing state, the types' own rules, a count of cards checked, no sale id kept.
  buy_gift_cards1: {
    ...GIFT_CARD_PURCHASE,
    screen: 'buy_gift_cards1',
    controls: postedControls('giftCard', { asksBillingState: true }),
    paymentTypes: {
      ...GIFT_CARD_PURCHASE.paymentTypes,
      steps: ['forceStoreOnFile', 'typeList', 'cardLists', 'extraRows', 'paymentBoxGate'],
    },
    charge: moduleCharge('Gift Card', {
      giftValue: 'zero',
      orderTotal: 'FinalAmount',
      sendsPanelActionType: true,
      emptiesTypeWhenNotRequired: false,
    }),
    start: { ...PLAIN_START, ready: ['paymentTypes', 'charge'] },
    save: { ...GIFT_CARD_PURCHASE.save, storeFromAnswer: [] },
  },
  'm_add-credit': {
    screen: 'm_add-credit',
    controls: postedControls('capitalised', { asksBillingAddress: true }),
    paymentTypes: creditTypes('Credit'),
    voucher: null,
    charge: null,
    price: orderTotalOnly(false),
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
    controls: postedControls('capitalised', { asksBillingAddress: true }),
    paymentTypes: creditTypes('Tip'),
    voucher: {
      section: 'Tip',
      opensWith: 'paymentType12',
      code: 'GiftCard',
      id: 'GiftCardID',
      amount: 'GiftCardAmount',
      checksAgainst: 'typedAmount',
      recomputesChargeAfterCheck: false,
    },
    charge: null,
    price: orderTotalOnly(false),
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
    controls: postedControls('lower', { carryWireNames: false }),
    paymentTypes: twoStepTypes('Membership', { itemId: { store: 'PWK_MemberShipId' } }),
    voucher: MEMBERSHIP_VOUCHER,
    charge: moduleCharge('Membership', { emptiesTypeWhenNotRequired: false }),
    price: orderTotalOnly(true),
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
    controls: postedControls('capitalised'),
    paymentTypes: twoStepTypes('Appointment', { itemId: { control: 'AppointmentSeriesID' } }),
    voucher: capitalVoucher('Appointment'),
    charge: moduleCharge('Appointment', { emptiesTypeWhenNotRequired: false }),
    price: orderTotalOnly(true),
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
    controls: postedControls('lower', { carryWireNames: false }),
    paymentTypes: twoStepTypes('Workshop', {
      steps: ['typeList', 'cardLists', 'extraRows', 'paymentBoxGate', 'payLater'],
      decidesPayLaterOnEveryAnswer: true,
    }),
    voucher: WORKSHOP_VOUCHER,
    charge: moduleCharge('Workshop Signup', { creditValue: '10', giftValue: '12', emptiesTypeWhenNotRequired: false }),
    price: orderTotalOnly(true),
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
