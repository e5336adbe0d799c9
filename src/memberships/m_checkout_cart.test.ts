/*
 * Runs the cart checkout screen against faked endpoints and checks what it sends, what it shows
 * and where it navigates. The replies for opening are registered first, because opening sends
 * requests by itself; a test then registers replies for the actions it is about to take, clicks,
 * and reads the recorded calls. A later answer for an endpoint replaces the earlier one, which is
 * how tests turn a good reply into a refusal. Tests that measure delays switch to fake timers
 * after the screen has opened and from then on advance the clock by hand instead of settling.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import {
  answer,
  endpointsSent,
  holdAnswers,
  navigations,
  openForTest,
  type SentRequest,
  sent,
  settle,
} from '../test/helpers';
import { loggedIn } from '../test/memberships-fixtures';
import { answerFormRequests, FULL_TYPES, setValue, tick } from '../test/payment-fixtures';
import { SENT_CREDENTIALS } from '../test/session-fixtures';

/**
 * Server markup with inline handlers: its clicks work because the screen registers UpdateCartFun
 * and RemoveItemFromCart as callbacks. Once placed, the list stands inside the cart form, so
 * qty_8301 is posted along with the form's own fields.
 */
const CART_LIST = `<table><tr><td>10-Class Pack</td>
  <td><input name="qty_8301" aria-label="Quantity" value="2"></td>
  <td><a href="#" class="remove" onclick="RemoveItemFromCart(8301);return false">Remove</a></td></tr></table>
  <button type="button" class="update" onclick="UpdateCartFun()">Update Cart</button>`;

/**
 * The amounts agree with each other: 240.00 less 24.00 is 216.00, 5% tax adds 10.80, and 3% of
 * 226.80 adds 6.80, which gives 233.60. The screen calculates none of this. It shows the display_
 * texts as they come and puts the plain sub_total and final_amount into hidden fields.
 */
const TOTALS = {
  status: 1,
  display_sub_total: '$240.00',
  display_discount_amount: '$24.00',
  display_coupon_details: 'CARTMEM10 (Membership)',
  sub_total: '240.00',
  membership_tax_array: [{ tax_name: 'State Tax (5%)', tax_value: '$10.80' }],
  display_membership_tax: '$10.80',
  appointment_tax_array: [],
  display_appointment_tax: '$0.00',
  workshop_tax_array: [],
  display_workshop_tax: '$0.00',
  cc_per: '3',
  display_cc_fees: '$6.80',
  display_final_amount: '$233.60',
  final_amount: '233.60',
};

/**
 * Kept in the order the form renders the slots, with code, discount and id for each kind.
 * ORDER_NAMES spreads this list into an exact order check, so moving an entry here breaks the "Buy
 * Now" test.
 */
const SLOT_FIELDS = [
  'SalesCouponCode',
  'SalesDiscount',
  'SalesCouponID',
  'MembershipCouponCode',
  'MembershipDiscount',
  'MembershipCouponID',
  'AppointmentCouponCode',
  'AppointmentDiscount',
  'AppointmentCouponID',
  'WorkshopCouponCode',
  'WorkshopDiscount',
  'WorkshopCouponID',
];

/**
 * The menu must answer "1" here, since a refused or unknown status would send the screen to index.
 * The returned handles give the tests the recorded calls of the menu, list and totals, plus those
 * of the payment form.
 */
function answerScreen(totals: object = TOTALS) {
  answer('client_css_api.php', { status: '1', details: '', country_id: '223' });
  answer('country_state_api.php', {
    status: '1',
    CountryString: '<option value="223" selected>United States</option>',
    StateString: '<option value="">Select State</option><option value="14">Illinois</option>',
  });
  return {
    menu: answer('customer_profile_api.php', { status: '1', menu_list: '<a href="m_payment.html">Payments</a>' }),
    list: answer('ca_cart_list_multi_cart_api.php', { status: 1, details: CART_LIST }),
    totals: answer('ca_calculation_multi_cart_api.php', totals),
    ...answerFormRequests(),
  };
}

