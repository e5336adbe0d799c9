/*
 * Pins down where a client is sent when a contract is or is not due, and which fields go with the
 * requests around that decision. The routing tables are tested as plain functions of the server's
 * contract details, the field sets as ordered lists built from the store. The last group joins
 * them: checkAfterSigning asks the stubbed endpoint and then navigates by the after-signing table,
 * or shows the refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API, answer, fillStore, navigations, settle } from '../test/helpers';
import { afterSigningFields, checkAfterSigning, gateTarget, reloginFields } from './contract-gate';
import { buildFrame } from './page-shell';

describe('routing tables', () => {
  // Both values are matched exactly, capitals included. "Allow" with "membership" falls through to
  // the general case, and "allow" with "Membership" counts as nothing due. The two moments differ
  // just in that general case: m_contract after a log-in, but m_shedule after signing.
  it.each([
    ['Allow', 'Appointment', 'm_appointment_contract', 'm_appointment_contract'],
    ['Allow', 'Membership', 'm_membership_contract', 'm_membership_contract'],
    ['Allow', 'Workshop Signup', 'm_signup_contract', 'm_signup_contract'],
    ['Allow', '', 'm_contract', 'm_shedule'],
    ['Allow', 'Liability', 'm_contract', 'm_shedule'],
    ['Allow', undefined, 'm_contract', 'm_shedule'],
    ['Allow', 'membership', 'm_contract', 'm_shedule'],
    ['allow', 'Membership', 'm_shedule', 'm_shedule'],
    ['No', 'Membership', 'm_shedule', 'm_shedule'],
    [undefined, undefined, 'm_shedule', 'm_shedule'],
  ])('contract_page %j, section %j: %s after a log-in, %s after signing', (page, section, afterLogin, afterSigning) => {
    const details = { contract_page: page, contract_section: section };
    expect(gateTarget(details, 'afterLogin')).toBe(afterLogin);
    expect(gateTarget(details, 'afterSigning')).toBe(afterSigning);
  });

  // Missing details must not throw, as the answer may come without them.
  it('treats an answer without contract details as nothing due', () => {
    expect(gateTarget(undefined, 'afterLogin')).toBe('m_shedule');
  });
});

describe('field sets', () => {
  // The three ID strings differ, one of them being empty, so a swapped or dropped field shows up
  // in the lists below.
  beforeEach(() =>
    fillStore({
      PWK_AccountId: '101',
      PWK_AccountName: 'demo',
      PWK_Main_Login: 'api',
      PWK_Main_PASS: 'secret',
      PWK_CustomerID: '5002',
      PWK_UserName: 'leo@example.com',
      PWK_Password: 'pw',
      PWK_CheckContractMembershipIDStr: 'm1',
      PWK_CheckContractAppointmentIDStr: '',
      PWK_CheckContractWorkshopSignupIDStr: 'w9',
    }),
  );

  it('set A carries the stored log-in, no API pair and no client id', () => {
    // Comparing entries rather than objects checks the order as well, which a plain toEqual on the
    // object would ignore.
    expect(Object.entries(reloginFields())).toEqual([
      ['account_id', '101'],
      ['account_name', 'demo'],
      ['email', 'leo@example.com'],
      ['password', 'pw'],
      ['section_name', 'clientlogin'],
      ['device', 'phonegap'],
      ['TempDateTime', '2022-01-24'],
    ]);
  });

  // Each row gives the fields between the client id and the device marker. The general contract
  // adds none, so the '44' passed to it does not appear. The workshop screen alone adds its own ID
  // string after the other two.
  it.each([
    ['m_contract', []],
    [
      'm_appointment_contract',
      [
        ['section_name', 'Appointment'],
        ['section_id', '44'],
        ['membership_id_string', 'm1'],
        ['appointment_id_string', ''],
      ],
    ],
    [
      'm_membership_contract',
      [
        ['section_name', 'Membership'],
        ['section_id', '44'],
        ['membership_id_string', 'm1'],
        ['appointment_id_string', ''],
      ],
    ],
    [
      'm_signup_contract',
      [
        ['section_name', 'Workshop Signup'],
        ['section_id', '44'],
        ['membership_id_string', 'm1'],
        ['appointment_id_string', ''],
        ['workshop_signup_id_string', 'w9'],
      ],
    ],
  ] as const)('set B of %s', (screen, middle) => {
    expect(Object.entries(afterSigningFields(screen, '44'))).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'api'],
      ['pwk_pass', 'secret'],
      ['ClientID', '5002'],
      ...middle,
      ['device', 'phonegap'],
      ['TempDateTime', '2022-01-24'],
    ]);
  });
});

describe('the check after a signing or skip', () => {
  beforeEach(() => {
    fillStore({ PWK_AccountLink: API, PWK_CustomerID: '5002' });
    buildFrame({});
  });

  it('routes by the after-signing table', async () => {
    // Another appointment contract is still due here, so the screen that was just signed is opened
    // again.
    answer('ca_check_client_contract_api.php', {
      status: 1,
      contract_details: { contract_page: 'Allow', contract_section: 'Appointment' },
    });
    await checkAfterSigning('m_appointment_contract', '12');
    expect(navigations()).toEqual(['m_appointment_contract.html']);
  });

  it('shows a refusal and stays', async () => {
    answer('ca_check_client_contract_api.php', { status: 0, message: 'Please sign first.' });
    await checkAfterSigning('m_contract', '');
    await settle();
    expect(document.getElementById('MaterialDetail')?.textContent).toBe('Please sign first.');
    // The refusal keeps the client on the page, with no navigation recorded.
    expect(navigations()).toEqual([]);
  });
});
