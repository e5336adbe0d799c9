// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, isoDay, today, weekday } from '../dates.js';
import { useTestSim } from '../testing.js';

const sim = useTestSim();

/**
 * Days count from the current date, so the cases don't depend on when they run: offset 0 is today,
 * 1 tomorrow.
 */
const day = (offset: number) => isoDay(addDays(today(), offset));
/**
 * Pairs rather than an object, because the page compares the field names in the order they arrive,
 * and URLSearchParams keeps that order.
 */
const send = (mode: string, fields: Array<[string, string]>) =>
  fetch(`${sim.url}/appointment_schedule.php?mode=${mode}`, { method: 'POST', body: new URLSearchParams(fields) });
/**
 * Asks for one day's events, from midnight to the next midnight. Only `start` and `end` follow the
 * offset; the names must stay in this order, or the page answers with a refusal text that `json()`
 * cannot parse.
 */
const feed = async (offset: number) => {
  const answer = await send('GetDayViewData', [
    ['ScheduleDate', '03-01-2019'],
    ['ISClassView', '1'],
    ['ISWorkshopView', '1'],
    ['ISAppointmentView', '1'],
    ['TeacherID', '0'],
    ['ClassID', '0'],
    ['start', `${day(offset)}T00:00:00`],
    ['end', `${day(offset + 1)}T00:00:00`],
  ]);
  return (await answer.json()) as Array<Record<string, string>>;
};
/**
 * A valid update of appointment 9001, unless `changes` overrides a value. `day` defaults to
 * tomorrow's weekday, so `start` has to fall on `day(1)` to pass.
 */
const update = (start: string, end: string, changes: Array<[string, string]> = []): Array<[string, string]> => {
  const fields = new Map<string, string>([
    ['id', '9001'],
    ['title', 'Private Yoga'],
    ['day', String(weekday(addDays(today(), 1)))],
    ['start', start],
    ['end', end],
    ['resourceId', '8'],
  ]);
  // Setting a name the Map already holds keeps its position, so a changed value does not trip the
  // field order check first.
  for (const [name, value] of changes) fields.set(name, value);
  return [...fields];
};

describe("the editing forms' server page", () => {
  it('a move lands where the update says, and the feed shows it there with the action flags', async () => {
    const answer = await send('EventUpdate', update(`${day(1)} 13:00`, `${day(1)} 13:45`));
    expect(await answer.text()).toBe('success');
    expect((await feed(0)).map((record) => record.id)).not.toContain('9001');
    const moved = (await feed(1)).find((record) => record.id === '9001');
    expect(moved).toMatchObject({
      start: `${day(1)} 13:00:00`,
      end: `${day(1)} 13:45:00`,
      resourceId: '8',
      allow_confirm: 'Yes',
      ClientID: '5001',
    });
  });

  // Each row breaks one rule and keeps the rest valid, so the refusal has a single cause. The
  // early end, for example, gives 720 - 780 = -60 minutes.
  it.each([
    ['a field beyond the form’s', [...update(`${day(1)} 13:00`, `${day(1)} 14:00`), ['account_id', '101']]],
    ['another weekday than the start’s', update(`${day(1)} 13:00`, `${day(1)} 14:00`, [['day', '9']])],
    ['an end before the start', update(`${day(1)} 13:00`, `${day(1)} 12:00`)],
    ['an unknown appointment', update(`${day(1)} 13:00`, `${day(1)} 14:00`, [['id', '1']])],
    ['an unknown instructor', update(`${day(1)} 13:00`, `${day(1)} 14:00`, [['resourceId', '99']])],
  ] as Array<[string, Array<[string, string]>]>)(
    'an update with %s is refused as text and moves nothing',
    async (_case, fields) => {
      const answer = await send('EventUpdate', fields);
      expect(await answer.text()).not.toBe('success');
      // Relies on fresh state for each case, since the move above takes 9001 off today.
      expect((await feed(0)).find((record) => record.id === '9001')?.start).toBe(`${day(0)} 09:00:00`);
    },
  );

  it('new hours and the columns take the fields the forms send, in their order', async () => {
    const hours: Array<[string, string]> = [
      ['start', `${day(0)} 07:00`],
      ['end', `${day(0)} 07:30`],
      ['resourceId', '7'],
    ];
    expect(await (await send('EventCreate', hours)).text()).toBe('success');
    // The same valid pairs reversed: the order alone causes the refusal, before the hours are
    // read.
    expect(await (await send('EventCreate', [...hours].reverse())).text()).toMatch(/^Unexpected fields/);
    const columns = await send('GetInstructorAvailability', [
      ['TeacherID', '["9","7"]'],
      ['start', day(0)],
      ['end', day(1)],
      ['view', 'agendaDay'],
    ]);
    expect(((await columns.json()) as Array<{ title: string }>).map((column) => column.title)).toEqual([
      'Ana Lopez',
      'Chloe Martin',
    ]);
  });
});
