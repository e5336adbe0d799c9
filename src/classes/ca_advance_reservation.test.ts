/*
 * Runs the advance-reservation screen against stubbed endpoints and checks what is sent, what the
 * page shows and where it leads. The weekday handlers are called on a small hand-built page. The
 * other cases stub the answers with `answerScreen`, open the whole screen, and then call the
 * exported functions or click the dialog's buttons. Answers must be registered before the screen
 * opens, because opening already asks for the class list and, with a class chosen, for its form.
 * The handles that `answer` returns give the requests back for checking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_TEXT } from '../shell/api';
import { store } from '../shell/session-store';
import { answerShell, storeForClasses } from '../test/classes-fixtures';
import { answer, catchStrays, navigations, openForTest, passTime, settle } from '../test/helpers';
import { openPicker } from '../test/pickers';
import { SENT_CREDENTIALS } from '../test/session-fixtures';
import {
  checkUncheckCheckbox,
  confirmClassSignIn,
  getAdvanceReservationClassDetails,
  getReservationsDetails,
  mainCheckUncheckCheckbox,
} from './ca_advance_reservation';

// Each row acts on a fresh copy of five boxes and then compares all five, so a change that spills
// over to the other weekday fails the row as well.
describe('the weekday boxes', () => {
  // Writes the boxes in document order as `id:x` when ticked and `id:-` when not, for example
  // `d3:x` for the one box that the markup starts ticked.
  const boxes = () =>
    [...document.querySelectorAll<HTMLInputElement>('input')].map(($box) => `${$box.id}:${$box.checked ? 'x' : '-'}`);

  // Weekday 3 starts out of step, its date ticked under an unticked master, so a handler that
  // touches the wrong weekday shows up in the result.
  beforeEach(() => {
    document.body.innerHTML = `
      <input type="checkbox" id="DayNo_1"><input type="checkbox" id="d1" class="DayNo_1_Class">
      <input type="checkbox" id="d2" class="DayNo_1_Class"><input type="checkbox" id="DayNo_3">
      <input type="checkbox" id="d3" class="DayNo_3_Class" checked>`;
  });
  // Setting `checked` from script fires no change event, so each row calls the handler itself, in
  // the state a user's tap would have left behind.
  const tick = (id: string, checked: boolean) => {
    (document.getElementById(id) as HTMLInputElement).checked = checked;
  };

  it.each<[string, () => void, string[]]>([
    [
      'ticking a master ticks its dates only',
      () => {
        tick('DayNo_1', true);
        checkUncheckCheckbox('1');
      },
      ['DayNo_1:x', 'd1:x', 'd2:x', 'DayNo_3:-', 'd3:x'],
    ],
    [
      'unticking a master unticks its dates',
      () => {
        // The master is already unticked in the markup; the call does the work here, copying that
        // state onto `d3`, which starts ticked.
        tick('DayNo_3', false);
        checkUncheckCheckbox('3');
      },
      ['DayNo_1:-', 'd1:-', 'd2:-', 'DayNo_3:-', 'd3:-'],
    ],
    [
      'an empty weekday key does nothing',
      () => checkUncheckCheckbox(''),
      ['DayNo_1:-', 'd1:-', 'd2:-', 'DayNo_3:-', 'd3:x'],
    ],
    [
      'a date ticked under an unticked master ticks the master, not the other dates',
      () => {
        // The handler ticks `DayNo_1` by script, which does not run the master's own handler, so
        // `d2` stays unticked.
        tick('d1', true);
        mainCheckUncheckCheckbox('d1', '1');
      },
      ['DayNo_1:x', 'd1:x', 'd2:-', 'DayNo_3:-', 'd3:x'],
    ],
    [
      'a date unticked leaves the master ticked, and the other dates',
      () => {
        // Goes from all of weekday 1 ticked to no date ticked, one date at a time. The master must
        // stay ticked even after the last date goes, because unticking a date never reaches back
        // to it.
        tick('DayNo_1', true);
        checkUncheckCheckbox('1');
        tick('d1', false);
        mainCheckUncheckCheckbox('d1', '1');
        tick('d2', false);
        mainCheckUncheckCheckbox('d2', '1');
      },
      ['DayNo_1:x', 'd1:-', 'd2:-', 'DayNo_3:-', 'd3:x'],
    ],
    [
      'without a box id nothing changes',
      () => {
        // The weekday is valid and `d1` is ticked, so the missing box id alone has to stop the
        // handler.
        tick('d1', true);
        mainCheckUncheckCheckbox('', '1');
      },
      ['DayNo_1:-', 'd1:x', 'd2:-', 'DayNo_3:-', 'd3:x'],
    ],
  ])('%s', (_case, act, after) => {
    act();
    expect(boxes()).toEqual(after);
  });
});

/**
 * With any argument other than '7001' no option is marked, so the select falls back to its first
 * one, "0". The empty div next to it is where the class form is placed later.
 */
