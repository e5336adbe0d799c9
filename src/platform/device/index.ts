import { buildSettings } from '../../settings';
import { createBrowserNotifications, type LocalNotifications, type ScheduledNotification } from './notifications';
import { createBrowserProtectedStore, createMemoryProtectedStore, type ProtectedStore } from './protected-store';

export type { LocalNotification, LocalNotifications, NotificationDefaults } from './notifications';
export type { ProtectedStore } from './protected-store';

/**
 * The device services the screens use. The browser build provides them from web APIs
 * and build settings; a phone shell provides its own behind the same interface.
 */
export interface DeviceServices {
  /** Calls the listener once the services are ready, also when it registers late. */
  whenReady(listener: () => void): void;
  /** The app's package id from the build information. */
  packageId(): string;
  notifications: LocalNotifications & { scheduled?(): ScheduledNotification[] };
  protectedStore: ProtectedStore;
}

export function createReadyReport(): { whenReady(listener: () => void): void; report(): void } {
  let ready = false;
  const waiting: Array<() => void> = [];
  return {
    whenReady(listener) {
      if (ready) queueMicrotask(listener);
      else waiting.push(listener);
    },
    report() {
      ready = true;
      for (const listener of waiting.splice(0)) listener();
    },
  };
}

function createBrowserDevice(): DeviceServices {
  const readiness = createReadyReport();
  // The browser's services are there as soon as the page runs.
  readiness.report();
  const hasStorage = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  return {
    whenReady: readiness.whenReady,
    packageId: () => buildSettings.packageId,
    notifications: createBrowserNotifications(),
    protectedStore: hasStorage ? createBrowserProtectedStore() : createMemoryProtectedStore(),
  };
}

export const device: DeviceServices = createBrowserDevice();
