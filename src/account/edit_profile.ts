import { html, nothing, render } from 'lit-html';
import { getStateDetail } from '../payment/address';
import { showBanner } from '../platform/banner';
import { dataLinkView } from '../platform/data-text';
import { showServerMessage } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { registerCallbacks } from '../platform/fragments';
import { messageOf } from '../platform/markup';
import { openScreen, openScreenLater } from '../platform/navigation';
import { createSaveGuard } from '../platform/save-guard';
import { holdOutOfSight, settleBeforeShowing } from '../platform/settling';
import { ownEntry } from '../platform/values';
import type { ScreenModule } from '../screen';
import { type Answer, clientId, envelope, get, postForm, showProblem } from '../shell/api';
import { type FrameOptions, loadTheme, placeSideMenu, requestSideMenu } from '../shell/page-shell';
import { store } from '../shell/session-store';
import {
  ACCOUNT_FORMS,
  type AccountForm,
  accountFormView,
  applyFieldSettings,
  bindAccountForm,
  chooseGender,
  getHearAboutUSList,
  getLocationList,
  getRegistrationFieldsPermission,
  getRelationBox,
  hiddenCountryView,
  seedCountry,
  setBirthday,
  showRelationshipName,
  writeGender,
} from './account-form';
import { deactivateClientAccount, deactivateClientAccountConfirm, removalDialogView } from './account-removal';
import { nameAndEmailChecks, passChecks } from './checks';
import { fixedMenuView } from './fixed-menu';
import { isOne } from './flags';

export const frame: FrameOptions = { title: 'My Profile', menu: true };

const BANNER_FADE_MS = 1000;
const BACK_TO_PROFILE_MS = 3000;

// The profile may be saved again once answered (the Save button keeps its action), never while one is out.
let saving = createSaveGuard(null, { keepsAction: true });

/** What sets the profile edit's forms apart; the older one carries its own menu and fewer fields. */
interface EditSettings {
  form: AccountForm;
  /** The full form: the theme with the client seeds the country, the lists, the server's menu, the removal. */
  isFull: boolean;
}
const EDIT_VARIANTS = {
  edit_profile: { form: ACCOUNT_FORMS.edit_profile, isFull: true },
  'edit_profile-1-aug-2020': { form: ACCOUNT_FORMS['edit_profile-1-aug-2020'], isFull: false },
} as const satisfies Record<string, EditSettings>;
let variant: EditSettings = EDIT_VARIANTS.edit_profile;

export const start = (): void => startWith(EDIT_VARIANTS.edit_profile);

/** The older profile edit, which no screen links. */
export const olderScreen: ScreenModule = {
  frame,
  start: () => startWith(EDIT_VARIANTS['edit_profile-1-aug-2020']),
};

function startWith(chosen: EditSettings): void {
  variant = chosen;
  saving = createSaveGuard(null, { keepsAction: true });
  render(editProfileView(), byId('screen-content'));
  bindAccountForm(() => void getStateDetail('CountryChange'));
  if (!chosen.isFull) {
    byId<HTMLInputElement>('country_id').value = store.get('PWK_COUNTRY_ID') ?? '';
    void loadTheme();
    const shown = holdOutOfSight(byId('screen-content'));
    afterLoad(() => void loadChain(null).finally(shown));
    return;
  }
  registerCallbacks({
    DeactiveClientAccountConfirmFun: deactivateClientAccountConfirm,
    DeactiveClientAccountFun: removeAccount,
  });
  const theme = loadTheme({ fields: { customer_id: clientId() } });
  void getLocationList(true);
  void getHearAboutUSList(true);
  // The field settings and the profile reshape the form: it shows once they are in.
  settleBeforeShowing(byId('screen-content'), loadChain(theme));
}

/**
 * Theme (on the full form), states, relationships, settings, then the profile. Only the
 * states read a value of an earlier answer (the theme's country); the other three go out
 * at once. Each answer is still shown in this order, and only while the ones before it let
 * the chain go on. The older form starts at the states of the studio's country.
 */
async function loadChain(theme: ReturnType<typeof loadTheme> | null): Promise<void> {
  let statesAreIn: (isGoingOn: boolean) => void = () => {};
  const relations = getRelationBox(new Promise<boolean>((resolve) => (statesAreIn = resolve)));
  const settingsSent = getRegistrationFieldsPermission();
  const profileSent = variant.isFull ? requestSideMenu() : requestOwnProfile();
  if (theme) {
    const themeAnswer = await theme;
    if (themeAnswer.kind === 'failure') return statesAreIn(false);
    seedCountry((themeAnswer.body as { country_id?: unknown }).country_id);
  }
  const states = await getStateDetail(theme ? 'LoadingTime' : null);
  statesAreIn(states !== 'failure');
  if (states === 'failure') return;
  if (!(await relations)) return;
  const settings = await settingsSent;
  if (settings.kind === 'failure') return showProblem(settings);
  if (settings.kind === 'ok') applyFieldSettings(settings.body);
  else showServerMessage(messageOf(settings.body.message));
  const profileAnswer = await profileSent;
  const profile = variant.isFull ? await placeSideMenu(profileAnswer) : placeOwnMenu(profileAnswer);
  if (profile.kind === 'ok') await fillProfile(profile.body as ProfileAnswer);
  else if (profile.kind !== 'failure') showServerMessage(messageOf(profile.body.message));
}

