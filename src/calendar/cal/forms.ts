import { whileBlocking } from '../../platform/blocking';
import { navigation } from '../../platform/navigation';
import { confirmPrompt } from '../../platform/prompts';
import { text } from '../../platform/values';
import { store } from '../../shell/session-store';
import { clockText, dayText, dayTitle, type EventRecord, rangeHandOver } from './blocks';
import { type NewBlock as Block, minuteText } from './cal';

/**
 * The editing side of the calendar module: the new-block menu and its kinds, the action menu
 * of a block, and the move, resize, drop and receipt hooks. The module's forms differ only
 * by a row of `CAL_FORMS`; the code below reads the row, never a form's name. The calendar
 * screen's view lets nothing be edited, so only a host screen that carries the booking side
 * panel loads this (see `form-view.ts`).
 */

export type FormName = 'cal' | 'cal - Copy' | '1cal' | 'cal_new';
export type NewMenuKind = 'single' | 'multiple' | 'edit_hours' | 'edit_hours_unavailability';

export interface ActionMenuSettings {
  /** "appointment": only appointments carry the menu; "every": all blocks. */
  on: 'appointment' | 'every';
  confirm: { label: string; dot: string };
  noShowUndo: string;
  /** "Checkout" for a record that asks for it. */
  checkout: boolean;
}

export interface CalFormSettings {
  /** The service's web base, or the page on the screen's own origin. */
  requestsTo: 'serviceBase' | 'ownOrigin';
  /** The edit kinds the form carries out. */
  kinds: readonly NewMenuKind[];
  /** A refused or failed update opens the host's error banner; else the answer is not read. */
  updateAnswerShown: boolean;
  resize: { question: string; closesPopover: boolean };
  /** Which hook hands a dropped item to `RebookEventFun`. */
  rebookOn: 'drop' | 'receipt';
  /** The clock of a new block's title: "hh:mm A" or "HH:mm A". */
  newBlockClock: '12h' | '24h';
  /** A selection closes the open pop-over and takes the last new block away. */
  oneNewBlock: boolean;
  newMenu: {
    closeMark: boolean;
    single: string;
    multiple: string;
    /** Offered while business hours are on. */
    editHours: string | null;
    remove: string | null;
  };
  /** How "single" and "multiple" prepare the host's booking side panel. */
  panel: 'whole' | 'keepClient' | 'clientBox';
  actionMenu: ActionMenuSettings | null;
}

const calRow: CalFormSettings = {
  requestsTo: 'serviceBase',
  kinds: ['single', 'multiple', 'edit_hours', 'edit_hours_unavailability'],
  updateAnswerShown: true,
  resize: { question: 'Are you sure you want to modify the appointment time?', closesPopover: true },
  rebookOn: 'drop',
  newBlockClock: '12h',
  oneNewBlock: true,
  newMenu: {
    closeMark: false,
    single: 'Purchase New Series',
    multiple: 'Continue Without Purchase',
    editHours: null,
    remove: 'Delete',
  },
  panel: 'whole',
  actionMenu: null,
};

const editingRow: Pick<CalFormSettings, 'requestsTo' | 'kinds' | 'updateAnswerShown'> = {
  requestsTo: 'ownOrigin',
  kinds: ['single', 'multiple', 'edit_hours'],
  updateAnswerShown: false,
};

export const CAL_FORMS: Record<FormName, CalFormSettings> = {
  cal: calRow,
  // Its differences are in the drawing (form-look.ts).
  'cal - Copy': calRow,
  '1cal': {
    ...calRow,
    ...editingRow,
    newMenu: {
      closeMark: false,
      single: 'New Single Appointment',
      multiple: 'Add Recurring Appointment',
      editHours: 'Set Instructor Availability',
      remove: 'Delete',
    },
    panel: 'keepClient',
    actionMenu: {
      on: 'appointment',
      confirm: { label: 'Completed', dot: '#00d34e' },
      noShowUndo: 'No Show – Undo',
      checkout: true,
    },
  },
  cal_new: {
    ...calRow,
    ...editingRow,
    resize: { question: 'Are you sure you want to change time for appointment?', closesPopover: false },
    rebookOn: 'receipt',
    newBlockClock: '24h',
    oneNewBlock: false,
    newMenu: {
      closeMark: true,
      single: 'New Single Appointment',
      multiple: 'New Multiple Appointment',
      editHours: 'Set Instructor Availability',
      remove: null,
    },
    panel: 'clientBox',
    actionMenu: {
      on: 'every',
      confirm: { label: 'Confirmed', dot: '#ffaf30' },
      noShowUndo: 'Remove From No Show',
      checkout: false,
    },
  },
};

