// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ACCOUNT_NOT_FOUND, BAD_CREDENTIALS, OUT_OF_DATE } from './checks';
import { DEMO_PAIR, useTestSim } from './testing';

const sim = useTestSim();

const pair = DEMO_PAIR;
/**
 * The keys also serve as the test cases for missing markers below, so a marker added here is
 * tested there too.
 */
const loginMarkers = { device: 'phonegap', TempDateTime: '2022-01-24', AllowCheckSectionContract: 'Yes' };
const reloginMarkers = { section_name: 'clientlogin', device: 'phonegap', TempDateTime: '2022-01-24' };

describe('envelope checks', () => {
  // Later keys replace those spread from `pair`, so each row spoils one part. Harbor's credentials
  // exist in the seed under account 202, which shows that a pair must belong to the account named.
  // The unknown studio gets its own message instead of the one for bad credentials.
  it.each([
    ['the right pair', pair, 1, undefined],
    ['a wrong password', { ...pair, pwk_pass: 'nope' }, 0, BAD_CREDENTIALS],
    ['a wrong login', { ...pair, pwk_login: 'nope' }, 0, BAD_CREDENTIALS],
    ['no pair', { account_id: '101' }, 0, BAD_CREDENTIALS],
    [
      'the other studio’s pair',
      { ...pair, pwk_login: 'harbor-api', pwk_pass: 'harbor-api-secret' },
      0,
      BAD_CREDENTIALS,
    ],
    ['an unknown studio', { ...pair, account_id: '999' }, 0, ACCOUNT_NOT_FOUND],
  ])('settings with %s: status %i', async (_case, fields, status, message) => {
    const answer = await sim.call('ca_system_details_api.php', fields);
    // The accepted row expects `undefined`, so a success must carry no message.
    expect([answer.status, answer.message]).toEqual([status, message]);
  });

  // The next test calls this endpoint with the account id alone and succeeds: the pair is optional
  // here, but a wrong one is still refused.
  it('checks a pair sent to an endpoint that does not need one', async () => {
    const answer = await sim.call('super_client_list_api.php', { account_id: '101', pwk_login: 'x', pwk_pass: 'y' });
    expect(answer).toEqual({ status: 0, message: BAD_CREDENTIALS });
  });

  it('gives the studio’s pair and settings as the app stores them', async () => {
    const identity = await sim.call('super_client_list_api.php', { account_id: '101' });
    expect(identity).toMatchObject({
      status: 1,
      details: [
        { client_account_name: 'demo', client_app_username: 'demo-api', client_app_password: 'demo-api-secret' },
      ],
    });
    const settings = await sim.call('ca_system_details_api.php', pair, 'post');
    expect(settings.system_details).toMatchObject({ js_date_format: 'mm/dd/yyyy', STUDIO_ALLOW_CREATE_ACCOUNT: 'Yes' });
  });

  // Mia's e-mail and password are right, so only the marker can cause the refusal. Each marker is
  // tried twice, first absent and then with a wrong value.
  it.each(Object.keys(loginMarkers))('a log-in without the marker %s is refused as out of date', async (marker) => {
    // Built anew for each case, so deleting a marker does not affect the next one.
    const fields: Record<string, string> = {
      ...pair,
      email: 'mia@example.com',
      password: 'mia-pass-1',
      ...loginMarkers,
    };
    delete fields[marker];
    expect(await sim.call('customer_login_api.php', fields)).toEqual({ status: 0, message: OUT_OF_DATE });
    fields[marker] = 'other';
    expect(await sim.call('customer_login_api.php', fields)).toEqual({ status: 0, message: OUT_OF_DATE });
  });
});

describe('log-in', () => {
  // The second row shows that the case of the e-mail does not matter. The contract part follows
  // `pendingContracts` in the seed: Mia's list is empty and gives "No", while Leo's starts with
  // "Membership" and gives "Allow" with that section.
  it.each([
    ['mia@example.com', 'mia-pass-1', '5001', { contract_page: 'No', contract_section: '' }],
    ['MIA@Example.com', 'mia-pass-1', '5001', { contract_page: 'No', contract_section: '' }],
    ['leo@example.com', 'leo-pass-1', '5002', { contract_page: 'Allow', contract_section: 'Membership' }],
  ])('%s is accepted as client %s', async (email, password, id, contract) => {
    const answer = await sim.call('customer_login_api.php', { ...pair, email, password, ...loginMarkers });
    expect(answer).toMatchObject({
      status: 1,
      liability_waiver_skip: 'yes',
      customer_details: { customer_id: id },
      contract_details: contract,
    });
  });

  // Passwords, unlike e-mails, are compared with their case. Ava exists with exactly this
  // password, but in studio 202, so the search must stay within the studio of the pair.
  it.each([
    ['a wrong password', 'mia@example.com', 'MIA-PASS-1'],
    ['an unknown e-mail', 'nobody@example.com', 'mia-pass-1'],
    ['another studio’s client', 'ava@example.com', 'ava-pass-1'],
  ])('%s is refused with the server’s message', async (_case, email, password) => {
    const answer = await sim.call('customer_login_api.php', { ...pair, email, password, ...loginMarkers });
    expect(answer).toEqual({ status: 0, message: 'Invalid <b>email</b> or password.' });
  });

  it('the automatic re-login takes the stored log-in without a pair or client id', async () => {
    const fields = { account_id: '101', account_name: 'demo', email: 'leo@example.com', password: 'leo-pass-1' };
    expect(await sim.call('ca_check_client_contract_api.php', { ...fields, ...reloginMarkers })).toEqual({
      status: 1,
      contract_details: { contract_page: 'Allow', contract_section: 'Membership' },
    });
    // A stored password that no longer fits is reported through `login_status`, which the plain
    // log-in's refusal does not carry.
    expect(
      await sim.call('ca_check_client_contract_api.php', { ...fields, password: 'old', ...reloginMarkers }),
    ).toMatchObject({ status: 0, login_status: 'InvalidDetails' });
    // `section_name` has to follow the spread to replace "clientlogin"; the other markers stay
    // right, so it alone causes the refusal.
    expect(
      await sim.call('ca_check_client_contract_api.php', { ...fields, ...reloginMarkers, section_name: '' }),
    ).toEqual({ status: 0, message: OUT_OF_DATE });
  });

  it('the check after a signing asks for the next pending contract', async () => {
    // Here the client is named by id together with the pair, in place of the e-mail and password
    // of the re-login.
    const check = { ...pair, ClientID: '5002', device: 'phonegap', TempDateTime: '2022-01-24' };
    const afterMembership = await sim.call('ca_check_client_contract_api.php', {
      ...check,
      section_name: 'Membership',
      membership_id_string: '',
      appointment_id_string: '',
    });
    // Leo's seed list holds "Membership" and then the general contract. Having named the first as
    // the section, the check gets the second, still with "Allow".
    expect(afterMembership.contract_details).toEqual({ contract_page: 'Allow', contract_section: '' });
    // No client in the seed has the id 9, and the valid pair rules out a credentials error.
    const unknown = await sim.call('ca_check_client_contract_api.php', { ...check, ClientID: '9' });
    expect(unknown).toEqual({ status: 0, message: 'Client not found.' });
  });
});
