/*
 * Drives the calendar screen against faked server answers and checks what it requests, shows and
 * hands to the calendar view. A test fills the session store, registers the answers, opens the
 * page and then clicks the drawn elements. The mocked initCal keeps its arguments in the shared
 * view record, so a test can call the host's functions as the view would and count redraws. Store
 * and answers must be ready before openForTest, because the screen reads its settings and sends
 * its first requests while opening. A session with PWK_CustomerID acts as a client, one without it
 * as a guest.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_TEXT } from '../shell/api';
import { answer, catchStrays, endpointsSent, fillStore, holdAnswers, openForTest, settle } from '../test/helpers';
import { SENT_CREDENTIALS } from '../test/session-fixtures';
import { dayText } from './cal/blocks';
import type { CalendarHost } from './cal/cal';
import { openingRange } from './cal/view-reads';

// The view itself is drawn by the calendar library in a browser (see the road tests); here
// the screen's hand-over to it is recorded.
const view = vi.hoisted(() => ({
  calls: [] as unknown[][],
  redraws: 0,
  isWeek: false,
}));
// Vitest lifts this mock above the imports, so its factory may only touch values made by
// vi.hoisted; a plain const would not be initialised yet.
vi.mock('./cal/cal', () => ({
  initCal: (host: CalendarHost, ...rest: unknown[]) => {
    // Order of an entry: host, start time, end time, business hours, opening view. The slice(1)
    // and slice(3) checks below count on it.
    view.calls.push([host, ...rest]);
    return {
      goTo: () => {},
      redrawColumns: () => {
        view.redraws += 1;
      },
      // Read at call time, so a test can switch the view between week and day without a new
      // initCal.
      isWeek: () => view.isWeek,
    };
  },
}));

/**
 * The ids cover the rule of "Select all": "7" and "8" are numbers above 0, "0" is a number but not
 * above 0, and "x" is no number. The tags in the last title show whether names are inserted as
 * text or as markup.
 */
const instructors = [
  { id: '7', title: 'Ana Lopez' },
  { id: '0', title: 'Front Desk' },
  { id: 'x', title: 'Guest Teacher' },
  { id: '8', title: 'Ben <b>Carter</b>' },
];
const settings = {
  PWK_CALENDAR_SLOT_DURATION: '00:15:00',
  PWK_CALENDAR_APPOINTMENT_START_TIME: '06:00',
  PWK_CALENDAR_APPOINTMENT_END_TIME: '22:00',
  PWK_STORE_DEFUALT_CALENDAR_VIEW: 'Week',
  PWK_STORE_CHECK_INSTRUCTOR_AVAILABILITY: 'Yes',
};
const session = {
  PWK_AccountLink: 'https://service.test/iphoneapi/',
  PWK_AccountId: '101',
  PWK_Main_Login: 'demo-api',
  PWK_Main_PASS: 'demo-secret',
  ...settings,
};

/**
 * Registers an answer for each request of a full opening; an option replaces just that one answer.
 * The returned recorders let a test read the calls and fields that were sent.
 */
function answerScreen(options: { menu?: object; settings?: object; list?: object } = {}) {
  answer('client_css_api.php', { status: 1, details: '' });
  return {
    list: answer('ca-app-instructor-list.php', options.list ?? instructors),
    menu: answer(
      'customer_profile_api.php',
      options.menu ?? { status: 1, menu_list: '<a href="m_shedule.html">Schedule</a>' },
    ),
    settings: answer(
      'ca-app-schedule-basic-setting.php',
      options.settings ?? { status: 1, CalStyleSheet: '<style>.cal-class-icon{color:green}</style>' },
    ),
    columns: answer('ca-app-schedule-instructor-availability.php', []),
    blocks: answer('ca-app-schedule-day-view.php', []),
  };
}

const dialogText = () => document.getElementById('MaterialDetail')?.textContent ?? '';
const listButton = () => document.getElementById('InstructorListButton') as HTMLButtonElement;
/**
 * Finds a checkbox by its whole visible label, trimmed because the template puts white space
 * around the name. The cast hides a missing label, so a wrong name only fails at the click.
 */
