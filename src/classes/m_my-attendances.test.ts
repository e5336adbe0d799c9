/*
 * Drives the attendance screen through faked endpoints and checks the requests it sends, the tabs
 * it fills and the keys it leaves for the cancel screen. The setup stores a client session before
 * each case; a case then registers its answers, opens the screen and acts on it. After each action
 * that starts a request the case waits with settle, since the screen does not wait for its own
 * requests. Registering an endpoint again makes the later answer serve the requests that follow,
 * while the earlier one keeps its own count of calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_TEXT } from '../shell/api';
import { store } from '../shell/session-store';
import { storeForClasses } from '../test/classes-fixtures';
import { answer, catchStrays, navigations, openForTest, settle } from '../test/helpers';
import { openPicker } from '../test/pickers';
import { SENT_CREDENTIALS } from '../test/session-fixtures';
import { cancelSignIn } from './m_my-attendances';

const lists = { FutureAttendance: '<p>Pilates 01/05</p>', PastAttendance: '<p>Yoga 12/20</p>' };

/**
 * Registers what the screen needs to open and returns the two recorders the cases look at. The
 * menu carries the barcode element, so the cases can tell whether the screen hides it.
 */
function answerScreen(reply: object = { status: 1, ...lists }) {
  answer('client_css_api.php', { status: 1, details: '' });
  answer('customer_profile_api.php', {
    status: 1,
    menu_list: '<div id="ClientBarcode">||| 5001</div><a href="m_shedule.html">Schedule</a>',
  });
  return {
    list: answer('attendance_list_v2_api.php', reply),
    classes: answer('class_workshop_list_api.php', {
      status: 1,
      details: [
        { class_id: '7001', class_name: 'Vinyasa <i>Flow</i>' },
        { class_id: '7002', class_name: 'Live Stream' },
      ],
    }),
  };
}

const tab = (id: string) => document.getElementById(id) as HTMLElement;
const dialogText = () => document.getElementById('MaterialDetail')?.textContent ?? '';
const $startDate = () => document.getElementById('start_date') as HTMLInputElement;

