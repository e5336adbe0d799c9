/*
 * Passes the shared list screen its endpoint, the label for adding and the screen adding leads to.
 */
import type { FrameOptions } from '../shell/page-shell';
import { startListScreen } from './credit-screens';

export const frame: FrameOptions = { title: 'Credits', menu: true };

export function start(): void {
  startListScreen({ endpoint: 'ca_credit_list_api.php', addLabel: 'Add Credit', addScreen: 'm_add-credit' });
}
