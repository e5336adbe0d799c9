/*
 * Pays for memberships by three routes, each in the phone and the panel setting: a plan bought to
 * complete a refused class booking, a due amount paid from the membership's detail, and a plan
 * paid on a separate payment screen. Each test presses its pay button with a double click and then
 * reads the simulator's log to prove that one request was sent with the right fields. The first
 * two also check that the stored values which carried the client between screens are empty
 * afterwards. The helpers fill the card form and turn a log entry into an object that can be
 * matched.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { drawSignature, logIn, useRoad } from './support';

const road = useRoad();
type Setting = 'phone' | 'panel';

const message = (page: Page) => page.locator('#MaterialDetail');

async function closeMessage(page: Page) {
  await page.locator('#MaterialDetailClose').click();
}

/**
 * Payment type 3 is chosen first because it is the new-card option the fields below belong to. The
 * expiry is left as the form presets it.
 */
async function newCard(page: Page) {
  await page.getByLabel('Payment Type').selectOption('3');
  await page.getByLabel('Card Number:').fill('4111111111111111');
  await page.getByLabel('Card Holder Name:').fill('Mia Reyes');
  await page.getByLabel('CVV:').fill('123');
}

/**
 * Turns the logged name and value pairs into an object. A missing entry gives an empty object, so
 * the following match fails with a readable difference; a repeated name keeps its last value.
 */
const fieldsOf = (entry: { fields: Array<[string, string]> } | undefined) => Object.fromEntries(entry?.fields ?? []);

describe.each<Setting>(['phone', 'panel'])('in the %s setting', (setting) => {
  test('a class booked without membership is completed by buying its plan once', async () => {
    const { page } = road;
    await logIn(road, setting);
    await page.locator('.sched-title').waitFor();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // The class can be listed several times, so rows without a "Book" button are dropped before
    // the first is taken.
    const row = page
      .locator('tr.ClassTR', { hasText: 'Power Pilates' })
      .filter({ has: page.getByRole('button', { name: 'Book', exact: true }) })
      .first();
    await row.getByRole('button', { name: 'Book', exact: true }).click();
    await page.locator('.prompt').getByRole('button', { name: 'Cancel' }).click();
    await page.waitForURL(/\/m_purchase-membership\.html$/);
    // The refused booking leaves its day id in storage. It is read now because the finished
    // purchase empties it, and it is compared later with the order's SigninID.
    const dayId = (await road.stored()).PWK_ClassSigninDayID;

    await page.getByText('Pilates 5-Pack').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL(/\/m_membership-checkout\.html$/);
    await page.locator('#TopPart', { hasText: 'Pilates 5-Pack' }).waitFor();
    await page.getByLabel('Quantity:').fill('2');
    // Leaving the field with Tab commits the typed quantity, after which the subtotal is awaited.
    await page.getByLabel('Quantity:').press('Tab');
    // Two packs at $60.00 each.
    await expect.poll(() => page.locator('#SubTotalText').textContent()).toBe('$120.00');
    await page.getByPlaceholder('Promo Code').fill('MEMBER15');
    await page.getByRole('button', { name: 'Redeem' }).click();
    // 15% of $120.00 is $18.00, so the discount is taken from the subtotal for both packs.
    await expect.poll(() => page.locator('#DiscountText').textContent()).toBe('$18.00');
    await newCard(page);
    await page.getByLabel('State:').first().selectOption('5');
    // The phone setting takes a drawn signature and the panel a typed name; the order is checked
    // for the matching field below.
    if (setting === 'phone') await drawSignature(page);
    else await page.getByLabel('Type your name to sign').fill('Mia Reyes');
    await page.getByLabel('I agree to the group class pricing contract.').check();
    await page.getByRole('button', { name: 'Buy Now' }).dblclick();

    // Only the phone setting asks for a reminder, and the question has to be answered before the
    // booking message is awaited.
    if (setting === 'phone') {
      await page.getByRole('dialog', { name: 'Select alarm time before the class' }).waitFor();
      await page.getByText('15 minutes before').click();
    }
    await message(page).filter({ hasText: 'You are booked into Power Pilates' }).waitFor();
    await page.waitForURL(/\/m_my-membership\.html$/);
    // Beside the run-out pack, the two packs of five just bought, one class booked from them.
    const bought = page.locator('#MembershipList button', { hasText: 'Pilates 5-Pack' }).filter({ hasText: 'Active' });
    await bought.waitFor();
    // 2 packs × 5 classes − 1 booked class = 9.
    expect(await bought.textContent()).toContain('Remaining classes: 9');

    const orders = await road.sim.log('add_membership_api.php');
    // The double click on "Buy Now" may produce only one order.
    expect(orders).toHaveLength(1);
    const order = fieldsOf(orders[0]);
    // toMatchObject ignores fields not named here. The values are strings because they were sent
    // as form fields.
    expect(order).toMatchObject({
      membership_id: '712',
      coupon_code: 'MEMBER15',
      payment_type: '3',
      creditcard_type: 'Visa',
      no_of_series: '2',
      SigninID: dayId,
    });
    // A drawn signature travels as a PNG data address; with a typed name that field is sent empty
    // and contract_initial holds the name.
    if (setting === 'phone') expect(order.signature_file).toMatch(/^data:image\/png;base64,/);
    else expect(order).toMatchObject({ signature_file: '', contract_initial: 'Mia Reyes' });
    const bookings = await road.sim.log('class_signin_save_api.php');
    // The refused one from the schedule, then the one that completes the purchase.
    expect(bookings).toHaveLength(2);
    // Scheduled reminders are kept in the page's localStorage, so they are read inside the page.
    // An absent key counts as an empty list, the expected state in the panel.
    const reminders = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('device.scheduledNotifications') ?? '[]'),
    );
    expect(reminders).toHaveLength(setting === 'phone' ? 1 : 0);
    const stored = await road.stored();
    for (const key of ['PWK_ClassSigninDayID', 'PWK_ClassSigninDate', 'PWK_ClassSigninClassID']) {
      // A removed key and an emptied one are both accepted, but leftover values would tie a later
      // purchase to this class.
      expect(stored[key] ?? '').toBe('');
    }
    // The purchase is in the payments, beside the run-out pack's own.
    await page.goto(road[setting]('m_payment'));
    const payments = page.locator('#PaymentList tr', { hasText: 'Pilates 5-Pack' });
    await expect.poll(() => payments.count()).toBe(2);
  });
});

