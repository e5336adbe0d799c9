/*
 * Follows the web panel's entry from the address to the screen it opens. Fixtures answer the three
 * studio look-ups, and the store shows what the start keeps, empties or writes. A stored studio id
 * decides whether the session is kept or started anew, the look-ups then run one after another,
 * and the intent picks the screen once the splash time is over. A failure at one look-up must
 * leave the visitor on the splash, which is why the failure tests also wait that time out.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isMessageShown, messageText } from '../platform/dialog';
import { navigation } from '../platform/navigation';
import { screens } from '../screens';
import {
  answer,
  answered,
  endpointsSent,
  fillStore,
  navigations,
  openForTest,
  setAddress,
  settle,
} from '../test/helpers';
import { stubPaintReports } from '../test/paint-reports';
import { answerStudioLookUps, DEMO_SETTINGS } from '../test/studio-fixtures';
import { FlowKeys, SessionKeys, SettingKeys } from './keys';
import { buildFrame } from './page-shell';
import { store } from './session-store';
import { namesNoOne, studioSubdomainOf, subdomainApiBase } from './web-entry';

const open = (query = '') => openForTest('iframe-index', { address: `/iframe-view/iframe-index.html${query}` });

/** Runs the splash's wait on a fake clock that also moves with real time, so answers still arrive. */
async function afterSplash(ms = 3100): Promise<void> {
  // The default of 3100 goes just past the 3000 ms splash wait, so a navigation that is due has
  // happened when this returns.
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

beforeEach(() => {
  // Answers come over real asynchronous steps; a clock that stood still would hold up whatever
  // waits on a timer meanwhile.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the studio subdomain and the stored-id test', () => {
  it.each([
    ['demo.studio.localhost:4310', 'demo'],
    ['studio1.panel.example.com', 'studio1'],
    ['localhost:5173', 'localhost:5173'],
    ['intranet', 'intranet'],
  ])('host %s names the studio %s', (host, subdomain) => {
    // The first label names the studio when the host has enough of them; a host without dots is
    // taken whole, port included.
    expect(studioSubdomainOf(host)).toBe(subdomain);
  });

  it('puts the subdomain before the service host of the API base', () => {
    expect(subdomainApiBase('https://service.test/iphoneapi/', 'demo')).toBe('https://demo.service.test/iphoneapi/');
  });

  it.each([
    [null, true],
    ['', true],
    ['undefined', true],
    ['0', true],
    ['00', true],
    [' -0x', true],
    ['null', false],
    ['42', false],
    ['7abc', false],
  ])('stored id %j names no one: %s', (value, expected) => {
    // Zero in several spellings names no one, even " -0x" with its trailing letter, while "7abc"
    // counts as an id. The text "null" counts as one too, unlike a real null.
    expect(namesNoOne(value)).toBe(expected);
  });
});

describe('the splash first', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('looks the studio up once the splash has shown its logo', async () => {
    // A held clock: the wait's own limit does not run out meanwhile.
    vi.useFakeTimers();
    // Holds back the paint report until the test sends one, so the moment before the logo shows
    // can be inspected.
    const report = stubPaintReports();
    answerStudioLookUps();
    setAddress('/iframe-view/iframe-index.html');
    // The screen is loaded and started by hand here, frame first, because the check falls between
    // the start and the first paint.
    const screen = await screens['iframe-index']();
    buildFrame(screen.frame);
    await screen.start();
    await answered();
    expect(document.querySelector('.splash svg[aria-label="Pellwick Management Software"]')).not.toBeNull();
    // The splash is in place but no request has left: the look-up hangs on the paint report, not
    // on the start.
    expect(endpointsSent()).toEqual([]);
    report(['first-contentful-paint']);
    await answered();
    expect(endpointsSent()[0]).toBe('subdomain_login_api.php');
  });
});

