/*
 * Checks how calendar records turn into what the calendar draws and hands on: block lengths, texts
 * and colours, pop-over lines, view widths, times and the view's own event shape. Most cases build
 * a record with `appointment`, pass it with the shared `columns` to a helper from `./blocks` and
 * compare plain values, so no calendar has to run. Only the colour style case goes further and
 * renders `blockContent` into a detached element, to see what reaches the markup. The tables hold
 * the values on both sides of each limit, so moving a limit by one fails a named row. The fixtures
 * are shared and only spread into new records, so the cases do not depend on their order.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import {
  BLUE,
  blockLook,
  clientColor,
  clockText,
  dayHeading,
  dayTitle,
  type EventRecord,
  lengthInMinutes,
  openingView,
  popoverLines,
  RED,
  rangeHandOver,
  settingTime,
  typeColor,
  viewEventOf,
  viewWidth,
} from './blocks';
import { blockContent } from './cal';

/**
 * The id "7" is the `resourceId` that `appointment` gives its records, so those belong to the
 * first column.
 */
const columns = [
  { id: '7', title: 'Ana Lopez' },
  { id: '8', title: 'Ben Carter' },
];
const at = (hhmm: string) => `2019-03-04 ${hhmm}:00`;
/**
 * Builds an appointment that starts at 14:00 and lasts the given minutes; 60 gives an end of
 * 15:00. `extra` is spread last, so it can replace any default, the type included. The end keeps
 * the start's date, so the length must stay below 600 minutes: 600 would give 00:00 of the same
 * day, before the start.
 */
const appointment = (minutes: number, extra: EventRecord = {}): EventRecord => {
  // Minutes past 59 carry over into the hour. Building and reading the date in UTC keeps the
  // result the same in every time zone the tests run in.
  const end = new Date(Date.UTC(2019, 2, 4, 14, minutes));
  const hh = String(end.getUTCHours()).padStart(2, '0');
  const mm = String(end.getUTCMinutes()).padStart(2, '0');
  return {
    id: '1',
    type: 'appointment',
    title: 'Private Yoga',
    start: at('14:00'),
    end: at(`${hh}:${mm}`),
    resourceId: '7',
    ...extra,
  };
};
/**
 * Name and colour together are what brings the client line; the series count is added behind the
 * name, as in "Mia Jensen (2/5)".
 */
const withClient = { client: 'Mia Jensen', 'client-color': '#8e24aa', total_series: '(2/5)' };

// A missing or empty end counts as 0, not as NaN. Seconds are cut off before subtracting, so
// 14:00:00 to 14:16:59 is 16 minutes and not 17, and a range over midnight, 23:30 to 00:15, still
// gives 45.
describe('the length of a block', () => {
  it.each([
    ['whole minutes', { start: '2019-03-04 14:00:00', end: '2019-03-04 14:45:00' }, 45],
    ['seconds dropped', { start: '2019-03-04 14:00:00', end: '2019-03-04 14:16:59' }, 16],
    ['no end', { start: '2019-03-04 14:00:00' }, 0],
    ['an empty end', { start: '2019-03-04 14:00:00', end: '' }, 0],
    ['the ISO form', { start: '2019-03-04T23:30:00', end: '2019-03-05T00:15:00' }, 45],
    // Wall-clock minutes: the night the clocks go forward still counts two hours.
    ['over a clock change', { start: '2019-03-31 01:00:00', end: '2019-03-31 03:00:00' }, 120],
  ])('%s', (_case, record, minutes) => {
    expect(lengthInMinutes(record)).toBe(minutes);
  });
});

