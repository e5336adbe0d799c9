/*
 * Drives two scenes of the phone setting in a browser. The first holds the log-in page under its
 * loader with a slowed answer and checks which element a tap would really reach, before and after
 * the message is closed. The second logs in and opens the side panel from the schedule.
 */
import { expect, test } from 'vitest';
import { useRoad } from './support';

const road = useRoad();

/** The element a tap at the middle of the locator's box would reach. */
async function tapTarget(selector: string): Promise<string> {
  return road.page.evaluate((wanted) => {
    const $el = document.querySelector(wanted) as HTMLElement;
    // The box is measured against the viewport, which is what elementFromPoint expects. A point
    // outside the viewport hits nothing and gives the empty string, as does a hit with no id on it
    // or above it.
    const box = $el.getBoundingClientRect();
    const $hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return $hit?.closest('[id]')?.id ?? '';
  }, selector);
}

test('a message shown while the loader is up stands above it and closes; the loader takes the taps', async () => {
  const { page, sim } = road;
  await sim.override({ endpoint: 'client_css_api.php', body: { status: 0, message: 'Theme <b>unavailable</b>' } });
  await sim.override({ endpoint: 'super_client_list_api.php', delayMs: 2500 });
  await page.goto(road.phone('index'));
  await page.locator('#MaterialDetail b', { hasText: 'unavailable' }).waitFor();
  expect(await page.locator('#loader').isVisible()).toBe(true);
  expect(await tapTarget('#MaterialDetailClose')).toBe('MaterialDetailClose');
  // Playwright's click waits while another element would take the pointer, so a loader lying over
  // the button would hold it up. The loader check that follows shows the click went through while
  // the loader was still there.
  await page.locator('#MaterialDetailClose').click({ timeout: 2000 });
  await page.locator('#MaterialDetailBox').waitFor({ state: 'hidden' });
  // Still waiting for the credentials: the form lies under the loader.
  expect(await page.locator('#loader').isVisible()).toBe(true);
  expect(await tapTarget('#LoginForm button[type="submit"]')).toBe('loader');
  await page.locator('#loader').waitFor({ state: 'hidden' });
  expect(await tapTarget('#LoginForm button[type="submit"]')).not.toBe('loader');
});

test('the side panel comes in 265 px wide from the left with the studio menu, whose script has run', async () => {
  const { page } = road;
  await page.goto(road.phone('index'));
  await page.getByPlaceholder('Email').fill('mia@example.com');
  await page.getByPlaceholder('Password').fill('mia-pass-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/m_shedule\.html$/);
  // Waits for the link to be in the document, not visible, because the panel has not been opened
  // yet.
  await page.locator('#LeftPanelMenuBarClass a[href="logout.html"]').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Menu' }).click();
  const panel = page.locator('#slide-out-left');
  // Polls the left edge until it reaches 0, so the width is not read before the panel has arrived.
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  expect((await panel.boundingBox())?.width).toBe(265);
  expect(await page.getByRole('link', { name: 'Class Schedule' }).getAttribute('aria-current')).toBe('page');
  expect(await page.title()).toBe('Pellwick Management Software');
});
