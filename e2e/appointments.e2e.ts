/*
 * Covers the plain appointment paths: buying a series with a new card and a signed contract,
 * cancelling booked sessions, booking into a free slot, and what a guest may see. The tests work
 * directly on the page of `road` in both settings, and the guest test opens the phone screens
 * without logging in. Actions are made on the screen, then confirmed twice, by the message or list
 * the client sees and by the request in the simulator's log. Buying and booking are tapped more
 * than once on purpose, and the log must still hold a single request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { drawSignature, logIn, useRoad } from './support';

const road = useRoad();
type Setting = 'phone' | 'panel';

const message = (page: Page) => page.locator('#MaterialDetail');
const fieldsOf = (entry: { fields: Array<[string, string]> } | undefined) => Object.fromEntries(entry?.fields ?? []);
/**
 * The cancel requests carry their values in the address, so they are read from the query, where
 * the orders and bookings are read from the posted fields.
 */
const queryOf = (entry: { query: Array<[string, string]> } | undefined) => Object.fromEntries(entry?.query ?? []);

describe.each<Setting>(['phone', 'panel'])('in the %s setting', (setting) => {
  test('a client buys an appointment series with a new card and signs its contract', async () => {
    const { page } = road;
    await logIn(road, setting);
    await page.goto(road[setting]('m_appointment_series'));
    await page.getByText('Private Pilates (4 sessions)').first().click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL(/\/m_appointment_inst\.html$/);
    await page.locator('#TopPart', { hasText: 'Private Pilates' }).waitFor();
    await expect.poll(() => page.locator('#SubTotalText').textContent()).toBe('$200.00');
    await page.getByPlaceholder('Promo Code').fill('APPT20');
    await page.getByRole('button', { name: 'Redeem' }).click();
    // The code takes a fifth off: 20% of $200.00 is $40.00.
    await expect.poll(() => page.locator('#DiscountText').textContent()).toBe('$40.00');

    await page.getByLabel('Payment Type').selectOption('3');
    await page.getByLabel('Card Number:').fill('4111111111111111');
    await page.getByLabel('Card Holder Name:').fill('Mia Reyes');
    await page.getByLabel('CVV:').fill('123');
    await page.getByLabel('State:').first().selectOption('5');
    // The contract is signed by drawing in the phone app and by typing a name in the panel. The
    // order checked at the end differs in the same way: a PNG as a data address, or an empty
    // picture with the typed name beside it.
    if (setting === 'phone') await drawSignature(page);
    else await page.getByLabel('Type your name to sign').fill('Mia Reyes');
    await page.getByLabel('I agree to the appointment contract.').check();
    await page.getByRole('button', { name: 'Buy Now' }).dblclick();

    await message(page).filter({ hasText: 'Private Pilates (4 sessions) is yours' }).waitFor();
    await page.waitForURL(/\/m_appontments\.html$/);
    const orders = await road.sim.log('ca_app_save_api.php');
    // The double tap on "Buy Now" must reach the server as one order; two entries here would mean
    // the client was charged for two.
    expect(orders).toHaveLength(1);
    const order = fieldsOf(orders[0]);
    expect(order).toMatchObject({
      AppointmentSeriesID: '8101',
      Coupon_Code: 'APPT20',
      PaymentType: '3',
      Card_Type: 'Visa',
      no_of_series: '1',
      ClientAddIAgree: '1',
    });
    if (setting === 'phone') expect(order.signature_file).toMatch(/^data:image\/png;base64,/);
    else expect(order).toMatchObject({ signature_file: '', contract_initial: 'Mia Reyes' });
  });

  test('a client sees a booked session, cancels it, and late-cancels one that starts soon', async () => {
    const { page } = road;
    await logIn(road, setting);
    await page.goto(road[setting]('m_appontments'));
    await page.getByText('Personal Training (8 sessions)').click();
    await page.waitForURL(/\/m_appontments-detail\.html$/);
    await page.locator('.detail-title', { hasText: '#8201' }).waitFor();
    await page.getByText('Remaining :').waitFor();

    await page.goto(road[setting]('m_book_appointment'));
    // The cards are told apart by instructor: Chloe Martin's session starts soon, Ana Lopez's does
    // not. Both locators are looked up again at each use, so they still hold after the list has
    // been drawn anew.
    const soon = page.locator('#BookAppointmentList .card', { hasText: 'Chloe Martin' });
    await soon.getByRole('button', { name: 'Cancel' }).click();
    // The question itself shows which path the screen took: the late one warns that the session is
    // used up, the plain one further down speaks of the notification.
    const late = page.getByRole('dialog', { name: /Cancelling now uses up the session/ });
    await late.getByRole('button', { name: 'Confirm' }).click();
    await message(page).filter({ hasText: 'late cancelled' }).waitFor();
    await page.locator('#MaterialDetailClose').click();
    await soon.getByText('Late Cancelled').waitFor();

    const later = page.locator('#BookAppointmentList .card', { hasText: 'Ana Lopez' });
    await later.getByRole('button', { name: 'Cancel' }).click();
    const plain = page.getByRole('dialog', { name: /send notification/ });
    await plain.getByRole('button', { name: 'Confirm' }).click();
    await message(page).filter({ hasText: 'Your appointment is cancelled.' }).waitFor();
    // Without `exact` the text "Late Cancelled" would match as well, and a session cancelled the
    // wrong way would pass.
    await later.getByText('Cancelled', { exact: true }).waitFor();
    // Three list requests are one for opening the screen and one after each of the two
    // cancellations.
    await expect.poll(async () => (await road.sim.log('ca_book_appointment_api.php')).length).toBe(3);
    // The two kinds of cancelling go to different server pages: the late one is sent as a charged
    // no-show, the plain one as a cancellation that asks for a notification.
    expect(queryOf((await road.sim.log('ca_app_noshow_api.php'))[0])).toMatchObject({
      id: '8304',
      charge_status: 'Allow',
    });
    expect(queryOf((await road.sim.log('ca_app_cancel_api.php'))[0])).toMatchObject({ id: '8303', ISNotify: '1' });
  });

  test('a client schedules a session into a free slot and finds it under booked appointments', async () => {
    const { page } = road;
    await logIn(road, setting);
    await page.goto(road[setting]('m_new_appointment_schedule'));
    // The single tab's form: the recurring tab has fields of the same names.
    const single = page.locator('#SingleAppointmentForm');
    await single.getByLabel('Appointment Type').selectOption('8102');
    await single.getByLabel('Instructor').selectOption('8');
    // The type's own answer lists every instructor's times; wait for the chosen one's.
    const slot = page.locator('#slotdiv button.slot', { hasText: 'Ben Carter' }).first();
    await slot.waitFor();
    const picked = (await slot.textContent()) ?? '';
    await slot.click();
    await expect.poll(() => single.getByLabel('Start Time').inputValue()).not.toBe('');
    await single.getByLabel('Appointment Series').selectOption('8201');
    await page.getByRole('button', { name: 'Book Now' }).dblclick();
    await page.locator('#SuccessMsgClass', { hasText: 'is booked' }).waitFor();
    // A success takes no further tap while the screen waits to move on.
    await page.getByRole('button', { name: 'Book Now' }).click();
    await page.waitForURL(/\/m_book_appointment\.html$/);
    // Takes the second and third words of the slot's text as its time: "A 09:00 AM B" would give
    // "09:00 AM". A change to the wording of the slot buttons has to be followed here.
    const time = picked.split(' ').slice(1, 3).join(' ');
    await page
      .locator('#BookAppointmentList .card', { hasText: time })
      .filter({ hasText: 'Ben Carter' })
      .first()
      .waitFor();
    const saves = await road.sim.log('ca_save_new_appointment_schedule_api.php');
    // The button was tapped three times in all, a double tap and one more after the success, and
    // one booking may come of it.
    expect(saves).toHaveLength(1);
    expect(fieldsOf(saves[0])).toMatchObject({
      client_id: '5001',
      AppSubstituteIns: '8',
      AppointmentSeriesID: '8201',
      appointment_id: '',
    });
  });
});

test('a guest sees the instructors’ free times and no booking button', async () => {
  const { page } = road;
  await page.goto(road.phone('index'));
  await page.getByRole('link', { name: /Book Appointment/ }).click();
  await page.waitForURL(/\/m_new_appointment_schedule\.html$/);
  await page.locator('#SingleAppointmentForm').getByLabel('Instructor').selectOption('7');
  await page.locator('#slotdiv button.slot', { hasText: 'Ana Lopez' }).first().waitFor();
  // `isVisible` answers at once without waiting, and says false for a button that does not exist.
  // The free times are therefore awaited first; before the screen was drawn this check would pass
  // for nothing.
  expect(await page.getByRole('button', { name: 'Book Now' }).isVisible()).toBe(false);
  await page.getByRole('link', { name: 'Login' }).click();
  await page.waitForURL(/\/index\.html/);
});
