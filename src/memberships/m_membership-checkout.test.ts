/*
 * Drives the one-page membership checkout as a customer would and checks the requests, the page
 * text, the stored values and the navigation that result. Each test opens the page against
 * prepared answers, changes fields with `setValue` and `tick`, and waits with `settle` before it
 * looks. An answer must be registered before the action that asks for it, because a later `answer`
 * for the same endpoint replaces the earlier one from then on. The cases follow the page's life:
 * loading and pricing, then ordering, then the handover to the two-step payment screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { lastPad } from '../test/fake-signature-pad';
import { answer, endpointsSent, holdAnswers, navigations, sent, settle } from '../test/helpers';
import { openCheckout as open, priceBlock } from '../test/memberships-fixtures';
import { setValue, tick, visibility } from '../test/payment-fixtures';

// Vitest hoists this call above the imports, so the page loads the same fake module that `lastPad`
// comes from. Without it the page would draw on the real pad, and `lastPad().sign()` would not
// reach the contract.
vi.mock('../platform/signature-pad', () => import('../test/fake-signature-pad'));

const buyNow = async () => {
  document.getElementById('BuyNow')?.click();
  await settle();
};
/**
 * Filters anew on each call, so a test can ask before and after a click and see the orders sent up
 * to that moment.
 */
const orders = () => sent.filter((request) => request.endpoint === 'add_membership_api.php');
const closeAlert = async () => {
  document.querySelector<HTMLButtonElement>('.prompt button')?.click();
  await settle();
};
/**
 * Gives an empty string when no alert is open, which the stop cases below use to tell an alert
 * from a message dialog.
 */
const alertText = () => document.querySelector('.prompt-text')?.textContent ?? '';

