/**
 * What the two web-panel entries share: the studio's subdomain from the host, the test on
 * stored ids, the subdomain look-up, the studio's pair and settings, and the splash.
 */
import { html, render } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { afterContentfulPaint, byId } from '../platform/dom';
import { plainAlert } from '../platform/prompts';
import { apiBaseOf, buildSettings } from '../settings';
import { get, NETWORK_TEXT } from './api';
import { isEntryUnset, store } from './session-store';
import { keepFoundStudio, loadStudioIdentity, loadStudioSettings, TRY_LATER_TEXT } from './studio-lookups';
import './web-entry.css';

/** How long the splash stands after the settings before the entry moves on. */
export const SPLASH_MS = 3000;

/** The studio's name on the service: the host up to its first dot, or the whole host (port included). */
export function studioSubdomainOf(host: string): string {
  const dot = host.indexOf('.');
  return dot < 0 ? host : host.slice(0, dot);
}

/** The API base at the studio's own subdomain of the service host. */
export function subdomainApiBase(apiBase: string, subdomain: string): string {
  return apiBase.replace('://', `://${subdomain}.`);
}

/**
 * An id that names nobody: unset, "undefined", or one whose leading digits (after blanks
 * and a sign) make 0. A value without leading digits, such as "null", names somebody.
 */
export const namesNoOne = (value: string | null): boolean =>
  isEntryUnset(value) || Number.parseInt(value as string, 10) === 0;

/** Writes both base addresses of the service, as `index` does. */
export function storeBaseAddresses(): void {
  store.set('PWK_AccountMainLink', buildSettings.serviceBaseUrl);
  store.set('PWK_AccountLink', apiBaseOf(buildSettings.serviceBaseUrl));
}

/** The studio subdomain of this page's host, with its API base stored; first of every entry. */
export function storeSubdomainLink(): string {
  const subdomain = studioSubdomainOf(window.location.host);
  store.set('PWK_SubdomainAccountLink', subdomainApiBase(apiBaseOf(buildSettings.serviceBaseUrl), subdomain));
  return subdomain;
}

/** Finds the studio by subdomain (no loader: the splash stands). True when it was stored. */
export async function lookUpSubdomain(subdomain: string): Promise<boolean> {
  const answer = await get<{ account_id?: unknown }>('subdomain_login_api.php', { subdomain }, { loader: false });
  if (answer.kind === 'ok') {
    keepFoundStudio(answer.body.account_id);
    return true;
  }
  if (answer.kind === 'refused') showServerMessage(answer.message);
  else if (answer.kind === 'other') await plainAlert(TRY_LATER_TEXT);
  else showText(NETWORK_TEXT);
  return false;
}

/** The studio's pair, without the loader: the splash stands. */
export const loadPanelIdentity = (): Promise<boolean> => loadStudioIdentity({ loader: false });

/** The studio's settings with its logo address and name, without the loader. */
export const loadPanelSettings = (): Promise<boolean> => loadStudioSettings({ loader: false, withLogo: true });

/** The entries' whole screen: the app's own logo above a loading picture, no text. */
/**
 * The service's logo, drawn with the splash rather than fetched or decoded after it, so the
 * splash's first paint is its whole content.
 */
const appLogo = html`<svg class="splash-logo" xmlns="http://www.w3.org/2000/svg" width="200" height="55" viewBox="0 0 260 72"
  role="img" aria-label="Pellwick Management Software">
  <rect x="4" y="4" width="64" height="64" rx="8" fill="#34495e" />
  <path d="M26 52V20h11a10 10 0 0 1 0 20H26" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"
    stroke-linejoin="round" />
  <text x="82" y="36" font-family="Helvetica, Arial, sans-serif" font-size="24" font-weight="700" fill="#1f2a33">Pellwick</text>
  <text x="83" y="58" font-family="Helvetica, Arial, sans-serif" font-size="11" letter-spacing="1.2" fill="#34495e">MANAGEMENT SOFTWARE</text>
</svg>`;

/**
 * Shows the splash; resolves once it is on screen, where the entry's lookups start: its logo
 * is what the client sees first.
 */
export function showSplash(): Promise<void> {
  render(
    html`<section class="splash card" aria-busy="true">
      ${appLogo}
      <div class="splash-spinner" role="progressbar" aria-label="Loading"></div>
    </section>`,
    byId('screen-content'),
  );
  return afterContentfulPaint();
}
