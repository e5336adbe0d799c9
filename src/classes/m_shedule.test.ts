/*
 * Opens the class schedule screen against prepared server answers and checks what it requests,
 * shows, stores and navigates to. A test fills the store and registers its answers, opens the
 * screen, acts on it through clicks, typed text or the global functions that the schedule's rows
 * call, then lets pending work settle before it looks. Store and answers come first because the
 * screen sends requests as soon as it starts. An answer registered later takes over its endpoint
 * and keeps its own record of calls, so index 0 means the first request after that registration,
 * not always the opening one.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { isMessageShown, messageText } from '../platform/dialog';
import { newWindow } from '../platform/new-window';
import { NETWORK_TEXT } from '../shell/api';
import { store } from '../shell/session-store';
import { answerScheduleStart, scheduleAnswer, storeForSchedule } from '../test/classes-fixtures';
import { answer, endpointsSent, holdAnswers, navigations, openForTest, passTime, settle } from '../test/helpers';

/**
 * The cast hides that a missing element gives null. Tests that expect absence compare the result
 * with null, while reading a property of a missing element throws and fails the test at that spot.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector(selector) as T;
/**
 * The screen's handlers start requests without handing back a promise, so the click is followed by
 * a settle. Tests that fake the timers call click() on the element directly and move time
 * themselves.
 */
const click = async (selector: string) => {
  $(selector).click();
  await settle();
};
/**
 * Reads only the element's own hidden flag, not that of a parent, and for a class selector only
 * the first match. A row inside a hidden container would still count as shown.
 */
const isShown = (selector: string) => !$(selector).hidden;

const suggestions = () => [...document.querySelectorAll<HTMLElement>('.autocomplete-list > div')];
/**
 * Puts the whole text in at once, then sends one input and one keyup event, with the last
 * character as the key: "Yo" gives the key "o". The look-up thus sees one finished term instead of
 * one per letter.
 */
async function type(id: string, text: string) {
  const $input = $<HTMLInputElement>(`#${id}`);
  $input.value = text;
  $input.dispatchEvent(new Event('input', { bubbles: true }));
  $input.dispatchEvent(new KeyboardEvent('keyup', { key: text.slice(-1), bubbles: true }));
  await settle();
}
/** Types into a look-up of "Filter By" and chooses its first suggestion. */
async function chooseSuggestion(id: string, text: string) {
  await type(id, text);
  // With no suggestion in the list the click is skipped silently, and the failure shows up in the
  // caller's next expectation.
  suggestions()[0]?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await settle();
}

/**
 * Store values and answers must be in place before the screen opens, since its first requests read
 * both. The returned records let a test count the opening requests, so a later request is usually
 * found at index 1.
 */
async function openSchedule(values: Parameters<typeof storeForSchedule>[0] = {}, schedule = scheduleAnswer()) {
  storeForSchedule(values);
  const answers = answerScheduleStart(schedule);
  // The web panel runs one directory down. That matters for the print test, where a path relative
  // to the page has to resolve to the right place.
  await openForTest('m_shedule', {
    address: values.PWK_LoginPanel === 'iframe' ? '/iframe-view/m_shedule.html' : undefined,
  });
  return answers;
}

