/*
 * Runs the account screen against stubbed endpoints and checks what the client sees, what is
 * stored and where the page goes next. The theme answer is registered before openForTest, because
 * opening the screen requests the theme straight away. The login tests then press the button
 * through tapLogin and read the dialog, the plain alert, the store and the recorded navigations.
 * The two message channels are read as a pair, so a text that turns up in the wrong one fails the
 * test.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { messageText } from '../platform/dialog';
import { API, answer, fillStore, navigations, openForTest, sent, settle } from '../test/helpers';
import { NETWORK_TEXT } from './api';
import { store } from './session-store';

const serviceTheme = {
  status: 1,
  details: '<style>.service-look{}</style>',
  LogoImage: '<img class="service-logo" alt="">',
};
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Null means that no alert is up, which differs from an alert with empty text.
 */
const alertText = () => document.querySelector('.prompt-text')?.textContent ?? null;

// The account choice is reached from index, which has stored the API base.
beforeEach(() => fillStore({ PWK_AccountLink: API }));

/**
 * The button has no id, so it is found by its caption. Its click handler is async and hands no
 * promise back here, hence the settle before the caller asserts.
 */
async function tapLogin(name: string): Promise<void> {
  $<HTMLInputElement>('AccountName').value = name;
  [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Login')?.click();
  await settle();
}

describe('account-index opening', () => {
  it('loads the service theme with no fields and places its style and logo', async () => {
    const look = answer('client_pwk_css_api.php', serviceTheme);
    await openForTest('account-index');
    // One inner list means one request, and its being empty means that no field was sent.
    expect(look.calls().map((call) => call.fields)).toEqual([[]]);
    expect($('CSS_DivClass').textContent).toContain('.service-look');
    expect($('LogoImageClass').querySelector('img.service-logo')).not.toBeNull();
    expect(document.querySelector('h1')?.textContent).toBe('Account');
    expect($('AccountName').getAttribute('placeholder')).toBe('Enter Account Name');
    expect(document.getElementById('menu-left')).toBeNull();
  });

  // The refusal's tags are rendered, so the dialog text reads "Down for maintenance". Status 4 is
  // neither 1 nor 0 and goes to the plain alert, leaving the dialog empty.
  it.each([
    ['refused', { status: 0, message: 'Down for <b>maintenance</b>' }, 'Down for maintenance', null],
    ['another status', { status: 4 }, '', 'Please Try Later'],
    ['failed', () => HttpResponse.error(), NETWORK_TEXT, null],
  ])('theme %s: the dialog or the alert says so', async (_case, reply, message, alert) => {
    answer('client_pwk_css_api.php', reply);
    await openForTest('account-index');
    expect([messageText(), alertText()]).toEqual([message, alert]);
  });
});

describe('account-index Login', () => {
  it('an empty name is not looked up; the focus goes to the field once the message is closed', async () => {
    answer('client_pwk_css_api.php', serviceTheme);
    await openForTest('account-index');
    await tapLogin('');
    expect(messageText()).toBe('Account Name should not be empty');
    // The theme request is the sole one sent, so the empty name returned before the look-up.
    expect(sent.map((call) => call.endpoint)).toEqual(['client_pwk_css_api.php']);
    $('MaterialDetailClose').click();
    expect(document.activeElement?.id).toBe('AccountName');
  });

  // The stored text "undefined" counts as no intent, just like the empty text: both open
  // index.html without a query.
  it.each([
    ['add_workshop', 'index.html?ScheduleType=add_workshop'],
    ['undefined', 'index.html'],
    ['', 'index.html'],
  ])('found with intent %j: keeps the studio, forgets the log-in, opens %s', async (intent, target) => {
    // An earlier log-in is put in first, so that its removal can be seen after the look-up.
    fillStore({ PWK_ScheduleType: intent, PWK_UserName: 'old@example.com', PWK_Password: 'old', PWK_CustomerID: '9' });
    answer('client_pwk_css_api.php', serviceTheme);
    const lookUp = answer('account_login_api.php', { status: 1, account_id: '202' });
    await openForTest('account-index');
    await tapLogin('Harbor');
    expect(lookUp.calls().map((call) => call.fields)).toEqual([[['account_name', 'Harbor']]]);
    // The log-in values end as empty texts, not as null: they are overwritten rather than missing.
    expect([store.get('PWK_AccountId'), store.get('PWK_UserName'), store.get('PWK_Password')]).toEqual(['202', '', '']);
    expect($<HTMLInputElement>('AccountName').value).toBe('');
    expect(navigations()).toEqual([target]);
  });

  it.each([
    ['refused', { status: 0, message: 'Account not found.' }, 'Account not found.', null],
    ['another status', { status: 2 }, '', 'Please Try Later'],
    ['failed', () => HttpResponse.error(), NETWORK_TEXT, null],
  ])('%s: the dialog or the alert says so, no studio stored', async (_case, reply, message, alert) => {
    answer('client_pwk_css_api.php', serviceTheme);
    answer('account_login_api.php', reply);
    await openForTest('account-index');
    await tapLogin('nowhere');
    expect([messageText(), alertText()]).toEqual([message, alert]);
    // A failed look-up leaves the account id unset (null) and the client on this screen.
    expect([store.get('PWK_AccountId'), navigations()]).toEqual([null, []]);
  });
});
