import { html, render } from 'lit-html';
import { GetStateDetail } from '../payment/address';
import { showBanner } from '../platform/banner';
import { showMessage } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { openScreen } from '../platform/navigation';
import { type HumanCheck, mountHumanCheck } from '../platform/recaptcha';
import { createSaveGuard } from '../platform/save-guard';
import { ownEntry } from '../platform/values';
import { credentials, envelope, get, postForm, showProblem } from '../shell/api';
import type { ContractDetails } from '../shell/contract-gate';
import { cartScreenOfIntent } from '../shell/entry-intent';
import { type FrameOptions, LoadDefaultCss } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import {
  accountFormView,
  applyFieldSettings,
  bindAccountForm,
  GetHearAboutUSList,
  GetLocationList,
  GetRegistrationFieldsPermission,
  GetRelationBox,
  seedCountry,
  writeGender,
} from './account-form';
import { type Check, nameAndEmailChecks, passChecks } from './checks';
import { isOne } from './flags';

export const frame: FrameOptions = { title: 'Register', back: 'index', logo: true };

const FIRST_INTRO = 'Please fill the form below such username & password for your access to the app.';
/** The success banner of this form fades faster than the app's other banners. */
const BANNER_FADE_MS = 1000;

let humanCheck: HumanCheck | null = null;
/** The log-in of an accepted registration: "Register" then only tries that log-in again. */
let accepted: { email: string; password: string } | null = null;

// One registration at a time: a second Enter while it is out would register twice.
let saving = createSaveGuard(null, { keepsAction: true });

export function start(): void {
  saving = createSaveGuard(null, { keepsAction: true });
  accepted = null;
  render(registerView(), byId('screen-content'));
  humanCheck = isWebPanel() ? mountHumanCheck(byId('RecaptchaArea')) : null;
  seedCountry(store.get('PWK_COUNTRY_ID'));
  bindAccountForm(() => void GetStateDetail('CountryChange', { quietRefusal: true }));
  void loadTheme();
  void GetLocationList(false);
  void GetHearAboutUSList(false);
  afterLoad(() => void loadFieldSettings());
}

async function loadTheme(): Promise<void> {
  const answer = await LoadDefaultCss();
  if (answer.kind !== 'ok') return;
  const $logo = document.getElementById('LogoImageClass');
  if ($logo) await placeFragment($logo, fragmentOf(answer.body.LogoImage));
  byId('RegisterIntro').textContent =
    `Please fill the form below to create your account at ${String(answer.body.AccountName ?? '')}.`;
}

async function loadFieldSettings(): Promise<void> {
  const answer = await GetRegistrationFieldsPermission();
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind !== 'ok') return showMessage(String(answer.body.message ?? ''));
  const settings = answer.body;
  applyFieldSettings(settings);
  if (isOne(settings.state)) void GetStateDetail('LoadingTime', { quietRefusal: true });
  if (isOne(settings.emergency_contact)) void GetRelationBox();
  byId('WaiverBlock').hidden = true;
  await placeFragment('WaiverText', fragmentOf(settings.ContractContent));
  byId('WaiverAccountName').textContent = String(settings.ContractAccountName ?? '');
  const status = settings.ContractTxtStatus == null ? '0' : String(settings.ContractTxtStatus);
  byId<HTMLInputElement>('contract_txt_status').value = status;
  byId('WaiverBlock').hidden = status !== '1';
  byId('WaiverMore').hidden = !isOne(settings.ContractLessMoreDisplay);
}

/** The waiver text between its short and its full presentation. */
function toggleWaiver(): void {
  const $text = byId('WaiverText');
  const full = $text.classList.toggle('waiver-full');
  byId('WaiverMore').textContent = full ? 'Less' : 'More';
}

const value = (id: string) => byId<HTMLInputElement>(id).value;

/** The checks of the "Register" button, in order; values as typed. */
export const registerChecks = (): Check[] => [
  ...nameAndEmailChecks(),
  { fails: () => value('password') === '', message: 'Please Enter New Password', focus: 'password' },
  {
    fails: () => value('confirm_password') === '',
    message: 'Please Enter Confirm Password',
    focus: 'confirm_password',
  },
  {
    fails: () => value('password') !== value('confirm_password'),
    message: 'Password Must Match',
    focus: 'confirm_password',
  },
  {
    fails: () => value('contract_txt_status') === '1' && value('contract_initial') === '',
    message: 'Please type your name to sign the contract/liability waiver',
    focus: 'contract_initial',
  },
  {
    fails: () => value('contract_txt_status') === '1' && !byId<HTMLInputElement>('ClientAddIAgree').checked,
    message: 'Please Check I agree to the liability waiver.',
    focus: 'ClientAddIAgree',
  },
  {
    fails: () => humanCheck !== null && !humanCheck.isAnswered(),
    message: 'Please verify you are human!',
    focus: null,
  },
];

