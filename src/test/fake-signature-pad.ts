/**
 * Stands in for the canvas pad in jsdom, which draws nothing: a test "draws" by calling
 * `sign()` on the pad the screen made. Use with
 * `vi.mock('../platform/signature-pad', () => import('../test/fake-signature-pad'))`.
 */
import type { SignaturePadControl } from '../platform/signature-pad';

export const PAD_WIDTH = 400;
export const PAD_HEIGHT = 200;
export const SIGNED_PNG = 'data:image/png;base64,U0lHTkVE';
export const BLANK_PNG = 'data:image/png;base64,QkxBTks=';

export interface FakePad extends SignaturePadControl {
  $canvas: HTMLCanvasElement;
  sign(): void;
}

export const pads: FakePad[] = [];

export function createSignaturePad($canvas: HTMLCanvasElement): FakePad {
  let hasStroke = false;
  const pad: FakePad = {
    $canvas,
    sign: () => {
      hasStroke = true;
    },
    isEmpty: () => !hasStroke,
    clear: () => {
      hasStroke = false;
    },
    toDataUrl: () => (hasStroke ? SIGNED_PNG : BLANK_PNG),
    destroy: () => {},
  };
  pads.push(pad);
  return pad;
}

export function lastPad(): FakePad {
  const pad = pads.at(-1);
  if (!pad) throw new Error('the screen made no signature pad');
  return pad;
}
