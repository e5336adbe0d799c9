// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PAIR, useTestSim } from '../testing.js';

const sim = useTestSim();

const pair = DEMO_PAIR;
/**
 * Posted as a data URL, the form in which the drawing travels in signature_file and document_file.
 * The last test sends a plain 'x' in its place to get a refusal.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** The signing form of the membership screen as the app posts it. */
const membershipForm = (changes: Record<string, string | null> = {}) => {
  // The defaults make a save that is accepted: an unsigned record (id '0'), the agree box ticked
  // and a drawing with no typed name. Because changes is spread last, a test can spoil one field
  // and leave the rest valid.
  const form: Record<string, string | null> = {
    contract_initial: '',
    ClientAddIAgree: '1',
    id: '0',
    membership_id: '12',
    contract_id: '7',
    contract_name: 'Group class pricing terms',
    contract_content: '<p>…</p>',
    status: '1',
    ...pair,
    pwk_login_panel: 'client_app',
    student_id: '5002',
    signature_file: PNG,
    section_name: '',
    ...changes,
  };
  // A null drops the field from the post, while an empty string is still sent. So {
  // ClientAddIAgree: null } acts like an unticked box, which a browser form leaves out, and {
  // signature_file: '' } posts an empty drawing.
  return Object.entries(form).filter((entry): entry is [string, string] => entry[1] !== null);
};

/**
 * Only the id strings given in section are sent, with no defaults filled in; the refusal cases at
 * the end depend on that.
 */
const recheck = (section: Record<string, string>) =>
  sim.call('ca_check_client_contract_api.php', {
    ...pair,
    ClientID: '5002',
    ...section,
    device: 'phonegap',
    TempDateTime: '2022-01-24',
  });

describe('contract reads', () => {
  it('give the section contract with its item and id string, and the record id once signed', async () => {
    const read = () =>
      sim.call('get_client_membership_contract_api.php', {
        ...pair,
        ClientID: '5002',
        MembershipIDStr: '',
        MembershipID: '',
      });
    // An id of '0' means that no signed record exists yet. After the save below, the same read
    // must return another id.
    expect(await read()).toMatchObject({
      status: 1,
      membership_id_string: '12',
      contract_details: { id: '0', contract_id: '7', membership_id: '12' },
    });
    await sim.call('ca_add_membership_contract_api.php?device=phonegap', membershipForm(), 'multipart');
    expect(((await read()).contract_details as Record<string, string>).id).not.toBe('0');
  });

  it('give the general waiver as a soft copy, or as an image of a hard copy', async () => {
    const general = (clientId: string) => sim.call('get_client_contract_api.php', { ...pair, ClientID: clientId });
    expect((await general('5002')).contract_details).toMatchObject({ type: 'Soft Copy', hard_copy: '' });
    expect((await general('5003')).contract_details).toMatchObject({
      type: 'Hard Copy',
      soft_copy: '',
      hard_copy: expect.stringMatching(/\/sim-assets\/waiver-scan\.svg$/),
    });
  });
});