test.each<Setting>(['phone', 'panel'])(
  'in the %s setting a due membership is paid once from its detail and shows paid',
  async (setting) => {
    const { page } = road;
    await logIn(road, setting);
    await page.goto(road[setting]('m_my-membership'));
    await page.getByRole('button', { name: /Monthly Unlimited/ }).click();
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await page.waitForURL(/\/m_unpaid-payment\.html$/);
    await page.locator('#SectionDetails', { hasText: 'due $40.00' }).waitFor();
    await page.getByLabel('Pay with a gift card').check();
    await page.getByPlaceholder('Enter Gift Voucher').fill('GIFT-2500');
    await page.getByRole('button', { name: 'Apply' }).click();
    // The card must be accepted before paying, since its id is expected in the payment request as
    // Gift_Card_ID.
    await page.getByText('Gift card accepted').waitFor();
    await page.getByLabel('Payment Type').selectOption('5');
    await page.getByLabel('Credit Card On File:').selectOption('42');
    // `exact` keeps this from matching other buttons whose names merely contain "Payment".
    await page.getByRole('button', { name: 'Payment', exact: true }).dblclick();
    await message(page).filter({ hasText: '$40.00 is paid' }).waitFor();
    // The message is closed first, and only then is the return to the detail screen awaited.
    await closeMessage(page);
    await page.waitForURL(/\/m_membership-detail\.html$/);
    await page.getByText('Paid Status:').waitFor();
    expect(await page.locator('.detail-line', { hasText: 'Paid Status:' }).textContent()).toContain('Paid');
    // count() does not wait, so it is asked after the status line has shown that the detail is
    // drawn.
    expect(await page.getByRole('button', { name: 'Make Payment' }).count()).toBe(0);
    const payments = await road.sim.log('ca_save_payment_api.php');
    expect(payments).toHaveLength(1);
    expect(fieldsOf(payments[0])).toMatchObject({
      Section_Name: 'Membership',
      Section_ID: '7302',
      Gift_Card_ID: '901',
      PaymentType: '5',
      Creditard_ID: '42',
    });
    const stored = await road.stored();
    // Section name, section id and page name tell the payment screen what is being paid and where
    // to return; all three must be blank once that is done.
    expect([stored.PWK_Section_Name, stored.PWK_Section_ID, stored.PWK_Page_Name]).toEqual(['', '', '']);
  },
);

test.each<Setting>(['phone', 'panel'])(
  'in the %s setting the plan of the older payment step is paid on its own screen',
  async (setting) => {
    const { page } = road;
    await logIn(road, setting);
    await page.goto(road[setting]('m_purchase-membership'));
    await page.getByText('Intro Week').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL(/\/m_membership-checkout\.html$/);
    // This plan has a further step: the checkout screen hands over to a separate payment screen,
    // where the card is entered.
    await page.getByRole('button', { name: 'Continue to Payment' }).click();
    await page.waitForURL(/\/m_payment-info\.html$/);
    await expect.poll(() => page.locator('#OrderTotalText').textContent()).toBe('$27.04');
    await newCard(page);
    await page.getByRole('button', { name: 'Buy Now' }).dblclick();
    await message(page).filter({ hasText: 'Intro Week' }).waitFor();
    await page.waitForURL(/\/m_my-membership\.html$/);
    const orders = await road.sim.log('add_membership_api.php');
    expect(orders).toHaveLength(1);
    // Only the field names are compared, so the quantity field must be absent altogether and not
    // just empty.
    expect(orders[0]?.fields.map(([name]) => name)).not.toContain('no_of_series');
    expect(fieldsOf(orders[0])).toMatchObject({ membership_id: '713', coupon_code: '', payment_type: '3' });
    // No class was waiting for this purchase, so buying the plan must not send a booking.
    expect(await road.sim.log('class_signin_save_api.php')).toHaveLength(0);
  },
);
