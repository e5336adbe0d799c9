import { usableLocalStorage } from '../frame-storage';
/** A local notification as the screens hand it over. */
export interface LocalNotification {
  title: string;
  text: string;
  at: Date;
  /** The booked class occurrence it reminds of; cancelling the booking removes it. */
  booking?: string;
}

/**
 * What became of a reminder: handed to the device, not allowed by the person (the booking
 * stands all the same), or refused by the device.
 */
export type ScheduleOutcome = 'scheduled' | 'not-allowed' | 'failed';

export interface NotificationDefaults {
  ledColor?: string;
  ledOnMs?: number;
  ledOffMs?: number;
  vibrate?: boolean;
  sound?: boolean;
}

export interface LocalNotifications {
  setDefaults(defaults: NotificationDefaults): void;
  /**
   * Hands the notification over at once (a caller may leave without waiting); where the
   * device asks the person first, the outcome waits for the answer.
   */
  schedule(notification: LocalNotification): Promise<ScheduleOutcome>;
  /** Removes the reminder of a booking, if one was scheduled. */
  cancel(booking: string): void;
}

export interface ScheduledNotification extends LocalNotification {
  /** Given by the device layer: every reminder is kept, none replaces another. */
  id: number;
  defaults: NotificationDefaults;
}

/** Where the browser keeps its reminders, outside the session store: they outlive a log-in. */
export const SCHEDULED_KEY = 'device.scheduledNotifications';

interface StoredNotification {
  id: number;
  title: string;
  text: string;
  at: string;
  booking?: string;
  defaults: NotificationDefaults;
}

/** Where the browser refuses storage (a cross-site frame), reminders last for the page. */
let kept: string | null = null;
const readText = (): string | null => usableLocalStorage()?.getItem(SCHEDULED_KEY) ?? kept;
function writeText(text: string): void {
  const storage = usableLocalStorage();
  if (storage) storage.setItem(SCHEDULED_KEY, text);
  else kept = text;
}

function readStored(): StoredNotification[] {
  try {
    const parsed: unknown = JSON.parse(readText() ?? '[]');
    return Array.isArray(parsed) ? (parsed as StoredNotification[]) : [];
  } catch {
    return [];
  }
}

const revive = (item: StoredNotification): ScheduledNotification => ({ ...item, at: new Date(item.at) });

/**
 * The browser has no scheduled local notifications: keep every reminder (a person and a
 * test can read them back, also on a later page, as a phone's notification service keeps
 * them) and show each through the Notification API when its time comes while a page of
 * the app is open and the user allowed it.
 */
export function createBrowserNotifications(): LocalNotifications & { scheduled(): ScheduledNotification[] } {
  let defaults: NotificationDefaults = {};
  const arm = (item: ScheduledNotification) => {
    if (typeof Notification === 'undefined') return;
    const wait = item.at.getTime() - Date.now();
    if (!(wait >= 0 && wait < 2 ** 31 - 1)) return;
    setTimeout(() => {
      // Cancelled meanwhile: the booking's reminder is no longer kept.
      if (!readStored().some((kept) => kept.id === item.id)) return;
      if (Notification.permission === 'granted') new Notification(item.title, { body: item.text });
    }, wait);
  };
  for (const item of readStored()) arm(revive(item));
  return {
    setDefaults(next) {
      defaults = { ...defaults, ...next };
    },
    schedule(notification) {
      const stored = readStored();
      const id = stored.reduce((top, item) => Math.max(top, item.id), 0) + 1;
      const item: ScheduledNotification = { ...notification, id, defaults: { ...defaults } };
      const at = Number.isNaN(item.at.getTime()) ? '' : item.at.toISOString();
      stored.push({ id, title: item.title, text: item.text, at, booking: item.booking, defaults: item.defaults });
      writeText(JSON.stringify(stored));
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        void Notification.requestPermission();
      }
      arm(item);
      // The browser keeps the reminder whatever the person answers; it shows it only when allowed.
      return Promise.resolve('scheduled');
    },
    cancel(booking) {
      const stored = readStored();
      const left = stored.filter((item) => item.booking !== booking);
      if (left.length !== stored.length) writeText(JSON.stringify(left));
    },
    scheduled: () => readStored().map(revive),
  };
}
