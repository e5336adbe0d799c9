/**
 * The calendar module's further forms, each mounted by the roads' own host page with the
 * real calendar library, against the simulator's server page at the page's own origin.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { logIn, useRoad } from './support';

const road = useRoad();

const two = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * The three forms of today come from one instant in local time, so they agree with each other. For
 * Wednesday 5 March 2025 they are 2025-03-05, 3 (Sunday counts as 0) and 03-05-2025.
 */
const TODAY = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
const WEEKDAY = String(now.getDay());
const US_TODAY = `${two(now.getMonth() + 1)}-${two(now.getDate())}-${now.getFullYear()}`;

beforeEach(async () => {
  // The view needs a desktop width for its columns, and the week test measures against these same
  // 1280 px.
  await road.page.setViewportSize({ width: 1280, height: 900 });
});

async function openForm(form: string, query: Record<string, string> = {}): Promise<Page> {
  const { page } = road;
  // The form names hold spaces, as in "cal - Copy", and `URLSearchParams` encodes them for the
  // address.
  const search = new URLSearchParams({ form, ...query });
  await page.goto(`${road.sim.url}/road-hosts/calendar-forms.html?${search}`);
  // The helpers below measure where things lie on the page, so a form counts as open once its
  // first block has been drawn.
  await page.locator('.ec-event').first().waitFor();
  return page;
}

/** Sent edits of the forms' server page: the mode and the fields' names and values. */
async function edits(mode: string): Promise<Array<Array<[string, string]>>> {
  // The server page is asked for other things too, so entries are picked by the `mode` in their
  // query, while the values of an edit are in the posted fields. The log's order is kept, so index
  // 1 is the second edit of that mode.
  const log = await road.sim.log('appointment_schedule.php');
  return log
    .filter((entry) => entry.query.some(([name, value]) => name === 'mode' && value === mode))
    .map((e) => e.fields);
}

/** Where a time of day lies in an instructor's column (the time label's line, a little below). */
async function pointAt(page: Page, instructor: string, label: string, below = 6) {
  // The first column of that instructor, where the static form shows each twice.
  const head = await page.locator('.ec-header .ec-col-head', { hasText: instructor }).first().boundingBox();
  const time = await page.locator('.ec-sidebar').getByText(label, { exact: true }).boundingBox();
  // An element that is not drawn has no box. Stopping here names the column and time that were
  // missing, where going on would fail on a null.
  if (!head || !time) throw new Error(`no ${instructor} at ${label} in the view`);
  // The point is the middle of the column's heading across and the middle of the time label down,
  // plus `below`. A label at y 300 that is 16 px high gives 300 + 8 + 6 = 314 with the default.
  return { x: head.x + head.width / 2, y: time.y + time.height / 2 + below };
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The way is covered in eight small moves, so the calendar sees a pointer travelling with the
  // button held and not a single jump.
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/** Drags a host item onto the view at a point of the page. */
async function dropItem(page: Page, item: Locator, at: { x: number; y: number }) {
  const area = await page.locator('#calendar').boundingBox();
  if (!area) throw new Error('no calendar area');
  // `dragTo` wants a position counted from the target's own corner, so the area's corner is
  // subtracted: page point (400, 300) in an area at (50, 100) becomes (350, 200).
  await item.dragTo(page.locator('#calendar'), { targetPosition: { x: at.x - area.x, y: at.y - area.y } });
}

/**
 * The host page writes down the calls made to it as list items, which lets a test compare names,
 * arguments and order as plain text.
 */
const hostCalls = (page: Page) => page.getByRole('list', { name: 'Host calls' }).locator('li').allTextContents();
const details = (page: Page) => page.getByRole('dialog', { name: 'Details' });
/**
 * Runs of white space are folded into one space, so the icon and the label of an entry compare as
 * "✎ Modify" however the markup is broken up.
 */
const entries = (menu: Locator) =>
  menu.locator('.cal-menu-entry').evaluateAll((els) => els.map((el) => el.textContent?.replace(/\s+/g, ' ').trim()));

describe('cal - Copy', () => {
  test('draws the calendar screen’s view with the counted sign-up link and the arrow over a client’s appointment', async () => {
    await logIn(road, 'phone');
    const page = await openForm('cal - Copy');
    await expect.poll(() => page.locator('#host-title').textContent()).toBe('Calendar Day View');
    const yoga = page.locator('.ec-event', { hasText: 'Private Yoga' });
    expect(await yoga.textContent()).toContain('09:00 AM - 10:00 AM');
    expect(await yoga.evaluate((el) => getComputedStyle(el).cursor)).toBe('default');
    const flow = page.locator('.ec-event', { hasText: 'Yoga Flow' });
    expect(await flow.evaluate((el) => getComputedStyle(el).cursor)).toBe('pointer');

    await yoga.click();
    await details(page).getByText('Private Yoga 5-Pack |').waitFor();
    expect(await details(page).getByRole('link').count()).toBe(0);
    await flow.click();
    const link = details(page).getByRole('link', { name: 'View Class Sign Up (5/∞)' });
    // The link leads to another site, so its answer is supplied here. The route must be in place
    // before the click, or the browser would try to load the real address.
    await page.route('https://demo.studio.localhost/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Class sign-up</title>' }),
    );
    await link.click();
    await page.waitForURL('https://demo.studio.localhost/class-sign-up?class=9003');
  });
});