async function open(setting: 'client_app' | 'iframe' = 'client_app') {
  loggedIn({ PWK_LoginPanel: setting, PWK_AccountStandanrdCurrencyFormate: 'USD' });
  const requests = answerScreen();
  await openForTest('m_checkout_cart');
  await settle();
  return requests;
}

/**
 * A missing element gives null, while an empty one gives ''. An expected '' therefore also proves
 * that the element is there.
 */
const text = (id: string) => document.getElementById(id)?.textContent ?? null;
/**
 * A missing element counts as not shown, because undefined is not false.
 */
const isShown = (id: string) => document.getElementById(id)?.hidden === false;
/**
 * Matches the whole trimmed label. If no button has it, nothing is clicked and no error is raised,
 * so a renamed button shows up as a failure in a later expectation.
 */
const clickButton = async (label: string) => {
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)?.click();
  await settle();
};
const redeem = async (code: string) => {
  setValue('coupon_code', code);
  await clickButton('Redeem');
};
const posts = (endpoint: string) => sent.filter((request) => request.endpoint === endpoint);
const fieldsOf = (request: SentRequest | undefined) => Object.fromEntries(request?.fields ?? []);
/**
 * Keeps just the slot names the request really carried, so an absent field differs from an empty
 * one. A totals request yields six names, without the Sale slot; a post of the cart form yields
 * all twelve.
 */
const slotsOf = (request: SentRequest | undefined) => {
  const fields = fieldsOf(request);
  return Object.fromEntries(SLOT_FIELDS.filter((name) => name in fields).map((name) => [name, fields[name]]));
};
/**
 * Advances the faked clock instead of settling, so it works only after vi.useFakeTimers has been
 * called.
 */
const answerPrompt = async (label: 'OK' | 'Cancel') => {
  [...document.querySelectorAll<HTMLButtonElement>('.prompt button')]
    .find((b) => b.textContent?.trim() === label)
    ?.click();
  await vi.advanceTimersByTimeAsync(50);
};

