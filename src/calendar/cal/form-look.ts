import { text } from '../../platform/values';
import {
  BLUE,
  type ColumnRecord,
  clientColor,
  clockText,
  type EventRecord,
  instructorOf,
  isUnavailability,
  kindOf,
  lengthInMinutes,
  popoverLines,
  RED,
  readWallTime,
  viewWidth,
} from './blocks';
import { clock24Text } from './forms';

/**
 * What the editing forms draw: their own plain block text and pop-over lines, and the view's
 * set-up, each read from a row of settings. `cal` and `cal - Copy` keep the kinds drawing of
 * blocks.ts; `cal - Copy` only adds the counted sign-up link.
 */

export type FormLookName = 'cal - Copy' | '1cal' | 'cal_new';

export interface FormLook {
  view: {
    /** Blocks can be moved and resized. */
    editable: boolean;
    droppable: boolean;
    /** A block moved or resized onto another is refused. */
    refusesOverlap: boolean;
    /** Blocks overlapping in time stand side by side (else the view's default). */
    sideBySide: boolean;
    clock: '12h' | '24h';
    /** The host's date picker follows the view. */
    followsDate: boolean;
    widths: 'cal' | 'editing' | 'piled';
    /** An appointment block with a client line shows the plain arrow pointer. */
    clientAppointmentArrow: boolean;
  };
  /** null: the kinds drawing of the module. */
  block: null | { clock: '12h' | '24h'; border: boolean; instructorAfter: boolean; dropBarOnBlankTitle: boolean };
  popover: {
    closeMark: boolean;
    clock: '12h' | '24h';
    second: 'series' | 'title';
    /** A class's sign-up link, plain or with its sign-ups over its capacity. */
    classLink: 'none' | 'plain' | 'withCount';
    menuOn: 'none' | 'appointment' | 'every';
  };
}

const calView: FormLook['view'] = {
  editable: false,
  droppable: false,
  refusesOverlap: true,
  sideBySide: true,
  clock: '12h',
  followsDate: true,
  widths: 'cal',
  clientAppointmentArrow: false,
};

const editingView: FormLook['view'] = {
  ...calView,
  editable: true,
  droppable: true,
};

export const FORM_LOOKS: Record<FormLookName, FormLook> = {
  'cal - Copy': {
    view: { ...calView, clientAppointmentArrow: true },
    block: null,
    popover: { closeMark: false, clock: '12h', second: 'series', classLink: 'withCount', menuOn: 'none' },
  },
  '1cal': {
    view: { ...editingView, widths: 'editing' },
    block: { clock: '12h', border: true, instructorAfter: false, dropBarOnBlankTitle: true },
    popover: { closeMark: false, clock: '24h', second: 'series', classLink: 'plain', menuOn: 'appointment' },
  },
  cal_new: {
    view: {
      ...editingView,
      refusesOverlap: false,
      sideBySide: false,
      clock: '24h',
      followsDate: false,
      widths: 'piled',
    },
    block: { clock: '24h', border: false, instructorAfter: true, dropBarOnBlankTitle: false },
    popover: { closeMark: true, clock: '24h', second: 'title', classLink: 'none', menuOn: 'every' },
  },
};

const clockOf = (clock: '12h' | '24h') => (clock === '24h' ? clock24Text : clockText);
const timeText = (clock: '12h' | '24h', value: unknown) => {
  const t = readWallTime(value);
  return t ? clockOf(clock)(t.hour, t.minute) : '';
};
const hasClientLine = (record: EventRecord) => 'client' in record && 'client-color' in record;
// The link opens in the app's own window: an address of another scheme (`javascript:`) would
// run there with the client's session.
const isWebAddress = (value: string) => {
  if (value.trim() === '') return false;
  try {
    return ['http:', 'https:'].includes(new URL(value, window.location.href).protocol);
  } catch {
    return false;
  }
};
const capacityOf = (record: EventRecord) => {
  const capacity = text(record.TotalAllowClientsClass);
  return capacity === '0' ? '∞' : capacity;
};

