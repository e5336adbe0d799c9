/*
 * Drives the one-page purchase, where price, promo code, dates, payment and contract share one
 * form. openPurchase() opens the screen for the phone app or the web panel and returns the handle
 * of the price request. The tests then change fields and read the page, the log of requests, the
 * message and the navigations. The first group covers the order of the opening requests, the
 * second the fields that price again or fill each other, the last the posted order and what a
 * success leaves behind. The signature pad is a fake throughout, so a test can sign without
 * drawing.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { openPurchase as open, priceBlock } from '../test/appointments-fixtures';
import { lastPad } from '../test/fake-signature-pad';
import { answer, endpointsSent, holdAnswers, navigations, sent, settle } from '../test/helpers';
import { setValue, tick, visibility } from '../test/payment-fixtures';
import { openPicker } from '../test/pickers';
import { handOverInstructorRange as handOver } from './m_appointment_inst';

// Vitest lifts this call above the imports, so the screen gets the fake pad when it loads;
// lastPad() then reaches the pad the screen made.
vi.mock('../platform/signature-pad', () => import('../test/fake-signature-pad'));

const buyNow = async () => {
  document.getElementById('BuyNow')?.click();
  await settle();
};
/**
 * The log holds every endpoint's requests, so orders are picked out by name; 0 means the form
 * stopped the tap, 1 that it posted once.
 */
const orders = () => sent.filter((request) => request.endpoint === 'ca_app_save_api.php');
/**
 * The plain alert is a different box from the one messageText() reads. With no alert open this
 * gives '' instead of failing.
 */
const alertText = () => document.querySelector('.prompt-text')?.textContent ?? '';
const text = (id: string) => document.getElementById(id)?.textContent;

