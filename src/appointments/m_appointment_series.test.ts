/*
 * Opens the series choice with canned server answers and follows a choice from the cards into the
 * store and on to the next screen. The cards arrive as markup whose inline handlers call the
 * screen's registered callbacks, so the tests click real elements and then read the store, the
 * shown message and the recorded navigations. Each test starts with open(), which registers its
 * answers before the screen asks for them.
 */
import { describe, expect, it } from 'vitest';
import { messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { answer, fillStore, fragmentRealm, navigations, openForTest, settle } from '../test/helpers';
import { fillPaymentStore } from '../test/payment-fixtures';

/**
 * The handler names must match the keys the screen registers, and the radios' shared name and id
 * prefix must match what it looks up. No radio is checked at the start.
 */
const LIST = ['8101', '8102']
  .map(
    (id) =>
      `<div class="card allradioclass currradio${id}class" onclick="SelectRadioButton('${id}')">` +
      `<input type="radio" name="appointment_series_id" id="appointment_series_id_${id}" value="${id}">` +
      `<button type="button" id="buy${id}" onclick="BuyAppointmentBox('${id}')">Buy</button></div>`,
  )
  .join('');

async function open(reply: object = { status: '1', details: LIST }) {
  fillPaymentStore();
  // Seeds a choice as if left from an earlier visit, so the first test can tell an emptied entry
  // from one never set.
  fillStore({ PWK_Appointment_Series_Id: '8102' });
  answer('client_css_api.php', { status: '1', details: '' });
  answer('customer_profile_api.php', { status: '1', menu_list: '' });
  const list = answer('ca_appointment_series_api.php', reply);
  await openForTest('m_appointment_series');
  await settle();
  return list;
}

const continueButton = () => document.getElementById('SeriesContinue') as HTMLButtonElement;

describe('the series choice', () => {
  it('empties an earlier choice and asks for the client’s list', async () => {
    const list = await open();
    expect(store.get('PWK_Appointment_Series_Id')).toBe('');
    // Pairs in an array also pin the order: the envelope's fields come first and ClientID is
    // appended after them.
    expect(list.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['device', 'phonegap'],
      ['ClientID', '5001'],
    ]);
    expect(document.querySelectorAll('[name="appointment_series_id"]')).toHaveLength(2);
  });

  it('"Continue" with nothing ticked asks for a series and stays', async () => {
    await open();
    continueButton().click();
    await settle();
    expect(messageText()).toBe('Please Select Appointment');
    expect(navigations()).toEqual([]);
  });

  it('a card tap only marks it; "Continue" then hands its series on', async () => {
    await open();
    (document.querySelector('.currradio8102class') as HTMLElement).click();
    expect(document.querySelector('.currradio8102class')?.classList.contains('active')).toBe(true);
    expect(navigations()).toEqual([]);
    continueButton().click();
    await settle();
    expect(store.get('PWK_Appointment_Series_Id')).toBe('8102');
    expect(navigations()).toEqual(['m_appointment_inst.html']);
  });

  it('"Buy" on a card opens the purchase of that series at once', async () => {
    await open();
    fragmentRealm().document.getElementById('buy8101')?.click();
    await settle();
    // 8101 is not the seeded 8102, so this value can only come from the tapped card.
    expect(store.get('PWK_Appointment_Series_Id')).toBe('8101');
    expect(navigations()).toEqual(['m_appointment_inst.html']);
  });

  // Both replies end in showProblem instead of placeFragment, which is why the list element stays
  // without children.
  it.each([
    ['a refusal shows its message', { status: '0', message: 'No series for you.' }, 'No series for you.'],
    ['an odd status shows the network text', { status: '2' }, 'You are not connected to internet. Please try again.'],
  ])('%s and leaves the list empty', async (_case, reply, message) => {
    await open(reply);
    expect(messageText()).toBe(message);
    expect(document.getElementById('AppointmentSeriesList')?.children).toHaveLength(0);
  });
});