describe('the attendance list', () => {
  beforeEach(() =>
    storeForClasses({
      PWK_LoginPanel: 'client_app',
    }),
  );

  it('first asks for every class from no date, and shows "Future" first', async () => {
    // Set up before the opening, so that requests without a registered answer are caught from the
    // start.
    const strays = catchStrays();
    const { list, classes } = answerScreen();
    await openForTest('m_my-attendances');
    // Suggestions are asked for only once the class field is used.
    expect([strays, classes.calls()]).toEqual([[], []]);
    expect(list.calls()[0]?.fields).toEqual([
      ...SENT_CREDENTIALS,
      ['customer_id', '5001'],
      ['class_id', '0'],
      ['start_date', ''],
      ['device', 'phonegap'],
    ]);
    expect([tab('FutureAttendanceTab').textContent, tab('PastAttendanceTab').textContent]).toEqual([
      'Pilates 01/05',
      'Yoga 12/20',
    ]);
    expect([tab('FutureAttendanceTab').hidden, tab('PastAttendanceTab').hidden]).toEqual([false, true]);
    tab('PastTab').click();
    expect([tab('FutureAttendanceTab').hidden, tab('PastAttendanceTab').hidden]).toEqual([true, false]);
    expect(document.getElementById('ClientBarcode')?.hidden).toBe(false);
  });

  // The barcode comes with the menu answer, so this passes only if the screen hides it after the
  // menu is in place, not just at its start.
  it('in the web panel hides the client barcode of the menu', async () => {
    store.set('PWK_LoginPanel', 'iframe');
    answerScreen();
    await openForTest('m_my-attendances');
    expect(document.getElementById('ClientBarcode')?.hidden).toBe(true);
  });

  // The reply has status 0 and a message, yet the message must stay unseen: "no_data" marks a
  // normal, empty result with its own content for the tabs.
  it('an empty list ("no_data") fills both tabs without a dialog', async () => {
    answerScreen({
      status: 0,
      AttendanceListStatus: 'no_data',
      message: 'Nothing',
      FutureAttendance: 'None yet',
      PastAttendance: 'None',
    });
    await openForTest('m_my-attendances');
    expect(tab('FutureAttendanceTab').textContent).toBe('None yet');
    expect(document.getElementById('MaterialDetailBox')?.hidden).toBe(true);
  });

  // The screen is opened with a good list first, so that there is content which the bad reload
  // could wrongly replace.
  it.each([
    ['another refusal', { status: 0, AttendanceListStatus: 'other', message: 'Not <b>allowed</b>' }, 'Not allowed'],
    ['another status', { status: 7 }, NETWORK_TEXT],
  ])('%s keeps the tabs as they were', async (_case, reply, text) => {
    const { list } = answerScreen();
    await openForTest('m_my-attendances');
    answer('attendance_list_v2_api.php', reply);
    // The second argument makes the picker report the date like a user's pick, which starts the
    // reload. Months count from 0, so this is January 5.
    (await openPicker($startDate())).setDate(new Date(2027, 0, 5), true);
    await settle();
    // Still one call on the first recorder: the reload went to the reply registered after the
    // opening.
    expect(list.calls()).toHaveLength(1);
    expect(dialogText()).toBe(text);
    expect(tab('FutureAttendanceTab').textContent).toBe('Pilates 01/05');
  });

  // The January request is held back until the February one has filled the tab. Releasing it then
  // gives the screen an outdated answer, which it has to drop.
  it('a slow answer to an earlier date does not replace the list of the date picked after it', async () => {
    answerScreen();
    await openForTest('m_my-attendances');
    // Does nothing until the January request arrives and puts its own resolve here; the case calls
    // it to let that answer go.
    let releaseSlow = () => {};
    const list = answer('attendance_list_v2_api.php', async (request) => {
      const date = Object.fromEntries(request.fields).start_date;
      if (date === '01/05/2027') {
        await new Promise<void>((resolve) => {
          releaseSlow = resolve;
        });
        return { status: 1, FutureAttendance: '<p>From January</p>', PastAttendance: '' };
      }
      return { status: 1, FutureAttendance: '<p>From February</p>', PastAttendance: '' };
    });
    (await openPicker($startDate())).setDate(new Date(2027, 0, 5), true);
    await settle();
    (await openPicker($startDate())).setDate(new Date(2027, 1, 10), true);
    await settle();
    expect(tab('FutureAttendanceTab').textContent).toBe('From February');
    releaseSlow();
    await settle();
    // Two calls, January and February; the opening request was counted by the recorder that
    // answerScreen registered.
    expect(list.calls()).toHaveLength(2);
    expect(tab('FutureAttendanceTab').textContent).toBe('From February');
    // The dropped answer must still end its loading state, or the loader would stay over the
    // screen.
    expect(document.getElementById('loader')?.hidden).toBe(true);
  });

  it('a picked date reloads from it, and "ALL" then keeps the date', async () => {
    const { list } = answerScreen();
    await openForTest('m_my-attendances');
    (await openPicker($startDate())).setDate(new Date(2027, 0, 5), true);
    await settle();
    expect($startDate().value).toBe('01/05/2027');
    document.getElementById('FilterButton')?.click();
    document.getElementById('FilterAllButton')?.click();
    await settle();
    // The three requests are the opening, the picked date and "ALL". The last two are alike
    // because "ALL" resets the class to '0' and leaves the date alone.
    expect(list.fields().map((fields) => [fields.class_id, fields.start_date])).toEqual([
      ['0', ''],
      ['0', '01/05/2027'],
      ['0', '01/05/2027'],
    ]);
    expect(document.getElementById('FilterBox')?.hidden).toBe(true);
  });

  // The first class name contains markup and has to appear letter for letter, which shows that
  // labels are set as text and not as HTML.
  it('suggests classes as text; pointing at one only notes it, choosing it loads', async () => {
    const { list, classes } = answerScreen();
    await openForTest('m_my-attendances');
    document.getElementById('FilterButton')?.click();
    const $name = document.getElementById('class_name') as HTMLInputElement;
    $name.value = 'Vin';
    $name.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
    expect(classes.calls()[0]?.fields).toEqual([...SENT_CREDENTIALS, ['type', 'class'], ['term', 'Vin']]);
    const items = [...document.querySelectorAll<HTMLElement>('.autocomplete-list > div')];
    expect(items.map(($item) => $item.textContent)).toEqual(['Vinyasa <i>Flow</i>', 'Live Stream']);
    items[1]?.dispatchEvent(new Event('mouseenter'));
    await settle();
    // Still only the opening request: highlighting changes the filter but loads nothing.
    expect(list.calls()).toHaveLength(1);
    items[1]?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle();
    // Index 1 is the request caused by the click, after the opening one at index 0.
    expect(list.fields()[1]?.class_id).toBe('7002');
    expect(document.getElementById('FilterBox')?.hidden).toBe(true);
  });

  // The arguments stand in the order of cancelSignIn's parameters: booking id, day id, attendance
  // status, whether a cancel is allowed. The same array serves as the expected content of the
  // store.
  it.each([
    ['an attended booking', ['9000', '499', '1', 'No']],
    ['a booking that can be cancelled', ['9001', '502', '0', 'Yes']],
  ])('a row of %s keeps its four keys and opens the cancel screen', async (_case, args) => {
    answerScreen();
    await openForTest('m_my-attendances');
    cancelSignIn(args[0] as string, args[1] as string, args[2] as string, args[3] as string);
    await settle();
    expect([
      store.get('PWK_AttendanceID'),
      store.get('PWK_DayId'),
      store.get('PWK_AttendanceStatus'),
      store.get('PWK_AllowCancelSignup'),
    ]).toEqual(args);
    expect(navigations()).toEqual(['cancel_signin.html']);
  });
});
