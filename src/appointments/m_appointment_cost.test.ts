/*
 * Drives the price step of the two-step purchase: it opens with a handed-over instructor and
 * dates, redeems codes and checks what Checkout leaves in the store for the payment step. open()
 * sets the keys and the answers before the screen opens and returns the request handles. redeem()
 * and checkout() tap the buttons and wait for the screen to settle, so that handedOver() reads
 * finished values. The total depends on the last answer that priced the series, the code on
 * whether it was accepted with a discount.
 */
import { describe, expect, it } from 'vitest';
import { messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { priceBlock } from '../test/appointments-fixtures';
import { answer, catchStrays, fillStore, navigations, openForTest, settle } from '../test/helpers';
import { fillPaymentStore, setValue } from '../test/payment-fixtures';

/**
 * The sub_total of $180.00 differs from the $200.00 of the price block, so a screen that copied it
 * would fail the test that expects the sub total to stay.
 */
const ACCEPTED = {
  status: '1',
  sub_total: '$180.00',
  display_coupon_discount: '$40.00',
  coupon_discount: '40',
  tax_per: '0',
  tax_array: [],
  cc_per: '0',
  display_final_amount: '$176.30',
  final_amount: '176.30',
};

/**
 * The coupon answer may be a function of the posted code, which lets one test accept a first code
 * and refuse a second. The default price block has its contract text emptied.
 */
async function open(
  coupon: object | ((code: string) => object) = ACCEPTED,
  block: object = priceBlock({}, { ContractDetailsHtML: '' }),
) {
  const strays = catchStrays();
  fillPaymentStore();
  fillStore({
    PWK_Appointment_Series_Id: '8101',
    PWK_Appointment_Instructor_Id: '7',
    PWK_Appointment_Start_Date: '01/05/2027',
    PWK_Appointment_End_Date: '03/02/2027',
  });
  answer('client_css_api.php', { status: '1', details: '' });
  const profile = answer('customer_profile_api.php', {
    status: '1',
    customer_details: { first_name: 'Mia', last_name: 'Reyes', email: 'mia@example.com', mobile: '' },
  });
  const price = answer('ca_appointment_series_details_api.php', block);
  const check = answer('check_coupon_api.php', (request) =>
    typeof coupon === 'function' ? coupon(Object.fromEntries(request.fields).coupon_code ?? '') : coupon,
  );
  await openForTest('m_appointment_cost');
  return { strays, profile, price, check };
}

const text = (id: string) => document.getElementById(id)?.textContent;
const redeem = async (code: string) => {
  setValue('Coupon_Code', code);
  document.getElementById('RedeemButton')?.click();
  await settle();
};
const checkout = async () => {
  document.getElementById('CheckoutButton')?.click();
  await settle();
};
/**
 * Reads the keys in the order code, displayed total, plain total: the three that goToCheckout()
 * writes just before it opens the payment step.
 */
const handedOver = () => [
  store.get('PWK_Appointment_CouponCode'),
  store.get('PWK_Appointment_FinalAmountDis'),
  store.get('PWK_Appointment_FinalAmount'),
];

describe('the first of the two purchase steps', () => {
  it('prices the handed-over instructor and dates without a quantity, and asks for nothing of a payment', async () => {
    const { strays, profile, price } = await open();
    // toEqual on the whole list also proves that no no_of_series is sent, unlike the one-page
    // purchase, which adds it at the end.
    expect(price.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['device', 'phonegap'],
      ['app_series_id', '8101'],
      ['instructor_id', '7'],
      ['start_date', '01/05/2027'],
      ['end_date', '03/02/2027'],
      ['ClientID', '5001'],
    ]);
    expect(profile.fields()).toEqual([
      { account_id: '101', pwk_login: 'demo-api', pwk_pass: 'demo-secret', customer_id: '5001' },
    ]);
    expect(strays).toEqual([]);
    expect(document.getElementById('no_of_series')).toBeNull();
    expect([text('TopPart'), text('SubTotalText'), text('DiscountText'), text('FinalAmountText')]).toEqual([
      'Private Pilates',
      '$200.00',
      '$0.00',
      '$216.30',
    ]);
    // The template's line breaks count as text, so runs of white space are folded to one space
    // first. The dash stands for the empty mobile number.
    expect(document.querySelector('#ProfileHeader')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Mia Reyes mia@example.com -',
    );
  });

  it('an accepted code discounts the totals and leaves the sub total', async () => {
    const { check } = await open();
    await redeem('APPT20');
    expect(check.fields()[0]).toEqual({
      account_id: '101',
      pwk_login: 'demo-api',
      pwk_pass: 'demo-secret',
      student_id: '5001',
      coupon_code: 'APPT20',
      fees: '200.00',
      coupon_type: 'Appointment',
      item_id: '8101',
    });
    expect([text('SubTotalText'), text('DiscountText'), text('FinalAmountText')]).toEqual([
      '$200.00',
      '$40.00',
      '$176.30',
    ]);
  });

  const REFUSED = { status: '0', message: 'Invalid promo code.' };
  // Each row ends in the code, the displayed total and the plain total. A typed code that was not
  // redeemed is dropped. Editing the field after a redeem changes nothing: APPT20 and 176.30 stay.
  it.each([
    ['a code typed and never redeemed', null, () => setValue('Coupon_Code', 'APPT20'), ['', '$216.30', '216.30']],
    ['a redeemed code', ACCEPTED, () => redeem('APPT20'), ['APPT20', '$176.30', '176.30']],
    [
      'a redeemed code edited afterwards',
      ACCEPTED,
      async () => {
        await redeem('APPT20');
        setValue('Coupon_Code', 'SOMETHING-ELSE');
      },
      ['APPT20', '$176.30', '176.30'],
    ],
    [
      'a code that gives no discount',
      { ...ACCEPTED, coupon_discount: '0' },
      () => redeem('ZERO'),
      ['', '$176.30', '176.30'],
    ],
    [
      'a refused code after an accepted one',
      (code: string) => (code === 'APPT20' ? ACCEPTED : REFUSED),
      async () => {
        await redeem('APPT20');
        // The refusal takes back the first code's discount, so the total returns from 176.30 to
        // the undiscounted 216.30.
        await redeem('NOPE');
      },
      ['', '$216.30', '216.30'],
    ],
    [
      'a code emptied after its redeem',
      ACCEPTED,
      async () => {
        await redeem('APPT20');
        setValue('Coupon_Code', '');
        // Emptying the field is enough to undo the discount without a tap on Redeem; the wait lets
        // the undiscounted total arrive before Checkout reads it.
        await settle();
      },
      ['', '$216.30', '216.30'],
    ],
  ])('Checkout after %s hands over the code and totals', async (_case, coupon, act, expected) => {
    await open(coupon ?? ACCEPTED);
    await act();
    await checkout();
    expect(handedOver()).toEqual(expected);
    expect(navigations()).toEqual(['m_appointment-payment.html']);
  });

  it('with the price refused, Checkout hands over the starting totals', async () => {
    await open(ACCEPTED, { status: '0', message: 'This series is no longer sold.' });
    expect(messageText()).toBe('This series is no longer sold.');
    await checkout();
    // Checkout checks nothing, so with no price it passes on the zeros the summary started with.
    expect(handedOver()).toEqual(['', '0', '0']);
  });

  it('a refused code empties the field, shows the message and shows the currency text as the discount again', async () => {
    const { price } = await open((code) => (code === 'APPT20' ? ACCEPTED : REFUSED));
    await redeem('APPT20');
    await redeem('NOPE');
    expect(messageText()).toBe('Invalid promo code.');
    expect((document.getElementById('Coupon_Code') as HTMLInputElement).value).toBe('');
    expect(text('DiscountText')).toBe('$0.00');
    // One call from opening and one after the refusal: the price is asked for again to replace the
    // discounted totals.
    expect(price.calls()).toHaveLength(2);
  });
});