// Also runs after a failed test. Without it, the next test would open its screen with a setTimeout
// that never fires by itself.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the cart', () => {
  it('lists the cart, then its totals, then the payment part with the new total', async () => {
    const { list, totals, types, cartCharge } = await open();
    expect(list.calls()[0]?.fields).toEqual([...SENT_CREDENTIALS, ['ClientID', '5001'], ['device', 'phonegap']]);
    // The sale slot is left out: the totals count the other three kinds, and a sale code goes
    // along with the posted form.
    expect(totals.calls()[0]?.fields).toEqual([
      ...SENT_CREDENTIALS,
      ['ClientID', '5001'],
      ['device', 'phonegap'],
      ['MembershipCouponID', '0'],
      ['MembershipCouponCode', ''],
      ['AppointmentCouponID', '0'],
      ['AppointmentCouponCode', ''],
      ['WorkshopCouponID', '0'],
      ['WorkshopCouponCode', ''],
    ]);
    // OrderTotal is the plain final_amount, not the display text with its currency sign.
    expect(types.fields()).toEqual([
      { ...Object.fromEntries(SENT_CREDENTIALS), customer_id: '5001', section_type: 'MultiCart', OrderTotal: '233.60' },
    ]);
    // One charge, from the payment types' own toggle, for the new total.
    expect(cartCharge.fields().map((f) => [f.Section, f.OrderTotal, f.credit_payment, f.gift_card_payment])).toEqual([
      ['MultiCart', '233.60', '0', '0'],
    ]);
    // indexOf gives -1 for an endpoint that was never sent, which would pass this comparison. The
    // check of the payment types' fields above already proves that request went out.
    const order = endpointsSent();
    expect(order.indexOf('payment_type_api.php')).toBeLessThan(
      order.indexOf('ca_final_calculation_multi_cart_api.php'),
    );
    expect([text('SubTotalText'), text('DiscountText'), text('CouponDetailsText'), text('FinalAmountText')]).toEqual([
      '$240.00',
      '$24.00',
      'CARTMEM10 (Membership)',
      '$233.60',
    ]);
    expect(text('OrderTotalText')).toBe('$233.60');
    expect(text('CartFeeLine')?.replace(/\s+/g, ' ')).toBe('CC Fees (3%): $6.80');
    expect(text('ChargeMsg')).toBe('$10.00 will be charged');
    expect(document.querySelector('#PurchaseList input[name="qty_8301"]')).not.toBeNull();
  });

  // Each change is laid over TOTALS. An area shows when its tax list has entries, whatever its
  // amount: the workshop row changes the list alone, so its heading still reads $0.00 above a
  // $1.00 tax. The third row keeps the membership tax of TOTALS.
  it.each([
    ['no kind has taxes', { membership_tax_array: [] }, []],
    [
      'only workshops have taxes',
      { membership_tax_array: [], workshop_tax_array: [{ tax_name: 'City Tax', tax_value: '$1.00' }] },
      [['WorkshopTaxArea', 'Workshop Tax ($0.00)|City Tax $1.00']],
    ],
    [
      'memberships and appointments have taxes',
      { appointment_tax_array: [{ tax_name: 'GST', tax_value: '$2.00' }] },
      [
        ['MembershipTaxArea', 'Membership Tax ($10.80)|State Tax (5%) $10.80'],
        ['AppointmentTaxArea', 'Appointment Tax ($0.00)|GST $2.00'],
      ],
    ],
  ])('shows a tax area per kind that has taxes: %s', async (_case, change, areas) => {
    // A cc_per of '0' becomes the number 0, so the fee line must stay hidden in all three rows.
    loggedIn();
    answerScreen({ ...TOTALS, ...change, cc_per: '0' });
    await openForTest('m_checkout_cart');
    await settle();
    // Joins an area's children with a bar, so the heading comes first and one part follows for
    // each tax.
    const shown = ['MembershipTaxArea', 'AppointmentTaxArea', 'WorkshopTaxArea']
      .filter(isShown)
      .map((id) => [id, [...(document.getElementById(id)?.children ?? [])].map((p) => p.textContent).join('|')]);
    expect(shown).toEqual(areas);
    expect(isShown('CartFeeLine')).toBe(false);
  });

  it('sends the totals beside the cart list and shows them once the list stands', async () => {
    loggedIn({ PWK_AccountStandanrdCurrencyFormate: 'USD' });
    const { totals, types } = answerScreen();
    const releaseList = holdAnswers('ca_cart_list_multi_cart_api.php');
    await openForTest('m_checkout_cart');
    await settle();
    // The request is already out while the list is held back, yet the lines keep the zeros they
    // were rendered with. The payment types wait as well, because they are asked for with the new
    // total.
    expect(totals.calls()).toHaveLength(1);
    expect([text('SubTotalText'), text('FinalAmountText')]).toEqual(['0', '0']);
    expect(types.calls()).toEqual([]);
    releaseList();
    await settle();
    expect([text('SubTotalText'), text('FinalAmountText')]).toEqual(['$240.00', '$233.60']);
    // Still one call: releasing the list applies the answer that was already requested and does
    // not ask for it again.
    expect(totals.calls()).toHaveLength(1);
    expect(types.calls()).toHaveLength(1);
  });

  it('a refused cart list shows its message; the totals sent beside it change nothing and no payment types follow', async () => {
    loggedIn({ PWK_AccountStandanrdCurrencyFormate: 'USD' });
    const { types, cartCharge } = answerScreen();
    answer('ca_cart_list_multi_cart_api.php', { status: 0, message: 'Your cart is <b>empty</b>.' });
    await openForTest('m_checkout_cart');
    await settle();
    expect(messageText()).toBe('Your cart is empty.');
    // These are the values from before any totals: the view renders both zeros, and the discount
    // line holds what start put there through showNoDiscount, here the currency setting.
    expect([text('SubTotalText'), text('DiscountText'), text('FinalAmountText')]).toEqual(['0', 'USD', '0']);
    expect([text('CouponDetailsText'), text('OrderTotalText'), isShown('CartFeeLine')]).toEqual(['', '0', false]);
    expect(types.calls()).toEqual([]);
    expect(cartCharge.calls()).toEqual([]);
    expect(isShown('PaymentTypeBox')).toBe(false);
  });

  // The two rows cover two branches: status 0 counts as refused and status 5 as other. Both lead
  // to index.
  it.each([
    ['a refusal', { status: 0, message: 'Please log in.' }],
    ['another status', { status: 5 }],
  ])(
    '%s of the side menu opens index without query; the totals sent beside the list are dropped',
    async (_case, reply) => {
      // A schedule type is stored so that the expected address, a bare index.html, means
      // something: the stored value must not turn up in a query.
      loggedIn({ PWK_ScheduleType: 'add_workshop' });
      const { types } = answerScreen();
      answer('customer_profile_api.php', reply);
      const releaseList = holdAnswers('ca_cart_list_multi_cart_api.php');
      await openForTest('m_checkout_cart');
      expect(navigations()).toEqual(['index.html']);
      // The list arrives after the screen has asked to leave. Its late answer must neither fill
      // the amount lines nor start the payment types.
      releaseList();
      await settle();
      expect([text('SubTotalText'), text('FinalAmountText')]).toEqual(['0', '0']);
      expect(types.calls()).toEqual([]);
    },
  );
});

