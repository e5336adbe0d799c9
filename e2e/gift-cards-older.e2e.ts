/*
 * Buys two gift cards through the phone setting's older purchase form, then checks the outcome
 * twice: in the rows of the gift card list and in the fields of the purchase request that the
 * simulator logged.
 */
import { expect, test } from 'vitest';
import { logIn, useRoad, whenIdle } from './support';

const road = useRoad();

test('the older gift card purchase sells one card a recipient, and the list shows each', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  await page.goto(road.phone('buy_gift_cards1'));
  await whenIdle(page);
  await page.getByLabel('Select Gift Card').selectOption({ label: 'Birthday $50 card' });
  await expect.poll(() => page.getByLabel('Gift Card Value').inputValue()).toBe('50.00');
  await page.getByLabel('Personal Card').check();
  await page.getByLabel('No Of Cards').fill('2');
  // Filling a field raises its input event; Tab then takes the focus away, so the change event has
  // fired before recipient fields 1 and 2 are used.
  await page.getByLabel('No Of Cards').press('Tab');
  await page.getByLabel('Recipient Name 1').fill('Kim');
  await page.getByLabel('Recipient Name 2').fill('Lou');
  await whenIdle(page);
  await page.getByLabel('Payment Type').selectOption({ label: 'New Credit Card' });
  await page.getByLabel('Card Number:').fill('4111111111111111');
  await page.getByLabel('Card Holder Name:').fill('Mia Jensen');
  await page.getByLabel('CVV:').fill('123');
  // Counted from the current year, so the card does not expire as the test ages.
  await page.getByLabel('Year').selectOption(String(new Date().getFullYear() + 2));
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await page.getByText('Thank you! Your 2 gift cards have been purchased.').waitFor();

  await page.goto(road.phone('gift_cards'));
  await page.getByText('GC-8201').waitFor();
  // Mia's earlier card, then one a recipient at the card's value.
  expect(await page.locator('.pwk-row', { hasText: '$50.00' }).count()).toBe(3);
  // The sent names run one behind the labels: "Recipient Name 2" goes out as Recipient_Name1.
  const [purchase] = await road.sim.log('ca_buy_gift_card.php');
  expect(Object.fromEntries(purchase?.fields ?? [])).toMatchObject({
    No_Of_Cards: '2',
    Recipient_Name: 'Kim',
    Recipient_Name1: 'Lou',
  });
});
