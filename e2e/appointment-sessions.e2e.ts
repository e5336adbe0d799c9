/*
 * Takes a client through two longer appointment paths: filling in a blank session of a series
 * already bought, and buying a series in two steps with a promo code. `openAs` gives either a page
 * or a frame, and the steps then work on that `at` in the same way for both settings. Each test
 * ends at the simulator's log, which shows whether a double tap was sent once and with which
 * fields.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { type Setting, useLoggedInSetting, useRoad, whenIdle } from './support';

const road = useRoad();

/** Logged in as Mia: the phone app's page, or the panel's frame on the studio's site. */
const openAs = useLoggedInSetting(road);

const urlOf = (at: Page | Frame) => at.url();
/**
 * Polls the address for up to ten seconds, which leaves time for a screen that shows its message
 * before it moves on.
 */
const waitFor = (at: Page | Frame, pattern: RegExp) =>
  expect.poll(() => urlOf(at), { timeout: 10_000 }).toMatch(pattern);
/**
 * A missing entry gives an empty object, so the comparison fails with a readable difference and
 * does not throw. Of fields with the same name, the last one wins.
 */
const fieldsOf = (entry: { fields: Array<[string, string]> } | undefined) => Object.fromEntries(entry?.fields ?? []);

describe.each<Setting>(['phone', 'panel'])('in the %s setting', (setting) => {
  test('a client schedules a blank session of a series from its detail, saved once for a double tap', async () => {
    const at = await openAs(setting);
    await at.goto(road[setting]('m_appontments'));
    await at.getByText('Private Pilates (4 sessions)').click();
    await waitFor(at, /\/m_appontments-detail\.html$/);
    await at.getByRole('button', { name: 'Schedule Appointment' }).click();
    await waitFor(at, /\/m_appointment_schedule\.html$/);
    await whenIdle(at);
    await at.getByLabel('Sessions to schedule now').fill('1');
    await at.getByRole('button', { name: 'Show Sessions' }).click();
    const $row = at.locator('.BlankScheduleBoxClass_1');
    await $row.getByLabel('Instructor').selectOption('7');
    // The instructor's locations come first, then the free times.
    await $row.getByLabel('Location').waitFor();
    const slot = $row.locator('.AvailabilityClass_1 button.slot').first();
    const picked = (await slot.textContent()) ?? '';
    await slot.click();
    // The wait for a filled start time gives the next check its meaning: any text contains the
    // empty string, so an unfilled field would pass there.
    await expect.poll(() => $row.getByLabel('Start Time').inputValue()).not.toBe('');
    expect(picked).toContain(await $row.getByLabel('Start Time').inputValue());
    await at.getByRole('button', { name: 'Save Schedule' }).dblclick();
    await at.locator('#MaterialDetail', { hasText: '1 session booked' }).waitFor();
    await waitFor(at, /\/m_appontments-detail\.html$/);
    await at.getByText('Remaining :').waitFor();
    const saves = await road.sim.log('ca_update_appointment_schedule_api.php');
    expect(saves).toHaveLength(1);
    // The number in a field's name is the row's. Row 1 carries the choices made above, while row 2
    // goes out with an empty start date because one session was asked for.
    expect(fieldsOf(saves[0])).toMatchObject({
      appointment_id: '7702',
      AppSubstituteIns_1: '7',
      EditAppScheduleID1: '0',
      AppAddLocation1: '2',
      AppAddStartDate2: '',
    });
  });

  test('a client buys in two steps with a redeemed code, edits the code afterwards, and pays once', async () => {
    const at = await openAs(setting);
    await at.goto(road[setting]('m_appointment_series'));
    await at.getByText('Personal Training (8 sessions)').first().click();
    await at.getByRole('button', { name: 'Continue' }).click();
    await waitFor(at, /\/m_appointment_inst\.html$/);
    await at.getByRole('button', { name: /pay in two steps/ }).click();
    await waitFor(at, /\/m_appointment_cost\.html$/);
    await at.locator('#TopPart', { hasText: 'With Ben Carter' }).waitFor();
    await expect.poll(() => at.locator('#SubTotalText').textContent()).toBe('$360.00');
    await at.getByPlaceholder('Promo Code').fill('APPT20');
    await at.getByRole('button', { name: 'Redeem' }).click();
    await expect.poll(() => at.locator('#DiscountText').textContent()).toBe('$72.00');
    // The total is read from this screen and not written into the test, then expected unchanged on
    // the payment screen and in the order, where the dollar sign is dropped: "$100.00" would be
    // posted as "100.00".
    const total = (await at.locator('#FinalAmountText').textContent()) ?? '';
    // A code edited after its redeem does not change what was priced.
    await at.getByPlaceholder('Promo Code').fill('SOMETHINGELSE');
    await at.getByRole('button', { name: 'Checkout' }).click();

    await waitFor(at, /\/m_appointment-payment\.html$/);
    await expect.poll(() => at.locator('#OrderTotalText').textContent()).toBe(total);
    await at.getByLabel('Payment Type').selectOption('5');
    await at.getByLabel('Credit Card On File:').selectOption('42');
    await at.getByRole('button', { name: 'Buy Now' }).dblclick();
    await at
      .locator('#MaterialDetail', { hasText: 'Personal Training (8 sessions) with Ben Carter is yours' })
      .waitFor();
    await waitFor(at, /\/m_appontments\.html$/);
    await at.getByText('#8251 Personal Training').waitFor();
    const orders = await road.sim.log('ca_app_save_api.php');
    expect(orders).toHaveLength(1);
    // The order carries the code that was redeemed, although the field held other text at
    // checkout.
    expect(fieldsOf(orders[0])).toMatchObject({
      InstructorID: '8',
      AppointmentSeriesID: '8102',
      TotalSchedules: '0',
      Coupon_Code: 'APPT20',
      PaymentType: '5',
      Creditard_ID: '42',
      OrderTotal: total.replace('$', ''),
    });
  });
});