describe('coupons, one code at a time into the slot of its kind', () => {
  const coupon = (section: string, code: string, id: string) => ({
    status: 1,
    coupon_section: section,
    coupon_code: code,
    coupon_discount: '10',
    coupon_id: id,
  });
  // In each row, totals and slots name just the fields that differ from an untouched cart; the
  // test lays them over the starting values. For the Sale row that leaves totals empty, while
  // three hidden fields of the form change.
  it.each([
    {
      case: 'two of one kind: the second replaces the first',
      replies: [coupon('Membership', 'MEM10', '8201'), coupon('Membership', 'MEM25', '8202')],
      totals: { MembershipCouponID: '8202', MembershipCouponCode: 'MEM25' },
      slots: { MembershipCouponCode: 'MEM25', MembershipDiscount: '10', MembershipCouponID: '8202' },
    },
    {
      case: 'three kinds all go to the totals',
      replies: [
        coupon('Membership', 'MEM10', '8201'),
        coupon('Appointment', 'APP', '8204'),
        coupon('Workshop', 'WS', '8203'),
      ],
      totals: {
        MembershipCouponID: '8201',
        MembershipCouponCode: 'MEM10',
        AppointmentCouponID: '8204',
        AppointmentCouponCode: 'APP',
        WorkshopCouponID: '8203',
        WorkshopCouponCode: 'WS',
      },
      slots: {
        MembershipCouponCode: 'MEM10',
        MembershipDiscount: '10',
        MembershipCouponID: '8201',
        AppointmentCouponCode: 'APP',
        AppointmentDiscount: '10',
        AppointmentCouponID: '8204',
        WorkshopCouponCode: 'WS',
        WorkshopDiscount: '10',
        WorkshopCouponID: '8203',
      },
    },
    {
      case: 'a Sale code fills its slot but not the totals',
      replies: [coupon('Sale', 'SALE5', '8205')],
      totals: {},
      slots: { SalesCouponCode: 'SALE5', SalesDiscount: '10', SalesCouponID: '8205' },
    },
    {
      case: 'a refusal keeps the earlier slots',
      replies: [coupon('Workshop', 'WS', '8203'), { status: 0, message: 'Invalid promo code.' }],
      totals: { WorkshopCouponID: '8203', WorkshopCouponCode: 'WS' },
      slots: { WorkshopCouponCode: 'WS', WorkshopDiscount: '10', WorkshopCouponID: '8203' },
    },
    {
      case: 'an unknown kind changes no slot',
      replies: [coupon('Gift Card', 'GC', '77')],
      totals: {},
      slots: {},
    },
  ])('$case', async ({ replies, totals, slots }) => {
    const { totals: totalsRequests } = await open();
    // A copy, because shift empties the queue while the loop below still walks replies. Without
    // the copy, a row with two replies would stop after the first code.
    const queue = [...replies];
    const check = answer('check_coupon_multi_cart_api.php', () => queue.shift() ?? {});
    // Both posts are refused on purpose: the screen then neither leaves nor lists the cart again,
    // so one page can send the two forms with the same slots.
    answer('ca_save_multi_cart_api.php', { status: 0, message: 'Declined.' });
    answer('ca_update_cart_multi_cart_api.php', { status: 0, message: 'No change.' });
    for (const [i] of replies.entries()) {
      await redeem(`CODE${i}`);
      expect(document.querySelector<HTMLInputElement>('#coupon_code')?.value).toBe('');
      // Opening made one totals call, and each code adds one, even a refused or unknown one: after
      // the first code (i = 0) there are 2, after the second 3.
      expect(totalsRequests.calls()).toHaveLength(i + 2);
    }
    expect(check.calls()[0]?.fields).toEqual([...SENT_CREDENTIALS, ['ClientID', '5001'], ['CouponCode', 'CODE0']]);
    const empty = {
      MembershipCouponID: '0',
      MembershipCouponCode: '',
      AppointmentCouponID: '0',
      AppointmentCouponCode: '',
      WorkshopCouponID: '0',
      WorkshopCouponCode: '',
    };
    expect(slotsOf(totalsRequests.calls().at(-1))).toEqual({ ...empty, ...totals });
    // An untouched slot holds '0' in its discount and id but '' in its code, for example
    // SalesCouponID '0' and SalesCouponCode ''.
    const startSlots = Object.fromEntries(SLOT_FIELDS.map((name) => [name, /Discount|CouponID/.test(name) ? '0' : '']));
    await clickButton('Buy Now');
    document.querySelector<HTMLButtonElement>('#PurchaseList .update')?.click();
    await settle();
    // The whole slots, discounts included, travel with the order and with a cart update alike.
    for (const endpoint of ['ca_save_multi_cart_api.php', 'ca_update_cart_multi_cart_api.php']) {
      expect(slotsOf(posts(endpoint)[0])).toEqual({ ...startSlots, ...slots });
    }
  });

  it('an empty code sends nothing', async () => {
    const { totals } = await open();
    const check = answer('check_coupon_multi_cart_api.php', {});
    await redeem('');
    expect(messageText()).toBe('Please Enter Promo Code');
    expect(check.calls()).toEqual([]);
    expect(totals.calls()).toHaveLength(1);
  });

  // A failed check returns before the totals, unlike a refused one, which clears the code and
  // still asks for them.
  it('a failed check shows the network message and asks for no totals', async () => {
    const { totals } = await open();
    answer('check_coupon_multi_cart_api.php', HttpResponse.error());
    await redeem('MEM10');
    expect(messageText()).toBe('You are not connected to internet. Please try again.');
    expect(totals.calls()).toHaveLength(1);
  });
});

