/*
 * Drives the four signing screens in a test page and checks what they show, store, post and open
 * next. A table row per screen holds the expected values, and small helpers turn that row into
 * server answers. The answers a test needs are registered before the screen opens, because opening
 * starts the contract read at once. A test then signs, ticks or taps, waits for the work to
 * settle, and compares the recorded calls, messages and navigations. The shared tests run once per
 * row; the later groups pick one screen for a rule that needs no repeating.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { lastPad, SIGNED_PNG } from '../test/fake-signature-pad';
import { API, answer, endpointsSent, fillStore, navigations, openForTest, settle } from '../test/helpers';
import type { SigningScreen } from './contract-gate';
import { saveContract, saveEndpoint, signingVariants, skipContract } from './contract-screen';
import { store } from './session-store';

// Vitest hoists this call above the imports, so the screen module already gets the fake pad when
// it loads. The factory imports the same module that lastPad comes from, which lets a test draw on
// the pad the screen set up.
vi.mock('../platform/signature-pad', () => import('../test/fake-signature-pad'));

/**
 * The values are chosen to make a change or a mix-up visible: the check status starts at 'No'
 * because opening must turn it to 'Yes', and the three id strings differ so that reading the wrong
 * key fails a comparison.
 */
const session = {
  PWK_AccountLink: API,
  PWK_AccountId: '101',
  PWK_Main_Login: 'api',
  PWK_Main_PASS: 'secret',
  PWK_CustomerID: '5002',
  PWK_LoginPanel: 'client_app',
  PWK_LIABILITY_WAIVER_SKIP: 'yes',
  PWK_CheckContractCheckStatus: 'No',
  PWK_CheckContractMembershipIDStr: 'm-old',
  PWK_CheckContractAppointmentIDStr: 'a-old',
  PWK_CheckContractWorkshopSignupIDStr: 'w-old',
};

/** Each screen's heading and endpoints, what its read answers, and what it must then show, keep and post. */
const rows = {
  m_contract: {
    heading: 'Contract',
    read: 'get_client_contract_api.php',
    add: 'ca_add_contract_api.php',
    sign: 'ca_save_contract_signature_api.php',
    readFields: {},
    answer: { type: 'Soft Copy', soft_copy: '<p>General <b>waiver</b></p>', hard_copy: '', contract_name: 'Waiver' },
    shown: 'General waiver',
    itemName: null,
    idString: null,
    posted: [
      ['contract_id', '7'],
      ['contract_type', 'Soft Copy'],
      ['soft_copy', '<p>General <b>waiver</b></p>'],
    ],
    check: [],
  },
  m_appointment_contract: {
    heading: 'Appointment Contract',
    read: 'get_client_appointment_contract_api.php',
    add: 'ca_add_appointment_contract_api.php',
    sign: 'ca_save_appointment_contract_signature_api.php',
    readFields: { AppointmentIDStr: 'a-old', AppID: '' },
    answer: { contract_content: '<p>Session terms</p>', appointment_id: '31', appointment_name: '<i>5 Pilates</i>' },
    shown: 'Session terms',
    itemName: '5 Pilates',
    idString: ['appointment_id_string', 'PWK_CheckContractAppointmentIDStr'],
    posted: [
      ['appointment_id', '31'],
      ['contract_id', '7'],
      ['contract_name', 'Terms'],
      ['contract_content', '<p>Session terms</p>'],
    ],
    check: [
      ['section_name', 'Appointment'],
      ['section_id', '31'],
      ['membership_id_string', 'm-old'],
      ['appointment_id_string', 'new-id-string'],
    ],
  },
  m_membership_contract: {
    heading: 'Membership Contract',
    read: 'get_client_membership_contract_api.php',
    add: 'ca_add_membership_contract_api.php',
    sign: 'ca_save_membership_contract_signature_api.php',
    readFields: { MembershipIDStr: 'm-old', MembershipID: '' },
    answer: { contract_content: '<p>Renews monthly</p>', membership_id: '12', membership_name: 'Gold' },
    shown: 'Renews monthly',
    itemName: 'Gold',
    idString: ['membership_id_string', 'PWK_CheckContractMembershipIDStr'],
    posted: [
      ['membership_id', '12'],
      ['contract_id', '7'],
      ['contract_name', 'Terms'],
      ['contract_content', '<p>Renews monthly</p>'],
    ],
    check: [
      ['section_name', 'Membership'],
      ['section_id', '12'],
      ['membership_id_string', 'new-id-string'],
      ['appointment_id_string', 'a-old'],
    ],
  },
  m_signup_contract: {
    heading: 'Workshop Signup Contract',
    read: 'get_client_signup_contract_api.php',
    add: 'ca_add_signup_contract_api.php',
    sign: 'ca_save_signup_contract_signature_api.php',
    readFields: { SignupIDStr: 'w-old', SignupID: '' },
    answer: { contract_content: '<p>No refunds</p>', workshop_signup_id: '44', workshop_name: 'Handstands' },
    shown: 'No refunds',
    itemName: 'Handstands',
    idString: ['workshop_signup_id_string', 'PWK_CheckContractWorkshopSignupIDStr'],
    posted: [
      ['workshop_signup_id', '44'],
      ['contract_id', '7'],
      ['contract_name', 'Terms'],
      ['contract_content', '<p>No refunds</p>'],
    ],
    check: [
      ['section_name', 'Workshop Signup'],
      ['section_id', '44'],
      ['membership_id_string', 'm-old'],
      ['appointment_id_string', 'a-old'],
      ['workshop_signup_id_string', 'new-id-string'],
    ],
  },
} as const;

