import { type Fields, Refusal } from './registry.js';
import { type Client, findClient, findStudio, type Studio, type StudioState } from './studio.js';

export const ACCOUNT_NOT_FOUND = 'Account not found.';
export const BAD_CREDENTIALS = 'Invalid API credentials.';
export const OUT_OF_DATE = 'Request is out of date. Please update the app.';
export const CLIENT_NOT_FOUND = 'Client not found.';

/**
 * Runs before every handler, as a real server checks its envelope: a named studio must
 * exist, and an API credential pair, whenever one is sent, must be that studio's.
 */
export function checkEnvelope(fields: Fields, state: StudioState): void {
  const accountId = fields.get('account_id');
  const studio = accountId === undefined ? undefined : findStudio(state, accountId);
  if (accountId !== undefined && !studio) throw new Refusal(ACCOUNT_NOT_FOUND);
  if (fields.has('pwk_login') || fields.has('pwk_pass')) {
    if (!studio || !pairMatches(fields, studio)) throw new Refusal(BAD_CREDENTIALS);
  }
}

function pairMatches(fields: Fields, studio: Studio): boolean {
  return fields.get('pwk_login') === studio.apiLogin && fields.get('pwk_pass') === studio.apiPassword;
}

/** The studio named by `account_id`; with `pair`, its credential pair must come along too. */
export function requireStudio(fields: Fields, state: StudioState, options: { pair?: boolean } = {}): Studio {
  const studio = findStudio(state, fields.text('account_id'));
  if (!studio) throw new Refusal(ACCOUNT_NOT_FOUND);
  if (options.pair && !pairMatches(fields, studio)) throw new Refusal(BAD_CREDENTIALS);
  return studio;
}

/** Fixed values an app version must send; anything else means an outdated client. */
export function requireMarkers(fields: Fields, markers: Record<string, string>): void {
  for (const [name, value] of Object.entries(markers)) {
    if (fields.get(name) !== value) throw new Refusal(OUT_OF_DATE);
  }
}

export function requireClient(studio: Studio, clientId: string): Client {
  const client = clientId === '' ? undefined : findClient(studio, clientId);
  if (!client) throw new Refusal(CLIENT_NOT_FOUND);
  return client;
}

/** Log-in match: the e-mail ignores case as mail addresses do, the password does not. */
export function clientByLogin(studio: Studio, email: string, password: string): Client | undefined {
  const wanted = email.toLowerCase();
  // A removed account no longer logs in.
  return studio.clients.find(
    (client) => !client.removed && client.email.toLowerCase() === wanted && client.password === password,
  );
}