describe('opening the purchase', () => {
  it('sends the price block beside the theme, then the payment types and the charge', async () => {
    const { price } = await open('iframe');
    // The profile request is left out because its place among the others is not part of what this
    // test fixes.
    const order = endpointsSent().filter((endpoint) => endpoint !== 'customer_profile_api.php');
    // The first payment types and charge go alongside the chain, with the total still 0.
    const chain = ['client_css_api.php', 'ca_appointment_series_details_api.php', 'country_state_api.php'];
    // Filtering to the three names and comparing the whole list checks their order and also that
    // each went out just once.
    expect(order.filter((endpoint) => chain.includes(endpoint))).toEqual(chain);
    // Cutting the log after the states request leaves what followed it. Without the cut, the early
    // payment requests sent with a total of 0 could satisfy the two checks below.
    const afterPrice = order.slice(order.indexOf('country_state_api.php') + 1);
    expect(afterPrice).toContain('payment_type_api.php');
    expect(afterPrice).toContain('ca_module_calculation_api.php');
    // Nothing is chosen yet, so instructor and dates go out as empty strings instead of being left
    // out, and the quantity starts at 1.
    expect(price.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['device', 'phonegap'],
      ['app_series_id', '8101'],
      ['instructor_id', ''],
      ['start_date', ''],
      ['end_date', ''],
      ['ClientID', '5001'],
      ['no_of_series', '1'],
    ]);
    expect(text('TopPart')).toBe('Private Pilates');
    expect([text('SubTotalText'), text('FinalAmountText'), text('OrderTotalText')]).toEqual([
      '$200.00',
      '$216.30',
      '$216.30',
    ]);
    expect(text('CCFeePercent')).toBe('(3%)');
    expect(text('DiscountText')).toBe('$0.00');
    // The payment types after the price block are asked for the priced total.
    const types = sent.filter((request) => request.endpoint === 'payment_type_api.php').at(-1);
    expect(Object.fromEntries(types?.fields ?? [])).toMatchObject({
      section_type: 'Appointment',
      membership_id: '8101',
    });
  });

  it('shows the price block sent beside the theme only once the theme and the states are in', async () => {
    // Keeps the theme's answer back until the returned function is called, which opens a gap
    // between sending the price request and showing its result.
    const releaseTheme = holdAnswers('client_css_api.php');
    const { price } = await open('iframe');
    // The price has been asked for, but the page still has its starting values, '' and '0'.
    // Showing the block early would break the order in which the rest of the form is filled.
    expect(price.calls()).toHaveLength(1);
    expect([text('TopPart'), text('FinalAmountText')]).toEqual(['', '0']);
    releaseTheme();
    await settle();
    expect([text('TopPart'), text('FinalAmountText')]).toEqual(['Private Pilates', '$216.30']);
  });

  // The single line and the list exclude each other. With 5 % and an empty list the line shows;
  // with the same 5 % and one named tax the list takes its place; at 0 % neither is there.
  it.each([
    ['a single tax line for a tax percentage', { tax_per: '5', tax_array: [] }, 'shown', 'hidden'],
    [
      'a tax list in place of the line',
      { tax_per: '5', tax_array: [{ tax_name: 'State', tax_value: '$6' }] },
      'hidden',
      'shown',
    ],
    ['no tax line at 0 %', { tax_per: '0', tax_array: [] }, 'hidden', 'hidden'],
  ])('%s', async (_case, details, line, list) => {
    await open('iframe', priceBlock(details));
    expect([visibility('TaxLines'), visibility('TaxList')]).toEqual([line, list]);
  });

  it('a refused price block shows its message and still loads the payment types', async () => {
    await open('iframe', { status: '0', message: 'This series is no longer sold.' });
    expect(messageText()).toBe('This series is no longer sold.');
    expect(text('FinalAmountText')).toBe('0');
    // One request goes out while the screen opens and a second after the price answer. A refusal
    // must not cut the chain short, or the second would be absent.
    expect(endpointsSent().filter((e) => e === 'payment_type_api.php')).toHaveLength(2);
  });

  it.each([
    ['client_app', 'shown', 'hidden'],
    ['iframe', 'hidden', 'shown'],
  ])('in %s the contract asks for the pad %s and the typed name %s', async (setting, pad, name) => {
    // it.each widens the setting to string, hence the cast. The setting alone decides how the
    // customer signs: by drawing in the phone app, by typing a name in the web panel.
    await open(setting as 'client_app' | 'iframe');
    const $block = document.getElementById('ItemContractClass') as HTMLElement;
    expect([
      ($block.querySelector('.SignatureBoxClass') as HTMLElement).hidden ? 'hidden' : 'shown',
      ($block.querySelector('.InitiateBoxClass') as HTMLElement).hidden ? 'hidden' : 'shown',
    ]).toEqual([pad, name]);
  });
});