/** The older form's profile request, with the pair and the client only; its menu is its own. */
const requestOwnProfile = () => get<ProfileAnswer>('customer_profile_api.php', envelope({ client: 'customer_id' }));

function placeOwnMenu(answer: Answer<ProfileAnswer>): Answer<ProfileAnswer> {
  if (answer.kind === 'ok') render(fixedMenuView(answer.body.customer_details ?? {}), byId('LeftPanelMenuBarClass'));
  else if (answer.kind === 'failure') showProblem(answer);
  return answer;
}

interface ProfileAnswer {
  customer_details?: Record<string, unknown>;
  DisplayRemoveClientAccount?: unknown;
}

const GENDER_LABELS: Record<string, string> = { Female: 'Female', Male: 'Male', 'Non-binary': 'Non-Binary' };

async function fillProfile(answer: ProfileAnswer): Promise<void> {
  const c = answer.customer_details ?? {};
  const text = (name: string) => (c[name] == null ? '' : String(c[name]));
  // The older form lacks some fields (vaccination, marketing): what it lacks is not filled.
  const control = (id: string) => document.getElementById(id) as HTMLInputElement | null;
  const put = (id: string, value: string) => {
    const $field = control(id);
    if ($field) $field.value = value;
  };
  const tick = (id: string, value: unknown) => {
    const $box = control(id);
    if ($box) $box.checked = isOne(value);
  };
  for (const name of ['first_name', 'last_name', 'email', 'address', 'city', 'state', 'zip', 'phone', 'mobile']) {
    put(name, text(name));
  }
  chooseGender(ownEntry(GENDER_LABELS, text('gender')) ?? null);
  setBirthday(text('display_birth_day'));
  // Without a country select the form keeps the studio's country and its states.
  if (variant.form.country === 'select') await chooseCountryAndState(text('country_id'), text('state_id'));
  else chooseState(text('state_id'));
  const $photo = byId('StoredPhoto');
  if (text('profile_photo')) {
    render(html`<img src=${text('profile_photo')} alt="My photo" width="200" />`, $photo);
  }
  put('reffered_by', text('reffered_by_name'));
  tick('is_covid_vaccinated', c.is_covid_vaccinated);
  const $proofRow = document.getElementById('ProofRow');
  if ($proofRow) {
    $proofRow.hidden = !isOne(c.is_covid_vaccinated);
    // The stored proof is the client's own value: text, linked only to a web address.
    render(dataLinkView(c.ProofOfCovidVaccinated), byId('StoredProof'));
  }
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
  if ($country.value !== seeded && (await getStateDetail('CountryChange')) !== 'ok') {
    // Without the client's states, none is offered (an empty list posts nothing), only the typed one.
    byId<HTMLSelectElement>('state_id').replaceChildren();
    byId('StateSelectRow').hidden = true;
    byId('StateTextRow').hidden = false;
    byId<HTMLInputElement>('zone_id').value = '0';
    return;
  }
  chooseState(stateId);
}

function chooseState(stateId: string): void {
  const $state = byId<HTMLSelectElement>('state_id');
  if (stateId !== '0' && [...$state.options].some((option) => option.value === stateId)) $state.value = stateId;
}

function editProfileData(event?: Event): Promise<void> {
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
  const answer = await deactivateClientAccount();
  if (answer.kind !== 'ok') return;
  showServerMessage(messageOf(answer.body.message));
  await openScreen('logout');
}

const editProfileView = () => html`
  <div id="EditProfileBanner" class="banner banner-success" role="status" hidden></div>
  <form id="EditProfileForm" class="stack account-form card" novalidate @submit=${editProfileData}>
    ${variant.form.country === 'hiddenFirst' ? hiddenCountryView() : nothing}
    <input type="hidden" name="account_id" />
    <input type="hidden" name="pwk_login" />
    <input type="hidden" name="pwk_pass" />
    <input type="hidden" name="device" value="phonegap" />
    <input type="hidden" name="student_id" />
    ${accountFormView(variant.form)}
    <button type="submit" class="btn btn-primary btn-block">Save</button>
  </form>
  ${variant.isFull ? removalDialogView(removeAccount) : nothing}
`;
