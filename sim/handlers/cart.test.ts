// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PAIR, useTestSim } from '../testing.js';

/**
 * Plays a client's way through the cart by calling the endpoints as the app would: list, add,
 * total, check coupons, update, remove and order. The tests expect an empty cart at their start;
 * the quantity test, for one, expects a sub-total from its own item alone. Item ids are not in the
 * answer to an add, so they are read from the remove links of the rendered cart.
 */
const sim = useTestSim();

const PLANS = ['710', '711', '712', '713', '714'];
const mia = {
  account_id: '101',
  pwk_login: 'demo-api',
  pwk_pass: 'demo-api-secret',
  device: 'phonegap',
  ClientID: '5001',
};
const add = (SectionName: string, SectionID: string, extra: Record<string, string> = {}) =>
  sim.call('ca_add_item_multi_cart_api.php', { ...mia, SectionName, SectionID, ...extra });
/**
 * The coupon slots as sent when no coupon is chosen; a test overrides just the pair it needs.
 * There is no Sale slot, since the calculation does not count Sale coupons.
 */
const slots = (fields: Record<string, string> = {}) => ({
  MembershipCouponID: '0',
  MembershipCouponCode: '',
  AppointmentCouponID: '0',
  AppointmentCouponCode: '',
  WorkshopCouponID: '0',
  WorkshopCouponCode: '',
  ...fields,
});
/**
 * Gives the ids of the cart's rows, not those of the plans or workshops. An empty cart is refused
 * without rows, which yields an empty list.
 */
const cartItemIds = async () =>
  [
    ...String((await sim.call('ca_cart_list_multi_cart_api.php', mia)).details).matchAll(
      /RemoveItemFromCart\((\d+)\)/g,
    ),
  ].map((match) => match[1]);

describe('the lists to add from', () => {
  it.each([
    ['ca_membership_list_multi_cart_api.php', 'membership_id', '711', ['711']],
    ['ca_membership_list_multi_cart_api.php', 'membership_id', '', PLANS],
    ['ca_membership_list_multi_cart_api.php', 'membership_id', '42', PLANS],
    ['ca_workshop_list_multi_cart_api.php', 'workshop_id', '102', ['102']],
    ['ca_appointment_list_multi_cart_api.php', 'appointment_series_id', '', ['810', '811']],
  ])('%s with CartSectionID "%s" lists %j', async (endpoint, group, sectionId, ids) => {
    // The empty ClientID shows that the lists can be read without a logged-in client. The id '42'
    // matches no plan, so it gives the full list just as an empty one does.
    const answer = await sim.call(endpoint, { ...mia, ClientID: '', CartSectionID: sectionId });
    const radios = [...String(answer.details).matchAll(new RegExp(`name="${group}" value="(\\d+)"`, 'g'))];
    expect(radios.map((match) => match[1])).toEqual(ids);
    expect(String(answer.details)).toContain(`BuyAppointmentBox(${ids[0]})`);
  });
});

