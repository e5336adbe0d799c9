import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { AppPlugin } from '@capacitor/app';
import type { Channel, LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { DeviceServices } from './index';
import type { LocalNotifications, NotificationDefaults, ScheduleOutcome } from './notifications';
import type { ProtectedStore } from './protected-store';
import { createReadyReport } from './ready-report';

/**
 * The device services inside the phone shell, over the shell's plugins. The plugins come in
 * from the shell's entry (phone-shell.ts), so this code depends only on their interfaces.
 */
export interface PhonePlugins {
  /** "android" or "ios". */
  platform: string;
  app: Pick<AppPlugin, 'getInfo'>;
  notifications: Pick<
    LocalNotificationsPlugin,
    | 'checkPermissions'
    | 'requestPermissions'
    | 'checkExactNotificationSetting'
    | 'changeExactNotificationSetting'
    | 'createChannel'
    | 'schedule'
    | 'cancel'
  >;
  secureStorage: Pick<SecureStoragePlugin, 'keys' | 'getItem' | 'setItem'>;
}

/**
 * The Android channel of class reminders. A channel's light, vibration and sound are fixed
 * once Android has created it: new defaults would need a new channel id.
 */
export const REMINDER_CHANNEL = 'class-reminders';

/**
 * The channel for the notification defaults. Android channels take a light colour but no
 * on and off times: the device blinks at its own pace. Sound on is the device's own
 * notification sound, which a channel of default importance plays; off, a quiet channel.
 */
export function channelOf(defaults: NotificationDefaults): Channel {
  return {
    id: REMINDER_CHANNEL,
    name: 'Class reminders',
    description: 'A reminder before a class you booked',
    importance: defaults.sound === false ? 2 : 3,
    visibility: 1,
    lights: !!defaults.ledColor,
    ...(defaults.ledColor ? { lightColor: defaults.ledColor } : {}),
    vibration: defaults.vibrate === true,
  };
}

/** The largest notification id Android takes (a signed 32-bit number). */
const MAX_ID = 2 ** 31 - 1;

/**
 * A booking's reminder id: the class occurrence's own number where it is one, so that the
 * same booking always finds its reminder again; any other text is hashed into the range.
 */
export function reminderIdOf(booking: string): number {
  if (/^\d+$/.test(booking) && Number(booking) > 0 && Number(booking) <= MAX_ID) return Number(booking);
  // FNV-1a, folded to a positive 31-bit number.
  let hash = 0x811c9dc5;
  for (const char of booking) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 1) % MAX_ID || 1;
}

function createPhoneNotifications(plugins: PhonePlugins): LocalNotifications {
  const plugin = plugins.notifications;
  const onAndroid = plugins.platform === 'android';
  let defaults: NotificationDefaults = {};
  let channelMade: Promise<unknown> = Promise.resolve();

  /** Asks for notifications the first time; true when they may be shown. */
  async function mayNotify(): Promise<{ allowed: boolean; justAsked: boolean }> {
    const { display } = await plugin.checkPermissions();
    if (display === 'granted') return { allowed: true, justAsked: false };
    if (display === 'denied') return { allowed: false, justAsked: false };
    const asked = await plugin.requestPermissions();
    return { allowed: asked.display === 'granted', justAsked: true };
  }

  /**
   * Exact alarms on Android 12 and later: a reminder five minutes before a class should not
   * drift. Where the system leaves them off, its settings page is offered once, right after
   * notifications were allowed; later reminders then go inexact rather than sending the
   * client to the settings again.
   */
  async function mayBeExact(justAsked: boolean): Promise<boolean> {
    if (!onAndroid) return true;
    const { exact_alarm } = await plugin.checkExactNotificationSetting();
    if (exact_alarm === 'granted' || !justAsked) return exact_alarm === 'granted';
    return (await plugin.changeExactNotificationSetting()).exact_alarm === 'granted';
  }

  return {
    setDefaults(next) {
      defaults = { ...defaults, ...next };
      if (onAndroid) channelMade = plugin.createChannel(channelOf(defaults)).catch(() => undefined);
    },
    async schedule(notification): Promise<ScheduleOutcome> {
      const booking = notification.booking ?? `${notification.title} ${notification.at.getTime()}`;
      try {
        const { allowed, justAsked } = await mayNotify();
        if (!allowed) return 'not-allowed';
        const exact = await mayBeExact(justAsked);
        await channelMade;
        const schema: LocalNotificationSchema = {
          id: reminderIdOf(booking),
          title: notification.title,
          body: notification.text,
          // Also while the phone dozes; the shell's notification service keeps it over a restart.
          schedule: { at: notification.at, allowWhileIdle: true },
          extra: { booking },
        };
        if (onAndroid) Object.assign(schema, { channelId: REMINDER_CHANNEL, isExactNotification: exact });
        // iOS plays no sound unless one is named; a name it has no file for is its default sound.
        else if (defaults.sound) schema.sound = 'default';
        await plugin.schedule({ notifications: [schema] });
        return 'scheduled';
      } catch {
        return 'failed';
      }
    },
    cancel(booking) {
      void plugin.cancel({ notifications: [{ id: reminderIdOf(booking) }] }).catch(() => undefined);
    },
  };
}

/**
 * The protected store in the platform's secure storage (Keychain, Android Keystore). As in
 * the browser, the values are read into memory before a screen starts, so reads stay
 * synchronous, and writes go out in order in the background; `flush` waits for them.
 */
function createPhoneProtectedStore(storage: PhonePlugins['secureStorage']): ProtectedStore {
  const values = new Map<string, string>();
  let pending: Promise<void> = Promise.resolve();
  return {
    async load() {
      try {
        for (const name of await storage.keys()) {
          const value = await storage.getItem(name);
          if (value !== null) values.set(name, value);
        }
      } catch {
        // The keychain refused to answer: the values last this page, as where a browser refuses storage.
      }
    },
    get: (name) => values.get(name) ?? null,
    set(name, value) {
      values.set(name, value);
      pending = pending.then(() => storage.setItem(name, value)).catch(() => undefined);
    },
    flush: () => pending,
  };
}

/**
 * The shell's services, and `start`: the protected values and the package id are read, and
 * then the ready report goes out, to listeners that came before and after alike.
 */
export function createPhoneDevice(
  plugins: PhonePlugins,
  builtPackageId: string,
): DeviceServices & { start(): Promise<void> } {
  const readiness = createReadyReport();
  const protectedStore = createPhoneProtectedStore(plugins.secureStorage);
  let packageId = builtPackageId;
  return {
    whenReady: readiness.whenReady,
    packageId: () => packageId,
    notifications: createPhoneNotifications(plugins),
    protectedStore,
    async start() {
      const info = plugins.app.getInfo().then(
        ({ id }) => {
          if (id) packageId = id;
        },
        // Without the app's own answer the build's setting is the best guess.
        () => undefined,
      );
      await Promise.all([protectedStore.load(), info]);
      readiness.report();
    },
  };
}
