/*
 * Takes two purchases through the multi-item cart, from choosing an item to the thank-you screen.
 * The first runs inside a panel frame embedded in another site's page, so its steps act on a Frame
 * while the outer page supplies only the shop links. The second runs directly in the phone app and
 * adds a quantity change, a declined card and a card on file. Both finish by reading the
 * simulator's log of the order endpoint, because the screen alone cannot show how many orders were
 * sent or what they carried.
 */
import type { Frame } from 'playwright-core';
import { expect, test } from 'vitest';
import { panelFrame, useRoad, useStudioSite, waitForFrameUrl, whenIdle } from './support';

const road = useRoad();

/**
 * The studio's own web site: a page of another site whose shop links load the embedded
 * panel (by its address: the panel's frame keeps its own name for its session).
 */
const studioSite = useStudioSite(() => {
  // The click handler loads the link's address into the iframe, and `return false` cancels the
  // normal navigation. The outer page therefore stays in place while the panel changes.
  const link = (label: string, query: Record<string, string>) =>
    `<a href="${road.panel('iframe-index', query)}" onclick="document.querySelector('iframe').src = this.href; return false">${label}</a>`;
  return `<!doctype html><title>Yoga by the Bay</title><h1>Shop with us</h1>
    <nav>${link('Memberships', { ScheduleType: 'add_membership', SectionID: '711' })}
    ${link('Workshops', { ScheduleType: 'add_workshop' })}</nav>
    <iframe title="Studio panel" src="${road.panel('iframe-index', { ScheduleType: 'add_membership', SectionID: '711' })}"
      style="width:100%;height:900px;border:0"></iframe>`;
});

const message = (frame: Frame) => frame.locator('#MaterialDetail');

test('from the studio web site a guest logs in, fills the cart, redeems two coupons, removes an item and orders once', async () => {
  const { page } = road;
  await page.goto(studioSite.address());
  // Declared with `let` because the frame is looked up again once the second shop link has loaded
  // a new address into it.
  let frame = await panelFrame(road.page);

  // A guest sees the one plan the link names and is sent to log in with the entry parameters.
  await waitForFrameUrl(frame, /\/iframe-view\/m_add_membership_cart\.html$/);
  await frame.getByText('Monthly Unlimited').waitFor();
  await frame.getByRole('button', { name: 'Add to Cart' }).click();
  // The pattern pins the query too: both entry parameters must survive the trip to the login
  // screen, or the client could not be brought back to the same plan.
  await waitForFrameUrl(frame, /\/iframe-view\/index\.html\?ScheduleType=add_membership&SectionID=711$/);
  await frame.getByPlaceholder('Email').fill('mia@example.com');
  await frame.getByPlaceholder('Password').fill('mia-pass-1');
  await frame.getByRole('button', { name: 'Login' }).click();

  // Back on the add-to-cart screen, now logged in: the plan goes into the cart.
  await waitForFrameUrl(frame, /\/iframe-view\/m_add_membership_cart\.html$/);
  await frame.getByText('Monthly Unlimited').click();
  await frame.getByRole('button', { name: 'Continue' }).click();
  // The message is read before waiting for the cart address, since the move to the next screen
  // would take it away.
  await expect.poll(() => message(frame).textContent()).toContain('is added to your cart');
  await waitForFrameUrl(frame, /\/iframe-view\/m_checkout_cart\.html$/);
  await frame.getByText('Monthly Unlimited').waitFor();

  // The full workshop, through the studio site's other link and the waiting-list question.
  await page.getByRole('link', { name: 'Workshops' }).click();
  frame = await panelFrame(road.page);
  await waitForFrameUrl(frame, /\/iframe-view\/m_add_workshop_cart\.html$/);
  await frame.getByText('Breathwork Intensive').click();
  await frame.getByRole('button', { name: 'Continue' }).click();
  await frame.getByText('Breathwork Intensive is full. Would you like a place on its waiting list?').waitFor();
  await frame.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => message(frame).textContent()).toContain('waiting-list place');
  await waitForFrameUrl(frame, /\/iframe-view\/m_checkout_cart\.html$/);
  // A locator is resolved anew at each use, so this one still works after the cart has been loaded
  // again further down.
  const list = frame.locator('#PurchaseList');
  // The poll waits for the list to be drawn; after that the plan can be read directly on the next
  // line.
  await expect.poll(() => list.textContent()).toContain('Breathwork Intensive');
  expect(await list.textContent()).toContain('Monthly Unlimited');

  // Two coupons of different kinds, one code at a time.
  const details = frame.locator('#CouponDetailsText');
  // Each pass waits until its code is listed before the next code is typed, so the second entry
  // cannot overwrite the field while the first is being handled.
  for (const code of ['CARTMEM10', 'CARTWS20']) {
    await frame.getByPlaceholder('Promo Code').fill(code);
    await frame.getByRole('button', { name: 'Redeem' }).click();
    await expect.poll(() => details.textContent()).toContain(code);
  }
  // An exact match: both coupons stay in force, in the order they were redeemed, each with the
  // kind of item it applies to.
  expect(await details.textContent()).toBe('CARTMEM10 (Membership), CARTWS20 (Workshop)');
  await frame.locator('#MembershipTaxArea').getByText('State Tax (5%)').waitFor();

  // Removing the workshop asks first; the cart then opens anew with the plan alone.
  await frame
    .getByRole('row', { name: /Breathwork Intensive/ })
    .getByRole('button', { name: 'Remove' })
    .click();
  await frame.getByText('Are you sure you want to remove this item?').waitFor();
  await frame.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => message(frame).textContent()).toBe('The item is removed from your cart.');
  // The message appears before the cart has opened anew, so the list gets up to 10 seconds to lose
  // the row.
  await expect.poll(() => list.textContent(), { timeout: 10_000 }).not.toContain('Breathwork Intensive');
  // A total other than "0" shows that the amounts have been worked out again for the remaining
  // plan.
  await expect.poll(() => frame.locator('#FinalAmountText').textContent()).not.toBe('0');
  await whenIdle(frame);

  // A new card, and "Buy Now" tapped twice.
  await frame.getByLabel('Payment Type').selectOption({ label: 'New Credit Card' });
  await frame.getByLabel('Card Number:').fill('4111111111111111');
  await frame.getByLabel('Card Holder Name:').fill('Mia Reyes');
  await frame.getByLabel('CVV:').fill('123');
  await frame.getByRole('combobox', { name: /^Month/ }).selectOption('12');
  // Two years ahead of the current one, so the card stays unexpired whenever the test runs.
  await frame.getByRole('combobox', { name: /^Year/ }).selectOption(String(new Date().getFullYear() + 2));
  await frame.getByRole('button', { name: 'Buy Now' }).dblclick();
  await expect.poll(() => message(frame).textContent()).toBe('Thank you! Your order #9001 is placed.');
  // `force` skips the checks that the button is enabled and uncovered, so this third click is
  // attempted even while the thank-you message is up.
  await frame.getByRole('button', { name: 'Buy Now' }).click({ force: true });
  await waitForFrameUrl(frame, /\/iframe-view\/m_thankyou_multi_cart\.html$/);
  const orders = await road.sim.log('ca_save_multi_cart_api.php');
  // Three clicks on "Buy Now" must leave exactly one request in the log.
  expect(orders).toHaveLength(1);
  // The form never asked for the card brand; it is sent as Visa for a number that begins with 4.
  expect(orders[0]?.fields).toContainEqual(['Card_Type', 'Visa']);

  // The invoice opens in a new window.
  await frame.getByText('Click on below button to download invoice.').waitFor();
  // The wait for the new window starts together with the click. Started afterwards, it could miss
  // a window that had already opened.
  const [invoice] = await Promise.all([
    page.context().waitForEvent('page'),
    frame.getByRole('button', { name: 'Download Invoice' }).click(),
  ]);
  await invoice.getByRole('heading', { name: /Invoice #9001/ }).waitFor();
  expect(await invoice.textContent('body')).toContain('Monthly Unlimited');
});

