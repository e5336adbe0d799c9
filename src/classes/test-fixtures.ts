import { API, answer } from '../test/helpers';

/** A logged-in client of studio 101 with its API pair, as the class screens read the store. */
export const clientSession = {
  PWK_AccountLink: API,
  PWK_AccountId: '101',
  PWK_Main_Login: 'api',
  PWK_Main_PASS: 'secret',
  PWK_CustomerID: '5001',
  PWK_DATE_Formate: 'mm/dd/yyyy',
};

/** The envelope fields as the requests send them, in order. */
export const sentCredentials: Array<[string, string]> = [
  ['account_id', '101'],
  ['pwk_login', 'api'],
  ['pwk_pass', 'secret'],
];

/** The page shell's theme and side-menu answers. */
export function answerShell(menu: object = { status: 1, menu_list: '' }): void {
  answer('client_css_api.php', { status: 1, details: '' });
  answer('customer_profile_api.php', menu);
}