describe('opening', () => {
  // The guest case lacks the profile request because the screen loads the side menu only for a
  // client. The third case turns on two independent additions together: the web panel brings the
  // print settings and the location setting brings the location list.
  it.each([
    ['a client in the phone app', {}, ['client_css_api.php', 'customer_profile_api.php', 'class_signin_list.php']],
    ['a guest in the phone app', { PWK_CustomerID: '' }, ['client_css_api.php', 'class_signin_list.php']],
    [
      'a client in the web panel where locations are allowed',
      { PWK_LoginPanel: 'iframe', PWK_STORE_ALLOW_LOCATION: 'Yes' },
      [
        'print_schedule_config.php',
        'location_list_api.php',
        'client_css_api.php',
        'customer_profile_api.php',
        'class_signin_list.php',
      ],
    ],
  ])('%s sends its start-up requests', async (_, values, endpoints) => {
    if ('PWK_STORE_ALLOW_LOCATION' in values) {
      answer('print_schedule_config.php', { status: 1 });
      answer('location_list_api.php', {
        status: 1,
        LocationStr:
          '<select id="location_id"><option value="0">All</option><option value="2" selected>Downtown</option></select>',
      });
    }
    const { schedule } = await openSchedule(values);
    // Both lists are sorted because the requests go out side by side and their order is not part
    // of this rule.
    expect([...endpointsSent()].sort()).toEqual([...endpoints].sort());
    // The location list stands in the area before the schedule is asked for.
    if ('PWK_STORE_ALLOW_LOCATION' in values) expect(schedule.fields()[0]?.location_id).toBe('2');
    expect(isShown('#LocationEntry')).toBe('PWK_STORE_ALLOW_LOCATION' in values);
  });

  it("a client's schedule waits for the location list, whose choice it sends, but not for the menu", async () => {
    storeForSchedule({ PWK_STORE_ALLOW_LOCATION: 'Yes' });
    const { schedule, profile } = answerScheduleStart();
    answer('location_list_api.php', {
      status: 1,
      LocationStr:
        '<select id="location_id"><option value="0">All</option><option value="2" selected>Downtown</option></select>',
    });
    // Holding the location list separates what waits for it from what does not. The menu request
    // goes out before the wait and the schedule request after it, which gives the counts 1 and 0.
    const releaseLocations = holdAnswers('location_list_api.php');
    await openForTest('m_shedule');
    expect([profile.calls().length, schedule.calls().length]).toEqual([1, 0]);
    releaseLocations();
    await settle();
    // The "2" comes from the selected option of the list just placed. Had the request not waited,
    // its fields would have been read before that option existed.
    expect(schedule.fields().map((fields) => fields.location_id)).toEqual(['2']);
  });

  it('asks first for the month the server chooses, with every field of the request', async () => {
    const { schedule, profile } = await openSchedule({ PWK_ScheduleType: 'add_membership' });
    // Compared as a list of pairs, so order, repeats and extra fields count, which an object match
    // would miss. The date is empty because the first load ignores the picker, and the unticked
    // times of day travel as the text "0".
    expect(schedule.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['student_id', '5001'],
      ['class_id', '0'],
      ['teacher_id', '0'],
      ['txt_date', ''],
      ['device', 'phonegap'],
      ['APIUpdateDate', '20210623'],
      ['ClassScheduleType', 'Month'],
      ['DayString', ''],
      ['IsMorning', '0'],
      ['ISAfternoon', '0'],
      ['ISEvening', '0'],
      ['FilterActiveStatus', 'No'],
      ['location_id', '0'],
      ['ScheduleType', 'add_membership'],
    ]);
    expect(profile.fields()[0]).toMatchObject({ TempDateTime: '2022-01-24', HtmlPageName: '/m_shedule.html' });
    // Opening the screen empties this key, so it reads as an empty string, whereas a key that was
    // never written reads as null.
    expect(store.get('PWK_AdvanceReservationClassID')).toBe('');
  });

  it('shows the appointment button that suits a guest or a client', async () => {
    await openSchedule({ PWK_CustomerID: '' });
    expect(isShown('#FooterAppointmentAvailability')).toBe(true);
    expect(isShown('#FooterScheduleAppointment')).toBe(false);
    expect(isShown('#LoginLink')).toBe(true);
    expect($('#menu-left')).toBeNull();
  });

  it('shows nothing when the theme cannot be fetched at all', async () => {
    storeForSchedule();
    answerScheduleStart();
    // The theme's failure is loaded as a quiet one, so no message appears. The footer code returns
    // before it reaches the appointment buttons, which therefore keep the hidden state they are
    // drawn with.
    answer('client_css_api.php', () => HttpResponse.error());
    await openForTest('m_shedule');
    expect(isMessageShown()).toBe(false);
    expect(isShown('#FooterScheduleAppointment')).toBe(false);
  });
});

describe('the side menu and the contract check', () => {
  // Looks for a row that only the server's fragment brings. The area itself is no proof, since it
  // holds default controls before any answer arrives.
  const hasSchedule = () => document.querySelector('#ScheduleArea #YogaRow') !== null;

  it("a client's schedule goes out beside the side menu and shows once the menu has answered", async () => {
    storeForSchedule();
    const { schedule } = answerScheduleStart();
    const releaseMenu = holdAnswers('customer_profile_api.php');
    await openForTest('m_shedule');
    expect(schedule.calls()).toHaveLength(1);
    // Its answer is in, but waits for the menu's word.
    expect(hasSchedule()).toBe(false);
    // The loader waits for the menu's word too: until then the request is under way but nothing on
    // the screen tells of it.
    expect(isShown('#ScheduleLoader')).toBe(false);
    releaseMenu();
    await settle();
    expect(hasSchedule()).toBe(true);
    // The count stays at 1 because the answer already received is applied once the menu agrees;
    // the schedule is not requested a second time.
    expect(schedule.calls()).toHaveLength(1);
  });

  // A client id of "0" still takes the client's path and asks for the menu, but a refusal does not
  // log it out. The message appears in both cases, with its markup dropped: "Client
  // <b>inactive</b>" reads "Client inactive".
  it.each([
    ['5001', ['logout.html']],
    ['0', []],
  ])('a refused menu with client id %s shows the message; logout only for a real id', async (id, went) => {
    storeForSchedule({ PWK_CustomerID: id });
    answerScheduleStart();
    answer('customer_profile_api.php', { status: 0, message: 'Client <b>inactive</b>' });
    await openForTest('m_shedule');
    expect(navigations()).toEqual(went);
    expect(messageText()).toBe('Client inactive');
    // The schedule sent beside the menu is not shown.
    expect(hasSchedule()).toBe(false);
  });

  it('a failed menu request shows the network text and no schedule; the next request is still the first', async () => {
    storeForSchedule();
    const { schedule } = answerScheduleStart();
    answer('customer_profile_api.php', () => HttpResponse.error());
    await openForTest('m_shedule');
    expect(messageText()).toBe(NETWORK_TEXT);
    expect(hasSchedule()).toBe(false);
    expect([isShown('#ScheduleLoader'), isShown('#FooterAll')]).toEqual([false, false]);
    // A date picked afterwards: the dropped answer did not end the first load, so the server still chooses.
    $<HTMLInputElement>('#txt_date').value = '03/10/2027';
    // The screen puts this function on the window for the fragment to call. Called this way, the
    // request depends on no menu answer, so its result is shown even though the menu failed
    // before.
    (window as unknown as { GetScheduleData(): void }).GetScheduleData();
    await settle();
    expect(schedule.fields().map((fields) => fields.txt_date)).toEqual(['', '']);
    expect(hasSchedule()).toBe(true);
  });

  // Only the exact flag "No" leads to a contract page, and it is turned to "Yes" before leaving,
  // so the same contract does not send the client away again. The section then picks the page. An
  // empty flag is left empty and the client stays.
  it.each([
    ['No', 'Workshop Signup', ['m_signup_contract.html'], 'Yes'],
    ['No', 'Liability', ['m_contract.html'], 'Yes'],
    ['Yes', 'Membership', [], 'Yes'],
    ['', 'Membership', [], ''],
  ])('flag %j with a due %s contract routes to %j', async (flag, section, went, flagAfter) => {
    storeForSchedule({ PWK_CheckContractCheckStatus: flag });
    answerScheduleStart();
    answer('customer_profile_api.php', {
      status: 1,
      liability_waiver_skip: 'no',
      menu_list: '',
      contract_details: { contract_page: 'Allow', contract_section: section },
    });
    await openForTest('m_shedule');
    expect(navigations()).toEqual(went);
    expect(store.get('PWK_CheckContractCheckStatus')).toBe(flagAfter);
    // The waiver value is stored before the contract is looked at, so it is there in all four
    // cases, whether the client stays or is sent on.
    expect(store.get('PWK_LIABILITY_WAIVER_SKIP')).toBe('no');
    // A schedule that went out beside the menu is dropped when the client is sent on.
    expect(hasSchedule()).toBe(went.length === 0);
  });
});

