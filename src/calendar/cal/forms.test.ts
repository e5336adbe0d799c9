/*
 * Runs the editing actions of three rows of `CAL_FORMS` against a recording host and view and a
 * mocked edit page. The host and the view write to one log, so a test checks the order of calls
 * across both, while posts are gathered apart, as the server sees them. A typical test makes a
 * block with `select`, builds its menu with `menuContent_new` so that there is a block to act on,
 * empties the log, runs one action and compares the whole log. Posts that the code does not wait
 * for are checked only after `settle`. The hooks that set the service base and the page address
 * run before each test.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isBlocked } from '../../platform/blocking';
import { fillStore, navigations, type SentRequest, settle } from '../../test/helpers';
import { server } from '../../test/msw';
import { takeSent } from '../../test/sends';
import { CAL_FORMS, type CalFormHost, calFormActions, type FormName, type FormView, type NewBlock } from './forms';

/** Answers the edit page at an address and records what arrived there, in order. */
function answerEdits(base: string, reply: (mode: string) => Response | string = () => 'success') {
  // Handed back by reference while still empty: the handler fills it as posts come in, so a test
  // holds it from the start and reads it after `settle`.
  const arrived: Array<{ mode: string; fields: Array<[string, string]>; query: SentRequest['query'] }> = [];
  // The handler answers at this base alone. A form that posted to the other base would leave
  // `arrived` empty, which is how the tests tell `serviceBase` from `ownOrigin`.
  server.use(
    http.post(`${base}appointment_schedule.php`, ({ request }) => {
      const item = takeSent(request);
      const mode = new URL(request.url).searchParams.get('mode') ?? '';
      // Noted before the reply is worked out, so a post that gets a 500 is still on record.
      arrived.push({ mode, fields: item?.fields ?? [], query: item?.query ?? [] });
      const answer = reply(mode);
      // A string becomes a 200 answer with that body. A ready `Response` goes out as it is, which
      // lets a case send a 500 and make `sendEdit` return null.
      return answer instanceof Response ? answer : new HttpResponse(answer);
    }),
  );
  return arrived;
}
/**
 * Both bases need their closing slash, because `answerEdits` puts the page name straight after
 * them. `sendEdit` asks for `/appointment_schedule.php` here, so the post goes to the root
 * although the screen sits under `/studio/`.
 */
const OWN_ORIGIN = 'http://demo.studio.localhost:4300/';
const SERVICE = 'https://service.test/';

/** A host screen with a booking side panel; every call lands in one log, in order. */
function testHost(chosenClient = '') {
  const log: unknown[][] = [];
  // Makes a member that logs its own name followed by its arguments, so one array comparison
  // checks the call, its arguments and its place in the order.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      log.push([name, ...args]);
  const host: CalFormHost = {
    panel: {
      resetRestrictions: record('panel.resetRestrictions'),
      hideAppointmentPanels: record('panel.hideAppointmentPanels'),
      hideMessage: record('panel.hideMessage'),
      showClientBox: record('panel.showClientBox'),
      showClientSearch: record('panel.showClientSearch'),
      hideRebooking: record('panel.hideRebooking'),
      showFirstTab: record('panel.showFirstTab'),
      setInstructor: record('panel.setInstructor'),
      setTimes: record('panel.setTimes'),
      clearClient: record('panel.clearClient'),
      // Not logged, since it only answers a question. In the `keepClient` form, "" and "0" both
      // count as no client and `GetClientData` is skipped; "42" leads to the call.
      chosenClientId: () => chosenClient,
      showDate: record('panel.showDate'),
    },
    GetAppointmentSeriesSchedule: record('GetAppointmentSeriesSchedule'),
    GetClientData: record('GetClientData'),
    RebookEventFun: record('RebookEventFun'),
    ChangeInstructor: record('ChangeInstructor'),
    ConfirmAppointment: record('ConfirmAppointment'),
    DeleteAppointmentSchedule: record('DeleteAppointmentSchedule'),
    AppointmentCheckNoShowSinginHours: record('AppointmentCheckNoShowSinginHours'),
    CancelAppointment: record('CancelAppointment'),
    GetOldAppSchedules: record('GetOldAppSchedules'),
    showError: record('showError'),
  };
  const view: FormView = {
    closePopover: record('view.closePopover'),
    // Logs the key and title alone; the block's start, end and column are checked through the
    // posted fields instead.
    addNewBlock: (block: NewBlock) => log.push(['view.addNewBlock', block.key, block.title]),
    removeBlock: record('view.removeBlock'),
    refetchEvents: record('view.refetchEvents'),
    refetchColumns: record('view.refetchColumns'),
    unselect: record('view.unselect'),
    instructorName: (id: string) => ({ '7': 'Ana Lopez', '8': 'Ben Carter' })[id] ?? '',
  };
  return { host, view, log };
}

