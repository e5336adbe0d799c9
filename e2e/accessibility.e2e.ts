/*
 * Runs axe-core's accessibility rules over the log-in, registration, password and client screens
 * in both settings, in a viewport 360 px wide. The tests drive the one page that `road` holds:
 * they go to a screen, wait for a sign that it has been drawn, then look for serious violations
 * and for content wider than the screen. The wait has to come first, because both checks judge the
 * page as it stands at that moment.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import { logIn, useRoad } from './support';

const road = useRoad();
/**
 * An ES module has no `require` of its own, so one is made here to find the library's file. Its
 * text is read once and reused by the checks.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Serious and critical rule violations on the page as it stands, with where they are. */
async function seriousViolations(): Promise<string[]> {
  // A navigation replaces the document and its `window`, so the script is added again on each
  // call; without it `window.axe` would be undefined below.
  await road.page.addScriptTag({ content: axeSource });
  const violations = await road.page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } }).axe;
    interface AxeViolation {
      id: string;
      impact: string | null;
      nodes: Array<{ target: unknown[] }>;
    }
    const result = await axe.run();
    // Findings become plain strings, which cross from the browser to the test unharmed. A rule
    // `label` broken at `#a` and `#b` reads `label: #a, #b`; minor and moderate findings are
    // dropped.
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  });
  return violations;
}

/** Nothing wider than a 360 px phone screen. */
const overflow = () => road.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

const clientScreens = [
  'm_shedule',
  'm_my-attendances',
  'm_my-membership',
  'm_payment',
  'm_workshop',
  'm_purchase-membership',
  'm_app_schedule',
  'm_myprofile',
  'edit_profile',
  'm_change_password',
  'credit_card',
  'add_credit_card',
];

describe.each(['phone', 'panel'] as const)('in the %s setting', (setting) => {
  test('the log-in form and the guest schedule', async () => {
    await road.page.setViewportSize({ width: 360, height: 740 });
    await road.page.goto(road[setting]('index'));
    await road.page.getByRole('button', { name: 'Login' }).waitFor();
    expect(await seriousViolations()).toEqual([]);
    await road.page.goto(road[setting]('m_shedule'));
    await road.page.locator('#screen-content').getByText(/AM|PM/).first().waitFor();
    expect(await seriousViolations()).toEqual([]);
    expect(await overflow()).toBeLessThanOrEqual(0);
    for (const [screen, ready] of [
      ['register', 'Liability Waiver'],
      ['forgot', 'Send'],
    ]) {
      await road.page.goto(road[setting]('index'));
      await road.page.getByRole('button', { name: 'Login' }).waitFor();
      await road.page.goto(road[setting](screen as string));
      await road.page
        .getByText(ready as string, { exact: true })
        .first()
        .waitFor();
      await road.page.waitForLoadState('networkidle');
      // The screen's name stands on both sides so that a failing comparison shows which screen it
      // was.
      expect({ screen, violations: await seriousViolations() }).toEqual({ screen, violations: [] });
      expect(await overflow(), screen).toBeLessThanOrEqual(0);
    }
  });

  test("a client's screens", async () => {
    await logIn(road, setting);
    await road.page.setViewportSize({ width: 360, height: 740 });
    for (const screen of clientScreens) {
      await road.page.goto(road[setting](screen));
      // The side menu is the last thing every client screen asks for.
      await road.page.locator('#pwk-side-menu').waitFor({ state: 'attached' });
      await road.page.waitForLoadState('networkidle');
      expect({ screen, violations: await seriousViolations() }).toEqual({ screen, violations: [] });
      expect(await overflow(), screen).toBeLessThanOrEqual(0);
    }
  });
});
