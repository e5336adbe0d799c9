import type { EventRecord } from '../calendar/cal/blocks';

/** An appointment of 45 minutes in Ana's column on Tuesday 26 February 2019, 2:15 PM. */
export const formRecord = (extra: EventRecord = {}): EventRecord => ({
  id: '5512',
  type: 'appointment',
  title: 'Private Yoga',
  series_name: 'Yoga 5-Pack',
  start: '2019-02-26 14:15:00',
  end: '2019-02-26 15:00:00',
  resourceId: '7',
  ...extra,
});