/**
 * Each call gets a fresh closure with its own `lastNew`, `acting`, `droppedItemId` and `sequence`,
 * so keys start again at `new-block-1`. Business hours are on unless a test turns them off, which
 * decides the index of later menu entries.
 */
function formOf(name: FormName, options: { businessHours?: boolean; chosenClient?: string } = {}) {
  const { host, view, log } = testHost(options.chosenClient);
  const actions = calFormActions(CAL_FORMS[name], host, view, { businessHours: options.businessHours ?? true });
  return { actions, log };
}
// 4 March 2019 was a Monday.
const range = (from: string, to: string, resourceId = '7') => ({
  start: new Date(`2019-03-04T${from}:00`),
  end: new Date(`2019-03-04T${to}:00`),
  resourceId,
});
/**
 * An entry carries either a dot or an icon and null for the other, so one value is enough to show
 * which mark stands before the label.
 */
const labels = (entries: Array<{ label: string; dot: string | null; icon: string | null }>) =>
  entries.map((entry) => [entry.label, entry.dot ?? entry.icon]);
const answerPrompt = async (label: 'OK' | 'Cancel') => {
  // The button is looked up just once, so the prompt must already be drawn. If it were not found,
  // nothing would be clicked and the `resize` under test would go on waiting.
  await settle(2);
  const $button = [...document.querySelectorAll<HTMLButtonElement>('.prompt button')].find(
    ($b) => $b.textContent?.trim() === label,
  );
  $button?.click();
};
const questionAsked = () => document.querySelector('.prompt-text')?.textContent;

beforeEach(() => {
  // `sendEdit` resolves the page against this entry for `cal`; `1cal` and `cal_new` use the
  // window's address and do not read it.
  fillStore({ PWK_AccountMainLink: SERVICE });
});

