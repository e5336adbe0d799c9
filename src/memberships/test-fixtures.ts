import { answer, fillStore } from '../test/helpers';

/** A logged-in demo client with the studio's credentials and date format. */
export function loggedIn(extra: Parameters<typeof fillStore>[0] = {}): void {
  fillStore({
    PWK_AccountLink: 'https://service.test/iphoneapi/',
    PWK_AccountId: '101',
    PWK_Main_Login: 'demo-api',
    PWK_Main_PASS: 'demo-api-secret',
    PWK_CustomerID: '5001',
    PWK_DATE_Formate: 'mm/dd/yyyy',
    PWK_LoginPanel: 'client_app',
    ...extra,
  });
}

/** The theme and side menu every screen asks for; the menu answer can be replaced. */
export function shellAnswers(menu: object = { status: 1, menu_list: '<ul><li>Menu</li></ul>' }) {
  return {
    theme: answer('client_css_api.php', { status: 1, details: '<style></style>' }),
    menu: answer('customer_profile_api.php', menu),
  };
}

export const CREDENTIALS: Array<[string, string]> = [
  ['account_id', '101'],
  ['pwk_login', 'demo-api'],
  ['pwk_pass', 'demo-api-secret'],
];

/** What a tap on the date button and then on a day of the calendar does. */
export function pickDate(date: Date): void {
  document.getElementById('DateButton')?.click();
  const $field = document.getElementById('txt_date') as unknown as {
    _flatpickr: { setDate(d: Date, fire: boolean): void };
  };
  $field._flatpickr.setDate(date, true);
}