// Two limits matter here. Up to 15 minutes the block has no lead and no minutes line, and the
// client line shrinks to the "more" kind; from 16 on all three appear. Only above 30 minutes do
// the times get a line of their own.
describe('the inside of a block by its length', () => {
  it.each([
    // minutes, client line, lead times, line break after the times, minutes line
    [15, 'more', null, null, ''],
    [16, 'client', '02:00 PM - 02:16 PM', false, '16MIN | Yoga 5-Pack'],
    [30, 'client', '02:00 PM - 02:30 PM', false, '30MIN | Yoga 5-Pack'],
    [31, 'client', '02:00 PM - 02:31 PM', true, '31MIN | Yoga 5-Pack'],
  ])('%i minutes', (minutes, client, times, breakAfter, tail) => {
    const look = blockLook(appointment(minutes, { ...withClient, app_series_name: 'Yoga 5-Pack' }), columns);
    expect(look.client?.kind).toBe(client);
    // At 15 minutes the whole lead is missing; the fallback to null lets that row share one table
    // with the others.
    expect(look.lead?.times ?? null).toBe(times);
    expect(look.lead?.breakAfter ?? null).toBe(breakAfter);
    expect(look.tail).toBe(tail);
  });

  // A missing end gives length 0 but is not treated as a short block: the client line stays the
  // full "client" kind, where 15 minutes would give "more".
  it('without end: no times and no minutes, the client line stands', () => {
    const look = blockLook({ ...appointment(0, withClient), end: undefined }, columns);
    expect([look.lead, look.tail, look.client]).toEqual([
      null,
      '',
      { kind: 'client', color: '#8e24aa', text: 'Mia Jensen (2/5)' },
    ]);
  });

  it('an appointment without a series name ends with the minutes and a blank', () => {
    expect(blockLook(appointment(45, { app_series_name: '' }), columns).tail).toBe('45MIN ');
  });

  // Presence of the two fields decides, not their content. With both empty the line is still
  // there: its colour is null and its text is the single blank that follows the name.
  it('the client line needs both the name and the colour fields, whatever their values', () => {
    expect(blockLook(appointment(45, { client: 'Mia' }), columns).client).toBeNull();
    expect(blockLook(appointment(45, { client: '', 'client-color': '' }), columns).client).toEqual({
      kind: 'client',
      color: null,
      text: ' ',
    });
  });
});

// The border tells whether something is open, the background tells the kind. The unpaid count
// turns only a class red and only above 0: "1" does, "0" does not, and an appointment with "2"
// stays blue. A kind the code does not know takes the appointment's background.
describe('colours, marks and counts by kind', () => {
  it.each([
    ['appointment', 'appointment', {}, BLUE, '#c4e0ff'],
    ['no series', 'appointment', { IsNoSeries: 'Yes', DisplayPayNowButton: 'No' }, RED, '#c4e0ff'],
    ['payment due', 'appointment', { DisplayPayNowButton: 'Yes' }, RED, '#c4e0ff'],
    ['unpaid counts only for classes', 'appointment', { TotalUnpaidClass: '2' }, BLUE, '#c4e0ff'],
    ['class', 'class', { TotalUnpaidClass: '0' }, BLUE, '#dee8d8'],
    ['class with unpaid sign-ups', 'class', { TotalUnpaidClass: '1' }, RED, '#dee8d8'],
    ['class sign-up without series', 'class', { ClassNoSeriesSignInStatus: 'Yes' }, RED, '#dee8d8'],
    ['workshop', 'workshop', { TotalUnpaidClass: 'none' }, BLUE, '#dedffd'],
    ['another kind', 'meeting', {}, BLUE, '#c4e0ff'],
  ])('%s', (_case, type, extra, border, background) => {
    const look = blockLook(appointment(45, { type, ...extra }), columns);
    expect([look.border, look.background]).toEqual([border, background]);
  });

  // A capacity of "0" means no limit and is shown as ∞. These kinds have no minutes line, though
  // the record lasts 60 minutes.
  it.each([
    ['class', '5', '0', 'Sign Up Clients: 5/∞', '5/∞', ['cal-apoint-icon', 'cal-class-icon']],
    ['workshop', '2', '8', 'Sign Up Clients: 2/8', '2/8', ['cal-apoint-icon', 'cal-workshop-icon']],
  ])('a %s shows its sign-ups over its capacity', (type, signed, capacity, hover, count, icons) => {
    const look = blockLook(
      appointment(60, { type, TotalAttendClients: signed, TotalAllowClientsClass: capacity }),
      columns,
    );
    expect([look.hover, look.signUps, look.icons, look.tail]).toEqual([hover, count, icons, '']);
  });

  // The mark is the first letter of the type, and it needs both a type and a series total above 0;
  // otherwise it is an empty text, while the lead itself remains.
  it.each([
    ['a type with series', { App_Type: 'Private', App_Series_Total: '5', App_Type_Color: '1e88e5' }, 'P'],
    ['no series total', { App_Type: 'Private', App_Series_Total: '0' }, ''],
    ['no type', { App_Type: '', App_Series_Total: '5' }, ''],
  ])('type mark: %s', (_case, extra, mark) => {
    const look = blockLook(appointment(45, extra), columns);
    expect(look.lead?.mark).toBe(mark);
  });

  it('the type mark takes the type colour with a leading "#" and the type as hover text', () => {
    const look = blockLook(
      appointment(45, { App_Type: 'Private', App_Series_Total: '5', App_Type_Color: '1e88e5' }),
      columns,
    );
    expect([look.lead?.markColor, look.lead?.markHover]).toEqual(['#1e88e5', 'Private']);
  });
});

