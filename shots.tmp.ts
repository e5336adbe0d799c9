/*
 * Photographs pages of an already built app in Chromium, at a phone-sized and a wide viewport,
 * with the simulator answering its requests. Each size logs in afresh in its own browser context,
 * then visits the sign-in, attendance, filter and review pages in turn. Pages take their subject
 * from localStorage or the query, so that is set before or with each visit. The pictures go to
 * /tmp, with the viewport width in their names.
 */
import { chromium } from 'playwright-core';
import { startTestSim } from './sim/testing';
const sim = await startTestSim({ appDir: '/work/wt-class-detail/.e2e-dist' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--disable-component-update','--disable-sync','--no-first-run','--disable-quic'] });
for (const [w, h] of [[390, 844], [1280, 800]]) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h } });
  // Only the origin changes: the path and query go on to the simulator, and the page still sees an
  // answer from the address it asked for.
  await ctx.route('http://studio-service.test/**', async (route) => { const r = await route.fetch({ url: route.request().url().replace('http://studio-service.test/', sim.url + '/') }); await route.fulfill({ response: r }); });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(sim.url + '/index.html');
  await page.getByPlaceholder('Email').fill('mia@example.com');
  await page.getByPlaceholder('Password').fill('mia-pass-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/m_shedule/);
  const list = w === 390 ? ['7101','7102','7103','7104','7105','7106'] : ['7102'];
  for (const day of list) {
    // Storage belongs to an origin, so this relies on the page already being on the simulator's;
    // the next load then finds the value.
    await page.evaluate((d) => localStorage.setItem('PWK_DayId', d), day);
    await page.goto(sim.url + '/signin.html');
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/signin-${day}-${w}.png` });
  }
  for (const s of ['m_my-attendances', 'instructor-profile']) {
    await page.evaluate(() => localStorage.setItem('PWK_Instructor_ID', '7902'));
    await page.goto(sim.url + `/${s}.html`);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/${s}-${w}.png` });
  }
  await page.goto(sim.url + '/m_my-attendances.html');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: 'Choose a class' }).click();
  await page.getByPlaceholder('Class').focus();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/filter-${w}.png` });
  await page.goto(sim.url + '/m_write_review.html?aid=101&ac_id=AC-DEMO-101&trance_id=TR-7502-81ad&class_id=7002&day_id=7108&sa_id=7502&student_id=5001');
  // The pattern ends at `.html`, so this waits until the page has dropped the query from its
  // address.
  await page.waitForURL(/m_write_review.html$/);
  await page.waitForTimeout(700);
  await page.locator('.rating-half[data-value="4"]').hover();
  await page.screenshot({ path: `/tmp/review-${w}.png` });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/review-check-${w}.png` });
  await ctx.close();
}
await browser.close(); await sim.close();
