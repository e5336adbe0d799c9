import type { StudioState } from './studio.js';

/** One field as it arrived: name and value. */
export type Pair = [name: string, value: string];

/**
 * The fields of one request: the address's query and the body, each in arrival order.
 * Look-ups behave like the PHP server the app was written against: the body wins over the
 * query, and of repeated names the last one counts.
 */
export class Fields {
  constructor(
    readonly query: readonly Pair[],
    readonly body: readonly Pair[],
  ) {}

  get(name: string): string | undefined {
    return lastOf(this.body, name) ?? lastOf(this.query, name);
  }

  /** The value, or "" when the field is absent. */
  text(name: string): string {
    return this.get(name) ?? '';
  }

  has(name: string): boolean {
    return this.get(name) !== undefined;
  }
}

function lastOf(pairs: readonly Pair[], name: string): string | undefined {
  for (let i = pairs.length - 1; i >= 0; i -= 1) {
    const pair = pairs[i];
    if (pair && pair[0] === name) return pair[1];
  }
  return undefined;
}

export interface UploadedFile {
  field: string;
  filename: string;
  size: number;
  mimetype: string;
  data: Buffer;
}

export interface SimRequest {
  method: string;
  /** The endpoint's file name, such as "customer_login_api.php". */
  endpoint: string;
  fields: Fields;
  files: UploadedFile[];
  /** Scheme and host the request came to, for absolute addresses in answers. */
  origin: string;
}

export type JsonAnswer = Record<string, unknown>;

/** An answer that is not JSON: an HTML fragment or plain text. */
export class RawAnswer {
  constructor(
    readonly body: string,
    readonly contentType: string,
  ) {}
}

export const htmlAnswer = (body: string) => new RawAnswer(body, 'text/html; charset=utf-8');
export const textAnswer = (body: string) => new RawAnswer(body, 'text/plain; charset=utf-8');

export type Answer = JsonAnswer | RawAnswer;

export type Handler = (request: SimRequest, state: StudioState) => Answer | Promise<Answer>;

/** Endpoint file name → handler. Each subsystem exports one such table. */
export type HandlerTable = Record<string, Handler>;

/**
 * A refusal the way the server words it: `{ status: 0, message, ...extra }`. Handlers
 * throw it from any depth; the dispatcher turns it into the answer.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly extra: JsonAnswer = {},
  ) {
    super(message);
  }

  toAnswer(): JsonAnswer {
    return { status: 0, message: this.message, ...this.extra };
  }
}

/** Joins the subsystems' tables; an endpoint claimed twice is a wiring mistake. */
export function mergeTables(...tables: HandlerTable[]): HandlerTable {
  const merged: HandlerTable = {};
  for (const table of tables) {
    for (const [endpoint, handler] of Object.entries(table)) {
      if (endpoint in merged) throw new Error(`endpoint ${endpoint} has two handlers`);
      merged[endpoint] = handler;
    }
  }
  return merged;
}
