/*
 * Repeats a send while its first request is still unanswered and checks that the studio got it
 * once. Each test brings its form to the point of sending, slows the endpoint, triggers the send
 * repeatedly, waits for the success the client sees, and then counts the logged requests.
 */
import { expect, test } from 'vitest';
import { logIn, useRoad } from './support';

const road = useRoad();

// The studio answers slowly, so every repeated key or call lands while the first save is out.
const SLOW_ANSWER_MS = 1500;

test('Enter pressed three times on a focused "Book" books the class once', async () => {
  const { page, sim } = road;
  await logIn(road, 'panel');
  await page.locator('.sched-title').waitFor();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // Keeps just the rows that still offer Book, then takes the first, so a class without that
  // button is passed over.
  const $book = page
    .locator('tr.ClassTR', { hasText: 'Yoga Flow' })
    .filter({ has: page.getByRole('button', { name: 'Book', exact: true }) })
    .first()
    .getByRole('button', { name: 'Book', exact: true });
  await $book.waitFor();
  // Set just before the send, so the delay falls on the save under test.
  await sim.override({ endpoint: 'class_signin_save_api.php', delayMs: SLOW_ANSWER_MS });
  await $book.focus();
  // Key presses go to whatever has the focus, without Playwright's wait for a button to be enabled
  // and uncovered, so the second and third come while the save is out.
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('Enter');
  await page.locator('#MaterialDetail', { hasText: 'You are booked into Yoga Flow' }).waitFor();
  // Counted after the success message, when the slow answer is in and the repeated presses have
  // long been handled.
  expect(await sim.log('class_signin_save_api.php')).toHaveLength(1);
});

test('Enter pressed three times on the card form\'s focused "Save" stores the card once', async () => {
  const { page, sim } = road;
  await logIn(road, 'phone');
  await page.goto(road.phone('add_credit_card'));
  await page.getByLabel('Card Number:').fill('4111111111111111');
  await page.getByLabel('Card Holder Name:').fill('Mia Reyes');
  await page.getByLabel('CVV:').fill('123');
  await page.getByLabel('Year').selectOption(String(new Date().getFullYear() + 3));
  await sim.override({ endpoint: 'ca_save_cc_api.php', delayMs: SLOW_ANSWER_MS });
  await page.getByRole('button', { name: 'Save' }).focus();
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('Enter');
  await page.getByText('The credit card has been saved.').waitFor();
  await page.waitForURL(/\/credit_card\.html$/);
  expect(await sim.log('ca_save_cc_api.php')).toHaveLength(1);
});

test('a script calling click() twice on "Buy Now" of the membership checkout orders once', async () => {
  const { page, sim } = road;
  await logIn(road, 'panel');
  await page.goto(road.panel('m_purchase-membership'));
  await page.getByText('Monthly Unlimited').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL(/\/m_membership-checkout\.html$/);
  await page.locator('#TopPart', { hasText: 'Monthly Unlimited' }).waitFor();
  await page.getByLabel('Payment Type').selectOption('3');
  await page.getByLabel('Card Number:').fill('4111111111111111');
  await page.getByLabel('Card Holder Name:').fill('Mia Reyes');
  await page.getByLabel('CVV:').fill('123');
  await page.getByLabel('State:').first().selectOption('5');
  await page.getByLabel('Type your name to sign').fill('Mia Reyes');
  await page.getByLabel('I agree to the group class pricing contract.').check();
  await sim.override({ endpoint: 'add_membership_api.php', delayMs: SLOW_ANSWER_MS });
  // Both clicks run in one script without a pause, so no answer or timer can come between them. To
  // order once, the page must mark the order as under way before the first click() returns; a mark
  // set later, after an await, would let the second through.
  await page.evaluate(() => {
    const $buy = document.getElementById('BuyNow') as HTMLButtonElement;
    $buy.click();
    $buy.click();
  });
  await page.waitForURL(/\/m_my-membership\.html$/);
  expect(await sim.log('add_membership_api.php')).toHaveLength(1);
});