describe('update and remove', () => {
  it("the update posts the whole cart form with the list's inputs, then lists the cart again", async () => {
    const { list, totals } = await open();
    const update = answer('ca_update_cart_multi_cart_api.php', { status: 1, message: 'Your cart is updated.' });
    const $quantity = document.querySelector<HTMLInputElement>('input[name="qty_8301"]');
    // Set directly, without an event: the form is read when it is posted, so the current value is
    // enough.
    if ($quantity) $quantity.value = '3';
    document.querySelector<HTMLButtonElement>('#PurchaseList .update')?.click();
    await settle();
    const fields = update.calls()[0]?.fields ?? [];
    // Eight fields: device, ClientID, the three credentials, then three fields in page order. The
    // quantity falls between AppointmentSeriesID and coupon_code because the list is placed there
    // in the form.
    expect(fields.slice(0, 8)).toEqual([
      ['device', 'phonegap'],
      ['ClientID', '5001'],
      ...SENT_CREDENTIALS,
      ['AppointmentSeriesID', '0'],
      ['qty_8301', '3'],
      ['coupon_code', ''],
    ]);
    expect(messageText()).toBe('Your cart is updated.');
    expect([list.calls().length, totals.calls().length]).toEqual([2, 2]);
  });

  // Totals sent beside a list clear the old lines only once the list has been accepted. Clearing
  // them at the start, as a redeemed code does, would leave blanks here after the refusal.
  it('when the list after an update is refused, the totals sent beside it leave the amount lines as they were', async () => {
    await open();
    answer('ca_update_cart_multi_cart_api.php', { status: 1, message: 'Your cart is updated.' });
    answer('ca_cart_list_multi_cart_api.php', { status: 0, message: 'Your cart is <b>empty</b>.' });
    document.querySelector<HTMLButtonElement>('#PurchaseList .update')?.click();
    await settle();
    expect(messageText()).toBe('Your cart is empty.');
    expect([text('CouponDetailsText'), isShown('MembershipTaxArea'), text('FinalAmountText')]).toEqual([
      'CARTMEM10 (Membership)',
      true,
      '$233.60',
    ]);
  });

  it('a refused update shows its message and lists nothing again', async () => {
    const { list } = await open();
    answer('ca_update_cart_multi_cart_api.php', { status: 0, message: 'Quantity 1 to 10.' });
    document.querySelector<HTMLButtonElement>('#PurchaseList .update')?.click();
    await settle();
    expect(messageText()).toBe('Quantity 1 to 10.');
    expect(list.calls()).toHaveLength(1);
  });

  it.each([
    ['removed', { status: 1, message: 'The item is removed.' }, 'The item is removed.'],
    ['refused', { status: 0, message: 'Not in your cart.' }, 'Not in your cart.'],
  ])(
    'after the confirmation, an item %s by the server shows the message and the cart opens anew 3000 ms later',
    async (_case, reply, shown) => {
      await open();
      // Just these two timer functions are faked; Date and the other clocks stay real. The switch
      // comes after open, which still settles on the real ones.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const remove = answer('ca_sales_remove_item_api.php', reply);
      document.querySelector<HTMLElement>('#PurchaseList .remove')?.click();
      await vi.advanceTimersByTimeAsync(50);
      expect(document.querySelector('.prompt-text')?.textContent).toBe('Are you sure you want to remove this item?');
      await answerPrompt('OK');
      expect(remove.calls()[0]?.fields).toEqual([
        ...SENT_CREDENTIALS,
        ['ClientID', '5001'],
        ['device', 'phonegap'],
        ['item_id', '8301'],
      ]);
      expect(messageText()).toBe(shown);
      // The 3000 ms start somewhere within the 50 ms that answerPrompt advances, so the cart is
      // due between 3000 and 3050. This step stops at 2950, before any due time, and the next
      // reaches 3050, after the last.
      await vi.advanceTimersByTimeAsync(2900);
      expect(navigations()).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(navigations()).toEqual(['m_checkout_cart.html']);
    },
  );

  it('a declined confirmation removes nothing; a failed removal does not reload', async () => {
    await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const remove = answer('ca_sales_remove_item_api.php', HttpResponse.error());
    document.querySelector<HTMLElement>('#PurchaseList .remove')?.click();
    await vi.advanceTimersByTimeAsync(50);
    await answerPrompt('Cancel');
    expect(remove.calls()).toEqual([]);
    // The second tap on the same link also shows that a declined question frees the guard shared
    // by update and remove; otherwise no new prompt would open.
    document.querySelector<HTMLElement>('#PurchaseList .remove')?.click();
    await vi.advanceTimersByTimeAsync(50);
    await answerPrompt('OK');
    expect(messageText()).toBe('You are not connected to internet. Please try again.');
    // Waits past the 3000 ms delay, so a reload scheduled in spite of the failure would be caught.
    await vi.advanceTimersByTimeAsync(4000);
    expect(navigations()).toEqual([]);
  });
});

