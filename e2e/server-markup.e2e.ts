import type { Locator } from 'playwright-core';
import { expect, test } from 'vitest';
import { fillLogIn, useRoad, whenIdle } from './support';

const road = useRoad();

/** A message as a hostile or broken server might word it: each part would mark the page if it ran. */
const hostile = (words: string) =>
  `${words} <b>now</b><img src="x" onerror="document.body.dataset.ran = 'img'">` +
  `<script>document.body.dataset.ran = 'script'</script>` +
  `<a href="javascript:document.body.dataset.ran = 'link'">details</a>`;

/** Waits until the broken picture of the message has failed to load, so its handler had its chance. */
async function shownAndSettled($area: Locator, words: string): Promise<void> {
  await $area.getByText(words).waitFor();
  await expect.poll(() => $area.locator('img').evaluate(($img) => ($img as HTMLImageElement).complete)).toBe(true);
}

async function expectNothingRan($area: Locator): Promise<void> {
  expect(await road.page.evaluate(() => document.body.dataset.ran ?? null)).toBeNull();
  expect(await $area.locator('b').textContent()).toBe('now');
  expect(await $area.locator('script, [onerror]').count()).toBe(0);
  // The link keeps its words but leads nowhere.
  const $link = $area.getByText('details');
  expect(await $link.getAttribute('href')).toBeNull();
  await $link.click();
  expect(await road.page.evaluate(() => document.body.dataset.ran ?? null)).toBeNull();
}

test('server messages with scripts in them are shown and run nothing: log-in, save and list', async () => {
  const { page, sim } = road;

  await sim.override({ endpoint: 'customer_login_api.php', body: { status: 0, message: hostile('Wrong password') } });
  await fillLogIn(road, road.phone('index'), 'mia@example.com', 'mia-pass-1');
  const $dialog = page.locator('#MaterialDetail');
  await shownAndSettled($dialog, 'Wrong password');
  await expectNothingRan($dialog);
  expect(page.url()).toMatch(/\/index\.html$/);

  // The override was for one answer: the next log-in goes through.
  await page.locator('#MaterialDetailClose').click();
  await page.getByPlaceholder('Email').fill('mia@example.com');
  await page.getByPlaceholder('Password').fill('mia-pass-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/m_shedule\.html$/);
  // The schedule the log-in opens asks for its list itself: the one-answer override below is
  // for the next opening, so that request must be answered first.
  await whenIdle(page);

  await sim.override({ endpoint: 'class_signin_list.php', body: { status: 0, message: hostile('No classes') } });
  await page.goto(road.phone('m_shedule'));
  const $list = page.locator('#ScheduleArea');
  await shownAndSettled($list, 'No classes');
  await expectNothingRan($list);

  await sim.override({ endpoint: 'change_password_api.php', body: { status: 0, message: hostile('Not changed') } });
  await page.goto(road.phone('m_change_password'));
  await whenIdle(page);
  await page.getByPlaceholder('Current Password').fill('mia-pass-1');
  await page.getByPlaceholder('New Password').fill('mia-pass-2');
  await page.getByPlaceholder('Confirm Password').fill('mia-pass-2');
  await page.getByRole('button', { name: 'Change Password' }).click();
  const $banner = page.locator('#RedBanner');
  await shownAndSettled($banner, 'Not changed');
  await expectNothingRan($banner);
});