/**
 * Object.keys is typed as string[], hence the cast. A further signing screen gets the shared tests
 * once it has a row above.
 */
const screens = Object.keys(rows) as SigningScreen[];

/**
 * Later spreads win: `details` overrides the row's answer inside contract_details, and `extra`
 * overrides the top level. The default id '0' means a new record, so the agree box is required
 * unless a test passes something like { id: '9' }.
 */
function answerRead(screen: SigningScreen, details: object = {}, extra: object = {}) {
  const row = rows[screen];
  return answer(row.read, {
    status: 1,
    liability_waiver_skip: 'yes',
    ...(row.idString ? { [row.idString[0]]: 'new-id-string' } : {}),
    contract_details: { id: '0', contract_id: '7', contract_name: 'Terms', ...row.answer, ...details },
    ...extra,
  });
}

/**
 * Both endpoints get the same reply, so a save sent to the wrong one would still be answered and
 * is caught by the recorded calls.
 */
const answerSaves = (screen: SigningScreen, reply: object | Response = { status: 1, message: 'ok' }) => ({
  add: answer(rows[screen].add, reply),
  sign: answer(rows[screen].sign, reply),
});
/**
 * By default no contract is due any more, which sends the client to the schedule.
 */
const answerCheck = (reply: object | Response = { status: 1, contract_details: { contract_page: 'No' } }) =>
  answer('ca_check_client_contract_api.php', reply);

async function open(screen: SigningScreen, stored: Partial<typeof session> = {}) {
  answer('client_css_api.php', { status: 1, details: '<style></style>' });
  // The store must be filled before the screen opens: opening reads the login panel and the skip
  // setting from it, and the read sends its stored id string.
  fillStore({ ...session, ...stored });
  await openForTest(screen, { address: `/${screen}.html` });
}

/**
 * The cast hides a possible null, so a selector without a match throws at its first use. Where
 * absence is a valid result, the tests look the element up directly.
 */
const $ = <T extends HTMLElement>(selector: string) => document.querySelector<T>(selector) as T;
/**
 * closest starts at the element itself and then climbs, so the agree checkbox counts as hidden
 * when its surrounding AgreeBox label is. Only the hidden attribute is considered, not styles.
 */
