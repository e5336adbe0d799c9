import { expect, test } from 'vitest';
import { fillLogIn, useRoad } from './support';

const road = useRoad();

const logIn = (email: string, password: string) => fillLogIn(road, road.phone('index'), email, password);

test('a client without a pending contract logs in and lands on the schedule', async () => {
  await logIn('mia@example.com', 'mia-pass-1');
  await road.page.waitForURL(/\/m_shedule\.html$/);
  const stored = await road.stored();
  expect(stored.PWK_CustomerID).toBe('5001');
  // The password is kept only in the protected store.
  expect(JSON.stringify(stored)).not.toContain('mia-pass-1');
});

test('a client with a pending contract lands on the signing screen of its section', async () => {
  await logIn('leo@example.com', 'leo-pass-1');
  await road.page.waitForURL(/\/m_membership_contract\.html$/);
  expect((await road.stored()).PWK_CustomerID).toBe('5002');
});

test('reopening the entry logs in again by itself', async () => {
  await logIn('mia@example.com', 'mia-pass-1');
  await road.page.waitForURL(/\/m_shedule\.html$/);
  await road.sim.reset();
  await road.page.goto(road.phone('index'));
  await road.page.waitForURL(/\/m_shedule\.html$/);
  const relogins = await road.sim.log('ca_check_client_contract_api.php');
  expect(relogins).toHaveLength(1);
  expect(relogins[0]?.query).toContainEqual(['email', 'mia@example.com']);
});

test('a refused log-in shows the server message and empties both fields', async () => {
  await logIn('mia@example.com', 'wrong-pass');
  const dialog = road.page.locator('#MaterialDetailBox');
  await expect.poll(() => dialog.isVisible()).toBe(true);
  // The first message of a page shows as plain text until the sanitizer has loaded.
  await road.page.locator('#MaterialDetail b').waitFor();
  expect(await road.page.locator('#MaterialDetail').innerHTML()).toBe('Invalid <b>email</b> or password.');
  expect(await road.page.getByPlaceholder('Email').inputValue()).toBe('');
  expect(await road.page.getByPlaceholder('Password').inputValue()).toBe('');
  expect(road.page.url()).toMatch(/\/index\.html$/);
});

test('logout empties the session and returns to the entry, which then stays', async () => {
  await logIn('mia@example.com', 'mia-pass-1');
  await road.page.waitForURL(/\/m_shedule\.html$/);
  await road.page.goto(road.phone('logout'));
  await road.page.waitForURL(/\/index\.html$/);
  await road.page.getByRole('button', { name: 'Login' }).waitFor();
  const stored = await road.stored();
  expect(stored.PWK_CustomerID).toBe('');
  expect(stored.PWK_LoginPanel).toBe('client_app');
  // No stored log-in is left, so the entry does not log in again.
  expect(await road.sim.log('ca_check_client_contract_api.php')).toHaveLength(0);
});

test('the web panel finds its studio and logs in the same way', async () => {
  await road.page.goto(road.panel('index'));
  await road.page.getByPlaceholder('Email').fill('mia@example.com');
  await road.page.getByPlaceholder('Password').fill('mia-pass-1');
  await road.page.getByRole('button', { name: 'Login' }).click();
  await road.page.waitForURL(/\/iframe-view\/m_shedule\.html$/);
  expect((await road.stored()).PWK_LoginPanel).toBe('iframe');
});
