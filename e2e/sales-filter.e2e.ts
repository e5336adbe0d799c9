/*
 * Filters the sales list by order status and back to ALL, in the phone and the panel setting. Each
 * step is checked on the list the client sees, and at the end the simulator's log shows which
 * status each list request carried.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { type Setting, useLoggedInSetting, useRoad, whenIdle } from './support';

const road = useRoad();
const openAs = useLoggedInSetting(road);

/**
 * Takes the sale numbers from the list's text in document order, so the comparisons below check
 * the order of the sales too.
 */
const salesShown = (at: Page | Frame) =>
  at
    .locator('#SalesDetail')
    .evaluate(($list) => [...($list.textContent ?? '').matchAll(/Sale #(\d+)/g)].map((m) => m[1]));

describe.each<Setting>(['phone', 'panel'])('in the %s setting', (setting) => {
  test('the sales list filtered by an order status picked from the suggestions, then ALL again', async () => {
    const at = await openAs(setting);
    await at.goto(road[setting]('m_sales'));
    await at.getByText('Sale #8701').waitFor();
    await whenIdle(at);
    expect(await salesShown(at)).toEqual(['7701', '8701']);

    await at.getByRole('button', { name: 'Filter by order status' }).click();
    const dialog = at.getByRole('dialog', { name: 'Filter By' });
    await dialog.getByRole('button', { name: 'Order Status' }).click();
    // Typed key by key, as the suggestions answer to typing.
    await dialog.getByLabel('Order Status').pressSequentially('part');
    await at.locator('.autocomplete-list').getByText('Partially Paid').click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => salesShown(at)).toEqual(['7701']);

    await at.getByRole('button', { name: 'Filter by order status' }).click();
    await dialog.getByRole('button', { name: 'ALL' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => salesShown(at)).toEqual(['7701', '8701']);

    const lists = await road.sim.log('order_list_api.php');
    // One request each for the opening, the picked status and ALL; a further request would fail
    // the comparison.
    expect(lists.map((entry) => Object.fromEntries(entry.query).status_id)).toEqual(['0', '3', '0']);
    const lookups = await road.sim.log('order_status_list_api.php');
    // Only the last lookup is checked, since earlier keys may have asked with a shorter term.
    expect(Object.fromEntries(lookups.at(-1)?.query ?? [])).toMatchObject({ type: 'workshop', term: 'part' });
  });
});
