import { html, render } from 'lit-html';
import { GetStateDetail } from '../payment/address';
import { showBanner } from '../platform/banner';
import { dataLinkView } from '../platform/data-text';
import { showMessage } from '../platform/dialog';
import { byId } from '../platform/dom';
import { registerCallbacks } from '../platform/fragments';
import { messageOf } from '../platform/markup';
import { openScreen, openScreenLater } from '../platform/navigation';
import { createSaveGuard } from '../platform/save-guard';
import { ownEntry } from '../platform/values';
import { clientId, envelope, postForm, showProblem } from '../shell/api';
import { type FrameOptions, GetMyProfileDetail, LoadDefaultCss } from '../shell/page-shell';
import {
  ACCOUNT_FORMS,
  accountFormView,
  applyFieldSettings,
  bindAccountForm,
  chooseGender,
  GetHearAboutUSList,
  GetLocationList,
  GetRegistrationFieldsPermission,
  GetRelationBox,
  seedCountry,
  setBirthday,
  showRelationshipName,
  writeGender,
} from './account-form';
import { DeactiveClientAccountConfirmFun, DeactiveClientAccountFun, removalDialogView } from './account-removal';
import { nameAndEmailChecks, passChecks } from './checks';
import { isOne } from './flags';

export const frame: FrameOptions = { title: 'My Profile', menu: true };

const BANNER_FADE_MS = 1000;
const BACK_TO_PROFILE_MS = 3000;

// The profile may be saved again once answered (the Save button keeps its action), never while one is out.
let saving = createSaveGuard(null, { keepsAction: true });

export function start(): void {
  saving = createSaveGuard(null, { keepsAction: true });
  render(editProfileView(), byId('screen-content'));
  registerCallbacks({ DeactiveClientAccountConfirmFun, DeactiveClientAccountFun: removeAccount });
  bindAccountForm(() => void GetStateDetail('CountryChange'));
  const theme = LoadDefaultCss({ fields: { customer_id: clientId() } });
  void GetLocationList(true);
  void GetHearAboutUSList(true);
  void loadChain(theme);
}

/** Theme, states, relationships, settings, then the profile: each waits for the one before. */
async function loadChain(theme: ReturnType<typeof LoadDefaultCss>): Promise<void> {
  const themeAnswer = await theme;
  if (themeAnswer.kind === 'failure') return;
  seedCountry((themeAnswer.body as { country_id?: unknown }).country_id);
  if ((await GetStateDetail('LoadingTime')) === 'failure') return;
  if (!(await GetRelationBox())) return;
  const settings = await GetRegistrationFieldsPermission();
  if (settings.kind === 'failure') return showProblem(settings);
  if (settings.kind === 'ok') applyFieldSettings(settings.body);
  else showMessage(String(settings.body.message ?? ''));
  const profile = await GetMyProfileDetail();
  if (profile.kind === 'ok') await fillProfile(profile.body as ProfileAnswer);
  else if (profile.kind !== 'failure') showMessage(String(profile.body.message ?? ''));
}

interface ProfileAnswer {
  customer_details?: Record<string, unknown>;
  DisplayRemoveClientAccount?: unknown;
}

const GENDER_LABELS: Record<string, string> = { Female: 'Female', Male: 'Male', 'Non-binary': 'Non-Binary' };