export function SaveRegister(event?: Event): Promise<void> {
  event?.preventDefault();
  return saving.run(register);
}

async function register(): Promise<void> {
  // The account exists: a second post would make another one.
  if (accepted) return logInAfterRegistration(accepted.email, accepted.password);
  if (!passChecks(registerChecks())) return;
  writeGender();
  const $form = byId<HTMLFormElement>('RegisterForm');
  const email = value('email');
  const password = value('password');
  const answer = await postForm(
    `add_customer_api.php?${new URLSearchParams({ LoginPanelView: store.get('PWK_LoginPanel') ?? '' })}`,
    $form,
    {
      envelope: {
        ...envelope(),
        ...(humanCheck ? { 'g-recaptcha-response': humanCheck.token() } : {}),
      },
    },
  );
  if (answer.kind === 'failure') return showProblem(answer);
  humanCheck?.reset();
  if (answer.kind !== 'ok') return showProblem(answer);
  showBanner(byId('RegisterBanner'), messageOf(answer.body.message), BANNER_FADE_MS);
  accepted = { email, password };
  await logInAfterRegistration(email, password);
}

interface LoginAnswer {
  customer_details?: { customer_id?: string };
  contract_details?: ContractDetails;
}

/** Only the appointment and membership contracts have screens of their own after a registration. */
const contractScreens: Readonly<Record<string, string>> = {
  Appointment: 'm_appointment_contract',
  Membership: 'm_membership_contract',
};

export function screenAfterRegistration(intent: string | null, details: ContractDetails | undefined): string {
  const cart = cartScreenOfIntent(intent);
  if (cart) return cart;
  if (details?.contract_page === 'Allow') return ownEntry(contractScreens, details.contract_section) ?? 'm_contract';
  return 'm_shedule';
}

async function logInAfterRegistration(email: string, password: string): Promise<void> {
  const { account_id, pwk_login, pwk_pass } = credentials();
  const answer = await get<LoginAnswer>('customer_login_api.php', {
    account_id,
    account_name: store.get('PWK_AccountName'),
    pwk_login,
    pwk_pass,
    email,
    password,
  });
  if (answer.kind !== 'ok') return showProblem(answer);
  store.set('PWK_CustomerID', answer.body.customer_details?.customer_id);
  store.set('PWK_UserName', email);
  store.set('PWK_Password', password);
  await openScreen(screenAfterRegistration(store.get('PWK_ScheduleType'), answer.body.contract_details));
}

const registerView = () => html`
  <div id="RegisterBanner" class="banner banner-success" role="status" hidden></div>
  <p id="RegisterIntro" class="intro">${FIRST_INTRO}</p>
  <form id="RegisterForm" class="stack account-form" novalidate @submit=${SaveRegister}>
    <input type="hidden" name="device" value="phonegap" />
    <input type="hidden" name="account_id" />
    <input type="hidden" name="pwk_login" />
    <input type="hidden" name="pwk_pass" />
    <input type="hidden" id="contract_txt_status" name="contract_txt_status" value="0" />
    ${accountFormView('register')}
    <section id="WaiverBlock" class="waiver stack" hidden>
      <h2 class="section-title">Liability Waiver</h2>
      <div id="WaiverText" class="waiver-text"></div>
      <button type="button" id="WaiverMore" class="link-button" hidden @click=${toggleWaiver}>More</button>
      <label class="field"><span>Your name <span class="required-mark" aria-hidden="true">*</span></span>
        <input id="contract_initial" name="contract_initial" placeholder="Please type your name to sign the contract/liability waiver" /></label>
      <label class="check"><input type="checkbox" id="ClientAddIAgree" name="ClientAddIAgree" value="1" />
        <span>I agree to the <span id="WaiverAccountName"></span> liability waiver</span></label>
    </section>
    <div id="RecaptchaArea" class="recaptcha" hidden></div>
    <button type="submit" class="btn btn-primary btn-block">Register</button>
  </form>
`;