describe('1cal', () => {
  test('a move and a resize post the update with its fields alone, and the view shows what the server holds', async () => {
    const page = await openForm('1cal');
    const yoga = page.locator('.ec-event', { hasText: 'Private Yoga' });
    expect((await yoga.textContent())?.trim()).toMatch(/^09:00 AM \| Private Yoga \| 60MIN/);
    const box = await yoga.boundingBox();
    const nine = await pointAt(page, 'Ana Lopez', '09:00 AM', 10);
    const seven = await pointAt(page, 'Ben Carter', '07:00 AM', 10);
    if (!box) throw new Error('no block');
    // The block is gripped 10 px below the 09:00 line and let go 10 px below the 07:00 line. The
    // equal offsets cancel out, so its top lands on 07:00 exactly, in Ben Carter's column.
    await drag(page, { x: box.x + box.width / 2, y: nine.y }, seven);
    await page.locator('.ec-event', { hasText: '07:00 AM | Private Yoga | 60MIN' }).waitFor();
    // The whole list is compared, so an extra field, a missing one or another order fails. The
    // hour's length is kept by the move, and resource 8 is the column it was dropped in.
    expect(await edits('EventUpdate')).toEqual([
      [
        ['id', '9001'],
        ['title', 'Private Yoga'],
        ['day', WEEKDAY],
        ['start', `${TODAY} 07:00`],
        ['end', `${TODAY} 08:00`],
        ['resourceId', '8'],
      ],
    ]);

    const moved = page.locator('.ec-event', { hasText: 'Private Yoga' });
    // The pointer is put on the block before the resize handle is measured, as a user would reach
    // for it.
    await moved.hover();
    const handle = await moved.locator('.ec-resizer').boundingBox();
    const eight = await pointAt(page, 'Ben Carter', '08:00 AM', 0);
    const half = await pointAt(page, 'Ben Carter', '09:00 AM', 0);
    if (!handle) throw new Error('no resize handle');
    const y = handle.y + handle.height / 2;
    // `eight` and `half` are the 08:00 and 09:00 lines, so their distance is one hour and half of
    // it is 30 minutes. If an hour were 96 px high, the handle would be pulled down 48 px, and the
    // block would grow from 60 to 90 minutes, ending at 08:30.
    await drag(
      page,
      { x: handle.x + handle.width / 2, y },
      { x: handle.x + handle.width / 2, y: y + (half.y - eight.y) / 2 },
    );
    const question = page.getByRole('alertdialog');
    // A resize asks before it is saved, whereas the move above was posted without a question.
    await question.getByText('Are you sure you want to modify the appointment time?').waitFor();
    await question.getByRole('button', { name: 'OK' }).click();
    await page.locator('.ec-event', { hasText: '07:00 AM | Private Yoga | 90MIN' }).waitFor();
    expect((await edits('EventUpdate'))[1]).toEqual([
      ['id', '9001'],
      ['title', 'Private Yoga'],
      ['day', WEEKDAY],
      ['start', `${TODAY} 07:00`],
      ['end', `${TODAY} 08:30`],
      ['resourceId', '8'],
    ]);
  });

  test('a week far wider than the screen keeps the view’s heading in sight', async () => {
    const page = await openForm('1cal');
    await page.getByRole('button', { name: 'week' }).click();
    // The heading tells the views apart: a week's is a range with a dash, a day's has a bar.
    // Waiting for it keeps the measuring below from running on the old view.
    await page.locator('.ec-toolbar h2', { hasText: '–' }).waitFor();
    expect(await page.locator('.cal-grid').evaluate((el) => (el as HTMLElement).offsetWidth)).toBe(2700);
    const day = await page.getByRole('button', { name: 'day', exact: true }).boundingBox();
    // The button's right edge must lie within the 1280 px window although the grid is 2700 px
    // wide. A button that is not drawn has no box and fails here too.
    expect(day && day.x + day.width <= 1280).toBe(true);
    await page.getByRole('button', { name: 'day', exact: true }).click();
    await page.locator('.ec-toolbar h2', { hasText: '|' }).waitFor();
  });

  test('a dropped item goes to the host’s rebooking at the drop’s date and time, and its block is taken away', async () => {
    const page = await openForm('1cal');
    await dropItem(page, page.locator('#rebook-7001'), await pointAt(page, 'Dan Okafor', '08:00 AM'));
    // The arguments are the item, the instructor's column, then the start and end as date and
    // time. This form hands over the same time for both; `cal_new` below gives an end one hour
    // later.
    await expect
      .poll(() => hostCalls(page))
      .toEqual([`RebookEventFun(rebook-7001, 10, ${TODAY}, 08:00, ${TODAY}, 08:00)`]);
    expect(await page.locator('.ec-event', { hasText: 'Rebook Mia Jensen' }).count()).toBe(0);
    // The host's item stays in its list here, which is where this form parts from `cal_new`.
    expect(await page.locator('#rebook-7001').count()).toBe(1);
  });

  test('the action menu calls the host, and a new block offers the booking, the instructor’s hours and removal', async () => {
    const page = await openForm('1cal', { hours: '1' });
    await page.locator('.ec-event', { hasText: 'Posture Check' }).click();
    expect(await entries(details(page))).toEqual([
      '✎ Modify',
      'No Show',
      'No Show – Undo',
      '✕ Cancelled',
      '↺ Rebook',
      'Checkout',
    ]);
    await details(page).getByRole('button', { name: 'No Show – Undo' }).click();
    await expect.poll(() => hostCalls(page)).toEqual(['AppointmentCheckNoShowSinginHours(no_show, 9002)']);

    // Dragging over free time makes a new block. Pulling from 4 to 20 px below the 07:00 line
    // stays within the first half hour, so the block runs from 07:00 to 07:30.
    await drag(
      page,
      await pointAt(page, 'Dan Okafor', '07:00 AM', 4),
      await pointAt(page, 'Dan Okafor', '07:00 AM', 20),
    );
    const block = page.locator('.ec-event.cal-new-block');
    await expect.poll(async () => (await block.textContent())?.trim()).toBe('07:00 AM | Dan Okafor');
    await expect
      .poll(() => entries(details(page)))
      .toEqual([
        '📅 New Single Appointment',
        '📅 Add Recurring Appointment',
        '📅 Set Instructor Availability',
        '🗑 Delete',
      ]);
    await details(page).getByRole('button', { name: 'New Single Appointment' }).click();
    await expect
      .poll(async () => (await hostCalls(page)).at(-1))
      .toBe(`GetAppointmentSeriesSchedule(single, ${US_TODAY}, 07:00 AM, 07:30 AM)`);
    // The first call came from the no-show undo and the last was checked just above, so both are
    // cut off. What remains is the order in which the host's panels are prepared before the
    // booking is opened.
    expect((await hostCalls(page)).slice(1, -1)).toEqual([
      'hideAppointmentPanels()',
      'hideMessage()',
      'showClientBox()',
      'showClientSearch()',
      'showFirstTab()',
      'setInstructor(Dan Okafor, 10)',
      expect.stringMatching(/^showDate\(\w{3} \| \w+ \d{1,2}, \d{4}\)$/),
      'GetClientData()',
    ]);
    await block.click();
    await details(page).getByRole('button', { name: 'Set Instructor Availability' }).click();
    // The temporary block goes away once the hours are handed over, and the server page receives
    // its times and column as a single `EventCreate`.
    await block.waitFor({ state: 'detached' });
    await expect
      .poll(() => edits('EventCreate'))
      .toEqual([
        [
          ['start', `${TODAY} 07:00`],
          ['end', `${TODAY} 07:30`],
          ['resourceId', '10'],
        ],
      ]);
  });
});