// The two colour fields follow different rules. The type colour comes without "#" and must be 3,
// 4, 6 or 8 hex digits from end to end, so five digits or a valid start with more text behind it
// give null. The client colour may be any plain CSS colour, names and `rgb()` included, but not
// `url()` or `var()`.
describe('colours of the records', () => {
  it.each([
    ['1e88e5', '#1e88e5'],
    ['FFF', '#FFF'],
    ['ffff', '#ffff'],
    ['1e88e5cc', '#1e88e5cc'],
    ['1e88e', null],
    ['#1e88e5', null],
    ['red', null],
    ['fff;background:url(https://x.example/t)', null],
    ['', null],
  ])('the type colour %j draws as %j', (value, colour) => {
    expect(typeColor(value)).toBe(colour);
  });

  it.each([
    ['#8e24aa', '#8e24aa'],
    ['rebeccapurple', 'rebeccapurple'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['url(https://x.example/t)', null],
    ['red;background:url(https://x.example/t)', null],
    ['var(--brand)', null],
    ['not a colour', null],
    ['', null],
  ])('the client colour %j draws as %j', (value, colour) => {
    expect(clientColor(value)).toBe(colour);
  });

  it('sets both colours as style properties, and a refused one not at all', () => {
    const $area = document.createElement('div');
    // Type and series total are set so that the type mark has a letter to colour; only the two
    // colours vary.
    const record = (typeValue: string, clientValue: string) =>
      appointment(45, {
        ...withClient,
        'client-color': clientValue,
        App_Type: 'Private',
        App_Series_Total: '5',
        App_Type_Color: typeValue,
      });
    render(blockContent(record('1e88e5', '#8e24aa'), columns), $area);
    const styles = () => [
      $area.querySelector<HTMLElement>('.cal-type-mark')?.style.color,
      $area.querySelector<SVGElement>('.cal-person')?.style.fill,
    ];
    // The DOM gives hex colours back as `rgb()`: 1e, 88 and e5 are 30, 136 and 229.
    expect(styles()).toEqual(['rgb(30, 136, 229)', 'rgb(142, 36, 170)']);
    const $other = document.createElement('div');
    render(blockContent(record('1e8;x:url(a)', 'url(https://x.example/t)'), columns), $other);
    expect($other.innerHTML).not.toContain('url(');
    // An element without a style attribute reads as an empty text here, so a refused colour must
    // leave no declaration behind.
    expect([
      $other.querySelector('.cal-type-mark')?.getAttribute('style') ?? '',
      $other.querySelector('.cal-person')?.getAttribute('style') ?? '',
    ]).toEqual(['', '']);
  });
});

// The client text carries the type in brackets, "(Private)", where the block shows the series
// count "(2/5)". A series total of "0" does not suppress it, unlike the type mark on the block.
describe('the pop-over lines', () => {
  it('an appointment with client, type and category', () => {
    const record = appointment(60, {
      ...withClient,
      series_name: 'Yoga 5-Pack',
      AppCategoryName: 'Private Sessions',
      App_Type: 'Private',
      App_Series_Total: '0',
    });
    expect(popoverLines(record, 'Ana Lopez')).toEqual({
      start: '02:00 PM |',
      series: 'Yoga 5-Pack |',
      length: '60MIN | Ana Lopez',
      category: 'Private Sessions',
      client: { color: '#8e24aa', text: 'Mia Jensen (Private)' },
      hasActions: true,
    });
  });

  // Without an end the number is left out altogether instead of showing 0, and a record without
  // client fields gives null for the client, not an empty line.
  it('a class without end or client starts its third line with "MIN | "', () => {
    const lines = popoverLines({ type: 'class', start: at('09:00'), series_name: 'Yoga Flow' }, 'Ben Carter');
    expect([lines?.length, lines?.client, lines?.category, lines?.hasActions]).toEqual([
      'MIN | Ben Carter',
      null,
      '',
      false,
    ]);
  });

  it('unavailability has none', () => {
    expect(popoverLines({ type: 'Unavailability', start: at('09:00') }, 'Ana Lopez')).toBeNull();
  });
});

// In the day view up to three columns get no width of their own; from four on it is 300 per
// column, so 5 gives 1500. The week view grows by 400 from 1200 for one column to 2000 for three;
// five columns, and also none, give 2700.
describe('the view settings', () => {
  it.each([
    ['day', 1, null],
    ['day', 3, null],
    ['day', 4, 1200],
    ['day', 5, 1500],
    ['day', 0, 0],
    ['week', 1, 1200],
    ['week', 2, 1600],
    ['week', 3, 2000],
    ['week', 5, 2700],
    ['week', 0, 2700],
  ] as const)('%s view with %i columns', (view, n, width) => {
    expect(viewWidth(view, n)).toBe(width);
  });

  // The stored word is compared exactly: only "Week" with a capital opens the week, and anything
  // else, null included, falls back to the day.
  it.each([
    ['Week', 'agendaWeek'],
    ['week', 'agendaDay'],
    ['Day', 'agendaDay'],
    ['', 'agendaDay'],
    [null, 'agendaDay'],
  ])('the stored view %j opens %s', (stored, view) => {
    expect(openingView(stored)).toBe(view);
  });

  // A readable time is filled up to two-digit hours and seconds, "6:00" becoming "06:00:00". Text
  // that is no time gives undefined, the same as a setting that is not there.
  it.each([
    ['06:00', '06:00:00'],
    ['6:00', '06:00:00'],
    ['22:00:00', '22:00:00'],
    ['00:30', '00:30:00'],
    ['', undefined],
    [null, undefined],
    ['half an hour', undefined],
  ])('the setting %j reads as %j', (stored, time) => {
    expect(settingTime(stored)).toBe(time);
  });

  // Hours 0 and 12 are both written as 12, told apart by AM and PM; single-digit hours get a
  // leading zero.
  it.each([
    [0, 0, '12:00 AM'],
    [9, 30, '09:30 AM'],
    [12, 5, '12:05 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s', (hour, minute, shown) => {
    expect(clockText(hour, minute)).toBe(shown);
  });

  // Months count from 0 in `Date`, so 2 is March. The heading of a week's day has neither year nor
  // leading zeros.
  it('titles a day and heads the days of a week', () => {
    expect(dayTitle(new Date(2019, 2, 4))).toBe('Mon | March 4, 2019');
    expect(dayHeading(new Date(2019, 2, 4))).toBe('Mon 3/4');
  });
});

// Numeric ids become texts, a missing `:00` is added to the end, and the double blank in "a  b"
// yields two class names with no empty one between them.
describe('records as the view takes them', () => {
  it.each([
    [
      'an appointment with its end and style classes',
      {
        id: 9001,
        title: 'Private Yoga',
        start: '2019-03-04 09:00:00',
        end: '2019-03-04 10:00',
        resourceId: 7,
        className: 'a  b',
      },
      {
        start: '2019-03-04T09:00:00',
        end: '2019-03-04T10:00:00',
        resourceIds: ['7'],
        classNames: ['a', 'b'],
        id: '9001',
      },
    ],
    [
      'a record without end keeps none',
      { id: 'x', start: '2019-03-04T14:30:00', resourceId: '8' },
      { start: '2019-03-04T14:30:00', end: undefined, resourceIds: ['8'], classNames: [], id: 'x' },
    ],
  ])('%s', (_case, record, expected) => {
    const event = viewEventOf(record);
    // Picking the fields by hand leaves other properties of the event out of the comparison; an
    // absent `end` key and an undefined one count as the same.
    expect({
      start: event?.start,
      end: event && 'end' in event ? event.end : undefined,
      resourceIds: event?.resourceIds,
      classNames: event?.classNames,
      id: event?.id,
    }).toEqual(expected);
    // The record rides along unchanged for the drawing.
    expect(event?.extendedProps.record).toBe(record);
  });

  it('a record without a readable start is left out', () => {
    expect(viewEventOf({ id: '1', start: 'tomorrow' })).toBeNull();
  });
});

// The date changes from year first to month first, "2019-03-04" to "03-04-2019", and the times to
// the 12-hour form. Each range lies within one day, since only a single date is handed on.
describe('the range a booking choice hands on', () => {
  it.each([
    ['2019-03-04 14:00', '2019-03-04 14:30', { date: '03-04-2019', startTime: '02:00 PM', endTime: '02:30 PM' }],
    ['2027-11-29 00:15', '2027-11-29 12:00', { date: '11-29-2027', startTime: '12:15 AM', endTime: '12:00 PM' }],
    ['2027-01-05 09:45', '2027-01-05 23:59', { date: '01-05-2027', startTime: '09:45 AM', endTime: '11:59 PM' }],
  ])('%s to %s', (start, end, handed) => {
    expect(rangeHandOver(start, end)).toEqual(handed);
  });
});
