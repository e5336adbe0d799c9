/**
 * The tour at a phone's width in both settings (the panel gets 328 px of a studio's page):
 * at every stop nothing sticks out of the screen, and where a control was seen out of
 * shape, its shape is checked.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Setting } from './support';
import { useRoad } from './support';
import { type StopName, settled, useTour } from './tour';

const road = useRoad();
const tour = useTour(road);

type At = Page | Frame;

/** Visible elements that reach past the screen's edges, unless a scrolling box that fits holds them. */
const overflowing = (at: At) =>
  at.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const fits = (box: DOMRect) => box.left >= -1 && box.right <= width + 1;
    /** A box around it that clips or scrolls it, and that itself fits the screen. */
    const isHeldIn = ($element: Element) => {
      for (let $at = $element.parentElement; $at && $at !== document.body; $at = $at.parentElement) {
        if (getComputedStyle($at).overflowX !== 'visible' && fits($at.getBoundingClientRect())) return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const $element of document.body.querySelectorAll('*')) {
      const box = $element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || fits(box)) continue;
      if (!$element.checkVisibility({ visibilityProperty: true })) continue;
      if (isHeldIn($element)) continue;
      const name = `${$element.tagName.toLowerCase()}${$element.id ? `#${$element.id}` : ''}`;
      found.push(
        `${name} "${($element.textContent ?? '').trim().slice(0, 30)}" ${Math.round(box.left)}..${Math.round(box.right)}`,
      );
    }
    return found;
  });

/** Words that a line break cuts in two, in the given elements. */
const cutWords = (at: At, selector: string) =>
  at.evaluate((chosen) => {
    const cut: string[] = [];
    for (const $element of document.querySelectorAll(chosen)) {
      const walker = document.createTreeWalker($element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) cut.push(match[0]);
        }
      }
    }
    return cut;
  }, selector);

const boxOf = async (at: At, selector: string) => {
  const box = await at.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box;
};

const background = (at: At, name: string) =>
  at
    .getByRole('button', { name, exact: true })
    .first()
    .evaluate(($element) => getComputedStyle($element).backgroundColor);

/**
 * Down the screen half a window at a time: wherever the back-to-top button shows, it covers
 * no button. Gives how often it showed, so a check that never saw it cannot pass unseen.
 */
async function backToTopClear(at: At): Promise<number> {
  let shown = 0;
  const steps = await at.evaluate(() => Math.ceil(document.documentElement.scrollHeight / (window.innerHeight / 2)));
  for (let step = 1; step <= steps; step += 1) {
    // The scroll's event comes with the next frame; the button then moves into place.
    await at.evaluate((index) => {
      window.scrollTo(0, (index * window.innerHeight) / 2);
      return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }, step);
    await settled(at, '#to-top');
    const $toTop = at.locator('#to-top');
    const covered = await $toTop.evaluate(($button) => {
      if (getComputedStyle($button).opacity !== '1') return null;
      const mine = $button.getBoundingClientRect();
      const actions = [...document.querySelectorAll('button, [role="button"], .btn')].filter(
        ($action) => $action !== $button && !$button.contains($action) && $action.checkVisibility(),
      );
      return actions
        .filter(($action) => {
          const box = $action.getBoundingClientRect();
          return box.left < mine.right && box.right > mine.left && box.top < mine.bottom && box.bottom > mine.top;
        })
        .map(($action) => ($action.textContent ?? '').trim());
    });
    if (covered === null) continue;
    shown += 1;
    expect(covered).toEqual([]);
  }
  await at.evaluate(() => window.scrollTo(0, 0));
  return shown;
}

/** The billing address's country stands above its state. */
async function countryBeforeState(at: At): Promise<void> {
  const country = await boxOf(at, '#country_id');
  const state = await boxOf(at, '#StateSelectRow select, #StateTextRow input');
  expect(country.y + country.height).toBeLessThanOrEqual(state.y);
  // The keyboard meets them in the same order: from City, Tab reaches Country, then State.
  const focused = () => at.evaluate(() => document.activeElement?.id);
  await at.locator('#city').press('Tab');
  expect(await focused()).toBe('country_id');
  await at.locator('#country_id').press('Tab');
  expect(await focused()).toBe('state_id');
}

