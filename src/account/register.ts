import { html, nothing, render } from 'lit-html';
import { getStateDetail } from '../payment/address';
import { showBanner } from '../platform/banner';
import { showServerMessage } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { openScreen, openScreenLater } from '../platform/navigation';
import { type HumanCheck, mountHumanCheck } from '../platform/recaptcha';
import { createSaveGuard } from '../platform/save-guard';
import { ownEntry } from '../platform/values';
import type { ScreenModule } from '../screen';
import { credentials, envelope, get, postForm, showProblem } from '../shell/api';
import type { ContractDetails } from '../shell/contract-gate';
import { cartScreenOfIntent } from '../shell/entry-intent';
import { type FrameOptions, loadTheme } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import {
  ACCOUNT_FORMS,
  type AccountForm,
  accountFormView,
  applyFieldSettings,
  bindAccountForm,
  getHearAboutUSList,
  getLocationList,
  getRegistrationFieldsPermission,
  getRelationBox,
  seedCountry,
  writeGender,
} from './account-form';
import { type Check, nameAndEmailChecks, passChecks } from './checks';
import { isOne } from './flags';

export const frame: FrameOptions = { title: 'Register', back: 'index', logo: true };

/** What sets the registration's forms apart; the older one has fewer fields and does not log in. */
interface RegisterSettings {
  form: AccountForm;
  /** The heading and a "Login" button stand on the form (the form has no title bar). */
  ownHeading: boolean;
  introFollowsTheme: boolean;
  /** The waiver, the human check of the web panel, `device` and the mode in the post's address. */
  fullForm: boolean;
  /** After an accepted post: log the client in, or open `index` 3000 ms later. */
  afterSuccess: 'logIn' | 'index';
}
const REGISTER_VARIANTS = {
  register: {
    form: ACCOUNT_FORMS.register,
    ownHeading: false,
    introFollowsTheme: true,
    fullForm: true,
    afterSuccess: 'logIn',
  },
  'register-old': {
    form: ACCOUNT_FORMS['register-old'],
    ownHeading: true,
    introFollowsTheme: false,
    fullForm: false,
    afterSuccess: 'index',
  },
} as const satisfies Record<string, RegisterSettings>;
const TO_INDEX_MS = 3000;
let variant: RegisterSettings = REGISTER_VARIANTS.register;

/** The older, reduced registration, which no screen links. */
export const oldScreen: ScreenModule = {
  frame: { logo: true },
  start: () => startWith(REGISTER_VARIANTS['register-old']),
};

const FIRST_INTRO = 'Please fill the form below such username & password for your access to the app.';
/** The success banner of this form fades faster than the app's other banners. */
const BANNER_FADE_MS = 1000;

let humanCheck: HumanCheck | null = null;
/** The log-in of an accepted registration: "Register" then only tries that log-in again. */
let accepted: { email: string; password: string } | null = null;

// One registration at a time: a second Enter while it is out would register twice.
let saving = createSaveGuard(null, { keepsAction: true });

export const start = (): void => startWith(REGISTER_VARIANTS.register);

function startWith(chosen: RegisterSettings): void {
  variant = chosen;
  // The older form's Register does nothing once an account is made.
  saving = createSaveGuard(null, { keepsAction: chosen.afterSuccess === 'logIn' });
  accepted = null;
  render(registerView(), byId('screen-content'));
  humanCheck = chosen.fullForm && isWebPanel() ? mountHumanCheck(byId('RecaptchaArea')) : null;
  if (chosen.form.country === 'select') seedCountry(store.get('PWK_COUNTRY_ID'));
  else byId<HTMLInputElement>('country_id').value = store.get('PWK_COUNTRY_ID') ?? '';
  bindAccountForm(() => void getStateDetail('CountryChange', { quietRefusal: true }));
  void loadThemeAndIntro();
  if (chosen.form.keys.includes('location')) void getLocationList(false);
  if (chosen.form.keys.includes('how_did_u_hear_about_us')) void getHearAboutUSList(false);
  afterLoad(() => void loadFieldSettings());
}

