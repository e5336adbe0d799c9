/*
 * Drives the log-in screen through its start-up, the automatic re-login, the form and the search
 * for a studio. At start-up the theme, the studio's credentials and its settings are asked in that
 * order, and a stored e-mail and password add a re-login at the end. The credentials feed the
 * later requests and the form, so tests of the form open the screen first. Without a studio id
 * none of this runs: the screen looks the studio up and opens itself again. Tests fill the store
 * and register the answers before opening, since the requests start at once.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { messageText } from '../platform/dialog';
import { buildSettings } from '../settings';
import { answer, catchStrays, endpointsSent, fillStore, navigations, openForTest, sent, settle } from '../test/helpers';
import { NETWORK_TEXT } from './api';
import { store } from './session-store';
import { studioLabelsOf } from './studio-lookups';

const theme = {
  status: 1,
  details: '<style>.studio-themed{color:red}</style>',
  LogoImage: '<img class="studio-logo" alt="Demo logo">',
  LogoImagePath: 'https://service.test/logo.png',
  AccountName: 'Demo Studio',
  AllowScheduleAppointment: 'Yes',
};
/**
 * The user name and password of this answer return as pwk_login and pwk_pass in the settings
 * request and in the form's log-in; the account name goes into both log-ins.
 */
const identity = {
  status: 1,
  details: [{ client_account_name: 'demo', client_app_username: 'api-user', client_app_password: 'api-secret' }],
};
/**
 * Has no calendar width on purpose of the test below, which expects a missing field to be stored
 * as the text "undefined".
 */
const systemDetails = {
  js_date_format: 'mm/dd/yyyy',
  country_id: '223',
  liability_waiver_skip: 'yes',
  STUDIO_ALLOW_CREATE_ACCOUNT: 'Yes',
  STORE_CHECK_INSTRUCTOR_AVAILABILITY: 'Yes',
  STORE_DEFUALT_CALENDAR_VIEW: 'Week',
  CALENDAR_APPOINTMENT_START_TIME: '06:00',
  CALENDAR_APPOINTMENT_END_TIME: '22:00',
  CALENDAR_SLOT_DURATION: '00:30:00',
  AccountStandanrdCurrencyFormate: 'USD',
  AccountStandanrdCurrencyLeftSymbol: '$',
  STORE_ALLOW_LOCATION: 'Yes',
};
/**
 * With no contract page due, a log-in goes on to the schedule or to the cart its intent names.
 */
const nothingDue = { contract_page: 'No', contract_section: '' };
/**
 * A due membership contract leads to its own page, unless the form's log-in carries a cart intent.
 * Its target differs from the schedule, so it shows which rule decided the route.
 */
const membershipDue = { contract_page: 'Allow', contract_section: 'Membership' };

/** The studio look-ups answered as a working server would; a test replaces what it needs. */
function answerStartUp(replies: { theme?: object; identity?: object; settings?: object; relogin?: object } = {}) {
  // Returns the recorder of each look-up, and replaces just the replies a test names, so the rest
  // of the chain still succeeds.
  return {
    theme: answer('client_css_api.php', replies.theme ?? theme),
    identity: answer('super_client_list_api.php', replies.identity ?? identity),
    settings: answer('ca_system_details_api.php', replies.settings ?? { status: 1, system_details: systemDetails }),
    relogin: answer('ca_check_client_contract_api.php', replies.relogin ?? { status: 1, contract_details: nothingDue }),
  };
}

/**
 * All three values are needed for a re-login that is accepted: the first two start it, and the
 * client id must already be stored because the answer brings none.
 */
const storedLogin = { PWK_UserName: 'mia@example.com', PWK_Password: 'mia-pass-1', PWK_CustomerID: '5001' };

