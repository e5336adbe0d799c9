import type { PermissionState } from '@capacitor/core';
import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import { describe, expect, it, vi } from 'vitest';
import { createPhoneDevice, type PhonePlugins, reminderIdOf } from './phone';

/**
 * The shell's plugins as their interfaces promise them, answered here: the notification
 * service keeps what is pending by id, as the phone's does, and the secure storage keeps
 * its items in a map of its own.
 */
function fakePlugins(
  options: { platform?: string; display?: PermissionState; answer?: PermissionState; exact?: PermissionState } = {},
) {
  const pending = new Map<number, LocalNotificationSchema>();
  const channels: Channel[] = [];
  const keychain = new Map<string, string>();
  let display = options.display ?? 'prompt';
  let exact = options.exact ?? 'granted';
  const asked = { display: 0, exact: 0 };
  const plugins: PhonePlugins = {
    platform: options.platform ?? 'android',
    app: { getInfo: async () => ({ id: 'com.harbor.yoga', name: 'Harbor Yoga', build: '7', version: '1.0' }) },
    notifications: {
      checkPermissions: async () => ({ display }),
      requestPermissions: async () => {
        asked.display += 1;
        display = options.answer ?? 'granted';
        return { display };
      },
      checkExactNotificationSetting: async () => ({ exact_alarm: exact }),
      changeExactNotificationSetting: async () => {
        asked.exact += 1;
        exact = 'granted';
        return { exact_alarm: exact };
      },
      createChannel: async (channel) => void channels.push(channel),
      schedule: async ({ notifications }) => {
        for (const item of notifications) pending.set(item.id, item);
        return { notifications: notifications.map(({ id }) => ({ id })) };
      },
      cancel: async ({ notifications }) => {
        for (const { id } of notifications) pending.delete(id);
      },
    },
    secureStorage: {
      keys: async () => [...keychain.keys()],
      getItem: async (key) => keychain.get(key) ?? null,
      setItem: async (key, value) => void keychain.set(key, value),
    },
  };
  return { plugins, pending, channels, keychain, asked };
}

const yoga = { title: 'Yoga Flow', text: '9:00 AM - 10:00 AM', at: new Date(2027, 2, 3, 8, 0), booking: '7107' };
/** What the notification service holds for the Yoga reminder, before what each platform adds. */
const yogaScheduled = {
  id: 7107,
  title: 'Yoga Flow',
  body: '9:00 AM - 10:00 AM',
  schedule: { at: new Date(2027, 2, 3, 8, 0), allowWhileIdle: true },
  extra: { booking: '7107' },
};
/** The reminders' light, vibration and sound, as the class reminder sets them. */
const REMINDER_DEFAULTS = { ledColor: '#FF00FF', ledOnMs: 500, ledOffMs: 500, vibrate: true, sound: true };
const pilates = {
  title: 'Power Pilates',
  text: '6:00 PM - 7:00 PM',
  at: new Date(2027, 2, 4, 17, 30),
  booking: '7202',
};

