import type { ScreenModule } from './screen';

/**
 * The registry of screens: each is served as NAME.html from the one frame template,
 * and loads only its own module.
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
} satisfies Record<string, () => Promise<ScreenModule>>;

/**
 * Screens that other screens, studio menus and links already lead to but that this
 * version of the app does not have: each is served as a page that says so, with the
 * frame and the side menu, so no road ends on an error page.
 */
export const unavailableScreens = {
  m_shedule: 'Class Schedule',
  register: 'Register',
  forgot: 'Forgot Password',
  m_add_appointment_cart: 'Appointments',
  m_add_membership_cart: 'Group Class Pricing',
  m_add_workshop_cart: 'Workshops',
  m_new_appointment_schedule: 'Schedule Appointment',
  m_contract: 'Contract',
  m_appointment_contract: 'Contract',
  m_membership_contract: 'Contract',
  m_signup_contract: 'Contract',
  'iframe-index': 'Welcome',
  cancel_signin: 'Class Details',
  'm_my-membership': 'My Group Class',
  m_appontments: 'My Appointments',
  m_workshop: 'My Workshops',
  m_myprofile: 'My Profile',
  m_payment: 'Payments',
} as const;

export type ScreenName = keyof typeof screens | keyof typeof unavailableScreens;

export const screenNames = [...Object.keys(screens), ...Object.keys(unavailableScreens)] as ScreenName[];
