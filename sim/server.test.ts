// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSim } from './server';
import { startTestSim, type TestSim } from './testing';

/**
 * Set once in beforeAll and shared by all the tests, so nothing a test leaves in the simulator may
 * outlast it; the reset before each test sees to that.
 */
let sim: TestSim;
let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'sim-static-'));
  await mkdir(join(root, 'app', 'assets'), { recursive: true });
  await writeFile(join(root, 'app', 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(root, 'app', 'assets', 'boot.js'), 'export {}');
  // The script gets a brotli and a gzip copy beside it, while index.html gets neither, so the
  // encoding tests below have both cases to ask for.
  await writeFile(join(root, 'app', 'assets', 'boot.js.br'), brotliCompressSync('export {}'));
  await writeFile(join(root, 'app', 'assets', 'boot.js.gz'), gzipSync('export {}'));
  // Lies one level above the served folder. Its text is the marker the path tests search for, so
  // it must not occur in any served file.
  await writeFile(join(root, 'secret.txt'), 'outside the app');
  // By name this file is inside the app folder; only following the link shows that it leads out. A
  // check of the path text alone would let it through.
  await symlink(join(root, 'secret.txt'), join(root, 'app', 'leak.txt'));
  sim = await startTestSim({ appDir: join(root, 'app') });
});
afterAll(async () => {
  // The server stops before the folder it serves is deleted.
  await sim.close();
  await rm(root, { recursive: true, force: true });
});
beforeEach(() => sim.reset());

/**
 * Hands back the Response unread, so that each test can look at the status, the headers or the
 * body as it needs. Each call also uses up one turn of a pending override for this endpoint.
 */
const theme = (fields: Record<string, string> = { account_id: '101' }) => sim.send('client_css_api.php', fields);

describe('request log', () => {
  it('keeps every request with its query, body fields and files, in order', async () => {
    await sim.send('super_client_list_api.php', { account_id: '101' });
    // Pairs instead of an object, because "note" comes twice and an object could hold it only
    // once. The value "a&b=c" comes back whole only if it is escaped on sending and decoded on
    // arrival.
    await sim.send(
      'client_css_api.php?device=phonegap',
      [
        ['account_id', '101'],
        ['note', 'a&b=c'],
        ['note', 'again'],
      ],
      'post',
    );
    // The file stands between two text fields: the log must list it under files, with its 4 bytes
    // as the size, and still keep contract_id before account_id. No content type is set by hand,
    // since fetch adds the multipart boundary itself.
    const form = new FormData();
    form.append('contract_id', '3');
    form.append('signature', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'sign.png');
    form.append('account_id', '101');
    await fetch(`${sim.url}/iphoneapi/ca_add_contract_api.php`, { method: 'POST', body: form });

    const log = await sim.log();
    // The time of each entry differs from run to run, so it is left out of this comparison and
    // only checked below to be a readable date.
    expect(
      log.map(({ method, endpoint, query, fields, files }) => ({ method, endpoint, query, fields, files })),
    ).toEqual([
      { method: 'GET', endpoint: 'super_client_list_api.php', query: [['account_id', '101']], fields: [], files: [] },
      {
        method: 'POST',
        endpoint: 'client_css_api.php',
        query: [['device', 'phonegap']],
        fields: [
          ['account_id', '101'],
          ['note', 'a&b=c'],
          ['note', 'again'],
        ],
        files: [],
      },
      {
        method: 'POST',
        endpoint: 'ca_add_contract_api.php',
        query: [],
        fields: [
          ['contract_id', '3'],
          ['account_id', '101'],
        ],
        files: [{ field: 'signature', filename: 'sign.png', size: 4, mimetype: 'image/png' }],
      },
    ]);
    expect(Number.isNaN(Date.parse(log[0]?.at ?? ''))).toBe(false);
    expect((await sim.log('client_css_api.php')).map((entry) => entry.endpoint)).toEqual(['client_css_api.php']);
  });

  it('reset empties the log and drops pending overrides', async () => {
    await sim.override({ endpoint: 'client_css_api.php', http: 500 });
    await theme();
    await sim.reset();
    expect(await sim.log()).toEqual([]);
    // Unlike the first override, which the theme request used up, this one is still waiting when
    // reset runs. The 200 that follows therefore shows that reset dropped it.
    await sim.override({ endpoint: 'client_css_api.php', http: 500 });
    await sim.reset();
    expect((await theme()).status).toBe(200);
  });
});

