/*
 * Renders a form for changing the password, checks the input and sends the change. A submit goes
 * through the save guard to changePassword, which either stops at a failed check or turns the
 * server's answer into a banner or a problem message. The guard lives at module level and is
 * shared by start, which replaces it on opening, and by the submit handler, which reads it at the
 * moment of the submit.
 */
import { html, render } from 'lit-html';
import { showBanner } from '../platform/banner';
import { afterLoad, byId } from '../platform/dom';
import { createSaveGuard } from '../platform/save-guard';
import { envelope, get, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { passChecks } from './checks';
import './account.css';

export const frame: FrameOptions = { title: 'Change Password', menu: true, back: 'm_myprofile' };

const BANNER_FADE_MS = 1000;
const SUCCESS_TEXT = 'Your Password is Changed Successfully.';
const ids = ['old_password', 'new_password', 'confirm_password'] as const;
/**
 * Reads the input at the time of the call, so the checks and the request see what is typed now
 * rather than what was there on opening.
 */
const value = (id: string) => byId<HTMLInputElement>(id).value;

// One change at a time: the second of two would be sent with a password no longer current.
let saving = createSaveGuard(null, { keepsAction: true });

export function start(): void {
  saving = createSaveGuard(null, { keepsAction: true });
  render(changePasswordView(), byId('screen-content'));
  void loadTheme();
  afterLoad(() => void loadSideMenu());
}

function saveChangePassword(event?: Event): Promise<void> {
  // Without this the browser would submit the form itself and load a new page, losing the request
  // and its banner.
  event?.preventDefault();
  return saving.run(changePassword);
}

async function changePassword(): Promise<void> {
  // The order of the checks decides the message. With 'a', '' and '' both the second and the third
  // check would fail, and the user is told about the new password first.
  const passed = passChecks([
    { fails: () => value('old_password') === '', message: 'Please Enter Current Password', focus: 'old_password' },
    { fails: () => value('new_password') === '', message: 'Please Enter New Password', focus: 'new_password' },
    {
      fails: () => value('confirm_password') === '',
      message: 'Please Enter Confirm Password',
      focus: 'confirm_password',
    },
    {
      // The comparison is exact, so 'Secret' and 'secret' do not match.
      fails: () => value('new_password') !== value('confirm_password'),
      message: 'Password Must Match with Confirm Password!',
      focus: 'confirm_password',
    },
  ]);
  if (!passed) return;
  // The confirmation stays out of the request; it serves the comparison above. The envelope is
  // spread first, which puts the account and customer fields ahead of the two passwords.
  const answer = await get('change_password_api.php', {
    ...envelope({ client: 'customer_id' }),
    old_password: value('old_password'),
    new_password: value('new_password'),
  });
  // Returning here skips the loop that empties the inputs, so the user can submit the same entries
  // again after a failed connection.
  if (answer.kind === 'failure' || answer.kind === 'other') return showProblem(answer);
  if (answer.kind === 'ok') showBanner(byId('GreenBanner'), html`${SUCCESS_TEXT}`, BANNER_FADE_MS);
  else if (answer.kind === 'refused') showBanner(byId('RedBanner'), answer.message, BANNER_FADE_MS);
  // Reached after a success and after a refusal, so a refused password has to be typed again.
  for (const id of ids) byId<HTMLInputElement>(id).value = '';
}

const field = (id: string, label: string) => html`<label class="field"><span class="visually-hidden">${label}</span>
  <input id=${id} type="password" placeholder=${label} autocomplete="off" /></label>`;

const changePasswordView = () => html`
  <div id="GreenBanner" class="banner banner-success" role="status" hidden></div>
  <div id="RedBanner" class="banner banner-error" role="alert" hidden></div>
  <section class="card account-narrow">
    <form id="ChangePasswordForm" class="stack" novalidate @submit=${saveChangePassword}>
      ${field('old_password', 'Current Password')}
      ${field('new_password', 'New Password')}
      ${field('confirm_password', 'Confirm Password')}
      <button type="submit" class="btn btn-primary btn-block">Change Password</button>
    </form>
  </section>
`;
