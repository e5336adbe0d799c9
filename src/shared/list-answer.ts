import { showText } from '../platform/dialog';
import { placeFragment } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { placeNotice } from '../platform/sanitize';
import { type Answer, NETWORK_TEXT } from '../shell/api';

/**
 * A list's answer in its area, as every list screen shows it: the server's fragment; for a
 * refusal the server's message in a notice box (of the screen's class) in place of the
 * list; for anything else the failure text, the area left as it is.
 */
export async function placeListAnswer(
  $list: HTMLElement,
  answer: Answer<{ details?: unknown }>,
  noticeClass: string,
): Promise<void> {
  if (answer.kind === 'ok') await placeFragment($list, fragmentOf(answer.body.details));
  else if (answer.kind === 'refused') placeNotice($list, answer.message, noticeClass);
  else showText(NETWORK_TEXT);
}
