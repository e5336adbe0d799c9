import type { FrameOptions } from '../shell/page-shell';
import { startAmountScreen } from './credit-screens';

/** Account credit bought with the typed amount. */
export const frame: FrameOptions = { title: 'Add Credit', menu: true, back: 'm_credits' };

export function start(): void {
  startAmountScreen({ screen: 'm_add-credit' });
}
