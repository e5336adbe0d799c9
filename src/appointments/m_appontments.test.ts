/*
 * Opens the list of bought series with canned answers and checks three things: when the schedule
 * entries appear, how a refusal is shown, and where taps lead. Rows are server markup calling a
 * registered callback, so a tap is followed through the store to the detail screen.
 */
import { describe, expect, it } from 'vitest';
import { isMessageShown } from '../platform/dialog';
import { store } from '../shell/session-store';
import { openAppointmentScreen } from '../test/appointments-fixtures';
import { fragmentRealm, navigations, settle } from '../test/helpers';

/**
 * Two rows with different ids, so the overwrite test can tell which tap was stored last.
 */
const ROWS = ['7702', '8201']
  .map((id) => `<div id="row${id}" onclick="GoToAppontments('${id}')">#${id}</div>`)
  .join('');
const open = (reply: object) => openAppointmentScreen('m_appontments', 'appointments_list_api.php', reply);
/**
 * One boolean per schedule entry. The page has two of them, which is why the expectations come in
 * pairs.
 */
const entriesHidden = () => [...document.querySelectorAll<HTMLElement>('.ScheduleEntry')].map(($e) => $e.hidden);

describe('the client’s appointment series', () => {
  // The flag is matched by case, so only the capitalised form uncovers the entries.
  it.each([
    ['"Yes"', 'Yes', false],
    ['"yes" in lower case', 'yes', true],
  ])('the flag %s shows the schedule entries: hidden %s', async (_case, flag, isHidden) => {
    const list = await open({ status: '1', details: ROWS, AllowScheduleWithoutPurchaseWithOnlineBook: flag });
    expect(list.fields()[0]).toEqual({
      account_id: '101',
      pwk_login: 'demo-api',
      pwk_pass: 'demo-secret',
      customer_id: '5001',
      device: 'phonegap',
    });
    expect(entriesHidden()).toEqual([isHidden, isHidden]);
  });

  it('a refusal stands in a card in the list, with no dialog, and "Buy Appointment" still leads on', async () => {
    await open({ status: '0', message: 'No series yet.', AllowScheduleWithoutPurchaseWithOnlineBook: 'Yes' });
    expect(document.querySelector('#AppontmentsList .card')?.textContent).toBe('No series yet.');
    // The first value says that no dialog opened. The entries stay hidden even though the flag is
    // "Yes", because the answer was a refusal.
    expect([isMessageShown(), ...entriesHidden()]).toEqual([false, true, true]);
    [...document.querySelectorAll('button')].find(($b) => $b.textContent === 'Buy Appointment')?.click();
    await settle();
    expect(navigations()).toEqual(['m_appointment_series.html']);
  });

  it('a row tap stores its series and a later tap overwrites it', async () => {
    await open({ status: '1', details: ROWS });
    fragmentRealm().document.getElementById('row7702')?.click();
    // Tapped without settling in between, so the second tap arrives while the first is still being
    // handled. The store must then hold 8201, the later id.
    fragmentRealm().document.getElementById('row8201')?.click();
    await settle();
    expect(store.get('PWK_AppontmentsId')).toBe('8201');
    expect(navigations()[0]).toBe('m_appontments-detail.html');
  });
});
