/** The studio look-ups the web-panel entries chain, answered as the demo studio would. */
import { answer } from './helpers';

/**
 * Sent whole as `system_details` in the settings answer below, so a change here reaches every
 * caller of `answerStudioLookUps`.
 */
export const DEMO_SETTINGS = {
  js_date_format: 'mm/dd/yyyy',
  country_id: '223',
  liability_waiver_skip: 'yes',
  STUDIO_ALLOW_CREATE_ACCOUNT: 'Yes',
  LogoImagePath: 'https://service.test/logo.png',
  AccountName: 'Demo Studio',
};

/**
 * Only the subdomain answer can be replaced; its default account, 101, matches `LOGGED_IN` and the
 * test environment's `VITE_STUDIO_ACCOUNT_ID`.
 */
export function answerStudioLookUps(subdomain: object = { status: 1, account_id: '101' }) {
  return {
    subdomain: answer('subdomain_login_api.php', subdomain),
    identity: answer('super_client_list_api.php', {
      status: 1,
      details: [{ client_account_name: 'demo', client_app_username: 'api', client_app_password: 'secret' }],
    }),
    settings: answer('ca_system_details_api.php', { status: 1, system_details: DEMO_SETTINGS }),
  };
}
