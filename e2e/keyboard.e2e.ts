/*
 * Drives the entry and the account choice by keyboard: what Enter sends, what it leaves alone, and
 * where the focus stands while a message is open and after it closes. The tests share one road,
 * and each begins by opening the entry.
 */
import { expect, test } from 'vitest';
import { useRoad } from './support';

const road = useRoad();

test('Enter in the password field logs in like the Login button', async () => {
  const { page } = road;
  await page.goto(road.phone('index'));
  await page.getByPlaceholder('Email').fill('mia@example.com');
  await page.getByPlaceholder('Password').fill('mia-pass-1');
  await page.getByPlaceholder('Password').press('Enter');
  await page.waitForURL(/\/m_shedule\.html$/);
  expect((await road.stored()).PWK_CustomerID).toBe('5001');
});

test('a failed check puts the focus on its field once the message is closed', async () => {
  const { page } = road;
  await page.goto(road.phone('index'));
  await page.getByPlaceholder('Email').fill('mia@example.com');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Password should not be empty').waitFor();
  // The focus has to stay inside the open message: after Tab, the active element must still lie
  // within its box.
  await page.keyboard.press('Tab');
  expect(
    await page.evaluate(() => document.getElementById('MaterialDetailBox')?.contains(document.activeElement)),
  ).toBe(true);
  await page.getByRole('button', { name: 'Close' }).click();
  // Polled, since the focus may reach the field a moment after the click has resolved.
  await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('password');
});

test('on the account choice, Enter looks nothing up; the button does', async () => {
  const { page, sim } = road;
  // The entry stores the API base the account choice sends to.
  await page.goto(road.phone('index'));
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await page.goto(road.phone('account-index'));
  await page.getByPlaceholder('Enter Account Name').fill('harbor');
  await page.getByPlaceholder('Enter Account Name').press('Enter');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/index\.html$/);
  // Enter came before the click, so a single logged request is the button's; had Enter sent one
  // too, there would be two.
  expect(await sim.log('account_login_api.php')).toHaveLength(1);
});