const shown = (selector: string) => !$(selector).closest('[hidden]');
/**
 * A click gives back no promise, so settle has to wait for the post and the gate check behind it.
 */
const save = async () => {
  $('#SaveButton').click();
  await settle();
};

// A read overwrites the skip setting and an id string in the store, so these are put back before
// each test.
beforeEach(() => {
  fillStore(session);
});

describe.each(screens)('%s', (screen) => {
  const row = rows[screen];

  it('reads its contract, shows it and keeps its id string', async () => {
    const read = answerRead(screen);
    await open(screen);
    expect(store.get('PWK_CheckContractCheckStatus')).toBe('Yes');
    // Comparing pairs in an array also fixes their order and rules out extra fields. The item id
    // goes out empty because its hidden input is filled from the answer to this very read.
    expect(read.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'api'],
      ['pwk_pass', 'secret'],
      ['ClientID', '5002'],
      ...Object.entries(row.readFields),
    ]);
    expect(document.title).toBe('Pellwick Management Software');
    expect($('.top-title').textContent).toBe(row.heading);
    expect($('#ContractContent').textContent).toBe(row.shown);
    // The general screen has no ItemName element, so null is expected there. On the appointment
    // screen '<i>5 Pilates</i>' must arrive as the plain text '5 Pilates'.
    expect(document.getElementById('ItemName')?.textContent ?? null).toBe(row.itemName);
    // The new string replaces the old one at once, since the gate check after a signing sends it
    // from the store.
    if (row.idString) expect(store.get(row.idString[1])).toBe('new-id-string');
    expect(endpointsSent()).not.toContain('customer_profile_api.php');
  });

  // Both '0' and an empty id stand for a contract without a record, which is added; '5' is an
  // existing record, which only gets a signature.
  it.each([
    ['0', 'add', 'Contract Saved Successfully.'],
    ['', 'add', 'Contract Saved Successfully.'],
    ['5', 'sign', 'Signature Saved Successfully.'],
  ] as const)('record id %j saves to its %s endpoint, then asks the gate', async (id, kind, text) => {
    answerRead(screen, { id });
    const saves = answerSaves(screen);
    // The gate answers with a due Membership contract for every screen, so the navigation expected
    // below follows from this answer and not from the screen that was signed.
    const check = answerCheck({
      status: 1,
      contract_details: { contract_page: 'Allow', contract_section: 'Membership' },
    });
    await open(screen);
    expect(shown('#ClientAddIAgree')).toBe(kind === 'add');
    lastPad().sign();
    // With an existing record the box is hidden and the save does not ask for it.
    if (kind === 'add') $<HTMLInputElement>('#ClientAddIAgree').click();
    await save();
    const [post] = saves[kind].calls();
    expect(saves[kind === 'add' ? 'sign' : 'add'].calls()).toEqual([]);
    expect(post?.query).toEqual([['device', 'phonegap']]);
    // The order is that of the form's inputs. An unticked checkbox is left out of form data, so
    // ClientAddIAgree is expected only for a new record. The section screens post section_name
    // empty; the section is named in the gate check instead.
    expect(post?.fields).toEqual([
      ['contract_initial', ''],
      ...(kind === 'add' ? [['ClientAddIAgree', '1']] : []),
      ['id', id],
      ...row.posted,
      ['status', '1'],
      ['account_id', '101'],
      ['pwk_login', 'api'],
      ['pwk_pass', 'secret'],
      ['pwk_login_panel', 'client_app'],
      ['student_id', '5002'],
      ['signature_file', SIGNED_PNG],
      ...(screen === 'm_contract' ? [] : [['section_name', '']]),
    ]);
    expect(messageText()).toBe(text);
    // The slice drops the four leading credential and client fields and the trailing device and
    // TempDateTime. On the general screen those six are all there is, so [] remains; on the
    // membership screen four of ten are left, among them the id string the read has just stored.
    expect(check.calls()[0]?.fields.slice(4, -2)).toEqual(row.check);
    expect(navigations()).toEqual(['m_membership_contract.html']);
  });
  it.each([
    ['"2" with a message', { status: '2', message: 'Signature could not be stored' }, 'Signature could not be stored'],
    ['no status', { message: '' }, 'You are not connected to internet. Please try again.'],
    ['an empty object', {}, 'You are not connected to internet. Please try again.'],
  ])(
    'a save answered with %s is no success: its message or the failure text, and the screen stays',
    async (_case, reply, text) => {
      // An existing record needs no agree box, so the signature alone gets the save as far as the
      // server.
      answerRead(screen, { id: '9' });
      const saves = answerSaves(screen, reply);
      await open(screen);
      lastPad().sign();
      await save();
      expect(messageText()).toBe(text);
      expect(navigations()).toEqual([]);
      expect(endpointsSent()).not.toContain('ca_check_client_contract_api.php');
      // The refused post leaves the signing guard open and the drawing on the pad, so a second tap
      // posts again without a new signature.
      await save();
      expect(saves.sign.calls()).toHaveLength(2);
    },
  );
});

