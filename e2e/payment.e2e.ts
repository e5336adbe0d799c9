/*
 * Walks a client through paying for a workshop, from log-in to the records the simulated studio
 * keeps of each sign-up post. The sign-up tests share one path: openWorkshop ends on the family
 * member page with the order total shown, payByNewCard fills the card, sign gives the waiver where
 * a test needs it, and Buy Now sends the post. What the client sees is checked first, then the
 * logged posts. The last test starts from an existing sign-up instead and stops where the balance
 * payment page opens.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { workshopDayId } from '../sim/handlers/workshops';
import { createStudio } from '../sim/studio';
import { useRoad, whenIdle } from './support';

const road = useRoad();
const SIGNUP = 'ca_add_workshop_signup_api.php';
type Setting = 'phone' | 'panel';

/**
 * A studio built here just to work out day ids for openWorkshop; no test signs up through this
 * object.
 */
const demo = createStudio().studios[0];
/** The day id the schedule's row of a workshop carries. */
const dayOf = (workshopId: string) => (demo ? workshopDayId(demo, workshopId) : '');

/** Logs Mia in and opens a workshop: from its row in the schedule's week, or as that row hands it over. */
async function openWorkshop(setting: Setting, workshopId: string, fromSchedule = false): Promise<Page> {
  const { page } = road;
  await page.goto(road[setting]('index'));
  await page.getByPlaceholder('Email').fill('mia@example.com');
  await page.getByPlaceholder('Password').fill('mia-pass-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/m_shedule\.html$/);
  if (fromSchedule) {
    await page.locator('.sched-title').waitFor();
    // The wait is set up before the click and awaited after it. Started after the click, it could
    // miss a quick answer and hang until the timeout.
    const answered = page.waitForResponse(/class_signin_list\.php/);
    await page.locator('.WeekViewLabel').click();
    await answered;
    await page.locator('.WeekViewLabel.active').waitFor();
    // A locator is looked up afresh at each use, so the same row variable finds the workshop after
    // the schedule has moved on to the next week.
    const row = page.locator('tr.WorkshopTR', { hasText: 'Handstand Workshop' });
    // count() answers at once without waiting, which is why the week's list must have been
    // answered and its label active before this line. A workshop that is not in the shown week is
    // then looked for in the next one.
    if ((await row.count()) === 0) {
      const before = await page.locator('.sched-title').textContent();
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      // A changed title shows that the schedule has moved; the click on Details then waits by
      // itself for the row to appear.
      await expect.poll(() => page.locator('.sched-title').textContent()).not.toBe(before);
    }
    await row.getByRole('button', { name: 'Details' }).click();
  } else {
    // The two keys must be written while a page of the app is open, since localStorage belongs to
    // the origin, and before the sign-up page loads.
    await page.evaluate(
      ([classId, dayId]) => {
        localStorage.setItem('PWK_ClassId', classId ?? '');
        localStorage.setItem('PWK_DayId', dayId ?? '');
      },
      [workshopId, dayOf(workshopId)],
    );
    await page.goto(road[setting]('signup'));
  }
  await page.waitForURL(/signup\.html$/);
  await page.locator('#SignupDetails h2').waitFor();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.waitForURL(/signup_familymember\.html$/);
  await page.getByText('Order Total:').waitFor();
  return page;
}

async function payByNewCard(page: Page, number = '4111111111111111') {
  await whenIdle(page);
  await page.getByLabel('Payment Type').selectOption({ label: 'New Credit Card' });
  await page.getByLabel('State:').first().selectOption({ label: 'Illinois' });
  await page.getByLabel('Card Number:').fill(number);
  await page.getByLabel('Card Holder Name:').fill('Mia Reyes');
  await page.getByLabel('CVV:').fill('123');
  // The year is counted from today, so the card never expires as the test ages.
  await page.getByLabel('Year').selectOption(String(new Date().getFullYear() + 2));
}

/**
 * The panel takes a typed name and the phone a drawn signature; both need the contract box
 * checked.
 */
async function sign(page: Page, setting: Setting) {
  if (setting === 'panel') await page.getByLabel('Type your name to sign').fill('Mia Reyes');
  else {
    const pad = page.locator('#signature-pad');
    // Mouse moves use viewport coordinates, so the pad is scrolled into view before its box is
    // measured.
    await pad.scrollIntoViewIfNeeded();
    const box = await pad.boundingBox();
    if (!box) throw new Error('no signature pad');
    await page.mouse.move(box.x + 20, box.y + 40);
    await page.mouse.down();
    // The steps make the mouse send several move events along the way, so the pad gets a stroke
    // and not a single jump.
    await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
    await page.mouse.move(box.x + 200, box.y + 30, { steps: 8 });
    await page.mouse.up();
  }
  await page.getByLabel('I agree to the workshop signup contract.').check();
}

/**
 * Turns the logged name and value pairs into an object. A missing entry gives an empty object, and
 * of a name sent twice the last value stays.
 */
const fieldsOf = (entry: { fields: [string, string][] } | undefined) => Object.fromEntries(entry?.fields ?? []);

test.each<Setting>(['phone', 'panel'])(
  'in the %s setting a client signs up two family members with a promo code, a new card and the waiver',
  async (setting) => {
    const page = await openWorkshop(setting, '101', true);
    const members = page.getByLabel('Family members');
    await members.selectOption({ label: 'Sofia Reyes' });
    // The first member's choice is left to settle before the second is made; the subtotal awaited
    // below covers both.
    await whenIdle(page);
    await members.selectOption({ label: 'Lucas Reyes' });
    await page.locator('#SubTotalText', { hasText: '$135.00' }).waitFor();
    await page.getByPlaceholder('Promo Code').fill('WORKSHOP10');
    await whenIdle(page);
    await page.getByRole('button', { name: 'Redeem' }).click();
    await page.locator('#DiscountText', { hasText: '$13.50' }).waitFor();
    // The discount of $13.50 is a tenth of the $135.00 subtotal and leaves $121.50. The expected
    // total is $9.91 above that, so it is not simply the subtotal less the discount.
    await page.locator('#OrderTotalText', { hasText: '$131.41' }).waitFor();
    await payByNewCard(page);
    await sign(page, setting);
    await page.getByRole('button', { name: 'Buy Now' }).click();
    await page.locator('#MaterialDetail', { hasText: 'You are signed up for Handstand Workshop.' }).waitFor();
    await page.waitForURL(/m_workshop\.html$/);
    await page.getByText('Handstand Workshop').waitFor();
    await page.getByText('$131.41 · Paid').waitFor();
    const posts = await road.sim.log(SIGNUP);
    expect(posts).toHaveLength(1);
    const fields = fieldsOf(posts[0]);
    expect(fields).toMatchObject({
      total_family_members: '2',
      family_members: '5101,5103',
      coupon_code: 'WORKSHOP10',
      payment_type: '3',
      creditcard_type: 'Visa',
      state_id: '14',
      contract_initial: setting === 'panel' ? 'Mia Reyes' : '',
    });
    // The field must be posted in both settings: were it absent, the optional call would give
    // undefined, which is not the false expected of the panel.
    expect(fields.signature_file?.startsWith('data:image/png;base64,')).toBe(setting === 'phone');
    // Card fields go in the body of the post, never in its address.
    expect(posts[0]?.query).toEqual([]);
  },
);

test('a full workshop asks for the waiting list and posts again once confirmed', async () => {
  const page = await openWorkshop('panel', '102');
  await payByNewCard(page);
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await page.getByText('Breathwork Intensive is full. Would you like to join the waiting list?').waitFor();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.locator('#MaterialDetail', { hasText: 'You are on the waiting list' }).waitFor();
  await page.waitForURL(/m_workshop\.html$/);
  await page.getByText('Waiting list').waitFor();
  // The first post carries 0 and is answered with the question; confirming sends the sign-up again
  // with 1. The exact list also fails on a third post.
  const posts = (await road.sim.log(SIGNUP)).map((post) => fieldsOf(post).AllowWaitingConfirmStatus);
  expect(posts).toEqual(['0', '1']);
});

test('a refused card shows the server message, and a double tap posts once', async () => {
  const page = await openWorkshop('panel', '101');
  await payByNewCard(page, '4000000000000002');
  await sign(page, 'panel');
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await page.locator('#MaterialDetail', { hasText: 'Your card was declined. Please use another card.' }).waitFor();
  // The refusal's dialog is closed before the card number is corrected on the same form; the other
  // fields and the signature are not entered again.
  await page.locator('#MaterialDetailClose').click();
  await page.getByLabel('Card Number:').fill('4111111111111111');
  await page.locator('#BuyNow').dblclick();
  await page.locator('#MaterialDetail', { hasText: 'You are signed up' }).waitFor();
  // Calls click() on the element itself, which skips Playwright's check that nothing covers the
  // button. It tries one more order after the success message, before the page moves on.
  await page.locator('#BuyNow').evaluate(($button: HTMLButtonElement) => $button.click());
  await page.waitForURL(/m_workshop\.html$/);
  // One post for the refused card and one for the accepted card; the second tap and the scripted
  // click add none.
  expect(await road.sim.log(SIGNUP)).toHaveLength(2);
});

test('the detail of a sign-up with money due hands it to the balance payment', async () => {
  const { page } = road;
  await page.goto(road.phone('index'));
  await page.getByPlaceholder('Email').fill('mia@example.com');
  await page.getByPlaceholder('Password').fill('mia-pass-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/m_shedule\.html$/);
  await page.goto(road.phone('m_workshop'));
  await page.getByText('Breathwork Intensive').first().click();
  await page.waitForURL(/m_workshop-detail\.html$/);
  await page.getByText('Due Amount:').waitFor();
  expect(await page.getByRole('button', { name: 'Join Now' }).isVisible()).toBe(true);
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await page.waitForURL(/m_unpaid-payment\.html$/);
  // The payment page is handed its subject through storage: the section, the sign-up's id and the
  // page it was opened from.
  const stored = await road.stored();
  expect([stored.PWK_Section_Name, stored.PWK_Section_ID, stored.PWK_Page_Name]).toEqual([
    'Workshop Signup',
    '700',
    'm_workshop-detail.html',
  ]);
});
