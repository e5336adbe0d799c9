/*
 * Runs the shared list screen on the tip endpoint, with `m_add-tip` for adding.
 */
import type { FrameOptions } from '../shell/page-shell';
import { startListScreen } from './credit-screens';

export const frame: FrameOptions = { title: 'Tip', menu: true };

export function start(): void {
  startListScreen({ endpoint: 'ca_tip_list_api.php', addLabel: 'Add Tip', addScreen: 'm_add-tip' });
}
