/*
 * Drives the screens around a single class in a real browser: details, booking, cancel, review,
 * advance reservation, instructor profile and attendances. A test logs in or enters as a guest,
 * goes from the schedule, a link or a stored day id to the screen, then checks two sides: what the
 * page shows and what the simulated server logged. Page and log both come from the shared `road`.
 * Many checks read entry 0 of a log, so they count on no earlier request to that endpoint.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { formatStudioDate } from '../sim/handlers/class-detail';
import { demoClassDetail, reviewLinkQuery } from '../sim/seed/class-detail';
import { logIn, useRoad } from './support';

const road = useRoad();

/** From the schedule of next month (classes ahead whatever the hour), the details of a class. */
async function openFromSchedule(page: Page, className: string) {
  // Read before the click, since the poll below needs the old month to compare with. Read
  // afterwards it could already be the new title, and the poll would wait for a change that has
  // been.
  const month = await page.locator('.sched-title').textContent();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  // Until the title changes, the rows may still be those of the old month, and a class that is
  // over could be picked.
  await expect.poll(() => page.locator('.sched-title').textContent()).not.toBe(month);
  const row = page
    .locator('tr.ClassTR', { hasText: className })
    .filter({ has: page.getByRole('button', { name: 'Details' }) })
    .first();
  await row.getByRole('button', { name: 'Details' }).click();
  await page.waitForURL(/\/signin\.html$/);
}

/** Picks a day in the open date picker, moving on a month at a time when needed. */
async function pickDate(page: Page, $input: ReturnType<Page['locator']>, date: Date) {
  await $input.click();
  const calendar = page.locator('.flatpickr-calendar.open');
  // The picker's library comes with the first tap.
  await calendar.waitFor();
  // The days are named in the studio's format (the demo studio's is mm/dd/yyyy).
  const label = formatStudioDate(date, 'mm/dd/yyyy');
  // The grid also draws the last and first days of the neighbouring months. Leaving them out means
  // that a date counts only once its own month is on show.
  const day = calendar.locator(`.flatpickr-day[aria-label="${label}"]:not(.prevMonthDay):not(.nextMonthDay)`);
  // `isVisible` answers at once, so each turn looks first and moves on only when the day is not
  // there. After three moves the loop gives up, and a day still not found fails at the click
  // below.
  for (let i = 0; i < 3 && !(await day.isVisible()); i += 1) await calendar.locator('.flatpickr-next-month').click();
  await day.click();
  // The next call looks for an open calendar, and must not find this one while it closes.
  await calendar.waitFor({ state: 'hidden' });
}

/**
 * Midnight, local time, that many calendar days from today. The `Date` constructor carries an
 * overflowing day into the next month: from 30 January, 21 days on is day 51, which becomes 20
 * February.
 */
const inDays = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

// Three seeded classes go through the same screen, each opened by its day id instead of a schedule
// row. Absences are checked with calls that answer at once, so each part first waits for something
// that the class does show.
test('the class detail offers what each class allows: buttons, join link and notice', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  const open = async (dayId: string) => {
    // Local storage belongs to the site on show, so the log-in must have opened the app before
    // this runs. The id goes in before the load, for the screen to find it.
    await page.evaluate((id) => window.localStorage.setItem('PWK_DayId', id), dayId);
    await page.goto(road.phone('signin'));
    await page.locator('#ClassDetailsArea h2').waitFor();
  };
  const bookingButtons = () => page.locator('#BookingButtons button').allTextContents();

  await open('7102');
  await page.getByLabel('Book for').waitFor();
  expect((await bookingButtons()).map((label) => label.trim())).toEqual(['Book In Person', 'Book Virtual']);
  const join = page.getByRole('link', { name: 'Join Now' });
  expect([await join.getAttribute('href'), await join.getAttribute('rel')]).toEqual([
    'https://meet.example.test/live-strength',
    'noopener noreferrer',
  ]);

  // Outside the booking hours: the class and its join link, nothing to book.
  await open('7103');
  await join.waitFor();
  expect(await bookingButtons()).toEqual([]);
  expect(await page.getByRole('button', { name: 'Advance Reservation' }).count()).toBe(0);
  expect(await page.getByLabel('Book for').count()).toBe(0);

  // Booked at the front desk only: the reservation button and the notice.
  await open('7104');
  await page.getByText('Barre is booked at the front desk: call us on (555) 010-1000.').waitFor();
  await page.getByRole('button', { name: 'Advance Reservation' }).waitFor();
  expect(await bookingButtons()).toEqual([]);
  expect(await join.count()).toBe(0);
});