describe('class reminders on the phone', () => {
  it('schedules each booking under its own id on the reminder channel, with the light, vibration and sound', async () => {
    const { plugins, pending, channels } = fakePlugins({ display: 'granted' });
    const phone = createPhoneDevice(plugins, '');
    phone.notifications.setDefaults(REMINDER_DEFAULTS);
    expect(await phone.notifications.schedule(yoga)).toBe('scheduled');
    expect(await phone.notifications.schedule(pilates)).toBe('scheduled');

    expect(channels).toEqual([
      {
        id: 'class-reminders',
        name: 'Class reminders',
        description: 'A reminder before a class you booked',
        importance: 3,
        visibility: 1,
        lights: true,
        lightColor: '#FF00FF',
        vibration: true,
      },
    ]);
    expect([...pending.values()]).toEqual([
      { ...yogaScheduled, channelId: 'class-reminders', isExactNotification: true },
      expect.objectContaining({ id: 7202, title: 'Power Pilates', channelId: 'class-reminders' }),
    ]);
  });

  it('keeps one reminder per booking, and a cancelled booking takes its reminder with it', async () => {
    const { plugins, pending } = fakePlugins({ display: 'granted' });
    const phone = createPhoneDevice(plugins, '');
    await phone.notifications.schedule(yoga);
    await phone.notifications.schedule({ ...yoga, at: new Date(2027, 2, 3, 8, 45) });
    await phone.notifications.schedule(pilates);
    phone.notifications.cancel('7107');
    await vi.waitFor(() => expect([...pending.keys()]).toEqual([7202]));
  });

  it('on iOS names the default sound and no channel', async () => {
    const { plugins, pending, channels } = fakePlugins({ platform: 'ios', display: 'granted' });
    const phone = createPhoneDevice(plugins, '');
    phone.notifications.setDefaults(REMINDER_DEFAULTS);
    await phone.notifications.schedule(yoga);
    expect(channels).toEqual([]);
    expect(pending.get(7107)).toEqual({ ...yogaScheduled, sound: 'default' });
  });

  it('asks for notifications with the first reminder, not before', async () => {
    const { plugins, asked } = fakePlugins();
    const phone = createPhoneDevice(plugins, '');
    await phone.start();
    expect(asked.display).toBe(0);
    await phone.notifications.schedule(yoga);
    await phone.notifications.schedule(pilates);
    expect(asked.display).toBe(1);
  });

  it.each([
    ['refused when asked', 'prompt', 'denied', 1],
    ['turned off before', 'denied', 'denied', 0],
  ] as const)('schedules nothing when notifications are %s', async (_case, display, answer, prompts) => {
    const { plugins, pending, asked } = fakePlugins({ display, answer });
    const phone = createPhoneDevice(plugins, '');
    expect(await phone.notifications.schedule(yoga)).toBe('not-allowed');
    expect([pending.size, asked.display]).toEqual([0, prompts]);
  });

  it('offers exact alarms once, right after notifications were allowed; later reminders go inexact', async () => {
    const first = fakePlugins({ exact: 'denied' });
    await createPhoneDevice(first.plugins, '').notifications.schedule(yoga);
    expect([first.asked.exact, first.pending.get(7107)?.isExactNotification]).toEqual([1, true]);

    const later = fakePlugins({ display: 'granted', exact: 'denied' });
    await createPhoneDevice(later.plugins, '').notifications.schedule(yoga);
    expect([later.asked.exact, later.pending.get(7107)?.isExactNotification]).toEqual([0, false]);
  });

  it('reports a failing notification service as such', async () => {
    const { plugins } = fakePlugins({ display: 'granted' });
    plugins.notifications.schedule = () => Promise.reject(new Error('exact alarm refused'));
    expect(await createPhoneDevice(plugins, '').notifications.schedule(yoga)).toBe('failed');
  });

  it('takes a class occurrence number as the id, and hashes any other booking text into the id range', () => {
    expect([reminderIdOf('7107'), reminderIdOf('2147483647')]).toEqual([7107, 2147483647]);
    const hashed = ['2147483648', '0', 'W-12', 'W-13', ''].map(reminderIdOf);
    for (const id of hashed) expect(Number.isInteger(id) && id >= 1 && id <= 2147483647).toBe(true);
    expect(new Set(hashed).size).toBe(hashed.length);
    expect(reminderIdOf('W-12')).toBe(hashed[2]);
  });
});

describe('the protected store on the phone', () => {
  it('writes to the secure storage only, and the next start reads the values back before the ready report', async () => {
    const { plugins, keychain } = fakePlugins();
    const first = createPhoneDevice(plugins, '');
    await first.start();
    expect(first.protectedStore.get('PWK_Password')).toBeNull();
    first.protectedStore.set('PWK_Password', 'mia-pass-1');
    first.protectedStore.set('PWK_UserName', 'mia@example.com');
    first.protectedStore.set('PWK_UserName', '');
    expect(first.protectedStore.get('PWK_Password')).toBe('mia-pass-1');
    await first.protectedStore.flush();
    expect(Object.fromEntries(keychain)).toEqual({ PWK_Password: 'mia-pass-1', PWK_UserName: '' });

    const next = createPhoneDevice(plugins, '');
    const seen: Array<string | null> = [];
    next.whenReady(() => seen.push(next.protectedStore.get('PWK_Password')));
    await next.start();
    expect(seen).toEqual(['mia-pass-1']);
    expect([next.protectedStore.get('PWK_UserName'), next.protectedStore.get('PWK_Main_Login')]).toEqual(['', null]);

    // Nothing of it in the web view's own storage.
    expect([localStorage.length, sessionStorage.length, document.cookie]).toEqual([0, 0, '']);
  });
});

describe('the shell start', () => {
  it('reads the package id from the app, and reports ready to listeners before and after it', async () => {
    const { plugins } = fakePlugins();
    const phone = createPhoneDevice(plugins, 'com.pellwick.demo');
    const early = vi.fn(() => phone.packageId());
    const late = vi.fn(() => phone.packageId());
    phone.whenReady(early);
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    await phone.start();
    phone.whenReady(late);
    await Promise.resolve();
    expect([early.mock.results, late.mock.results]).toEqual([
      [{ type: 'return', value: 'com.harbor.yoga' }],
      [{ type: 'return', value: 'com.harbor.yoga' }],
    ]);
  });

  it('keeps the build setting when the app does not answer', async () => {
    const { plugins } = fakePlugins();
    plugins.app.getInfo = () => Promise.reject(new Error('not implemented'));
    const phone = createPhoneDevice(plugins, 'com.pellwick.demo');
    await phone.start();
    expect(phone.packageId()).toBe('com.pellwick.demo');
  });
});