describe('overrides', () => {
  it('status: merged into the normal answer, once only', async () => {
    await sim.override({ endpoint: 'client_css_api.php', status: 0 });
    const first = (await (await theme()).json()) as Record<string, unknown>;
    // The details still being a string shows that only the status was replaced and the rest of the
    // normal answer kept.
    expect([first.status, typeof first.details]).toEqual([0, 'string']);
    expect(((await (await theme()).json()) as Record<string, unknown>).status).toBe(1);
  });

  it('body: replaces the answer, also for an endpoint without a handler', async () => {
    await sim.override({ endpoint: 'later_api.php', body: { status: 1, items: [] } });
    expect(await sim.call('later_api.php')).toEqual({ status: 1, items: [] });
    // With the single override spent, the endpoint falls back to 404, which proves that it has no
    // handler of its own.
    expect((await sim.send('later_api.php')).status).toBe(404);
  });

  it('nonJson: an HTML page with HTTP 200', async () => {
    await sim.override({ endpoint: 'client_css_api.php', nonJson: '<html>PHP Warning</html>' });
    const response = await theme();
    expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<html>PHP Warning</html>',
    ]);
  });

  it('http: that error status with an HTML page, for as many requests as asked', async () => {
    await sim.override({ endpoint: 'client_css_api.php', http: 500, times: 2 });
    // The awaits run one after another, so the order of the statuses is the order of the requests:
    // two use up the override, the third gets the normal answer.
    const statuses = [(await theme()).status, (await theme()).status, (await theme()).status];
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('delayMs: the answer waits, and only the next request does', async () => {
    await sim.override({ endpoint: 'client_css_api.php', delayMs: 300 });
    let started = Date.now();
    await theme();
    // 10 ms under the delay asked for, to allow for timer and clock rounding. The later limit of
    // 250 stays below 300, so a delay applied twice would fail there.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    await theme();
    expect(Date.now() - started).toBeLessThan(250);
  });

  it('drop: the connection closes without an answer', async () => {
    await sim.override({ endpoint: 'client_css_api.php', drop: true });
    // fetch rejects only when no answer arrives; an error status would still resolve. So this
    // tells a dropped connection from an HTTP error.
    await expect(theme()).rejects.toThrow();
    expect((await theme()).status).toBe(200);
  });

  it('applies to its own endpoint only, and the log still records the request', async () => {
    await sim.override({ endpoint: 'client_css_api.php', http: 500 });
    // The other endpoint is asked first, while the override is pending; the 500 afterwards shows
    // that this request did not use it up.
    expect((await sim.send('super_client_list_api.php', { account_id: '101' })).status).toBe(200);
    expect((await theme()).status).toBe(500);
    expect((await sim.log()).map((entry) => entry.endpoint)).toEqual([
      'super_client_list_api.php',
      'client_css_api.php',
    ]);
  });

  // Each row breaks one rule: no endpoint, a status that is not an error, a negative delay, zero
  // repeats, and a page that is not a string.
  it.each([
    [{ http: 500 }],
    [{ endpoint: 'x.php', http: 200 }],
    [{ endpoint: 'x.php', delayMs: -1 }],
    [{ endpoint: 'x.php', times: 0 }],
    [{ endpoint: 'x.php', nonJson: 5 }],
  ])('refuses a malformed override %j', async (override) => {
    const response = await fetch(`${sim.url}/__sim/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(override),
    });
    expect(response.status).toBe(400);
  });
});

describe('cross-origin requests', () => {
  it('lets a page of another origin send and read', async () => {
    // Node's fetch sends no preflight and enforces no origin rules, so the test plays the
    // browser's part and reads the headers itself.
    const preflight = await fetch(`${sim.url}/iphoneapi/customer_login_api.php`, {
      method: 'OPTIONS',
      headers: { origin: 'http://demo.studio.localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    const answer = await fetch(`${sim.url}/iphoneapi/client_css_api.php?account_id=101`, {
      headers: { origin: 'http://demo.studio.localhost:5173' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('outside test mode', () => {
  it('has no hooks', async () => {
    // Port 0 lets the system pick a free port, so this second server can run beside the shared
    // one.
    const plain = await startSim({ port: 0, host: '127.0.0.1' });
    try {
      const answers = await Promise.all([
        fetch(`${plain.url}/__sim/log`),
        fetch(`${plain.url}/__sim/reset`, { method: 'POST' }),
        fetch(`${plain.url}/__sim/override`, { method: 'POST', body: '{"endpoint":"client_css_api.php","http":500}' }),
      ]);
      expect(answers.map((answer) => answer.status)).toEqual([404, 404, 404]);
      // A plain 200 also shows that the override posted above had no effect.
      const themeAnswer = await fetch(`${plain.url}/iphoneapi/client_css_api.php?account_id=101`);
      expect(themeAnswer.status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

/** Sends the path as written, without the URL clean-up that fetch applies. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // fetch would shorten "/../secret.txt" to "/secret.txt" before sending, and the server would
  // never see the dots.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: sim.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The answer's bytes as they came, with the headers that say how to read them. */
function fetchRaw(path: string, acceptEncoding: string) {
  return new Promise<{ encoding?: string; type?: string; vary?: string; bytes: Buffer }>((resolve, reject) => {
    // An empty string leaves the header out altogether, which is a different case from "identity".
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    const req = request({ host: '127.0.0.1', port: sim.port, path, method: 'GET', headers }, (res) => {
      // Kept as buffers, since compressed bytes would be damaged if they were decoded to text
      // chunk by chunk.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          encoding: res.headers['content-encoding'],
          type: res.headers['content-type'],
          vary: res.headers.vary,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static app', () => {
  // No iframe-view folder was created, so that row passes only if the prefix is mapped onto the
  // app folder. A query must not affect which file is found, and a folder answers 404 instead of a
  // listing.
  it.each([
    ['/index.html', 200],
    ['/assets/boot.js', 200],
    ['/iframe-view/index.html', 200],
    ['/index.html?ScheduleType=add_workshop', 200],
    ['/missing.html', 404],
    ['/assets/', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await rawGet(path)).status).toBe(status);
  });

  // In the third row "br;q=0" means brotli is refused, so gzip must be chosen although a brotli
  // copy exists and is named first.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['', undefined, (bytes: Buffer) => bytes],
    ['identity', undefined, (bytes: Buffer) => bytes],
  ])("a client taking %j gets the build's %s copy, of the same script", async (accepted, encoding, unpack) => {
    const answer = await fetchRaw('/assets/boot.js', accepted);
    // The type stays that of the script, not of the compressed copy. Vary is expected on the
    // uncompressed answers too, so that a cache does not give one client's encoding to another.
    expect([answer.encoding, answer.type, answer.vary]).toEqual([
      encoding,
      'text/javascript; charset=utf-8',
      'Accept-Encoding',
    ]);
    expect(unpack(answer.bytes).toString()).toBe('export {}');
  });

  it('a file without copies goes as it is to a client that takes them', async () => {
    const answer = await fetchRaw('/index.html', 'br, gzip');
    expect([answer.encoding, answer.bytes.toString()]).toEqual([undefined, '<!doctype html><title>app</title>']);
  });

  // The encoded slashes and dots become a climb only after decoding. The iframe-view rows climb
  // one and two levels, covering the prefix being removed before the path is resolved as well as
  // it counting as a folder.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/iframe-view/..%2fsecret.txt',
    '/iframe-view/..%2f..%2fsecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
    '/leak.txt',
    '/index.html%00.js',
  ])('%s does not leave the app folder', async (path) => {
    const answer = await rawGet(path);
    // Which refusal is given may differ by path, so three statuses are accepted; that the marker
    // text is missing is checked separately.
    expect(answer.body).not.toContain('outside the app');
    expect([403, 404, 400]).toContain(answer.status);
  });
});