const classList = (selected: string) =>
  `<select id="class_id" name="class_id"><option value="0">Choose</option><option value="7001"${selected === '7001' ? ' selected' : ''}>Yoga</option></select><div id="AdvanceReservationDivClassDetails"></div>`;
/**
 * Holds what the search needs: two date fields, a ticked weekday that is posted as `DayNo[]` = 1,
 * and the empty div that takes the dates found.
 */
const classForm =
  '<input class="StartDateClass" name="StartDateClass"><input class="EndDateClass" name="EndDateClass"><input type="checkbox" id="DayNo_1" name="DayNo[]" value="1" checked><div id="AdvanceReservationListClass"></div>';

/**
 * Class 0 is answered with an empty box and any other class with the form, so the reload after a
 * reservation can be seen to clear the form.
 */
function answerScreen(preselected: string) {
  answerShell();
  return {
    list: answer('ca_advance_reservation_class_list.php', { status: 1, class_list_box: classList(preselected) }),
    details: answer('ca_advance_reservation_class_details.php', (request) =>
      Object.fromEntries(request.fields).class_id === '0'
        ? { status: 1, ClassScheduleBox: '' }
        : { status: 1, ClassScheduleBox: classForm },
    ),
  };
}

describe('the screen', () => {
  beforeEach(() =>
    storeForClasses({
      PWK_AdvanceReservationClassID: '7001',
    }),
  );

  // Covers the whole chain from one opening: the stored class goes out with the list request, the
  // returned select has it chosen, and that choice asks for the form.
  it('from the class detail, the class comes preselected and its form loads without a tap', async () => {
    const strays = catchStrays();
    const { list, details } = answerScreen('7001');
    await openForTest('ca_advance_reservation');
    expect(strays).toEqual([]);
    expect(list.calls()[0]?.fields).toEqual([
      ...SENT_CREDENTIALS,
      ['ClientID', '5001'],
      ['AdvanceReservationClassID', '7001'],
      ['device', 'phonegap'],
    ]);
    // The stored class is used up by the first list answer, so a later visit does not preselect it
    // again.
    expect(store.get('PWK_AdvanceReservationClassID')).toBe('');
    expect(details.fields()).toEqual([
      {
        account_id: '101',
        pwk_login: 'demo-api',
        pwk_pass: 'demo-secret',
        ClientID: '5001',
        device: 'phonegap',
        class_id: '7001',
      },
    ]);
    // The date fields got their pickers, which look forward from today.
    const minDate = (await openPicker(document.querySelector('.StartDateClass') as HTMLElement)).config.minDate;
    // Compared by day only, since the picker's minimum is midnight while `now` carries the current
    // time.
    const now = new Date();
    expect(minDate?.toDateString()).toBe(now.toDateString());
    await openPicker(document.querySelector('.EndDateClass') as HTMLElement);
    expect(document.querySelector('.EndDateClass.flatpickr-input')).not.toBeNull();
  });

  // The select then stands on "0", which counts as no choice, so the details endpoint must not be
  // called.
  it('without a preselected class, asks for no class form', async () => {
    store.empty('PWK_AdvanceReservationClassID');
    const { details } = answerScreen('');
    await openForTest('ca_advance_reservation');
    expect(details.calls()).toEqual([]);
  });

  // Both replies take the same branch, and the tags appear literally because the text is set as
  // `textContent`, not placed as markup.
  it.each([
    ['a refusal', { status: 0, class_no_inf_msg: 'No <b>classes</b> open' }],
    ['another status', { status: 5, class_no_inf_msg: 'No <b>classes</b> open' }],
  ])('the class list answering %s shows its text in the class area, no dialog', async (_case, reply) => {
    answerScreen('');
    answer('ca_advance_reservation_class_list.php', reply);
    await openForTest('ca_advance_reservation');
    expect(document.getElementById('AdvanceReservationClassArea')?.textContent).toBe('No <b>classes</b> open');
    expect(document.getElementById('MaterialDetailBox')?.hidden).toBe(true);
    expect(store.get('PWK_AdvanceReservationClassID')).toBe('');
  });

  // The network failure returns before the stored class is emptied, so opening the screen again
  // can still preselect it.
  it('a failed class list shows the network text and keeps the class to preselect', async () => {
    answerScreen('');
    answer('ca_advance_reservation_class_list.php', () => Response.error());
    await openForTest('ca_advance_reservation');
    expect(document.getElementById('MaterialDetail')?.textContent).toBe(NETWORK_TEXT);
    expect(store.get('PWK_AdvanceReservationClassID')).toBe('7001');
  });

  it('searches with the whole form, the credential pair added only to what is sent', async () => {
    answerScreen('7001');
    const search = answer('ca_advance_reservation_list.php', {
      status: 1,
      ClassScheduleBox: '<input type="checkbox" class="DayNo_1_Class" name="ReserveDate[]" value="2027-01-04" checked>',
    });
    await openForTest('ca_advance_reservation');
    (document.querySelector('.StartDateClass') as HTMLInputElement).value = '01/04/2027';
    await getReservationsDetails();
    await settle();
    expect(search.calls()[0]?.fields).toEqual([
      ['device', 'phonegap'],
      ['ClientID', '5001'],
      ...SENT_CREDENTIALS,
      ['class_id', '7001'],
      ['StartDateClass', '01/04/2027'],
      ['EndDateClass', ''],
      ['DayNo[]', '1'],
    ]);
    // Script writes to a hidden input's value land in its attribute, so a null attribute shows
    // that the password never entered the page.
    expect(document.querySelector('input[name="pwk_pass"]')?.getAttribute('value')).toBeNull();
    expect(document.querySelector('#AdvanceReservationListClass input')?.getAttribute('value')).toBe('2027-01-04');
  });

  it.each([
    ['refused', { status: 0, message: 'Pick a <b>date</b>' }, 'Pick a date'],
    ['failed', new Response('', { status: 500 }), NETWORK_TEXT],
  ])('a %s search shows why and keeps the form', async (_case, reply, text) => {
    answerScreen('7001');
    // A `Response` body can be read only once, so each request gets its own clone.
    answer('ca_advance_reservation_list.php', () => (reply instanceof Response ? reply.clone() : reply));
    await openForTest('ca_advance_reservation');
    await getReservationsDetails();
    expect(document.getElementById('MaterialDetail')?.textContent).toBe(text);
    expect(document.querySelector('.StartDateClass')).not.toBeNull();
  });

  it('after a reservation the done dialog stays, and the form behind it is asked again for class 0', async () => {
    const { details } = answerScreen('7001');
    const save = answer('ca_save_advance_reservation.php', { status: 1, message: '2 classes <b>reserved</b>' });
    await openForTest('ca_advance_reservation');
    // Faked only after the screen has opened, yet before the confirmation, so the reload's
    // one-second timer falls under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    void confirmClassSignIn();
    await passTime(50);
    expect(save.calls()).toHaveLength(1);
    const $done = document.getElementById('ReservationDoneBox') as HTMLElement;
    expect($done.hidden).toBe(false);
    expect(document.querySelector('#ReservationDoneMessage b')?.textContent).toBe('reserved');
    // Escape must not close this dialog; one of its buttons has to be chosen.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect($done.hidden).toBe(false);
    await passTime(1000);
    // The first request comes from opening the screen, the second from the timer, which sets the
    // class field to "0" before asking.
    expect(details.fields().map((fields) => fields.class_id)).toEqual(['7001', '0']);
    expect(document.getElementById('AdvanceReservationDivClassDetails')?.innerHTML).toBe('');
    expect($done.hidden).toBe(false);
    document.getElementById('BookMoreButton')?.click();
    await passTime(10);
    expect(navigations()).toEqual(['ca_advance_reservation.html']);
  });

  it('"Close" leads to the attendance list', async () => {
    answerScreen('7001');
    answer('ca_save_advance_reservation.php', { status: 1, message: 'Reserved' });
    await openForTest('ca_advance_reservation');
    await confirmClassSignIn();
    [...document.querySelectorAll<HTMLButtonElement>('#ReservationDoneBox button')]
      .find(($button) => $button.textContent?.trim() === 'Close')
      ?.click();
    await settle();
    expect(navigations()).toEqual(['m_my-attendances.html']);
  });

  it('a refused class form shows the server message', async () => {
    answerScreen('7001');
    // Replaces the good answer before opening, so both the automatic request and the explicit call
    // below are refused.
    answer('ca_advance_reservation_class_details.php', { status: 0, message: 'Not open' });
    await openForTest('ca_advance_reservation');
    await getAdvanceReservationClassDetails();
    expect(document.getElementById('MaterialDetail')?.textContent).toBe('Not open');
  });
});
