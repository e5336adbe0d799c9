/**
 * Every page of the build starts its screen in both settings: its code, fetched with the page
 * in a few grouped chunks, runs without an error and builds the frame (or moves on to the
 * screen it hands over to).
 */
import { describe, expect, test } from 'vitest';
import { allScreenNames } from '../scripts/registry.mjs';
import { logIn, useRoad } from './support';

const road = useRoad();
// The log-out pages end the session, so they come last.
const leaving = new Set(['logout', 'my-logout']);
const names = [...allScreenNames().filter((name) => !leaving.has(name)), ...leaving];

describe.each(['phone', 'panel'] as const)('in the %s setting', (setting) => {
  test('every screen starts', { timeout: 180_000 }, async () => {
    const { page } = road;
    await logIn(road, setting);
    const failed: string[] = [];
    page.on('pageerror', (error) => failed.push(`${new URL(page.url()).pathname}: ${error.message}`));
    for (const name of names) {
      const address = road[setting](name);
      // A page that the one before hands over to (after its answer) may cut this opening
      // short: then it is opened again.
      await page.goto(address).catch(async (error: Error) => {
        if (!/ERR_ABORTED/.test(error.message)) throw error;
        await page.goto(address);
      });
      // A log-out page moves on to the entry at once: that page's frame counts.
      if (leaving.has(name)) await page.waitForURL((url) => !url.pathname.endsWith(`/${name}.html`));
      // The frame, here or on the page this one hands over to.
      await page.locator('#screen-content').waitFor({ state: 'attached', timeout: 10_000 });
    }
    expect(failed).toEqual([]);
  });
});
