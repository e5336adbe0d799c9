/*
 * Drives the class schedule in a real browser, in the phone app and the web panel: moving through
 * dates and views, filtering, booking, cancelling and reviewing. The helpers split the work: some
 * move the schedule and return only once it has been redrawn, others read a row's booking call or
 * the last request the server logged. A test puts the schedule where the class is, acts on a row,
 * then compares the page, the stored values or the log. `reloadedInPlace` must be called before
 * the reload it watches for.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { logIn, useRoad } from './support';

const road = useRoad();

async function logInToSchedule(where: 'phone' | 'panel') {
  await logIn(road, where);
  await road.page.locator('.sched-title').waitFor();
}

const title = (page: Page) => page.locator('.sched-title').textContent();

/** Moves the schedule by its arrow and waits for the new schedule to stand. */
async function step(page: Page, arrow: 'Next' | 'Previous') {
  const before = await title(page);
  await page.getByRole('button', { name: arrow, exact: true }).click();
  await expect.poll(() => title(page)).not.toBe(before);
}

async function chooseView(page: Page, view: 'Day' | 'Week' | 'Month') {
  // The wait is set up before the tap so that a quick answer is not missed. The answer comes
  // before the redraw, so the label's `active` mark is awaited as well.
  const answered = page.waitForResponse(/class_signin_list\.php/);
  await page.locator(`.${view}ViewLabel`).click();
  await answered;
  await page.locator(`.${view}ViewLabel.active`).waitFor();
}

/** The first row of a class that can be booked, and the day id and date its "Book" carries. */
async function bookableRow(page: Page, className: string, which: 'first' | 'last' = 'first') {
  // `which` names the locator method, so `[which]()` is `.first()` or `.last()`.
  const row = page
    .locator('tr.ClassTR', { hasText: className })
    .filter({ has: page.getByRole('button', { name: 'Book', exact: true }) })
    [which]();
  const call = (await row.getByRole('button', { name: 'Book', exact: true }).getAttribute('onclick')) ?? '';
  // A call such as `BookClassSignIn("7102", "03/05/2031")` gives dayId '7102' and date
  // '03/05/2031'; the empty slot skips the whole match. An attribute of another form leaves both
  // empty.
  const [, dayId = '', date = ''] = /BookClassSignIn\("(\d+)", "([^"]+)"\)/.exec(call) ?? [];
  return { row, dayId, date };
}

const lastScheduleRequest = async () => {
  // The log grows with each request, so the last entry is the one for the schedule asked for most
  // recently. With no request yet the result is an empty object.
  const requests = await road.sim.log('class_signin_list.php');
  return Object.fromEntries(requests.at(-1)?.fields ?? []);
};

// Each choice is made on top of the earlier ones, and the last request is then checked for all of
// them together: view, weekday, class and the intent given in the entry's address.
test('a guest browses the schedule by day, view and filters, and "Login" leads to the log-in with the intent', async () => {
  const { page } = road;
  await page.goto(road.phone('index', { ScheduleType: 'add_membership' }));
  await page.getByRole('link', { name: 'Skip Login' }).click();
  await page.waitForURL(/\/m_shedule\.html$/);
  await page.locator('.sched-title').waitFor();
  // A guest books nothing from the schedule itself.
  expect(await page.locator('.NewQuickBookClassSignInClass:visible').count()).toBe(0);
  expect((await lastScheduleRequest()).ClassScheduleType).toBe('Month');

  await chooseView(page, 'Week');
  await step(page, 'Next');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const monday = page.waitForResponse(/class_signin_list\.php/);
  await page.locator('#day_Mon').check();
  await monday;
  await expect.poll(() => page.locator('#day_Mon').isChecked()).toBe(true);
  expect(await page.locator('#class-filter').isVisible()).toBe(true);
  for (const heading of await page.locator('tr.schedule-day').allTextContents()) expect(heading).toMatch(/^Monday/);

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: 'Class Type', exact: true }).click();
  // Typed key by key, because `fill` would set the text in one go without key events.
  await page.getByPlaceholder('Class/Workshop').pressSequentially('yog');
  const yoga = page.waitForResponse(/class_signin_list\.php/);
  await page.locator('.autocomplete-list > div', { hasText: 'Yoga Flow' }).click();
  await yoga;
  await expect.poll(() => page.locator('#FilterByModal').isVisible()).toBe(false);
  const names = await page.locator('tr.ClassTR strong').allTextContents();
  expect(names.length).toBeGreaterThan(0);
  // A set drops repeats, so this says that no row has another name, however many rows there are.
  expect(new Set(names)).toEqual(new Set(['Yoga Flow']));
  expect(await lastScheduleRequest()).toMatchObject({
    ClassScheduleType: 'Week',
    DayString: '1,',
    class_id: '1',
    FilterActiveStatus: 'Yes',
    ScheduleType: 'add_membership',
    student_id: '',
  });
  expect((await lastScheduleRequest()).txt_date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

  await page.getByRole('link', { name: 'Login' }).click();
  await page.waitForURL(/\/index\.html\?ScheduleType=add_membership&pwk=2022$/);
});

