import { html } from 'lit-html';
import { showServerMessage } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { envelope, get, showProblem } from '../shell/api';
import { loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';

/** The state select, or the typed state where the country has no list. */
const stateRows = () => html`
  <label class="field" id="StateSelectRow" hidden><span>State:</span><select id="state_id" name="state_id"></select></label>
  <label class="field" id="StateTextRow" hidden><span>State:</span><input id="state" name="state" placeholder="State" /></label>
  <input type="hidden" id="zone_id" name="zone_id" value="0" />
`;

/** The billing state alone, of the studio's country: its states are asked for, the country is not posted. */
export const billingStateView = () => html`
  <div id="BillingStateBlock" class="address-block stack">
    <input type="hidden" id="country_id" .value=${store.get('PWK_COUNTRY_ID') ?? ''} />
    ${stateRows()}
  </div>
`;

/**
 * The billing address inside the new-card sub-form; its names are the same on every screen.
 * The fields stand in reading (and tab) order, the country before the state that depends on
 * it; the whole-form posts send the country last, so the select carries no name and a
 * hidden field at that place posts its value.
 */
export const addressView = () => html`
  <div id="AddressBlock" class="address-block stack" hidden>
    <label class="field"><span>Address:</span><input id="address" name="address" placeholder="Address" autocomplete="street-address" /></label>
    <input type="hidden" id="IsNewCCAddress" name="IsNewCCAddress" value="No" />
    <label class="field"><span>City:</span><input id="city" name="city" placeholder="City" autocomplete="address-level2" /></label>
    <label class="field"><span>Country:</span><select id="country_id" @change=${() => void getStateDetail('CountryChange')}></select></label>
    ${stateRows()}
    <label class="field"><span>Zip:</span><input id="zip" name="zip" placeholder="Zip" inputmode="tel" autocomplete="postal-code" /></label>
    <input type="hidden" id="PostedCountry" name="country_id" />
  </div>
`;

/** The posted country follows the chosen one; only the billing address has it. */
function postChosenCountry(): void {
  const $posted = document.getElementById('PostedCountry') as HTMLInputElement | null;
  if ($posted) $posted.value = byId<HTMLSelectElement>('country_id').value;
}

interface StatesAnswer {
  CountryString?: string;
  StateString?: string;
}

/** `null`: the older forms' request, without a type and so without a country list. */
export type StatesType = 'LoadingTime' | 'CountryChange' | null;

/**
 * The state list of the chosen country (and, the first time, the country list). Gives
 * whether an answer came at all and whether it was done, so the screen can chain on.
 */
export async function getStateDetail(
  type: StatesType,
  options: { quietRefusal?: boolean } = {},
): Promise<'ok' | 'refused' | 'failure'> {
  postChosenCountry();
  const answer = await get<StatesAnswer>('country_state_api.php', {
    ...envelope({ device: true }),
    ...(type === null ? {} : { Type: type }),
    country_id: byId<HTMLSelectElement>('country_id').value,
  });
  if (answer.kind === 'failure') {
    showProblem(answer);
    return 'failure';
  }
  if (answer.kind !== 'ok') {
    if (!options.quietRefusal) showServerMessage(messageOf(answer.body.message));
    return 'refused';
  }
  if (type === 'LoadingTime') {
    await placeFragment('country_id', fragmentOf(answer.body.CountryString));
    postChosenCountry();
  }
  const states = fragmentOf(answer.body.StateString);
  const hasStates = states.trim() !== '';
  byId('StateSelectRow').hidden = !hasStates;
  byId('StateTextRow').hidden = hasStates;
  if (hasStates) {
    // The country picked again unchanged brings the same list: the state chosen stays.
    const $state = byId<HTMLSelectElement>('state_id');
    const chosen = $state.value;
    await placeFragment($state, states);
    if (chosen !== '' && [...$state.options].some((option) => option.value === chosen)) $state.value = chosen;
  }
  byId<HTMLInputElement>('zone_id').value = hasStates ? '1' : '0';
  return 'ok';
}

/**
 * The theme in its country form: whatever its status (but not without an answer) the
 * country list is seeded with the studio's country and the states are loaded.
 */
export async function loadThemeWithCountry(
  fields: Record<string, string | null> = {},
): Promise<'ok' | 'refused' | 'failure'> {
  const theme = await loadTheme({ fields });
  if (theme.kind === 'failure') return 'failure';
  const country = (theme.body as { country_id?: unknown }).country_id;
  byId<HTMLSelectElement>('country_id').replaceChildren(
    new Option('Select', country == null ? '' : String(country), true, true),
  );
  return getStateDetail('LoadingTime');
}