describe('the schedule request built from the fragment', () => {
  // Setting the property sends no event, so nothing is requested until the test asks for the
  // schedule itself. Several boxes can be prepared this way for a single request.
  const check = (ids: string[]) => {
    for (const id of ids) $<HTMLInputElement>(`#${id}`).checked = true;
  };
  // The fragment arrives with the month view checked, so a case about the view has to clear that
  // first.
  const uncheckViews = () => {
    for (const $radio of document.querySelectorAll<HTMLInputElement>('input[name="ViewType"]')) $radio.checked = false;
  };
  const onlyViews = (ids: string[]) => {
    uncheckViews();
    check(ids);
  };

  // The day string follows a fixed order with Sunday first as 7, not the order of ticking:
  // Wednesday and then Sunday gives "7,3,". Each day ends with a comma, the last one too. With no
  // view checked the request falls back to "Day".
  it.each([
    [
      'every day',
      () => check(['day_Sat', 'day_Mon', 'day_Sun', 'day_Tue', 'day_Wed', 'day_Thu', 'day_Fri']),
      { DayString: '7,1,2,3,4,5,6,' },
    ],
    ['Sunday and Wednesday', () => check(['day_Wed', 'day_Sun']), { DayString: '7,3,' }],
    [
      'morning and evening',
      () => check(['morning_check', 'evening_check']),
      { IsMorning: '1', ISAfternoon: '0', ISEvening: '1' },
    ],
    ['no view checked', uncheckViews, { ClassScheduleType: 'Day' }],
    ['week and month checked', () => onlyViews(['WeekView', 'MonthView']), { ClassScheduleType: 'Month' }],
    ['today and week checked', () => onlyViews(['WeekView', 'TodayView']), { ClassScheduleType: 'Today' }],
    ['the filter panel open', () => ($('#class-filter').hidden = false), { FilterActiveStatus: 'Yes' }],
  ])('%s', async (_, arrange, expected) => {
    // The controls are set only after opening, because the first answer replaces the default ones
    // and would wipe out earlier choices. Index 0 is that opening request and index 1 the one
    // built from the arranged controls.
    const { schedule } = await openSchedule();
    arrange();
    (window as unknown as { GetScheduleData(): void }).GetScheduleData();
    await settle();
    expect(schedule.fields()[1]).toMatchObject(expected);
  });

  it('after the first answer sends the date as it stands, still empty until one is picked', async () => {
    const { schedule } = await openSchedule();
    await click('#day_Mon');
    // The date is empty here for another reason than on the first load: the picker is now read,
    // but its field still holds nothing. The server's answer does not fill it in.
    expect(schedule.fields()[1]).toMatchObject({ txt_date: '', DayString: '1,' });
  });

  it('opens the filter panel again after an answer when it was open', async () => {
    await openSchedule();
    // The panel belongs to the fragment that the answer replaces. Its state is noted before the
    // request goes and put back on the new panel; otherwise each reload would close it under the
    // client.
    $('#class-filter').hidden = false;
    await click('#day_Tue');
    expect(isShown('#class-filter')).toBe(true);
  });

  // The date field and the chosen class live outside the schedule area, so they survive when the
  // notice replaces it. The view, days, times and filter panel live inside, so the next request
  // sends their defaults, such as "Day" and "0".
  it('after a refusal the controls are gone, but the date and the filters stay', async () => {
    await openSchedule();
    answer('class_workshop_list_api.php', { status: 1, details: [{ class_id: '3', class_name: 'Yoga' }] });
    await chooseSuggestion('class_name', 'Yo');
    answer('class_signin_list.php', { status: 0, message: 'No <i>classes</i> here' });
    await click('#NextButton');
    // A refusal of the schedule is placed in the area with its markup kept, not shown in a message
    // dialog, which would have reduced it to plain text.
    expect($('#ScheduleArea').innerHTML).toContain('No <i>classes</i> here');
    expect(isMessageShown()).toBe(false);
    const next = answer('class_signin_list.php', scheduleAnswer());
    (window as unknown as { GetScheduleData(): void }).GetScheduleData();
    await settle();
    expect(next.fields()[0]).toMatchObject({
      txt_date: '04/01/2027',
      class_id: '3',
      ClassScheduleType: 'Day',
      DayString: '',
      IsMorning: '0',
      ISAfternoon: '0',
      ISEvening: '0',
      FilterActiveStatus: 'No',
    });
  });
});

