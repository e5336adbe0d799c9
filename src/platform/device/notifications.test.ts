/*
 * Schedules reminders through one notifications object and reads them through another, so they
 * must be kept outside both.
 */
import { expect, it } from 'vitest';
import { createBrowserNotifications } from './notifications';

it('keeps every reminder under its own id, also for a later page', () => {
  const first = createBrowserNotifications();
  first.setDefaults({ sound: true });
  first.schedule({ title: 'Yoga', text: '9:00 AM - 10:00 AM', at: new Date(2027, 2, 3, 8, 0) });
  first.schedule({ title: 'Pilates', text: '6:00 PM - 7:00 PM', at: new Date(2027, 2, 4, 17, 30) });
  const later = createBrowserNotifications();
  // Ids count up from the highest one kept: none gives 1, then 1 gives 2. Times come back as
  // dates.
  expect(later.scheduled().map(({ id, title, at, defaults }) => ({ id, title, at, defaults }))).toEqual([
    { id: 1, title: 'Yoga', at: new Date(2027, 2, 3, 8, 0), defaults: { sound: true } },
    { id: 2, title: 'Pilates', at: new Date(2027, 2, 4, 17, 30), defaults: { sound: true } },
  ]);
});
