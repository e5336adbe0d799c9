/*
 * Drives the password-change screen through its rendered form and reads back the requests,
 * banners, dialog text and inputs. Answers are registered per endpoint first, then openChange
 * opens the screen and change fills the three inputs and submits. That order matters, because
 * change looks up inputs that exist once the screen has rendered. The first table covers entries
 * stopped before a request, the single test an accepted change, and the last table the other kinds
 * of answer.
 */
import { describe, expect, it } from 'vitest';
import { messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { loggedIn } from '../test/account-fixtures';
import { answer, openForTest, settle } from '../test/helpers';

const $ = (id: string) => document.getElementById(id) as HTMLInputElement;

async function openChange() {
  // The stored password gets a known value here, so that a later test can tell whether a change of
  // password touched the store.
  loggedIn({ PWK_Password: 'old-pass' });
  answer('client_css_api.php', { status: 1, details: '' });
  answer('customer_profile_api.php', { status: 1, menu_list: '' });
  await openForTest('m_change_password');
}
async function change(old: string, next: string, confirm: string) {
  $('old_password').value = old;
  $('new_password').value = next;
  $('confirm_password').value = confirm;
  // requestSubmit fires the submit event that the screen listens for; calling submit() on the form
  // would bypass that handler.
  (document.getElementById('ChangePasswordForm') as HTMLFormElement).requestSubmit();
  await settle();
}
const typed = () => ['old_password', 'new_password', 'confirm_password'].map((id) => $(id).value);

describe('the change of password', () => {
  it.each([
    ['', 'b', 'b', 'Please Enter Current Password', 'old_password'],
    ['a', '', '', 'Please Enter New Password', 'new_password'],
    ['a', 'b', '', 'Please Enter Confirm Password', 'confirm_password'],
    ['a', 'Secret', 'secret', 'Password Must Match with Confirm Password!', 'confirm_password'],
  ])('%o %o %o is stopped with %s', async (old, next, confirm, message, focus) => {
    await openChange();
    const request = answer('change_password_api.php', { status: 1 });
    await change(old, next, confirm);
    expect(messageText()).toBe(message);
    expect(request.calls()).toHaveLength(0);
    // The message is closed before the focus is read, as the field to correct is expected to have
    // the focus once the dialog is gone.
    document.getElementById('MaterialDetailClose')?.click();
    expect(document.activeElement?.id).toBe(focus);
  });

  it('a change shows the fixed text, empties the inputs and keeps the stored password', async () => {
    await openChange();
    const request = answer('change_password_api.php', { status: 1, message: 'server words' });
    // Three blanks count as a current password: the check compares with the empty string and trims
    // nothing, so they reach the request unchanged.
    await change('   ', 'new pass', 'new pass');
    expect(request.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['customer_id', '5001'],
      ['old_password', '   '],
      ['new_password', 'new pass'],
    ]);
    expect($('GreenBanner').textContent).toBe('Your Password is Changed Successfully.');
    expect($('GreenBanner').hidden).toBe(false);
    expect(typed()).toEqual(['', '', '']);
    expect(store.get('PWK_Password')).toBe('old-pass');
  });

  // The last column is what the inputs hold afterwards. A refusal reaches the loop that empties
  // them, while the other three answers return before it and leave 'a', 'b', 'b' for another try.
  it.each([
    [
      'a refusal: red banner, inputs emptied',
      { status: 0, message: 'Wrong <b>current</b> password' },
      'Wrong <b>current</b> password',
      '',
      ['', '', ''],
    ],
    [
      'another status: a failure, inputs kept',
      { status: 2 },
      '',
      'You are not connected to internet. Please try again.',
      ['a', 'b', 'b'],
    ],
    [
      'no status: a failure, inputs kept',
      { message: 'Password changed' },
      '',
      'You are not connected to internet. Please try again.',
      ['a', 'b', 'b'],
    ],
    [
      'no answer: the network text, inputs kept',
      new Response('x', { status: 500 }),
      '',
      'You are not connected to internet. Please try again.',
      ['a', 'b', 'b'],
    ],
  ])('%s', async (_case, reply, red, message, left) => {
    await openChange();
    answer('change_password_api.php', reply);
    await change('a', 'b', 'b');
    expect($('RedBanner').innerHTML).toBe(red);
    expect($('GreenBanner').hidden).toBe(true);
    expect(messageText()).toBe(message);
    expect(typed()).toEqual(left);
  });
});
