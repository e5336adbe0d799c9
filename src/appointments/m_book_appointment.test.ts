/*
 * Covers the booked list and, through its rows, the whole cancel flow. A Cancel tap first asks the
 * server for the session's schedule status, and that reply selects the plain confirmation, the
 * late one or a message. Confirming sends a second request, to a different endpoint for each box.
 * The tests therefore register the check's answer before tapping and the cancel's answer before
 * confirming.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { openAppointmentScreen } from '../test/appointments-fixtures';
import { answer, endpointsSent, fragmentRealm, navigations, settle } from '../test/helpers';
import { visibility } from '../test/payment-fixtures';
import { LATE_QUESTION, PLAIN_QUESTION } from './cancel-flow';

/**
 * The names in the handlers are the callbacks the screen has to register. The two Cancel buttons
 * carry different ids, so a request shows which row it came from.
 */
const ROWS =
  '<div><a id="series" href="#" onclick="GoToAppontments(\'7702\');return false">Private</a>' +
  '<button id="cancel8303" onclick="CheckAppointmentNoShowActionFun(\'8303\')">Cancel</button>' +
  '<button id="cancel8304" onclick="CheckAppointmentNoShowActionFun(\'8304\')">Cancel</button></div>';

async function open(reply: object = { status: '1', details: ROWS }) {
  const list = await openAppointmentScreen('m_book_appointment', 'ca_book_appointment_api.php', reply);
  return list;
}
/**
 * Settles after the click, so the status check has been answered and its box or message is up when
 * the test goes on.
 */
const tap = async (id: string) => {
  fragmentRealm().document.getElementById(id)?.click();
  await settle();
};
const plainBox = () => document.getElementById('CancleAppSignConfirmBox') as HTMLElement;
const lateBox = () => document.getElementById('MultipleCancleAppSignConfirmBox') as HTMLElement;
/**
 * Both boxes mark their confirming button with the same class, so the box itself has to be passed
 * in.
 */
const confirm = async ($box: HTMLElement) => {
  $box.querySelector<HTMLButtonElement>('.btn-primary')?.click();
  await settle();
};
const scheduleEntries = () => [...document.querySelectorAll<HTMLElement>('.ScheduleEntry')].map(($e) => $e.hidden);

describe('the booked list', () => {
  // This list reads AllowScheduleWithoutPurchase and wants lower-case "yes", the reverse of the
  // bought-series list, which wants "Yes" under a longer name. A refusal carrying the flag shows
  // the entries here as well.
  it.each([
    ['a list with the lower-case flag', { status: '1', details: ROWS, AllowScheduleWithoutPurchase: 'yes' }, false],
    [
      'a refusal with its text and the flag',
      { status: '0', NoDataMsg: 'Nothing booked', AllowScheduleWithoutPurchase: 'yes' },
      false,
    ],
    ['the capitalised flag', { status: '1', details: ROWS, AllowScheduleWithoutPurchase: 'Yes' }, true],
  ])('%s: schedule entries hidden %s', async (_case, reply, isHidden) => {
    await open(reply);
    expect(scheduleEntries()).toEqual([isHidden, isHidden]);
    if (reply.status === '0')
      expect(document.getElementById('BookAppointmentList')?.textContent).toBe('Nothing booked');
  });

  it('a row opens its series', async () => {
    await open();
    await tap('series');
    expect(navigations()).toEqual(['m_appontments-detail.html']);
  });
});

