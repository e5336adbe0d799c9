/** A local notification as the screens hand it over; no identifier, no result awaited. */
export interface LocalNotification {
  title: string;
  text: string;
  at: Date;
}

export interface NotificationDefaults {
  ledColor?: string;
  ledOnMs?: number;
  ledOffMs?: number;
  vibrate?: boolean;
  sound?: boolean;
}

export interface LocalNotifications {
  setDefaults(defaults: NotificationDefaults): void;
  schedule(notification: LocalNotification): void;
}

export interface ScheduledNotification extends LocalNotification {
  defaults: NotificationDefaults;
}

/**
 * The browser has no scheduled local notifications: keep what was scheduled (a person
 * and a test can read it back) and show it through the Notification API when its time
 * comes while the page is open and the user allowed it.
 */
export function createBrowserNotifications(): LocalNotifications & { scheduled(): ScheduledNotification[] } {
  const scheduled: ScheduledNotification[] = [];
  let defaults: NotificationDefaults = {};
  return {
    setDefaults(next) {
      defaults = { ...defaults, ...next };
    },
    schedule(notification) {
      scheduled.push({ ...notification, defaults: { ...defaults } });
      if (typeof Notification === 'undefined') return;
      const show = () => {
        if (Notification.permission === 'granted') new Notification(notification.title, { body: notification.text });
      };
      const wait = notification.at.getTime() - Date.now();
      if (Notification.permission === 'default') void Notification.requestPermission();
      if (wait >= 0 && wait < 2 ** 31 - 1) setTimeout(show, wait);
    },
    scheduled: () => scheduled.map((item) => ({ ...item })),
  };
}
