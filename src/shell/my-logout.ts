import { openScreen } from '../platform/navigation';
import type { FrameOptions } from './page-shell';
import { store } from './session-store';

export const frame: FrameOptions = {};

/** Forgets the studio and the client's session, keeping settings and flow keys; always back to `index`. */
export async function start(): Promise<void> {
  store.empty('PWK_AccountId');
  store.reset('SessionKeys');
  await openScreen('index');
}
