/*
 * Walks the membership and payment screens as a logged-in client: choosing a plan, paying a due
 * membership, filtering the lists and opening an invoice. Screens hand their choice to the next
 * one through stored values, so the tests read those after a move, or write one themselves to
 * enter a screen midway. Where a request's content matters, the simulator's log is read as well.
 */
import { expect, test } from 'vitest';
import { logIn, useRoad } from './support';

const road = useRoad();

test('the plans are listed and "Continue" hands the chosen one to the checkout', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  await page.goto(road.phone('m_my-membership'));
  await page.getByRole('button', { name: 'Buy Group Class Pricing' }).click();
  await page.waitForURL(/\/m_purchase-membership\.html$/);
  await page.getByRole('heading', { name: 'Select Group Class Pricing' }).waitFor();
  // Pressed first with no plan chosen, to show that the screen stays and asks for one; the second
  // press, after a choice, moves on.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => page.locator('#MaterialDetail').textContent()).toBe('Please Select Group Class Pricing');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Monthly Unlimited').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL(/\/m_membership-checkout\.html$/);
  expect((await road.stored()).PWK_MemberShipId).toBe('711');
  const asked = await road.sim.log('membership_list_api_v2.php');
  expect(asked.at(-1)?.query).toContainEqual(['class_id', '']);
});

test('in the web panel, the detail of a due membership offers "Make Payment" and hands it over', async () => {
  const { page } = road;
  await logIn(road, 'panel');
  await page.goto(road.panel('m_my-membership'));
  await page.getByRole('button', { name: /10-Class Pack/ }).click();
  await page.waitForURL(/\/iframe-view\/m_membership-detail\.html$/);
  await page.getByText('Charged Amount:').waitFor();
  // A count does not wait, so the line above first makes sure that the detail is drawn; otherwise
  // 0 could just mean a page still loading.
  expect(await page.getByRole('button', { name: 'Make Payment' }).count()).toBe(0);
  await page.locator('.back-arrow').click();
  await page.getByRole('button', { name: /Monthly Unlimited/ }).click();
  await page.getByText('Due Amount:').waitFor();
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await page.waitForURL(/\/iframe-view\/m_unpaid-payment\.html$/);
  const stored = await road.stored();
  // The payment screen is told what is paid, which one, and the page the client came from.
  expect([stored.PWK_Section_Name, stored.PWK_Section_ID, stored.PWK_Page_Name]).toEqual([
    'Membership',
    '7302',
    'm_membership-detail.html',
  ]);
});

test('the memberships are filtered by status and by a suggested plan', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  await page.goto(road.phone('m_my-membership'));
  const rows = page.locator('#MembershipList button');
  // All four memberships must be listed before filtering, so that the shorter lists below are the
  // filter's doing.
  await expect.poll(() => rows.count()).toBe(4);
  await page.getByRole('button', { name: 'Filter By' }).click();
  await page.getByLabel('Type').selectOption('1');
  await expect
    .poll(() => rows.allTextContents())
    .toEqual([expect.stringContaining('Intro Week'), expect.stringContaining('Pilates 5-Pack')]);
  await page.getByRole('button', { name: 'Filter By' }).click();
  // The status goes back to "all" first, because "Monthly Unlimited" is not among the two rows
  // that status 1 leaves.
  await page.getByLabel('Type').selectOption('all');
  await page.getByRole('button', { name: 'Filter By' }).click();
  await page.getByPlaceholder('Group Class Pricing').fill('month');
  await page.locator('.autocomplete-list').getByText('Monthly Unlimited').click();
  // Picking a suggestion closes the filter box by itself; no further button is pressed.
  await expect.poll(() => page.locator('#FilterBox').isVisible()).toBe(false);
  await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('Monthly Unlimited')]);
});

test('the payments list filters by a picked date', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  await page.goto(road.phone('m_payment'));
  const list = page.locator('#PaymentList');
  // Invoice 7501 has to be seen first, or its absence after the filter would prove nothing.
  await expect.poll(() => list.textContent()).toContain('Invoice #7501');
  await page.getByRole('button', { name: 'Choose a date' }).click();
  await page.locator('.flatpickr-calendar.open .flatpickr-day.today').click();
  await expect.poll(() => list.textContent()).not.toContain('Invoice #7501');
  expect(await list.textContent()).toContain('Invoice #7502');
  // The first logged request is the unfiltered one from opening the screen, so it is skipped; the
  // second carries the picked date.
  const [, picked] = await road.sim.log('payment_list_api.php');
  // Only the shape is checked, two digits, two digits and a four-digit year, since today's date
  // changes with each run.
  expect(picked?.query.find(([name]) => name === 'date1')?.[1]).toMatch(/^\d\d\/\d\d\/\d{4}$/);
});

test("the thank-you screen opens the order's invoice in a new window and continues shopping", async () => {
  const { page } = road;
  await logIn(road, 'phone');
  // The cart checkout hands the order's invoice id over like this.
  await page.evaluate(() => window.localStorage.setItem('PWK_MultiCartPaymentID', '7502'));
  await page.goto(road.phone('m_thankyou_multi_cart'));
  const download = page.getByRole('button', { name: 'Download Invoice' });
  await download.waitFor();
  // The wait for the new window is set up together with the click; begun after it, the wait could
  // miss a window that had already opened.
  const [invoice] = await Promise.all([page.context().waitForEvent('page'), download.click()]);
  await invoice.waitForLoadState();
  expect(await invoice.locator('h1').textContent()).toContain('Invoice #7502');
  // The invoice's window must have no handle on the app's window that opened it.
  expect(await invoice.evaluate(() => window.opener)).toBeNull();
  await page.getByRole('button', { name: 'Continue Shopping' }).click();
  await page.waitForURL(/\/m_add_membership_cart\.html$/);
});