describe('the cart', () => {
  it('offers a place on the waiting list of a full workshop only when asked for it', async () => {
    // The first try adds nothing and asks for consent; the second sends that consent and gets the
    // waiting place.
    expect(await add('Workshop', '102')).toMatchObject({ status: 0, waiting_confirm_box: 'Yes' });
    expect(await add('Workshop', '102', { AllowWaitingConfirmStatus: '1' })).toMatchObject({ status: 1 });
    expect(String((await sim.call('ca_cart_list_multi_cart_api.php', mia)).details)).toContain('waiting list');
  });

  it('totals per kind: coupons of the kinds sent, taxes per kind, one card fee', async () => {
    await add('Membership', '710');
    await add('Workshop', '101');
    const plain = await sim.call('ca_calculation_multi_cart_api.php', { ...mia, ...slots() });
    // The plan costs 120 and the workshop 45. Each tax is taken from its own kind's sum: 5% of 120
    // is 6.00, 5% of 45 is 2.25 and 2% of 45 is 0.90.
    expect(plain).toMatchObject({
      sub_total: '165.00',
      membership_tax_array: [{ tax_name: 'State Tax (5%)', tax_value: '$6.00' }],
      workshop_tax_array: [
        { tax_name: 'State Tax (5%)', tax_value: '$2.25' },
        { tax_name: 'City Tax (2%)', tax_value: '$0.90' },
      ],
      appointment_tax_array: [],
      cc_per: '3',
    });
    // The lower-case code shows that case does not matter; the answer gives the code back as it is
    // stored.
    const coupon = await sim.call('check_coupon_multi_cart_api.php', { ...mia, CouponCode: 'cartmem10' });
    expect(coupon).toMatchObject({
      status: 1,
      coupon_section: 'Membership',
      coupon_code: 'CARTMEM10',
      coupon_id: '8201',
    });
    const sale = await sim.call('check_coupon_multi_cart_api.php', { ...mia, CouponCode: 'CARTSALE5' });
    expect(sale).toMatchObject({ coupon_section: 'Sale' });
    // The cart holds a plan and a workshop but no appointment series, so this code is refused.
    expect(await sim.call('check_coupon_multi_cart_api.php', { ...mia, CouponCode: 'CARTAPP15' })).toMatchObject({
      status: 0,
    });
    // Checking a coupon stores nothing, so its id and code must be sent with the calculation. The
    // discount is 10% of the plan's 120, with the workshop's 45 left alone.
    const discounted = await sim.call('ca_calculation_multi_cart_api.php', {
      ...mia,
      ...slots({ MembershipCouponID: '8201', MembershipCouponCode: 'CARTMEM10' }),
    });
    expect(discounted).toMatchObject({
      display_discount_amount: '$12.00',
      display_coupon_details: 'CARTMEM10 (Membership)',
    });
    expect(Number(discounted.final_amount)).toBeLessThan(Number(plain.final_amount));
  });

  it('updates quantities, refuses a bad one, and removes an item', async () => {
    await add('Appointment', '811');
    const [id = ''] = await cartItemIds();
    expect(
      await sim.call('ca_update_cart_multi_cart_api.php', { ...mia, [`qty_${id}`]: '3' }, 'multipart'),
    ).toMatchObject({
      status: 1,
    });
    // One series costs 90, so a quantity of 3 makes 270.00.
    expect((await sim.call('ca_calculation_multi_cart_api.php', { ...mia, ...slots() })).sub_total).toBe('270.00');
    expect(
      await sim.call('ca_update_cart_multi_cart_api.php', { ...mia, [`qty_${id}`]: '0' }, 'multipart'),
    ).toMatchObject({
      status: 0,
    });
    expect(await sim.call('ca_sales_remove_item_api.php', { ...mia, item_id: id })).toMatchObject({ status: 1 });
    // The second removal of the same id finds nothing and is refused, rather than passing
    // silently.
    expect(await sim.call('ca_sales_remove_item_api.php', { ...mia, item_id: id })).toMatchObject({ status: 0 });
    expect(await sim.call('ca_cart_list_multi_cart_api.php', mia)).toMatchObject({
      status: 0,
      message: 'Your cart is empty.',
    });
  });

  it('turns the cart into one invoice that the thank-you request links to, a Sale coupon included', async () => {
    await add('Membership', '710');
    // The expiry year is next year, which keeps the card valid whenever the test runs.
    const order = {
      ...mia,
      SalesCouponCode: 'CARTSALE5',
      SalesCouponID: '8205',
      PaymentType: '3',
      Card_No: '4111111111111111',
      Card_ID: '123',
      Card_Month: '12',
      Card_Year: String(new Date().getFullYear() + 1),
      Gift_Card_ID: '0',
    };
    const saved = await sim.call('ca_save_multi_cart_api.php', order, 'multipart');
    expect(saved).toMatchObject({ status: 1, invoice_id: '9001' });
    // The first order emptied the cart, so sending the same order again is refused and makes no
    // second invoice.
    expect(await sim.call('ca_save_multi_cart_api.php', order, 'multipart')).toMatchObject({ status: 0 });
    const menu = await sim.call('customer_profile_api.php', {
      ...mia,
      customer_id: '5001',
      HtmlPageName: '/m_thankyou_multi_cart.html',
      invoice_id: '9001',
      Section: 'PaymentInvoiceToken',
    });
    const page = await fetch(String(menu.InvoiceLink));
    const html = await page.text();
    expect(html).toContain('Invoice #9001');
    expect(html).toContain('10-Class Pack');
    expect(html).toContain('Discount');
    // The plan bought is one of her memberships now, and its payment is in her payments.
    const asMia = { ...DEMO_PAIR, customer_id: '5001' };
    // match gives null when nothing is found, hence the fallback to 0.
    const count = (text: unknown) => String(text).match(/10-Class Pack/g)?.length ?? 0;
    const memberships = await sim.call('customer_membership_list_api.php', {
      ...asMia,
      type: '0',
      membership_id: '710',
      date1: '',
    });
    expect(count(memberships.details)).toBe(2);
    const payments = await sim.call('payment_list_api.php', { ...asMia, date1: '' });
    expect(count(payments.details)).toBe(2);
  });

  it('refuses a declined card and keeps the cart', async () => {
    await add('Membership', '710');
    const declined = await sim.call(
      'ca_save_multi_cart_api.php',
      { ...mia, PaymentType: '3', Card_No: '4000000000000002', Card_ID: '123', Card_Month: '12', Card_Year: '2099' },
      'multipart',
    );
    expect(declined).toMatchObject({ status: 0 });
    // The payment fails before the cart is emptied, so the item is still there for another try.
    expect(await cartItemIds()).toHaveLength(1);
  });
});
