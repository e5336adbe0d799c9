/**
 * A simulator on a free port with its hooks on, and small helpers to talk to it the three
 * ways the app does. For the simulator's own tests and for anyone else's.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Pair } from './registry.js';
import { type LogEntry, type Override, type RunningSim, type SimOptions, startSim } from './server.js';

export type Kind = 'get' | 'post' | 'multipart';
export type FieldList = Record<string, string> | Pair[];

export interface TestSim extends RunningSim {
  /** Sends the fields to /iphoneapi/<endpoint> (which may carry a fixed query part). */
  send(endpoint: string, fields?: FieldList, kind?: Kind): Promise<Response>;
  /** As `send`, and parses the JSON answer. */
  call(endpoint: string, fields?: FieldList, kind?: Kind): Promise<Record<string, unknown>>;
  log(endpoint?: string): Promise<LogEntry[]>;
  override(override: Override): Promise<void>;
  reset(): Promise<void>;
}

const pairsOf = (fields: FieldList): Pair[] => (Array.isArray(fields) ? fields : Object.entries(fields));

export async function startTestSim(options: Omit<SimOptions, 'testMode'> = {}): Promise<TestSim> {
  const sim = await startSim({ port: 0, host: '127.0.0.1', ...options, testMode: true });

  const send = (endpoint: string, fields: FieldList = {}, kind: Kind = 'get') => {
    const url = new URL(`${sim.url}/iphoneapi/${endpoint}`);
    const pairs = pairsOf(fields);
    if (kind === 'get') {
      for (const [name, value] of pairs) url.searchParams.append(name, value);
      return fetch(url);
    }
    if (kind === 'post') return fetch(url, { method: 'POST', body: new URLSearchParams(pairs) });
    const form = new FormData();
    for (const [name, value] of pairs) form.append(name, value);
    return fetch(url, { method: 'POST', body: form });
  };

  const hook = async (path: string, init?: RequestInit) => {
    const response = await fetch(`${sim.url}/__sim/${path}`, init);
    if (!response.ok) throw new Error(`/__sim/${path}: HTTP ${response.status} ${await response.text()}`);
    return response.json();
  };

  return {
    ...sim,
    send,
    call: async (endpoint, fields, kind) => (await send(endpoint, fields, kind)).json(),
    log: (endpoint) => hook(endpoint ? `log?endpoint=${encodeURIComponent(endpoint)}` : 'log'),
    override: async (override) => {
      await hook('override', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(override),
      });
    },
    reset: async () => {
      await hook('reset', { method: 'POST' });
    },
  };
}

/** The demo studio's account id and API credential pair, as the app sends them. */
export const DEMO_PAIR = { account_id: '101', pwk_login: 'demo-api', pwk_pass: 'demo-api-secret' } as const;

/** A membership order of the demo client, paid with her card on file. */
export const membershipOrder = (fields: Record<string, string>) => ({
  ...DEMO_PAIR,
  student_id: '5001',
  coupon_code: '',
  payment_type: '5',
  creditcard_id: '42',
  credit_payment: '0',
  gift_card_id: '0',
  pay_later: '0',
  ...fields,
});

/**
 * A simulator for the tests of one file: started before them, reset before each, closed
 * after them. The returned object stands for it once started.
 */
export function useTestSim(): TestSim {
  let started: TestSim | undefined;
  beforeAll(async () => {
    started = await startTestSim();
  });
  beforeEach(() => started?.reset());
  afterAll(() => started?.close());
  return new Proxy({} as TestSim, {
    get: (_target, name) => {
      if (!started) throw new Error('the simulator starts before the tests');
      return Reflect.get(started, name);
    },
  });
}
