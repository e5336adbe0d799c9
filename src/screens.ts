import type { ScreenModule } from './screen';

/**
 * The registry of screens: each is served as NAME.html from the one frame template,
 * and loads only its own module.
 * The names keep their old spellings (`m_shedule`, `m_appontments`, ...): they are addresses that
 * the studio's pages and fragments link to, so renaming one would break those links.
 */
export const screens = {
  index: () => import('./shell/index'),
  'account-index': () => import('./shell/account-index'),
  logout: () => import('./shell/logout'),
  'my-logout': () => import('./shell/my-logout'),
  signin: () => import('./classes/signin'),
  ca_advance_reservation: () => import('./classes/ca_advance_reservation'),
  'm_my-attendances': () => import('./classes/m_my-attendances'),
  'instructor-profile': () => import('./classes/instructor-profile'),
  m_write_review: () => import('./classes/m_write_review'),
  'm_purchase-membership': () => import('./memberships/m_purchase-membership'),
  'm_my-membership': () => import('./memberships/m_my-membership'),
  'm_membership-detail': () => import('./memberships/m_membership-detail'),
  'm_membership-checkout': () => import('./memberships/m_membership-checkout'),
  'm_unpaid-payment': () => import('./memberships/m_unpaid-payment'),
  'm_payment-info': () => import('./memberships/m_payment-info'),
  m_payment: () => import('./memberships/m_payment'),
  m_thankyou_multi_cart: () => import('./memberships/m_thankyou_multi_cart'),
  m_add_appointment_cart: () => import('./memberships/m_add_appointment_cart'),
  m_add_membership_cart: () => import('./memberships/m_add_membership_cart'),
  m_add_workshop_cart: () => import('./memberships/m_add_workshop_cart'),
  m_checkout_cart: () => import('./memberships/m_checkout_cart'),
  'iframe-index': () => import('./shell/iframe-index'),
  'giftcard-index': () => import('./shell/giftcard-index'),
  m_contract: () => import('./shell/m_contract'),
  m_appointment_contract: () => import('./shell/m_appointment_contract'),
  m_membership_contract: () => import('./shell/m_membership_contract'),
  m_signup_contract: () => import('./shell/m_signup_contract'),
  signature: () => import('./shell/signature'),
  m_shedule: () => import('./classes/m_shedule'),
  cancel_signin: () => import('./classes/cancel_signin'),
  signup: () => import('./classes/signup'),
  signup_familymember: () => import('./classes/signup_familymember'),
  'm_workshop_payment-info': () => import('./classes/m_workshop_payment-info'),
  m_workshop: () => import('./classes/m_workshop'),
  'm_workshop-detail': () => import('./classes/m_workshop-detail'),
  m_app_schedule: () => import('./calendar/m_app_schedule'),
  register: () => import('./account/register'),
  'register-old': () => import('./account/register').then((module) => module.oldScreen),
  forgot: () => import('./account/forgot'),
  m_myprofile: () => import('./account/m_myprofile'),
  edit_profile: () => import('./account/edit_profile'),
  'edit_profile-1-aug-2020': () => import('./account/edit_profile').then((module) => module.olderScreen),
  m_change_password: () => import('./account/m_change_password'),
  credit_card: () => import('./account/credit_card'),
  add_credit_card: () => import('./account/add_credit_card'),
  edit_credit_card: () => import('./account/edit_credit_card'),
  buy_gift_cards: () => import('./shop/buy_gift_cards'),
  buy_gift_cards1: () => import('./shop/buy_gift_cards').then((module) => module.olderScreen),
  thankyou_gift_cards: () => import('./shop/thankyou_gift_cards'),
  gift_cards: () => import('./shop/gift_cards'),
  'gift_cards-backup': () => import('./shop/gift_cards').then((module) => module.backupScreen),
  gift_card_details: () => import('./shop/gift_card_details'),
  m_credits: () => import('./shop/m_credits'),
  'm_add-credit': () => import('./shop/m_add-credit'),
  m_tips: () => import('./shop/m_tips'),
  'm_add-tip': () => import('./shop/m_add-tip'),
  'add-sales': () => import('./shop/add-sales'),
  m_sales: () => import('./shop/m_sales'),
  'm_sales-detail': () => import('./shop/m_sales-detail'),
  m_appointment_series: () => import('./appointments/m_appointment_series'),
  m_appointment_inst: () => import('./appointments/m_appointment_inst'),
  m_appontments: () => import('./appointments/m_appontments'),
  m_book_appointment: () => import('./appointments/m_book_appointment'),
  'm_appontments-detail': () => import('./appointments/m_appontments-detail'),
  m_new_appointment_schedule: () => import('./appointments/m_new_appointment_schedule'),
  m_multiple_appointment_schedule: () => import('./appointments/m_multiple_appointment_schedule'),
  m_appointment_schedule: () => import('./appointments/m_appointment_schedule'),
  m_appointment_cost: () => import('./appointments/m_appointment_cost'),
  'm_appointment-payment': () => import('./appointments/m_appointment-payment'),
} satisfies Record<string, () => Promise<ScreenModule>>;

/**
 * Screens that other screens, studio menus and links already lead to but that this
 * version of the app does not have: each is served as a page that says so, with the
 * frame and the side menu, so no road ends on an error page.
 */
export const unavailableScreens = {
  // None at present: a screen that others lead to before it is built goes here with its title.
} as const satisfies Record<string, string>;

export type ScreenName = keyof typeof screens | keyof typeof unavailableScreens;

export const screenNames = [...Object.keys(screens), ...Object.keys(unavailableScreens)] as ScreenName[];
