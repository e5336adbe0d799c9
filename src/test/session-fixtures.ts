/** A client logged in to the demo studio: the one start of every screen's tests. */
import { API, answer, fillStore } from './helpers';

/** The studio's API pair and the client, as a log-in leaves them in the store. */
export const LOGGED_IN = {
  PWK_AccountLink: API,
  PWK_AccountId: '101',
  PWK_Main_Login: 'demo-api',
  PWK_Main_PASS: 'demo-secret',
  PWK_CustomerID: '5001',
} as const;

/** The logged-in client; `extra` adds the settings and hand-overs a screen reads, or replaces any. */
export function loggedIn(extra: Parameters<typeof fillStore>[0] = {}): void {
  fillStore({ ...LOGGED_IN, ...extra });
}

/** The envelope's studio fields as every request sends them, in order. */
export const SENT_CREDENTIALS: Array<[string, string]> = [
  ['account_id', '101'],
  ['pwk_login', 'demo-api'],
  ['pwk_pass', 'demo-secret'],
];

/** The theme and side-menu answers of the page frame; the menu answer can be replaced. */
export function answerFrame(menu: object = { status: 1, menu_list: '' }) {
  return {
    theme: answer('client_css_api.php', { status: 1, details: '' }),
    menu: answer('customer_profile_api.php', menu),
  };
}
