import { html, render } from 'lit-html';
import { showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { openScreen } from '../platform/navigation';
import { getParameterByName } from '../platform/query';
import { createSaveGuard } from '../platform/save-guard';
import { apiBaseOf, buildSettings } from '../settings';
import { clientId, credentials, DEVICE, get, showProblem } from './api';
import { CHECK_ENDPOINT, type ContractDetails, reloginFields, routeByGate, TEMP_DATE_TIME } from './contract-gate';
import { cartScreenOfIntent } from './entry-intent';
import { type FrameOptions, loadTheme } from './page-shell';
import { isEntryUnset, isUnset, store } from './session-store';
import { discoverStudio, loadStudioIdentity, loadStudioSettings } from './studio-lookups';
import { validateEmail } from './validate-email';

export const frame: FrameOptions = { logo: true };

/** What every opening writes before anything else, in this order. */
function writeOpeningKeys(): void {
  store.set('PWK_CheckContractCheckStatus', 'No');
  store.empty('PWK_LogoImagePath');
  store.empty('PWK_StoreName');
  store.set('PWK_AccountMainLink', buildSettings.serviceBaseUrl);
  store.set('PWK_AccountLink', apiBaseOf(buildSettings.serviceBaseUrl));
  store.empty('PWK_ScheduleSigninType');
  store.empty('PWK_SigninPageScheduleSigninType');
  store.empty('PWK_CheckContractMembershipIDStr');
  store.empty('PWK_CheckContractAppointmentIDStr');
  store.empty('PWK_CheckContractWorkshopSignupIDStr');
  store.empty('PWK_ScheduleType');
  const intent = getParameterByName('ScheduleType');
  if (!isEntryUnset(intent)) store.set('PWK_ScheduleType', intent);
  if (buildSettings.studioAccountId) store.set('PWK_AccountId', buildSettings.studioAccountId);
  store.set('PWK_LoginPanel', window.location.href.includes('iframe-view') ? 'iframe' : 'client_app');
}

// One log-in at a time: a second Enter while the first is out would log in twice.
let loggingIn = createSaveGuard(null, { keepsAction: true });

export function start(): void {
  loggingIn = createSaveGuard(null, { keepsAction: true });
  writeOpeningKeys();
  render(loginView(), byId('screen-content'));
  if (isUnset(store.get('PWK_AccountId'))) {
    discoverStudio();
    return;
  }
  void loadTheme({ logo: true }).then((answer) => {
    byId('AppointmentAvailabilityLink').hidden = !(
      answer.kind === 'ok' && answer.body.AllowScheduleAppointment === 'Yes'
    );
  });
  afterLoad(() => void getAccountDetail());
}

/** The studio's name and credential pair, then its settings, then the automatic re-login. */
async function getAccountDetail(): Promise<void> {
  if (isUnset(store.get('PWK_AccountId'))) return;
  if (await loadStudioIdentity()) await getSystemDetail();
}

async function getSystemDetail(): Promise<void> {
  if (!(await loadStudioSettings())) return;
  byId('RegisterButton').hidden = store.get('PWK_ALLOW_CREATE_ACCOUNT') !== 'Yes';
  init();
}

/** Logs in again at once when an e-mail and password are stored. */
function init(): void {
  const hasLogin = !isUnset(store.get('PWK_UserName')) && !isUnset(store.get('PWK_Password'));
  if (!isUnset(store.get('PWK_AccountId')) && hasLogin) void checkCustomerContract();
}

/**
 * The automatic re-login. A refusal is silent and leaves a guest with the form. The answer
 * carries no client id, so an acceptance while none is stored (an earlier refusal emptied
 * it) is no log-in either: routing it would show a "logged-in" client without an id.
 */
async function checkCustomerContract(): Promise<void> {
  const answer = await get<{ contract_details?: ContractDetails }>(CHECK_ENDPOINT, reloginFields());
  if (answer.kind === 'ok' && !isUnset(clientId())) {
    await routeByGate(answer.body.contract_details, 'afterLogin');
  } else if (answer.kind === 'ok' || answer.kind === 'refused') {
    store.empty('PWK_CustomerID');
  } else if (answer.kind === 'failure') {
    showProblem(answer);
  }
}

interface LoginAnswer {
  liability_waiver_skip?: string;
  customer_details?: { customer_id?: string };
  contract_details?: ContractDetails;
}

function handleLogin(event?: Event): Promise<void> {
  event?.preventDefault();
  return loggingIn.run(logIn);
}

async function logIn(): Promise<void> {
  const $email = byId<HTMLInputElement>('email');
  const $password = byId<HTMLInputElement>('password');
  const email = $email.value;
  const password = $password.value;
  if (email === '') return showText('Email Address should not be empty', { focus: $email });
  if (!validateEmail(email)) return showText('Please Enter Valid Email Address.', { focus: $email });
  if (password === '') return showText('Password should not be empty', { focus: $password });

  const { account_id, pwk_login, pwk_pass } = credentials();
  const answer = await get<LoginAnswer>('customer_login_api.php', {
    account_id,
    account_name: store.get('PWK_AccountName'),
    pwk_login,
    pwk_pass,
    email,
    password,
    device: DEVICE,
    TempDateTime: TEMP_DATE_TIME,
    AllowCheckSectionContract: 'Yes',
  });
  if (answer.kind === 'ok' || answer.kind === 'refused') {
    $email.value = '';
    $password.value = '';
  }
  if (answer.kind !== 'ok') return showProblem(answer);

  store.set('PWK_LIABILITY_WAIVER_SKIP', answer.body.liability_waiver_skip);
  store.set('PWK_CustomerID', answer.body.customer_details?.customer_id);
  store.set('PWK_UserName', email);
  store.set('PWK_Password', password);
  const cartScreen = cartScreenOfIntent(store.get('PWK_ScheduleType'));
  if (cartScreen) await openScreen(cartScreen);
  else await routeByGate(answer.body.contract_details, 'afterLogin');
}

const loginView = () => html`
  <section class="login card">
    <form id="LoginForm" class="stack" novalidate @submit=${handleLogin}>
      <label class="field">
        <span class="visually-hidden">Email</span>
        <input id="email" name="email" type="text" inputmode="email" autocomplete="username" autocapitalize="off"
          spellcheck="false" placeholder="Email" />
      </label>
      <label class="field">
        <span class="visually-hidden">Password</span>
        <input id="password" name="password" type="password" autocomplete="current-password" placeholder="Password" />
      </label>
      <button type="submit" class="btn btn-primary btn-block">Login</button>
      <button type="button" id="RegisterButton" class="btn btn-block" hidden @click=${() => openScreen('register')}>
        Register
      </button>
    </form>
    <p class="login-links">
      <a href="forgot.html">Forgot password?</a>
      <a href="m_shedule.html">Skip Login</a>
    </p>
    <a id="AppointmentAvailabilityLink" class="btn btn-block btn-outline" href="m_new_appointment_schedule.html" hidden>
      Instructor Availability to<br />Book Appointment
    </a>
  </section>
`;