/** The host screen's booking side panel, where the host carries one. */
export interface BookingPanel {
  resetRestrictions(): void;
  /** Rebooking, client, client search, new client, client details, appointment schedule. */
  hideAppointmentPanels(): void;
  hideMessage(): void;
  showClientBox(): void;
  showClientSearch(): void;
  hideRebooking(): void;
  showFirstTab(): void;
  setInstructor(name: string, id: string): void;
  setTimes(start: string, end: string): void;
  clearClient(): void;
  chosenClientId(): string;
  showDate(text: string): void;
}

/** What a host screen provides; the forms use no value that these return. */
export interface CalFormHost {
  panel?: BookingPanel;
  GetAppointmentSeriesSchedule(kind: 'single' | 'multiple', date: string, startTime: string, endTime: string): void;
  GetClientData(): void;
  RebookEventFun(
    itemId: string,
    instructorId: string,
    startDate: string,
    startTime: string,
    endDate: string,
    endTime: string,
  ): void;
  ChangeInstructor(id: string): void;
  ConfirmAppointment(action: 'confirmed', id: string): void;
  DeleteAppointmentSchedule(action: 'unconfirmed', id: string): void;
  AppointmentCheckNoShowSinginHours(action: 'no_show', id: string): void;
  CancelAppointment(action: 'cancelled', id: string): void;
  GetOldAppSchedules(action: 'rebook', id: string): void;
  /** The error banner: the server's text, shown 5000 ms at the top, then faded out. */
  showError?(serverText: string): void;
}

/** What the hooks need of the view. */
export interface FormView {
  closePopover(): void;
  addNewBlock(block: NewBlock): void;
  removeBlock(id: string): void;
  refetchEvents(): void;
  refetchColumns(): void;
  unselect(): void;
  instructorName(resourceId: string): string;
}

/** A new block with the view's id of it; several may stand in a form that piles them up. */
export type NewBlock = Block & { key: string };

/** A block after a move or resize, or as the view made it for a dropped item. */
export interface BlockChange {
  id: string;
  title: string;
  start: Date;
  end: Date;
  resourceId: string;
}

export interface MenuEntry {
  label: string;
  /** The coloured dot before the label, or the icon that stands there. */
  dot: string | null;
  icon: 'pencil' | 'cross' | 'history' | 'calendar' | 'bin' | null;
  run(): void;
}

