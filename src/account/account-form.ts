import { html, nothing, type TemplateResult } from 'lit-html';
import { formatDate } from '../platform/date-format';
import { createDatePicker } from '../platform/date-picker';
import { bindDigitMask } from '../platform/digit-mask';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { plainAlert } from '../platform/prompts';
import { type Answer, envelope, type Fields, get, showProblem } from '../shell/api';
import { store } from '../shell/session-store';
import './account.css';
import { placeMessage } from '../platform/sanitize';
import { type GoOn, mayApply } from '../platform/sent-ahead';
import { isOne } from './flags';

/** The one account form of the registration and the profile edit. */
export type FormMode = 'register' | 'edit';

/** The studio's optional fields, by the key of the field settings. */
export const SETTING_KEYS = [
  'gender',
  'birth_day',
  'address',
  'city',
  'state',
  'zip',
  'country',
  'mobile',
  'phone',
  'reffered_by_name',
  'student_photo',
  'location',
  'is_covid_vaccinated',
  'subscribe_now',
  'send_txt_msg',
  'is_applicant_18',
  'how_did_u_hear_about_us',
  'emergency_contact',
] as const;
export type SettingKey = (typeof SETTING_KEYS)[number];

/** The fourteen settings the older, reduced forms apply. */
const REDUCED_KEYS: readonly SettingKey[] = [
  'gender',
  'birth_day',
  'address',
  'city',
  'zip',
  'mobile',
  'phone',
  'reffered_by_name',
  'state',
  'student_photo',
  'subscribe_now',
  'send_txt_msg',
  'is_applicant_18',
  'emergency_contact',
];

/** A form of the account form: a row of settings, never a copy of the form. */
export interface AccountForm {
  mode: FormMode;
  /** The optional fields the form has at all (the settings then show or hide them). */
  keys: readonly SettingKey[];
  /** A country select; else a hidden `country_id` holds the studio's country, first in the form or in its place. */
  country: 'select' | 'hiddenInPlace' | 'hiddenFirst';
  genders: readonly string[];
  /** A fixed label of the under-age box; null: the studio's. */
  underAgeLabel: string | null;
  newsletterLabel: string;
  referrerLabel: string;
  marketing: boolean;
  /** The birthday is filled only through the picker. */
  birthdayPickedOnly: boolean;
}

const FULL = {
  keys: SETTING_KEYS,
  country: 'select',
  genders: ['Male', 'Female', 'Non-Binary'],
  underAgeLabel: null,
  newsletterLabel: 'Receive email newsletter',
  marketing: true,
  birthdayPickedOnly: false,
} as const;
const REDUCED = {
  keys: REDUCED_KEYS,
  genders: ['Male', 'Female'],
  underAgeLabel: 'If the applicant is 17 or under',
  newsletterLabel: 'Signup for Email Newsletter',
  marketing: false,
  birthdayPickedOnly: true,
} as const;

export const ACCOUNT_FORMS = {
  register: { ...FULL, mode: 'register', referrerLabel: 'Referred By' },
  edit_profile: { ...FULL, mode: 'edit', referrerLabel: 'Referred by' },
  'register-old': { ...REDUCED, mode: 'register', country: 'hiddenInPlace', referrerLabel: 'Referred By' },
  'edit_profile-1-aug-2020': { ...REDUCED, mode: 'edit', country: 'hiddenFirst', referrerLabel: 'Reffered By' },
} as const satisfies Record<string, AccountForm>;

export interface FieldSettings {
  [key: string]: unknown;
  RequiredFields?: Record<string, unknown>;
  ClientUnderAgeFrontMsg?: string;
  ContractTxtStatus?: unknown;
  ContractContent?: string;
  ContractAccountName?: string;
  ContractLessMoreDisplay?: unknown;
}

const mark = (key: SettingKey) =>
  html`<span class="required-mark" data-required=${key} hidden aria-hidden="true">*</span>`;
const fixedMark = html`<span class="required-mark" aria-hidden="true">*</span>`;

const text = (
  name: string,
  label: string,
  key: SettingKey | null,
  extra: { type?: string; max?: number; id?: string; autocomplete?: string } = {},
) => html`<label class="field">
  <span>${label} ${key ? mark(key) : fixedMark}</span>
  <input id=${extra.id ?? name} name=${name} type=${extra.type ?? 'text'} placeholder=${label}
    maxlength=${extra.max ?? nothing} autocomplete=${extra.autocomplete ?? nothing} />
</label>`;