describe('answers', () => {
  // The flags stand for all, class and workshop, in that order. "All" is marked first in every
  // case, even while its button is hidden, and a kind offered alone is marked in addition. So "NO,
  // YES, NO" marks both FooterAll and FooterClass while showing only the latter.
  it.each([
    [['YES', 'YES', 'YES'], ['FooterAll', 'FooterClass', 'FooterWorkshop'], ['FooterAll']],
    [['NO', 'YES', 'NO'], ['FooterClass'], ['FooterAll', 'FooterClass']],
    [['NO', 'NO', 'YES'], ['FooterWorkshop'], ['FooterAll', 'FooterWorkshop']],
    [['NO', 'NO', 'NO'], [], ['FooterAll']],
  ])('kind flags %j show %j and mark %j', async (flags, shown, marked) => {
    await openSchedule({}, scheduleAnswer({}, flags));
    const kinds = ['FooterAll', 'FooterClass', 'FooterWorkshop'];
    expect(kinds.filter((id) => isShown(`#${id}`))).toEqual(shown);
    expect(kinds.filter((id) => $(`#${id}`).classList.contains('active'))).toEqual(marked);
  });

  it.each([
    ['a client', '5001', true],
    ['a guest', '', false],
  ])('for %s shows the new controls, hides the old and the quick book only for a guest', async (_, id, quick) => {
    await openSchedule({ PWK_CustomerID: id });
    expect(isShown('.NewBookClassSignInClass')).toBe(true);
    expect(isShown('.CancleClassSignInClass')).toBe(true);
    expect(isShown('.OldBookClassSignInClass')).toBe(false);
    expect(isShown('.NewQuickBookClassSignInClass')).toBe(quick);
  });

  it('applies only the newest answer when requests overlap, and hides the loader with it', async () => {
    await openSchedule();
    let release: () => void = () => {};
    // A promise runs its function at once, so the real release is in place before any request can
    // wait on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    // Counting starts with this registration, so call 1 is Monday's request, which is held, and
    // call 2 is Tuesday's, which is answered at once.
    answer('class_signin_list.php', async () => {
      calls += 1;
      if (calls === 1) {
        await held;
        return scheduleAnswer({ title: 'older' });
      }
      return scheduleAnswer({ title: 'newer' });
    });
    await click('#day_Mon');
    await click('#day_Tue');
    expect($('#ScheduleTitle').textContent).toBe('newer');
    // Monday's request is still open here, yet the loader is gone: the newest answer alone decides
    // that. When the older one arrives it is dropped before it touches the page.
    expect(isShown('#ScheduleLoader')).toBe(false);
    release();
    await settle();
    expect($('#ScheduleTitle').textContent).toBe('newer');
  });

  it('keeps the last schedule and shows the network text when the request fails', async () => {
    await openSchedule();
    answer('class_signin_list.php', () => HttpResponse.error());
    await click('#NextButton');
    expect(messageText()).toBe(NETWORK_TEXT);
    // A failure returns before anything in the area is replaced, so the old rows stay usable. A
    // refusal differs: it replaces them with its notice.
    expect($('#YogaRow')).not.toBeNull();
    expect(isShown('#ScheduleLoader')).toBe(false);
  });

  it('in the web panel shows the print icon only after a successful answer', async () => {
    answer('print_schedule_config.php', { status: 1 });
    await openSchedule({ PWK_LoginPanel: 'iframe' });
    expect(isShown('#PrintIcon')).toBe(true);
    // Starting from null tells "the icon was hidden" apart from "the request never came", which
    // would also look false if the variable began as false.
    let seenWhileWaiting: boolean | null = null;
    answer('class_signin_list.php', () => {
      // Read while the server is answering, the only moment that shows the icon goes away before
      // the answer and not because of it.
      seenWhileWaiting = isShown('#PrintIcon');
      return { status: 0, message: 'Closed' };
    });
    await click('#NextButton');
    expect(seenWhileWaiting).toBe(false);
    expect(isShown('#PrintIcon')).toBe(false);
  });

  it('never shows the print icon in the phone app', async () => {
    await openSchedule();
    expect(isShown('#PrintIcon')).toBe(false);
  });
});

