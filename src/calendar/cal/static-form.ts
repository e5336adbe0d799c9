/*
 * Draws a day or week grid in the given element and fills it, on each fetch, from three joined
 * lists: shading outside the columns' hours, the constant blocks, and the items dropped so far.
 * `insideHours` decides for selecting, moving, resizing and dropping, while moves and resizes must
 * also miss the other blocks of the column. A selection adds its block straight to the view; a
 * drop records its block in `kept` and then asks for a refetch. All of that state belongs to one
 * call of `initStaticCalendar`.
 */
import { type Calendar, createCalendar, Interaction, ResourceTimeGrid } from '@event-calendar/core';
import '@event-calendar/core/index.css';
import dayjs from 'dayjs';
import { html, render } from 'lit-html';
import { dayHeading, dayText } from './blocks';
import { person, popoverManager } from './cal';
import './cal.css';

/**
 * The static form of the calendar module (`calendar`): fixed demo columns and blocks, a
 * checkbox menu without effect, and nothing sent. Items of the host's area `Tab3` with the
 * class `post-visit` can be dragged onto it. No screen loads it; a host imports it.
 */

export interface DemoColumn {
  /**
   * Blocks, shading and the hours check find a column by this id, so it must be unique; titles
   * repeat.
   */
  id: string;
  title: string;
  /**
   * Zero-padded 24-hour "HH:mm". The hours are compared as text and pasted into timestamps, and
   * "9:00" would sort after "10:00".
   */
  hours: { start: string; end: string };
}

const FIRST = 'Maya Chen';
const SECOND = 'Leo Grant';
export const DEMO_COLUMNS: readonly DemoColumn[] = [
  { id: 'a', title: FIRST, hours: { start: '09:00', end: '18:00' } },
  { id: 'b', title: SECOND, hours: { start: '10:00', end: '16:00' } },
  { id: 'c', title: FIRST, hours: { start: '12:00', end: '20:00' } },
  { id: 'd', title: SECOND, hours: { start: '08:00', end: '14:00' } },
];

/**
 * The time in these titles is plain text; a block's place comes from its `start` and `end`.
 */
const MORNING = '9:00 AM | Studio Session | 60 Min';
const AFTERNOON = '01:00 PM | Studio Session | 60 Min';
export interface DemoBlock {
  resourceId: string;
  start: string;
  end: string;
  title: string;
  /**
   * A fixed block can't be moved or resized and gets the class `fc-disabled`.
   */
  fixed: boolean;
}
/**
 * No zone is given, so the time is local: "10:00" becomes "2019-02-26T10:00:00". The date must
 * match the one `demoEvents` looks for.
 */
const on = (time: string) => `2019-02-26T${time}:00`;
const demo = (resourceId: string, from: string, to: string, title: string, fixed = false): DemoBlock => ({
  resourceId,
  start: on(from),
  end: on(to),
  title,
  fixed,
});
/**
 * The position in this list becomes the block's id, starting at `demo-0`. Blocks may overlap here,
 * since `fits` is asked only about drags and resizes.
 */
export const DEMO_BLOCKS: readonly DemoBlock[] = [
  demo('a', '10:00', '11:00', MORNING, true),
  demo('b', '12:00', '13:00', AFTERNOON),
  demo('b', '12:00', '13:00', AFTERNOON),
  demo('b', '12:00', '13:00', AFTERNOON),
  demo('b', '12:30', '13:30', AFTERNOON),
  demo('c', '12:00', '13:00', MORNING, true),
  demo('d', '12:00', '15:00', AFTERNOON),
  demo('d', '12:00', '15:00', AFTERNOON, true),
  demo('d', '12:00', '15:00', AFTERNOON, true),
  demo('d', '12:00', '15:00', AFTERNOON),
];

/** The checkboxes of a block's pop-over: label and value. */
export const DEMO_CHOICES: ReadonlyArray<[string, string]> = [
  ['Checkout', 'checkout'],
  ['Reschedule', 'Reschedule'],
  ['Confirmation', 'Confirmation'],
  ['Mark Arrived', 'Arrived'],
  ['Modify', 'Modify'],
  ['Prebook', 'Prebook'],
  ['Cancel', 'Cancel'],
];