async function fillProfile(answer: ProfileAnswer): Promise<void> {
  const c = answer.customer_details ?? {};
  const text = (name: string) => (c[name] == null ? '' : String(c[name]));
  const put = (id: string, value: string) => {
    byId<HTMLInputElement>(id).value = value;
  };
  const tick = (id: string, value: unknown) => {
    byId<HTMLInputElement>(id).checked = isOne(value);
  };
  for (const name of ['first_name', 'last_name', 'email', 'address', 'city', 'state', 'zip', 'phone', 'mobile']) {
    put(name, text(name));
  }
  chooseGender(ownEntry(GENDER_LABELS, text('gender')) ?? null);
  setBirthday(text('display_birth_day'));
  await chooseCountryAndState(text('country_id'), text('state_id'));
  const $photo = byId('StoredPhoto');
  if (text('profile_photo')) {
    render(html`<img src=${text('profile_photo')} alt="My photo" width="200" />`, $photo);
  }
  put('reffered_by', text('reffered_by_name'));
  tick('is_covid_vaccinated', c.is_covid_vaccinated);
  byId('ProofRow').hidden = !isOne(c.is_covid_vaccinated);
  // The stored proof is the client's own value: text, linked only to a web address.
  render(dataLinkView(c.ProofOfCovidVaccinated), byId('StoredProof'));
  for (const name of [
    'subscribe_now',
    'send_txt_msg',
    'marketing_email',
    'marketing_mail',
    'marketing_sms',
    'marketing_whatsapp',
  ]) {
    tick(name, c[name]);
  }
  tick('age', c.is_applicant_18);
  byId('GuardianRows').hidden = !isOne(c.is_applicant_18);
  if (isOne(c.is_applicant_18)) {
    put('parent_legal_guardian', text('parent_gardian'));
    put('telephone_number', text('telephone_number'));
  }
  put('emergency_name', text('emergency_name'));
  put('emergency_phone', text('emergency_phone'));
  const relation = text('emergency_relationship');
  if (relation !== '' && relation !== '0') {
    byId<HTMLSelectElement>('emergency_relationship').value = relation;
    showRelationshipName(relation);
  }
  put('emergency_relationship_name', text('relationship_name'));
  if (answer.DisplayRemoveClientAccount === 'Yes') {
    for (const $control of document.querySelectorAll<HTMLElement>('.DeactiveClientAccountClass')) {
      $control.hidden = false;
      $control.style.display = '';
    }
  }
}

/**
 * The client's country, with its own states: those loaded so far are the studio's country's,
 * and a save must never post a state of another country than the one it posts.
 */
async function chooseCountryAndState(countryId: string, stateId: string): Promise<void> {
  const $country = byId<HTMLSelectElement>('country_id');
  const seeded = $country.value;
  $country.value = countryId;
  if ($country.value !== seeded && (await GetStateDetail('CountryChange')) !== 'ok') {
    // Without the client's states, none is offered (an empty list posts nothing), only the typed one.
    byId<HTMLSelectElement>('state_id').replaceChildren();
    byId('StateSelectRow').hidden = true;
    byId('StateTextRow').hidden = false;
    byId<HTMLInputElement>('zone_id').value = '0';
    return;
  }
  const $state = byId<HTMLSelectElement>('state_id');
  if (stateId !== '0' && [...$state.options].some((option) => option.value === stateId)) $state.value = stateId;
}

export function EditProfileData(event?: Event): Promise<void> {
  event?.preventDefault();
  return saving.run(saveProfile);
}

async function saveProfile(): Promise<void> {
  const passed = passChecks([...nameAndEmailChecks()]);
  if (!passed) return;
  writeGender();
  const answer = await postForm('edit_customer_info_api.php', byId<HTMLFormElement>('EditProfileForm'), {
    envelope: envelope({ client: 'student_id' }),
  });
  if (answer.kind !== 'ok') return showProblem(answer);
  showBanner(byId('EditProfileBanner'), messageOf(answer.body.message), BANNER_FADE_MS);
  openScreenLater(BACK_TO_PROFILE_MS, 'm_myprofile');
}

/** The removal as this screen words its success: the server's message, then the logout. */
async function removeAccount(): Promise<void> {
  const answer = await DeactiveClientAccountFun();
  if (answer.kind !== 'ok') return;
  showMessage(String(answer.body.message ?? ''));
  await openScreen('logout');
}

const editProfileView = () => html`
  <div id="EditProfileBanner" class="banner banner-success" role="status" hidden></div>
  <form id="EditProfileForm" class="stack account-form card" novalidate @submit=${EditProfileData}>
    <input type="hidden" name="account_id" />
    <input type="hidden" name="pwk_login" />
    <input type="hidden" name="pwk_pass" />
    <input type="hidden" name="device" value="phonegap" />
    <input type="hidden" name="student_id" />
    ${accountFormView(ACCOUNT_FORMS.edit_profile)}
    <button type="submit" class="btn btn-primary btn-block">Save</button>
  </form>
  ${removalDialogView(removeAccount)}
`;