describe('the save endpoint by record id', () => {
  // The id is compared as a number: '00' equals 0 and counts as new, while '120' merely contains a
  // zero and counts as existing.
  it.each([
    ['', 'ca_add_membership_contract_api.php?device=phonegap'],
    ['0', 'ca_add_membership_contract_api.php?device=phonegap'],
    ['00', 'ca_add_membership_contract_api.php?device=phonegap'],
    ['5', 'ca_save_membership_contract_signature_api.php?device=phonegap'],
    ['120', 'ca_save_membership_contract_signature_api.php?device=phonegap'],
  ])('record id %j saves to %s', (id, endpoint) => {
    expect(saveEndpoint(signingVariants.m_membership_contract, id)).toBe(endpoint);
  });
});

describe('checks before the save', () => {
  it('phone app: an empty pad is refused first, even with the box ticked', async () => {
    answerRead('m_membership_contract');
    const saves = answerSaves('m_membership_contract');
    await open('m_membership_contract');
    // Ticking the box leaves the empty pad as the one reason to refuse, and no post may go out.
    $<HTMLInputElement>('#ClientAddIAgree').click();
    await save();
    expect(messageText()).toBe('Please Enter Your Signature');
    expect(saves.add.calls()).toEqual([]);
  });

  it('a new record needs the agree box, and the box gets the focus', async () => {
    answerRead('m_membership_contract');
    const saves = answerSaves('m_membership_contract');
    await open('m_membership_contract');
    // The pad is checked before the box, so without a signature this test would stop at the other
    // message.
    lastPad().sign();
    await save();
    expect(messageText()).toBe('Please Check I agree to the liability waiver.');
    // The focus is looked at after the message is closed, as the open dialog stands in front of
    // the form.
    $('#MaterialDetailClose').click();
    expect(document.activeElement).toBe($('#ClientAddIAgree'));
    expect(saves.add.calls()).toEqual([]);
  });

  it('web panel: no pad; the typed name is sent as it stands, also empty, and no drawing', async () => {
    answerRead('m_membership_contract');
    const saves = answerSaves('m_membership_contract');
    answerCheck();
    // The 'iframe' login panel makes the screen a web panel, where the save skips the pad check
    // and leaves signature_file empty.
    await open('m_membership_contract', { PWK_LoginPanel: 'iframe' });
    expect([shown('.InitiateBoxClass'), shown('.SignatureBoxClass')]).toEqual([true, false]);
    $<HTMLInputElement>('#ClientAddIAgree').click();
    await save();
    expect(saves.add.fields()[0]).toMatchObject({
      contract_initial: '',
      signature_file: '',
      pwk_login_panel: 'iframe',
    });
  });

  it('phone app: the typed-name area is hidden and its field goes out empty', async () => {
    answerRead('m_membership_contract', { id: '9' });
    const saves = answerSaves('m_membership_contract');
    answerCheck();
    await open('m_membership_contract');
    expect([shown('.InitiateBoxClass'), shown('.SignatureBoxClass')]).toEqual([false, true]);
    lastPad().sign();
    // Clearing must make the pad count as empty again, so the first save is refused before
    // posting. The post examined at the end is therefore the one made after the second signature.
    $('#clear').click();
    await save();
    expect(messageText()).toBe('Please Enter Your Signature');
    lastPad().sign();
    await save();
    expect(saves.sign.fields()[0]).toMatchObject({ contract_initial: '', signature_file: SIGNED_PNG });
  });
});

