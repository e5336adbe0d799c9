import SignaturePad from 'signature_pad';
import './signature-pad.css';

/** The image's size: the server expects a 400 by 200 PNG whatever the screen's width. */
export const PAD_WIDTH = 400;
export const PAD_HEIGHT = 200;

export interface SignaturePadControl {
  /** No stroke since the pad was made or last cleared. */
  isEmpty(): boolean;
  clear(): void;
  /** The drawing as a PNG in a base64 data address, transparent where nothing was drawn. */
  toDataUrl(): string;
  destroy(): void;
}

/**
 * A drawing pad on a canvas: black pen on a transparent background. The canvas keeps
 * 400 by 200 pixels; on a narrower screen it is shown smaller and the strokes are scaled
 * to it, so the image keeps its size and the pen stays under the finger.
 */
export function createSignaturePad($canvas: HTMLCanvasElement): SignaturePadControl {
  $canvas.width = PAD_WIDTH;
  $canvas.height = PAD_HEIGHT;
  $canvas.classList.add('signature-canvas');
  const pad = new SignaturePad($canvas, { backgroundColor: 'rgba(255,255,255,0)', penColor: 'rgb(0,0,0)' });
  const fit = () => {
    const shown = $canvas.getBoundingClientRect().width;
    const ratio = shown > 0 ? PAD_WIDTH / shown : 1;
    $canvas.getContext('2d')?.setTransform(ratio, 0, 0, ratio, 0, 0);
    // Redrawing from the recorded strokes keeps a signature across a turn of the phone.
    pad.redraw();
  };
  fit();
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
  observer?.observe($canvas);
  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    toDataUrl: () => pad.toDataURL('image/png'),
    destroy() {
      observer?.disconnect();
      pad.off();
    },
  };
}
