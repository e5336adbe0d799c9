/*
 * Shows a single field for the studio's account name and turns a found name into a reopened index
 * page. The view is rendered first and the theme is fetched in the background, so the field does
 * not wait for it. Both requests end in the same three-way branch: success, an unnamed status that
 * raises the plain alert, and everything else through showProblem.
 */
import { html, render } from 'lit-html';
import { showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { plainAlert } from '../platform/prompts';
import { get, showProblem } from './api';
import type { FrameOptions } from './page-shell';
import { findStudio, keepFoundStudio, reopenIndex, TRY_LATER_TEXT } from './studio-lookups';

export const frame: FrameOptions = { logo: true };

/** The account choice of a web panel whose address names no studio. */
export function start(): void {
  render(accountView(), byId('screen-content'));
  void loadServiceTheme();
}

/** The service's own theme and logo: there is no studio yet. */
async function loadServiceTheme(): Promise<void> {
  const answer = await get<{ details?: string; LogoImage?: string }>('client_pwk_css_api.php');
  if (answer.kind === 'ok') {
    // The view above contains neither target, so both must already stand in the page around it.
    await placeFragment('CSS_DivClass', fragmentOf(answer.body.details));
    await placeFragment('LogoImageClass', fragmentOf(answer.body.LogoImage));
  } else if (answer.kind === 'other') await plainAlert(TRY_LATER_TEXT);
  else showProblem(answer);
}

async function accountLogin(): Promise<void> {
  const $name = byId<HTMLInputElement>('AccountName');
  // Compared without trimming, so a name made of blanks does go to the look-up.
  if ($name.value === '') return showText('Account Name should not be empty', { focus: $name });
  const answer = await findStudio({ account_name: $name.value });
  if (answer.kind === 'ok') {
    // The id is stored before index is reopened, and the field is emptied while this screen is
    // still up.
    keepFoundStudio(answer.body.account_id);
    $name.value = '';
    await reopenIndex();
  } else if (answer.kind === 'other') await plainAlert(TRY_LATER_TEXT);
  else showProblem(answer);
}

// A plain field and button, no form: the Enter key does not look the account up.
const accountView = () => html`
  <section class="login card stack">
    <h1 class="screen-title">Account</h1>
    <label class="field">
      <span class="visually-hidden">Account Name</span>
      <input id="AccountName" type="text" autocomplete="organization" autocapitalize="off" placeholder="Enter Account Name" />
    </label>
    <button type="button" class="btn btn-primary btn-block" @click=${accountLogin}>Login</button>
  </section>
`;
