import { html } from 'lit-html';
import { screenAddress } from '../platform/navigation';
import { text } from '../platform/values';

/** The entries of the older screens' own side menu, which the server does not make. */
export const FIXED_MENU: readonly (readonly [label: string, screen: string])[] = [
  ['Schedule', 'm_shedule'],
  ['My Profile', 'm_myprofile'],
  ['Group Class Pricing', 'm_my-membership'],
  ['Attendance', 'm_my-attendances'],
  ['Workshop', 'm_workshop'],
  ['Appointments', 'm_appontments'],
  ['Booked Appointment', 'm_book_appointment'],
  ['Sales', 'm_sales'],
  ['Gift Card', 'gift_cards'],
  ['Credits', 'm_credits'],
  ['Payment', 'm_payment'],
  ['Credit Card', 'credit_card'],
  ['Logout', 'logout'],
];

/** The older gift card purchase words three entries in the plural. */
const PLURAL: Readonly<Record<string, string>> = {
  Workshop: 'Workshops',
  'Booked Appointment': 'Booked Appointments',
  Payment: 'Payments',
};
export const PLURAL_FIXED_MENU = FIXED_MENU.map(([label, screen]) => [PLURAL[label] ?? label, screen] as const);

export interface MenuHeader {
  barcode_path?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  email?: unknown;
  mobile?: unknown;
}

/** The client's barcode, name, e-mail and mobile over the fixed entries; values as text. */
export const fixedMenuView = (client: MenuHeader, entries = FIXED_MENU) => html`
  <div class="profile-head">
    ${text(client.barcode_path) ? html`<img src=${text(client.barcode_path)} alt="My barcode" />` : ''}
    <p>${`${text(client.first_name)} ${text(client.last_name)}`.trim()}</p>
    <p>${text(client.email)}</p>
    <p>${text(client.mobile)}</p>
  </div>
  <ul class="fixed-menu">
    ${entries.map(([label, screen]) => html`<li><a href=${screenAddress(screen)}>${label}</a></li>`)}
  </ul>
`;