describe('moving the date and the view', () => {
  it.each([
    ['#PrevButton', '03/01/2027'],
    ['#NextButton', '04/01/2027'],
  ])('%s moves the picker, whose change report reloads with that date', async (button, date) => {
    const { schedule } = await openSchedule({}, scheduleAnswer({ previous: '03/01/2027', next: '04/01/2027' }));
    await click(button);
    // Without the opening request exactly one is left, which proves that moving the picker reloads
    // once and that the button adds no request of its own.
    expect(schedule.fields().slice(1)).toEqual([expect.objectContaining({ txt_date: date })]);
    expect($<HTMLInputElement>('#txt_date').value).toBe(date);
  });

  it('Today checks its view, moves to the fragment’s today and asks for it', async () => {
    const { schedule } = await openSchedule();
    await click('.TodayViewLabel');
    const after = schedule.fields().slice(1);
    // More than one request may follow, as both the checked view and the moved date can ask for
    // the schedule. Only the last has to carry both values, since only the newest answer is
    // applied.
    expect(after.length).toBeGreaterThanOrEqual(1);
    expect(after.at(-1)).toMatchObject({ txt_date: '03/02/2027', ClassScheduleType: 'Today' });
  });

  it('Week marks its label and keeps the date', async () => {
    const { schedule } = await openSchedule();
    await click('#NextButton');
    let marks: boolean[] = [];
    // The labels are part of the fragment, so this answer replaces them and their marks. They have
    // to be read here, before it is placed.
    const week = answer('class_signin_list.php', () => {
      // The label is marked before the request goes.
      marks = [$('.WeekViewLabel').classList.contains('active'), $('.MonthViewLabel').classList.contains('active')];
      return scheduleAnswer();
    });
    await click('.WeekViewLabel');
    // Still 2, for the opening and the Next button: the week's request is recorded by the newer
    // registration.
    expect(schedule.fields()).toHaveLength(2);
    expect(week.fields()[0]).toMatchObject({ txt_date: '04/01/2027', ClassScheduleType: 'Week' });
    expect(marks).toEqual([true, false]);
  });
});

