/*
 * Draws an editing form in the host's area and joins the calendar library, the form's settings and
 * the actions of calFormActions. When the view reports new dates the columns are requested and set
 * as resources, while the library asks for events through its event source. Blocks are drawn from
 * the record kept in extendedProps, and a click builds the pop-over and its menu from that record.
 * Selections, moves and drops go to the actions, which reach the view through callbacks. The
 * closures share columns and ec; ec is assigned last, so set-up code must not use it earlier.
 */
import { type Calendar, createCalendar, Interaction, ResourceTimeGrid } from '@event-calendar/core';
import '@event-calendar/core/index.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { whileBlocking } from '../../platform/blocking';
import { plainAlert } from '../../platform/prompts';
import { text } from '../../platform/values';
import {
  type ColumnRecord,
  clockText,
  dayHeading,
  dayText,
  dayTitle,
  type EventRecord,
  instructorOf,
  settingTime,
  viewEventOf,
} from './blocks';
import { FETCH_ERROR, person, popoverManager } from './cal';
import './cal.css';
import './form-view.css';
import { FORM_LOOKS, formBlockText, formPopoverLines, formViewWidth } from './form-look';
import {
  CAL_FORMS,
  type CalFormHost,
  type CalFormSettings,
  calFormActions,
  clock24Text,
  type MenuEntry,
  type NewBlock,
  sendEdit,
} from './forms';
import { EVENT_FEED_FIELDS } from './view-reads';

/**
 * The view of the editing forms `1cal` and `cal_new`, for a host screen that carries the
 * booking side panel. No screen of the app loads it; a host imports it when it opens, so the
 * calendar screen carries none of it.
 */

export type EditingForm = '1cal' | 'cal_new';

/**
 * What the host supplies beyond the actions it inherits from CalFormHost. The same object is
 * passed on to calFormActions, so its methods must stay callable for as long as the form is in
 * use.
 */
export interface CalFormScreen extends CalFormHost {
  /** The element the view is drawn into. */
  area: HTMLElement;
  /**
   * Read anew for each column request and sent as a JSON list, such as ["7"], so a changed choice
   * counts from the next request.
   */
  chosenInstructors(): string[];
  /** The rebook flag; anything but "No" keeps the view's plain drawing. */
  rebookStatus(): string;
  /** The host's date picker, where the form keeps it on the view's date. */
  showDate?(date: Date): void;
}

/**
 * Turns an answer into view events. Entries that are not objects, and records for which
 * viewEventOf gives null, are left out without a word; an answer that is not a list raises the
 * alert and counts as no events.
 */
async function eventsOrAlert(body: unknown) {
  if (Array.isArray(body)) {
    return body
      .filter((entry): entry is EventRecord => typeof entry === 'object' && entry !== null)
      .map(viewEventOf)
      .filter((event) => event !== null);
  }
  await plainAlert(FETCH_ERROR);
  return [];
}

/**
 * Undefined for blocks added by the form itself, which carry no record; callers must allow for
 * that.
 */
const recordOf = (event: Calendar.Event) => event.extendedProps.record as EventRecord | undefined;

function blockNode(): HTMLElement {
  const $content = document.createElement('div');
  $content.className = 'cal-block';
  return $content;
}

const DAY = 'resourceTimeGridDay';
const WEEK = 'resourceTimeGridWeek';

const icons: Record<NonNullable<MenuEntry['icon']>, string> = {
  pencil: '✎',
  cross: '✕',
  history: '↺',
  calendar: '📅',
  bin: '🗑',
};

/** A menu of the forms: one entry under another, a coloured dot or an icon before each label. */
export const menuView = (entries: MenuEntry[], closeMark?: () => void): TemplateResult =>
  html`<div class="cal-menu">
    ${closeMark ? html`<button type="button" class="cal-close" aria-label="Close" @click=${closeMark}>×</button>` : nothing}
    ${entries.map(
      (entry) => html`<button type="button" class="cal-menu-entry" @click=${entry.run}>
        ${
          entry.dot
            ? html`<span class="cal-dot" aria-hidden="true" style=${styleMap({ background: entry.dot })}></span>`
            : html`<span aria-hidden="true">${entry.icon ? icons[entry.icon] : ''}</span>`
        }
        ${entry.label}
      </button>`,
    )}
  </div>`;

/** A small pop-over heading (`titleContent_new`): a close mark, the title and the instructor. */
export const titleContent_new = (title: string, instructor: string, close: () => void): TemplateResult =>
  html`<button type="button" class="cal-close" aria-label="Close" @click=${close}>×</button>
    <div class="cal-pop-line">${title} |</div>
    <div class="cal-pop-line">${person(null)} ${instructor}</div>`;

