/*
 * Checks the demo calendar through the options it hands to the view library and the elements it
 * puts on the page, so no real grid is drawn. The mocked factory stores the latest options in one
 * shared holder, so a test that reads them calls `initStaticCalendar` first. Two helpers run the
 * stored event source over a range of days, with or without the background shading. The title and
 * hours functions are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_COLUMNS, initStaticCalendar, insideHours, staticDayTitle } from './static-form';

// The view library runs only in a browser; the stand-in keeps the options the form gives it.
const view = vi.hoisted(() => ({ options: {} as Record<string, unknown> }));
vi.mock('@event-calendar/core', () => ({
  Interaction: {},
  ResourceTimeGrid: {},
  createCalendar: (_el: HTMLElement, _plugins: unknown, options: Record<string, unknown>) => {
    view.options = options;
    // An empty event list means the overlap check finds no neighbours here. A test that fires a
    // drop would also need `dateFromPoint`.
    return { getEvents: () => [], addEvent: () => {}, unselect: () => {}, refetchEvents: () => {} };
  },
}));

type Source = { events(info: { start: Date; end: Date }): Promise<Array<Record<string, unknown>>> };
/**
 * The end is exclusive and built from calendar parts: 2019-02-24 with 7 days ends at local
 * midnight on 2019-03-03, even if the clocks change in between.
 */
const fetched = async (date: string, days = 1) => {
  const [source] = view.options.eventSources as Source[];
  const start = new Date(`${date}T00:00:00`);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + days);
  return (await source?.events({ start, end })) ?? [];
};
const eventsOn = async (date: string, days = 1) =>
  (await fetched(date, days)).filter((event) => event.display !== 'background');

describe('the static form', () => {
  it('has four columns of two demo instructors with their own hours', () => {
    expect(DEMO_COLUMNS.map((c) => [c.id, c.hours.start, c.hours.end])).toEqual([
      ['a', '09:00', '18:00'],
      ['b', '10:00', '16:00'],
      ['c', '12:00', '20:00'],
      ['d', '08:00', '14:00'],
    ]);
    expect(DEMO_COLUMNS[0]?.title).toBe(DEMO_COLUMNS[2]?.title);
    expect(DEMO_COLUMNS[1]?.title).toBe(DEMO_COLUMNS[3]?.title);
  });

  it('shows its ten blocks only on 26 February 2019, the fixed ones disabled', async () => {
    initStaticCalendar(document.createElement('div'), null);
    const blocks = await eventsOn('2019-02-26');
    // The order is that of `DEMO_BLOCKS`, and `editable` is the opposite of `fixed`.
    expect(blocks.map((b) => [b.resourceIds, b.start, b.editable])).toEqual([
      [['a'], '2019-02-26T10:00:00', false],
      [['b'], '2019-02-26T12:00:00', true],
      [['b'], '2019-02-26T12:00:00', true],
      [['b'], '2019-02-26T12:00:00', true],
      [['b'], '2019-02-26T12:30:00', true],
      [['c'], '2019-02-26T12:00:00', false],
      [['d'], '2019-02-26T12:00:00', true],
      [['d'], '2019-02-26T12:00:00', false],
      [['d'], '2019-02-26T12:00:00', false],
      [['d'], '2019-02-26T12:00:00', true],
    ]);
    // One fixed block in a, one in c and two in d.
    expect(blocks.filter((b) => (b.classNames as string[]).includes('fc-disabled'))).toHaveLength(4);
    expect(await eventsOn('2019-02-27')).toEqual([]);
  });

  it('a week that holds the demo day shows its blocks, and every day shown gets each column’s hours', async () => {
    initStaticCalendar(document.createElement('div'), null);
    // 24 February 2019 is a Sunday, so these seven days run to 2 March and hold the 26th. The next
    // seven start after it.
    expect(await eventsOn('2019-02-24', 7)).toHaveLength(10);
    expect(await eventsOn('2019-03-03', 7)).toEqual([]);
    const shaded = (await fetched('2019-02-24', 7)).filter((event) => event.display === 'background');
    // Seven days, four columns, and one range before and one after the hours: 56.
    expect(shaded).toHaveLength(7 * 4 * 2);
    // 2 March is the last day before the exclusive end. Each column gives a pair: shading up to
    // its opening time, then shading to the end of the day.
    expect(shaded.filter((event) => String(event.start).startsWith('2019-03-02')).map((e) => e.end)).toEqual([
      '2019-03-02T09:00:00',
      '2019-03-02T23:59:59',
      '2019-03-02T10:00:00',
      '2019-03-02T23:59:59',
      '2019-03-02T12:00:00',
      '2019-03-02T23:59:59',
      '2019-03-02T08:00:00',
      '2019-03-02T23:59:59',
    ]);
  });

  it('hides weekends, titles the day with its ordinal and selects only inside a column’s hours', () => {
    initStaticCalendar(document.createElement('div'), null);
    expect(view.options.hiddenDays).toEqual([0, 6]);
    expect(view.options.allDaySlot).toBe(false);
    expect(staticDayTitle(new Date(2019, 1, 26))).toBe('Tue | February 26th 2019');
    // Splitting "Fri | March 1st 2019" at spaces puts the ordinal at index 3. The days 11 to 13
    // are the exceptions to the last-digit rule.
    expect([1, 2, 3, 11, 12, 13, 21, 22].map((d) => staticDayTitle(new Date(2019, 2, d)).split(' ')[3])).toEqual([
      '1st',
      '2nd',
      '3rd',
      '11th',
      '12th',
      '13th',
      '21st',
      '22nd',
    ]);
    const at = (hh: string) => new Date(`2019-02-26T${hh}:00`);
    // Column b is open 10:00 to 16:00, so a start exactly at opening passes and an end at 16:30
    // fails. Column d opens at 08:00, so 07:30 is too early.
    expect([
      insideHours('b', at('10:00'), at('11:00')),
      insideHours('b', at('15:30'), at('16:30')),
      insideHours('d', at('07:30'), at('08:30')),
    ]).toEqual([true, false, false]);
  });

  it('a tap opens the checkbox menu; ticking does nothing', () => {
    initStaticCalendar(document.createElement('div'), null);
    const $block = document.createElement('div');
    document.body.append($block);
    const click = view.options.eventClick as (info: unknown) => void;
    click({ event: { id: 'demo-1', title: '01:00 PM | Studio Session | 60 Min', display: 'auto' }, el: $block });
    const $pop = document.querySelector('.cal-popover') as HTMLElement;
    const boxes = [...$pop.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    // The text is trimmed because the template leaves a space between box and label.
    expect(boxes.map(($b) => [$b.name, $b.value, $b.parentElement?.textContent?.trim()])).toEqual([
      ['radio', 'checkout', 'Checkout'],
      ['radio', 'Reschedule', 'Reschedule'],
      ['radio', 'Confirmation', 'Confirmation'],
      ['radio', 'Arrived', 'Mark Arrived'],
      ['radio', 'Modify', 'Modify'],
      ['radio', 'Prebook', 'Prebook'],
      ['radio', 'Cancel', 'Cancel'],
    ]);
    boxes[0]?.click();
    expect($pop.hidden).toBe(false);
  });

  it('makes the host’s post-visit items draggable', () => {
    const $tab = document.createElement('div');
    $tab.innerHTML = '<div class="post-visit" id="v1"> Rebook Mia </div><div id="v2">other</div>';
    initStaticCalendar(document.createElement('div'), $tab);
    // Only the child with the class `post-visit` is changed; the other keeps the default.
    expect([...$tab.children].map(($c) => ($c as HTMLElement).draggable)).toEqual([true, false]);
  });
});
