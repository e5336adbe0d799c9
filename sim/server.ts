/*
 * Starts a Fastify server that answers named endpoints from handler tables, working on studio data
 * held in memory. An API request has its body read into ordered pairs and files, is logged, may
 * pick up a queued override, and otherwise passes the envelope check before its handler runs. The
 * closures inside `startSim` share the studio state, the request log and the override queue, which
 * the reset hook renews together. Page requests under `/pdf/` are checked and logged too, but take
 * no overrides.
 */
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { checkEnvelope } from './checks.js';
import { handlers, pages, rootPages } from './handlers/index.js';
import {
  type Answer,
  Fields,
  type HandlerTable,
  type JsonAnswer,
  type Pair,
  RawAnswer,
  Refusal,
  type UploadedFile,
} from './registry.js';
import { serveFolder } from './static.js';
import { createStudio } from './studio.js';

export interface SimOptions {
  /** 0 picks a free port. Default 4310. */
  port?: number;
  /** Default "localhost" (both loopback addresses, as `*.localhost` may resolve to either). */
  host?: string;
  /** Turns on the `/__sim/` hooks: reset, request log, answer overrides. */
  testMode?: boolean;
  /** A built app to serve at `/` and, for the web panel, at `/iframe-view/`. */
  appDir?: string;
}

export interface RunningSim {
  url: string;
  /**
   * The port really bound, so it differs from the requested one when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

export interface LoggedFile {
  field: string;
  filename: string;
  size: number;
  mimetype: string;
}

export interface LogEntry {
  method: string;
  endpoint: string;
  /** Fields of the address's query, in order. */
  query: Pair[];
  /** Text fields of the body (url-encoded or multipart), in order. */
  fields: Pair[];
  files: LoggedFile[];
  at: string;
}

/** What the next request(s) to `endpoint` get instead of, or on top of, the normal answer. */
export interface Override {
  endpoint: string;
  /** Merged into the normal (or the given) JSON answer. */
  status?: unknown;
  /** Replaces the normal answer. */
  body?: unknown;
  /** Sent as text/html with HTTP 200. */
  nonJson?: string;
  /** Sent as this HTTP status with an HTML error page. */
  http?: number;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to (default 1). */
  times?: number;
}

const HTML = 'text/html; charset=utf-8';
const assetsDir = fileURLToPath(new URL('./assets/', import.meta.url));
const errorPage = (code: number) =>
  `<!doctype html><html><head><title>${code}</title></head><body><h1>Error ${code}</h1><p>The server could not answer this request.</p></body></html>`;

/** Url-encoded bodies, parsed by us so that field order and repeated names survive. */
const urlEncodedBodies = new WeakSet<object>();

/**
 * Works on the raw address so that repeated names stay separate: `/x?a=1&a=2#b` gives [a, 1] and
 * [a, 2]. An address without "?" gives an empty list.
 */
function queryPairs(url: string): Pair[] {
  const at = url.indexOf('?');
  if (at < 0) return [];
  return [...new URLSearchParams(url.slice(at + 1).split('#', 1)[0])];
}

/**
 * Yields empty lists for any body that is neither multipart nor url-encoded. Call it once per
 * request, because reading the multipart parts uses up the stream.
 */
async function bodyOf(request: FastifyRequest): Promise<{ fields: Pair[]; files: UploadedFile[] }> {
  const fields: Pair[] = [];
  const files: UploadedFile[] = [];
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // A file has to be read to its end before the loop can reach the next part. A file above
        // the registered size limit makes this throw, so the request fails before it is logged.
        const data = await part.toBuffer();
        files.push({
          field: part.fieldname,
          filename: part.filename,
          size: data.length,
          mimetype: part.mimetype,
          data,
        });
      } else {
        fields.push([part.fieldname, String(part.value)]);
      }
    }
  } else {
    const body = request.body;
    // Membership in the set, not the shape, marks a url-encoded body. A JSON body that happens to
    // have a `pairs` property therefore brings no fields.
    if (typeof body === 'object' && body !== null && urlEncodedBodies.has(body)) {
      fields.push(...(body as { pairs: Pair[] }).pairs);
    }
  }
  return { fields, files };
}

/**
 * Returns the override when the input is accepted, or a message as a string when it is not; the
 * caller tells the two apart with `typeof`.
 */