/** The schedule asked for again on the same page: the return after a booking or a cancel. */
const reloadedInPlace = (page: Page) => {
  // Filled by any full page load from now on. If it is still empty when the new schedule is
  // answered, the page was not left.
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  const answered = page.waitForResponse(/class_signin_list\.php/, { timeout: 10_000 });
  return async () => {
    await answered;
    expect(loads).toEqual([]);
  };
};

test('a client books in the phone app, picks a reminder, and the schedule reloads where the client was', async () => {
  const { page } = road;
  await logInToSchedule('phone');
  await step(page, 'Next');
  // The month's last one, far down the page.
  const { row, dayId, date } = await bookableRow(page, 'Evening Stretch', 'last');
  await row.scrollIntoViewIfNeeded();
  const scrolled = await page.evaluate(() => window.scrollY);
  // At the top of the page the comparison further down would prove nothing about keeping the
  // place.
  expect(scrolled).toBeGreaterThan(0);
  await row.getByRole('button', { name: 'Book', exact: true }).click();
  await page.getByRole('dialog', { name: 'Select alarm time before the class' }).waitFor();
  // Watching starts once the dialog is open, since picking a time is what lets the booking go on
  // to its reload.
  const returned = reloadedInPlace(page);
  await page.getByText('30 minutes before').click();
  await page.locator('#MaterialDetail', { hasText: 'You are booked into Evening Stretch' }).waitFor();
  await returned();
  // The day id singles out this one class among others of the same name. Its button leaving the
  // page shows that the redraw is done, so the scroll can be measured.
  await page.locator(`[onclick*='BookClassSignIn("${dayId}"']`).waitFor({ state: 'detached' });
  // The same place, give or take the booked row's own change of height.
  expect(Math.abs((await page.evaluate(() => window.scrollY)) - scrolled)).toBeLessThan(20);

  // The date is month, day, year, and `Date` counts months from 0: '03/05/2031' becomes `new
  // Date(2031, 2, 5, 19, 0)`.
  const [month, day, year] = date.split('/').map(Number);
  const reminders = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('device.scheduledNotifications') ?? '[]'),
  );
  expect(reminders).toEqual([
    expect.objectContaining({
      title: 'Evening Stretch',
      text: '7:30 PM - 8:15 PM',
      // 19:30 less 30 minutes, on the class's day, in the phone's time.
      at: new Date(year as number, (month as number) - 1, day, 19, 0).toISOString(),
    }),
  ]);
  const booking = (await road.sim.log('class_signin_save_api.php'))[0];
  expect(Object.fromEntries(booking?.query ?? [])).toMatchObject({ day_id: dayId, date, ScheduleSignupType: '' });
  // `toMatchObject` passes over names it is not given, so the absence of a family member has to be
  // checked on its own.
  expect(booking?.query.map(([name]) => name)).not.toContain('FamilyMemberID');
});

test('in the web panel a booking shows its message and the schedule reloads after 3000 ms; print opens the printable page', async () => {
  const { page } = road;
  await logInToSchedule('panel');
  await page.getByRole('button', { name: 'Print' }).waitFor();
  // The printable page opens in a page of its own, which may happen before the click returns, so
  // the wait comes first.
  const printed = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Print' }).click();
  const printPage = await printed;
  await printPage.getByRole('heading', { name: 'Pellwick Demo Studio' }).waitFor();
  expect(new URL(printPage.url()).pathname).toBe('/pdf/iframe-shedules.php');
  await printPage.close();

  await step(page, 'Next');
  const { row } = await bookableRow(page, 'Yoga Flow');
  await row.getByRole('button', { name: 'Book', exact: true }).click();
  const returned = reloadedInPlace(page);
  await page.locator('#MaterialDetail', { hasText: 'You are booked into Yoga Flow' }).waitFor();
  // Taken when the message has been seen, by which time part of the 3000 ms may have passed, so
  // the check below asks for more than 2500.
  const shownAt = Date.now();
  expect(await page.locator('#NotificationModal').isVisible()).toBe(false);
  await returned();
  expect(Date.now() - shownAt).toBeGreaterThan(2500);
  // The message stays to be read until the client closes it.
  expect(await page.locator('#MaterialDetail').isVisible()).toBe(true);
  expect(page.url()).toMatch(/\/iframe-view\/m_shedule\.html$/);
});

test('a booking without a membership offers the renewal; declining opens the membership purchase with the booking', async () => {
  const { page } = road;
  await logInToSchedule('phone');
  await step(page, 'Next');
  const { row, dayId, date } = await bookableRow(page, 'Power Pilates');
  await row.getByRole('button', { name: 'Book', exact: true }).click();
  await page.getByText('Your membership "Pilates 5-Pack" has expired.', { exact: false }).waitFor();
  // Looked for inside the prompt, as rows of the schedule can have a 'Cancel' button too.
  await page.locator('.prompt').getByRole('button', { name: 'Cancel' }).click();
  await page.waitForURL(/\/m_purchase-membership\.html$/);
  // The booking that was wanted is kept across the change of page: its class, day id and date, and
  // '0' where no family member was chosen.
  expect(await road.stored()).toMatchObject({
    PWK_ClassSigninDayID: dayId,
    PWK_ClassSigninDate: date,
    PWK_ClassSigninFamilyMemberID: '0',
    PWK_ClassSigninClassID: '2',
  });
  expect(await road.sim.log('renew_membership_api.php')).toHaveLength(0);
});

