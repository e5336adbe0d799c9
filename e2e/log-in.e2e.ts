/*
 * Checks the ways into and out of a session, starting from the entry page. The tests submit a
 * log-in, wait for the address or message it leads to, and then compare the browser's stored
 * values or the simulator's request log with what that outcome should leave. The last test needs
 * no log-in: it records where elements stand while the entry loads and judges the record
 * afterwards.
 */
import { expect, test } from 'vitest';
import { fillLogIn, useRoad, whenIdle } from './support';

const road = useRoad();

/**
 * Submits on the phone entry and leaves the outcome to the caller, which may expect the schedule,
 * the signing screen or a refusal.
 */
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
  // The form log-in does not call this endpoint: the logout test below finds no request to it
  // after logging in. The one entry here therefore belongs to the log-in that the entry made by
  // itself.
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
  // Read as HTML, so the server's bold markup must have become a real element; escaped characters
  // would not match.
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
  // The entry gets time to draw its form before the log is read; straight after the address
  // change, an absent request would prove little.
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
  // The panel marks its session "iframe", where the phone setting has "client_app".
  expect((await road.stored()).PWK_LoginPanel).toBe('iframe');
});

/** Notes, at every change and every frame, where the shown ones of these elements are. */
const notePlaces = (ids: string[]) => `
  window.__places = [];
  const note = () => {
    const seen = ${JSON.stringify(ids)}.map((id) => {
      const $element = document.getElementById(id);
      if (!$element || !$element.checkVisibility({ visibilityProperty: true })) return id + ' hidden';
      const { x, y } = $element.getBoundingClientRect();
      return id + ' at ' + x + ',' + y;
    }).join('; ');
    if (window.__places.at(-1) !== seen) window.__places.push(seen);
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
  const everyFrame = () => { note(); requestAnimationFrame(everyFrame); };
  requestAnimationFrame(everyFrame);
`;

test('the form and the appointment link keep their place while the logo, the link and Register arrive', async () => {
  const { page } = road;
  // Late answers, so the form is drawn before the logo and the link before the Register button.
  await road.sim.override({ endpoint: 'client_css_api.php', delayMs: 400 });
  await road.sim.override({ endpoint: 'ca_system_details_api.php', delayMs: 800 });
  // An init script runs before the page's own scripts, so the notes cover the loading from its
  // start. It has to be added before the page is opened, or the first places would be missed.
  await page.addInitScript({ content: notePlaces(['email', 'AppointmentAvailabilityLink', 'RegisterButton']) });
  await page.goto(road.phone('index'));
  await page.getByRole('button', { name: 'Register' }).waitFor();
  await whenIdle(page);
  expect(await page.locator('#LogoImageClass img').count()).toBe(1);
  const places = await page.evaluate(() => (window as unknown as { __places: string[] }).__places);
  // Splits the noted lines back into their parts and keeps the distinct states of each element.
  // Hidden, then shown at one spot, gives 2, such as "email hidden" and "email at 16,120"; a later
  // shift to 16,128 would add a third.
  const [email, link, register] = ['email', 'AppointmentAvailabilityLink', 'RegisterButton'].map((id) => [
    ...new Set(places.flatMap((line) => line.split('; ').filter((part) => part.startsWith(`${id} `)))),
  ]);
  // Each shows up once and stays where it showed up; the link before the button.
  expect([email?.length, link?.length, register?.length]).toEqual([2, 2, 2]);
  // Compares the first line in which the link shows with the first in which the button does. A
  // link that never showed would give -1 and pass here, but its count of 2 above rules that out.
  expect(places.findIndex((line) => !line.includes('AppointmentAvailabilityLink hidden'))).toBeLessThan(
    places.findIndex((line) => !line.includes('RegisterButton hidden')),
  );
});