test('a client opens a class from the schedule, books a family member in person and cancels it from the attendances', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  await openFromSchedule(page, 'Yoga Flow');
  await page.getByLabel('Book for').selectOption({ label: 'Sofia Reyes (Daughter)' });
  await page.getByRole('button', { name: 'Book', exact: true }).click();
  await page.locator('#MaterialDetailBox').waitFor();
  await page.waitForURL(/\/m_my-attendances\.html$/);
  const saves = await road.sim.log('class_signin_save_api.php');
  // The log keeps a query as name and value pairs. With `?? []` an absent request gives an empty
  // object and fails in the comparison, with a readable difference.
  expect(Object.fromEntries(saves[0]?.query ?? [])).toMatchObject({ FamilyMemberID: '5101', ScheduleSignupType: '' });

  const booked = page.getByRole('tabpanel', { name: 'Future' }).locator('tr', { hasText: 'for Sofia Reyes' });
  await booked.waitFor();
  await booked.getByRole('link', { name: 'View' }).click();
  await page.waitForURL(/\/cancel_signin\.html$/);
  await page.getByRole('button', { name: 'Cancel Signup' }).click();
  await page.locator('#CancelFirstConfirm').getByRole('button', { name: 'Yes' }).click();
  await page.locator('#GreenBanner', { hasText: 'Your class booking has been cancelled.' }).waitFor();
  await page.waitForURL(/\/m_my-attendances\.html$/);
  // `count` does not wait, so a list not yet drawn would pass as one without the booking. Waiting
  // for a first row needs the client to have another booking ahead.
  await page.getByRole('tabpanel', { name: 'Future' }).locator('tr').first().waitFor();
  expect(await booked.count()).toBe(0);
});

/**
 * A function, so the address is asked of `road` while a test runs. The 7501 is the `sa_id` that
 * the posted review is checked for.
 */
const reviewLink = () => road.phone('m_write_review', reviewLinkQuery('101', demoClassDetail, '7501'));

test('a guest rates a class from a review link once, and the link then shows the class without the form', async () => {
  const { page } = road;
  await page.goto(reviewLink());
  // The link's parameters are kept and the screen opens again without them, in its place.
  await page.waitForURL(/\/m_write_review\.html$/);
  await page.getByText('Vinyasa Flow').waitFor();
  const stars = page.getByRole('radiogroup', { name: 'Class rating' });
  await stars.getByRole('radio', { name: '3.5 stars', exact: true }).click();
  expect(await stars.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('3.5 stars');
  await page.getByLabel('Check mark to post Review/Rating anonymously').check();
  // A double tap must post one review only, which the length of `submits` proves below.
  await page.getByRole('button', { name: 'SUBMIT' }).dblclick();
  await page.getByText('Thank you! Your review has been posted.').waitFor();
  await page.waitForURL(/\/m_shedule\.html$/);

  const submits = (await road.sim.log('class_reviews_webapi.php')).filter((entry) =>
    entry.query.some(([name, value]) => name === 'mode' && value === 'submitReview'),
  );
  expect(submits).toHaveLength(1);
  const posted = Object.fromEntries(submits[0]?.fields ?? []);
  expect(posted).toMatchObject({ rating: '3.5', is_anonymously: '1', student_id: '5001', sa_id: '7501' });

  await page.goto(reviewLink());
  await page.waitForURL(/\/m_write_review\.html$/);
  await page.getByText('Vinyasa Flow').waitFor();
  expect(await page.getByRole('button', { name: 'SUBMIT' }).isVisible()).toBe(false);
  // Back leads to the page before the link, not through the link again.
  await page.goBack();
  await page.waitForURL(/\/m_shedule\.html$/);
});

test('a client reviews yesterday’s class from the schedule', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  // Listening starts before the tap, as a quick answer would otherwise slip by and the wait would
  // run out.
  const answered = page.waitForResponse(/class_signin_list\.php/);
  await page.locator('.DayViewLabel').click();
  await answered;
  const today = await page.locator('.sched-title').textContent();
  await page.getByRole('button', { name: 'Previous', exact: true }).click();
  await expect.poll(() => page.locator('.sched-title').textContent()).not.toBe(today);
  await page.getByRole('button', { name: 'Review' }).first().click();
  await page.waitForURL(/\/m_write_review\.html$/);
  // Names match on a part of the text by default, so without `exact` this would find '3.5 stars'
  // as well.
  await page.getByRole('radio', { name: '5 stars', exact: true }).click();
  await page.getByLabel('Write Your Comments:').fill('Lovely flow');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByText('Thank you! Your review has been posted.').waitFor();
  await page.waitForURL(/\/m_shedule\.html$/);
  const submits = (await road.sim.log('class_reviews_webapi.php')).filter((entry) =>
    entry.query.some(([, value]) => value === 'submitReview'),
  );
  expect(Object.fromEntries(submits[0]?.fields ?? [])).toMatchObject({
    rating: '5',
    comments: 'Lovely flow',
    is_anonymously: '0',
    student_id: '5001',
  });
});

