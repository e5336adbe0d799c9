import { openScreen } from '../platform/navigation';
import type { FrameOptions } from './page-shell';
import { store } from './session-store';

export const frame: FrameOptions = {};

/** Ends the client's log-in on this device and returns to the entry of the setting it was in. */
export async function start(): Promise<void> {
  store.empty('PWK_ActionType');
  store.reset('SessionKeys');
  store.reset('ClassSigninKeys');
  store.reset('SettingKeys');
  store.reset('FlowKeys');
  const mode = store.get('PWK_LoginPanel');
  store.empty('PWK_LoginPanel');
  await openScreen(mode === 'iframe' ? 'iframe-index' : 'index');
}