function readOverride(input: unknown): Override | string {
  if (typeof input !== 'object' || input === null) return 'expected a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.endpoint !== 'string' || o.endpoint === '') return 'endpoint: a file name such as "x_api.php"';
  if (o.nonJson !== undefined && typeof o.nonJson !== 'string') return 'nonJson: a text';
  // `Number.isInteger` does not convert, so 404 passes while the text "404", 399 and 600 are
  // refused.
  if (o.http !== undefined && !(Number.isInteger(o.http) && Number(o.http) >= 400 && Number(o.http) <= 599)) {
    return 'http: an error status 400-599';
  }
  if (o.delayMs !== undefined && !(typeof o.delayMs === 'number' && o.delayMs >= 0)) return 'delayMs: a number >= 0';
  if (o.times !== undefined && !(Number.isInteger(o.times) && Number(o.times) >= 1))
    return 'times: a whole number >= 1';
  // `times` is filled in here because `takeOverride` counts it down on this copy.
  return { ...(o as unknown as Override), times: (o.times as number | undefined) ?? 1 };
}

/**
 * Arrays and raw answers are left out because a status can only be merged into a JSON object;
 * spreading an array would turn it into an object with index keys.
 */
const isPlainObject = (value: unknown): value is JsonAnswer =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof RawAnswer);