const box = (
  name: string,
  label: string | TemplateResult,
  checked: boolean,
  id = name,
  onChange?: (event: Event) => void,
) =>
  html`<label class="check"><input type="checkbox" id=${id} name=${name} value="1" ?checked=${checked} @change=${onChange} /> <span>${label}</span></label>`;

/** A box that shows the rows it governs while it is ticked. */
const showWhileTicked = (area: string) => (event: Event) => {
  byId(area).hidden = !(event.target as HTMLInputElement).checked;
};

// What bindAccountForm hands the template: the host's answer to a new country, and the birthday mask's reset.
let onCountryChanged: () => void = () => {};
let clearBirthday: () => void = () => {};

/** Only the fields of a key shown by the settings appear; their containers carry the key. */
const optionalOf = (form: AccountForm) => (key: SettingKey, body: TemplateResult) =>
  form.keys.includes(key) ? html`<div class="account-optional" data-field=${key} hidden>${body}</div>` : nothing;

/** The studio's country where the form has no country select. */
export const hiddenCountryView = () => html`<input type="hidden" id="country_id" name="country_id" />`;

export const accountFormView = (form: AccountForm) => {
  const { mode } = form;
  const optional = optionalOf(form);
  return html`
  ${text('first_name', 'First Name', null, { autocomplete: 'given-name' })}
  ${text('last_name', 'Last Name', null, { autocomplete: 'family-name' })}
  ${text('email', 'Email', null, { autocomplete: 'email' })}
  <div class="stack" ?hidden=${mode === 'edit'}>
    ${text('password', 'Password', null, { type: 'password', autocomplete: 'new-password' })}
    ${text('confirm_password', 'Confirm Password', null, { type: 'password', autocomplete: 'new-password' })}
  </div>
  <input type="hidden" id="gender" name="gender" value="" />
  ${optional(
    'gender',
    html`<fieldset class="gender"><legend>Gender ${mark('gender')}</legend>
      ${form.genders.map(
        (label) =>
          html`<label class="check"><input type="radio" name="gender_radio" data-gender=${label} /> ${label}</label>`,
      )}
    </fieldset>`,
  )}
  ${optional(
    'birth_day',
    html`<div class="field"><label for="birth_day">Birthday ${mark('birth_day')}</label>
      <div class="birthday-line">
        <input id="birth_day" name="birth_day" placeholder="Birthday" inputmode="numeric" ?readonly=${form.birthdayPickedOnly} />
        <button type="button" class="btn" id="BirthdayPick" aria-label="Choose the birthday">Choose</button>
        <button type="button" class="btn" id="BirthdayClear" aria-label="Clear the birthday" @click=${() => clearBirthday()}>Clear</button>
        <input type="text" id="BirthdayPicker" class="picker-anchor" tabindex="-1" aria-hidden="true" />
      </div></div>`,
  )}
  ${optional('address', text('address', 'Address', 'address', { autocomplete: 'street-address' }))}
  ${optional('city', text('city', 'City', 'city', { autocomplete: 'address-level2' }))}
  <label class="field" id="StateSelectRow" hidden><span>State ${mark('state')}</span><select id="state_id" name="state_id"></select></label>
  <label class="field" id="StateTextRow" hidden><span>State ${mark('state')}</span><input id="state" name="state" placeholder="State" /></label>
  <input type="hidden" id="zone_id" name="zone_id" value="0" />
  ${optional('zip', text('zip', 'Zip', 'zip', { autocomplete: 'postal-code' }))}
  ${
    form.country === 'hiddenInPlace'
      ? hiddenCountryView()
      : optional(
          'country',
          html`<label class="field"><span>Country ${mark('country')}</span><select id="country_id" name="country_id" @change=${() => onCountryChanged()}></select></label>`,
        )
  }
  ${optional('mobile', text('mobile', 'Mobile', 'mobile', { type: 'tel', max: 15 }))}
  ${optional('phone', text('phone', 'Phone', 'phone', { type: 'tel', max: 15 }))}
  ${optional(
    'student_photo',
    html`<label class="field"><span>Photo ${mark('student_photo')}</span><input type="file" id="student_photo" name="student_photo" accept="image/*"
      @change=${(event: Event) => validateImageFile(event.target as HTMLInputElement)} /></label>
      <div id="StoredPhoto"></div>`,
  )}
  ${optional('reffered_by_name', text('reffered_by', form.referrerLabel, 'reffered_by_name'))}
  ${optional(
    'location',
    html`<div class="field"><span id="LocationLabel">Pref. Location: ${mark('location')}</span>
      <div id="LocationArea" role="group" aria-labelledby="LocationLabel"><select name="location_id" aria-labelledby="LocationLabel"><option value="">Select Location</option></select></div></div>`,
  )}
  ${optional(
    'is_covid_vaccinated',
    html`${box('is_covid_vaccinated', html`Is Vaccinated ${mark('is_covid_vaccinated')}`, false, undefined, showWhileTicked('ProofRow'))}
      <span id="StoredProof"></span>
      <label class="field" id="ProofRow" hidden><span>Proof of vaccination</span><input type="file" id="proof_covid_vaccinated" name="proof_covid_vaccinated"
        @change=${(event: Event) => validateDocumentsFile(event.target as HTMLInputElement)} /></label>`,
  )}
  ${optional('subscribe_now', box('subscribe_now', form.newsletterLabel, true))}
  ${optional('send_txt_msg', box('send_txt_msg', 'Subscribe for SMS', false))}
  ${optional(
    'is_applicant_18',
    html`<label class="check"><input type="checkbox" id="age" name="age" value="1" @change=${showWhileTicked('GuardianRows')} /> <span id="UnderAgeLabel" data-fixed=${form.underAgeLabel === null ? nothing : ''}>${form.underAgeLabel ?? ''}</span> ${mark('is_applicant_18')}</label>
      <div id="GuardianRows" class="stack" hidden>
        ${text('parent_legal_guardian', 'Parent or Legal Guardian', null)}
        ${text('telephone_number', 'Telephone Number', null, { type: 'tel', max: 15 })}
      </div>`,
  )}
  ${
    form.marketing
      ? html`<fieldset class="marketing"><legend>Marketing Preference</legend>
    ${box('marketing_email', 'Email', mode === 'register')} ${box('marketing_mail', 'Mail', mode === 'register')}
    ${box('marketing_sms', 'SMS', mode === 'register')} ${box('marketing_whatsapp', 'Whatsapp', mode === 'register')}
  </fieldset>`
      : nothing
  }
  ${optional(
    'how_did_u_hear_about_us',
    html`<div class="field"><span id="HearLabel">How did you hear about us? ${mark('how_did_u_hear_about_us')}</span>
      <div id="HearAboutUsArea" role="group" aria-labelledby="HearLabel"><select name="hear_about_us_id" aria-labelledby="HearLabel"><option value="">Select</option></select></div></div>`,
  )}
  ${optional(
    'emergency_contact',
    html`<h2 class="section-title">Emergency Contact</h2>
      ${text('emergency_name', 'Emergency Name', 'emergency_contact')}
      <label class="field"><span>Emergency Relationship ${mark('emergency_contact')}</span>
        <select id="emergency_relationship" name="emergency_relationship"
          @change=${(event: Event) => showRelationshipName((event.target as HTMLSelectElement).value)}><option value="">Emergency Relationship</option></select></label>
      <div id="RelationshipNameRow" hidden>${text('emergency_relationship_name', 'Relationship Name', 'emergency_contact')}</div>
      ${text('emergency_phone', 'Emergency Phone', 'emergency_contact', { type: 'tel', max: 15 })}`,
  )}
`;
};

