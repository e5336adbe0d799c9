// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestSim, type TestSim } from '../testing.js';

let sim: TestSim;
beforeAll(async () => {
  sim = await startTestSim();
});
afterAll(() => sim.close());

// Case does not matter in the lookup: "harbor" and "Harbor" both give account 202. A host with a
// port and an empty subdomain are answered with status 0 and a message, not an error.
it.each([
  ['demo', { status: 1, account_id: '101' }],
  ['harbor', { status: 1, account_id: '202' }],
  ['Harbor', { status: 1, account_id: '202' }],
  ['localhost:4310', { status: 0, message: 'Account not found.' }],
  ['', { status: 0, message: 'Account not found.' }],
])('the web panel at subdomain %j finds %j', async (subdomain, found) => {
  expect(await sim.call('subdomain_login_api.php', { subdomain })).toEqual(found);
});