describe('keep or reset', () => {
  it.each([
    ['0', true],
    ['undefined', true],
    ['', true],
    ['null', false],
    ['202', false],
  ])('with PWK_AccountId %j a new session starts: %s', async (accountId, isNew) => {
    const { identity } = answerStudioLookUps();
    fillStore({ PWK_AccountId: accountId, PWK_CustomerID: '5002', PWK_ClassSigninDayID: '9' });
    await open();
    // The first request tells the two paths apart. A new session must find its studio by host
    // name; a kept one goes straight to the identity look-up.
    expect(endpointsSent()[0]).toBe(isNew ? 'subdomain_login_api.php' : 'super_client_list_api.php');
    // A kept id is sent as it stands, even the text "null"; a new session sends the 101 its
    // look-up has just returned.
    expect(identity.fields()[0]?.account_id).toBe(isNew ? '101' : accountId);
    expect(store.get('PWK_CustomerID')).toBe(isNew ? '' : '5002');
    // A pending class booking is not the session's: it stays either way.
    expect(store.get('PWK_ClassSigninDayID')).toBe('9');
  });

  it('a new session empties the 57 keys, then reads the address query again and looks the host up', async () => {
    // Refused, so nothing refills the keys after the reset.
    const { subdomain } = answerStudioLookUps({ status: 0, message: 'No such studio.' });
    const reset = ['PWK_AccountSubdomainName', 'PWK_AccountId', ...SessionKeys, ...SettingKeys, ...FlowKeys] as const;
    // The gift-card entry resets 48 of these keys; the flow keys add the other 9. The Set drops
    // repeats, so a key listed twice would not hide a missing one.
    expect(new Set(reset).size).toBe(57);
    fillStore(Object.fromEntries(reset.map((key) => [key, 'old'])));
    // The "0" replaces "old" as the studio id, and that is what leads into the reset. The class id
    // belongs to none of the listed groups and must outlive it.
    fillStore({ PWK_AccountId: '0', PWK_ClassSigninClassID: '3' });
    await open('?ScheduleType=add_workshop&SectionID=5');
    expect(subdomain.fields()).toEqual([{ subdomain: 'demo' }]);
    // The address fills these two again after the reset, so they are checked by value and left out
    // of the emptied ones.
    const emptied = reset.filter((key) => key !== 'PWK_ScheduleType' && key !== 'PWK_CartSectionID');
    expect(emptied.filter((key) => store.get(key) !== '')).toEqual([]);
    expect([store.get('PWK_ScheduleType'), store.get('PWK_CartSectionID')]).toEqual(['add_workshop', '5']);
    expect(store.get('PWK_ClassSigninClassID')).toBe('3');
    expect(messageText()).toBe('No such studio.');
    expect(endpointsSent()).toEqual(['subdomain_login_api.php']);
  });

  it('writes the mode, bases and the subdomain link, and stores the logo and name from the settings', async () => {
    answerStudioLookUps();
    // Both values differ from what the start writes, so the test fails if either one is merely
    // left alone.
    fillStore({ PWK_ActionType: 'giftcard', PWK_CheckContractCheckStatus: 'Yes' });
    await open();
    expect({
      mode: store.get('PWK_LoginPanel'),
      action: store.get('PWK_ActionType'),
      check: store.get('PWK_CheckContractCheckStatus'),
      base: store.get('PWK_AccountLink'),
      web: store.get('PWK_AccountMainLink'),
      subdomain: store.get('PWK_SubdomainAccountLink'),
      logo: store.get('PWK_LogoImagePath'),
      name: store.get('PWK_StoreName'),
    }).toEqual({
      mode: 'iframe',
      action: 'iframe',
      check: 'No',
      base: 'https://service.test/iphoneapi/',
      web: 'https://service.test/',
      subdomain: 'https://demo.service.test/iphoneapi/',
      logo: 'https://service.test/logo.png',
      name: 'Demo Studio',
    });
    expect(endpointsSent()).toEqual([
      'subdomain_login_api.php',
      'super_client_list_api.php',
      'ca_system_details_api.php',
    ]);
    expect(document.getElementById('loader')?.hidden).toBe(true);
  });
});