const input = (id: string) => byId<HTMLInputElement>(id);

/** Shows the fields and the required marks that the settings name, and the under-age label. */
export function applyFieldSettings(settings: FieldSettings): void {
  // The studio's label may be formatted; it is shown as a message is, and runs nothing.
  const $underAge = byId('UnderAgeLabel');
  if ($underAge.dataset.fixed === undefined) placeMessage($underAge, messageOf(settings.ClientUnderAgeFrontMsg));
  for (const $area of document.querySelectorAll<HTMLElement>('[data-field]')) {
    $area.hidden = !isOne(settings[$area.dataset.field ?? '']);
  }
  const required = settings.RequiredFields ?? {};
  for (const $mark of document.querySelectorAll<HTMLElement>('[data-required]')) {
    $mark.hidden = !isOne(required[$mark.dataset.required ?? '']);
  }
}

/** The field settings request; its answer is the screen's to apply. */
export function getRegistrationFieldsPermission(): Promise<Answer<FieldSettings>> {
  return get<FieldSettings>('ca_registration_fileds_status.php', envelope({ device: true }));
}

/** The fields of the two list requests: the profile edit adds the client between the pair and the device. */
function listFields(withClient: boolean): Fields {
  return withClient ? envelope({ client: 'customer_id', device: true }) : envelope({ device: true });
}

async function placeList(endpoint: string, field: string, area: string, withClient: boolean): Promise<void> {
  const answer = await get(endpoint, listFields(withClient));
  if (answer.kind === 'ok') await placeFragment(area, fragmentOf(answer.body[field]));
  else if (answer.kind === 'failure') showProblem(answer);
}