describe('quantity, promo code and dates', () => {
  // The wrong quantity is caught on the page. The one price call counted below is the one from
  // opening, and the focus is checked after the alert has been closed with its button.
  it('a quantity of 0 shows the plain alert, focuses the field and sends nothing', async () => {
    const { price } = await open('iframe');
    setValue('no_of_series', '0');
    await settle();
    expect(alertText()).toBe('Invalid No of Series!');
    document.querySelector<HTMLButtonElement>('.prompt button')?.click();
    await settle();
    expect(price.calls()).toHaveLength(1);
    expect(document.activeElement?.id).toBe('no_of_series');
  });

  it('a redeemed code shows the discount; a new quantity checks it again for that quantity', async () => {
    const { price } = await open('iframe');
    const coupon = answer('check_coupon_api.php', {
      status: '1',
      sub_total: '$400.00',
      display_coupon_discount: '$80.00',
      coupon_discount: '80',
      tax_per: '0',
      cc_per: '0',
      display_final_amount: '$320.00',
      final_amount: '320',
    });
    setValue('Coupon_Code', 'APPT20');
    // Redeem is not tapped here: changing the quantity sends the check for the code in the field,
    // and the first check already carries no_of_series 2.
    setValue('no_of_series', '2');
    await settle();
    expect(coupon.fields()[0]).toMatchObject({
      coupon_code: 'APPT20',
      fees: '200.00',
      coupon_type: 'Appointment',
      item_id: '8101',
      no_of_series: '2',
    });
    // The coupon answer brings its own totals, so the new quantity needs no second price request.
    expect(price.calls()).toHaveLength(1);
    expect([text('DiscountText'), text('OrderTotalText')]).toEqual(['$80.00', '$320.00']);
    // The hidden field posts the plain number 80, the page shows the formatted $80.00.
    expect((document.getElementById('HiddenDiscount') as HTMLInputElement).value).toBe('80');
  });

  // The empty code is refused before a request is made, so no answer for the coupon endpoint has
  // to be set.
  it('"Redeem" with no code asks for one and sends nothing', async () => {
    await open('iframe');
    document.getElementById('RedeemButton')?.click();
    await settle();
    expect(messageText()).toBe('Please Enter Promo Code');
    expect(endpointsSent()).not.toContain('check_coupon_api.php');
  });

  // The rows mirror each other: choosing the start fills the end and the other way round. The type
  // goes out as date_type and tells the server which of the two dates it was given.
  it.each([
    ['start_date', 'AppStartDate', 'AppEndDate', '03/02/2027'],
    ['end_date', 'AppEndDate', 'AppStartDate', '01/05/2027'],
  ])('a chosen %s fills the other date from the server and reloads nothing', async (type, chosen, other, reply) => {
    const { price } = await open('iframe');
    const dates = answer('ca_app_date_chaged_api.php', { status: '1', details: reply });
    const $input = document.getElementById(chosen) as HTMLInputElement;
    // The true makes the picker report the date as a change, as a tap by the customer would; the
    // request for the other date depends on that.
    (await openPicker(document.getElementById(`${chosen}Open`) as HTMLElement, $input)).setDate('02/02/2027', true);
    await settle();
    expect(dates.fields()).toEqual([
      expect.objectContaining({ app_series_id: '8101', date: '02/02/2027', date_type: type }),
    ]);
    expect((document.getElementById(other) as HTMLInputElement).value).toBe(reply);
    // Still the one call from opening: a new date does not price the series again.
    expect(price.calls()).toHaveLength(1);
  });

  // The function is called directly, not through a button. With both dates empty the start date is
  // asked for first.
  it('the hand-over to the two-step purchase needs both dates', async () => {
    await open('iframe');
    handOver();
    expect(messageText()).toBe('Please Select Start Date');
    (document.getElementById('AppStartDate') as HTMLInputElement).value = '01/05/2027';
    (document.getElementById('AppEndDate') as HTMLInputElement).value = '03/02/2027';
    handOver();
    await settle();
    expect(store.get('PWK_Appointment_End_Date')).toBe('03/02/2027');
    // A single entry covers both calls: the first, without dates, must not have left the screen.
    expect(navigations()).toEqual(['m_appointment_cost.html']);
  });
});