describe('cancelling a session', () => {
  // The schedule status is translated before it is sent: "SubstractionClass" becomes "Allow",
  // while "Charge" is passed on unchanged.
  it.each([
    ['SubstractionClass', 'Allow'],
    ['Charge', 'Charge'],
  ])('a late cancel (%s) asks in the server’s words and sends charge_status %s', async (status, charge) => {
    await open();
    answer('ca_check_app_status_api.php', { status: '1', schedule_status: status, message: '<b>Fee applies</b>' });
    const late = answer('ca_app_noshow_api.php', { status: '0', message: 'Too late.' });
    await tap('cancel8304');
    expect(visibility('MultipleCancleAppSignConfirmBox')).toBe('shown');
    // Finding a b element shows that the server's message is placed as markup, not as plain text.
    expect(lateBox().querySelector('#MultipleCancleAppSignText b')?.textContent).toBe('Fee applies');
    await confirm(lateBox());
    expect(late.fields()).toEqual([
      expect.objectContaining({ id: '8304', charge_status: charge, customer_id: '5001' }),
    ]);
    // The late request leaves the device field out altogether, which the partial match above would
    // not notice.
    expect(late.fields()[0]).not.toHaveProperty('device');
    // A refusal closes the late box and shows its text. A network failure on the plain box behaves
    // differently, as tested below.
    expect([lateBox().hidden, messageText()]).toEqual([true, 'Too late.']);
  });

  it('a late question without a message keeps the first wording', async () => {
    await open();
    answer('ca_check_app_status_api.php', { status: '1', schedule_status: 'Charge' });
    await tap('cancel8304');
    expect(lateBox().querySelector('#MultipleCancleAppSignText')?.textContent).toBe(LATE_QUESTION);
  });

  // Only an accepted check with a known schedule status may lead to a confirmation. An accepted
  // reply with a missing or unknown one gives the prompt, and the rest give a message. The last
  // case shows that "AllowCancel" has no effect without the outer status.
  it.each([
    ['no schedule status', { status: '1' }, 'alert'],
    ['an unknown one', { status: '1', schedule_status: 'Maybe' }, 'alert'],
    ['a refusal', { status: '0', message: 'Already cancelled.' }, 'Already cancelled.'],
    ['an odd status', { status: '7' }, 'You are not connected to internet. Please try again.'],
    ['no status', { schedule_status: 'AllowCancel' }, 'You are not connected to internet. Please try again.'],
  ])('the check with %s', async (_case, reply, outcome) => {
    await open();
    answer('ca_check_app_status_api.php', reply);
    await tap('cancel8303');
    const alert = document.querySelector('.prompt-text')?.textContent ?? '';
    if (outcome === 'alert') expect(alert).toBe('Please Try Later');
    else expect(messageText()).toBe(outcome);
    // Whatever the outcome, neither box opens and no cancellation is sent.
    expect([plainBox().hidden, lateBox().hidden]).toEqual([true, true]);
    expect(endpointsSent()).not.toContain('ca_app_cancel_api.php');
  });

  it('a plain cancel that fails keeps its confirmation open with its fields', async () => {
    await open();
    answer('ca_check_app_status_api.php', { status: '1', schedule_status: 'AllowCancel' });
    await tap('cancel8303');
    expect(plainBox().querySelector('#CancleAppSignText')?.textContent).toBe(PLAIN_QUESTION);
    // Response.error() stands for a failed connection, as opposed to a reply in which the server
    // refuses.
    answer('ca_app_cancel_api.php', () => Response.error());
    await confirm(plainBox());
    expect([plainBox().hidden, messageText()]).toEqual([false, 'You are not connected to internet. Please try again.']);
    // A new answer for the same endpoint allows a second attempt from the box that stayed open. It
    // must send 8303 again without another tap on the row, which shows that the id outlived the
    // failure.
    const again = answer('ca_app_cancel_api.php', { status: '0', message: 'Too late.' });
    await confirm(plainBox());
    expect(again.fields()).toEqual([expect.objectContaining({ id: '8303', ISNotify: '1' })]);
  });

  it('a plain cancel that goes reloads the list 4000 ms later, also when the message was closed', async () => {
    const list = await open();
    answer('ca_check_app_status_api.php', { status: '1', schedule_status: 'AllowCancel' });
    const cancel = answer('ca_app_cancel_api.php', { status: '1', message: 'Cancelled.' });
    await tap('cancel8303');
    // Switched on after the tap has settled and before the confirmation, so the reload timer
    // belongs to the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    plainBox().querySelector<HTMLButtonElement>('.btn-primary')?.click();
    await vi.advanceTimersByTimeAsync(50);
    expect(cancel.fields()[0]).toMatchObject({ id: '8303', ISNotify: '1' });
    expect(plainBox().hidden).toBe(true);
    // Closes the message before the wait is over; the timer must not depend on the message staying
    // open.
    document.getElementById('MaterialDetailClose')?.click();
    await vi.advanceTimersByTimeAsync(4000);
    vi.useRealTimers();
    await settle();
    // One request from opening and one from the reload. The empty navigations below show that the
    // list was fetched again in place, without leaving the screen.
    expect(list.calls()).toHaveLength(2);
    expect(navigations()).toEqual([]);
  });
});