const ordinal = (day: number) => {
  // The teens are tested before the last digit: 12 gives "12th", while 22 leaves 2 and gives
  // "22nd".
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th'}`;
};
/** "ddd | MMMM Do YYYY" (Tue | February 26th 2019). */
export const staticDayTitle = (date: Date) =>
  `${dayjs(date).format('ddd | MMMM')} ${ordinal(date.getDate())} ${date.getFullYear()}`;

/**
 * Local time, padded so that text order equals time order: five past nine is "09:05". Seconds are
 * dropped.
 */
const clockOf = (date: Date) =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/** Whether a range lies inside its column's hours (within one day). */
export function insideHours(resourceId: string, start: Date, end: Date): boolean {
  // An unknown id, including the empty one used when a selection or drop has no column, is
  // refused.
  const column = DEMO_COLUMNS.find((c) => c.id === resourceId);
  // Without the same-day test, 17:00 to 10:00 the next day would pass for column a, because only
  // clock times are compared below.
  if (!column || dayText(start) !== dayText(end)) return false;
  // Both limits are inclusive: column d, closing at 14:00, takes 13:00 to 14:00 but not 13:30 to
  // 14:30.
  return clockOf(start) >= column.hours.start && clockOf(end) <= column.hours.end;
}

/**
 * With `tab3` null no items are made draggable; the grid works the same. The caller gets back only
 * a way to close the pop-over.
 */
