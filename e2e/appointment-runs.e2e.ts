import type { Frame, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { type Setting, useLoggedInSetting, useRoad, whenIdle } from './support';

const road = useRoad();

/** Mia logged in: the phone app's page, or the panel's frame on a studio's site (tall enough for a run's rows). */
const loggedIn = useLoggedInSetting(road, 1400);

async function goTo(at: Page | Frame, setting: Setting, screen: string): Promise<void> {
  await at.goto(road[setting](screen));
  await whenIdle(at);
}

const urlOf = (at: Page | Frame) => at.url();
const fieldsOf = (entry: { fields: Array<[string, string]> } | undefined) => Object.fromEntries(entry?.fields ?? []);

/** Picks a day (mm/dd/yyyy, the studio's format) in the picker of a date field, a month on where needed. */
async function pickDay(at: Page | Frame, label: string, date: string): Promise<void> {
  await at.getByLabel(label, { exact: true }).click();
  const calendar = at.locator('.flatpickr-calendar.open');
  const target = calendar.locator(`.flatpickr-day[aria-label="${date}"]:not(.prevMonthDay):not(.nextMonthDay)`);
  // The picker's library comes with the first tap.
  await calendar.waitFor();
  if ((await target.count()) === 0) await calendar.locator('.flatpickr-next-month').click();
  await target.click();
}

const mmddyyyy = (date: Date) =>
  `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;

/** On the calendar's day view, drags over Ana Lopez's free time from 7 AM, as a finger would. */
async function dragOverSevenAm(at: Page | Frame, setting: Setting): Promise<void> {
  await road.page.setViewportSize({ width: 1280, height: 1000 });
  await goTo(at, setting, 'm_app_schedule');
  await at.locator('.ec-resource').first().waitFor();
  await at.getByRole('button', { name: 'day', exact: true }).click();
  await whenIdle(at);
  // Ana Lopez's column (the one of her 9 o'clock appointment), from 7 AM on.
  const column = await at.locator('.ec-event', { hasText: 'Private Yoga' }).boundingBox();
  const seven = await at.locator('.ec-sidebar', { hasText: '07:00 AM' }).getByText('07:00 AM').boundingBox();
  if (!column || !seven) throw new Error('the day view is not drawn');
  const x = column.x + column.width / 2;
  await road.page.mouse.move(x, seven.y + seven.height / 2 + 4);
  await road.page.mouse.down();
  await road.page.mouse.move(x, seven.y + seven.height / 2 + 30, { steps: 5 });
  await road.page.mouse.up();
}

describe.each<Setting>(['phone', 'panel'])('in the %s setting', (setting) => {
  test('a recurring run with a taken row changed is booked once and listed under booked appointments', async () => {
    const at = await loggedIn(setting);
    await goTo(at, setting, 'm_new_appointment_schedule');
    await at.getByRole('tab', { name: 'Multiple Appointment' }).click();
    const tab = at.locator('#MultipleAppointmentForm');
    // The instructor whose name the studio typed with markup is listed by its text.
    await tab.getByRole('option', { name: 'Iris Vale' }).waitFor({ state: 'attached' });
    await tab.getByLabel(/^Appointment Type/).selectOption('8102');
    await tab.getByLabel(/^Instructor/).selectOption('8');
    await tab.getByLabel(/^Appointment Series/).selectOption('8201');
    await whenIdle(at);

    // Ben Carter's first free time gives the start date and the times.
    await tab.getByRole('button', { name: 'Availability Show/Hide' }).click();
    const free = tab.locator('#multipletimesloatselect button.slot', { hasText: 'Ben Carter' }).first();
    await free.click();
    await expect.poll(() => tab.getByLabel('Start Time', { exact: true }).inputValue()).not.toBe('');
    const startDate = await tab.getByLabel('Start Date', { exact: true }).inputValue();
    const [m, d, y] = startDate.split('/').map(Number) as [number, number, number];
    await pickDay(at, 'End Date', mmddyyyy(new Date(y, m - 1, d + 6)));
    await tab.getByLabel('Tuesday').check();
    await tab.getByLabel('Wednesday').check();
    await whenIdle(at);
    await tab.getByRole('button', { name: 'Go' }).click();

    // Ben takes no appointments on Tuesdays: that row is taken, and the run is refused.
    const rows = tab.locator('.recurring-row');
    await expect.poll(() => rows.count()).toBe(2);
    const taken = rows.filter({ hasText: 'This time is taken' });
    expect(await taken.count()).toBe(1);
    await tab.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => at.locator('#MaterialDetail').textContent()).toContain('is taken');
    await at.getByRole('button', { name: 'Close' }).click();

    // The taken row goes to Chloe Martin at one of her free times.
    await taken.getByLabel(/^Instructor/).selectOption('9');
    const chloe = taken.locator('button.slot', { hasText: 'Chloe Martin' }).first();
    await chloe.click();
    const changed = await taken.getByLabel('Date').inputValue();
    await tab.getByRole('button', { name: 'Save' }).dblclick();
    await expect.poll(() => at.locator('#MaterialDetail').textContent()).toBe('2 appointments are booked.');
    await tab.getByRole('button', { name: 'Save' }).click({ force: true });
    await expect.poll(() => urlOf(at), { timeout: 10_000 }).toMatch(/\/m_book_appointment\.html$/);
    await at
      .locator('#BookAppointmentList .card', { hasText: 'Chloe Martin' })
      .filter({ hasText: changed })
      .first()
      .waitFor();

    const saves = await road.sim.log('ca_add_multiple_appointment_schedule_api.php');
    expect(saves).toHaveLength(2);
    expect(fieldsOf(saves[1])).toMatchObject({
      client_id: '5001',
      appointment_id: '',
      AppReminingAppointment: '8201',
      instructor_idmultiple: '8',
      TotalPassSchedules: '2',
    });
    expect(saves[1]?.fields.filter(([name]) => name === 'Day[]')).toEqual([
      ['Day[]', '2'],
      ['Day[]', '3'],
    ]);
  });

  test('"Continue Without Purchase" on a calendar range lands on the single tab with its instructor, date and times', async () => {
    const at = await loggedIn(setting);
    await dragOverSevenAm(at, setting);
    await at
      .getByRole('dialog', { name: 'Details' })
      .getByRole('button', { name: 'Continue Without Purchase' })
      .click();

    await expect.poll(() => urlOf(at)).toMatch(/\/m_new_appointment_schedule\.html\?/);
    const handed = new URL(urlOf(at)).searchParams;
    expect([handed.get('InstructorID'), handed.get('StartTime')]).toEqual(['7', '07:00 AM']);
    const endTime = handed.get('EndTime') ?? '';
    expect(endTime).toMatch(/^0[78]:[03]0 AM$/);
    const [month, day, year] = (handed.get('StartDate') ?? '').split('-');
    const single = at.locator('#SingleAppointmentForm');
    await expect.poll(() => single.getByLabel(/^Instructor/).inputValue()).toBe('7');
    expect(await single.getByLabel('Date').inputValue()).toBe(`${month}/${day}/${year}`);
    expect(await single.getByLabel('Start Time').inputValue()).toBe('07:00 AM');
    expect(await single.getByLabel('End Time').inputValue()).toBe(endTime);
    expect(await at.getByRole('tab', { name: 'Single Appointment' }).getAttribute('aria-selected')).toBe('true');
    // As if the client had chosen the instructor: the locations came, then the free times for them.
    await whenIdle(at);
    const slots = await road.sim.log('appointment_timeslot.php');
    expect(fieldsOf(slots.at(-1))).toMatchObject({ InstructorID: '7', StartDate: `${month}/${day}/${year}` });
  });
});

test('"Purchase New Series" on a calendar range opens the series on sale', async () => {
  const at = await loggedIn('phone');
  await dragOverSevenAm(at, 'phone');
  await at.getByRole('dialog', { name: 'Details' }).getByRole('button', { name: 'Purchase New Series' }).click();
  await road.page.waitForURL(/\/m_appointment_series\.html$/);
});
