/*
 * Runs the older payment step from opening to the "Buy Now" button and checks what is sent and in
 * which order. The fixture opens the screen either as "iframe" or as "client_app" and hands back
 * the recorded requests for payment types and charge. An order counts as sent once its endpoint
 * appears in the shared record, whatever the server answers.
 */
import { describe, expect, it } from 'vitest';
import { answer, endpointsSent, sent, settle } from '../test/helpers';
import { openPaymentInfo } from '../test/memberships-fixtures';
import { setValue, tick } from '../test/payment-fixtures';

/**
 * Read anew on each call, so it also sees orders sent after the test began.
 */
const orders = () => sent.filter((request) => request.endpoint === 'add_membership_api.php');

describe('the older membership payment step', () => {
  it('shows the handed-over total and prices the charge after the payment types', async () => {
    const { form } = await openPaymentInfo('iframe');
    // The side menu goes out beside the payment types.
    expect(endpointsSent().filter((endpoint) => endpoint !== 'customer_profile_api.php')).toEqual([
      'client_css_api.php',
      'payment_type_api.php',
      'ca_module_calculation_api.php',
    ]);
    // Only its presence is checked, because its place among the other requests is not fixed.
    expect(endpointsSent()).toContain('customer_profile_api.php');
    expect(document.getElementById('OrderTotalText')?.textContent).toBe('$27.04');
    expect(form.types.fields()[0]).toMatchObject({
      section_type: 'Membership',
      membership_id: '713',
      OrderTotal: '27.04',
    });
    // The charge is priced on the same total that the payment types were asked for, 27.04.
    expect(form.charge.fields()[0]).toMatchObject({ Section: 'Membership', OrderTotal: '27.04', credit_payment: '0' });
  });

  it('posts the reduced order in its order, with the handed-over promo code and a ticked voucher', async () => {
    await openPaymentInfo('client_app');
    tick('gift_card_payment');
    setValue('MembershipGiftCard', 'GIFT-2500');
    document.getElementById('VoucherApply')?.click();
    // The voucher has to settle before the purchase. The test types only the code, while the
    // amount 88 and the id 901 expected below are filled in by the screen.
    await settle();
    setValue('payment_type', '9');
    setValue('network_id', '71');
    tick('pay_later');
    // A refused order is enough here, since its fields are recorded before the answer matters.
    answer('add_membership_api.php', { status: '0', message: 'Declined' });
    document.getElementById('BuyNow')?.click();
    await settle();
    const [order] = orders();
    // Nothing may stand in the address: every field of the order travels in the body.
    expect(order?.query).toEqual([]);
    // Pairs are compared in order. The card month and year are worked out from today because the
    // form starts on the current month: in March, getMonth gives 2, which becomes "03".
    expect(order?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['student_id', '5001'],
      ['membership_id', '713'],
      ['coupon_code', 'MEMBER15'],
      ['payment_type', '9'],
      ['creditcard_type', ''],
      ['creditcard_name', ''],
      ['creditcard_number', ''],
      ['card_id', ''],
      ['card_month', String(new Date().getMonth() + 1).padStart(2, '0')],
      ['card_year', String(new Date().getFullYear())],
      ['creditcard_id', ''],
      ['network_id', '71'],
      ['credit_payment', '0'],
      ['gift_card_payment', '88'],
      ['gift_card_code', 'GIFT-2500'],
      ['gift_card_id', '901'],
      ['Store_On_Server', '0'],
      ['pay_later', '1'],
    ]);
  });

  it('checks the chosen type only, with no quantity, address or contract', async () => {
    await openPaymentInfo('iframe');
    answer('add_membership_api.php', { status: '1', message: 'Bought' });
    setValue('payment_type', '5');
    document.getElementById('BuyNow')?.click();
    await settle();
    expect(document.getElementById('MaterialDetail')?.textContent).toBe('Please Select Credit Card On File');
    setValue('payment_type', '');
    document.getElementById('BuyNow')?.click();
    await settle();
    // One order after two clicks: the first stopped at the missing card on file, and the second
    // went out although its payment type was empty.
    expect(orders()).toHaveLength(1);
    expect(Object.fromEntries(orders()[0]?.fields ?? []).payment_type).toBe('');
  });
});
