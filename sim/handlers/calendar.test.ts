// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, isoDay, today } from '../dates.js';
import { useTestSim } from '../testing.js';

/**
 * Posts form fields to the calendar's two feeds through the test sim and checks the lists they
 * answer. The dates are reckoned from today, so the expectations hold on whatever day the tests
 * run. The refusals spread a valid request and spoil one field.
 */
const sim = useTestSim();

const client = { account_id: '101', pwk_login: 'demo-api', pwk_pass: 'demo-api-secret', customer_id: '5001' };
const day = (offset: number) => isoDay(addDays(today(), offset));
const eventFields = (start: string, end: string) => ({
  ...client,
  PanelName: 'iphone-app',
  ScheduleDate: '03-01-2019',
  ISClassView: '1',
  ISWorkshopView: '1',
  ISAppointmentView: '1',
  TeacherID: '0',
  ClassID: '0',
  start: `${start}T00:00:00`,
  end: `${end}T00:00:00`,
});
/**
 * TeacherID is a JSON list in text form here, unlike the event feed's fixed '0'.
 */
const columnFields = (teacherIds: string) => ({
  ...client,
  PanelName: 'iphone-app',
  TeacherID: teacherIds,
  start: day(0),
  end: day(1),
  view: 'agendaDay',
});

describe('the calendar feeds', () => {
  it.each([
    ['[]', ['Ana Lopez', 'Ben Carter', 'Chloe Martin', 'Dan Okafor']],
    ['["9","7"]', ['Ana Lopez', 'Chloe Martin']],
  ])('columns for the choice %s', async (teacherIds, titles) => {
    const answer = await sim.call('ca-app-schedule-instructor-availability.php', columnFields(teacherIds), 'post');
    // The columns keep the studio's order, whatever the order of the chosen ids.
    expect((answer as unknown as Array<{ title: string }>).map((column) => column.title)).toEqual(titles);
  });

  it('events only of the range asked for, every kind among them', async () => {
    const todays = (await sim.call(
      'ca-app-schedule-day-view.php',
      eventFields(day(0), day(1)),
      'post',
    )) as unknown as Array<Record<string, string>>;
    // The end day is exclusive, so day(0) to day(1) means today alone. An empty list would pass
    // this check; the set of types below rules that out.
    expect(todays.every((event) => event.start?.startsWith(day(0)))).toBe(true);
    expect(new Set(todays.map((event) => event.type))).toEqual(
      new Set(['appointment', 'class', 'workshop', 'Unavailability']),
    );
    const week = (await sim.call(
      'ca-app-schedule-day-view.php',
      eventFields(day(0), day(7)),
      'post',
    )) as unknown as unknown[];
    expect(week.length).toBeGreaterThan(todays.length);
  });

  // '7' is valid JSON but parses to a number, so it is refused for not being an array.
  it.each([
    ['a wrong marker', 'ca-app-schedule-day-view.php', { ...eventFields(day(0), day(1)), ScheduleDate: '2019-03-01' }],
    ['an unknown client', 'ca-app-schedule-day-view.php', { ...eventFields(day(0), day(1)), customer_id: '999' }],
    ['a choice that is no list', 'ca-app-schedule-instructor-availability.php', columnFields('7')],
  ])('refuses %s', async (_case, endpoint, fields) => {
    expect((await sim.call(endpoint, fields, 'post')).status).toBe(0);
  });
});
