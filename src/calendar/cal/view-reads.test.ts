/*
 * Checks the calendar's opening range, the exact fields of its two reads, and how an answer
 * requested early is handed to the first matching read. Requests go to stubbed endpoints whose
 * calls are recorded. Early reads sit in module state, one per endpoint, until a read there
 * removes them. Each test that sends one ahead therefore also reads at that endpoint, which leaves
 * nothing behind for the next test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, answered, sent } from '../../test/helpers';
import { loggedIn, SENT_CREDENTIALS } from '../../test/session-fixtures';
import { blocksRead, columnsRead, midnightText, openingRange, postRead, sendAhead } from './view-reads';

describe('the range the view opens on', () => {
  // 2026-12-30 is a Wednesday; weeks start on Monday.
  it.each([
    ['a Wednesday, day', new Date(2026, 11, 30, 15, 42), false, '2026-12-30T00:00:00', '2026-12-31T00:00:00'],
    [
      'a Wednesday, week over the year end',
      new Date(2026, 11, 30, 8),
      true,
      '2026-12-28T00:00:00',
      '2027-01-04T00:00:00',
    ],
    ['a Sunday, week', new Date(2027, 0, 3, 23, 59), true, '2026-12-28T00:00:00', '2027-01-04T00:00:00'],
    ['a Monday, week', new Date(2027, 0, 4, 0, 0), true, '2027-01-04T00:00:00', '2027-01-11T00:00:00'],
    ['the last day of a month, day', new Date(2027, 1, 28, 12), false, '2027-02-28T00:00:00', '2027-03-01T00:00:00'],
  ])('%s', (_, today, isWeek, start, end) => {
    // For a week, the start goes back (weekday + 6) % 7 days: Wednesday is 3, so two days, from
    // the 30th to the 28th. Sunday is 0 and goes back six, Monday none.
    const range = openingRange(isWeek, today);
    // Compared as local text, so the result doesn't depend on the machine's time zone.
    expect([midnightText(range.start), midnightText(range.end)]).toEqual([start, end]);
  });
});

describe("the view's reads sent ahead", () => {
  // Monday to the following Monday, the end being exclusive.
  const range = { start: new Date(2026, 11, 28), end: new Date(2027, 0, 4) };
  beforeEach(() => loggedIn());

  it('posts the fields of both reads in their order', async () => {
    const columns = answer('ca-app-schedule-instructor-availability.php', []);
    const blocks = answer('ca-app-schedule-day-view.php', []);
    await postRead(columnsRead(['7'], range.start, range.end, true));
    await postRead(blocksRead('2026-12-28T00:00:00', '2027-01-04T00:00:00'));
    // The session's own fields come first in both reads, followed by these two.
    const client = [...SENT_CREDENTIALS, ['customer_id', '5001'], ['PanelName', 'iphone-app']];
    // Comparing lists of pairs checks order and count as well as values. The chosen ids travel as
    // JSON text, and this read names its range by date alone.
    expect(columns.calls()[0]?.fields).toEqual([
      ...client,
      ['TeacherID', '["7"]'],
      ['start', '2026-12-28'],
      ['end', '2027-01-04'],
      ['view', 'agendaWeek'],
    ]);
    // The numeric fields arrive as text, and the range ends keep their midnight time, unlike in
    // the columns read.
    expect(blocks.calls()[0]?.fields).toEqual([
      ...client,
      ['ScheduleDate', '03-01-2019'],
      ['ISClassView', '1'],
      ['ISWorkshopView', '1'],
      ['ISAppointmentView', '1'],
      ['TeacherID', '0'],
      ['ClassID', '0'],
      ['start', '2026-12-28T00:00:00'],
      ['end', '2027-01-04T00:00:00'],
    ]);
  });

  it('the first identical read takes the answer already on its way; later reads post again', async () => {
    // The counter rises with each request, so the value in an answer tells which request produced
    // it.
    let count = 0;
    const columns = answer('ca-app-schedule-instructor-availability.php', () => [{ id: '7', answer: ++count }]);
    sendAhead(columnsRead([], range.start, range.end, true));
    await answered();
    expect(columns.calls()).toHaveLength(1);
    // A new object with the same fields gives the same key, so answer 1 is handed over and the
    // call count stays at one.
    expect(await postRead(columnsRead([], range.start, range.end, true))).toEqual([{ id: '7', answer: 1 }]);
    expect(columns.calls()).toHaveLength(1);
    // The first read removed the stored entry, so this identical one has to post.
    expect(await postRead(columnsRead([], range.start, range.end, true))).toEqual([{ id: '7', answer: 2 }]);
    expect(columns.calls()).toHaveLength(2);
  });

  it('a first read that asks otherwise (another choice, another range) drops the early answer and posts its own', async () => {
    // Both endpoints share the counter: the early reads take 1 and 2, so 3 and 4 below can only
    // come from the view's own requests.
    let count = 0;
    const columns = answer('ca-app-schedule-instructor-availability.php', () => [{ answer: ++count }]);
    const blocks = answer('ca-app-schedule-day-view.php', () => [{ answer: ++count }]);
    sendAhead(columnsRead([], range.start, range.end, true));
    sendAhead(blocksRead('2026-12-28T00:00:00', '2027-01-04T00:00:00'));
    await answered();
    // `["8"]` instead of `[]` changes the key, which is enough to drop the early answer.
    const chosen = await postRead(columnsRead(['8'], range.start, range.end, true));
    const otherDay = await postRead(blocksRead('2026-12-29T00:00:00', '2026-12-30T00:00:00'));
    expect([chosen, otherDay]).toEqual([[{ answer: 3 }], [{ answer: 4 }]]);
    expect(columns.calls().map((call) => call.fields.find(([name]) => name === 'TeacherID')?.[1])).toEqual([
      '[]',
      '["8"]',
    ]);
    expect(blocks.calls().map((call) => call.fields.find(([name]) => name === 'start')?.[1])).toEqual([
      '2026-12-28T00:00:00',
      '2026-12-29T00:00:00',
    ]);
    // Two early requests and two of the view's own, with no others sent.
    expect(sent).toHaveLength(4);
  });

  it('an early read that got no answer is a failed read for the view', async () => {
    answer('ca-app-schedule-day-view.php', () => new Response('', { status: 500 }));
    sendAhead(blocksRead('2026-12-28T00:00:00', '2027-01-04T00:00:00'));
    // The fields match, so the failed early answer is passed on as it is and nothing is posted
    // again.
    expect(await postRead(blocksRead('2026-12-28T00:00:00', '2027-01-04T00:00:00'))).toBeUndefined();
  });
});
