/*
 * Pins what each row of FORM_LOOKS yields through three functions: view widths, block text and
 * pop-over lines. The functions are called directly with records, and no calendar is drawn. One
 * base record is varied field by field, so a changed expectation points to the setting or field
 * behind it.
 */
import { describe, expect, it } from 'vitest';
import { formRecord } from '../../test/calendar-fixtures';
import { FORM_LOOKS, formBlockText, formPopoverLines, formViewWidth } from './form-look';

/**
 * Block text takes the instructor's name from here by the record's resourceId: '8' in a record
 * gives Ben Carter.
 */
const columns = [
  { id: '7', title: 'Ana Lopez' },
  { id: '8', title: 'Ben Carter' },
];
const record = formRecord;
/**
 * Both client fields are needed for a client line in the editing forms; App_Type shows only in the
 * kinds drawing, as "(Private)" after the name.
 */
const withClient = { client: 'Mia Jensen', 'client-color': '#8e24aa', App_Type: 'Private' };

describe('the widths of the view by its columns', () => {
  // In 1cal four columns of 300 make 1200. In cal_new the factor falls from 400 to 250 after the
  // third column, so three columns give 1200 and four only 1000. No columns give a day width of 0,
  // which is not the same as null, the full width.
  it.each([
    // form, columns, week, day
    ['1cal', 0, 2700, 0],
    ['1cal', 1, 1600, null],
    ['1cal', 3, 1600, null],
    ['1cal', 4, 2700, 1200],
    ['cal_new', 0, undefined, 0],
    ['cal_new', 3, undefined, 1200],
    ['cal_new', 4, undefined, 1000],
    ['cal - Copy', 1, 1200, null],
    ['cal - Copy', 5, 2700, 1500],
  ] as const)('%s with %i columns', (name, n, week, day) => {
    const look = FORM_LOOKS[name];
    expect([formViewWidth(look, 'week', n), formViewWidth(look, 'day', n)]).toEqual([week, day]);
  });
});

describe('the block text of the editing forms', () => {
  it.each([
    ['1cal', record(), '02:15 PM | Private Yoga | 45MIN', '5px solid #007aff'],
    ['1cal', record({ title: '  ' }), '02:15 PM | 45MIN', '5px solid #007aff'],
    ['1cal', record({ ClassNoSeriesSignInStatus: 'Yes' }), '02:15 PM | Private Yoga | 45MIN', '5px solid #F00'],
    // A payment due plays no part in these forms.
    [
      '1cal',
      record({ DisplayPayNowButton: 'Yes', TotalUnpaidClass: '3' }),
      '02:15 PM | Private Yoga | 45MIN',
      '5px solid #007aff',
    ],
    ['cal_new', record({ IsNoSeries: 'Yes' }), '14:15 PM | Private Yoga | 45MIN | Ana Lopez', null],
    ['cal_new', record({ type: 'class', resourceId: '8' }), '14:15 PM | Private Yoga | 45MIN | Ben Carter', null],
  ] as const)('%s: %j', (name, input, line, border) => {
    // A blank title drops its bar only in 1cal. The 24-hour clock keeps its PM, hence 14:15 PM in
    // cal_new.
    const drawn = formBlockText(FORM_LOOKS[name], input, columns);
    expect([drawn?.line, drawn?.border]).toEqual([line, border]);
  });

  it('the client line stands with the name and colour fields; cal - Copy keeps the kinds drawing', () => {
    expect(formBlockText(FORM_LOOKS['1cal'], record(withClient), columns)?.client).toEqual({
      color: '#8e24aa',
      text: 'Mia Jensen',
    });
    // A name without a colour field gives no client line at all, not a line without colour.
    expect(formBlockText(FORM_LOOKS['1cal'], record({ client: 'Mia' }), columns)?.client).toBeNull();
    expect(formBlockText(FORM_LOOKS['cal - Copy'], record(), columns)).toBeNull();
  });
});

describe('the pop-over of each form', () => {
  // Shared by the class rows: the address alone decides whether a link stands, the two counts only
  // how cal - Copy labels it.
  const signUp = {
    type: 'class',
    SignINLink: 'https://studio.test/signin?c=4',
    TotalAttendClients: '5',
    TotalAllowClientsClass: '0',
  };
  // The second line is the series name except in cal_new, which shows the title. A record without
  // an end keeps the word MIN with no number before it.
  it.each([
    [
      '1cal',
      record(withClient),
      {
        closeMark: false,
        lines: ['14:15 PM |', 'Yoga 5-Pack |', '45MIN | Ana Lopez'],
        client: 'Mia Jensen',
        link: null,
        hasMenu: true,
      },
    ],
    [
      '1cal',
      record(signUp),
      {
        closeMark: false,
        lines: ['14:15 PM |', 'Yoga 5-Pack |', '45MIN | Ana Lopez'],
        client: null,
        link: 'View Class Sign Up',
        hasMenu: false,
      },
    ],
    [
      '1cal',
      record({ ...signUp, SignINLink: '' }),
      {
        closeMark: false,
        lines: ['14:15 PM |', 'Yoga 5-Pack |', '45MIN | Ana Lopez'],
        client: null,
        link: null,
        hasMenu: false,
      },
    ],
    [
      '1cal',
      record({ type: 'workshop' }),
      {
        closeMark: false,
        lines: ['14:15 PM |', 'Yoga 5-Pack |', '45MIN | Ana Lopez'],
        client: null,
        link: null,
        hasMenu: false,
      },
    ],
    [
      'cal_new',
      record({ ...withClient, type: 'workshop', end: undefined }),
      {
        closeMark: true,
        lines: ['14:15 PM |', 'Private Yoga |', 'MIN | Ana Lopez'],
        client: 'Mia Jensen',
        link: null,
        hasMenu: true,
      },
    ],
    [
      'cal - Copy',
      record({ ...withClient, ...signUp }),
      {
        closeMark: false,
        lines: ['02:15 PM |', 'Yoga 5-Pack |', '45MIN | Ana Lopez'],
        client: 'Mia Jensen (Private)',
        link: 'View Class Sign Up (5/∞)',
        hasMenu: false,
      },
    ],
  ] as const)('%s for %j', (name, input, expected) => {
    const lines = formPopoverLines(FORM_LOOKS[name], input, 'Ana Lopez');
    // Client and link are reduced to their texts, so a row can state them as plain strings or
    // null.
    expect({
      closeMark: lines?.closeMark,
      lines: lines?.lines,
      client: lines?.client?.text ?? null,
      link: lines?.link?.label ?? null,
      hasMenu: lines?.hasMenu,
    }).toEqual(expected);
  });

  it('unavailability: no pop-over in cal - Copy, an ordinary one in the editing forms', () => {
    const unavailable = record({ type: 'Unavailability' });
    // The kinds drawing has no pop-over lines for unavailability, and a form without block
    // settings of its own follows it.
    expect(formPopoverLines(FORM_LOOKS['cal - Copy'], unavailable, 'Ana Lopez')).toBeNull();
    expect(formPopoverLines(FORM_LOOKS.cal_new, unavailable, 'Ana Lopez')?.hasMenu).toBe(true);
  });
});