describe('contract saves', () => {
  it('record the drawing, take the contract off the pending list, and the check moves on', async () => {
    // This first check proves that the membership contract is pending; without it, the empty
    // section after signing could pass with nothing saved. It also needs a sim in which the
    // earlier test's signing of the same contract has left no trace.
    expect(
      await recheck({
        section_name: 'Appointment',
        section_id: '',
        membership_id_string: '',
        appointment_id_string: '',
      }),
    ).toMatchObject({ contract_details: { contract_page: 'Allow', contract_section: 'Membership' } });
    expect(
      await sim.call('ca_add_membership_contract_api.php?device=phonegap', membershipForm(), 'multipart'),
    ).toMatchObject({
      status: 1,
    });
    // Only the general waiver is left; the check after signing it names no section.
    expect(
      await recheck({
        section_name: 'Appointment',
        section_id: '',
        membership_id_string: '',
        appointment_id_string: '',
      }),
    ).toMatchObject({ contract_details: { contract_page: 'Allow', contract_section: '' } });
  });

  // Each row starts from the accepted form and breaks one condition, so the message shows which
  // check refused it. For example, membership_id '13' replaces the '12' that contract 7 belongs to
  // in the read above.
  it.each([
    [
      'without the device marker',
      'ca_add_membership_contract_api.php',
      {},
      'Request is out of date. Please update the app.',
    ],
    [
      'without the agree box',
      'ca_add_membership_contract_api.php?device=phonegap',
      { ClientAddIAgree: null },
      'Please agree to the contract first.',
    ],
    [
      'without a drawing in the phone app',
      'ca_add_membership_contract_api.php?device=phonegap',
      { signature_file: '' },
      'Please draw your signature.',
    ],
    [
      'for a record the client does not have',
      'ca_save_membership_contract_signature_api.php?device=phonegap',
      { id: '99' },
      'Contract record not found.',
    ],
    [
      'for another item',
      'ca_add_membership_contract_api.php?device=phonegap',
      { membership_id: '13' },
      'Unknown item.',
    ],
  ])('are refused %s', async (_case, endpoint, changes, message) => {
    // toEqual rather than toMatchObject: a refusal carries the status and message and no other
    // data.
    expect(await sim.call(endpoint, membershipForm(changes), 'multipart')).toEqual({ status: 0, message });
  });

  it('take a typed name from the web panel and sign an existing record', async () => {
    // Built by hand because an appointment form has appointment_id in place of membership_id and
    // no agree box. The typed contract_initial stands in for the empty signature_file, which the
    // phone app's form may not leave blank, and id '61' names a record that already exists.
    const form = [
      ['contract_initial', 'Ivy Chen'],
      ['id', '61'],
      ['appointment_id', '31'],
      ['contract_id', '8'],
      ['contract_name', 'x'],
      ['contract_content', 'x'],
      ['status', '1'],
      ...Object.entries(pair),
      ['pwk_login_panel', 'iframe'],
      ['student_id', '5003'],
      ['signature_file', ''],
      ['section_name', ''],
    ] as [string, string][];
    const saved = await sim.call('ca_save_appointment_contract_signature_api.php?device=phonegap', form, 'multipart');
    expect(saved).toMatchObject({ status: 1 });
    // Her appointment terms are off the list: a log-in now asks for the workshop terms first.
    const relogin = await sim.call('ca_check_client_contract_api.php', {
      account_id: '101',
      account_name: 'demo',
      email: 'ivy@example.com',
      password: 'ivy-pass-1',
      section_name: 'clientlogin',
      device: 'phonegap',
      TempDateTime: '2022-01-24',
    });
    expect(relogin).toMatchObject({ contract_details: { contract_section: 'Workshop Signup' } });
  });
});

describe('the check after signing', () => {
  // The strings that are sent are empty, yet the Appointment checks above pass with empty ones, so
  // it is the absent key that causes the refusal. Sending both strings is enough for Appointment
  // but not for Workshop Signup.
  it.each([
    ['Membership', { membership_id_string: '' }],
    ['Workshop Signup', { membership_id_string: '', appointment_id_string: '' }],
  ])('of %s is refused when an id string is missing', async (section, strings) => {
    expect(await recheck({ section_name: section, section_id: '', ...strings })).toMatchObject({ status: 0 });
  });
});

it('keeps a signature sent on its own, and refuses what is not a PNG', async () => {
  // No contract, item or record id goes with the drawing, so this endpoint accepts it without
  // tying it to a contract.
  expect(await sim.call('ca_signature_api.php', { ...pair, document_file: PNG }, 'multipart')).toMatchObject({
    status: 1,
  });
  expect(await sim.call('ca_signature_api.php', { ...pair, document_file: 'x' }, 'multipart')).toMatchObject({
    status: 0,
  });
});