test('a client reserves one class over two weekdays of a date range, then books more', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  await openFromSchedule(page, 'Yoga Flow');
  await page.getByRole('button', { name: 'Advance Reservation' }).click();
  await page.waitForURL(/\/ca_advance_reservation\.html$/);
  await page.getByRole('button', { name: 'Search' }).waitFor();
  expect(await page.getByLabel('Class').locator('option:checked').textContent()).toBe('Yoga Flow');

  await pickDate(page, page.getByRole('textbox', { name: 'From' }), inDays(1));
  // Days 1 to 21 are three whole weeks, whatever today is: three Mondays and three Wednesdays, six
  // dates. The check below asks for at least five.
  await pickDate(page, page.getByRole('textbox', { name: 'To', exact: true }), inDays(21));
  await page.getByLabel('Monday').check();
  await page.getByLabel('Wednesday').check();
  await page.getByRole('button', { name: 'Search' }).click();
  const dates = page.locator('#AdvanceReservationListClass input[type="checkbox"]');
  await dates.first().waitFor();
  const found = await dates.count();
  expect(found).toBeGreaterThanOrEqual(5);

  await page.getByRole('button', { name: 'Reserve' }).click();
  const done = page.getByRole('alertdialog');
  await done.getByText(`${found} classes of Yoga Flow are reserved.`).waitFor();
  // Behind the dialog the form is asked again for no class, a second after the answer.
  await expect
    .poll(async () => (await road.sim.log('ca_advance_reservation_class_details.php')).length, { timeout: 5000 })
    .toBe(2);
  await done.getByRole('button', { name: 'Book More' }).click();
  // An option of a closed list does not count as visible, so the wait is for its being in the
  // page.
  await page.getByRole('option', { name: 'Choose a class', selected: true }).waitFor({ state: 'attached' });
  const saves = await road.sim.log('ca_save_advance_reservation.php');
  // `DayNo[]` is sent once for each weekday, and `Object.fromEntries` would keep the last one
  // only. Monday is '1' and Wednesday '3'.
  expect(saves[0]?.fields.filter(([name]) => name === 'DayNo[]').map(([, value]) => value)).toEqual(['1', '3']);
  // The reserved classes are the client's bookings now.
  await page.goto(road.phone('m_my-attendances'));
  const future = page.getByRole('tabpanel', { name: 'Future' });
  await future.locator('tr', { hasText: 'Yoga Flow' }).first().waitFor();
  expect(await future.locator('tr', { hasText: 'Yoga Flow' }).count()).toBeGreaterThanOrEqual(found);
});

test('a guest follows an instructor link of the schedule to the profile', async () => {
  const { page } = road;
  await page.goto(road.phone('index'));
  await page.getByRole('link', { name: 'Skip Login' }).click();
  await page.waitForURL(/\/m_shedule\.html$/);
  await page.locator('.sched-title').waitFor();
  await page.locator('tr.ClassTR').getByRole('link', { name: 'Dan Okafor' }).first().click();
  await page.waitForURL(/\/instructor-profile\.html$/);
  await page.getByRole('heading', { name: 'Dan Okafor' }).waitFor();
  const asked = await road.sim.log('instructor_details_api.php');
  expect(asked[0]?.query).toContainEqual(['customer_id', '']);
  expect(await page.locator('#MaterialDetailBox').isVisible()).toBe(false);
});

// `as const` keeps 'phone' and 'panel' as literal types, which `road[setting]` needs to pick the
// address builder. The first value of each pair is only for the test's title.
test.each([
  ['phone app', 'phone'],
  ['web panel', 'panel'],
] as const)(
  'in the %s the attendance list shows future and past bookings and leads to the cancel screen',
  async (_setting, setting) => {
    const { page } = road;
    await logIn(road, setting);
    await page.goto(road[setting]('m_my-attendances'));
    const future = page.getByRole('tabpanel', { name: 'Future' });
    await future.getByText('Live Stream Strength').waitFor();
    await page.getByRole('tab', { name: 'Past' }).click();
    const past = page.getByRole('tabpanel', { name: 'Past' });
    await past.getByText('Vinyasa Flow').waitFor();
    expect(await future.isVisible()).toBe(false);
    await past.locator('tr', { hasText: 'Vinyasa Flow' }).getByRole('link', { name: 'View' }).click();
    await page.waitForURL(/\/cancel_signin\.html$/);
    const stored = await road.stored();
    // What the 'View' link stores for the cancel screen. This past class has status '1' and no
    // cancel allowed; in the schedule's tests a booking ahead has '0' and 'Yes'.
    expect([
      stored.PWK_AttendanceID,
      stored.PWK_DayId,
      stored.PWK_AttendanceStatus,
      stored.PWK_AllowCancelSignup,
    ]).toEqual(['7501', '7107', '1', 'No']);
  },
);