describe('the general contract by its type', () => {
  // 'Scan' is a type the screen does not know: it draws nothing, yet the type is still posted as
  // received.
  it.each([
    ['Hard Copy', 'img', ''],
    ['Scan', null, ''],
  ])('type %j shows %s and posts the type with soft_copy %j', async (type, element, softCopy) => {
    // The answer carries a soft copy for both types, to show that it is neither displayed nor
    // posted unless the type is 'Soft Copy'.
    answerRead('m_contract', { type, soft_copy: '<p>ignored</p>', hard_copy: 'https://service.test/waiver.png' });
    const saves = answerSaves('m_contract');
    answerCheck();
    await open('m_contract');
    const $image = $('#ContractContent').querySelector('img');
    expect($image?.tagName.toLowerCase() ?? null).toBe(element);
    if ($image) expect($image.getAttribute('src')).toBe('https://service.test/waiver.png');
    lastPad().sign();
    $<HTMLInputElement>('#ClientAddIAgree').click();
    await save();
    expect(saves.add.fields()[0]).toMatchObject({ contract_type: type, soft_copy: softCopy });
  });
});

describe('Skip', () => {
  // Either 'no' is enough to hide the button: the stored one on opening, the read one when the
  // answer arrives. In the second row the read stores 'yes', but a button once hidden stays hidden
  // for this opening.
  it.each([
    ['yes', 'yes', true],
    ['no', 'yes', false],
    ['yes', 'no', false],
    ['no', 'no', false],
  ])('stored %j and read %j: shown %s', async (stored, read, isShown) => {
    answerRead('m_appointment_contract', {}, { liability_waiver_skip: read });
    await open('m_appointment_contract', { PWK_LIABILITY_WAIVER_SKIP: stored });
    expect(shown('#SkipButton')).toBe(isShown);
    expect(store.get('PWK_LIABILITY_WAIVER_SKIP')).toBe(read);
  });

  it('asks the gate with field set B and routes by the after-signing table', async () => {
    answerRead('m_contract');
    const check = answerCheck({ status: 1, contract_details: { contract_page: 'Allow', contract_section: '' } });
    await open('m_contract');
    $('#SkipButton').click();
    await settle();
    // The general screen signs no section and has no id strings, so its check consists of these
    // six fields alone.
    expect(check.calls()[0]?.fields.map(([name]) => name)).toEqual([
      'account_id',
      'pwk_login',
      'pwk_pass',
      'ClientID',
      'device',
      'TempDateTime',
    ]);
    // A due contract with an empty section leads to the schedule here; the after-login table would
    // open m_contract again.
    expect(navigations()).toEqual(['m_shedule.html']);
  });

  it('once the gate has routed, Save and Skip stay disabled and send nothing more', async () => {
    answerRead('m_contract');
    const saves = answerSaves('m_contract');
    const check = answerCheck({ status: 1, contract_details: { contract_page: 'Allow', contract_section: '' } });
    await open('m_contract');
    $('#SkipButton').click();
    await settle();
    // Signature and tick are supplied so that nothing but the routing guard can stop the save
    // below.
    lastPad().sign();
    $<HTMLInputElement>('#ClientAddIAgree').click();
    // The functions are called directly because a disabled button ignores click(), which would
    // leave the guard itself untested.
    await Promise.all([saveContract(), skipContract()]);
    await settle();
    expect([$<HTMLButtonElement>('#SaveButton').disabled, $<HTMLButtonElement>('#SkipButton').disabled]).toEqual([
      true,
      true,
    ]);
    expect([check.calls().length, saves.add.calls().length]).toEqual([1, 0]);
    expect(navigations()).toEqual(['m_shedule.html']);
  });
});

