import { later } from './timers';

export const PRINT_FRAME_MS = 60 * 1000;

/** Rules for the server's printable markup: what the screen hides may print, and the reverse. */
const PRINT_RULES = `.PrintDisplayClass{display:block !important}
.noprint{display:none !important}
div.page{page-break-after:always;page-break-inside:avoid}
.bg-color{background:#666 !important;color:#fff !important}`;

/** Kept as an object so tests can watch the print start. */
export const printer = {
  print(frame: HTMLIFrameElement): void {
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
  },
};

/**
 * Prints the first of the given areas through a hidden frame: the screen's title, the print
 * rules and the screen's style elements, then the area's markup. The frame is removed a
 * minute later, printed or not, so repeated prints do not pile up.
 */
export function printArea(areas: ArrayLike<Element>): HTMLIFrameElement | null {
  const $area = areas[0];
  if (!$area) return null;
  const $frame = document.createElement('iframe');
  $frame.name = `printer-${Date.now()}`;
  $frame.title = 'Print';
  Object.assign($frame.style, { position: 'absolute', width: '1px', height: '1px', left: '-9999px', top: '0' });
  document.body.append($frame);
  const styles = [...document.querySelectorAll('style')].map(($style) => $style.outerHTML).join('');
  const doc = $frame.contentDocument;
  if (doc) {
    const $title = document.createElement('title');
    $title.textContent = document.title;
    doc.open();
    doc.write(
      '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">' +
        `<html><head>${$title.outerHTML}<style>${PRINT_RULES}</style>${styles}</head><body>${$area.innerHTML}</body></html>`,
    );
    doc.close();
  }
  printer.print($frame);
  later(PRINT_FRAME_MS, () => $frame.remove());
  return $frame;
}
