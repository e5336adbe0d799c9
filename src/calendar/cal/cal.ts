import { type Calendar, createCalendar, Interaction, ResourceTimeGrid } from '@event-calendar/core';
import '@event-calendar/core/index.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { whileBlocking } from '../../platform/blocking';
import { openScreen } from '../../platform/navigation';
import { plainAlert } from '../../platform/prompts';
import { holdOutOfSight } from '../../platform/settling';
import {
  blockLook,
  type ColumnRecord,
  clockText,
  dayHeading,
  dayText,
  dayTitle,
  type EventRecord,
  instructorOf,
  isUnavailability,
  popoverLines,
  rangeHandOver,
  settingTime,
  UNAVAILABLE_GREY,
  viewEventOf,
  viewWidth,
} from './blocks';
import './cal.css';
import { text } from '../../platform/values';
import { blocksRead, columnsRead, postRead } from './view-reads';

/**
 * Where a chosen free range leads: "Purchase New Series" to the series on sale; "Continue
 * Without Purchase" to the scheduling of one appointment with the range's instructor (its
 * column), date and times.
 */
function getAppointmentSeriesSchedule(
  kind: 'single' | 'multiple',
  block: { start: string; end: string; resourceId: string },
) {
  if (kind === 'single') {
    void openScreen('m_appointment_series');
    return;
  }
  const range = rangeHandOver(block.start, block.end);
  void openScreen('m_new_appointment_schedule', {
    InstructorID: block.resourceId,
    StartDate: range.date,
    StartTime: range.startTime,
    EndTime: range.endTime,
  });
}

/** What the calendar screen gives the view and takes back from it. */
export interface CalendarHost {
  /** The element the view is drawn into; its width follows the number of columns. */
  area: HTMLElement;
  /** The studio's slot length as stored. */
  slotDuration: string | null;
  /** The ids of the instructors chosen as columns, read at every column request. */
  chosenInstructors(): string[];
  /** The screen's title, which follows the view. */
  setTitle(title: string): void;
  /** The screen's date picker follows the view's date. */
  showDate(date: Date): void;
}

export interface CalendarView {
  /** Moves to a date in the view shown. */
  goTo(date: Date): void;
  /** New columns for the instructor choice; the events held are drawn again, not fetched. */
  redrawColumns(): void;
  isWeek(): boolean;
}

export const FETCH_ERROR = 'there was an error while fetching events!';
const NEW_BLOCK_ID = 'new-block';
const DAY = 'resourceTimeGridDay';
const WEEK = 'resourceTimeGridWeek';

export interface NewBlock {
  title: string;
  start: string;
  end: string;
  resourceId: string;
  day: number;
  isNew: true;
}

