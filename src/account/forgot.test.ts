/*
 * Drives the password reset screen through its rendered form and checks what is sent, what is
 * shown and where the client ends up. Each case opens the screen with chosen session values,
 * registers a canned reply for the reset request, submits an address, then reads the message, the
 * field and the recorded calls. The cases cover the local checks, a success in the phone app,
 * replies that keep the client here, and the web panel's human check.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { loggedIn } from '../test/account-fixtures';
import { answer, navigations, openForTest, settle } from '../test/helpers';

const $ = (id: string) => document.getElementById(id) as HTMLInputElement;

async function openForgot(panel: 'client_app' | 'iframe' = 'client_app', intent = '') {
  loggedIn({ PWK_CustomerID: '', PWK_LoginPanel: panel, PWK_ScheduleType: intent });
  answer('client_css_api.php', { status: 1, details: '' });
  await openForTest('forgot');
}
/**
 * requestSubmit fires the submit event, so the screen's own handler runs; form.submit() would skip
 * it.
 */
const send = async (email: string) => {
  $('forgot_name').value = email;
  (document.getElementById('ForgotForm') as HTMLFormElement).requestSubmit();
  await settle();
};

describe('the password reset', () => {
  // The rows fail for different reasons: nothing typed, a plus sign, a domain without a dot, a
  // digit in the last part.
  it.each([
    ['', 'Email Address should not be empty'],
    ['ana+x@example.com', 'Please Enter Valid Email Address.'],
    ['ana@example', 'Please Enter Valid Email Address.'],
    ['ana@example.c0m', 'Please Enter Valid Email Address.'],
  ])('%o is stopped with %s', async (email, message) => {
    await openForgot();
    // The reply would be a success, so the zero count below proves that the check itself stopped
    // the request.
    const reset = answer('forgot_password_api.php', { status: 1, message: 'Sent' });
    await send(email);
    expect(messageText()).toBe(message);
    expect(reset.calls()).toHaveLength(0);
  });

  it('in the phone app sends the fields in order, empties the field and returns to the log-in with the intent', async () => {
    // The fake clock lets the test jump over the delayed return, while shouldAdvanceTime keeps it
    // ticking so that awaited timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openForgot('client_app', 'add_membership');
    const reset = answer('forgot_password_api.php', { status: 1, message: 'Check your <b>mail</b>' });
    await send('ana@example.com');
    // Compared as a list of pairs, so a moved, missing or extra field fails. The token is empty
    // because the phone app mounts no human check.
    expect(reset.calls()[0]?.fields).toEqual([
      ['LoginPanelView', 'client_app'],
      ['account_id', '101'],
      ['forgot_account_name', 'pellwick-demo'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['forgot_name', 'ana@example.com'],
      ['device', 'phonegap'],
      ['g_recaptcha_response', ''],
    ]);
    expect(document.getElementById('MaterialDetail')?.innerHTML).toBe('Check your <b>mail</b>');
    expect($('forgot_name').value).toBe('');
    expect(document.getElementById('RecaptchaArea')?.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigations()).toEqual(['index.html?ScheduleType=add_membership']);
  });

  it.each([
    ['a refusal empties the field and stays', { status: 0, message: 'Unknown address' }, 'Unknown address', ''],
    [
      'no answer keeps the text',
      new Response('', { status: 500 }),
      'You are not connected to internet. Please try again.',
      'ana@example.com',
    ],
  ])('%s', async (_case, reply, message, left) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openForgot();
    answer('forgot_password_api.php', reply);
    await send('ana@example.com');
    expect(messageText()).toBe(message);
    expect($('forgot_name').value).toBe(left);
    // The full delay passes first, so the empty list means no return was scheduled, not that it
    // was still pending.
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigations()).toEqual([]);
  });

  it('in the web panel needs the human check, sends its token, and needs it again after a refusal', async () => {
    await openForgot('iframe');
    const reset = answer('forgot_password_api.php', { status: 0, message: 'Unknown address' });
    await send('ana@example.com');
    expect(messageText()).toBe('Please verify you are human!');
    expect(reset.calls()).toHaveLength(0);
    $('RecaptchaStandIn').click();
    await send('ana@example.com');
    expect(reset.fields()[0]).toMatchObject({ LoginPanelView: 'iframe', g_recaptcha_response: 'stand-in-token' });
    // The refusal has reset the check, so this third submit stops locally and the count stays at
    // one.
    await send('ana@example.com');
    expect(messageText()).toBe('Please verify you are human!');
    expect(reset.calls()).toHaveLength(1);
  });
});