describe('the new-block menu of each form', () => {
  // An availability entry needs both a label in the row and business hours. `cal` has a null
  // label, so it shows three entries even with the hours on, and `cal_new` has no `remove` label,
  // so no Delete.
  it.each([
    [
      'cal',
      true,
      [
        ['Purchase New Series', 'calendar'],
        ['Continue Without Purchase', 'calendar'],
        ['Delete', 'bin'],
      ],
    ],
    [
      '1cal',
      true,
      [
        ['New Single Appointment', 'calendar'],
        ['Add Recurring Appointment', 'calendar'],
        ['Set Instructor Availability', 'calendar'],
        ['Delete', 'bin'],
      ],
    ],
    [
      '1cal',
      false,
      [
        ['New Single Appointment', 'calendar'],
        ['Add Recurring Appointment', 'calendar'],
        ['Delete', 'bin'],
      ],
    ],
    [
      'cal_new',
      true,
      [
        ['New Single Appointment', 'calendar'],
        ['New Multiple Appointment', 'calendar'],
        ['Set Instructor Availability', 'calendar'],
      ],
    ],
    [
      'cal_new',
      false,
      [
        ['New Single Appointment', 'calendar'],
        ['New Multiple Appointment', 'calendar'],
      ],
    ],
  ] as const)('%s with business hours %s', (name, businessHours, expected) => {
    const { actions } = formOf(name, { businessHours });
    // The range's date strings name no time zone, so they are read as local time and `getHours`
    // gives 14 back wherever the tests run.
    const block = actions.select(range('14:00', '14:30'));
    expect(labels(actions.menuContent_new(block))).toEqual(expected);
  });

  it('only cal_new begins its menu with a close mark', () => {
    // Read from the rows directly, because `menuContent_new` returns only entries and says nothing
    // of the mark.
    expect([CAL_FORMS.cal, CAL_FORMS['1cal'], CAL_FORMS.cal_new].map((row) => row.newMenu.closeMark)).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('a selection', () => {
  it('in 1cal closes the pop-over and takes the last new block away', () => {
    const { actions, log } = formOf('1cal');
    actions.select(range('14:00', '14:30'));
    actions.select(range('15:00', '15:30', '8'));
    // The first selection has no earlier block, so only the second logs a removal. That removal
    // comes before the new block is added, so two new blocks never stand side by side.
    expect(log).toEqual([
      ['view.closePopover'],
      ['view.addNewBlock', 'new-block-1', '02:00 PM'],
      ['view.unselect'],
      ['view.closePopover'],
      ['view.removeBlock', 'new-block-1'],
      ['view.addNewBlock', 'new-block-2', '03:00 PM'],
      ['view.unselect'],
    ]);
  });

  it('in cal_new piles new blocks up, titled on the 24-hour clock, and acts on the menu built last', async () => {
    const edits = answerEdits(OWN_ORIGIN);
    const { actions, log } = formOf('cal_new');
    const first = actions.select(range('14:15', '14:45'));
    const second = actions.select(range('16:00', '16:30', '8'));
    // The open pop-over stays, and so does the first block.
    expect(log).toEqual([
      ['view.addNewBlock', 'new-block-1', '14:15 PM'],
      ['view.unselect'],
      ['view.addNewBlock', 'new-block-2', '16:00 PM'],
      ['view.unselect'],
    ]);
    // Each call to `menuContent_new` sets `acting`, so the order of these four calls is what the
    // test is about, not the menus they return.
    actions.menuContent_new(first);
    const secondMenu = actions.menuContent_new(second);
    // An entry of the first block's menu acts on the block whose menu was built last.
    const firstMenu = actions.menuContent_new(first);
    // The last build decides: `acting` is now the second block, although the entry run below comes
    // from the first block's menu.
    actions.menuContent_new(second);
    // Emptied in place, since the host and the view keep pushing to this same array.
    log.length = 0;
    // With business hours on, index 2 is "Set Instructor Availability", which runs the
    // `edit_hours` kind.
    firstMenu[2]?.run();
    await settle();
    expect(log).toEqual([
      ['view.closePopover'],
      ['view.removeBlock', 'new-block-2'],
      ['view.refetchColumns'],
      ['view.refetchEvents'],
      ['view.unselect'],
    ]);
    expect(edits).toEqual([
      {
        mode: 'EventCreate',
        query: [['mode', 'EventCreate']],
        fields: [
          ['start', '2019-03-04 16:00'],
          ['end', '2019-03-04 16:30'],
          ['resourceId', '8'],
        ],
      },
    ]);
    expect([first.title, second.title, secondMenu.length]).toEqual(['14:15 PM', '16:00 PM', 3]);
  });

  it('Delete in 1cal removes the new block and sends nothing', async () => {
    const edits = answerEdits(OWN_ORIGIN);
    const { actions, log } = formOf('1cal');
    const block = actions.select(range('14:00', '14:30'));
    log.length = 0;
    // Index 3 is Delete, as the availability entry stands before it. It also forgets the block as
    // `lastNew`, so a later selection would not remove it a second time.
    actions.menuContent_new(block)[3]?.run();
    await settle();
    expect([log, edits]).toEqual([[['view.closePopover'], ['view.removeBlock', 'new-block-1']], []]);
  });
});

describe('single and multiple hand the range to the host', () => {
  // What cal and 1cal both do to the panel, in order.
  const panelOpened = [
    ['panel.hideAppointmentPanels'],
    ['panel.hideMessage'],
    ['panel.showClientBox'],
    ['panel.showClientSearch'],
    ['panel.showFirstTab'],
    ['panel.setInstructor', 'Ana Lopez', '7'],
  ];
  // The host gets the date as month-day-year and the times on the 12-hour clock in all forms, even
  // `cal_new`, whose own block title for 14:00 reads "14:00 PM".
  const handOver = (kind: string) => ['GetAppointmentSeriesSchedule', kind, '03-04-2019', '02:00 PM', '02:30 PM'];
  // The rows cover the three `panel` settings. Only `whole` resets restrictions, sets times and
  // clears the client; `clientBox` skips the date even for "single", and "multiple" shows no date
  // in any form.
  it.each([
    [
      'cal',
      'single',
      '',
      [
        ['panel.resetRestrictions'],
        ...panelOpened,
        ['panel.setTimes', '02:00 PM', '02:30 PM'],
        ['panel.clearClient'],
        ['panel.showDate', 'Mon | March 4, 2019'],
        handOver('single'),
      ],
    ],
    [
      '1cal',
      'single',
      '42',
      [...panelOpened, ['panel.showDate', 'Mon | March 4, 2019'], ['GetClientData'], handOver('single')],
    ],
    ['1cal', 'multiple', '0', [...panelOpened, handOver('multiple')]],
    [
      'cal_new',
      'single',
      '42',
      [
        ['panel.showClientBox'],
        ['panel.hideRebooking'],
        ['panel.showFirstTab'],
        ['panel.setInstructor', 'Ana Lopez', '7'],
        handOver('single'),
      ],
    ],
  ] as const)('%s %s (chosen client %j)', (name, kind, chosenClient, expected) => {
    const { actions, log } = formOf(name, { chosenClient });
    const block = actions.select(range('14:00', '14:30'));
    // Needed although the result is dropped: without it `acting` is null and `new_menu_function`
    // returns before doing anything.
    actions.menuContent_new(block);
    log.length = 0;
    actions.new_menu_function(kind);
    // The pop-over closes first; the new block stays.
    expect(log).toEqual([['view.closePopover'], ...expected]);
  });
});

describe('the availability kinds', () => {
  // `cal` carries out both availability kinds although its menu offers neither: `kinds` decides
  // what may run, the menu labels only what is shown.
  it.each([
    ['cal', 'edit_hours', SERVICE, 'EventCreate'],
    ['cal', 'edit_hours_unavailability', SERVICE, 'EventCreateUnavailability'],
    ['1cal', 'edit_hours', OWN_ORIGIN, 'EventCreate'],
    ['cal_new', 'edit_hours', OWN_ORIGIN, 'EventCreate'],
  ] as const)('%s %s posts the range to %s with mode %s', async (name, kind, base, mode) => {
    const edits = answerEdits(base);
    const { actions, log } = formOf(name);
    actions.menuContent_new(actions.select(range('09:00', '10:30', '8')));
    log.length = 0;
    actions.new_menu_function(kind);
    // Not waited for: the view asks for columns and events at once.
    expect(log).toEqual([
      ['view.closePopover'],
      ['view.removeBlock', 'new-block-1'],
      ['view.refetchColumns'],
      ['view.refetchEvents'],
      ['view.unselect'],
    ]);
    // The view calls above were made synchronously; only the post needs time to reach the handler.
    await settle();
    expect(edits).toEqual([
      {
        mode,
        query: [['mode', mode]],
        fields: [
          ['start', '2019-03-04 09:00'],
          ['end', '2019-03-04 10:30'],
          ['resourceId', '8'],
        ],
      },
    ]);
  });

  it.each(['1cal', 'cal_new'] as const)('%s has no unavailability kind', async (name) => {
    const edits = answerEdits(OWN_ORIGIN);
    const { actions, log } = formOf(name);
    actions.menuContent_new(actions.select(range('09:00', '10:00')));
    log.length = 0;
    actions.new_menu_function('edit_hours_unavailability');
    await settle();
    // The kind is checked before the pop-over is closed, so a kind outside the row leaves even the
    // view untouched.
    expect([log, edits]).toEqual([[], []]);
  });
});

// Tuesday 5 March 2019, moved to Ben's column.
const change = {
  id: '5512',
  title: 'Private Yoga',
  start: new Date('2019-03-05T10:15:00'),
  end: new Date('2019-03-05T11:00:00'),
  resourceId: '8',
};
/**
 * Pairs in posting order, all text as form fields are. `day` is the weekday counted from Sunday as
 * 0, so Tuesday 5 March gives "2".
 */
const updateFields = [
  ['id', '5512'],
  ['title', 'Private Yoga'],
  ['day', '2'],
  ['start', '2019-03-05 10:15'],
  ['end', '2019-03-05 11:00'],
  ['resourceId', '8'],
];

describe('the move hook', () => {
  // For `cal`, "success" and an empty answer stay quiet, other text goes to the banner unchanged,
  // and a 500 reaches it as "" because null is replaced. The other two rows do not read the
  // answer, so even a 500 shows nothing.
  it.each([
    ['cal', SERVICE, 'success', []],
    ['cal', SERVICE, '', []],
    ['cal', SERVICE, 'Instructor is <b>busy</b>', [['showError', 'Instructor is <b>busy</b>']]],
    ['cal', SERVICE, new HttpResponse(null, { status: 500 }), [['showError', '']]],
    ['1cal', OWN_ORIGIN, 'Instructor is busy', []],
    ['cal_new', OWN_ORIGIN, new HttpResponse(null, { status: 500 }), []],
  ] as const)('%s at %s answered %j: banner %j, then the events again', async (name, base, reply, banner) => {
    const edits = answerEdits(base, () => reply);
    const { actions, log } = formOf(name);
    await actions.move(change);
    expect(edits).toEqual([{ mode: 'EventUpdate', query: [['mode', 'EventUpdate']], fields: updateFields }]);
    expect(log).toEqual([...banner, ['view.refetchEvents']]);
    expect(isBlocked()).toBe(false);
  });
});

describe('the resize hook', () => {
  it.each([
    ['cal', 'OK', 'Are you sure you want to modify the appointment time?', true],
    ['cal', 'Cancel', 'Are you sure you want to modify the appointment time?', true],
    ['1cal', 'OK', 'Are you sure you want to modify the appointment time?', true],
    ['1cal', 'Cancel', 'Are you sure you want to modify the appointment time?', true],
    ['cal_new', 'OK', 'Are you sure you want to change time for appointment?', false],
    ['cal_new', 'Cancel', 'Are you sure you want to change time for appointment?', false],
  ] as const)('%s, %s to %j', async (name, reply, question, closes) => {
    const base = name === 'cal' ? SERVICE : OWN_ORIGIN;
    // Sampled inside the reply, the one moment when the request is under way. After Cancel no
    // reply runs and it stays false.
    let blockedWhileSent = false;
    const edits = answerEdits(base, () => {
      blockedWhileSent = isBlocked();
      return 'Not allowed';
    });
    const { actions, log } = formOf(name);
    // Not awaited here: `resize` finishes only after the prompt is answered, and that happens
    // further down.
    const done = actions.resize(change);
    await settle(2);
    expect(questionAsked()).toBe(question);
    await answerPrompt(reply);
    await done;
    const isYes = reply === 'OK';
    expect(edits.map((edit) => edit.fields)).toEqual(isYes ? [updateFields] : []);
    expect(blockedWhileSent).toBe(isYes);
    // Where the row asks for it, the pop-over closes before the question appears, so it is closed
    // after Cancel too.
    const before = closes ? [['view.closePopover']] : [];
    // cal reads the answer like a move and asks for the events, then once more as the hook ends.
    const after =
      name === 'cal' && isYes
        ? [['showError', 'Not allowed'], ['view.refetchEvents'], ['view.refetchEvents']]
        : [['view.refetchEvents']];
    expect(log).toEqual([...before, ...after]);
  });
});

describe('the drop and receipt hooks', () => {
  it.each(['cal', '1cal'] as const)('%s rebooks at the drop and removes the block made for the item', (name) => {
    const { actions, log } = formOf(name);
    // A drop has a single moment, so `RebookEventFun` gets 13:30 as both start and end. The times
    // of the block received next are ignored in these forms.
    actions.drop({ id: 'visit-31', date: new Date('2019-03-05T13:30:00'), resourceId: '8' });
    actions.receive({ ...change, id: 'made-1' });
    expect(log).toEqual([
      ['RebookEventFun', 'visit-31', '8', '2019-03-05', '13:30', '2019-03-05', '13:30'],
      ['view.removeBlock', 'made-1'],
    ]);
  });

  it('cal_new keeps the dropped item and rebooks with the block made for it', () => {
    const { actions, log } = formOf('cal_new');
    actions.drop({ id: 'visit-31', date: new Date('2019-03-05T13:30:00'), resourceId: '8' });
    // At the drop only the item's id is remembered; the host hears nothing until the block made
    // for it arrives.
    expect(log).toEqual([]);
    actions.receive({ ...change, id: 'made-1' });
    // The id comes from the drop but the times from the block, 10:15 to 11:00, so the drop's own
    // 13:30 plays no part.
    expect(log).toEqual([
      ['RebookEventFun', 'visit-31', '8', '2019-03-05', '10:15', '2019-03-05', '11:00'],
      ['view.removeBlock', 'made-1'],
    ]);
  });
});

describe('the action menu', () => {
  const everything = {
    id: '5512',
    type: 'appointment',
    ClientID: '311',
    allow_confirm: 'Yes',
    allow_unconfirm: 'Yes',
    allow_noshow: 'Yes',
    allow_removefromnoshow: 'Yes',
    allow_cancel: 'Yes',
    DisplayCheckoutButton: 'Yes',
  };

  // Flags count only when they read exactly "Yes", so the lower-case "yes" gives no Cancelled
  // entry, while Modify and Rebook depend on no flag. `fc-disabled` is found among several class
  // names and empties the menu, and `cal` has no action menu at all.
  it.each([
    [
      '1cal',
      everything,
      [
        ['Modify', 'pencil'],
        ['Completed', '#00d34e'],
        ['Unconfirmed', '#ffaf30'],
        ['No Show', '#ff1d24'],
        ['No Show – Undo', '#ff1d24'],
        ['Cancelled', 'cross'],
        ['Rebook', 'history'],
        ['Checkout', '#007aff'],
      ],
    ],
    [
      'cal_new',
      everything,
      [
        ['Modify', 'pencil'],
        ['Confirmed', '#ffaf30'],
        ['Unconfirmed', '#ffaf30'],
        ['No Show', '#ff1d24'],
        ['Remove From No Show', '#ff1d24'],
        ['Cancelled', 'cross'],
        ['Rebook', 'history'],
      ],
    ],
    [
      '1cal',
      { id: '9', allow_confirm: 'No', allow_cancel: 'yes' },
      [
        ['Modify', 'pencil'],
        ['Rebook', 'history'],
      ],
    ],
    ['1cal', { ...everything, className: 'booked fc-disabled' }, []],
    ['cal_new', { ...everything, className: 'fc-disabled' }, []],
    ['cal', everything, []],
  ] as const)('%s for %j', (name, record, expected) => {
    const { actions } = formOf(name);
    expect(labels(actions.menuContent(record))).toEqual(expected);
  });

  it('each entry calls its host operation with the record id', () => {
    const { actions, log } = formOf('1cal');
    // Eight entries run but seven calls are logged, since Checkout navigates instead. "No Show"
    // and its undo make the same call, so the host cannot tell them apart by the arguments.
    for (const entry of actions.menuContent(everything)) entry.run();
    expect(log).toEqual([
      ['ChangeInstructor', '5512'],
      ['ConfirmAppointment', 'confirmed', '5512'],
      ['DeleteAppointmentSchedule', 'unconfirmed', '5512'],
      ['AppointmentCheckNoShowSinginHours', 'no_show', '5512'],
      ['AppointmentCheckNoShowSinginHours', 'no_show', '5512'],
      ['CancelAppointment', 'cancelled', '5512'],
      ['GetOldAppSchedules', 'rebook', '5512'],
    ]);
    // `order.php` is resolved relative to the current page, so it stays under `/studio/`, unlike
    // the edit page, which is asked for at the root.
    expect(navigations()).toEqual([
      'http://demo.studio.localhost:4300/studio/order.php?client_id=311&purchase_type=appointment&app_sch_id=5512',
    ]);
  });
});

// Registered last, yet it runs before each test above as well, because hooks are collected before
// the tests start. The checkout address depends on this path.
beforeEach(() => {
  window.history.replaceState(null, '', '/studio/host.html');
  vi.useRealTimers();
});
