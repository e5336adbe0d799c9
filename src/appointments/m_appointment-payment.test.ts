/*
 * Drives the payment step of a series purchase from the handed-over keys to the order request and
 * the move to the next screen. open() fills the store and the answers before it opens the screen,
 * because start() copies the keys into hidden inputs as it renders. The tests then fill fields,
 * tap BuyNow and read the outcome from the shared log of requests, the message and the recorded
 * navigations. An answer for the order has to be set before the tap that sends it.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { answer, fillStore, navigations, openForTest, passTime, sent, settle } from '../test/helpers';
import { answerFormRequests, fillPaymentStore, setValue, tick } from '../test/payment-fixtures';

async function open(setting: 'client_app' | 'iframe' = 'iframe') {
  fillPaymentStore();
  fillStore({
    PWK_LoginPanel: setting,
    PWK_Appointment_Series_Id: '8101',
    PWK_Appointment_Instructor_Id: '7',
    PWK_Appointment_Start_Date: '01/05/2027',
    PWK_Appointment_End_Date: '03/02/2027',
    PWK_Appointment_CouponCode: 'APPT20',
    PWK_Appointment_FinalAmountDis: '$176.30',
    PWK_Appointment_FinalAmount: '176.30',
  });
  answer('client_css_api.php', { status: '1', details: '' });
  answer('customer_profile_api.php', { status: '1', menu_list: '' });
  const form = answerFormRequests();
  await openForTest('m_appointment-payment');
  await settle();
  return form;
}

/**
 * Filters the log afresh at each call, so it has to be called after the tap; a length of 0 means
 * that the form's checks held the order back.
 */
const orders = () => sent.filter((request) => request.endpoint === 'ca_app_save_api.php');
const buyNow = async () => {
  document.getElementById('BuyNow')?.click();
  await settle();
};
/**
 * No test sets the card's expiry, so the order is expected to carry the current month and year.
 * getMonth() counts from 0 and the form posts two digits: January is 0, then 1, then '01'.
 */
const month = String(new Date().getMonth() + 1).padStart(2, '0');
const year = String(new Date().getFullYear());

