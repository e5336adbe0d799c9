/*
 * Buys things in the app as a person would, in Chromium against the simulator: gift cards, account
 * credit, a tip and a shop product. The tests share one `road`, whose hooks give each test a fresh
 * page and a reset simulator, so none depends on what another bought. A test starts as a guest or
 * through `logIn`, fills the checkout and waits for the confirming message and the next screen.
 * The result is then read back from that screen, from a detail screen or from the fields the
 * simulator logged.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { logIn, useRoad, whenIdle } from './support';

/**
 * Called at the top level because it registers the before and after hooks. `road.page` is set only
 * when those hooks run, so the tests take `page` out of `road` inside their bodies; here it would
 * still be undefined.
 */
const road = useRoad();

/** The new-card sub-form with the gateway's test card. */
async function fillTestCard(page: Page) {
  await page.getByLabel('Card Number:').fill('4111111111111111');
  await page.getByLabel('Card Holder Name:').fill('Sam Guest');
  await page.getByLabel('CVV:').fill('123');
  // Two years ahead of today, so the card stays unexpired whenever the tests run: in 2030 it picks
  // 2032. The list must offer that year; the month keeps whatever the form shows.
  await page.getByLabel('Year').selectOption(String(new Date().getFullYear() + 2));
}

test('a guest of the web site buys the named gift card with the test card, then mails and sees it', async () => {
  const { page } = road;
  await page.goto(road.panel('giftcard-index', { gift_id: '8101' }));
  // The `$` after `.html` also demands that the query is gone from the address, so the chosen card
  // has to reach the purchase screen some other way. The value polled next shows that it did.
  await page.waitForURL(/buy_gift_cards\.html$/, { timeout: 10_000 });
  await expect.poll(() => page.getByLabel('Gift Card Value').inputValue()).toBe('50.00');
  // `isVisible` answers at once without waiting. On a screen still loading, the two checks for
  // absence below would pass for the wrong reason.
  await whenIdle(page);
  // The guest has no side menu, no way back and no type choice: the one type opens by itself.
  expect(await page.locator('#menu-left').isVisible()).toBe(false);
  expect(await page.getByLabel('Payment Type').isVisible()).toBe(false);
  await expect.poll(() => page.getByLabel('Card Number:').isVisible()).toBe(true);
  await page.getByLabel('Sender Name').fill('Sam Guest');
  await page.getByLabel('Recipient Name').fill('Kim');
  await page.getByLabel('Address:').fill('1 Main St');
  await page.getByLabel('City:').fill('Springfield');
  // Playwright refuses to act on a locator that matches several elements, so `first()` settles
  // which State list is meant.
  await page.getByLabel('State:').first().selectOption({ label: 'Illinois' });
  await page.getByLabel('Zip:').fill('62701');
  await fillTestCard(page);
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await page.getByText('Your gift card has been purchased').waitFor();
  await page.waitForURL(/thankyou_gift_cards\.html$/);
  await page.locator('.gift-code').waitFor();
  const code = await page.locator('.gift-code').textContent();
  expect(code).toMatch(/^GC-\d+$/);
  // The button inside `#SendMailBox` bears the same name. This click takes the first on the page
  // to open the box, and the later one is scoped to the box to send.
  await page.getByRole('button', { name: 'Send Mail' }).first().click();
  await page.getByPlaceholder('Enter Email Address').fill('kim@example.com');
  await page.locator('#SendMailBox').getByRole('button', { name: 'Send Mail' }).click();
  await page.getByText('The gift card was sent to kim@example.com.').waitFor();
  // The log is reset before each test, so its first entry is this test's purchase. With no entry
  // `purchase` is undefined, and the check below fails as a plain mismatch instead of a TypeError.
  const [purchase] = await road.sim.log('ca_buy_gift_card.php');
  expect(purchase?.query).toEqual([['PanelActionType', 'giftcard']]);
  // Turns name and value pairs into an object; if a name were posted twice, only its last value
  // would remain.
  const posted = Object.fromEntries(purchase?.fields ?? []);
  // A guest posts an empty `ClientID`. The amount charged, 45.00, is not the card's value of 50.00
  // seen earlier, so the two must not be mixed up. Fields not named here are ignored.
  expect(posted).toMatchObject({ ClientID: '', GiftCardID: '8101', FinalAmount: '45.00', Sender_Name: 'Sam Guest' });
});