describe('cal_new', () => {
  test('a dropped item is rebooked when its block is received, and leaves the list', async () => {
    const page = await openForm('cal_new');
    expect((await page.locator('.ec-event', { hasText: 'Private Yoga' }).textContent())?.trim()).toMatch(
      /^09:00 AM \| Private Yoga \| 60MIN \| Ana Lopez/,
    );
    await dropItem(page, page.locator('#rebook-7001'), await pointAt(page, 'Dan Okafor', '08:00 AM'));
    await expect
      .poll(() => hostCalls(page))
      .toEqual([`RebookEventFun(rebook-7001, 10, ${TODAY}, 08:00, ${TODAY}, 09:00)`]);
    // In this form the item leaves the host's list once it has been rebooked, and no block for it
    // stays in the view.
    expect(await page.locator('#rebook-7001').count()).toBe(0);
    expect(await page.locator('.ec-event', { hasText: 'Rebook Mia Jensen' }).count()).toBe(0);
  });

  test('a declined resize sends nothing; every block has its action menu; new blocks pile up without Delete', async () => {
    const page = await openForm('cal_new', { hours: '1' });
    const yoga = page.locator('.ec-event', { hasText: 'Private Yoga' });
    await yoga.hover();
    const handle = await yoga.locator('.ec-resizer').boundingBox();
    if (!handle) throw new Error('no resize handle');
    const y = handle.y + handle.height / 2;
    // 48 px down is enough to change the length and so bring up the question, which is what this
    // test needs in order to decline it.
    await drag(page, { x: handle.x + 20, y }, { x: handle.x + 20, y: y + 48 });
    const question = page.getByRole('alertdialog');
    await question.getByText('Are you sure you want to change time for appointment?').waitFor();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    await page.locator('.ec-event', { hasText: 'Private Yoga | 60MIN' }).waitFor();
    // Checked after the question has closed and the block reads 60MIN again, so an update sent by
    // the declined resize would have had its chance to show.
    expect(await edits('EventUpdate')).toEqual([]);

    await page.locator('.ec-event', { hasText: 'Yoga Flow' }).click();
    expect(await entries(details(page))).toEqual(['✎ Modify', '↺ Rebook']);
    await details(page).getByRole('button', { name: 'Modify' }).click();
    await expect.poll(() => hostCalls(page)).toEqual(['ChangeInstructor(9003)']);
    await details(page).getByRole('button', { name: 'Close' }).click();
    await details(page).waitFor({ state: 'hidden' });

    await drag(
      page,
      await pointAt(page, 'Dan Okafor', '07:00 AM', 4),
      await pointAt(page, 'Dan Okafor', '07:00 AM', 20),
    );
    await drag(
      page,
      await pointAt(page, 'Dan Okafor', '09:00 AM', 4),
      await pointAt(page, 'Dan Okafor', '09:00 AM', 20),
    );
    // The first new block is still there after the second drag, so the view holds both, in the
    // order of their times.
    await expect
      .poll(() => page.locator('.ec-event.cal-new-block').allTextContents())
      .toEqual([expect.stringContaining('07:00 AM | Dan Okafor'), expect.stringContaining('09:00 AM | Dan Okafor')]);
    await expect
      .poll(() => entries(details(page)))
      .toEqual(['📅 New Single Appointment', '📅 New Multiple Appointment', '📅 Set Instructor Availability']);
  });
});

