/*
 * Drives the calendar screen in a browser, in both its phone and panel settings, and checks the
 * columns, blocks, dialogs and requests it produces. The tests that need the normal view enter
 * through openCalendar, which logs in and walks the menu. The guest and failing-request tests load
 * the screen by its address instead, because the guest has no login and a fault must be in place
 * before the screen first asks for data. Each test takes its page from the shared road object, and
 * what a click redraws is polled rather than read once.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { logIn, useRoad } from './support';

const road = useRoad();

/**
 * Returns only when the first resource element exists, so callers can use the view at once. The
 * address pattern ends in `$`, so the wait is met only by the bare screen address without a query
 * string.
 */
async function openCalendar(setting: 'phone' | 'panel') {
  await logIn(road, setting);
  const { page } = road;
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('link', { name: 'Calendar' }).click();
  await page.waitForURL(/\/m_app_schedule\.html$/);
  await page.locator('.ec-resource').first().waitFor();
}

/**
 * This is a snapshot: allTextContents does not wait and gives an empty list when no column is
 * drawn. After a click that redraws the view, poll it.
 */
const columnTitles = (page: Page) => page.locator('.ec-header .ec-col-head').allTextContents();
const heading = (page: Page) => page.locator('.top-title').textContent();

test('the week opens by the studio setting with the instructors as columns of every day, and the day view follows', async () => {
  const { page } = road;
  // The screen sends the view's first reads ahead; the view must take them, asking nothing twice.
  const reads: string[] = [];
  // The listener has to be attached before openCalendar, or the first requests would already be
  // gone.
  page.on('request', (request) => {
    // The captured group is the endpoint name without `.php`; any other request gives undefined
    // and is skipped. The start value comes from the form body, so each entry reads as name,
    // space, start.
    const name = /(ca-app-schedule-(?:instructor-availability|day-view))\.php$/.exec(request.url())?.[1];
    if (name) reads.push(`${name} ${new URLSearchParams(request.postData() ?? '').get('start')}`);
  });
  await openCalendar('phone');
  // A repeated request would arrive late, so the list is compared only after the network has gone
  // quiet.
  await page.waitForLoadState('networkidle');
  // The first entry should be the availability read, whose start is a plain date. If nothing was
  // recorded the empty string makes an invalid date, getDay gives NaN and the next check fails.
  const monday = reads[0]?.split(' ')[1] ?? '';
  // The noon time makes the string parse as local time. A bare date is parsed as UTC and could
  // fall on Sunday in zones west of it. Day 1 is Monday.
  expect(new Date(`${monday}T12:00:00`).getDay()).toBe(1);
  // toEqual pins order and length together, so a third, repeated read fails here as surely as a
  // missing one.
  expect(reads).toEqual([
    `ca-app-schedule-instructor-availability ${monday}`,
    `ca-app-schedule-day-view ${monday}T00:00:00`,
  ]);
  // The demo studio opens on the week: seven days of four instructors.
  expect(await heading(page)).toBe('Calendar Week View');
  // Each day repeats the full set of instructors, so one name must appear once per day: 7 times.
  expect((await columnTitles(page)).filter((t) => t.includes('Ana Lopez'))).toHaveLength(7);
  // Without `exact` the name is matched as a substring, and any button with "day" somewhere in its
  // name would qualify.
  await page.getByRole('button', { name: 'day', exact: true }).click();
  await expect.poll(() => heading(page)).toBe('Calendar Day View');
  expect(await columnTitles(page)).toEqual(['Ana Lopez', 'Ben Carter', 'Chloe Martin', 'Dan Okafor']);
  // The expected shape is a three-character weekday, a bar, the month name, a day of one or two
  // digits and a four-digit year.
  await expect.poll(() => page.locator('.cal-view-title').textContent()).toMatch(/^\w{3} \| \w+ \d{1,2}, \d{4}$/);
  // Today's demo blocks: an appointment, a class and a workshop, drawn by kind.
  const yoga = page.locator('.ec-event', { hasText: 'Private Yoga' });
  expect(await yoga.textContent()).toContain('09:00 AM - 10:00 AM');
  expect(await page.locator('.ec-event.cal-kind-class', { hasText: 'Yoga Flow' }).getAttribute('title')).toBe(
    'Sign Up Clients: 5/∞',
  );
  expect(await page.locator('.ec-event.cal-unavailable').count()).toBeGreaterThan(0);
});

test('a block opens its details, a tap outside closes them, and choosing instructors narrows the columns', async () => {
  await openCalendar('panel');
  const { page } = road;
  await page.getByRole('button', { name: 'day', exact: true }).click();
  await expect.poll(() => heading(page)).toBe('Calendar Day View');
  await page.locator('.ec-event', { hasText: 'Private Yoga' }).click();
  const details = page.getByRole('dialog', { name: 'Details' });
  await details.waitFor();
  expect(await details.textContent()).toContain('Private Yoga 5-Pack |');
  expect(await details.textContent()).toContain('60MIN | Ana Lopez');
  // The title lies outside the dialog, so this click serves as the tap outside.
  await page.locator('.top-title').click();
  await details.waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'SELECT INSTRUCTOR' }).click();
  await page.getByRole('checkbox', { name: 'Ben Carter' }).check();
  // The button carries the selection count in its own label, so waiting for the new label shows
  // that the choice has registered.
  await page.getByRole('button', { name: '1 INSTRUCTOR SELECTED' }).waitFor();
  await expect.poll(() => columnTitles(page)).toEqual(['Ben Carter']);
  // The list is still open from the first choice, so "Select all" can be checked without pressing
  // the button again.
  await page.getByRole('checkbox', { name: 'Select all' }).check();
  await expect.poll(() => columnTitles(page)).toEqual(['Ana Lopez', 'Ben Carter', 'Chloe Martin', 'Dan Okafor']);
  await page.keyboard.press('Escape');
  await page.getByRole('checkbox', { name: 'Select all' }).waitFor({ state: 'hidden' });
});

