// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PAIR, useTestSim } from '../testing.js';

/**
 * The tests send their requests through this one simulator and look only at the answers, never at
 * the stored records.
 */
const sim = useTestSim();

const pair = DEMO_PAIR;
/**
 * A complete form that passes each check of the registration handler. As contract_txt_status is
 * '1', the waiver is checked too, so the initials and ClientAddIAgree must be present.
 */
const newClient = {
  device: 'phonegap',
  ...pair,
  contract_txt_status: '1',
  first_name: 'Ana',
  last_name: 'Lopez',
  email: 'ana@example.com',
  password: 'ana-pass-1',
  confirm_password: 'ana-pass-1',
  birth_day: '04-12-1990',
  mobile: '5550103009',
  contract_initial: 'Ana Lopez',
  ClientAddIAgree: '1',
};
/**
 * The panel goes in the query string, apart from the form fields; the handler's human check reads
 * it as LoginPanelView.
 */
const register = (fields: Record<string, string>, panel = 'client_app') =>
  sim.call(`add_customer_api.php?LoginPanelView=${panel}`, fields, 'multipart');
const logIn = (email: string, password: string) =>
  sim.call('customer_login_api.php', { ...pair, account_name: 'pellwick-demo', email, password });

describe('registration', () => {
  it('creates a client who can then log in and read the profile', async () => {
    expect(await register(newClient)).toMatchObject({ status: 1 });
    const login = await logIn('ana@example.com', 'ana-pass-1');
    expect(login).toMatchObject({ status: 1, contract_details: { contract_page: 'No' } });
    // The registration answer carries no id, so the login is also the way to learn the new
    // client's id for the profile request.
    const id = String((login.customer_details as { customer_id: string }).customer_id);
    const profile = await sim.call('customer_profile_api.php', {
      ...pair,
      customer_id: id,
      device: 'phonegap',
      HtmlPageName: '/m_myprofile.html',
    });
    expect(profile.customer_details).toMatchObject({
      first_name: 'Ana',
      display_birth_day: '04-12-1990',
      mobile: '5550103009',
    });
  });

  // Each row departs from the valid form in one respect, so the refusal can have only that cause.
  // The capitals in MIA show that addresses are compared without case, and the single blank in
  // mobile shows that values are trimmed before the required check.
  it.each<[string, Record<string, string>, string, string]>([
    [
      'an e-mail already taken',
      { email: 'MIA@example.com' },
      'client_app',
      'This email address is already registered.',
    ],
    ['a required field left empty', { mobile: ' ' }, 'client_app', 'Please enter the mobile.'],
    ['an unsigned waiver', { ClientAddIAgree: '' }, 'client_app', 'Please sign the liability waiver.'],
    ['the web panel without a human check', {}, 'iframe', 'Please verify you are human!'],
  ])('refuses %s', async (_case, changes, panel, message) => {
    // The changes are spread last so that they win over the valid values, and toEqual also rules
    // out extra keys in the refusal.
    expect(await register({ ...newClient, ...changes }, panel)).toEqual({ status: 0, message });
  });
});

describe('the account of a logged-in client', () => {
  it('a changed password replaces the old one; a wrong current password is refused', async () => {
    const change = (old_password: string) =>
      sim.call('change_password_api.php', { ...pair, customer_id: '5001', old_password, new_password: 'mia-pass-2' });
    // The wrong attempt comes first, so the success after it also shows that a refused change
    // leaves the password as it was.
    expect(await change('wrong')).toEqual({ status: 0, message: 'Your current password is not correct.' });
    expect(await change('mia-pass-1')).toMatchObject({ status: 1 });
    // Both logins are needed: one shows that the old password has stopped working, the other that
    // the new one was stored.
    expect(await logIn('mia@example.com', 'mia-pass-1')).toMatchObject({ status: 0 });
    expect(await logIn('mia@example.com', 'mia-pass-2')).toMatchObject({ status: 1 });
  });

  it('a removed account no longer logs in', async () => {
    const fields = { ...pair, customer_id: '5001', device: 'phonegap', HtmlPageName: '/m_myprofile.html' };
    expect(await sim.call('ca_deactive_client_account_api.php', fields)).toMatchObject({ status: 1 });
    expect(await logIn('mia@example.com', 'mia-pass-1')).toMatchObject({ status: 0 });
  });

  it('a card is added, edited and removed; only the test card is accepted', async () => {
    const envelope = { ...pair, ClientID: '5001' };
    const list = async () =>
      String(
        (
          await sim.call('ca_list_cc_api.php', {
            ...envelope,
            device: 'phonegap',
            DateTime: '2022-04-26',
            CCAPIVersion: '1',
          })
        ).details,
      );
    const card = {
      ...envelope,
      Card_Type: 'Visa',
      Card_Name: 'Mia Reyes',
      Card_ID: '123',
      Card_Month: '05',
      Card_Year: '2031',
      device: 'phonegap',
      Remark: 'Gym',
      Is_Default: '1',
    };
    // The card number is checked before the CVV and before anything is stored, so this refusal
    // adds no row to the list read below.
    expect(await sim.call('ca_save_cc_api.php', { ...card, Card_No: '4000000000000002' })).toEqual({
      status: 0,
      message: 'The card was declined.',
    });
    expect(await sim.call('ca_save_cc_api.php', { ...card, Card_No: '4111111111111111' })).toMatchObject({ status: 1 });
    const rows = await list();
    expect(rows).toContain('Visa ****1111 (exp. 05/2031) <b>(default)</b>');
    // The stored label holds only the last four digits, so the full number must not turn up
    // anywhere in the markup.
    expect(rows).not.toContain('4111111111111111');
    // The new card is the last row.
    const id = [...rows.matchAll(/EditCreditCard\('(\d+)'\)/g)].at(-1)?.[1] ?? '';
    // An empty id would pass this line, but the edit below would then be refused, because no card
    // has it.
    expect(id).not.toBe('42');
    // The month and year must be sent together for the expiry to change, and Is_Default '0' takes
    // the default mark off the card.
    const edit = {
      ...envelope,
      device: 'phonegap',
      cc_id: id,
      Remark: 'Home',
      Is_Default: '0',
      ccmonth: '07',
      ccyear: '2032',
    };
    expect(await sim.call('ca_edit_cc_api.php', edit)).toMatchObject({ status: 1 });
    const details = await sim.call('ca_get_cc_details_api.php', {
      ...pair,
      customer_id: '5001',
      cc_id: id,
      device: 'phonegap',
      HtmlPageName: '/edit_credit_card.html',
    });
    // Reading the card back through another endpoint shows that the edit reached the stored card
    // and not just the answer.
    expect(details.CreditCardDetails).toMatchObject({
      Remark: 'Home',
      Is_Default: 'No',
      Display_CC_Expired_On: '07/2032',
    });
    expect(await sim.call('ca_delete_cc_api.php', { ...envelope, cc_id: id, device: 'phonegap' })).toMatchObject({
      status: 1,
    });
    expect(await list()).not.toContain('05/2031');
  });
});