test('in the phone app a client orders two appointment series with a sale coupon, after a declined card, with the card on file', async () => {
  const { page } = road;
  const dialog = page.locator('#MaterialDetail');
  // The ScheduleType in the entry address decides where the login leads: here to the appointment
  // list.
  await page.goto(road.phone('index', { ScheduleType: 'add_appointment' }));
  await page.getByPlaceholder('Email').fill('mia@example.com');
  await page.getByPlaceholder('Password').fill('mia-pass-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/m_add_appointment_cart\.html$/);
  // The button name alone does not tell which series is meant, so the card is picked by its text
  // first and the button is sought inside it.
  await page
    .locator('.allradioclass', { hasText: 'Personal Training Intro' })
    .getByRole('button', { name: 'Add to Cart' })
    .click();
  await page.waitForURL(/\/m_checkout_cart\.html$/, { timeout: 10_000 });

  await page.getByRole('spinbutton', { name: /Quantity of Personal Training Intro/ }).fill('2');
  await page.getByRole('button', { name: 'Update Cart' }).click();
  await expect.poll(() => dialog.textContent()).toBe('Your cart is updated.');
  await page.getByRole('button', { name: 'Close' }).click();
  // Two series make $180.00, which is $90.00 each.
  await expect.poll(() => page.locator('#SubTotalText').textContent()).toBe('$180.00');

  await page.getByPlaceholder('Promo Code').fill('CARTSALE5');
  await page.getByRole('button', { name: 'Redeem' }).click();
  // The emptied field is the sign that the code was taken; the idle wait then lets the cart settle
  // before the payment form is used.
  await expect.poll(() => page.getByPlaceholder('Promo Code').inputValue()).toBe('');
  await whenIdle(page);

  await page.getByLabel('Payment Type').selectOption({ label: 'New Credit Card' });
  await page.getByLabel('Card Number:').fill('4000000000000002');
  await page.getByLabel('Card Holder Name:').fill('Mia Reyes');
  await page.getByLabel('CVV:').fill('123');
  await page.getByRole('combobox', { name: /^Year/ }).selectOption(String(new Date().getFullYear() + 2));
  await page.getByRole('button', { name: 'Buy Now' }).click();
  // The simulator refuses this card number. The client stays on the cart, and the message has to
  // be closed before another payment type is chosen.
  await expect.poll(() => dialog.textContent()).toBe('Your card was declined. Please use another card.');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByLabel('Payment Type').selectOption({ label: 'Credit Card On File' });
  await page.getByLabel('Credit Card On File:').selectOption({ label: 'Visa ****1111 (exp. 08/2029)' });
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await page.waitForURL(/\/m_thankyou_multi_cart\.html$/, { timeout: 10_000 });
  const orders = await road.sim.log('ca_save_multi_cart_api.php');
  // The log holds the declined attempt as well as the successful one, so two entries are right
  // here. Both carry the coupon, which shows that a decline does not drop it from the cart.
  expect(orders.map((order) => Object.fromEntries(order.fields).SalesCouponCode)).toEqual(['CARTSALE5', 'CARTSALE5']);
  // Turning the whole stored state into one string finds the card number under any key and at any
  // depth.
  expect(JSON.stringify(await road.stored())).not.toContain('4000000000000002');

  await page.getByRole('button', { name: 'Continue Shopping' }).click();
  await page.waitForURL(/\/m_add_appointment_cart\.html$/);
});