/** Sets up an editing form in the host's area (`initCal`; the opening view is its own). */
export function initCalForm(
  form: EditingForm,
  host: CalFormScreen,
  minTime: string | null,
  maxTime: string | null,
  businessHours: boolean,
) {
  const settings: CalFormSettings = CAL_FORMS[form];
  const look = FORM_LOOKS[form];
  // Replaced as a whole by loadColumns. Names of instructors are looked up here at drawing time,
  // so they are missing until the first column answer has come.
  let columns: ColumnRecord[] = [];
  // The area takes the module's look whatever the host calls it.
  host.area.classList.add('cal-area');
  render(html`<div class="cal-scroll cal-form-scroll"><div class="cal-grid"></div></div>`, host.area);
  const $grid = host.area.querySelector('.cal-grid') as HTMLElement;
  const $scroll = host.area.querySelector('.cal-scroll') as HTMLElement;
  const popover = popoverManager(() => $scroll);
  // Assigned at the end of the set-up. The callbacks below may name it because they run later.
  let ec: Calendar;
  // A setting without a usable time leaves the matching slot limit out of the options, and the
  // library's default stands.
  const first = settingTime(minTime);
  const last = settingTime(maxTime);
  // Asked at each drawing instead of once, so a changed flag takes effect with the next block
  // drawn.
  const isPlain = () => host.rebookStatus() !== 'No';

  const actions = calFormActions(
    settings,
    host,
    {
      closePopover: () => popover.close(),
      // The block travels in extendedProps.newBlock; that field is what makes the hooks below show
      // the menu for a new block instead of a record's pop-over. The space between date and time
      // becomes a T, the ISO form.
      addNewBlock: (block) =>
        ec.addEvent({
          id: block.key,
          title: block.title,
          start: block.start.replace(' ', 'T'),
          end: block.end.replace(' ', 'T'),
          resourceIds: [block.resourceId],
          classNames: ['cal-new-block'],
          extendedProps: { newBlock: block },
        } as Calendar.EventInput),
      removeBlock: (id) => ec.removeEventById(id),
      refetchEvents: () => ec.refetchEvents(),
      // Uses the range on screen, as the actions do not know which dates are shown.
      refetchColumns: () => {
        const view = ec.getView();
        void loadColumns(view.activeStart, view.activeEnd, view.type === WEEK);
      },
      unselect: () => ec.unselect(),
      instructorName: (id) => instructorOf({ resourceId: id }, columns),
    },
    { businessHours },
  );

  // Gives null both for a missing answer and for one that is not JSON, so callers need a single
  // check: whether the result is a list.
  async function readJson(mode: string, fields: Record<string, string | number>): Promise<unknown> {
    const answer = await sendEdit(settings, mode, fields);
    try {
      return answer === null ? null : JSON.parse(answer);
    } catch {
      return null;
    }
  }

  /** The column request blocks the screen until it answers. */
  async function loadColumns(start: Date, end: Date, isWeek: boolean) {
    const body = await whileBlocking(() =>
      readJson('GetInstructorAvailability', {
        TeacherID: JSON.stringify(host.chosenInstructors()),
        start: dayText(start),
        end: dayText(end),
        view: isWeek ? 'agendaWeek' : 'agendaDay',
      }),
    );
    // The old columns are cleared before the alert, so no outdated instructor stays on screen
    // while it is open.
    if (!Array.isArray(body)) {
      columns = [];
      ec.setOption('resources', []);
      await plainAlert(FETCH_ERROR);
      return;
    }
    columns = body.filter((entry): entry is ColumnRecord => typeof entry === 'object' && entry !== null);
    const width = formViewWidth(look, isWeek ? 'week' : 'day', columns.length);
    // Three cases: undefined leaves the width as it is, null clears the inline width so the grid
    // fills its area, and a number is set in pixels. In 1cal a day with four columns becomes
    // 1200px.
    if (width !== undefined) $grid.style.width = width === null ? '' : `${width}px`;
    // Ids are turned into text because the rest of the form compares and sends resource ids as
    // strings.
    ec.setOption(
      'resources',
      columns.map((column) => ({ ...column, id: text(column.id), title: text(column.title) })),
    );
  }

  async function loadEvents(info: { startStr: string; endStr: string }) {
    const body = await readJson('GetDayViewData', {
      ...EVENT_FEED_FIELDS,
      start: info.startStr,
      end: info.endStr,
    });
    return eventsOrAlert(body);
  }
  // Set only on blocks added through addNewBlock; the hooks test it before they look for a record.
  const newOf = (event: Calendar.Event) => event.extendedProps.newBlock as NewBlock | undefined;
  const newMenu = (block: NewBlock) =>
    menuView(actions.menuContent_new(block), settings.newMenu.closeMark ? () => popover.close() : undefined);

  // Null means there is nothing to open, and the click is then ignored. The menu is built from the
  // record at each opening.
  function popoverOf(record: EventRecord): TemplateResult | null {
    const lines = formPopoverLines(look, record, instructorOf(record, columns));
    if (!lines) return null;
    return html`${lines.closeMark ? html`<button type="button" class="cal-close" aria-label="Close" @click=${() => popover.close()}>×</button>` : nothing}
      ${lines.lines.map((line) => html`<div class="cal-pop-line">${line}</div>`)}
      ${lines.client ? html`<div class="cal-pop-line">${person(lines.client.color)} ${lines.client.text}</div>` : nothing}
      <div class="border-stripe"></div>
      ${lines.link ? html`<a class="cal-pop-line" href=${lines.link.address}>${lines.link.label}</a>` : nothing}
      ${lines.hasMenu ? menuView(actions.menuContent(record)) : nothing}`;
  }

  // Reduces a view event to what the actions need. The record's own title wins over the one the
  // view holds, an event without an end counts as ending at its start, and just the first resource
  // is used, as a block stands in one column.
  const change = (event: Calendar.Event) => ({
    id: String(event.id),
    title: text(recordOf(event)?.title ?? event.title),
    start: event.start,
    end: event.end ?? event.start,
    resourceId: String(event.resourceIds[0] ?? ''),
  });

  const options: Calendar.Options & Record<string, unknown> = {
    view: DAY,
    headerToolbar: { start: 'today title', center: '', end: 'prev resourceTimeGridDay resourceTimeGridWeek next' },
    dayHeaderFormat: (date: Date) => dayHeading(date),
    views: { [WEEK]: { datesAboveResources: true }, [DAY]: { datesAboveResources: false, titleFormat: dayTitle } },
    firstDay: 1,
    allDaySlot: false,
    ...(first ? { slotMinTime: first } : {}),
    ...(last ? { slotMaxTime: last } : {}),
    slotLabelFormat: (time: Date) =>
      (look.view.clock === '24h' ? clock24Text : clockText)(time.getHours(), time.getMinutes()),
    businessHours: businessHours ? { startTime: first ?? '00:00:00', endTime: last ?? '24:00:00' } : false,
    height: 'auto',
    ...(look.view.sideBySide ? { slotEventOverlap: false } : {}),
    displayEventEnd: false,
    // The form's own line already begins with the start time, so the view's time text is emptied.
    eventTimeFormat: () => '',
    editable: look.view.editable,
    eventStartEditable: look.view.editable,
    eventDurationEditable: look.view.editable,
    ...(look.view.refusesOverlap
      ? {
          // The library asks while the block is being dragged, and false refuses the position.
          // Forms that allow overlaps leave both constraints out.
          dragConstraint: (info: Calendar.EventDropInfo) => !overlapsAnother(info.event),
          resizeConstraint: (info: Calendar.EventResizeInfo) => !overlapsAnother(info.event),
        }
      : {}),
    selectable: true,
    select(info: Calendar.SelectInfo) {
      actions.select({ start: info.start, end: info.end, resourceId: String(info.resource?.id ?? '') });
    },
    // The change is reduced to plain values first, so the actions do not depend on the library's
    // event type.
    eventDrop: (info: Calendar.EventDropInfo) => void actions.move(change(info.event)),
    eventResize: (info: Calendar.EventResizeInfo) => void actions.resize(change(info.event)),
    resources: [],
    eventSources: [{ events: (info: Calendar.FetchInfo) => loadEvents(info) }],
    // The order of the checks matters: the plain flag comes first, then a new block, then a
    // record. Undefined at any step leaves the drawing to the library, as for a dropped item,
    // which has neither a new block nor a record.
    eventContent(info: Calendar.EventContentInfo) {
      if (isPlain()) return undefined;
      const block = newOf(info.event);
      const $content = blockNode();
      if (block) {
        render(
          html`<span class="cal-title">${block.title} | ${instructorOf({ resourceId: block.resourceId }, columns)}</span>`,
          $content,
        );
        return { domNodes: [$content] };
      }
      const record = recordOf(info.event);
      const drawn = record ? formBlockText(look, record, columns) : null;
      if (!drawn) return undefined;
      render(
        html`<div class="cal-block-text">${drawn.line}</div>
          ${drawn.client ? html`<div class="cal-lower cal-client">${person(drawn.client.color)} ${drawn.client.text}</div>` : nothing}`,
        $content,
      );
      return { domNodes: [$content] };
    },
    eventDidMount(info: Calendar.EventDidMountInfo) {
      if (isPlain()) return;
      const block = newOf(info.event);
      if (block) {
        const { el } = info;
        // The menu opens by itself once the new block is drawn. Waiting a frame lets the element
        // take its place on the page first, and the check skips a block that has been taken out in
        // the meantime.
        requestAnimationFrame(() => {
          if (el.isConnected) popover.open(block.key, el, newMenu(block));
        });
        return;
      }
      const record = recordOf(info.event);
      const drawn = record ? formBlockText(look, record, columns) : null;
      // The border is set on the outer element, which the content hook cannot reach. cal_new has
      // no border text, so its blocks keep the style they have.
      if (drawn?.border) info.el.style.borderLeft = drawn.border;
    },
    eventClick(info: Calendar.EventClickInfo) {
      const block = newOf(info.event);
      if (block) {
        popover.open(block.key, info.el, newMenu(block));
        return;
      }
      const record = recordOf(info.event);
      const content = record ? popoverOf(record) : null;
      if (!content) return;
      // A second click on the same block leaves its open pop-over as it is instead of building it
      // again.
      if (popover.openId() === info.event.id) return;
      popover.open(String(info.event.id), info.el, content);
    },
    // Runs for the first view and after each change of dates. An open pop-over is closed first,
    // because the block it belongs to may no longer be shown.
    datesSet(info: Calendar.DatesSetInfo) {
      popover.close();
      // The view may report its dates while ec is still unset; the start of the range then serves
      // as the date.
      if (look.view.followsDate) host.showDate?.((ec?.getOption('date') as Date | undefined) ?? info.start);
      void loadColumns(info.start, info.end, info.view.type === WEEK);
    },
  };

  // Looks for another block in the same column that shares some time with this one. The
  // comparisons are strict, so blocks that only touch are allowed: 14:15 to 15:00 and 15:00 to
  // 15:45 do not overlap. The block's own id is skipped, or it would collide with its old place.
  function overlapsAnother(event: Calendar.Event): boolean {
    return ec
      .getEvents()
      .some(
        (other) =>
          other.id !== event.id &&
          other.resourceIds.map(String).includes(String(event.resourceIds[0])) &&
          other.start < (event.end ?? event.start) &&
          (other.end ?? other.start) > event.start,
      );
  }

  // Items dragged in from the host's lists: the element id travels as text, a block's data
  // (its title and minutes) as JSON beside it, where the item carries one.
  let dropped = 0;
  // A browser permits a drop only where dragover has been cancelled.
  if (look.view.droppable) $grid.addEventListener('dragover', (event) => event.preventDefault());
  $grid.addEventListener('drop', (event) => {
    // Keeps the browser from handling the dropped data itself, for instance by opening it as a
    // page.
    event.preventDefault();
    const id = event.dataTransfer?.getData('text/plain') ?? '';
    const at = ec.dateFromPoint(event.clientX, event.clientY);
    // Without an id, or outside the time grid, the drop is ignored and the item stays in its list.
    if (!id || !at) return;
    const resourceId = String(at.resource?.id ?? '');
    actions.drop({ id, date: at.date, resourceId });
    // The item leaves its list only after the drop action has run, in case the action still needs
    // the element.
    if (settings.rebookOn === 'receipt') document.getElementById(id)?.remove();
    const data = readItemBlock(event.dataTransfer?.getData('application/json') ?? '');
    if (!data) return;
    // Minutes become milliseconds: 13:30 with 45 minutes adds 2,700,000 and ends at 14:15.
    const end = new Date(at.date.getTime() + data.minutes * 60000);
    // The counter gives each dropped block an id of its own within this form, so a repeated drop
    // of the same item does not reuse one.
    const made = { id: `dropped-${++dropped}`, title: data.title, start: at.date, end, resourceId };
    // Added before receive is called, since the receipt works on a block that is already in the
    // view and may take it out by this id.
    ec.addEvent({ ...made, resourceIds: [resourceId] });
    actions.receive(made);
  });

  // Comes last because the options refer to the functions and actions set up above.
  ec = createCalendar($grid, [ResourceTimeGrid, Interaction], options as Calendar.Options);
  return {
    ...actions,
    closePopovers: () => popover.close(),
    goTo: (date: Date) => ec.setOption('date', date),
    // Lets the host ask for the columns again, for example after its choice of instructors
    // changed, without moving the view to other dates.
    redrawColumns: () => {
      const view = ec.getView();
      void loadColumns(view.activeStart, view.activeEnd, view.type === WEEK);
    },
  };
}

/**
 * Reads the data beside a dropped item. Empty or broken JSON, and a literal null, end in the catch
 * and give null, as do minutes that are missing, zero, negative or not finite. Minutes written as
 * text pass through Number, so "45" counts as 45.
 */
function readItemBlock(json: string): { title: string; minutes: number } | null {
  try {
    const data = JSON.parse(json) as { title?: unknown; minutes?: unknown };
    const minutes = Number(data.minutes);
    return Number.isFinite(minutes) && minutes > 0 ? { title: text(data.title), minutes } : null;
  } catch {
    return null;
  }
}