test('a client buys a custom-amount gift card in the phone app and finds it in the list and its detail', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  await page.goto(road.phone('gift_cards'));
  // This card is in the list before the purchase, so seeing it shows that the list has loaded.
  await page.getByText('GC-8201').waitFor();
  await page.getByRole('button', { name: 'Buy Gift Card' }).click();
  await page.waitForURL(/buy_gift_cards\.html$/);
  await whenIdle(page);
  await page.getByLabel('Select Gift Card').selectOption({ label: 'Custom Amount' });
  await page.getByRole('button', { name: 'Calm sea' }).click();
  await page.getByLabel('Enter Gift Card Amount').fill('60');
  // Leaving the field fires the events that come with losing focus, which filling alone does not.
  // The amount text is awaited after it.
  await page.getByLabel('Enter Gift Card Amount').press('Tab');
  await page.getByText('Amount: $60').waitFor();
  await whenIdle(page);
  await page.getByLabel('Payment Type').selectOption({ label: 'New Credit Card' });
  await page.getByLabel('State:').first().selectOption({ label: 'Illinois' });
  await fillTestCard(page);
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await page.getByText('Your gift card has been purchased').waitFor();
  await page.waitForURL(/gift_cards\.html$/);
  // The amount tells the new card from those already listed. The locator is looked up only at the
  // click, and more than one row with $60.00 would make that click fail.
  const row = page.locator('.pwk-row', { hasText: '$60.00' });
  await row.getByRole('button', { name: 'View' }).click();
  await page.waitForURL(/gift_card_details\.html$/);
  await page.getByText('Balance:').waitFor();
  expect(await page.locator('#GiftCardDetail').textContent()).toContain('Gift Card Value: $60.00');
  const [purchase] = await road.sim.log('ca_buy_gift_card.php');
  // The custom amount is posted with -1 in place of a card's id, and the client's own id stands
  // where the guest's was empty.
  expect(Object.fromEntries(purchase?.fields ?? [])).toMatchObject({
    ClientID: '5001',
    GiftCardID: '-1',
    Template_Image_ID: '8153',
  });
});

test('a client buys account credit in the web panel and tips an instructor with a gift card', async () => {
  const { page } = road;
  await logIn(road, 'panel');
  await page.goto(road.panel('m_credits'));
  await page.getByText('Available credit: $20.00').waitFor();
  await page.locator('#screen-content').getByRole('button', { name: 'Add Credit' }).click();
  await page.waitForURL(/m_add-credit\.html$/);
  await whenIdle(page);
  await page.getByPlaceholder('Enter Amount').fill('15');
  await page.getByLabel('Payment Type').selectOption({ label: 'New Credit Card' });
  await page.getByLabel('State:').first().selectOption({ label: 'Illinois' });
  await fillTestCard(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('$15.00 of credit has been added to your account.').waitFor();
  await page.waitForURL(/m_credits\.html$/);
  // The 20.00 seen at the start plus the 15.00 bought gives 35.00, so the new balance proves the
  // credit was added to the old one and did not replace it.
  await page.getByText('Available credit: $35.00').waitFor();

  // The same browser context goes on, so the client is still logged in and the tip needs no second
  // `logIn`.
  await page.goto(road.panel('m_add-tip'));
  await whenIdle(page);
  await page.getByLabel('Instructor').selectOption({ label: 'Ben Carter' });
  await page.getByPlaceholder('Enter Amount').fill('10');
  await page.getByLabel('Payment Type').selectOption({ label: 'Gift Card' });
  await page.getByPlaceholder('Enter Gift Voucher').fill('GIFT-2500');
  await page.getByRole('button', { name: 'Apply' }).click();
  // Save is pressed only after the voucher has been accepted; without this wait the form could be
  // sent while the check is still under way.
  await page.getByText('Gift card accepted').waitFor();
  await page.getByPlaceholder('Notes').fill('Thanks for the class');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Your tip of $10.00 has been sent.').waitFor();
  await page.waitForURL(/m_tips\.html$/);
  await page.getByText('$10.00 for Ben Carter').waitFor();
  // `textContent` is read once without retrying for the note, which is why the tip's own row is
  // awaited first.
  expect(await page.locator('#CreditList').textContent()).toContain('Thanks for the class');
});

test('a client buys a product in the shop and finds the sale in the sales list and its detail', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  await page.goto(road.phone('m_sales'));
  await page.getByText('Sale #7701').waitFor();
  await page.getByRole('button', { name: 'Buy Products' }).click();
  await page.waitForURL(/add-sales\.html$/);
  await page.getByText('Yoga mat').waitFor();
  await whenIdle(page);
  await page.getByLabel('Yoga mat').check();
  await page.getByText('Yoga mat added to your cart.').waitFor();
  // Closes the product's detail, which ticking the product has opened, before the test goes on to
  // the cart.
  await page.locator('#MaterialDetailClose').click();
  // Scoped to the cart because the product list shows the same name and would satisfy the wait by
  // itself.
  await page.locator('.pwk-cart').getByText('Yoga mat').waitFor();
  // Polled because the total may follow the cart's change a little later. The sale's detail must
  // show the same 32.45 at the end.
  await expect.poll(() => page.locator('#FinalAmountText').textContent()).toBe('$32.45');
  await whenIdle(page);
  await page.getByLabel('Payment Type').selectOption({ label: 'Credit Card On File' });
  // Options count from 0, so this is the second one; choosing by position keeps the test free of
  // the card's wording.
  await page.getByLabel('Credit Card On File:').selectOption({ index: 1 });
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await page.getByText('Your order has been placed.').waitFor();
  await page.waitForURL(/m_sales\.html$/);
  const row = page.locator('.pwk-row', { hasText: 'Yoga mat x 1' }).first();
  await row.getByRole('button', { name: 'Details' }).click();
  await page.waitForURL(/m_sales-detail\.html$/);
  await page.getByText('Paid Status:').waitFor();
  const detail = await page.locator('#SalesDetailList').textContent();
  expect(detail).toContain('Final Amount: $32.45');
  expect(detail).toContain('Yoga mat x 1');
});