describe('routing by the entry intent after the splash', () => {
  it.each([
    ['?ScheduleType=add_appointment', 'm_add_appointment_cart.html'],
    ['?ScheduleType=add_membership&SectionID=12', 'm_add_membership_cart.html'],
    ['?ScheduleType=add_workshop', 'm_add_workshop_cart.html'],
    ['?ScheduleType=create_account', 'register.html'],
    ['', 'm_shedule.html?pwk=2022'],
    ['?ScheduleType=undefined', 'm_shedule.html?pwk=2022'],
    ['?ScheduleType=Add_Membership', 'm_shedule.html?pwk=2022'],
    ['?SectionID=12', 'm_shedule.html?pwk=2022'],
    // Names every object inherits are no intents.
    ['?ScheduleType=__proto__', 'm_shedule.html?pwk=2022'],
    ['?ScheduleType=constructor', 'm_shedule.html?pwk=2022'],
    ['?ScheduleType=toString', 'm_shedule.html?pwk=2022'],
  ])('%s opens %s 3000 ms after the settings', async (query, address) => {
    answerStudioLookUps();
    let settingsAt = 0;
    let leftAt = 0;
    // Replaces the fixture's settings answer to note when it went out, since the wait counts from
    // the settings and not from the start.
    answer('ca_system_details_api.php', () => {
      settingsAt = Date.now();
      return { status: 1, system_details: DEMO_SETTINGS };
    });
    // Notes the time of leaving on the same clock; the address is still recorded for the check
    // below.
    vi.mocked(navigation.go).mockImplementation(() => {
      leftAt = Date.now();
    });
    await open(query);
    await afterSplash();
    expect(navigations()).toEqual([address]);
    expect(leftAt - settingsAt).toBeGreaterThanOrEqual(3000);
    // The clock also moves with real time, so the gap can run a little over 3000 ms; the upper
    // bound leaves 500 ms for that.
    expect(leftAt - settingsAt).toBeLessThan(3500);
  });

  it.each([
    ['', '', ''],
    ['?ScheduleType=undefined&SectionID=undefined', '', ''],
    ['?ScheduleType=&SectionID', '', ''],
    ['?ScheduleType=Add_Membership&SectionID=a%20b', 'Add_Membership', 'a b'],
  ])('query %j stores intent %j and item %j', async (query, intent, item) => {
    answerStudioLookUps();
    await open(query);
    // The intent is stored as written even when it leads nowhere: "Add_Membership" is kept, though
    // routing compares exactly and would open the schedule.
    expect([store.get('PWK_ScheduleType'), store.get('PWK_CartSectionID')]).toEqual([intent, item]);
  });

  it('a kept, logged-in client stays logged in; registration only forgets the saved log-in', async () => {
    answerStudioLookUps();
    fillStore({ PWK_AccountId: '101', PWK_CustomerID: '5002', PWK_UserName: 'leo@example.com', PWK_Password: 'pw' });
    await open('?ScheduleType=create_account');
    // Checked before the splash wait runs out: the saved log-in goes as soon as the settings are
    // in, while the client id stays.
    expect([store.get('PWK_UserName'), store.get('PWK_Password'), store.get('PWK_CustomerID')]).toEqual([
      '',
      '',
      '5002',
    ]);
    expect(endpointsSent()).not.toContain('ca_check_client_contract_api.php');
    await afterSplash();
    expect(navigations()).toEqual(['register.html']);
  });
});

describe('failures stop the chain on the splash', () => {
  // The same status 2 ends differently by endpoint: a plain alert for the subdomain look-up, the
  // network text in the message dialog for the identity look-up.
  it.each([
    ['subdomain_login_api.php', { status: 0, message: 'Studio <b>closed</b>' }, 'Studio closed', null],
    ['subdomain_login_api.php', { status: 2 }, null, 'Please Try Later'],
    ['subdomain_login_api.php', HttpResponse.error(), 'You are not connected to internet. Please try again.', null],
    ['super_client_list_api.php', { status: 0, message: 'Account locked' }, 'Account locked', null],
    ['super_client_list_api.php', { status: 2 }, 'You are not connected to internet. Please try again.', null],
    ['ca_system_details_api.php', HttpResponse.error(), 'You are not connected to internet. Please try again.', null],
  ])('%s answering %j: message %j, alert %j, and goes nowhere', async (endpoint, reply, message, alert) => {
    answerStudioLookUps();
    // Overrides one of the three answers, so the look-ups before it still succeed and the chain
    // breaks exactly there.
    answer(endpoint, reply);
    await open();
    // null: no message dialog, or no alert prompt, at all.
    expect(isMessageShown() ? messageText() : null).toBe(message);
    expect(document.querySelector('.prompt-text')?.textContent ?? null).toBe(alert);
    // Waits past the splash time before looking, because a navigation set up by mistake would show
    // only then.
    await afterSplash();
    expect(navigations()).toEqual([]);
    // The studio id comes from the first look-up. If that fails the id stays empty; if a later one
    // fails the 101 already stored remains.
    expect(store.get('PWK_AccountId')).toBe(endpoint === 'subdomain_login_api.php' ? '' : '101');
  });
});
