import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { buildSettings } from '../../settings';
import type { DeviceServices } from './index';
import { createPhoneDevice } from './phone';

/**
 * The entry into the phone shell's services: the only module that loads the shell's
 * plugins. It is imported only when the page runs inside the shell.
 */
export async function startPhoneShell(): Promise<DeviceServices> {
  const phone = createPhoneDevice(
    {
      platform: Capacitor.getPlatform(),
      app: App,
      notifications: LocalNotifications,
      secureStorage: SecureStorage,
    },
    buildSettings.packageId,
  );
  await phone.start();
  return phone;
}