describe('the footer', () => {
  /** A month of the server's kind: a heading row per day, over that day's rows. */
  const month = (days: Array<[day: string, rows: string[]]>) =>
    scheduleAnswer().details.replace(
      /<table>[\s\S]*<\/table>/,
      `<table>${days
        .map(
          ([day, rows]) =>
            `<tr class="schedule-day" id="${day}"><th>${day}</th></tr>${rows.map((row) => `<tr class="${row}"><td>${row}</td></tr>`).join('')}`,
        )
        .join('')}</table>`,
    );
  // Keeps the usual answer's other fields and swaps in the given rows. By default all three footer
  // buttons are offered, so a kept choice still applies.
  const nextMonth = (details: string, flags = ['YES', 'YES', 'YES']) =>
    answer('class_signin_list.php', { ...scheduleAnswer({}, flags), details });
  const marked = () =>
    ['FooterAll', 'FooterClass', 'FooterWorkshop'].filter((id) => $(`#${id}`).classList.contains('active'));

  it('shows one kind of row with no request, and keeps it for the next month, in the print too', async () => {
    answer('print_schedule_config.php', { status: 1 });
    const { schedule } = await openSchedule({ PWK_LoginPanel: 'iframe' });
    const opened = vi.spyOn(newWindow, 'open').mockImplementation(() => {});
    await click('#FooterWorkshop');
    expect([isShown('#YogaRow'), isShown('#PotteryRow')]).toEqual([false, true]);
    // The rows of both kinds are already on the page, so the footer only hides and shows them. The
    // filter therefore has to be applied again after each new answer, which the next month checks.
    expect(schedule.calls()).toHaveLength(1);
    await click('#NextButton');
    expect(schedule.calls()).toHaveLength(2);
    expect([isShown('#YogaRow'), isShown('#PilatesRow'), isShown('#PotteryRow')]).toEqual([false, false, true]);
    expect(marked()).toEqual(['FooterWorkshop']);
    expect(isShown('#ScheduleKindEmpty')).toBe(false);
    await click('#PrintIcon');
    const printed = new URL(opened.mock.calls[0]?.[0] ?? '');
    // With no stored entry intent the print page is told the footer's choice, so the paper shows
    // the same rows as the screen.
    expect(printed.searchParams.get('ScheduleType')).toBe('workshop');
    await click('#FooterAll');
    expect([isShown('#YogaRow'), isShown('#PotteryRow')]).toEqual([true, true]);
  });

  it('says in words that a month has no workshops, and hides the days left empty', async () => {
    await openSchedule();
    await click('#FooterWorkshop');
    nextMonth(
      month([
        ['Mon1', ['ClassTR', 'ClassTR']],
        ['Tue2', ['ClassTR']],
      ]),
    );
    await click('#NextButton');
    // Each heading row is hidden with its day, since no row under it is left to show. Tapping
    // "All" brings headings and rows back from the page, without a request.
    expect([isShown('#Mon1'), isShown('#Tue2'), isShown('.ClassTR')]).toEqual([false, false, false]);
    expect(isShown('#ScheduleKindEmpty')).toBe(true);
    expect($('#ScheduleKindEmpty').textContent).toBe('No workshops this month.');
    await click('#FooterAll');
    expect([isShown('#Mon1'), isShown('#Tue2'), isShown('.ClassTR')]).toEqual([true, true, true]);
    expect(isShown('#ScheduleKindEmpty')).toBe(false);
  });

  it.each([
    ['workshop', 'Week', 'No workshops this week.'],
    ['class', 'Today', 'No classes today.'],
    ['class', 'Day', 'No classes on this day.'],
  ])('a %s filter over a %s without one says %j', async (kind, view, words) => {
    await openSchedule();
    await click(kind === 'class' ? '#FooterClass' : '#FooterWorkshop');
    // The month is filled with the kind that is filtered out, so the filter leaves nothing and the
    // words have to appear.
    const other = kind === 'class' ? 'WorkshopTR' : 'ClassTR';
    // The words follow the view checked in the new fragment. For "Week" the first replacement
    // takes the check off MonthView and the second puts it on WeekView, which turns "this month"
    // into "this week".
    nextMonth(
      month([['Sun7', [other]]])
        .replace(/(id="MonthView") checked/, '$1')
        .replace(`id="${view}View"`, `id="${view}View" checked`),
    );
    await click('#NextButton');
    expect($('#ScheduleKindEmpty').textContent).toBe(words);
    expect(isShown('#Sun7')).toBe(false);
  });

  it('keeps the days that hold a workshop, and shows all when the next answer offers no workshop filter', async () => {
    await openSchedule();
    await click('#FooterWorkshop');
    nextMonth(
      month([
        ['Mon1', ['ClassTR']],
        ['Wed3', ['ClassTR', 'WorkshopTR']],
      ]),
    );
    await click('#NextButton');
    expect([isShown('#Mon1'), isShown('#Wed3'), isShown('#ScheduleKindEmpty')]).toEqual([false, true, false]);
    // The last flag withdraws the workshop button, so the kept choice is not applied and "All"
    // stays marked. The choice itself is not erased, so a later answer that offers workshops would
    // be filtered again.
    nextMonth(month([['Mon8', ['ClassTR']]]), ['YES', 'YES', 'NO']);
    await click('#NextButton');
    expect([isShown('#Mon8'), isShown('.ClassTR'), isShown('#ScheduleKindEmpty')]).toEqual([true, true, false]);
    expect(marked()).toEqual(['FooterAll']);
  });

  it('leaves the server’s own empty schedule to speak for itself, and a refusal hides the words', async () => {
    await openSchedule();
    await click('#FooterWorkshop');
    nextMonth(month([['Mon1', ['ClassTR']]]));
    await click('#NextButton');
    expect(isShown('#ScheduleKindEmpty')).toBe(true);
    answer('class_signin_list.php', { status: 0, message: 'Closed for the summer' });
    await click('#NextButton');
    expect(isShown('#ScheduleKindEmpty')).toBe(false);
    // This table has a row of neither kind. The filter finds nothing it could have hidden, so its
    // own words stay away and the server's sentence stands alone.
    nextMonth(
      scheduleAnswer().details.replace(
        /<table>[\s\S]*<\/table>/,
        '<table><tr><td>No classes match these choices.</td></tr></table>',
      ),
    );
    // The refusal took the Next button away with the rest of the fragment, so the request is made
    // through the window's function.
    (window as unknown as { GetScheduleData(): void }).GetScheduleData();
    await settle();
    expect(isShown('#ScheduleKindEmpty')).toBe(false);
    expect($('#ScheduleArea').textContent).toContain('No classes match these choices.');
  });
});

describe('the return after a booking or a cancel', () => {
  /** The client has scrolled the schedule down; the clock is held to reach the return. */
  async function scrolledDown() {
    const { schedule } = await openSchedule();
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(640);
    const scrolled = vi.spyOn(window, 'scrollTo');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return { schedule, scrolled };
  }

  it('after a booking reloads the schedule with the filter and the place kept, under the message', async () => {
    const { schedule, scrolled } = await scrolledDown();
    $('#FooterWorkshop').click();
    answer('class_signin_save_api.php', { status: 1, message: 'You are booked', schedule_data: '' });
    $('.NewQuickBookClassSignInClass').click();
    // The return waits on a timer, so the booking's answer alone does not reload the schedule. By
    // 3000 ms the second schedule request has been made.
    await passTime(3000);
    expect(schedule.calls()).toHaveLength(2);
    // No navigation, because this screen has registered itself to be reloaded in place when the
    // return would lead back to it.
    expect(navigations()).toEqual([]);
    expect(scrolled.mock.calls).toEqual([[0, 640]]);
    expect([isShown('#YogaRow'), isShown('#PotteryRow')]).toEqual([false, true]);
    expect(messageText()).toBe('You are booked');
  });

  it('after a cancel keeps the place: the banner floats in view for its whole time', async () => {
    const { schedule, scrolled } = await scrolledDown();
    answer('client-sign-in-check-cancel-api.php', { status: 1, charge_status: 'Allow' });
    answer('client-sign-in-delete-api.php', { status: 1, message: 'Cancelled' });
    $('.CancleClassSignInClass').click();
    // The row's button only notes the booking and opens the question; this confirmation starts the
    // two cancel requests.
    $('#CancelFirstConfirm .btn-primary').click();
    await passTime(0);
    expect(isShown('#GreenBanner')).toBe(true);
    await passTime(3000);
    expect(schedule.calls()).toHaveLength(2);
    // The banner outlives the reload because it stands outside the schedule area. It is still
    // there at 3000 ms and gone at 5000 ms, counted from the cancel.
    expect(isShown('#GreenBanner')).toBe(true);
    await passTime(2000);
    expect(isShown('#GreenBanner')).toBe(false);
    expect(navigations()).toEqual([]);
    expect(scrolled.mock.calls).toEqual([[0, 640]]);
  });
});