async function loadThemeAndIntro(): Promise<void> {
  const answer = await loadTheme();
  if (answer.kind !== 'ok') return;
  const $logo = document.getElementById('LogoImageClass');
  if ($logo) await placeFragment($logo, fragmentOf(answer.body.LogoImage));
  if (!variant.introFollowsTheme) return;
  byId('RegisterIntro').textContent =
    `Please fill the form below to create your account at ${String(answer.body.AccountName ?? '')}.`;
}

async function loadFieldSettings(): Promise<void> {
  const answer = await getRegistrationFieldsPermission();
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind !== 'ok') return showServerMessage(messageOf(answer.body.message));
  const settings = answer.body;
  applyFieldSettings(settings);
  const form = variant.form;
  // Without a country select there is no country list to load: the older request has no type.
  if (isOne(settings.state))
    void getStateDetail(form.country === 'select' ? 'LoadingTime' : null, { quietRefusal: true });
  if (isOne(settings.emergency_contact)) void getRelationBox();
  if (!variant.fullForm) return;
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

/** The checks of the "Register" button, in order; values as typed. The older form runs the first seven. */
const registerChecks = (): Check[] => allChecks().slice(0, variant.fullForm ? undefined : 7);

const allChecks = (): Check[] => [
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

function saveRegister(event?: Event): Promise<void> {
  event?.preventDefault();
  return saving.run(register);
}

async function register(): Promise<'saved' | 'again'> {
  // The account exists: a second post would make another one.
  if (accepted) {
    await logInAfterRegistration(accepted.email, accepted.password);
    return 'again';
  }
  if (!passChecks(registerChecks())) return 'again';
  writeGender();
  const $form = byId<HTMLFormElement>('RegisterForm');
  const email = value('email');
  const password = value('password');
  const endpoint = variant.fullForm
    ? `add_customer_api.php?${new URLSearchParams({ LoginPanelView: store.get('PWK_LoginPanel') ?? '' })}`
    : 'add_customer_api.php';
  const answer = await postForm(endpoint, $form, {
    envelope: {
      ...envelope(),
      ...(humanCheck ? { 'g-recaptcha-response': humanCheck.token() } : {}),
    },
  });
  if (answer.kind === 'failure') {
    showProblem(answer);
    return 'again';
  }
  humanCheck?.reset();
  if (answer.kind !== 'ok') {
    showProblem(answer);
    return 'again';
  }
  showBanner(byId('RegisterBanner'), messageOf(answer.body.message), BANNER_FADE_MS);
  if (variant.afterSuccess === 'index') {
    openScreenLater(TO_INDEX_MS, 'index');
    return 'saved';
  }
  accepted = { email, password };
  await logInAfterRegistration(email, password);
  return 'again';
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
  ${variant.ownHeading ? html`<h1 class="form-heading">Register</h1>` : nothing}
  <p id="RegisterIntro" class="intro">${FIRST_INTRO}</p>
  <form id="RegisterForm" class="stack account-form" novalidate @submit=${saveRegister}>
    ${variant.fullForm ? html`<input type="hidden" name="device" value="phonegap" />` : nothing}
    <input type="hidden" name="account_id" />
    <input type="hidden" name="pwk_login" />
    <input type="hidden" name="pwk_pass" />
    ${variant.fullForm ? html`<input type="hidden" id="contract_txt_status" name="contract_txt_status" value="0" />` : nothing}
    ${accountFormView(variant.form)}
    ${variant.fullForm ? waiverView() : nothing}
    <button type="submit" class="btn btn-primary btn-block">Register</button>
    ${
      variant.ownHeading
        ? html`<button type="button" class="btn btn-block" @click=${() => void openScreen('index')}>Login</button>`
        : nothing
    }
  </form>
`;

const waiverView = () => html`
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
`;