const box = (name: string) =>
  [...document.querySelectorAll<HTMLLabelElement>('.cal-instructor-entry')]
    .find((label) => label.textContent?.trim() === name)
    ?.querySelector('input') as HTMLInputElement;
/**
 * Looked up anew at each use, since there is no host until the view has started.
 */
const hostOf = () => view.calls[0]?.[0] as CalendarHost;

// The record is shared by the whole file; without this reset, calls and redraws of one test would
// count in the next.
beforeEach(() => {
  view.calls = [];
  view.redraws = 0;
  view.isWeek = false;
});

describe('the calendar screen of a client', () => {
  beforeEach(() => fillStore({ ...session, PWK_CustomerID: '5001' }));

  it('asks for the theme, then the instructors, the menu and the calendar style together, then starts the view', async () => {
    const strays = catchStrays();
    const { list, settings: style, columns, blocks } = answerScreen();
    await openForTest('m_app_schedule');
    expect(strays).toEqual([]);
    const order = endpointsSent();
    // The three middle requests leave together, so they are sorted before comparing; only the
    // theme's first place and the two view reads at the end are held to an exact order.
    expect([order[0], [...order.slice(1, 4)].sort(), ...order.slice(4)]).toEqual([
      'client_css_api.php',
      ['ca-app-instructor-list.php', 'ca-app-schedule-basic-setting.php', 'customer_profile_api.php'],
      // The view's first reads go out once the style is in, before the view is made.
      'ca-app-schedule-instructor-availability.php',
      'ca-app-schedule-day-view.php',
    ]);
    // Taken from the screen's own range function, so the expected dates move with the current day.
    const week = openingRange(true);
    const field = (call: { fields: string[][] } | undefined, name: string) =>
      call?.fields.find(([key]) => key === name)?.[1];
    expect(['TeacherID', 'start', 'end', 'view'].map((name) => field(columns.calls()[0], name))).toEqual([
      '[]',
      dayText(week.start),
      dayText(week.end),
      'agendaWeek',
    ]);
    // The same range as for the columns, but the blocks request takes date and time, so midnight
    // is appended to both ends.
    expect(['start', 'end'].map((name) => field(blocks.calls()[0], name))).toEqual([
      `${dayText(week.start)}T00:00:00`,
      `${dayText(week.end)}T00:00:00`,
    ]);
    expect(list.calls()[0]?.method).toBe('POST');
    expect(list.calls()[0]?.fields).toEqual([
      ...SENT_CREDENTIALS,
      ['customer_id', '5001'],
      ['PanelName', 'iphone-app'],
    ]);
    expect(style.calls()[0]?.fields).toEqual([...SENT_CREDENTIALS, ['customer_id', '5001']]);
    expect(document.querySelector('.CalStyleSheetClass')?.innerHTML).toContain('.cal-class-icon');
    // The host is cut off, leaving the two stored times, true from the stored "Yes" and the week
    // view from "Week".
    expect(view.calls[0]?.slice(1)).toEqual(['06:00', '22:00', true, 'agendaWeek']);
    expect(hostOf().slotDuration).toBe('00:15:00');
    // Names are shown as text.
    expect(document.querySelector('#InstructorList')?.textContent).toContain('Ben <b>Carter</b>');
  });

  // Both settings are compared with exact case: "week" falls back to the day view and "yes" gives
  // no business hours.
  it.each([
    ['Week', 'Yes', 'agendaWeek', true],
    ['week', 'yes', 'agendaDay', false],
    ['Day', 'No', 'agendaDay', false],
    ['', '', 'agendaDay', false],
  ])('the stored view %j and availability %j open %s with business hours %s', async (stored, check, opening, hours) => {
    fillStore({ PWK_STORE_DEFUALT_CALENDAR_VIEW: stored, PWK_STORE_CHECK_INSTRUCTOR_AVAILABILITY: check });
    answerScreen();
    await openForTest('m_app_schedule');
    expect(view.calls[0]?.slice(3)).toEqual([hours, opening]);
  });

  // Four requests in each row: theme, instructors, menu and calendar style. The two view reads
  // would make six, but the screen returns before sending them.
  it.each([
    // The calendar style went out beside the menu; its answer is dropped.
    ['the menu is refused', { menu: { status: 0, message: 'Session ended' } }, 'Session ended', 4],
    ['the menu has no answer', { menu: HttpResponse.error() }, NETWORK_TEXT, 4],
    ['the calendar style is refused', { settings: { status: 0, message: 'Calendar is off' } }, 'Calendar is off', 4],
    ['the calendar style has no answer', { settings: HttpResponse.error() }, NETWORK_TEXT, 4],
  ])('when %s the message shows and no calendar starts', async (_case, options, message, requests) => {
    answerScreen(options as object);
    await openForTest('m_app_schedule');
    expect([dialogText(), view.calls.length, endpointsSent().length]).toEqual([message, 0, requests]);
    // The instructor list is filled all the same.
    listButton().click();
    expect(box('Ana Lopez')).toBeTruthy();
  });

  it('sends the calendar style before the menu has answered, and starts the view only after it', async () => {
    const { settings: style } = answerScreen();
    // Keeps the menu's answer back until releaseMenu is called, so the style answer arrives first
    // and has to wait.
    const releaseMenu = holdAnswers('customer_profile_api.php');
    await openForTest('m_app_schedule');
    expect(style.calls()).toHaveLength(1);
    // The style's holder is drawn from the start but stays empty until the menu has answered.
    expect([document.querySelector('.CalStyleSheetClass')?.innerHTML, view.calls.length]).toEqual(['', 0]);
    releaseMenu();
    await settle();
    expect(document.querySelector('.CalStyleSheetClass')?.innerHTML).toContain('.cal-class-icon');
    expect(view.calls).toHaveLength(1);
  });

  it('select all takes the numeric ids above 0; one box more or less redraws the columns', async () => {
    answerScreen();
    await openForTest('m_app_schedule');
    expect(listButton().textContent?.trim()).toBe('SELECT INSTRUCTOR');
    listButton().click();
    box('Select all').click();
    // "0" and "x" are left out, so four instructors give two chosen ids.
    expect(hostOf().chosenInstructors()).toEqual(['7', '8']);
    expect(listButton().textContent?.trim()).toBe('2 INSTRUCTOR SELECTED');
    // A single box has no number rule: "x" is accepted and goes to the end of the choice.
    box('Guest Teacher').click();
    expect(hostOf().chosenInstructors()).toEqual(['7', '8', 'x']);
    box('Ana Lopez').click();
    expect(hostOf().chosenInstructors()).toEqual(['8', 'x']);
    // With "7" gone the box is no longer checked, so this click checks it again and replaces the
    // whole choice, which also drops "x".
    box('Select all').click();
    expect(hostOf().chosenInstructors()).toEqual(['7', '8']);
    box('Select all').click();
    // Five box clicks, five redraws; opening the list with its button adds none.
    expect([hostOf().chosenInstructors(), listButton().textContent?.trim(), view.redraws]).toEqual([
      [],
      'SELECT INSTRUCTOR',
      5,
    ]);
  });

  it('select all marks the week view, deselect all takes the mark off', async () => {
    // Must be set before "Select all" is clicked, because the screen asks isWeek at that moment.
    // Taking the mark off does not depend on it.
    view.isWeek = true;
    answerScreen();
    await openForTest('m_app_schedule');
    listButton().click();
    box('Select all').click();
    expect(document.getElementById('calendar')?.classList.contains('all-week')).toBe(true);
    box('Select all').click();
    expect(document.getElementById('calendar')?.classList.contains('all-week')).toBe(false);
  });

  it('a choice made before the calendar starts goes with its first columns', async () => {
    // Does nothing until the style request arrives; the handler below then puts the real resolver
    // here, which lets the test answer at a chosen moment.
    let release = () => {};
    answer('client_css_api.php', { status: 1, details: '' });
    answer('ca-app-instructor-list.php', instructors);
    answer('customer_profile_api.php', { status: 1, menu_list: '' });
    const columns = answer('ca-app-schedule-instructor-availability.php', []);
    answer('ca-app-schedule-day-view.php', []);
    answer(
      'ca-app-schedule-basic-setting.php',
      () => new Promise<object>((resolve) => (release = () => resolve({ status: 1, CalStyleSheet: '' }))),
    );
    await openForTest('m_app_schedule');
    listButton().click();
    box('Ben <b>Carter</b>').click();
    expect(view.calls).toHaveLength(0);
    release();
    await settle();
    expect(hostOf().chosenInstructors()).toEqual(['8']);
    // The box was clicked while there was no calendar to redraw; the choice reaches the view
    // through chosenInstructors instead.
    expect(view.redraws).toBe(0);
    // The columns request is built after the style's answer, so it already carries the choice made
    // during the wait.
    expect(columns.calls()[0]?.fields).toContainEqual(['TeacherID', '["8"]']);
  });

  it('the date picker is made at the first opening of "Select Date", on the date the view shows', async () => {
    answerScreen();
    await openForTest('m_app_schedule');
    const $picker = document.getElementById('SelectDatePicker') as HTMLElement;
    // Before the picker exists the screen only remembers this date and passes it on when the
    // picker is made. Months count from 0, so this is January 4.
    hostOf().showDate(new Date(2027, 0, 4));
    expect($picker.childElementCount).toBe(0);
    (document.getElementById('SelectDateButton') as HTMLButtonElement).click();
    // Polls for the selected day, because the picker's code is loaded on demand and may not be
    // there right after the click.
    await vi.waitFor(() => expect($picker.querySelector('.flatpickr-day.selected')).not.toBeNull());
    expect($picker.querySelector('.flatpickr-day.selected')?.getAttribute('aria-label')).toBe('January 4, 2027');
    expect(document.getElementById('SelectDateBox')?.hidden).toBe(false);
  });

  it('a failed instructor request shows the network text and leaves the list empty', async () => {
    answerScreen({ list: HttpResponse.error() as unknown as object });
    await openForTest('m_app_schedule');
    expect(dialogText()).toBe(NETWORK_TEXT);
    // Zero also covers the "Select all" row, which is drawn only when there are instructors.
    expect(document.querySelectorAll('.cal-instructor-entry')).toHaveLength(0);
  });

  it('a list of one instructor still offers select all', async () => {
    answerScreen({ list: [{ id: '7', title: 'Ana Lopez' }] });
    await openForTest('m_app_schedule');
    expect([...document.querySelectorAll('.cal-instructor-entry')].map((e) => e.textContent?.trim())).toEqual([
      'Select all',
      'Ana Lopez',
    ]);
  });
});

describe('the calendar screen of a guest', () => {
  it('shows the instructors and a back arrow to the start, and starts nothing else', async () => {
    // No PWK_CustomerID is added here, which makes this session a guest's.
    fillStore(session);
    answerScreen();
    await openForTest('m_app_schedule');
    // The opening stops after the instructors: no menu, style or view request follows, though
    // answers for them are registered.
    expect(endpointsSent()).toEqual(['client_css_api.php', 'ca-app-instructor-list.php']);
    expect(document.getElementById('menu-left')).toBeNull();
    expect(document.querySelector('.back-arrow')?.getAttribute('href')).toMatch(/index\.html$/);
    listButton().click();
    // Choosing has to work without a calendar, as the redraw is skipped when none was started.
    box('Ana Lopez').click();
    expect([view.calls.length, document.getElementById('SelectDatePicker')?.childElementCount]).toEqual([0, 0]);
  });
});