describe('printing', () => {
  it('opens the printable page beside the screens with the filters in their order', async () => {
    answer('print_schedule_config.php', { status: 1 });
    await openSchedule({ PWK_LoginPanel: 'iframe', PWK_ScheduleType: 'add_workshop' });
    const opened = vi.spyOn(newWindow, 'open').mockImplementation(() => {});
    await click('#PrintIcon');
    const printed = new URL(opened.mock.calls[0]?.[0] ?? '');
    // The address is relative to the page: from /iframe-view/m_shedule.html, ../pdf/ leads to
    // /pdf/ at the root of the same origin.
    expect(printed.origin + printed.pathname).toBe(`${window.location.origin}/pdf/iframe-shedules.php`);
    // The same fields as the schedule request, minus APIUpdateDate and FilterActiveStatus. The
    // date is empty because the schedule on screen was also asked for without one. A stored
    // intent, here add_workshop, takes precedence over the footer's kind.
    expect([...printed.searchParams]).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['student_id', '5001'],
      ['class_id', '0'],
      ['teacher_id', '0'],
      ['txt_date', ''],
      ['device', 'phonegap'],
      ['ClassScheduleType', 'Month'],
      ['DayString', ''],
      ['IsMorning', '0'],
      ['ISAfternoon', '0'],
      ['ISEvening', '0'],
      ['location_id', '0'],
      ['ScheduleType', 'add_workshop'],
    ]);
  });
});

describe('guests and row links', () => {
  // Calls a row operation by name, as the fragment does. A name that is not registered is skipped
  // silently, so the expectation on the navigation has to catch it.
  const call = (name: string, ...args: string[]) =>
    (window as unknown as Record<string, (...a: string[]) => unknown>)[name]?.(...args);

  // The stored text "undefined" counts as no intent, just like an empty one, so it must not turn
  // up in the log-in address.
  it.each([
    ['', 'index.html?pwk=2022'],
    ['undefined', 'index.html?pwk=2022'],
    ['add_membership', 'index.html?ScheduleType=add_membership&pwk=2022'],
  ])('a guest with intent %j goes to %s from Login and the rows that need a client', async (intent, address) => {
    await openSchedule({ PWK_CustomerID: '', PWK_ScheduleType: intent });
    for (const run of [
      () => $('#LoginLink').click(),
      () => call('GoToClassSignIn', '501'),
      () => call('GoToClassSignUP', '12', '601'),
      () => call('loadReviewRatingForm', '9000', '3', '499', 'AC1', 'TR1', '101'),
    ]) {
      const { navigation } = await import('../platform/navigation');
      // Four exits are tried from one open screen. The flag is cleared before each, so that one
      // does not count as part of the departure before it.
      navigation.isLeaving = false;
      run();
      await settle();
    }
    expect(navigations()).toEqual([address, address, address, address]);
    // The guest is turned away before any key is written, so no day id is left behind for a later
    // screen to pick up.
    expect(store.get('PWK_DayId')).toBeNull();
  });

  // Each operation has to write its keys before it opens the next screen, which reads them. The
  // review form takes its arguments in another order than its address lists them: "9000" comes
  // first but ends up as sa_id near the end. The student id is no argument at all; it is the
  // stored client's, 5001.
  it.each([
    ['GoToClassSignIn', ['501'], 'signin.html', { PWK_DayId: '501' }],
    ['GoToClassSignUP', ['12', '601'], 'signup.html', { PWK_ClassId: '12', PWK_DayId: '601' }],
    ['GoToInstructorProfile', ['7'], 'instructor-profile.html', { PWK_Instructor_ID: '7' }],
    [
      'CancelSignin',
      ['9001', '502', '0', 'Yes'],
      'cancel_signin.html',
      { PWK_AttendanceID: '9001', PWK_DayId: '502', PWK_AttendanceStatus: '0', PWK_AllowCancelSignup: 'Yes' },
    ],
    [
      'loadReviewRatingForm',
      ['9000', '3', '499', 'AC1', 'TR1', '101'],
      'm_write_review.html?ac_id=AC1&trance_id=TR1&aid=101&class_id=3&day_id=499&sa_id=9000&student_id=5001',
      {
        PWK_AttendanceID: '9000',
        PWK_ClassId: '3',
        PWK_DayId: '499',
        PWK_AccountId: '101',
        PWK_AC_ID_WithOut_Login: 'AC1',
        PWK_AC_TRANCE_ID: 'TR1',
        PWK_STD_ID: '5001',
      },
    ],
  ])('a client’s %s writes its keys and opens its screen', async (name, args, address, keys) => {
    await openSchedule();
    call(name, ...args);
    await settle();
    expect(navigations()).toEqual([address]);
    for (const [key, value] of Object.entries(keys)) expect(store.get(key as never)).toBe(value);
  });

  // These two operations do not ask whether the visitor is a guest, unlike the sign-in, sign-up
  // and review ones.
  it.each([
    ['GoToInstructorProfile', ['7'], 'instructor-profile.html'],
    ['CancelSignin', ['9', '5', '1', 'No'], 'cancel_signin.html'],
  ])('a guest’s %s opens its screen without a log-in', async (name, args, address) => {
    await openSchedule({ PWK_CustomerID: '' });
    call(name, ...args);
    await settle();
    expect(navigations()).toEqual([address]);
  });
});

