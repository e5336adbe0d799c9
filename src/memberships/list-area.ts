import { placeFragment } from '../platform/fragments';

/** Puts a server message (which may hold markup) into a list area, inside a box of its own. */
export async function placeNotice($area: HTMLElement, markup: string, className: string): Promise<void> {
  const $box = document.createElement('div');
  $box.className = className;
  $area.replaceChildren($box);
  await placeFragment($box, markup);
}