describe('"Buy Now"', () => {
  // Compared with the posted names as an exact sequence, so a field that is added, dropped or
  // moved in the form must be changed here too. The quantity is part of it because the server's
  // list sits inside the form.
  const ORDER_NAMES = [
    'device',
    'ClientID',
    'account_id',
    'pwk_login',
    'pwk_pass',
    'AppointmentSeriesID',
    'qty_8301',
    'coupon_code',
    'order_sub_total',
    'FinalAmount',
    'HiddenDiscount',
    ...SLOT_FIELDS,
    'Gift_Card_Payment',
    'Gift_Card_Code',
    'Gift_Card_ID',
    'MembershipGiftCardAmount',
    'Credit_Payment',
    'PaymentType',
    'address',
    'IsNewCCAddress',
    'city',
    'state_id',
    'state',
    'zone_id',
    'zip',
    'country_id',
    'Card_No',
    'Card_Name',
    'Card_Type',
    'Card_ID',
    'Card_Month',
    'Card_Year',
    'Store_On_Server',
    'Network_ID',
    'Creditard_ID',
    'OrderTotal',
    'pay_later',
    'signature_file',
  ];

  // The year is taken from today plus two, so the card does not expire as time passes. Card_Type
  // is not set here; the order is expected to carry it as Visa. It ends by settling, so call it
  // before faking the timers.
  async function fillNewCard() {
    setValue('PaymentType', '3');
    setValue('Card_No', '4111111111111111');
    setValue('Card_Name', 'Mia Reyes');
    setValue('Card_ID', '123');
    setValue('Card_Month', '12');
    setValue('Card_Year', String(new Date().getFullYear() + 2));
    tick('Gift_Card_Payment');
    tick('Credit_Payment');
    tick('Store_On_Server');
    tick('pay_later');
    await settle();
  }

  it('posts the whole cart form once however often it is tapped, then opens the thank-you 3000 ms later', async () => {
    await open('iframe');
    await fillNewCard();
    // The reply takes 30 ms of the faked clock, which keeps the save in flight during the first
    // two taps. The third tap comes after the answer, so the button must stay blocked after a
    // success as well.
    const save = answer('ca_save_multi_cart_api.php', async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      return { status: 1, invoice_id: '9001', message: 'Order placed.' };
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const $buy = document.getElementById('BuyNow') as HTMLButtonElement;
    $buy.click();
    $buy.click();
    await vi.advanceTimersByTimeAsync(100);
    $buy.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(save.calls()).toHaveLength(1);
    const fields = save.calls()[0]?.fields ?? [];
    expect(fields.map(([name]) => name)).toEqual(ORDER_NAMES);
    expect(Object.fromEntries(fields)).toMatchObject({
      PaymentType: '3',
      Card_No: '4111111111111111',
      Card_Type: 'Visa',
      Gift_Card_Payment: '88',
      Credit_Payment: '77',
      Store_On_Server: '1',
      pay_later: '1',
      OrderTotal: '233.60',
      FinalAmount: '233.60',
      order_sub_total: '240.00',
      signature_file: '',
    });
    expect(store.get('PWK_MultiCartPaymentID')).toBe('9001');
    expect(messageText()).toBe('Order placed.');
    // The full card number goes to the server but must not remain in the browser's storage.
    expect(JSON.stringify(localStorage)).not.toContain('4111111111111111');
    // The thank-you screen is due about 3030 ms after the tap: 30 for the reply and 3000 of delay.
    // The clock now stands at 3000, and the next step takes it to 3200.
    await vi.advanceTimersByTimeAsync(2800);
    expect(navigations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(navigations()).toEqual(['m_thankyou_multi_cart.html']);
  });

  it('runs no check: with no type chosen the form goes as it is, and a refusal keeps it for another try', async () => {
    await open();
    const save = answer('ca_save_multi_cart_api.php', { status: 0, message: 'Please select a payment type.' });
    setValue('Card_No', '4111111111111111');
    await clickButton('Buy Now');
    expect(messageText()).toBe('Please select a payment type.');
    await clickButton('Buy Now');
    // Two equal posts prove two things: the refusal released the button, and the card number
    // stayed in its field.
    expect(save.fields().map((f) => [f.PaymentType, f.Card_No, f.Card_Type])).toEqual([
      ['', '4111111111111111', ''],
      ['', '4111111111111111', ''],
    ]);
    expect(navigations()).toEqual([]);
  });

  it('"Continue Shopping" leads to the add-to-cart screen last used', async () => {
    await open();
    // Set after opening, which is enough because the target is read from the store at the tap.
    store.set('PWK_Cart_PageName_AfterLogin', 'm_add_workshop_cart.html');
    await clickButton('Continue Shopping');
    expect(navigations()).toEqual(['m_add_workshop_cart.html']);
  });
});

// Registered at the top level, so it runs before the tests of every group above, although it
// stands last. FULL_TYPES is a shared object that gets changed in place, so the setting is put
// back each time; the test with no type chosen expects an empty PaymentType.
beforeEach(() => {
  FULL_TYPES.AutoSelectPaymentType = 'No';
});
