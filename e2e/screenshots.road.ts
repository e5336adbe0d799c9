/**
 * Pictures of what a client sees: every stop of the tour in both settings at a phone's and a
 * desktop's size, saved in `screenshots/` (`npm run screenshots`; not part of `npm test`).
 */
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, test } from 'vitest';
import { type Setting, useRoad } from './support';
import { pictureOf, SIZES, type Size, type StopName, useTour } from './tour';

const SHOTS_DIR = resolve(import.meta.dirname, '../screenshots');

// Each run shows the app as it is now: pictures of an earlier run go.
rmSync(SHOTS_DIR, { recursive: true, force: true });

/** Stops where a dialog or the menu stands over the screen: the window shows what the client sees. */
const OVERLAID: StopName[] = ['side-menu', 'booking-question', 'reminder', 'cart-question'];

const road = useRoad();
const tour = useTour(road);

describe.each<Setting>(['phone', 'panel'])('in the %s setting', (setting) => {
  test.each(Object.keys(SIZES) as Size[])(
    'every stop at the %s size',
    async (size) => {
      mkdirSync(SHOTS_DIR, { recursive: true });
      const stand = await tour.enter(setting, size);
      let count = 0;
      await tour.walk(stand, async (name) => {
        count += 1;
        const { width, height } = SIZES[size];
        const file = `${setting}-${width}x${height}-${String(count).padStart(2, '0')}-${name}.png`;
        await pictureOf(stand, size, resolve(SHOTS_DIR, file), !OVERLAID.includes(name));
      });
    },
    240_000,
  );
});