/** "Y-MM-DD HH:mm" of a local date and time. */
export const minuteText = (date: Date) =>
  `${dayText(date)} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

// Colours are set as style properties, never written into a style text.
export const person = (color: string | null) =>
  html`<svg class="cal-person" width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" style=${styleMap({ fill: color ?? undefined })}>
    <circle cx="12" cy="7" r="5" /><path d="M2 23c0-6 4.5-9 10-9s10 3 10 9z" /></svg>`;
const group = html`<svg class="cal-group" width="14" height="12" viewBox="0 0 30 24" aria-hidden="true" fill="currentColor">
  <circle cx="9" cy="7" r="4" /><circle cx="21" cy="7" r="4" /><path d="M1 22c0-5 3.5-8 8-8s8 3 8 8zM13 22c0-5 3.5-8 8-8s8 3 8 8z" /></svg>`;

/** The inside of an appointment, class or workshop block. */
export function blockContent(record: EventRecord, columns: readonly ColumnRecord[]): TemplateResult {
  const look = blockLook(record, columns);
  const lead = look.lead;
  return html`<div class="cal-block-text">
      ${
        lead
          ? html`<b class="cal-type-mark" style=${styleMap({ color: lead.markColor ?? undefined })} title=${lead.markHover}>${lead.mark}</b>
            <span class="cal-times">${lead.times}</span>${lead.breakAfter ? html`<br />` : ' '}`
          : nothing
      }<span class="cal-title">${look.title}</span>${look.tail ? html` <span class="cal-minutes">${look.tail}</span>` : nothing}${look.icons.map(
        (icon) => html`<i class=${icon}></i>`,
      )}
    </div>
    ${look.client?.kind === 'more' ? html`<div class="cal-lower">View More</div>` : nothing}
    ${
      look.client?.kind === 'client'
        ? html`<div class="cal-lower cal-client">${person(look.client.color)} ${look.client.text}<i class="cal-apoint-icon"></i></div>`
        : nothing
    }
    ${look.signUps ? html`<div class="cal-lower">${group} ${look.signUps}</div>` : nothing}`;
}

/** The pop-over of a block (`titleContent`); nothing for unavailability. */
export function titleContent(
  record: EventRecord,
  instructor: string,
  end: TemplateResult | null = null,
): TemplateResult | null {
  const lines = popoverLines(record, instructor);
  if (!lines) return null;
  return html`<div class="cal-pop-line">${lines.start}</div>
    <div class="cal-pop-line">${lines.series}</div>
    <div class="cal-pop-line">${lines.length}</div>
    ${lines.category ? html`<div class="cal-pop-line">${lines.category}</div>` : nothing}
    ${lines.client ? html`<div class="cal-pop-line">${person(lines.client.color)} ${lines.client.text}</div>` : nothing}
    <div class="border-stripe"></div>${end}`;
}

/**
 * The one pop-over of the view: anchored beside a block, above the whole screen, closed by a
 * tap outside it and its block.
 */
export function popoverManager(calendarArea: () => HTMLElement) {
  const $pop = document.createElement('div');
  $pop.className = 'cal-popover';
  $pop.setAttribute('role', 'dialog');
  $pop.setAttribute('aria-label', 'Details');
  $pop.hidden = true;
  document.body.append($pop);
  let anchor: HTMLElement | null = null;
  let openId: string | null = null;
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !$pop.hidden) close();
  });
  document.addEventListener(
    'pointerup',
    (event) => {
      if ($pop.hidden) return;
      const target = event.target as Node;
      if ($pop.contains(target) || anchor?.contains(target)) return;
      close();
    },
    true,
  );
  function close() {
    $pop.hidden = true;
    anchor = null;
  }
  return {
    open(id: string, $block: HTMLElement, content: TemplateResult) {
      openId = id;
      anchor = $block;
      render(content, $pop);
      $pop.hidden = false;
      const block = $block.getBoundingClientRect();
      const area = calendarArea().getBoundingClientRect();
      const width = $pop.offsetWidth;
      const isNearRight = Math.min(area.right, window.innerWidth) - block.right < 200;
      const wanted = isNearRight ? block.left - width - 6 : block.right + 6;
      // On a phone neither side may have room: it then overlaps the block rather than leave the screen.
      const left = Math.min(Math.max(4, wanted), window.innerWidth - width - 4);
      $pop.style.left = `${left + window.scrollX}px`;
      $pop.style.top = `${Math.max(block.top, 4) + window.scrollY}px`;
    },
    close,
    openId: () => ($pop.hidden ? null : openId),
  };
}

/** What a further form of the view adds to it; the calendar screen adds nothing. */
export interface CalExtension {
  /** Drawn at the end of a block's pop-over. */
  popoverEnd?(record: EventRecord, instructor: string): TemplateResult | null;
  /** Runs after the view's own drawing of a block. */
  blockDrawn?(el: HTMLElement, record: EventRecord): void;
}

/**
 * Sets up the resource calendar in the host's area (`initCal`): instructors as columns, a
 * day or a week, the studio's hours and slot length, blocks drawn by kind.
 */
export function initCal(
  host: CalendarHost,
  minTime: string | null,
  maxTime: string | null,
  businessHours: boolean,
  openingView: string,
  extension: CalExtension = {},
): CalendarView {
  let columns: ColumnRecord[] = [];
  render(
    html`<div class="cal-heading">
        <div class="cal-heading-start">
          <button type="button" class="btn cal-today" @click=${() => ec.setOption('date', new Date())}>today</button>
          <h2 class="cal-view-title"></h2>
        </div>
        <div class="cal-heading-end">
          <button type="button" class="btn" aria-label="Previous" @click=${() => ec.prev()}>&#8249;</button>
          <button type="button" class="btn cal-day-button" @click=${() => ec.setOption('view', DAY)}>day</button>
          <button type="button" class="btn cal-week-button" @click=${() => ec.setOption('view', WEEK)}>week</button>
          <button type="button" class="btn" aria-label="Next" @click=${() => ec.next()}>&#8250;</button>
        </div>
      </div>
      <div class="cal-scroll"><div class="cal-grid"></div></div>`,
    host.area,
  );
  const $grid = host.area.querySelector('.cal-grid') as HTMLElement;
  const $scroll = host.area.querySelector('.cal-scroll') as HTMLElement;
  // The columns reshape the grid: it shows once the first of them are in.
  const showGrid = holdOutOfSight($scroll);
  let newBlock: NewBlock | null = null;
  // Assigned once the view exists; its first date report comes while it is being made.
  let ec: Calendar;
  const popover = popoverManager(() => $scroll);
  const first = settingTime(minTime);
  const last = settingTime(maxTime);
  const hours = { daysOfWeek: [0, 1, 2, 3, 4, 5, 6], startTime: first ?? '00:00:00', endTime: last ?? '24:00:00' };
  function drawHeading(title: string, isWeek: boolean) {
    (host.area.querySelector('.cal-view-title') as HTMLElement).textContent = title;
    host.area.querySelector('.cal-day-button')?.classList.toggle('active', !isWeek);
    host.area.querySelector('.cal-week-button')?.classList.toggle('active', isWeek);
  }
  const isWeekView = () => ec.getView().type === WEEK;

  /** The column request blocks the screen until it answers. */
  async function loadColumns(start: Date, end: Date, isWeek: boolean): Promise<void> {
    host.setTitle(isWeek ? 'Calendar Week View' : 'Calendar Day View');
    const body = await whileBlocking(() => postRead(columnsRead(host.chosenInstructors(), start, end, isWeek))).finally(
      showGrid,
    );
    if (!Array.isArray(body)) {
      columns = [];
      ec.setOption('eventFilter', () => false);
      ec.setOption('resources', []);
      await plainAlert(FETCH_ERROR);
      return;
    }
    columns = body.filter((entry): entry is ColumnRecord => typeof entry === 'object' && entry !== null);
    const width = viewWidth(isWeek ? 'week' : 'day', columns.length);
    $grid.style.width = width === null ? '' : `${width}px`;
    // Records of instructors outside the columns are not placed, also when there are none.
    const shown = new Set(columns.map((column) => text(column.id)));
    ec.setOption('eventFilter', ({ event }: { event: Calendar.Event }) =>
      event.resourceIds.some((id) => shown.has(String(id))),
    );
    ec.setOption(
      'resources',
      columns.map((column) => ({ ...column, id: text(column.id), title: text(column.title) })),
    );
  }

  async function loadEvents(info: { startStr: string; endStr: string }) {
    const body = await postRead(blocksRead(info.startStr, info.endStr));
    if (!Array.isArray(body)) {
      await plainAlert(FETCH_ERROR);
      return [];
    }
    return body
      .filter((entry): entry is EventRecord => typeof entry === 'object' && entry !== null)
      .map(viewEventOf)
      .filter((event) => event !== null);
  }

  const recordOf = (event: Calendar.Event) => event.extendedProps.record as EventRecord | undefined;
  const newOf = (event: Calendar.Event) => event.extendedProps.newBlock as NewBlock | undefined;

  function newBlockMenu(): TemplateResult {
    const calendarPlus = html`<span aria-hidden="true">&#128197;</span>`;
    return html`<div class="cal-menu">
      <button type="button" class="cal-menu-entry" @click=${() => newMenuFunction('single')}>${calendarPlus} Purchase New Series</button>
      <button type="button" class="cal-menu-entry" @click=${() => newMenuFunction('multiple')}>${calendarPlus} Continue Without Purchase</button>
      <button type="button" class="cal-menu-entry" @click=${removeNewBlock}><span aria-hidden="true">&#128465;</span> Delete</button>
    </div>`;
  }

  /** The two booking choices hand the remembered block's range on; the block stays. */
  function newMenuFunction(kind: 'single' | 'multiple') {
    popover.close();
    if (newBlock) getAppointmentSeriesSchedule(kind, newBlock);
  }

  function removeNewBlock() {
    popover.close();
    newBlock = null;
    ec.removeEventById(NEW_BLOCK_ID);
  }

  /** A range is free when it lies in the studio's hours and meets no block of its column. */
  function isFreeRange(start: Date, end: Date, resourceId: string): boolean {
    const startTime = `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}:00`;
    const endDay = dayText(end) !== dayText(start);
    const endTime = endDay
      ? '24:00:00'
      : `${String(end.getHours()).padStart(2, '0')}:${String(end.getMinutes()).padStart(2, '0')}:00`;
    if (startTime < hours.startTime || endTime > hours.endTime) return false;
    return !ec
      .getEvents()
      .some(
        (event) =>
          event.id !== NEW_BLOCK_ID &&
          event.resourceIds.map(String).includes(resourceId) &&
          event.start < end &&
          (event.end ?? event.start) > start,
      );
  }

  const options: Calendar.Options & Record<string, unknown> = {
    view: openingView === 'agendaWeek' ? WEEK : DAY,
    // The heading is drawn above the scrolling grid, so it stays in sight on a phone.
    headerToolbar: { start: '', center: '', end: '' },
    dayHeaderFormat: (date: Date) => dayHeading(date),
    // A week groups the instructors under each day; a day heads each column with its instructor.
    views: { [WEEK]: { datesAboveResources: true }, [DAY]: { datesAboveResources: false } },
    firstDay: 1,
    allDaySlot: false,
    ...(first ? { slotMinTime: first } : {}),
    ...(last ? { slotMaxTime: last } : {}),
    ...(settingTime(host.slotDuration) ? { slotDuration: settingTime(host.slotDuration) } : {}),
    slotLabelFormat: (time: Date) => clockText(time.getHours(), time.getMinutes()),
    businessHours: businessHours ? hours : false,
    height: 'auto',
    slotEventOverlap: false,
    displayEventEnd: false,
    eventTimeFormat: () => '',
    editable: false,
    eventStartEditable: false,
    eventDurationEditable: false,
    selectable: businessHours,
    selectConstraint: (info: Calendar.SelectInfo) => isFreeRange(info.start, info.end, String(info.resource?.id ?? '')),
    select(info: Calendar.SelectInfo) {
      const resourceId = String(info.resource?.id ?? '');
      if (!isFreeRange(info.start, info.end, resourceId)) {
        ec.unselect();
        return;
      }
      popover.close();
      if (newBlock) ec.removeEventById(NEW_BLOCK_ID);
      newBlock = {
        title: clockText(info.start.getHours(), info.start.getMinutes()),
        start: minuteText(info.start),
        end: minuteText(info.end),
        resourceId,
        day: info.start.getDay(),
        isNew: true,
      };
      ec.addEvent({
        id: NEW_BLOCK_ID,
        title: newBlock.title,
        start: info.start,
        end: info.end,
        resourceIds: [resourceId],
        classNames: ['cal-new-block'],
        extendedProps: { newBlock },
      } as Calendar.EventInput);
      ec.unselect();
    },
    resources: [],
    eventSources: [{ events: (info: Calendar.FetchInfo) => loadEvents(info) }],
    eventContent(info: Calendar.EventContentInfo) {
      const block = newOf(info.event);
      const $content = document.createElement('div');
      $content.className = 'cal-block';
      if (block) {
        render(
          html`<span class="cal-title">${block.title} | ${instructorOf({ resourceId: block.resourceId }, columns)}</span>`,
          $content,
        );
        return { domNodes: [$content] };
      }
      const record = recordOf(info.event);
      if (!record || isUnavailability(record)) return { domNodes: [] };
      render(blockContent(record, columns), $content);
      return { domNodes: [$content] };
    },
    eventDidMount(info: Calendar.EventDidMountInfo) {
      const { el } = info;
      if (newOf(info.event)) {
        // A new block's menu opens whenever it is drawn, also after a navigation.
        requestAnimationFrame(() => {
          if (el.isConnected) popover.open(NEW_BLOCK_ID, el, newBlockMenu());
        });
        return;
      }
      const record = recordOf(info.event);
      if (!record) return;
      if (isUnavailability(record)) {
        el.classList.add('cal-unavailable');
        el.setAttribute('aria-label', 'Instructor unavailable');
        el.style.background = UNAVAILABLE_GREY;
        return;
      }
      const look = blockLook(record, columns);
      el.classList.add(`cal-kind-${look.kind}`);
      el.style.borderLeft = `3px solid ${look.border}`;
      el.style.background = look.background;
      if (look.hover) el.title = look.hover;
      extension.blockDrawn?.(el, record);
    },
    eventClick(info: Calendar.EventClickInfo) {
      if (newOf(info.event)) {
        popover.open(NEW_BLOCK_ID, info.el, newBlockMenu());
        return;
      }
      const record = recordOf(info.event);
      const instructor = record ? instructorOf(record, columns) : '';
      const content = record ? titleContent(record, instructor, extension.popoverEnd?.(record, instructor)) : null;
      if (!record || !content) {
        popover.close();
        return;
      }
      if (popover.openId() === info.event.id) return;
      popover.open(String(info.event.id), info.el, content);
    },
    datesSet(info: Calendar.DatesSetInfo) {
      popover.close();
      const isWeek = info.view.type === WEEK;
      drawHeading(isWeek ? info.view.title : dayTitle(info.start), isWeek);
      // The picker follows the view's own date (in a week, the day it was moved to).
      host.showDate((ec?.getOption('date') as Date | undefined) ?? info.start);
      void loadColumns(info.start, info.end, info.view.type === WEEK);
    },
  };

  // The library marks its grid as a table but puts blocks and time labels beside the rows,
  // which assistive technology cannot read as a table: the blocks stay buttons, the rest plain.
  const tableRoles = new Set(['table', 'rowgroup', 'row', 'columnheader', 'rowheader', 'cell', 'gridcell']);
  const tableAttributes = ['aria-colindex', 'aria-colspan', 'aria-rowindex', 'aria-rowspan'];
  const plainOne = (el: Element) => {
    if (tableRoles.has(el.getAttribute('role') ?? '')) el.removeAttribute('role');
    if (el.getAttribute('role') === null) for (const name of tableAttributes) el.removeAttribute(name);
  };
  const plain = (root: Element) => {
    plainOne(root);
    for (const el of root.querySelectorAll('[role], [aria-colindex], [aria-colspan]')) plainOne(el);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') plainOne(change.target as Element);
      for (const node of change.addedNodes) if (node instanceof Element) plain(node);
    }
  }).observe($grid, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role', ...tableAttributes],
  });
  ec = createCalendar($grid, [ResourceTimeGrid, Interaction], options as Calendar.Options);
  plain($grid);
  return {
    goTo(date) {
      if (dayText(date) === dayText(ec.getView().currentStart) && !isWeekView()) return;
      ec.setOption('date', date);
    },
    redrawColumns() {
      const view = ec.getView();
      void loadColumns(view.activeStart, view.activeEnd, isWeekView());
    },
    isWeek: isWeekView,
  };
}