describe('opening the checkout', () => {
  it('sends the price block beside the theme; the payment types and the charge follow its answer', async () => {
    const { price } = await open('iframe');
    // The profile request is left out, so its place in the sequence is not fixed by this test; the
    // other five must come in exactly this order.
    const order = endpointsSent().filter((endpoint) => endpoint !== 'customer_profile_api.php');
    expect(order).toEqual([
      'client_css_api.php',
      'ca_membership_html-1.php',
      'country_state_api.php',
      'payment_type_api.php',
      'ca_module_calculation_api.php',
    ]);
    expect(sent[0]?.fields).toEqual([
      ['account_id', '101'],
      ['customer_id', '5001'],
    ]);
    // Compares a list of pairs, not an object, so a moved, added or missing field fails as well as
    // a wrong value.
    expect(price.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['client_id', '5001'],
      ['membership_id', '712'],
      ['device', 'phonegap'],
      ['no_of_series', '1'],
    ]);
    expect(document.getElementById('TopPart')?.textContent).toBe('Pilates 5-Pack');
    expect(document.getElementById('FinalAmountText')?.textContent).toBe('$129.78');
    expect(document.getElementById('OrderTotalText')?.textContent).toBe('$129.78');
    expect(document.getElementById('CCFeePercent')?.textContent).toBe('(3%)');
    expect(visibility('TaxLines')).toBe('shown');
  });

  // The last two columns are the expected state of the single tax line and of the itemised list. A
  // filled list wins over the amount: "$6.00" with one entry hides the line and shows the list.
  it.each([
    [
      'a tax list replaces the tax line',
      { tax_amount: '$6.00', tax_array: [{ tax_name: 'State Tax', tax_value: '$3.60' }] },
      'hidden',
      'shown',
    ],
    ['no tax at all with 0 and no list', { tax_amount: '0', tax_array: [] }, 'hidden', 'hidden'],
    // The studio's own zero text is not the number 0.
    ['a tax line for "$0.00"', { tax_amount: '$0.00', tax_array: [] }, 'shown', 'hidden'],
  ])('%s', async (_case, details, taxLine, taxList) => {
    // The row's fields are spread last, so they override the standard price details while the rest
    // of the answer stays valid.
    await open('iframe', priceBlock({ details: { ...priceBlock().details, ...details } }));
    expect([visibility('TaxLines'), visibility('TaxList')]).toEqual([taxLine, taxList]);
  });

  // The two ways of signing exclude each other: the phone app shows the drawing pad, the iframe
  // the typed name.
  it.each([
    ['client_app', 'shown', 'hidden'],
    ['iframe', 'hidden', 'shown'],
  ])('in %s the contract asks for the pad %s and the typed name %s', async (setting, pad, name) => {
    await open(setting as 'client_app' | 'iframe');
    const $block = document.getElementById('ItemContractClass') as HTMLElement;
    expect([
      ($block.querySelector('.SignatureBoxClass') as HTMLElement).hidden ? 'hidden' : 'shown',
      ($block.querySelector('.InitiateBoxClass') as HTMLElement).hidden ? 'hidden' : 'shown',
    ]).toEqual([pad, name]);
  });

  it('a quantity of 0 is refused once with the plain alert and sends nothing', async () => {
    const { price } = await open('iframe');
    setValue('no_of_series', '0');
    await settle();
    expect(alertText()).toBe('Invalid No of Series!');
    await closeAlert();
    // The one call is the load at opening. The quantity check comes before the request in
    // `getTopPart`, so a refused quantity never reaches the server.
    expect(price.calls()).toHaveLength(1);
    // Focus is checked after the alert is closed, when the customer is back at the field to
    // correct.
    expect(document.activeElement?.id).toBe('no_of_series');
  });

  it('a new quantity checks a typed promo code again for it', async () => {
    await open('iframe');
    const coupon = answer('check_coupon_api.php', { status: '0', message: 'Invalid promo code.' });
    // The code has to be in its field before the quantity changes, because a non-empty code is
    // what makes the quantity change redeem it instead of only pricing the block again.
    setValue('coupon_code', 'MEMBER15');
    setValue('no_of_series', '2');
    await settle();
    // Index 0 also shows that typing the code sent no check by itself: the first coupon request
    // already carries quantity 2.
    expect(coupon.fields()[0]).toMatchObject({
      coupon_code: 'MEMBER15',
      fees: '60.00',
      coupon_type: 'Membership',
      item_id: '712',
      no_of_series: '2',
    });
    expect(messageText()).toBe('Invalid promo code.');
    expect((document.getElementById('coupon_code') as HTMLInputElement).value).toBe('');
  });
  it('a refused code is emptied and the block priced again; emptying a code by hand prices it without discount', async () => {
    const { price, form } = await open('iframe');
    answer('check_coupon_api.php', { status: '0', message: 'Invalid promo code.' });
    setValue('coupon_code', 'NOPE');
    document.getElementById('RedeemButton')?.click();
    await settle();
    // One call from opening and one from the reload after the refusal.
    expect(price.calls()).toHaveLength(2);
    // Once after the refusal and once after the block it reloads.
    expect(form.types.calls()).toHaveLength(3);
    // Replaces the refusal before the second redeem. The amounts agree with each other: 60.00 less
    // 9.00 is 51.00, 5% tax on that is 2.55, 3% of 53.55 is 1.61 rounded, and the total is 55.16.
    answer('check_coupon_api.php', {
      status: '1',
      sub_total: '$60.00',
      coupon_discount: '9.00',
      display_coupon_discount: '$9.00',
      tax_per: '5',
      tax_amount: '$2.55',
      tax_string: 'Sales Tax (5%)',
      tax_array: [],
      cc_per: '3',
      cc_amount: '$1.61',
      final_amount: '55.16',
      display_final_amount: '$55.16',
    });
    setValue('coupon_code', 'MEMBER15');
    document.getElementById('RedeemButton')?.click();
    await settle();
    expect(document.getElementById('DiscountText')?.textContent).toBe('$9.00');
    expect(document.getElementById('OrderTotalText')?.textContent).toBe('$55.16');
    setValue('coupon_code', '');
    await settle();
    // Only one more than before, so the accepted code changed the amounts without reloading the
    // block; the third call comes from emptying the field.
    expect(price.calls()).toHaveLength(3);
    expect(document.getElementById('DiscountText')?.textContent).toBe('$0.00');
    // The reset leaves the hidden field empty, not "0". `goToCheckout` reads an empty value as 0,
    // so no code is handed over afterwards.
    expect((document.getElementById('HiddenDiscount') as HTMLInputElement).value).toBe('');
  });

  it('shows the price block only once the theme and the states are in', async () => {
    // Must be held before the page opens, since the theme is requested during the opening.
    const releaseTheme = holdAnswers('client_css_api.php');
    const { price } = await open('iframe');
    // The price request is already out at this point; its answer waits for the chain's permission
    // before it touches the page.
    expect(price.calls()).toHaveLength(1);
    expect(document.getElementById('TopPart')?.textContent).toBe('');
    expect(endpointsSent()).not.toContain('country_state_api.php');
    releaseTheme();
    await settle();
    expect(document.getElementById('TopPart')?.textContent).toBe('Pilates 5-Pack');
    expect(endpointsSent()).toContain('payment_type_api.php');
  });

  it('a refused state list stops the chain: the price block sent beside the theme shows nothing', async () => {
    // The third argument is the answer to the state list, refused here while the price block
    // itself is a good one.
    await open('iframe', priceBlock(), { status: '0', message: 'No states today' });
    expect(messageText()).toBe('No states today');
    expect(document.getElementById('TopPart')?.textContent).toBe('');
    // The text the page starts with: the price answer was dropped before any amount was applied.
    expect(document.getElementById('FinalAmountText')?.textContent).toBe('0');
    expect(document.getElementById('ItemContractClass')?.childElementCount).toBe(0);
    // `getTopPart` asks for the payment types as its last step, so returning early leaves them
    // unasked too.
    expect(endpointsSent()).not.toContain('payment_type_api.php');
  });
});

