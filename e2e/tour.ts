/**
 * A walk through the main screens as a client meets them, in either setting: the phone app's
 * page, or the panel in a studio's own page on another site. The screenshot road saves a
 * picture at every stop; the layout road checks the page there.
 */
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  drawSignature,
  panelFrame,
  type Road,
  type Setting,
  useStudioSite,
  waitForFrameUrl,
  whenIdle,
} from './support';

export const SIZES = {
  narrow: { width: 360, height: 740 },
  wide: { width: 1280, height: 900 },
} as const;
export type Size = keyof typeof SIZES;

/** Where the walk stands: `at` is the page or the panel's frame, `page` the browser tab. */
export interface Stand {
  setting: Setting;
  at: Page | Frame;
  page: Page;
}

export type StopName =
  | 'log-in'
  | 'schedule'
  | 'side-menu'
  | 'booking-question'
  | 'plans'
  | 'membership-checkout'
  | 'reminder'
  | 'my-memberships'
  | 'payments'
  | 'attendances'
  | 'workshops'
  | 'workshop-sign-up'
  | 'profile'
  | 'credit-cards'
  | 'appointments'
  | 'calendar'
  | 'plan-list'
  | 'workshop-list'
  | 'cart'
  | 'cart-question';

/** The panel's frame on the studio's page: the window less the page's heading. */
const FRAME_HEIGHT = 'calc(100vh - 80px)';

/**
 * The studio's page: the panel's frame keeps a margin of 16 px on either side, as a studio's
 * content column would, so at 360 the panel has 328 px.
 */
export function useTour(road: Road) {
  let panelToEmbed = '';
  const studioSite = useStudioSite(
    () => `<!doctype html><title>Pellwick Demo Studio</title>
    <body style="margin:0;padding:16px;font-family:serif"><h1 style="margin:0 0 12px">Book with us</h1>
    <iframe title="Studio panel" src="${panelToEmbed}" style="display:block;width:100%;height:${FRAME_HEIGHT};border:0"></iframe></body>`,
  );

  /** Opens the log-in in the setting at the size; gives where the walk stands. */
  async function enter(setting: Setting, size: Size): Promise<Stand> {
    await road.page.setViewportSize(SIZES[size]);
    if (setting === 'phone') {
      await road.page.goto(road.phone('index'));
      await road.page.getByRole('button', { name: 'Login' }).waitFor();
      return { setting, at: road.page, page: road.page };
    }
    panelToEmbed = road.panel('index');
    await road.page.goto(studioSite.address());
    const frame = await panelFrame(road.page);
    await frame.getByRole('button', { name: 'Login' }).waitFor();
    return { setting, at: frame, page: road.page };
  }

  const open = async (stand: Stand, screen: string) => {
    await stand.at.goto(road[stand.setting](screen));
    await ready(stand);
  };
  const arrive = async (stand: Stand, screen: string) => {
    const pattern = new RegExp(`/${screen}\\.html$`);
    if (stand.setting === 'phone') await road.page.waitForURL(pattern);
    else await waitForFrameUrl(stand.at as Frame, pattern);
    await ready(stand);
  };

  /**
   * Walks every stop in order and calls `atStop` at each. A stop is reached by what a client
   * taps, or by the screen's address where the side menu or a studio's link would lead.
   */
  async function walk(stand: Stand, atStop: (name: StopName) => Promise<void>): Promise<void> {
    const { at, setting } = stand;
    await atStop('log-in');
    await at.getByPlaceholder('Email').fill('mia@example.com');
    await at.getByPlaceholder('Password').fill('mia-pass-1');
    await at.getByRole('button', { name: 'Login' }).click();
    await arrive(stand, 'm_shedule');
    await at.locator('.sched-title').waitFor();
    await atStop('schedule');

    await at.locator('#menu-left').click();
    await at.locator('.slide-out-left.open').waitFor();
    await settled(at, '#slide-out-left');
    await atStop('side-menu');
    await road.page.keyboard.press('Escape');
    await at.locator('.slide-out-left.open').waitFor({ state: 'detached' });
    await settled(at, '#slide-out-left');

    // Power Pilates without a plan for it: the booking asks, then leads to the purchase.
    const before = await at.locator('.sched-title').textContent();
    await at.getByRole('button', { name: 'Next', exact: true }).click();
    await expect.poll(() => at.locator('.sched-title').textContent()).not.toBe(before);
    await whenIdle(at);
    const row = at
      .locator('tr.ClassTR', { hasText: 'Power Pilates' })
      .filter({ has: at.getByRole('button', { name: 'Book', exact: true }) })
      .first();
    await row.getByRole('button', { name: 'Book', exact: true }).click();
    await at.locator('.prompt').waitFor();
    await atStop('booking-question');
    await at.locator('.prompt').getByRole('button', { name: 'Cancel' }).click();
    await arrive(stand, 'm_purchase-membership');
    await at.getByText('Pilates 5-Pack').waitFor();
    await atStop('plans');

    await at.getByText('Pilates 5-Pack').click();
    await at.getByRole('button', { name: 'Continue' }).click();
    await arrive(stand, 'm_membership-checkout');
    await at.locator('#TopPart', { hasText: 'Pilates 5-Pack' }).waitFor();
    await newCard(at);
    await whenIdle(at);
    await atStop('membership-checkout');

    await at.getByLabel('Card Number:').fill('4111111111111111');
    await at.getByLabel('Card Holder Name:').fill('Mia Reyes');
    await at.getByLabel('CVV:').fill('123');
    await at.getByLabel('State:').first().selectOption({ label: 'Illinois' });
    if (setting === 'phone') await drawSignature(road.page);
    else await at.getByLabel('Type your name to sign').fill('Mia Reyes');
    await at.getByLabel('I agree to the group class pricing contract.').check();
    await at.getByRole('button', { name: 'Buy Now' }).click();
    if (setting === 'phone') {
      // Only the phone app reminds of a class.
      await at.getByRole('dialog', { name: 'Select alarm time before the class' }).waitFor();
      await atStop('reminder');
      await at.getByText('15 minutes before').click();
    }
    await arrive(stand, 'm_my-membership');
    // Beside the client's spent pack, the one just bought.
    await at.locator('#MembershipList button', { hasText: 'Pilates 5-Pack' }).filter({ hasText: 'Active' }).waitFor();
    await atStop('my-memberships');

    for (const [name, screen] of [
      ['payments', 'm_payment'],
      ['attendances', 'm_my-attendances'],
      ['workshops', 'm_workshop'],
      ['profile', 'm_myprofile'],
      ['credit-cards', 'credit_card'],
      ['appointments', 'm_appontments'],
      ['calendar', 'm_app_schedule'],
    ] as const) {
      await open(stand, screen);
      await atStop(name);
    }

    // The Handstand Workshop from its row in the schedule's week.
    await open(stand, 'm_shedule');
    await at.locator('.sched-title').waitFor();
    await at.locator('.WeekViewLabel').click();
    await at.locator('.WeekViewLabel.active').waitFor();
    await whenIdle(at);
    const workshop = at.locator('tr.WorkshopTR', { hasText: 'Handstand Workshop' });
    if ((await workshop.count()) === 0) {
      const week = await at.locator('.sched-title').textContent();
      await at.getByRole('button', { name: 'Next', exact: true }).click();
      await expect.poll(() => at.locator('.sched-title').textContent()).not.toBe(week);
      await whenIdle(at);
    }
    await workshop.getByRole('button', { name: 'Details' }).click();
    await arrive(stand, 'signup');
    await at.getByRole('button', { name: 'Book Now' }).click();
    await arrive(stand, 'signup_familymember');
    await at.getByText('Order Total:').waitFor();
    await newCard(at);
    await whenIdle(at);
    await atStop('workshop-sign-up');

    await open(stand, 'm_add_workshop_cart');
    await at.getByText('Breathwork Intensive').waitFor();
    await atStop('workshop-list');
    await open(stand, 'm_add_membership_cart');
    await at.getByText('Monthly Unlimited').waitFor();
    await atStop('plan-list');
    await at.getByText('Monthly Unlimited').click();
    await at.getByRole('button', { name: 'Continue' }).click();
    await arrive(stand, 'm_checkout_cart');
    await at.locator('#PurchaseList', { hasText: 'Monthly Unlimited' }).waitFor();
    await whenIdle(at);
    await atStop('cart');
    await at
      .getByRole('row', { name: /Monthly Unlimited/ })
      .getByRole('button', { name: 'Remove' })
      .click();
    await at.locator('.prompt').waitFor();
    await atStop('cart-question');
  }

  return { enter, walk };
}