test('a date picked in "Select Date" moves the view to that day', async () => {
  await openCalendar('phone');
  const { page } = road;
  await page.getByRole('button', { name: 'day', exact: true }).click();
  await expect.poll(() => heading(page)).toBe('Calendar Day View');
  const before = await page.locator('.cal-view-title').textContent();
  await page.getByRole('button', { name: 'Select Date' }).click();
  await page.getByRole('dialog', { name: 'Select Date' }).waitFor();
  const tomorrow = new Date();
  // setDate carries over month ends: day 31 plus 1 becomes the 1st of the next month.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // The picker's day cells are found by their aria-label, so this text must match it character for
  // character: full month name, day without a leading zero, year.
  const label = tomorrow.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
  await page.locator(`.flatpickr-day[aria-label="${label}"]`).first().click();
  await expect.poll(() => page.locator('.cal-view-title').textContent()).not.toBe(before);
  // The blocks may arrive after the title has changed, hence a poll rather than a single count.
  await expect.poll(() => page.locator('.ec-event', { hasText: 'Sports Massage' }).count()).toBe(1);
});

test('a guest sees the instructor list and a back arrow, but no calendar', async () => {
  const { page } = road;
  // The studio is known once the app has started; the calendar is then opened by its address.
  await page.goto(road.phone('index'));
  await page.getByRole('link', { name: 'Skip Login' }).click();
  await page.waitForURL(/\/m_shedule\.html$/);
  await page.goto(road.phone('m_app_schedule'));
  await page.getByRole('button', { name: 'SELECT INSTRUCTOR' }).click();
  await page.getByRole('checkbox', { name: 'Ana Lopez' }).waitFor();
  expect(await page.getByRole('link', { name: 'Back' }).getAttribute('href')).toContain('index.html');
  // count() does not wait. It proves something only because the instructor list and the back link
  // have already shown that the screen is drawn.
  expect(await page.locator('.ec').count()).toBe(0);
});

test('dragging over a free range puts a new block there with its menu, and "Delete" takes it away', async () => {
  await openCalendar('panel');
  const { page } = road;
  // The mouse moves below use viewport coordinates, so the size is settled before any box is
  // measured.
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.getByRole('button', { name: 'day', exact: true }).click();
  await expect.poll(() => heading(page)).toBe('Calendar Day View');
  // Ana Lopez's column (the one of her 9 o'clock appointment), from 7 AM for half an hour.
  const column = await page.locator('.ec-event', { hasText: 'Private Yoga' }).boundingBox();
  const seven = await page.locator('.ec-sidebar', { hasText: '07:00 AM' }).getByText('07:00 AM').boundingBox();
  // boundingBox gives null for an element that is not visible; without this stop the arithmetic
  // below would have no positions to work with.
  if (!column || !seven) throw new Error('the day view is not drawn');
  // The drag point is put together from two elements: x is the middle of the appointment's column,
  // y comes from the time label in the sidebar.
  const x = column.x + column.width / 2;
  await page.mouse.move(x, seven.y + seven.height / 2 + 4);
  await page.mouse.down();
  // The pointer goes from 4 to 30 pixels below the label's middle, 26 pixels in all, sent as five
  // move events instead of one jump.
  await page.mouse.move(x, seven.y + seven.height / 2 + 30, { steps: 5 });
  await page.mouse.up();
  const block = page.locator('.ec-event.cal-new-block');
  await expect.poll(async () => (await block.textContent())?.trim()).toBe('07:00 AM | Ana Lopez');
  const menu = page.getByRole('dialog', { name: 'Details' });
  await menu.getByRole('button', { name: 'Purchase New Series' }).waitFor();
  await menu.getByRole('button', { name: 'Delete' }).click();
  // "detached" demands that the block leaves the document; being merely hidden would not be
  // enough.
  await block.waitFor({ state: 'detached' });
  await menu.waitFor({ state: 'hidden' });
});

test('an event feed without a usable answer says so and leaves the view without blocks', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  // Set after the login and before the screen loads, so the calendar's first event read is the one
  // that meets the 500.
  await road.sim.override({ endpoint: 'ca-app-schedule-day-view.php', http: 500 });
  await page.goto(road.phone('m_app_schedule'));
  await page.getByRole('alertdialog').getByText('there was an error while fetching events!').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await page.locator('.ec-event').count()).toBe(0);
  // Columns come from the availability request, which still answers normally, so they must be
  // drawn even though the events failed.
  expect((await columnTitles(page)).length).toBeGreaterThan(0);
});

test('a column request that fails says so once and shows no columns', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  await road.sim.override({ endpoint: 'ca-app-schedule-instructor-availability.php', http: 502 });
  await page.goto(road.phone('m_app_schedule'));
  const alert = page.getByRole('alertdialog');
  await alert.getByText('there was an error while fetching events!').waitFor();
  expect(await alert.count()).toBe(1);
  await page.getByRole('button', { name: 'OK' }).click();
  // Filtering by surname counts instructor columns alone, whatever other heads the header may
  // hold.
  const instructorColumns = async () =>
    (await columnTitles(page)).filter((title) => /Lopez|Carter|Martin|Okafor/.test(title)).length;
  expect([await instructorColumns(), await page.locator('.ec-event').count()]).toEqual([0, 0]);
  // The next navigation asks again.
  await page.getByRole('button', { name: 'Next' }).click();
  // Columns can appear here only if the second availability request is answered normally, so the
  // 502 must no longer apply to it.
  await expect.poll(instructorColumns).toBeGreaterThan(0);
});