describe('when the server says no', () => {
  // A refused read never fills the form, so the id stays empty and counts as a new record: the box
  // remains visible and the save goes to the add endpoint with empty ids.
  it('a refused read shows its message, leaves the box and an empty record, and still rewrites the skip setting', async () => {
    answer('get_client_membership_contract_api.php', {
      status: 0,
      message: 'No contract',
      liability_waiver_skip: 'no',
    });
    const saves = answerSaves('m_membership_contract');
    answerCheck();
    await open('m_membership_contract');
    expect(messageText()).toBe('No contract');
    expect([shown('#ClientAddIAgree'), shown('#SkipButton'), store.get('PWK_LIABILITY_WAIVER_SKIP')]).toEqual([
      true,
      false,
      'no',
    ]);
    lastPad().sign();
    $<HTMLInputElement>('#ClientAddIAgree').click();
    await save();
    expect(saves.add.fields()[0]).toMatchObject({ id: '', membership_id: '', contract_id: '' });
  });

  // A network failure returns before any store write, unlike a refusal, so the skip setting and
  // the id string keep their session values.
  it('a failed read stores nothing', async () => {
    answer('get_client_membership_contract_api.php', HttpResponse.error());
    await open('m_membership_contract');
    expect(messageText()).toBe('You are not connected to internet. Please try again.');
    expect([store.get('PWK_LIABILITY_WAIVER_SKIP'), store.get('PWK_CheckContractMembershipIDStr')]).toEqual([
      'yes',
      'm-old',
    ]);
  });

  it('a refused save keeps the screen; the next Save posts again', async () => {
    answerRead('m_membership_contract', { id: '9' });
    const saves = answerSaves('m_membership_contract', { status: 0, message: 'Signature unreadable' });
    await open('m_membership_contract');
    lastPad().sign();
    await save();
    expect(messageText()).toBe('Signature unreadable');
    await save();
    expect(saves.sign.calls()).toHaveLength(2);
    expect(endpointsSent()).not.toContain('ca_check_client_contract_api.php');
  });

  // The signing guard is done after the accepted post, while the routing guard is free again
  // because the gate did not navigate. The second Save thus skips the post, which would add
  // another record, and gives one post and two checks.
  it('after an accepted save whose check was refused, Save only asks the gate again', async () => {
    answerRead('m_membership_contract');
    const saves = answerSaves('m_membership_contract');
    const check = answerCheck({ status: 0, message: 'Try again later' });
    await open('m_membership_contract');
    lastPad().sign();
    $<HTMLInputElement>('#ClientAddIAgree').click();
    await save();
    expect(messageText()).toBe('Try again later');
    await save();
    expect([saves.add.calls().length, check.calls().length]).toEqual([1, 2]);
    expect(navigations()).toEqual([]);
  });

  it('a second tap while the save runs posts nothing more', async () => {
    answerRead('m_membership_contract');
    const saves = answerSaves('m_membership_contract');
    answerCheck({ status: 0, message: 'Try again later' });
    await open('m_membership_contract');
    lastPad().sign();
    $<HTMLInputElement>('#ClientAddIAgree').click();
    // All three calls start before the first can finish, so the routing guard must drop the later
    // two. Had they been queued instead, the second save or the skip would show up as an extra
    // gate check.
    await Promise.all([saveContract(), saveContract(), skipContract()]);
    await settle();
    expect(saves.add.calls()).toHaveLength(1);
    expect(endpointsSent().filter((name) => name === 'ca_check_client_contract_api.php')).toHaveLength(1);
  });
});