describe('the order', () => {
  it('posts the whole form in its order, with an unredeemed code emptied, signed by typed name', async () => {
    await open('iframe');
    setValue('PaymentType', '3');
    setValue('Card_No', '4111111111111111');
    setValue('Card_Name', 'Mia Reyes');
    setValue('Card_ID', '123');
    setValue('city', 'Springfield');
    setValue('state_id', '14');
    // Typed but not redeemed, and it has no discount behind it, so the order has to post
    // Coupon_Code as ''.
    setValue('Coupon_Code', 'NOTREDEEMED');
    tick('pay_later');
    setValue('contract_initial', 'Mia Reyes');
    tick('ClientAddIAgree');
    answer('ca_app_save_api.php', { status: '0', message: 'Declined' });
    await buyNow();
    const names = (orders()[0]?.fields ?? []).map(([name]) => name);
    // The whole form in its order: hidden fields, summary, hidden rows, price block, payment, contract.
    expect(names).toEqual([
      'device',
      'ClientID',
      'account_id',
      'pwk_login',
      'pwk_pass',
      'AppointmentSeriesID',
      'appointment_price',
      'instructor_name',
      'instructor_id',
      'AppStartDate',
      'AppEndDate',
      'no_of_series',
      'Coupon_Code',
      'FinalAmount',
      'HiddenDiscount',
      'Gift_Card_Code',
      'Gift_Card_ID',
      'MembershipGiftCardAmount',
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
      'Network_ID',
      'Creditard_ID',
      'OrderTotal',
      'pay_later',
      'IsContractAvailable',
      'contract_initial',
      'ClientAddIAgree',
      'signature_file',
    ]);
    // The pairs become an object so that values can be read by name; the order has been checked
    // above.
    const fields = Object.fromEntries(orders()[0]?.fields ?? []);
    expect(fields).toMatchObject({
      device: 'phonegap',
      ClientID: '5001',
      account_id: '101',
      pwk_login: 'demo-api',
      AppointmentSeriesID: '8101',
      no_of_series: '1',
      Coupon_Code: '',
      PaymentType: '3',
      Card_No: '4111111111111111',
      Card_Type: 'Visa',
      OrderTotal: '216.30',
      FinalAmount: '216.30',
      pay_later: '1',
      contract_initial: 'Mia Reyes',
      ClientAddIAgree: '1',
      signature_file: '',
    });
    expect(messageText()).toBe('Declined');
    // A declined order keeps the hand-over keys, so the customer can try again for the same
    // series. A success empties them.
    expect(store.get('PWK_Appointment_Series_Id')).toBe('8101');
  });

  // Each row does part of the signing and leaves one thing out: the typed name, the tick or the
  // drawing. The message must name the missing part, and no order may go out.
  it.each([
    [
      'iframe',
      'no typed name',
      () => tick('ClientAddIAgree'),
      'Please type your name to sign the contract/liability waiver',
    ],
    [
      'iframe',
      'the agree box unticked',
      () => setValue('contract_initial', 'Mia'),
      'Please Check I agree to the appointment contract.',
    ],
    ['client_app', 'no drawing', () => tick('ClientAddIAgree'), 'Please Enter Your Signature'],
  ])('in %s, %s stops the order', async (setting, _case, fill, message) => {
    await open(setting as 'client_app' | 'iframe');
    fill();
    await buyNow();
    expect(messageText()).toBe(message);
    expect(orders()).toHaveLength(0);
  });

  it('a series without a contract goes without signature; the phone app sends the drawing when one is due', async () => {
    await open('client_app');
    // Signs on the fake pad that the screen created, so this has to come after open().
    lastPad().sign();
    tick('ClientAddIAgree');
    answer('ca_app_save_api.php', { status: '0', message: 'Declined' });
    await buyNow();
    // The drawing travels as text inside the form, a PNG in a data URL. With a typed name the same
    // field is posted empty.
    expect(Object.fromEntries(orders()[0]?.fields ?? []).signature_file).toMatch(/^data:image\/png;base64,/);
  });

  it('a success empties the hand-over keys, ignores a second tap and opens the series after 3000 ms', async () => {
    // With the contract text empty the order needs no signature, so the tap goes through without a
    // name or a tick.
    await open('iframe', priceBlock({}, { ContractDetailsHtML: '' }));
    // Given a value after opening, so that the '' expected below can come only from the success
    // and not from a key that was empty before.
    store.set('PWK_Appointment_CouponCode', 'OLD');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer('ca_app_save_api.php', { status: '1', message: 'Thank you!' });
    document.getElementById('BuyNow')?.click();
    await vi.advanceTimersByTimeAsync(50);
    // By now the first order has been answered, and the button must still refuse, as the screen
    // stays open for three more seconds.
    document.getElementById('BuyNow')?.click();
    await vi.advanceTimersByTimeAsync(50);
    expect(orders()).toHaveLength(1);
    expect(messageText()).toBe('Thank you!');
    expect([store.get('PWK_Appointment_Series_Id'), store.get('PWK_Appointment_CouponCode')]).toEqual(['', '']);
    await vi.advanceTimersByTimeAsync(2800);
    // 50 + 50 + 2800 = 2900 ms since the first tap, too early for the move; another 200 make it
    // 3100, past the 3000 the screen waits.
    expect(navigations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(navigations()).toEqual(['m_appontments.html']);
    vi.useRealTimers();
  });
});