export function initStaticCalendar(area: HTMLElement, tab3: HTMLElement | null) {
  // The area takes the module's look whatever the host calls it.
  area.classList.add('cal-area');
  render(html`<div class="cal-scroll"><div class="cal-grid"></div></div>`, area);
  // lit-html renders synchronously, so the element already exists here, which the cast relies on.
  const $grid = area.querySelector('.cal-grid') as HTMLElement;
  const popover = popoverManager(() => $grid);
  // Assigned only after the options are built; `others`, `select` and the drop handler read it
  // when they run.
  let ec: Calendar;
  let added = 0;
  // Dropped items' blocks stay on every date.
  const kept: Calendar.EventInput[] = [];
  const titleOf = (column: string) => DEMO_COLUMNS.find((c) => c.id === column)?.title ?? '';
  // Looks for another block in the same column that overlaps. The comparisons are strict, so 12:00
  // to 13:00 and 13:00 to 14:00 may touch. The event's own id is skipped, or its old place could
  // block a short move, and shading doesn't count. A missing end is taken as the start.
  const others = (event: Calendar.Event) =>
    ec
      .getEvents()
      .some(
        (other) =>
          other.id !== event.id &&
          other.display !== 'background' &&
          other.resourceIds.map(String).includes(String(event.resourceIds[0])) &&
          other.start < (event.end ?? event.start) &&
          (other.end ?? other.start) > event.start,
      );
  const fits = (event: Calendar.Event) =>
    insideHours(String(event.resourceIds[0]), event.start, event.end ?? event.start) && !others(event);
  // The days the view shows: one, or the days of a week.
  const daysOf = (info: Calendar.FetchInfo) => {
    const days: string[] = [];
    // The loop moves a copy, leaving `info.start` alone, and stops before the exclusive end.
    // `setDate` rolls over month ends and keeps to local days.
    for (let day = new Date(info.start); day < info.end; day.setDate(day.getDate() + 1)) days.push(dayText(day));
    return days;
  };
  // Each column's own hours, as shaded ranges before and after them on each day shown.
  const offHours = (info: Calendar.FetchInfo) =>
    daysOf(info).flatMap((day) =>
      DEMO_COLUMNS.flatMap((column) =>
        [
          { start: `${day}T00:00:00`, end: `${day}T${column.hours.start}:00`, resourceIds: [column.id] },
          { start: `${day}T${column.hours.end}:00`, end: `${day}T23:59:59`, resourceIds: [column.id] },
        ].map((range) => ({ ...range, display: 'background' as const, classNames: ['cal-off-hours'] })),
      ),
    );
  // A week that holds the demo day shows its blocks too.
  const demoEvents = (info: Calendar.FetchInfo) =>
    daysOf(info).includes('2019-02-26')
      ? DEMO_BLOCKS.map((block, index) => ({
          id: `demo-${index}`,
          title: block.title,
          start: block.start,
          end: block.end,
          resourceIds: [block.resourceId],
          editable: !block.fixed,
          classNames: block.fixed ? ['fc-disabled'] : [],
        }))
      : [];
  const menu = (title: string) =>
    html`<button type="button" class="cal-close" aria-label="Close" @click=${() => popover.close()}>×</button>
      <div class="cal-pop-line">${title}</div>
      ${DEMO_CHOICES.map(([label, value]) => html`<label class="cal-pop-line"><input type="checkbox" name="radio" value=${value} /> ${label}</label>`)}`;

  const options: Calendar.Options & Record<string, unknown> = {
    view: 'resourceTimeGridDay',
    headerToolbar: { start: 'today title', center: '', end: 'prev resourceTimeGridDay resourceTimeGridWeek next' },
    views: { resourceTimeGridDay: { titleFormat: staticDayTitle } },
    dayHeaderFormat: (date: Date) => dayHeading(date),
    allDaySlot: false,
    hiddenDays: [0, 6],
    height: `${Math.max(area.clientWidth / 2, 300)}px`,
    resources: DEMO_COLUMNS.map((column) => ({ id: column.id, title: column.title })),
    eventSources: [{ events: async (info: Calendar.FetchInfo) => [...offHours(info), ...demoEvents(info), ...kept] }],
    editable: true,
    selectable: true,
    displayEventEnd: false,
    eventTimeFormat: () => '',
    // Checks the hours only, so a selection may overlap existing blocks, unlike a drag or resize.
    selectConstraint: (info: Calendar.SelectInfo) => insideHours(String(info.resource?.id ?? ''), info.start, info.end),
    dragConstraint: (info: Calendar.EventDropInfo) => fits(info.event),
    resizeConstraint: (info: Calendar.EventResizeInfo) => fits(info.event),
    select(info: Calendar.SelectInfo) {
      // Drawn only: the next fetch of the day leaves it out.
      ec.addEvent({
        id: `added-${++added}`,
        title: 'Studio Session',
        start: info.start,
        end: info.end,
        resourceIds: [String(info.resource?.id ?? '')],
      });
      ec.unselect();
    },
    eventContent(info: Calendar.EventContentInfo) {
      // Shading has no text of its own, so its content is left to the library.
      if (info.event.display === 'background') return undefined;
      const $content = document.createElement('div');
      $content.className = 'cal-block';
      render(html`${info.event.title} | ${person(null)} ${titleOf(String(info.event.resourceIds[0]))}`, $content);
      return { domNodes: [$content] };
    },
    eventClick(info: Calendar.EventClickInfo) {
      // Shading is an event to the library too, but must not open the menu.
      if (info.event.display === 'background') return;
      popover.open(String(info.event.id), info.el, menu(String(info.event.title)));
    },
  };
  ec = createCalendar($grid, [ResourceTimeGrid, Interaction], options as Calendar.Options);

  // The items: each carries a block of one hour titled by its text, kept across dates once dropped.
  for (const $item of tab3?.querySelectorAll<HTMLElement>('.post-visit') ?? []) {
    $item.draggable = true;
    $item.addEventListener('dragstart', (event) => {
      $item.style.zIndex = '10';
      // Only the id travels with the drag, so an item without one can't be found again on drop.
      event.dataTransfer?.setData('text/plain', $item.id);
    });
    $item.addEventListener('dragend', () => {
      $item.style.zIndex = '';
    });
  }
  // Browsers fire `drop` only where `dragover` has been cancelled.
  $grid.addEventListener('dragover', (event) => event.preventDefault());
  $grid.addEventListener('drop', (event) => {
    event.preventDefault();
    const id = event.dataTransfer?.getData('text/plain') ?? '';
    const $item = id ? document.getElementById(id) : null;
    const at = ec.dateFromPoint(event.clientX, event.clientY);
    // Stops when the drag carried no known element id or the point lies on no date of the grid.
    if (!$item || !at) return;
    const resourceId = String(at.resource?.id ?? '');
    const end = new Date(at.date.getTime() + 3600000);
    // Leaves before anything changes, so a refused item stays in its list. Column b takes a drop
    // at 15:00, which ends at 16:00, but not one at 15:30.
    if (!insideHours(resourceId, at.date, end)) return;
    const title = ($item.textContent ?? '').trim();
    $item.remove();
    // The list only grows, so its length gives unique ids. Overlap isn't checked for drops.
    kept.push({ id: `kept-${kept.length + 1}`, title, start: at.date, end, resourceIds: [resourceId] });
    // The event source reads `kept` only when it runs, so without this the new block would not
    // show until the next fetch.
    ec.refetchEvents();
  });
  return { closePopovers: () => popover.close() };
}