describe('the payment step of the two-step purchase', () => {
  it('shows the handed-over total and asks for the payment types and the charge of the series', async () => {
    const form = await open();
    expect(document.getElementById('OrderTotalText')?.textContent).toBe('$176.30');
    // The first request for the payment types already carries 176.30, since this step takes its
    // total from the store and has no price request to wait for.
    expect(form.types.fields()[0]).toMatchObject({
      section_type: 'Appointment',
      membership_id: '8101',
      OrderTotal: '176.30',
    });
    expect(form.charge.fields()[0]).toMatchObject({ Section: 'Appointment', OrderTotal: '176.30' });
    // The plain form: no title, no billing address.
    expect(document.getElementById('PaymentInfoTitle')).toBeNull();
    expect(document.getElementById('address')).toBeNull();
  });

  it('posts the order form in its order, with the handed-over keys and TotalSchedules 0', async () => {
    await open();
    tick('Gift_Card_Payment');
    setValue('Gift_Card_Code', 'GIFT-2500');
    document.getElementById('VoucherApply')?.click();
    await settle();
    tick('Credit_Payment');
    setValue('PaymentType', '5');
    setValue('Creditard_ID', '42');
    tick('pay_later');
    answer('ca_app_save_api.php', { status: '0', message: 'Declined' });
    await buyNow();
    expect(orders()[0]?.query).toEqual([]);
    // Comparing a list of pairs pins the order of the fields as well as their values. The gift
    // card of 25 travels in its own field and OrderTotal stays 176.30.
    expect(orders()[0]?.fields).toEqual([
      ['device', 'phonegap'],
      ['ClientID', '5001'],
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['InstructorID', '7'],
      ['AppointmentSeriesID', '8101'],
      ['AppStartDate', '01/05/2027'],
      ['AppEndDate', '03/02/2027'],
      ['TotalSchedules', '0'],
      ['Coupon_Code', 'APPT20'],
      ['Gift_Card_Payment', '88'],
      ['Gift_Card_Code', 'GIFT-2500'],
      ['Gift_Card_ID', '901'],
      ['MembershipGiftCardAmount', '25'],
      ['Credit_Payment', '77'],
      ['PaymentType', '5'],
      ['Card_No', ''],
      ['Card_Name', ''],
      ['Card_Type', ''],
      ['Card_ID', ''],
      ['Card_Month', month],
      ['Card_Year', year],
      ['Network_ID', ''],
      ['Creditard_ID', '42'],
      ['OrderTotal', '176.30'],
      ['pay_later', '1'],
    ]);
    expect(messageText()).toBe('Declined');
  });

  // The second row fills the number to get past the first check, which shows that the number is
  // asked for before the holder. Types 9 and 5 stop on a missing card choice instead.
  it.each([
    ['3', 'no number', () => {}, 'Please Enter Creditcard Number'],
    ['3', 'no holder', () => setValue('Card_No', '4111111111111111'), 'Please Enter Card Holder Name'],
    ['9', 'no card', () => {}, "Please Select Relative's Card"],
    ['5', 'no card', () => {}, 'Please Select Credit Card On File'],
  ])('type %s with %s stops the order', async (type, _case, fill, message) => {
    await open();
    setValue('PaymentType', type);
    fill();
    await buyNow();
    expect(messageText()).toBe(message);
    expect(orders()).toHaveLength(0);
  });

  it('a new card needs no address; its brand is found before the post', async () => {
    await open('client_app');
    setValue('PaymentType', '3');
    for (const [id, value] of [
      ['Card_No', '4111111111111111'],
      ['Card_Name', 'Mia Reyes'],
      ['Card_ID', '123'],
    ] as const)
      setValue(id, value);
    answer('ca_app_save_api.php', { status: '0', message: 'Declined' });
    await buyNow();
    const fields = Object.fromEntries(orders()[0]?.fields ?? []);
    expect(fields.Card_Type).toBe('Visa');
    // The key itself must be absent; an empty value would fail here too.
    expect(Object.keys(fields)).not.toContain('IsNewCCAddress');
  });

  it('a success takes one order for a double tap, empties the keys and opens the series after 3000 ms', async () => {
    await open();
    // Faked after the screen is open, so opening runs on real timers. From here on time moves by
    // passTime(), and the wait of three seconds costs the test nothing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answer('ca_app_save_api.php', { status: '1', message: 'Thank you!' });
      document.getElementById('BuyNow')?.click();
      document.getElementById('BuyNow')?.click();
      await passTime(50);
      // The first two taps come before any answer, this one after the success. None of the later
      // ones may post, so a single order is expected.
      document.getElementById('BuyNow')?.click();
      await passTime(50);
      expect(orders()).toHaveLength(1);
      expect(messageText()).toBe('Thank you!');
      expect([store.get('PWK_Appointment_Series_Id'), store.get('PWK_Appointment_CouponCode')]).toEqual(['', '']);
      await passTime(2850);
      // 50 + 50 + 2850 = 2950 ms have passed since the first tap, still short of 3000; the next
      // 100 make it 3050, and the screen changes.
      expect(navigations()).toEqual([]);
      await passTime(100);
      expect(navigations()).toEqual(['m_appontments.html']);
    } finally {
      // Restored even when an expectation fails, or the tests after this one would wait on timers
      // that nobody advances.
      vi.useRealTimers();
    }
  });

  it('an order answered with an unknown status says the payment is unconfirmed and takes no further tap', async () => {
    await open();
    // Status '2' is neither the success '1' nor the refusal '0', so the order may or may not have
    // gone through. A second tap could then pay twice, which is why the button has to stay dead.
    answer('ca_app_save_api.php', { status: '2' });
    await buyNow();
    expect(messageText()).toBe(
      'Your payment could not be confirmed. Please check your purchases before you try again.',
    );
    await buyNow();
    expect(orders()).toHaveLength(1);
    expect(navigations()).toEqual([]);
  });
});
