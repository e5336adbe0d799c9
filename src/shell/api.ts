import { isBlocked, whenUnblocked, whileBlocking } from '../platform/blocking';
import { showServerMessage, showText } from '../platform/dialog';
import { hideLoader, showLoader } from '../platform/loader';
import { messageOf, type ServerMessage } from '../platform/markup';
import { store } from './session-store';

/** Shown for every request that got no usable answer. */
export const NETWORK_TEXT = 'You are not connected to internet. Please try again.';

/** Field values as the screens pass them; a missing value goes out as the empty text. */
export type Fields = Record<string, string | number | null | undefined>;

export interface ApiBody {
  status?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

export type FailureReason = 'network' | 'http' | 'format';

/**
 * Every request ends in one of these, so screens branch on one shape and never parse
 * browser errors: done ("1"), refused ("0", with the server's message), any other status,
 * or no usable answer at all.
 */
export type Answer<T extends object = ApiBody> =
  | { kind: 'ok'; body: T & ApiBody }
  | { kind: 'refused'; body: ApiBody; message: ServerMessage }
  | { kind: 'other'; body: ApiBody }
  | { kind: 'failure'; reason: FailureReason };

export interface RequestOptions {
  /** Show the loader while the request runs (default true). */
  loader?: boolean;
  /** Another base address than the stored API base. */
  base?: string | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function toParams(fields: Fields): URLSearchParams {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) params.append(name, value == null ? '' : String(value));
  return params;
}

function endpointUrl(endpoint: string, base: string | null | undefined): URL {
  const root = base ?? store.get('PWK_AccountLink') ?? '';
  return new URL(`${root}${endpoint}`, window.location.href);
}

/** Sorts an answer; `status` is compared loosely because the server writes 1 and "1". */
export function classify<T extends object>(body: unknown): Answer<T> {
  if (!isRecord(body)) return { kind: 'failure', reason: 'format' };
  const status = String(body.status);
  if (status === '1') return { kind: 'ok', body: body as T & ApiBody };
  if (status === '0') return { kind: 'refused', body, message: messageOf(body.message) };
  return { kind: 'other', body };
}

async function send<T extends object>(
  endpoint: string,
  init: () => { url: URL; request: RequestInit },
  options: RequestOptions,
  isBlocking = false,
): Promise<Answer<T>> {
  const { loader = true } = options;
  if (loader) showLoader();
  let answer: Answer<T>;
  try {
    const { url, request } = init();
    const response = await fetch(url, { ...request, credentials: 'omit' }).catch(() => null);
    if (!response) answer = { kind: 'failure', reason: 'network' };
    else if (!response.ok) answer = { kind: 'failure', reason: 'http' };
    else answer = classify<T>(await response.json().catch(() => undefined));
  } catch {
    answer = { kind: 'failure', reason: 'network' };
  }
  // Only the endpoint is logged: credentials travel in the fields and the address.
  if (answer.kind === 'failure') console.warn(`${endpoint}: ${answer.reason}`);
  // Answers that arrive while a whole-form post blocks the screen are handled after it.
  if (!isBlocking && isBlocked()) await whenUnblocked();
  if (loader) hideLoader();
  return answer;
}

/** GET with the fields in the query. */
export function get<T extends object = ApiBody>(
  endpoint: string,
  fields: Fields = {},
  options: RequestOptions = {},
): Promise<Answer<T>> {
  return send<T>(
    endpoint,
    () => {
      const url = endpointUrl(endpoint, options.base);
      for (const [name, value] of toParams(fields)) url.searchParams.append(name, value);
      return { url, request: { method: 'GET' } };
    },
    options,
  );
}

/** POST with the fields url-encoded in the body. */
export function post<T extends object = ApiBody>(
  endpoint: string,
  fields: Fields = {},
  options: RequestOptions = {},
): Promise<Answer<T>> {
  return send<T>(
    endpoint,
    () => ({ url: endpointUrl(endpoint, options.base), request: { method: 'POST', body: toParams(fields) } }),
    options,
  );
}

export interface FormPostOptions extends RequestOptions {
  /**
   * Envelope values (credentials, client id) written into the form data at send time,
   * at the place of their hidden fields, so they never sit in the page's markup.
   */
  envelope?: Fields;
}

/** The form's data as posted: every named control (a box only when ticked), files included. */
export function formData(form: HTMLFormElement, values: Fields = {}): FormData {
  const data = new FormData(form);
  for (const [name, value] of Object.entries(values)) data.set(name, value == null ? '' : String(value));
  return data;
}

/** POST of a whole form as multipart data, with the screen blocked until the answer. */
export function postForm<T extends object = ApiBody>(
  endpoint: string,
  form: HTMLFormElement,
  options: FormPostOptions = {},
): Promise<Answer<T>> {
  return whileBlocking(() =>
    send<T>(
      endpoint,
      () => ({
        url: endpointUrl(endpoint, options.base),
        request: { method: 'POST', body: formData(form, options.envelope) },
      }),
      options,
      true,
    ),
  );
}

/**
 * The usual treatment of an answer that is not "1": the server's message, or the failure
 * text. An answer without a status, or with one that no screen names, is a failure too:
 * showing nothing would let the client take it for a success.
 */
export function showProblem(answer: Answer<object>): void {
  if (answer.kind === 'refused') showServerMessage(answer.message);
  else if (answer.kind !== 'ok') showText(NETWORK_TEXT);
}

/** The studio account id and its API credential pair, as most endpoints take them. */
export function credentials(): { account_id: string | null; pwk_login: string | null; pwk_pass: string | null } {
  return {
    account_id: store.get('PWK_AccountId'),
    pwk_login: store.get('PWK_Main_Login'),
    pwk_pass: store.get('PWK_Main_PASS'),
  };
}

/** The device marker every app request carries where the endpoint takes it. */
export const DEVICE = 'phonegap';

/** The signed-in client's id (empty for a guest). */
export const clientId = (): string | null => store.get('PWK_CustomerID');

/** The names the endpoints give the client's id. */
export type ClientIdField = 'customer_id' | 'ClientID' | 'client_id' | 'student_id';

export interface EnvelopeOptions {
  /** The client's id, under the endpoint's name for it. */
  client?: ClientIdField;
  /** The device marker after it. */
  device?: boolean;
}

/**
 * The head of a request: the studio account id and its API credential pair, then the
 * client's id and the device marker where the endpoint takes them, in that order (the
 * server reads the fields as sent, so an endpoint that wants another order writes it out).
 */
export function envelope(options: EnvelopeOptions = {}): Record<string, string | null> {
  const fields: Record<string, string | null> = { ...credentials() };
  if (options.client) fields[options.client] = clientId();
  if (options.device) fields.device = DEVICE;
  return fields;
}

/** A response that came back with an HTTP success, else null (what failed is logged, nothing more). */
async function rawAnswer(endpoint: string, url: URL, init: RequestInit = {}): Promise<Response | null> {
  const response = await fetch(url, { credentials: 'omit', ...init }).catch(() => null);
  if (!response?.ok) {
    console.warn(`${endpoint}: ${response ? 'http' : 'network'}`);
    return null;
  }
  return response;
}

/**
 * POST of form fields to an endpoint that answers bare JSON without a `status` (the
 * calendar's feeds): the parsed body, or `undefined` when no usable answer came.
 */
export async function postForJson(
  endpoint: string,
  fields: Fields = {},
  options: RequestOptions = {},
): Promise<unknown> {
  const { loader = true } = options;
  if (loader) showLoader();
  try {
    const response = await rawAnswer(endpoint, endpointUrl(endpoint, options.base), {
      method: 'POST',
      body: toParams(fields),
    });
    return (await response?.json().catch(() => undefined)) ?? undefined;
  } finally {
    if (loader) hideLoader();
  }
}

/** GET of an endpoint that answers plain text or an HTML fragment; null when no usable answer came. */
export async function getText(endpoint: string, fields: Fields = {}): Promise<string | null> {
  showLoader();
  try {
    const url = endpointUrl(endpoint, undefined);
    for (const [name, value] of toParams(fields)) url.searchParams.append(name, value);
    const response = await rawAnswer(endpoint, url);
    return (await response?.text().catch(() => null)) ?? null;
  } finally {
    if (isBlocked()) await whenUnblocked();
    hideLoader();
  }
}