describe('calendar', () => {
  test('the static demo shows its blocks on their day, a checkbox menu, and keeps a dropped item’s block; it sends nothing', async () => {
    const { page } = road;
    // The clock is set before the form opens so that its scripts start on the demo's day. Months
    // count from zero here: 1 is February, which makes this 26 February 2019, 8 AM.
    await page.clock.setFixedTime(new Date(2019, 1, 26, 8, 0));
    await openForm('calendar');
    // Background blocks are left out of the count, since they are drawn with the same event class
    // but are not sessions.
    await expect
      .poll(() => page.locator('.ec-event:not(.ec-bg-event)', { hasText: 'Studio Session' }).count())
      .toBe(10);
    expect(await page.locator('.ec-toolbar h2').textContent()).toBe('Tue | February 26th 2019');
    await page.locator('.ec-event', { hasText: '9:00 AM | Studio Session' }).first().click();
    const menu = details(page);
    expect(
      await menu.getByRole('checkbox').evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value)),
    ).toEqual(['checkout', 'Reschedule', 'Confirmation', 'Arrived', 'Modify', 'Prebook', 'Cancel']);
    await menu.getByRole('button', { name: 'Close' }).click();
    await menu.waitFor({ state: 'hidden' });

    await dropItem(page, page.locator('#rebook-7001'), await pointAt(page, 'Maya Chen', '12:00 PM'));
    await page.locator('.ec-event', { hasText: 'Rebook Mia Jensen | Maya Chen' }).waitFor();
    expect(await page.locator('#rebook-7001').count()).toBe(0);
    // The week that holds the demo day shows its blocks too, the dropped item's among them.
    await page.getByRole('button', { name: 'week' }).click();
    await page.locator('.ec-toolbar h2', { hasText: 'Feb 24 – Mar 2, 2019' }).waitFor();
    await expect
      .poll(() => page.locator('.ec-event:not(.ec-bg-event)', { hasText: 'Studio Session' }).count())
      .toBe(10);
    expect(await page.locator('.ec-event', { hasText: 'Rebook Mia Jensen' }).count()).toBe(1);
    // An empty log shows that the demo neither loaded its blocks from the server page nor reported
    // the drop to it.
    expect(await road.sim.log('appointment_schedule.php')).toEqual([]);
  });
});