/** The widths of the view by its number of columns; null is the full width, undefined unset. */
export function formViewWidth(look: FormLook, view: 'day' | 'week', columns: number): number | null | undefined {
  const isFew = columns >= 1 && columns <= 3;
  if (look.view.widths === 'editing') {
    if (view === 'week') return isFew ? 1600 : 2700;
    return isFew ? null : columns * 300;
  }
  if (look.view.widths === 'piled') {
    if (view === 'week') return undefined;
    return columns <= 3 ? columns * 400 : columns * 250;
  }
  return viewWidth(view, columns);
}

export interface FormBlockText {
  /** The left border, or none. */
  border: string | null;
  /** The block's one line of text: its start, its title and what follows it. */
  line: string;
  client: { color: string | null; text: string } | null;
}

/** A block of the editing forms: one line of text, no kind colours, marks or counts. */
export function formBlockText(
  look: FormLook,
  record: EventRecord,
  columns: readonly ColumnRecord[],
): FormBlockText | null {
  const block = look.block;
  if (!block) return null;
  const title = text(record.title);
  const start = timeText(block.clock, record.start);
  const isBlank = title.trim() === '';
  const head = block.dropBarOnBlankTitle && isBlank ? `${start} ` : `${start} | ${title} `;
  const tail = `| ${lengthInMinutes(record)}MIN${block.instructorAfter ? ` | ${instructorOf(record, columns)}` : ''}`;
  const isRed = text(record.IsNoSeries) === 'Yes' || text(record.ClassNoSeriesSignInStatus) === 'Yes';
  return {
    border: block.border ? `5px solid ${isRed ? RED : BLUE}` : null,
    line: `${head}${tail}`,
    client: hasClientLine(record) ? { color: clientColor(record['client-color']), text: text(record.client) } : null,
  };
}

export interface FormPopoverLines {
  closeMark: boolean;
  lines: string[];
  client: { color: string | null; text: string } | null;
  category: string;
  link: { label: string; address: string } | null;
  hasMenu: boolean;
}

/** The pop-over of a block in a form; none for unavailability in the forms that draw it grey. */
export function formPopoverLines(look: FormLook, record: EventRecord, instructor: string): FormPopoverLines | null {
  const pop = look.popover;
  const kind = kindOf(record);
  const base = popoverLines(record, instructor);
  if (!base && look.block === null) return null;
  const hasEnd = readWallTime(record.end) !== null;
  const second = pop.second === 'title' ? text(record.title) : text(record.series_name);
  const address = text(record.SignINLink);
  let link: FormPopoverLines['link'] = null;
  if (kind === 'class' && isWebAddress(address) && pop.classLink !== 'none') {
    const count = `(${text(record.TotalAttendClients)}/${capacityOf(record)})`;
    link = { label: pop.classLink === 'withCount' ? `View Class Sign Up ${count}` : 'View Class Sign Up', address };
  }
  return {
    closeMark: pop.closeMark,
    lines: [
      `${timeText(pop.clock, record.start)} |`,
      `${second} |`,
      `${hasEnd ? lengthInMinutes(record) : ''}MIN | ${instructor}`,
    ],
    // The kinds drawing keeps its category line and the type after the client's name.
    category: look.block === null ? (base?.category ?? '') : '',
    client:
      look.block === null
        ? (base?.client ?? null)
        : hasClientLine(record)
          ? { color: clientColor(record['client-color']), text: text(record.client) }
          : null,
    link,
    hasMenu: pop.menuOn === 'every' || (pop.menuOn === 'appointment' && kind === 'appointment'),
  };
}

/** Whether the block of a record shows the plain arrow pointer rather than the view's hand. */
export const showsArrow = (look: FormLook, record: EventRecord) =>
  look.view.clientAppointmentArrow && kindOf(record) === 'appointment' && hasClientLine(record);

/** Unavailability keeps its grey block only where the kinds drawing stands. */
export const drawsGrey = (look: FormLook, record: EventRecord) => look.block === null && isUnavailability(record);