/** Every price line with a value shows an amount in the studio's format. */
async function pricedLines(at: At): Promise<void> {
  const money = /^\$\d+\.\d{2}$/;
  expect(await at.locator('#DiscountText').textContent()).toMatch(money);
  expect(await at.locator('#TaxAmountText').textContent()).toMatch(money);
  expect(await at.locator('#TaxLabelText').textContent()).toBe('Sales Tax (5%)');
  const rows = await at.locator('.price-summary p.line:visible').allTextContents();
  expect(rows.filter((row) => !money.test(row.trim().split(/\s+/).at(-1) ?? ''))).toEqual([]);
}

/** In a question the choice that goes ahead is the primary button, the other one plain. */
async function primaryGoesAhead(at: At, goAhead: string, other: string): Promise<void> {
  const $prompt = at.locator('.prompt');
  const look = (name: string) =>
    $prompt.getByRole('button', { name }).evaluate(($button) => getComputedStyle($button).backgroundColor);
  const [ahead, back] = [await look(goAhead), await look(other)];
  expect(ahead).not.toBe(back);
  expect(back).toBe('rgb(255, 255, 255)');
  expect(ahead).not.toBe('rgba(0, 0, 0, 0)');
}

const checks: Partial<Record<StopName, (at: At, setting: Setting) => Promise<void>>> = {
  // Beside the schedule's rows of buttons it mostly waits hidden; where it shows, it covers none.
  schedule: async (at) => void (await backToTopClear(at)),
  'booking-question': (at) => primaryGoesAhead(at, 'OK', 'Cancel'),
  plans: async (at) => {
    expect(await background(at, 'Buy Now')).toBe(await background(at, 'Continue'));
  },
  'membership-checkout': async (at) => {
    await pricedLines(at);
    await countryBeforeState(at);
    expect(await backToTopClear(at)).toBeGreaterThan(0);
  },
  reminder: async (at) => {
    const $dialog = at.getByRole('dialog', { name: 'Select alarm time before the class' });
    const $choice = $dialog.locator('label.choice').first();
    const radio = await $choice.locator('input').boundingBox();
    const label = await $choice.locator('span').boundingBox();
    if (!radio || !label) throw new Error('the reminder has no choices');
    expect([radio.width, radio.height]).toEqual([20, 20]);
    // The label stands beside its circle, on the same line.
    expect(label.x).toBeGreaterThan(radio.x + radio.width);
    expect(Math.abs(label.y + label.height / 2 - (radio.y + radio.height / 2))).toBeLessThan(4);
    const cancel = await $dialog.getByRole('button', { name: 'Cancel' }).boundingBox();
    const choice = await $choice.boundingBox();
    expect([cancel?.width, cancel?.height]).toEqual([choice?.width, choice?.height]);
  },
  'workshop-sign-up': async (at) => {
    await pricedLines(at);
    await countryBeforeState(at);
  },
  profile: async (at) => {
    expect(await cutWords(at, '.profile-rows dd')).toEqual([]);
  },
  'plan-list': async (at) => {
    // The list's own buttons look like the screen's primary "Continue".
    expect(await background(at, 'Add to Cart')).toBe(await background(at, 'Continue'));
  },
  cart: async (at) => void (await backToTopClear(at)),
  'cart-question': (at) => primaryGoesAhead(at, 'OK', 'Cancel'),
};

describe.each<Setting>(['phone', 'panel'])('in the %s setting at 360 px', (setting) => {
  test('every stop fits the screen, and its controls keep their shape', async () => {
    const stand = await tour.enter(setting, 'narrow');
    const seen: StopName[] = [];
    await tour.walk(stand, async (name) => {
      seen.push(name);
      expect({ name, overflowing: await overflowing(stand.at) }).toEqual({ name, overflowing: [] });
      await checks[name]?.(stand.at, setting);
    });
    expect(seen).toContain(setting === 'phone' ? 'reminder' : 'cart-question');
  }, 120_000);
});
