import { buildSettings } from '../../settings';
import { createBrowserNotifications, type LocalNotifications, type ScheduledNotification } from './notifications';
import { createBrowserProtectedStore, createMemoryProtectedStore, type ProtectedStore } from './protected-store';
import { createReadyReport } from './ready-report';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationDefaults,
  ScheduleOutcome,
} from './notifications';
export type { ProtectedStore } from './protected-store';
export { createReadyReport } from './ready-report';

/**
 * The device services the screens use. The browser build provides them from web APIs
 * and build settings; the phone shell provides its own behind the same interface.
 */
export interface DeviceServices {
  /** Calls the listener once the services are ready, also when it registers late. */
  whenReady(listener: () => void): void;
  /** The app's package id from the build information. */
  packageId(): string;
  notifications: LocalNotifications & { scheduled?(): ScheduledNotification[] };
  protectedStore: ProtectedStore;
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

/** The phone shell puts its bridge on the page before any of the page's scripts run. */
export function runsInPhoneShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

let chosen: DeviceServices | null = null;
const current = (): DeviceServices => {
  chosen ??= createBrowserDevice();
  return chosen;
};

/** The services of the place the page runs in: the browser's until `startDevice` picks the shell's. */
export const device: DeviceServices = {
  whenReady: (listener) => current().whenReady(listener),
  packageId: () => current().packageId(),
  get notifications() {
    return current().notifications;
  },
  get protectedStore() {
    return current().protectedStore;
  },
};

/**
 * Run before a screen's chain: inside the phone shell its own services are loaded (only
 * there, so the browser never fetches them) and started; either way the protected values
 * are in memory when this resolves.
 */
export async function startDevice(): Promise<void> {
  if (!chosen && runsInPhoneShell()) {
    const { startPhoneShell } = await import('./phone-shell');
    chosen = await startPhoneShell();
    return;
  }
  await device.protectedStore.load();
}
