/*
 * Prepares what the account screens' tests start from: the client's session values, a
 * field-settings reply and the option lists. `settings` only builds an object, which a test still
 * has to hand to `answer`, while `answerLists` registers its replies as soon as it is called. Call
 * it before opening the screen, or the first requests find no handler.
 */
import { SETTING_KEYS } from '../account/account-form';
import { answer, type fillStore } from './helpers';
import { loggedIn as loggedInClient } from './session-fixtures';

/** A logged-in client of the demo studio, as the account screens' tests need it. */
export function loggedIn(extra: Parameters<typeof fillStore>[0] = {}): void {
  // `extra` is spread last, so a test's own value replaces the default under the same key.
  loggedInClient({
    PWK_AccountName: 'pellwick-demo',
    PWK_LoginPanel: 'client_app',
    PWK_DATE_Formate: 'mm-dd-yyyy',
    PWK_COUNTRY_ID: '223',
    ...extra,
  });
}

/**
 * Each call builds a new object, so the shown flags and `RequiredFields` stay independent: a key
 * passed as 1 in `shown` is still 0 under `RequiredFields`.
 */
const all = (value: number) => Object.fromEntries(SETTING_KEYS.map((key) => [key, value]));

/** Field settings: every flag given, the rest 0. */
export const settings = (shown: Record<string, number> = {}, extra: object = {}) => ({
  status: 1,
  ...all(0),
  ...shown,
  RequiredFields: all(0),
  ClientUnderAgeFrontMsg: 'Under <b>18</b>',
  ContractTxtStatus: 0,
  ContractContent: '',
  ContractAccountName: 'Demo Studio',
  ContractLessMoreDisplay: 0,
  ...extra,
});

/** The option lists and states every account form asks for. */
export function answerLists() {
  // Each entry is the recorder `answer` returns, so a test can read what was sent to that list.
  return {
    locations: answer('ca_location_api.php', {
      status: 1,
      LocationListBox:
        '<select name="location_id" aria-label="Location"><option value="">Select</option><option value="1">Downtown</option></select>',
    }),
    hear: answer('ca_hear_about_us_api.php', {
      status: 1,
      HearAboutUSListBox:
        '<select name="hear_about_us_id" aria-label="Heard"><option value="">Select</option><option value="2">A friend</option></select>',
    }),
    relations: answer('get_relation_list_api.php', {
      status: 1,
      RelationBoxString: '<option value="2">Spouse</option><option value="14">Other</option>',
    }),
    states: answer('country_state_api.php', {
      status: 1,
      CountryString: '<option value="223" selected>United States</option><option value="38">Canada</option>',
      StateString: '<option value="0">Select State</option><option value="12">Illinois</option>',
    }),
  };
}