test('a cancel whose late cancel costs something asks twice and shows the green banner', async () => {
  const { page } = road;
  await logInToSchedule('phone');
  await chooseView(page, 'Day');
  await step(page, 'Next');
  const row = page.locator('tr.ClassTR', { hasText: 'Reformer Pilates' });
  await row.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Are you sure you want to cancel this class booking?').waitFor();
  await page.locator('#CancelFirstConfirm').getByRole('button', { name: 'Yes' }).click();
  const second = page.locator('#CancelSecondConfirm');
  await second.getByText('a fee of $10.00 will be charged').waitFor();
  // Set up before the second 'Yes', because that is the answer that sends the cancel.
  const returned = reloadedInPlace(page);
  await second.getByRole('button', { name: 'Yes' }).click();
  await page.locator('#GreenBanner', { hasText: 'Your class booking has been cancelled.' }).waitFor();
  await returned();
  // The banner floats in view, whatever the scroll, until its fade is through.
  expect(await page.locator('#GreenBanner').isVisible()).toBe(true);
  await page.locator('#GreenBanner').waitFor({ state: 'hidden', timeout: 4000 });
  const deletes = await road.sim.log('client-sign-in-delete-api.php');
  expect(Object.fromEntries(deletes[0]?.query ?? [])).toMatchObject({ id: '9001' });
});

test('a refused schedule answer shows the server’s message in the schedule area', async () => {
  const { page } = road;
  await road.sim.override({
    endpoint: 'class_signin_list.php',
    body: { status: 0, message: 'The schedule is <b>closed</b> for maintenance.' },
  });
  await page.goto(road.phone('index'));
  await page.getByRole('link', { name: 'Skip Login' }).click();
  // The message is shown as markup: its bold tag becomes an element, and the text read below has
  // no tags.
  await page.locator('#ScheduleArea b', { hasText: 'closed' }).waitFor();
  expect(await page.locator('#ScheduleArea').textContent()).toContain('The schedule is closed for maintenance.');
  expect(await page.locator('#MaterialDetailBox').isVisible()).toBe(false);
});

test('a booked class opens its details, and a cancel with no cost goes at once and lands on the attendances', async () => {
  const { page } = road;
  await logInToSchedule('phone');
  await chooseView(page, 'Week');
  // Her stretch class three days ahead is this week or the next.
  const booked = page.locator('tr.ClassTR', { hasText: 'Evening Stretch' }).getByRole('link', { name: 'Booked' });
  // `count` does not wait; the answer holds here because `chooseView` returns after the redraw.
  if ((await booked.count()) === 0) await step(page, 'Next');
  await booked.first().click();
  await page.waitForURL(/\/cancel_signin\.html$/);
  await page.getByRole('heading', { name: 'Evening Stretch' }).waitFor();
  expect(await road.stored()).toMatchObject({
    PWK_AttendanceID: '9002',
    PWK_AttendanceStatus: '0',
    PWK_AllowCancelSignup: 'Yes',
  });
  await page.getByRole('button', { name: 'Cancel Signup' }).click();
  await page.locator('#CancelFirstConfirm').getByRole('button', { name: 'Yes' }).click();
  await page.locator('#GreenBanner', { hasText: 'Your class booking has been cancelled.' }).waitFor();
  expect(await page.locator('#CancelSecondConfirm').isVisible()).toBe(false);
  await page.waitForURL(/\/m_my-attendances\.html$/);
});

test('the class of the demo review link stands on the schedule with its instructor, and its "Review" opens that review', async () => {
  const { page } = road;
  await logInToSchedule('phone');
  await chooseView(page, 'Day');
  // Each step waits for its own redraw, so three steps are three days back and no click falls on a
  // schedule still loading.
  for (let day = 0; day < 3; day += 1) await step(page, 'Previous');
  const row = page.locator('tr.ClassTR', { hasText: 'Vinyasa Flow' });
  await row.getByText('Ana Lopez').waitFor();
  await row.getByRole('button', { name: 'Review' }).click();
  // The pattern asks for a question mark because the ids compared next are read from the address.
  await page.waitForURL(/\/m_write_review\.html\?/);
  const query = Object.fromEntries(new URL(page.url()).searchParams);
  expect(query).toMatchObject({
    ac_id: 'AC-DEMO-101',
    trance_id: 'TR-7501-5f2c',
    class_id: '7001',
    day_id: '7107',
    sa_id: '7501',
  });
  await page.getByText('with Ana Lopez').waitFor();
});