/** The element has come to rest: none of its transitions runs. */
export const settled = (at: Page | Frame, selector: string) =>
  expect.poll(() => at.locator(selector).evaluate(($element) => $element.getAnimations().length)).toBe(0);

/** The screen has drawn: the side menu is the last thing a client screen asks for. */
async function ready(stand: Stand): Promise<void> {
  await stand.at.locator('#pwk-side-menu').waitFor({ state: 'attached' });
  await whenIdle(stand.at);
}

async function newCard(at: Page | Frame): Promise<void> {
  await at.getByLabel('Payment Type').selectOption({ label: 'New Credit Card' });
  await at.getByLabel('Country:').waitFor();
}

/**
 * Takes a picture of the window as it stands, or of the whole screen: the window grows to the page's full height (and in the
 * panel the frame to its content first), so that nothing stands outside what is drawn.
 */
export async function pictureOf(stand: Stand, size: Size, path: string, isWhole = true): Promise<void> {
  if (!isWhole) return void (await stand.page.screenshot({ path }));
  const fullHeight = () => stand.at.evaluate(() => document.documentElement.scrollHeight);
  if (stand.setting === 'panel') {
    const height = await fullHeight();
    await stand.page.evaluate((tall) => {
      const $frame = document.querySelector('iframe');
      if ($frame) $frame.style.height = `${tall}px`;
    }, height);
  }
  const pageHeight = await stand.page.evaluate(() => document.documentElement.scrollHeight);
  await stand.page.setViewportSize({ width: SIZES[size].width, height: Math.max(pageHeight, SIZES[size].height) });
  await painted(stand);
  await stand.page.screenshot({ path });
  await stand.page.setViewportSize(SIZES[size]);
  if (stand.setting === 'panel') {
    await stand.page.evaluate((height) => {
      const $frame = document.querySelector('iframe');
      if ($frame) $frame.style.height = height;
    }, FRAME_HEIGHT);
  }
  await painted(stand);
}

/** Two animation frames where the screen is: it has laid itself out and painted at its new size. */
const painted = (stand: Stand) =>
  stand.at.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