/**
 * The cast hides a missing element: the result is then null, and the first property read on it
 * fails the test.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const isDialogShown = () => $('MaterialDetailBox').hidden === false;

let strays: string[];
beforeEach(() => {
  // Set up anew before each test, ahead of the screen's start, so the list holds what this test
  // alone let slip.
  strays = catchStrays();
});

describe('start-up chain', () => {
  it('sends theme, credentials, settings and the re-login in order, with their fields, and nothing else', async () => {
    fillStore(storedLogin);
    answerStartUp();
    await openForTest('index');
    // Compares methods, order and fields in one go. The settings request carries the pair from the
    // credentials answer, and the re-login carries the account name from it, so neither could be
    // sent earlier.
    expect(sent.map(({ method, endpoint, fields }) => [method, endpoint, fields])).toEqual([
      ['GET', 'client_css_api.php', [['account_id', '101']]],
      ['GET', 'super_client_list_api.php', [['account_id', '101']]],
      [
        'GET',
        'ca_system_details_api.php',
        [
          ['account_id', '101'],
          ['pwk_login', 'api-user'],
          ['pwk_pass', 'api-secret'],
        ],
      ],
      [
        'GET',
        'ca_check_client_contract_api.php',
        [
          ['account_id', '101'],
          ['account_name', 'demo'],
          ['email', 'mia@example.com'],
          ['password', 'mia-pass-1'],
          ['section_name', 'clientlogin'],
          ['device', 'phonegap'],
          ['TempDateTime', '2022-01-24'],
        ],
      ],
    ]);
    expect(strays).toEqual([]);
  });

  it('writes the opening keys over what the last run left, and keeps the log-in and the cart item', async () => {
    fillStore({
      ...storedLogin,
      PWK_CheckContractCheckStatus: 'Yes',
      PWK_LogoImagePath: 'old.png',
      PWK_StoreName: 'Old',
      PWK_AccountMainLink: 'https://old.test/',
      PWK_AccountLink: 'https://old.test/iphoneapi/',
      PWK_ScheduleSigninType: '2',
      PWK_SigninPageScheduleSigninType: '2',
      PWK_CheckContractMembershipIDStr: 'm1',
      PWK_CheckContractAppointmentIDStr: 'a1',
      PWK_CheckContractWorkshopSignupIDStr: 'w1',
      PWK_ScheduleType: 'add_workshop',
      PWK_AccountId: '202',
      PWK_LoginPanel: 'iframe',
      PWK_CartSectionID: '3',
      PWK_ActionType: 'giftcard',
      PWK_ClassSigninDayID: '44',
    });
    // Every look-up refused: only what the opening itself writes changes.
    answer('client_css_api.php', { status: 0, message: 'x' });
    // With the credentials refused too, no settings and no re-login follow, although an e-mail and
    // a password are stored.
    answer('super_client_list_api.php', { status: 0, message: 'x' });
    // The address also carries a SectionID of 7, yet the stored cart item 3 must stay: this screen
    // takes the intent from its address, not the item.
    await openForTest('index', { address: '/index.html?ScheduleType=add_membership&SectionID=7&pwk=2022' });
    const keys = [
      'PWK_CheckContractCheckStatus',
      'PWK_LogoImagePath',
      'PWK_StoreName',
      'PWK_AccountMainLink',
      'PWK_AccountLink',
      'PWK_ScheduleSigninType',
      'PWK_SigninPageScheduleSigninType',
      'PWK_CheckContractMembershipIDStr',
      'PWK_CheckContractAppointmentIDStr',
      'PWK_CheckContractWorkshopSignupIDStr',
      'PWK_ScheduleType',
      'PWK_AccountId',
      'PWK_LoginPanel',
      'PWK_CustomerID',
      'PWK_UserName',
      'PWK_Password',
      'PWK_CartSectionID',
      'PWK_ActionType',
      'PWK_ClassSigninDayID',
    ] as const;
    // Three groups show here: values written over, such as the studio 202 that becomes 101; values
    // emptied, such as the contract id lists; and values left alone, such as the log-in, the cart
    // item and the pending class.
    expect(Object.fromEntries(keys.map((key) => [key, store.get(key)]))).toEqual({
      PWK_CheckContractCheckStatus: 'No',
      PWK_LogoImagePath: '',
      PWK_StoreName: '',
      PWK_AccountMainLink: 'https://service.test/',
      PWK_AccountLink: 'https://service.test/iphoneapi/',
      PWK_ScheduleSigninType: '',
      PWK_SigninPageScheduleSigninType: '',
      PWK_CheckContractMembershipIDStr: '',
      PWK_CheckContractAppointmentIDStr: '',
      PWK_CheckContractWorkshopSignupIDStr: '',
      PWK_ScheduleType: 'add_membership',
      PWK_AccountId: '101',
      PWK_LoginPanel: 'client_app',
      PWK_CustomerID: '5001',
      PWK_UserName: 'mia@example.com',
      PWK_Password: 'mia-pass-1',
      PWK_CartSectionID: '3',
      PWK_ActionType: 'giftcard',
      PWK_ClassSigninDayID: '44',
    });
  });

  // The web-panel mode follows from "iframe-view" anywhere in the address, as the row with it in
  // the query shows. The intent is decoded, so "gift+card" is stored with a space, and "undefined"
  // is stored as empty.
  it.each([
    ['/index.html', null, 'client_app', ''],
    ['/index.html?ScheduleType=add_workshop', null, 'client_app', 'add_workshop'],
    ['/index.html?ScheduleType=undefined', null, 'client_app', ''],
    ['/index.html?ScheduleType=', null, 'client_app', ''],
    ['/index.html?ScheduleType=gift+card', null, 'client_app', 'gift card'],
    ['/iframe-view/index.html', null, 'iframe', ''],
    ['/index.html?from=iframe-view', null, 'iframe', ''],
    ['/index.html?ScheduleType=add_appointment', 'add_membership', 'client_app', 'add_appointment'],
  ])('%s (stored intent %j): mode %s, intent %j', async (address, storedIntent, mode, intent) => {
    // Gives the address an older intent to replace; the other rows start without one.
    if (storedIntent) fillStore({ PWK_ScheduleType: storedIntent });
    answerStartUp();
    await openForTest('index', { address });
    expect([store.get('PWK_LoginPanel'), store.get('PWK_ScheduleType')]).toEqual([mode, intent]);
  });

  it('keeps a stored studio id when the build names none', async () => {
    // An emptied build setting lets the stored id through; with one set, the start writes the
    // build's id over it.
    buildSettings.studioAccountId = '';
    fillStore({ PWK_AccountId: '202' });
    answerStartUp();
    await openForTest('index');
    expect(store.get('PWK_AccountId')).toBe('202');
    // The first request is the theme's, so the kept id is already in use there and not merely
    // still in the store.
    expect(sent[0]?.fields).toEqual([['account_id', '202']]);
  });

  it('places the theme and logo, keeps the logo address and name, and offers the appointment link', async () => {
    answerStartUp();
    await openForTest('index');
    expect($('CSS_DivClass').querySelector('style')?.textContent).toContain('.studio-themed');
    expect($('LogoImageClass').querySelector('img.studio-logo')).not.toBeNull();
    expect([store.get('PWK_LogoImagePath'), store.get('PWK_StoreName')]).toEqual([
      'https://service.test/logo.png',
      'Demo Studio',
    ]);
    expect($('AppointmentAvailabilityLink').hidden).toBe(false);
    expect($('AppointmentAvailabilityLink').getAttribute('href')).toBe('m_new_appointment_schedule.html');
  });

  it('puts the logo in, first in line for its image, without waiting for a script of the theme to load', async () => {
    // The script's address has no answer registered here, so a screen that waited for it to load
    // would not get as far as the logo.
    answerStartUp({ theme: { ...theme, details: '<script src="https://service.test/theme.js"></script>' } });
    await openForTest('index');
    expect($('LogoImageClass').querySelector('img.studio-logo')?.getAttribute('fetchpriority')).toBe('high');
  });

  // The link needs exactly "Yes". A lower-case "yes" hides it, and so does a refusal, which
  // carries no such field.
  it.each([
    ['"No"', { ...theme, AllowScheduleAppointment: 'No' }],
    ['"yes"', { ...theme, AllowScheduleAppointment: 'yes' }],
    ['a refusal', { status: 0, message: 'Theme <b>missing</b>' }],
  ])('hides the appointment link when the theme answer is %s', async (_case, reply) => {
    answerStartUp({ theme: reply });
    await openForTest('index');
    expect($('AppointmentAvailabilityLink').hidden).toBe(true);
  });

  it('shows a refused theme and goes on with the look-ups', async () => {
    answerStartUp({ theme: { status: 0, message: 'Theme <b>missing</b>' } });
    await openForTest('index');
    // Finding the b element proves that the server's message is rendered as markup and not shown
    // as plain text.
    expect($('MaterialDetail').querySelector('b')?.textContent).toBe('missing');
    // The theme is decoration as far as the chain goes: its refusal is reported, while the
    // credentials and settings are still asked.
    expect(endpointsSent()).toContain('ca_system_details_api.php');
  });

  it('stores the settings field by field, "undefined" for a missing one', async () => {
    answerStartUp();
    await openForTest('index');
    expect(store.get('PWK_DATE_Formate')).toBe('mm/dd/yyyy');
    expect(store.get('PWK_STORE_DEFUALT_CALENDAR_VIEW')).toBe('Week');
    // The field is absent from the settings answer, and its key gets the text "undefined" rather
    // than staying unwritten. Code that reads such a key has to expect that text.
    expect(store.get('PWK_CALENDAR_WIDTH_QZ')).toBe('undefined');
    expect(store.get('PWK_AccountName')).toBe('demo');
  });

  it.each([
    ['Yes', false],
    ['yes', true],
    ['No', true],
  ])('account creation %j: the Register button hidden %s', async (allowed, hidden) => {
    answerStartUp({
      settings: { status: 1, system_details: { ...systemDetails, STUDIO_ALLOW_CREATE_ACCOUNT: allowed } },
    });
    await openForTest('index');
    // As with the appointment link, the comparison is exact: "yes" in lower case hides the button
    // just as "No" does.
    expect($('RegisterButton').hidden).toBe(hidden);
  });

  // A refusal carries the server's own words, while a failure has none and shows the network text.
  // A page of HTML in place of the expected answer counts as a failure even though the request
  // itself succeeded.
  it.each([
    ['the credential look-up is refused', { identity: { status: 0, message: 'Studio closed' } }, 'Studio closed'],
    ['the credential look-up fails', { identity: () => HttpResponse.error() }, NETWORK_TEXT],
    ['the settings look-up is refused', { settings: { status: 0, message: 'No settings' } }, 'No settings'],
    ['the settings look-up fails', { settings: () => new HttpResponse('<html></html>') }, NETWORK_TEXT],
  ])('when %s: the message shows and no re-login runs', async (_case, replies, message) => {
    // With a full log-in stored, a chain that wrongly went on would send the re-login, so its
    // absence means something.
    fillStore(storedLogin);
    answerStartUp(replies as Parameters<typeof answerStartUp>[0]);
    await openForTest('index');
    expect(messageText()).toBe(message);
    expect(endpointsSent()).not.toContain('ca_check_client_contract_api.php');
    expect(navigations()).toEqual([]);
  });

  it('asks no settings when the credentials were refused', async () => {
    answerStartUp({ identity: { status: 0, message: 'Studio closed' } });
    await openForTest('index');
    // The settings request needs the credentials pair, so a refusal there leaves just the two
    // earlier requests.
    expect(endpointsSent()).toEqual(['client_css_api.php', 'super_client_list_api.php']);
  });
});

describe('automatic re-login', () => {
  // A key that was never written and one that was emptied must act alike: without both halves of
  // the log-in no request goes out.
  it.each([
    ['no e-mail', { PWK_Password: 'pw' }],
    ['no password', { PWK_UserName: 'mia@example.com' }],
    ['an emptied e-mail', { PWK_UserName: '', PWK_Password: 'pw' }],
  ])('does not run with %s', async (_case, values) => {
    fillStore(values);
    answerStartUp();
    await openForTest('index');
    expect(endpointsSent()).not.toContain('ca_check_client_contract_api.php');
  });

  it.each([
    [nothingDue, 'm_shedule.html'],
    [membershipDue, 'm_membership_contract.html'],
    [{ contract_page: 'Allow', contract_section: '' }, 'm_contract.html'],
  ])('accepted with %j: routed by the gate to %s, ignoring the entry intent', async (details, target) => {
    fillStore(storedLogin);
    answerStartUp({ relogin: { status: 1, contract_details: details } });
    // The address names a cart, but a re-login goes by the contract details alone. The same intent
    // after a log-in through the form would open the membership cart.
    await openForTest('index', { address: '/index.html?ScheduleType=add_membership' });
    expect(navigations()).toEqual([target]);
    // The accepted answer holds no client id, so the stored one has to remain for the screen that
    // opens next.
    expect(store.get('PWK_CustomerID')).toBe('5001');
  });

  it('refused: shows nothing, empties the client id, keeps the e-mail and password and the form', async () => {
    fillStore(storedLogin);
    answerStartUp({ relogin: { status: 0, message: 'Invalid email or password.', login_status: 'InvalidDetails' } });
    await openForTest('index');
    // The client did not ask for this log-in, so its refusal stays silent; a refusal of the form's
    // log-in does show a message.
    expect(isDialogShown()).toBe(false);
    expect(navigations()).toEqual([]);
    // Losing the client id ends the logged-in state, while the e-mail and password stay in the
    // store.
    expect([store.get('PWK_CustomerID'), store.get('PWK_UserName'), store.get('PWK_Password')]).toEqual([
      '',
      'mia@example.com',
      'mia-pass-1',
    ]);
    expect($('LoginForm')).not.toBeNull();
  });

  // The HTTP 500 row carries a status of 1 in its body and still counts as a failure, so the HTTP
  // status is judged first.
  it.each([
    ['HTTP 500', () => HttpResponse.json({ status: 1 }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('failed (%s): shows the network text and keeps every key', async (_case, reply) => {
    fillStore(storedLogin);
    answerStartUp({ relogin: reply });
    await openForTest('index');
    expect(messageText()).toBe(NETWORK_TEXT);
    // A failure says nothing about the log-in itself, so unlike a refusal it must not cost the
    // client the stored id.
    expect(store.get('PWK_CustomerID')).toBe('5001');
    expect(navigations()).toEqual([]);
  });

  it('another status: nothing happens', async () => {
    fillStore(storedLogin);
    answerStartUp({ relogin: { status: 2 } });
    await openForTest('index');
    // A status of 2 is neither accepted nor refused: no dialog, no route, and the client id stays.
    expect([isDialogShown(), store.get('PWK_CustomerID'), navigations()]).toEqual([false, '5001', []]);
  });

  // An earlier refusal emptied the client id; the answer carries none, so routing would
  // show a "logged-in" client without an id.
  it.each([
    ['emptied', ''],
    ['never written', null],
  ])('accepted while the client id is %s: treated as a refusal', async (_case, clientId) => {
    fillStore({ PWK_UserName: 'mia@example.com', PWK_Password: 'mia-pass-1' });
    // The null row leaves the key unwritten, apart from the row that stores an empty text.
    if (clientId !== null) fillStore({ PWK_CustomerID: clientId });
    // The contract details would lead to the membership contract if the answer were taken as
    // accepted, so an empty list of navigations shows that it was not.
    answerStartUp({ relogin: { status: 1, contract_details: membershipDue } });
    await openForTest('index');
    expect(navigations()).toEqual([]);
    expect(isDialogShown()).toBe(false);
    // In the row where the key was never written this is a change from null to an empty text,
    // which shows that the refusal's clean-up really ran.
    expect(store.get('PWK_CustomerID')).toBe('');
    expect($('LoginForm')).not.toBeNull();
  });
});

async function submit(email: string, password: string): Promise<void> {
  $<HTMLInputElement>('email').value = email;
  $<HTMLInputElement>('password').value = password;
  // Clicking the button goes through the browser's own submit path, so a disabled button blocks
  // the log-in here as it would for a client.
  $('LoginForm').querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
  await settle();
}

describe('log-in form', () => {
  beforeEach(async () => {
    answerStartUp();
    await openForTest('index');
    // Drops the requests of the start-up, so that the tests below see just what the form sends.
    sent.length = 0;
  });

  // The e-mail is checked before the password, so two empty fields report the e-mail. Blanks are
  // not trimmed: three spaces count as filled but invalid, and a leading space spoils an address
  // that is otherwise good. A plus sign is refused too.
  it.each([
    ['', 'pw', 'Email Address should not be empty', 'email'],
    ['   ', 'pw', 'Please Enter Valid Email Address.', 'email'],
    ['mia+1@example.com', 'pw', 'Please Enter Valid Email Address.', 'email'],
    [' mia@example.com', 'pw', 'Please Enter Valid Email Address.', 'email'],
    ['mia@example.com', '', 'Password should not be empty', 'password'],
    ['', '', 'Email Address should not be empty', 'email'],
  ])('%j / %j: "%s", then the focus goes to the %s field', async (email, password, message, field) => {
    await submit(email, password);
    expect(messageText()).toBe(message);
    expect(sent).toEqual([]);
    // The dialog holds the focus while it is open.
    expect(document.activeElement?.id).toBe('MaterialDetailClose');
    // The field gets the focus when the dialog closes, not when the message appears, so the dialog
    // has to be closed before the field can be checked.
    $('MaterialDetailClose').click();
    expect(isDialogShown()).toBe(false);
    expect(document.activeElement?.id).toBe(field);
  });

  it('sends the typed log-in with the studio pair and markers, then stores the client', async () => {
    const login = answer('customer_login_api.php', {
      status: 1,
      liability_waiver_skip: 'no',
      customer_details: { customer_id: '5001' },
      contract_details: nothingDue,
    });
    await submit('Mia@Example.com', 'p&ss word');
    // The e-mail keeps its capitals and the password its ampersand and space: both are sent as
    // typed. The pwk_login pair comes from the start-up, which had to finish before the form could
    // send it.
    expect(login.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['account_name', 'demo'],
      ['pwk_login', 'api-user'],
      ['pwk_pass', 'api-secret'],
      ['email', 'Mia@Example.com'],
      ['password', 'p&ss word'],
      ['device', 'phonegap'],
      ['TempDateTime', '2022-01-24'],
      ['AllowCheckSectionContract', 'Yes'],
    ]);
    // The waiver setting from the log-in answer is "no" and replaces the "yes" that the start-up
    // took from the studio's settings.
    expect([
      store.get('PWK_LIABILITY_WAIVER_SKIP'),
      store.get('PWK_CustomerID'),
      store.get('PWK_UserName'),
      store.get('PWK_Password'),
    ]).toEqual(['no', '5001', 'Mia@Example.com', 'p&ss word']);
    // The store returns the password, as checked just above, but it must not lie in localStorage
    // under its own name.
    expect(localStorage.getItem('PWK_Password')).toBeNull();
    expect(navigations()).toEqual(['m_shedule.html']);
    expect(strays).toEqual([]);
  });

  it('refused: shows the server message rendered, empties both fields and stores nothing', async () => {
    answer('customer_login_api.php', { status: 0, message: 'Invalid <b>email</b> or password.' });
    await submit('mia@example.com', 'wrong');
    // Compares the markup itself, because the text alone would be the same if the tags had been
    // shown or dropped.
    expect($('MaterialDetail').innerHTML).toBe('Invalid <b>email</b> or password.');
    expect([$<HTMLInputElement>('email').value, $<HTMLInputElement>('password').value]).toEqual(['', '']);
    // Null rather than an empty text: a refused form log-in does not touch the keys at all,
    // whereas a refused re-login empties the client id.
    expect([store.get('PWK_UserName'), store.get('PWK_CustomerID'), navigations()]).toEqual([null, null, []]);
  });

  it('failed: shows the network text and keeps what was typed', async () => {
    answer('customer_login_api.php', () => HttpResponse.error());
    await submit('mia@example.com', 'mia-pass-1');
    expect(messageText()).toBe(NETWORK_TEXT);
    // The fields are kept so that the client can try again at once; a refusal empties them, since
    // what was typed was wrong.
    expect([$<HTMLInputElement>('email').value, $<HTMLInputElement>('password').value]).toEqual([
      'mia@example.com',
      'mia-pass-1',
    ]);
  });

  it.each([
    ['no status', { message: 'Welcome', customer_details: { customer_id: '5001' } }],
    ['status "2"', { status: '2', customer_details: { customer_id: '5001' } }],
  ])('answered with %s: the failure text, no log-in, and a tap while it is out sends nothing', async (_case, body) => {
    // Stands in until the request arrives; the answer below puts the real function in its place.
    let release = () => {};
    const login = answer('customer_login_api.php', async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return body;
    });
    $<HTMLInputElement>('email').value = 'mia@example.com';
    $<HTMLInputElement>('password').value = 'mia-pass-1';
    const $login = $('LoginForm').querySelector<HTMLButtonElement>('button[type="submit"]');
    $login?.click();
    // The request must have reached the answer by now. Otherwise the release further down would
    // still be the empty function and the answer would hang.
    await settle();
    $login?.click();
    // A dispatched event reaches the form even when its button is disabled, so this tests the
    // form's own guard and not just the button's state.
    $('LoginForm').dispatchEvent(new Event('submit', { cancelable: true }));
    release();
    await settle();
    // One call for three attempts: the first click was sent, and the second click and the bare
    // event were both dropped while it was out.
    expect(login.calls()).toHaveLength(1);
    expect(messageText()).toBe(NETWORK_TEXT);
    // Both answers carry a client id, yet none is stored: without a status of 1 the rest of the
    // body is not used.
    expect([store.get('PWK_CustomerID'), store.get('PWK_UserName'), navigations()]).toEqual([null, null, []]);
    // Logging in again is harmless: once answered, the form takes a new attempt.
    await submit('mia@example.com', 'mia-pass-1');
    // The guard has to be lifted after an unusable answer as well, or the form would stay dead
    // until the screen is opened again.
    expect(login.calls()).toHaveLength(2);
  });

  it('an answer without a client id stores "undefined"', async () => {
    answer('customer_login_api.php', { status: 1, contract_details: nothingDue });
    await submit('mia@example.com', 'mia-pass-1');
    // An accepted log-in is not checked for its id: the missing value is stored as text, and that
    // text is not empty, so a bare test for emptiness would take it for a client.
    expect(store.get('PWK_CustomerID')).toBe('undefined');
  });
});

describe('routing after a log-in through the form', () => {
  // The intent is looked at first: the three cart intents win even over a due contract. Other
  // intents fall through to the contract gate, where a known section opens its own page, an
  // unknown one the general contract, and nothing due the schedule.
  it.each([
    ['add_appointment', membershipDue, 'm_add_appointment_cart.html'],
    ['add_membership', membershipDue, 'm_add_membership_cart.html'],
    ['add_workshop', membershipDue, 'm_add_workshop_cart.html'],
    ['create_account', membershipDue, 'm_membership_contract.html'],
    ['gift_card', { contract_page: 'Allow', contract_section: 'Appointment' }, 'm_appointment_contract.html'],
    ['undefined', { contract_page: 'Allow', contract_section: 'Liability' }, 'm_contract.html'],
    ['', nothingDue, 'm_shedule.html'],
    ['add_workshop', nothingDue, 'm_add_workshop_cart.html'],
    // Names every object inherits are no intents and no sections.
    ['__proto__', nothingDue, 'm_shedule.html'],
    ['constructor', nothingDue, 'm_shedule.html'],
    ['toString', nothingDue, 'm_shedule.html'],
    ['', { contract_page: 'Allow', contract_section: '__proto__' }, 'm_contract.html'],
    ['', { contract_page: 'Allow', contract_section: 'constructor' }, 'm_contract.html'],
    ['', { contract_page: 'Allow', contract_section: 'toString' }, 'm_contract.html'],
  ])('intent %j with %j opens %s', async (intent, details, target) => {
    // No log-in is stored in these tests, so no re-login runs and the navigation recorded comes
    // from the form alone.
    answerStartUp();
    answer('customer_login_api.php', {
      status: 1,
      customer_details: { customer_id: '5001' },
      contract_details: details,
    });
    // URLSearchParams encodes the intent, so names such as "__proto__" arrive as plain text. The
    // empty intent is still present in the address, just without a value.
    await openForTest('index', {
      address: `/index.html?${new URLSearchParams({ ScheduleType: intent, SectionID: '7' })}`,
    });
    await submit('mia@example.com', 'mia-pass-1');
    expect(navigations()).toEqual([target]);
  });
});

describe('a form log-in while the re-login is out', () => {
  it('the first answer decides where the client goes', async () => {
    fillStore(storedLogin);
    // Lets the test hold the re-login's answer. The real function is put here when the request
    // arrives, which happens while the screen opens.
    let releaseRelogin: () => void = () => {};
    answerStartUp({
      relogin: () =>
        new Promise<void>((resolve) => (releaseRelogin = resolve)).then(() =>
          HttpResponse.json({ status: 1, contract_details: membershipDue }),
        ),
    });
    // The two answers lead to different places: the form's to the workshop cart by its intent, the
    // re-login's to the membership contract. The address opened therefore shows which one decided.
    answer('customer_login_api.php', {
      status: 1,
      customer_details: { customer_id: '5001' },
      contract_details: nothingDue,
    });
    await openForTest('index', { address: '/index.html?ScheduleType=add_workshop' });
    await submit('mia@example.com', 'mia-pass-1');
    // The late answer is accepted and has a client id to go with, so nothing but the earlier
    // navigation stops it from opening a second screen.
    releaseRelogin();
    await settle();
    expect(navigations()).toEqual(['m_add_workshop_cart.html']);
  });
});

describe('studio discovery', () => {
  beforeEach(() => {
    // With no id from the build and none in the store, the screen has no studio to start with and
    // must look for one.
    buildSettings.studioAccountId = '';
  });

  it('phone app: looks the studio up by package id, keeps it, forgets the log-in and reopens with the intent', async () => {
    // The saved log-in belongs to no known studio, so it must be gone once a studio has been
    // found.
    fillStore({ PWK_UserName: 'old@example.com', PWK_Password: 'old' });
    const lookUp = answer('account_login_api.php', { status: 1, account_id: '202' });
    await openForTest('index', { address: '/index.html?ScheduleType=add_workshop' });
    expect(lookUp.calls().map((call) => call.fields)).toEqual([[['client_app_package', 'com.example.studio']]]);
    expect([store.get('PWK_AccountId'), store.get('PWK_UserName'), store.get('PWK_Password')]).toEqual(['202', '', '']);
    // The screen opens itself again so that the start-up runs from the top with the new id. The
    // intent travels in the address, because the start reads it from there.
    expect(navigations()).toEqual(['index.html?ScheduleType=add_workshop']);
    // Nothing else runs without a studio: no theme, no credentials.
    expect(endpointsSent()).toEqual(['account_login_api.php']);
    expect(strays).toEqual([]);
  });

  it('web panel: looks the studio up by the host name less its last two labels', async () => {
    const lookUp = answer('account_login_api.php', { status: 1, account_id: '101' });
    await openForTest('index', { address: '/iframe-view/index.html' });
    // The test host has three labels or more, and what is left without the last two is "demo". The
    // phone app sends its package id in another field instead.
    expect(lookUp.fields()).toEqual([{ account_name: 'demo' }]);
    // Without an intent the address is reopened bare, with no empty ScheduleType attached.
    expect(navigations()).toEqual(['index.html']);
  });

  it.each([
    ['demo.studio.localhost', 'demo'],
    ['s1.x.svc.com', 's1.x'],
    ['studio.localhost', ''],
    ['localhost', ''],
  ])('host %s gives the account name %j', (host, name) => {
    // Further labels stay joined: "s1.x.svc.com" gives "s1.x". A host of two labels or fewer
    // leaves nothing, so it names no studio.
    expect(studioLabelsOf(host)).toBe(name);
  });

  it.each([
    ['refused', { status: 0, message: 'No <i>such</i> studio' }, 'No such studio'],
    ['failed', () => HttpResponse.error(), 'Something Going Wrong. Please try again.'],
  ])('%s: shows its text and stays without a studio', async (_case, reply, text) => {
    answer('account_login_api.php', reply);
    await openForTest('index');
    // Read as text, the refusal loses its i tags. The failure has wording of its own here, not the
    // network text of the other look-ups.
    expect(messageText()).toBe(text);
    // Without a studio id there is nothing to reopen the screen for, so it stays where it is.
    expect([store.get('PWK_AccountId'), navigations()]).toEqual([null, []]);
  });

  it('another status: the plain alert "Please Try Later"', async () => {
    answer('account_login_api.php', { status: 3 });
    await openForTest('index');
    expect(document.querySelector('.prompt-text')?.textContent).toBe('Please Try Later');
    // The alert takes the place of the message dialog; the two must not both open.
    expect(isDialogShown()).toBe(false);
  });
});