export const getLocationList = (withClient: boolean) =>
  placeList('ca_location_api.php', 'LocationListBox', 'LocationArea', withClient);
export const getHearAboutUSList = (withClient: boolean) =>
  placeList('ca_hear_about_us_api.php', 'HearAboutUSListBox', 'HearAboutUsArea', withClient);

/**
 * The relationships; gives whether an answer came at all, for the profile edit's chain,
 * which sends it ahead and shows it on the word of the answers before (`goOn`).
 */
export async function getRelationBox(goOn?: GoOn): Promise<boolean> {
  const answer = await get('get_relation_list_api.php', envelope({ device: true }));
  if (goOn && !(await mayApply(goOn))) return false;
  if (answer.kind === 'ok') {
    const $select = byId<HTMLSelectElement>('emergency_relationship');
    const $first = $select.options[0];
    await placeFragment($select, fragmentOf(answer.body.RelationBoxString));
    if ($first) $select.prepend($first);
    $select.value = '';
  } else if (answer.kind === 'failure') showProblem(answer);
  return answer.kind !== 'failure';
}

/** Seeds the country select with its single "Select" option before the first state load. */
export function seedCountry(countryId: unknown): void {
  byId<HTMLSelectElement>('country_id').replaceChildren(
    new Option('Select', countryId == null ? '' : String(countryId), true, true),
  );
}

const PHOTO_ENDINGS = ['.JPG', 'JPEG', '.PNG', '.GIF'];
const DOCUMENT_ENDINGS = [...PHOTO_ENDINGS, '.DOC', 'DOCX', '.PDF'];

/** The check of a chosen file by the last four characters of its name; a refusal clears the picker. */
function checkFile($picker: HTMLInputElement, endings: readonly string[]): boolean {
  const ending = ($picker.files?.[0]?.name ?? '').slice(-4);
  if (ending !== '' && endings.includes(ending.toUpperCase())) return true;
  void plainAlert(`${ending} file format not allow`);
  $picker.value = '';
  return false;
}

export const validateImageFile = ($picker: HTMLInputElement) => checkFile($picker, PHOTO_ENDINGS);
export const validateDocumentsFile = ($picker: HTMLInputElement) => checkFile($picker, DOCUMENT_ENDINGS);

const GENDER_VALUES: Record<string, string> = { Male: 'Male', Female: 'Female', 'Non-Binary': 'non-binary' };

/** Written just before each save from the chosen button. */
export function writeGender(): void {
  const $chosen = document.querySelector<HTMLInputElement>('input[name="gender_radio"]:checked');
  input('gender').value = $chosen ? (GENDER_VALUES[$chosen.dataset.gender ?? ''] ?? '') : '';
}

export function chooseGender(label: string | null): void {
  for (const $radio of document.querySelectorAll<HTMLInputElement>('input[name="gender_radio"]')) {
    $radio.checked = $radio.dataset.gender === label;
  }
}

/** The birthday's digit mask follows the studio's date format, with dashes between the parts. */
export function birthdayMask(format: string): string {
  return formatDate(new Date(1980, 0, 1), format)
    .replace(/\d/g, '0')
    .replace(/[^0]/g, '-');
}

/** The picker writes the date in the studio's format; the mask keeps its digits and dashes. */
export const toMasked = (text: string): string => text.replace(/[^\d]+/g, '-');

let birthdayPicker: { setDate(text: string): void } | null = null;

/**
 * The form's birthday mask and picker, and the host's answer to a new country; the template
 * binds the rest.
 */
export function bindAccountForm(onCountryChange: () => void): void {
  onCountryChanged = onCountryChange;
  const format = store.get('PWK_DATE_Formate') || 'mm-dd-yyyy';
  const $birthday = input('birth_day');
  const mask = bindDigitMask($birthday, birthdayMask(format));
  const picker = createDatePicker({
    input: input('BirthdayPicker'),
    format,
    opener: byId('BirthdayPick'),
    initialMonth: new Date(1980, 0, 1),
    onChange: (picked) => {
      mask.value = toMasked(picked);
    },
  });
  birthdayPicker = picker;
  clearBirthday = () => {
    mask.value = '';
  };
}

/** The profile's birthday, also the picker's current date. */
export function setBirthday(text: string): void {
  input('birth_day').value = text;
  input('birth_day').dispatchEvent(new Event('input'));
  if (text) birthdayPicker?.setDate(text);
}

export function showRelationshipName(value: string): void {
  byId('RelationshipNameRow').hidden = value !== '14';
}
