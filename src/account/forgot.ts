/*
 * Sends a password reset request for the typed address and, when the server accepts it, goes back
 * to the log-in after a short delay. Opening the screen renders the form and renews the module's
 * state: the guard against double sending and, in the web panel only, the human check. A submit
 * passes through that guard to the local checks, the request and the handling of its answer.
 */
import { html, render } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { messageOf } from '../platform/markup';
import { openScreenLater, screenAddress } from '../platform/navigation';
import { type HumanCheck, mountHumanCheck } from '../platform/recaptcha';
import { createSaveGuard } from '../platform/save-guard';
import { credentials, DEVICE, get, showProblem } from '../shell/api';
import { logInQuery } from '../shell/entry-intent';
import { type FrameOptions, loadTheme } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import { validateEmail } from '../shell/validate-email';

export const frame: FrameOptions = { title: 'Forgot Password', back: 'index' };

const BACK_TO_LOGIN_MS = 3000;
/**
 * Null outside the web panel, which askForReset takes as no check needed and an empty token.
 */
let humanCheck: HumanCheck | null = null;

// One request at a time: Enter twice must not send two reset mails.
let sending = createSaveGuard(null, { keepsAction: true });

export function start(): void {
  sending = createSaveGuard(null, { keepsAction: true });
  render(forgotView(), byId('screen-content'));
  // Must follow the render, which creates RecaptchaArea.
  humanCheck = isWebPanel() ? mountHumanCheck(byId('RecaptchaArea')) : null;
  void loadTheme();
}

function forgotPassword(event?: Event): Promise<void> {
  event?.preventDefault();
  return sending.run(askForReset);
}

async function askForReset(): Promise<void> {
  const $email = byId<HTMLInputElement>('forgot_name');
  const email = $email.value;
  // Emptiness is tested before the format so that it gets its own message. The value is not
  // trimmed, so a lone space goes on to the format check.
  if (email === '') return showText('Email Address should not be empty', { focus: $email });
  if (!validateEmail(email)) return showText('Please Enter Valid Email Address.', { focus: $email });
  if (humanCheck && !humanCheck.isAnswered()) return showText('Please verify you are human!');
  const { account_id, pwk_login, pwk_pass } = credentials();
  const query = new URLSearchParams({ LoginPanelView: store.get('PWK_LoginPanel') ?? '' });
  const answer = await get(`forgot_password_api.php?${query}`, {
    account_id,
    forgot_account_name: store.get('PWK_AccountName'),
    pwk_login,
    pwk_pass,
    forgot_name: email,
    device: DEVICE,
    g_recaptcha_response: humanCheck ? humanCheck.token() : '',
  });
  // Leaving here skips the reset and the emptying below, so the typed address stays for another
  // try.
  if (answer.kind === 'failure' || answer.kind === 'other') return showProblem(answer);
  // A token counts for one answered request, so even a refusal demands a new check.
  humanCheck?.reset();
  showServerMessage(messageOf(answer.body.message));
  $email.value = '';
  // A refusal also gets this far, but stays on the screen. With the intent add_membership, a
  // success opens index.html?ScheduleType=add_membership after 3000 ms.
  if (answer.kind === 'ok') {
    openScreenLater(BACK_TO_LOGIN_MS, 'index', logInQuery());
  }
}

const forgotView = () => html`
  <section class="card account-narrow">
    <form id="ForgotForm" class="stack" novalidate @submit=${forgotPassword}>
      <label class="field"><span>Email</span>
        <input id="forgot_name" name="forgot_name" type="text" inputmode="email" autocomplete="email" autocapitalize="off"
          spellcheck="false" placeholder="Email" /></label>
      <div id="RecaptchaArea" class="recaptcha" hidden></div>
      <button type="submit" class="btn btn-primary btn-block">Send</button>
    </form>
    <p class="login-links">
      <a href=${screenAddress('index')}>Login</a>
      <a href=${screenAddress('register')}>Register Now</a>
    </p>
  </section>
`;