function urlOf(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

export async function startSim(options: SimOptions = {}): Promise<RunningSim> {
  const { port = 4310, host = 'localhost', testMode = false, appDir } = options;
  // Reassigned by the reset hook, so routes must read this variable on each request instead of
  // keeping the object.
  let state = createStudio();
  const log: LogEntry[] = [];
  let overrides: Override[] = [];

  const app = Fastify({ logger: false, bodyLimit: 32 * 1024 * 1024 });
  await app.register(cors, { origin: '*' });
  await app.register(formbody, {
    parser: (text) => {
      const parsed = { pairs: [...new URLSearchParams(text)] };
      urlEncodedBodies.add(parsed);
      return parsed;
    },
  });
  await app.register(multipart, {
    limits: { fieldSize: 16 * 1024 * 1024, fileSize: 32 * 1024 * 1024, fields: 1000, files: 50 },
  });
  // Like a PHP endpoint, other bodies (plain text, JSON) bring no fields. The hooks' own
  // JSON keeps Fastify's parser, which is more specific than this catch-all.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));

  app.setNotFoundHandler((_request, reply) => reply.code(404).type(HTML).send(errorPage(404)));

  // Uses up one turn of the oldest override for the endpoint, so call it once per request. With
  // `times` 2, the first request leaves 1, the second leaves 0 and removes the entry, and the
  // third gets the normal answer.
  function takeOverride(endpoint: string): Override | undefined {
    const found = overrides.find((o) => o.endpoint === endpoint);
    if (found) {
      found.times = (found.times ?? 1) - 1;
      if (found.times <= 0) overrides = overrides.filter((o) => o !== found);
    }
    return found;
  }

  async function normalAnswer(
    endpoint: string,
    request: FastifyRequest,
    body: Awaited<ReturnType<typeof bodyOf>>,
    table: HandlerTable,
  ) {
    // The name comes from the address, so an inherited property such as "constructor" must not be
    // taken for a handler.
    const handler = Object.hasOwn(table, endpoint) ? table[endpoint] : undefined;
    if (!handler) return undefined;
    const fields = new Fields(queryPairs(request.url), body.fields);
    try {
      // Inside the `try` so that a refusal by the check becomes an answer just like one by the
      // handler.
      checkEnvelope(fields, state);
      return await handler(
        {
          method: request.method,
          endpoint,
          fields,
          files: body.files,
          origin: `${request.protocol}://${request.host}`,
        },
        state,
      );
    } catch (error) {
      // A refusal goes out as an ordinary answer with HTTP 200; other errors reach Fastify's error
      // handling.
      if (error instanceof Refusal) return error.toAnswer();
      throw error;
    }
  }

  async function answerApi(request: FastifyRequest, reply: FastifyReply, endpoint: string, table: HandlerTable) {
    const body = await bodyOf(request);
    // Logged before the override is applied, so delayed, dropped and failed requests show up as
    // well. File contents are left out.
    log.push({
      method: request.method,
      endpoint,
      query: queryPairs(request.url),
      fields: body.fields,
      files: body.files.map(({ field, filename, size, mimetype }) => ({ field, filename, size, mimetype })),
      at: new Date().toISOString(),
    });

    const override = takeOverride(endpoint);
    // The delay comes first and combines with whatever follows. After it `drop` wins over `http`,
    // then `nonJson`, then `body`; an override with only a delay continues to the normal answer.
    if (override?.delayMs) await new Promise((resolve) => setTimeout(resolve, override.delayMs));
    if (override?.drop) {
      // Tells Fastify that it must not send a reply itself once this function returns nothing.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (override?.http !== undefined) return reply.code(override.http).type(HTML).send(errorPage(override.http));
    if (override?.nonJson !== undefined) return reply.type(HTML).send(override.nonJson);

    // A given body skips the envelope check and the handler, so the studio data stays unchanged
    // and even an endpoint without a handler can answer.
    let answer: Answer | unknown =
      override?.body !== undefined ? override.body : await normalAnswer(endpoint, request, body, table);
    if (answer === undefined) return reply.code(404).type(HTML).send(errorPage(404));
    // Merges into a copy, so an object the handler may still hold in the state is not altered.
    if (override?.status !== undefined && isPlainObject(answer)) answer = { ...answer, status: override.status };
    if (answer instanceof RawAnswer) return reply.type(answer.contentType).send(answer.body);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer));
  }

  app.route({
    method: ['GET', 'POST'],
    url: '/iphoneapi/:endpoint',
    handler: (request: FastifyRequest<{ Params: { endpoint: string } }>, reply) =>
      answerApi(request, reply, request.params.endpoint, handlers),
  });
  // Pages of the server that the app reaches root-relative, on its own origin.
  for (const endpoint of Object.keys(rootPages)) {
    app.post(`/${endpoint}`, (request, reply) => answerApi(request, reply, endpoint, rootPages));
  }

  // Pages of the service that the app opens in a new window, one directory above its screens.
  app.get('/pdf/:page', async (request: FastifyRequest<{ Params: { page: string } }>, reply) => {
    const { page } = request.params;
    const handler = Object.hasOwn(pages, page) ? pages[page] : undefined;
    const query = queryPairs(request.url);
    // The "pdf/" prefix belongs to the log only, so filter the log by `pdf/` plus the page name;
    // the handler gets the bare name.
    log.push({ method: 'GET', endpoint: `pdf/${page}`, query, fields: [], files: [], at: new Date().toISOString() });
    if (!handler) return reply.code(404).type(HTML).send(errorPage(404));
    const fields = new Fields(query, []);
    try {
      checkEnvelope(fields, state);
      const answer = await handler(
        { method: 'GET', endpoint: page, fields, files: [], origin: `${request.protocol}://${request.host}` },
        state,
      );
      if (answer instanceof RawAnswer) return reply.type(answer.contentType).send(answer.body);
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer));
    } catch (error) {
      // Unlike the API, a refused page is an HTML error with status 403.
      if (error instanceof Refusal) return reply.code(403).type(HTML).send(errorPage(403));
      throw error;
    }
  });
  app.get('/sim-assets/*', serveFolder(assetsDir, '/sim-assets/'));

  if (appDir) {
    app.get('/*', serveFolder(appDir, '/'));
    // The web panel's address must hold "iframe-view"; the files are the same.
    app.get('/iframe-view/*', serveFolder(appDir, '/iframe-view/'));
  }

  if (testMode) {
    app.post('/__sim/reset', async () => {
      // Later requests see the fresh data, while a handler already running keeps the old object it
      // was given.
      state = createStudio();
      log.length = 0;
      overrides = [];
      return { ok: true };
    });
    app.get('/__sim/log', async (request) => {
      const { endpoint } = request.query as { endpoint?: string };
      return endpoint ? log.filter((entry) => entry.endpoint === endpoint) : log;
    });
    app.post('/__sim/override', async (request, reply) => {
      const override = readOverride(request.body);
      if (typeof override === 'string') return reply.code(400).send({ ok: false, error: override });
      // `pending` counts queued entries, not requests: one override with `times` 3 adds 1.
      overrides.push(override);
      return { ok: true, pending: overrides.length };
    });
  }

  // Comes after all routes, since Fastify accepts no new ones once it is listening.
  await app.listen({ port, host });
  const address = app.server.address();
  // With port 0 the system's choice is known only now.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return { url: urlOf(host, actualPort), port: actualPort, close: () => app.close() };
}