describe('Buy Now', () => {
  it('posts the order fields in their order: a new card with its address, signed by typed name', async () => {
    await open('iframe');
    // Set after opening, which works because the order reads the store when its fields are
    // gathered, not when the page starts.
    store.set('PWK_ClassSigninDayID', '8123');
    setValue('payment_type', '3');
    setValue('creditcard_number', '4111111111111111');
    setValue('creditcard_name', 'Mia Reyes');
    setValue('card_id', '123');
    setValue('city', 'Springfield');
    setValue('state_id', '14');
    // Typed but never redeemed, and still expected in the order: the posted code does not depend
    // on a discount.
    setValue('coupon_code', 'NOTREDEEMED');
    tick('Store_On_Server');
    setValue('contract_initial', 'Mia Reyes');
    tick('ClientAddIAgree');
    answer('add_membership_api.php', { status: '0', message: 'Declined' });
    await buyNow();
    const fields = orders()[0]?.fields ?? [];
    // The test leaves the expiry fields alone, so the order carries their preset, the current
    // month and year. `getMonth` counts from 0, so March gives 2, then 3, then "03".
    const month = String(new Date().getMonth() + 1).padStart(2, '0');
    // The whole list is compared, including the empty fields, so the order and presence of each
    // one is part of the agreement with the server.
    expect(fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['student_id', '5001'],
      ['membership_id', '712'],
      ['coupon_code', 'NOTREDEEMED'],
      ['payment_type', '3'],
      ['creditcard_type', 'Visa'],
      ['creditcard_name', 'Mia Reyes'],
      ['creditcard_number', '4111111111111111'],
      ['card_id', '123'],
      ['card_month', month],
      ['card_year', String(new Date().getFullYear())],
      ['creditcard_id', ''],
      ['network_id', ''],
      ['credit_payment', '0'],
      ['gift_card_payment', '0'],
      ['gift_card_code', ''],
      ['gift_card_id', '0'],
      ['Store_On_Server', '1'],
      ['pay_later', '0'],
      ['no_of_series', '1'],
      ['device', 'phonegap'],
      ['PaymentChargeAmount', '10.00'],
      ['IsNewCCAddress', 'Yes'],
      ['address', '1 Main St'],
      ['city', 'Springfield'],
      ['zone_id', '1'],
      ['state_id', '14'],
      ['country_id', '223'],
      ['state', ''],
      ['zip', '12345'],
      ['signature_file', ''],
      ['contract_initial', 'Mia Reyes'],
      ['SigninID', '8123'],
    ]);
    expect(messageText()).toBe('Declined');
  });

  it('a card on file in the phone app sends the drawing, no address and a ticked credit', async () => {
    await open('client_app');
    setValue('payment_type', '5');
    setValue('creditcard_id', '42');
    // Ticking the box sends the credit amount, 77, where the unticked order above sends 0.
    tick('credit_payment');
    lastPad().sign();
    tick('ClientAddIAgree');
    answer('add_membership_api.php', { status: '0', message: 'Declined' });
    await buyNow();
    // As an object the fields lose their order, which is fine here: this test looks at values, and
    // the one above fixes the sequence.
    const fields = Object.fromEntries(orders()[0]?.fields ?? []);
    expect(fields).toMatchObject({
      payment_type: '5',
      creditcard_id: '42',
      credit_payment: '77',
      Store_On_Server: '0',
      IsNewCCAddress: 'No',
      address: '',
      zip: '',
      contract_initial: '',
      SigninID: '',
    });
    // Only the start is matched, as the drawing's bytes do not matter; the typed name stays empty
    // because the pad signs in this setting.
    expect(fields.signature_file).toMatch(/^data:image\/png;base64,/);
  });

  // Each row spoils one thing in an otherwise complete form and names the text that must appear.
  // The "alert: " prefix marks the one case that uses the plain alert instead of the message
  // dialog.
  it.each([
    [
      'the quantity',
      () => {
        // Written directly because `setValue` sets off the page's change handling, which would
        // raise the quantity alert before Buy Now is pressed.
        (document.getElementById('no_of_series') as HTMLInputElement).value = '';
      },
      'alert: Invalid No of Series!',
    ],
    ['the address', () => setValue('address', ''), 'Please Enter Address'],
    ['the card number', () => setValue('creditcard_number', ''), 'Please Enter Creditcard Number'],
    ['the holder', () => setValue('creditcard_name', ''), 'Please Enter Card Holder Name'],
    [
      'the typed name',
      () => setValue('contract_initial', ''),
      'Please type your name to sign the contract/liability waiver',
    ],
    [
      'the agree box',
      () => tick('ClientAddIAgree', false),
      'Please Check I agree to the group class pricing contract.',
    ],
  ])('stops at %s, in order, and sends nothing', async (_what, spoil, shown) => {
    await open('iframe');
    // The server would accept the order, so an order that slips past a check shows up in
    // `orders()`.
    answer('add_membership_api.php', { status: '1', message: 'Bought' });
    setValue('payment_type', '3');
    // Fills in whatever the checks ask for, so the spoiled field alone can be the cause of the
    // stop.
    for (const [id, value] of [
      ['creditcard_number', '4111111111111111'],
      ['creditcard_name', 'Mia'],
      ['card_id', '123'],
      ['city', 'Town'],
      ['state_id', '14'],
      ['contract_initial', 'Mia'],
    ]) {
      setValue(id as string, value as string);
    }
    tick('ClientAddIAgree');
    spoil();
    document.getElementById('BuyNow')?.click();
    await settle();
    expect(alertText() ? `alert: ${alertText()}` : messageText()).toBe(shown);
    if (alertText()) await closeAlert();
    expect(orders()).toHaveLength(0);
  });

  it('a double tap orders once; after success the button does nothing and the memberships open after 3000 ms', async () => {
    await open('iframe');
    // Switched on after the page has opened, so loading runs on real timers. Only these two
    // functions are faked; dates and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setValue('payment_type', '5');
    setValue('creditcard_id', '42');
    setValue('contract_initial', 'Mia');
    tick('ClientAddIAgree');
    answer('add_membership_api.php', { status: '1', message: 'Bought' });
    // No wait between the two clicks: the second arrives while the first order is still under way.
    // The third, 50 ms later, tests the button after the success.
    document.getElementById('BuyNow')?.click();
    document.getElementById('BuyNow')?.click();
    await vi.advanceTimersByTimeAsync(50);
    document.getElementById('BuyNow')?.click();
    await vi.advanceTimersByTimeAsync(50);
    expect(orders()).toHaveLength(1);
    expect(messageText()).toBe('Bought');
    // Brings the faked time to 2900 ms, just short of the 3000 ms delay; the next 200 ms pass it.
    await vi.advanceTimersByTimeAsync(2800);
    expect(navigations()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(navigations()).toEqual(['m_my-membership.html']);
    // No class is waiting for a membership in this test, so the purchase must not book one.
    expect(endpointsSent()).not.toContain('class_signin_save_api.php');
  });
});

describe('GoTOCheckout', () => {
  // The hidden discount decides whether the code travels: 18.00 is above 0 and hands over
  // MEMBER15, while 0 hands over an empty code although the field still holds one.
  it.each([
    ['a redeemed code', '18.00', 'MEMBER15'],
    ['a code without discount', '0', ''],
  ])('hands over the plan, the total and %s', async (_case, discount, handed) => {
    await open('iframe');
    setValue('coupon_code', 'MEMBER15');
    // Sets the discount directly, which spares a redeem request and keeps the opening total of
    // $129.78.
    (document.getElementById('HiddenDiscount') as HTMLInputElement).value = discount;
    // Called through `window`, the way server-sent fragments reach it after `registerCallbacks`.
    (window as unknown as { GoTOCheckout: () => void }).GoTOCheckout();
    await settle();
    expect({
      plan: store.get('PWK_MemberShipId'),
      code: store.get('PWK_CouponCode'),
      shown: store.get('PWK_FinalAmountDis'),
      raw: store.get('PWK_FinalAmount'),
    }).toEqual({ plan: '712', code: handed, shown: '$129.78', raw: '129.78' });
    expect(navigations()).toEqual(['m_payment-info.html']);
  });
});
