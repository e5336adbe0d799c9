/*
 * Shows the client's profile and offers the removal of the account. start renders an empty view at
 * once and, after the page has loaded, loadProfile renders the same view again with the server's
 * answer. That answer comes from loadSideMenu, so the menu and the profile share one request. The
 * server's display settings decide which rows appear, and the record supplies their values.
 * Removal runs from the button through the dialog to removeAccount, which opens the logout on
 * success.
 */
import { html, nothing, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { afterLoad, byId } from '../platform/dom';
import { messageOf } from '../platform/markup';
import { openScreen, screenAddress } from '../platform/navigation';
import { showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { isWebPanel } from '../shell/session-store';
import { deactivateClientAccount, deactivateClientAccountConfirm, removalDialogView } from './account-removal';
import placeholderBarcode from './barcode-placeholder.svg';
import { isOne } from './flags';
import './account.css';
import { dataLinkView, markupText } from '../platform/data-text';
import { placeMessage } from '../platform/sanitize';
import { text } from '../platform/values';

export const frame: FrameOptions = { title: 'My Profile', menu: true };

/**
 * The values stay unknown because the server may send a flag as 1 or as '1'. They pass through
 * text, isOne or the markup helpers before they are shown.
 */
type RecordValues = Record<string, unknown>;
interface ProfileView {
  customer_details?: RecordValues;
  DisplayFields?: RecordValues;
  DisplayRemoveClientAccount?: unknown;
  ClientUnderAgeFrontMsg?: string;
  Marketing?: string;
}

export function start(): void {
  // With null there are no rows and no name yet, but the links, and the barcode picture outside
  // the web panel, are already in place while the answer is awaited.
  render(profileView(null, !isWebPanel()), byId('screen-content'));
  void loadTheme();
  afterLoad(() => void loadProfile());
}

async function loadProfile(): Promise<void> {
  const answer = await loadSideMenu();
  // Rendering into the same container lets lit-html update the existing page in place. A refusal
  // goes to showProblem and leaves the empty view; a failure does nothing further here.
  if (answer.kind === 'ok') render(profileView(answer.body as ProfileView, !isWebPanel()), byId('screen-content'));
  else if (answer.kind !== 'failure') showProblem(answer);
}

async function removeAccount(): Promise<void> {
  const answer = await deactivateClientAccount();
  // Anything but a success leaves the user on the profile, with the account still logged in as far
  // as this function is concerned.
  if (answer.kind === 'ok') await openScreen('logout');
}

/**
 * Turns an empty value into '-', so the row does not look unfinished; 'Springfield' passes
 * unchanged.
 */
const orDash = (value: unknown) => (text(value) === '' ? '-' : text(value));
/**
 * Whatever isOne does not accept reads as 'No': '1' gives 'Yes', while 0 and '0' give 'No'.
 */
const yesNo = (value: unknown) => (isOne(value) ? 'Yes' : 'No');
/**
 * The record's values are text, also those the server writes as markup (the marketing line,
 * the vaccination status and proof), so no record can change the page; the proof links only
 * to a web address. The studio's label of the under-age row keeps its formatting and runs
 * nothing.
 */
const studioLabel = (value: unknown) =>
  html`<span ${ref(($label) => $label && placeMessage($label, messageOf(value)))}></span>`;

/**
 * The second entry is the name of the display setting that shows the row, which need not be the
 * name of the value in the record: birth_day shows display_birth_day.
 */
type Row = [label: unknown, shownBy: string, value: (c: RecordValues) => unknown];
/**
 * The order here is the order on the page. Three rows share the setting is_applicant_18, so they
 * appear together; the client's own value of that name then decides whether the two guardian cells
 * are filled. The marketing row returns null because its text lies outside the customer record,
 * and profileView puts it in.
 */
const rows = (underAge: unknown): Row[] => [
  ['Gender:', 'gender', (c) => text(c.gender)],
  ['Date of Birth:', 'birth_day', (c) => orDash(c.display_birth_day)],
  ['Address:', 'address', (c) => orDash(c.address)],
  ['City:', 'city', (c) => orDash(c.city)],
  ['State:', 'state', (c) => orDash(c.state)],
  ['Zip:', 'zip', (c) => orDash(c.zip)],
  ['Country:', 'country', (c) => orDash(c.country)],
  ['Ref. by:', 'reffered_by_name', (c) => orDash(c.reffered_by_name)],
  ['Pref. Location:', 'location', (c) => text(c.location_name)],
  ['Phone:', 'phone', (c) => orDash(c.phone)],
  ['Receive email newsletter:', 'subscribe_now', (c) => yesNo(c.subscribe_now)],
  ['Subscribe for SMS:', 'send_txt_msg', (c) => yesNo(c.send_txt_msg)],
  [studioLabel(underAge), 'is_applicant_18', (c) => yesNo(c.is_applicant_18)],
  ['Parent or Legal Guardian:', 'is_applicant_18', (c) => (isOne(c.is_applicant_18) ? text(c.parent_gardian) : '')],
  ['Telephone Number:', 'is_applicant_18', (c) => (isOne(c.is_applicant_18) ? text(c.telephone_number) : '')],
  ['Marketing Preference:', 'Marketing', () => null],
  ['How did you hear about us:', 'how_did_u_hear_about_us', (c) => text(c.hear_about_name)],
  [
    'Is Vaccinated:',
    'is_covid_vaccinated',
    (c) => html`<u>${markupText(c.CovidVaccinatedStatus)} ${dataLinkView(c.ProofOfCovidVaccinated)}</u>`,
  ],
];

const profileView = (answer: ProfileView | null, withBarcode: boolean) => {
  // The empty objects let the same template serve the first rendering: without settings no flag is
  // 1, so no row is shown.
  const c = answer?.customer_details ?? {};
  const shown = answer?.DisplayFields ?? {};
  // Marketing has no display flag; its row appears as soon as the text is not empty.
  const isShown = (key: string) => (key === 'Marketing' ? text(answer?.Marketing) !== '' : isOne(shown[key]));
  // The name governs the whole contact: with a blank name, a relationship 'Spouse' and a phone
  // '555-1' are held back and the three labels stand alone.
  const emergency = text(c.emergency_name) !== '';
  // An exact match is required, so a missing setting does not offer the removal.
  const canRemove = answer?.DisplayRemoveClientAccount === 'Yes';
  // Values placed in the template are inserted as text, so tags in a name appear as characters. An
  // empty barcode path falls back to the placeholder picture. The removal dialog is part of the
  // view even when its button is not, and its confirmation calls removeAccount.
  return html`
    <div class="profile-top"><a class="btn" href=${screenAddress('edit_profile')} aria-label="Edit my profile">&#9998; Edit</a></div>
    <section class="card stack profile">
      <div class="profile-head">
        ${withBarcode ? html`<img class="barcode" alt="My barcode" src=${text(c.barcode_path) || placeholderBarcode} />` : nothing}
        <p class="profile-name">${answer ? `${text(c.first_name)} ${text(c.last_name)}` : ''}</p>
        <p class="profile-email">${text(c.email)}</p>
        <p class="profile-mobile">${text(c.mobile)}</p>
      </div>
      <dl class="profile-rows">
        ${rows(answer?.ClientUnderAgeFrontMsg).map(([label, key, value]) =>
          isShown(key)
            ? html`<dt>${label}</dt><dd>${key === 'Marketing' ? markupText(answer?.Marketing) : value(c)}</dd>`
            : nothing,
        )}
      </dl>
      ${
        isOne(shown.emergency_contact)
          ? html`<h2 class="section-title">Emergency Contact Information</h2>
            <dl class="profile-rows">
              <dt>Name:</dt><dd>${emergency ? text(c.emergency_name) : ''}</dd>
              <dt>Relationship:</dt><dd>${emergency ? text(c.relationship_display) : ''}</dd>
              <dt>Contact No:</dt><dd>${emergency ? text(c.emergency_phone) : ''}</dd>
            </dl>`
          : nothing
      }
      <a class="btn btn-primary btn-block" href=${screenAddress('m_change_password')}>Change Password</a>
      ${canRemove ? html`<button type="button" id="RemoveMyAccount" class="btn btn-block" @click=${deactivateClientAccountConfirm}>Remove My Account</button>` : nothing}
    </section>
    ${removalDialogView(removeAccount)}
  `;
};