describe('"Filter By"', () => {
  it('offers instructors as text, without the loader; pointing fills the filter, choosing reloads and closes', async () => {
    const { schedule } = await openSchedule();
    await click('[aria-label="Search"]');
    let loaderDuring: boolean | null = null;
    const looked = answer('instructor_list_api.php', () => {
      loaderDuring = isShown('#loader');
      return { status: 1, details: [{ instructor_id: '7', instructor_name: '<b>Ana</b>' }] };
    });
    await type('teacher_name', 'An');
    // An exact match: the look-up sends the typed term and no client id. The schedule flag goes
    // with it.
    expect(looked.fields()[0]).toEqual({
      account_id: '101',
      pwk_login: 'demo-api',
      pwk_pass: 'demo-secret',
      IsSchedulePage: 'Yes',
      term: 'An',
    });
    expect(loaderDuring).toBe(false);
    // The tags can be read in the text content only if the name was put in as text. Parsed as
    // markup, it would read just "Ana".
    expect(suggestions().map(($item) => $item.textContent)).toEqual(['<b>Ana</b>']);
    suggestions()[0]?.dispatchEvent(new MouseEvent('mouseenter'));
    expect($<HTMLInputElement>('#teacher_name').value).toBe('<b>Ana</b>');
    // Pointing fills the field without a request; the schedule is asked for again only on the
    // click.
    expect(schedule.calls()).toHaveLength(1);
    suggestions()[0]?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
    expect(schedule.fields()[1]).toMatchObject({ teacher_id: '7', class_id: '0' });
    expect(isShown('#FilterByModal')).toBe(false);
    // The chosen ids are the screen's own: no field of the page carries them.
    expect(document.querySelectorAll('#teacher_id, #class_id')).toHaveLength(0);
  });

  // Pointing sets the chosen id along with the visible name. Any later reload therefore uses it,
  // here one caused by a day's checkbox, although nothing was clicked in the list.
  it('a suggestion only pointed at is the filter of the next request', async () => {
    const { schedule } = await openSchedule();
    answer('class_workshop_list_api.php', { status: 1, details: [{ class_id: '12', class_name: 'Pottery' }] });
    await type('class_name', 'Po');
    suggestions()[0]?.dispatchEvent(new MouseEvent('mouseenter'));
    await click('#day_Mon');
    expect(schedule.fields()[1]).toMatchObject({ class_id: '12', teacher_id: '0' });
  });

  it('typing alone changes no filter, and a failed look-up shows nothing', async () => {
    const { schedule } = await openSchedule();
    answer('class_workshop_list_api.php', () => HttpResponse.error());
    await type('class_name', 'Yo');
    expect(isMessageShown()).toBe(false);
    expect(schedule.calls()).toHaveLength(1);
    await click('#day_Mon');
    // The request carries the chosen id and never the typed text, so "Yo" without a choice still
    // means all classes, sent as "0".
    expect(schedule.fields()[1]).toMatchObject({ class_id: '0' });
  });

  // The requests count up as 0 for the opening, 1 for the chosen suggestion with id "9" and 2 for
  // the reset, which goes back to "0". The prepared answer does not depend on the term, so "A"
  // finds "Yoga" as well.
  it.each([
    ['All Class Type', 'class_id', 'class_name', 'class_workshop_list_api.php', { class_id: '9', class_name: 'Yoga' }],
    [
      'All Instructor',
      'teacher_id',
      'teacher_name',
      'instructor_list_api.php',
      { instructor_id: '9', instructor_name: 'Ana' },
    ],
  ])('"%s" resets its filter, reloads and closes', async (label, idField, nameField, lookUp, found) => {
    const { schedule } = await openSchedule();
    answer(lookUp, { status: 1, details: [found] });
    await chooseSuggestion(nameField, 'A');
    expect(schedule.fields()[1]?.[idField]).toBe('9');
    // Choosing the suggestion closed the dialog, so it is opened again; otherwise the check that
    // the reset closes it would prove nothing.
    await click('[aria-label="Search"]');
    await click(`[aria-label="${label}"]`);
    expect(schedule.fields()[2]?.[idField]).toBe('0');
    expect($<HTMLInputElement>(`#${nameField}`).value).toBe('');
    expect(isShown('#FilterByModal')).toBe(false);
  });
});