const two = (n: number) => String(n).padStart(2, '0');
const hhmm = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;
/** "HH:mm A": the 24-hour clock with AM or PM after it ("14:15 PM"). */
export const clock24Text = (hour: number, minute: number) => `${two(hour)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;

export const isDisabled = (record: EventRecord) => text(record.className).split(/\s+/).includes('fc-disabled');

/**
 * An edit request: a post of form fields to `appointment_schedule.php` with the mode, and no
 * client credentials; whether the change is allowed is the server's to decide. The plain-text
 * answer, or null when the request failed.
 */
export async function sendEdit(
  settings: CalFormSettings,
  mode: string,
  fields: Record<string, string | number>,
): Promise<string | null> {
  const page = `appointment_schedule.php?mode=${mode}`;
  const address =
    settings.requestsTo === 'ownOrigin'
      ? new URL(`/${page}`, window.location.href)
      : new URL(page, store.get('PWK_AccountMainLink') ?? '');
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) body.append(name, String(value));
  try {
    const response = await fetch(address, { method: 'POST', body });
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

/** The new-block menu, the action menu and the hooks of one form over a view and a host. */
export function calFormActions(
  settings: CalFormSettings,
  host: CalFormHost,
  view: FormView,
  options: { businessHours: boolean },
) {
  let lastNew: NewBlock | null = null;
  let acting: NewBlock | null = null;
  let droppedItemId: string | null = null;
  let sequence = 0;

  function select(range: { start: Date; end: Date; resourceId: string }) {
    const clock = settings.newBlockClock === '24h' ? clock24Text : clockText;
    const block: NewBlock = {
      key: `new-block-${++sequence}`,
      title: clock(range.start.getHours(), range.start.getMinutes()),
      start: minuteText(range.start),
      end: minuteText(range.end),
      resourceId: range.resourceId,
      day: range.start.getDay(),
      isNew: true,
    };
    if (settings.oneNewBlock) {
      view.closePopover();
      if (lastNew) view.removeBlock(lastNew.key);
    }
    lastNew = block;
    view.addNewBlock(block);
    view.unselect();
    return block;
  }

  /** Built for a block when its menu is drawn: the block it acts on is the one built last. */
  function menuContent_new(block: NewBlock): MenuEntry[] {
    acting = block;
    const menu = settings.newMenu;
    const entries: MenuEntry[] = [
      { label: menu.single, dot: null, icon: 'calendar', run: () => new_menu_function('single') },
      { label: menu.multiple, dot: null, icon: 'calendar', run: () => new_menu_function('multiple') },
    ];
    if (menu.editHours && options.businessHours) {
      entries.push({ label: menu.editHours, dot: null, icon: 'calendar', run: () => new_menu_function('edit_hours') });
    }
    if (menu.remove) entries.push({ label: menu.remove, dot: null, icon: 'bin', run: RemoveEventBlock });
    return entries;
  }

  function RemoveEventBlock() {
    view.closePopover();
    if (!acting) return;
    view.removeBlock(acting.key);
    if (lastNew === acting) lastNew = null;
  }

  function HideallLeftPanelBox(resetRestrictions = true) {
    if (resetRestrictions) host.panel?.resetRestrictions();
    host.panel?.hideAppointmentPanels();
  }

  function prepareBooking(kind: 'single' | 'multiple', block: NewBlock) {
    const panel = host.panel;
    const name = view.instructorName(block.resourceId);
    const range = rangeHandOver(block.start, block.end);
    if (settings.panel === 'clientBox') {
      panel?.showClientBox();
      panel?.hideRebooking();
    } else {
      HideallLeftPanelBox(settings.panel === 'whole');
      panel?.hideMessage();
      panel?.showClientBox();
      panel?.showClientSearch();
    }
    panel?.showFirstTab();
    panel?.setInstructor(name, block.resourceId);
    if (settings.panel === 'whole') {
      panel?.setTimes(range.startTime, range.endTime);
      panel?.clearClient();
    }
    if (settings.panel !== 'clientBox' && kind === 'single') {
      panel?.showDate(dayTitle(new Date(block.start.replace(' ', 'T'))));
    }
    if (settings.panel === 'keepClient' && panel) {
      const client = panel.chosenClientId();
      if (client !== '' && client !== '0') host.GetClientData();
    }
    host.GetAppointmentSeriesSchedule(kind, range.date, range.startTime, range.endTime);
  }

  function new_menu_function(kind: NewMenuKind) {
    const block = acting;
    if (!block || !settings.kinds.includes(kind)) return;
    view.closePopover();
    if (kind === 'single' || kind === 'multiple') {
      prepareBooking(kind, block);
      return;
    }
    const mode = kind === 'edit_hours' ? 'EventCreate' : 'EventCreateUnavailability';
    // Not waited for: the columns and events asked for at once show what the server holds.
    void sendEdit(settings, mode, { start: block.start, end: block.end, resourceId: block.resourceId });
    view.removeBlock(block.key);
    if (lastNew === block) lastNew = null;
    view.refetchColumns();
    view.refetchEvents();
    view.unselect();
  }

  const updateFields = (change: BlockChange) => ({
    id: change.id,
    title: change.title,
    day: change.start.getDay(),
    start: minuteText(change.start),
    end: minuteText(change.end),
    resourceId: change.resourceId,
  });

  function showUpdateAnswer(answer: string | null) {
    if (!settings.updateAnswerShown) return;
    if (answer === 'success' || answer === '') return;
    host.showError?.(answer ?? '');
  }

  /** Not waited for; the events follow the answer, whatever it is. */
  async function move(change: BlockChange) {
    const answer = await sendEdit(settings, 'EventUpdate', updateFields(change));
    showUpdateAnswer(answer);
    view.refetchEvents();
  }

  /** Asked first and waited for; the events come again after a yes or a no. */
  async function resize(change: BlockChange) {
    if (settings.resize.closesPopover) view.closePopover();
    if (await confirmPrompt(settings.resize.question)) {
      const answer = await whileBlocking(() => sendEdit(settings, 'EventUpdate', updateFields(change)));
      if (settings.updateAnswerShown) {
        showUpdateAnswer(answer);
        view.refetchEvents();
      }
    }
    view.refetchEvents();
  }

  function drop(item: { id: string; date: Date; resourceId: string }) {
    if (settings.rebookOn === 'receipt') {
      droppedItemId = item.id;
      return;
    }
    const date = dayText(item.date);
    const time = hhmm(item.date);
    host.RebookEventFun(item.id, item.resourceId, date, time, date, time);
  }

  function receive(block: BlockChange) {
    if (settings.rebookOn === 'receipt') {
      const id = droppedItemId ?? '';
      droppedItemId = null;
      host.RebookEventFun(
        id,
        block.resourceId,
        dayText(block.start),
        hhmm(block.start),
        dayText(block.end),
        hhmm(block.end),
      );
    }
    view.removeBlock(block.id);
  }

  /** The action menu of a block's pop-over; none on a disabled block or in a form without it. */
  function menuContent(record: EventRecord): MenuEntry[] {
    const menu = settings.actionMenu;
    if (!menu || isDisabled(record)) return [];
    const id = text(record.id);
    const allows = (flag: string) => text(record[flag]) === 'Yes';
    const noShow = () => host.AppointmentCheckNoShowSinginHours('no_show', id);
    const entries: Array<MenuEntry | false> = [
      { label: 'Modify', dot: null, icon: 'pencil', run: () => host.ChangeInstructor(id) },
      allows('allow_confirm') && {
        label: menu.confirm.label,
        dot: menu.confirm.dot,
        icon: null,
        run: () => host.ConfirmAppointment('confirmed', id),
      },
      allows('allow_unconfirm') && {
        label: 'Unconfirmed',
        dot: '#ffaf30',
        icon: null,
        run: () => host.DeleteAppointmentSchedule('unconfirmed', id),
      },
      allows('allow_noshow') && { label: 'No Show', dot: '#ff1d24', icon: null, run: noShow },
      allows('allow_removefromnoshow') && { label: menu.noShowUndo, dot: '#ff1d24', icon: null, run: noShow },
      allows('allow_cancel') && {
        label: 'Cancelled',
        dot: null,
        icon: 'cross',
        run: () => host.CancelAppointment('cancelled', id),
      },
      { label: 'Rebook', dot: null, icon: 'history', run: () => host.GetOldAppSchedules('rebook', id) },
      menu.checkout &&
        allows('DisplayCheckoutButton') && {
          label: 'Checkout',
          dot: '#007aff',
          icon: null,
          run: () => {
            const query = new URLSearchParams({
              client_id: text(record.ClientID),
              purchase_type: 'appointment',
              app_sch_id: id,
            });
            navigation.go(new URL(`order.php?${query}`, window.location.href).href);
          },
        },
    ];
    return entries.filter((entry): entry is MenuEntry => entry !== false);
  }

  return {
    select,
    menuContent_new,
    new_menu_function,
    RemoveEventBlock,
    HideallLeftPanelBox: () => HideallLeftPanelBox(settings.panel === 'whole'),
    menuContent,
    move,
    resize,
    drop,
    receive,
  };
}

export type CalFormActions = ReturnType<typeof calFormActions>;
