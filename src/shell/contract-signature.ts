/**
 * The signature under a contract: a drawn signature in the phone app, a typed name in the
 * web panel, and the "I agree" box. The signing screens carry it in their own markup and
 * the checkouts receive it in the studio's contract block; both use the same names.
 */

import { showServerMessage, showText } from '../platform/dialog';
import { MarkupError } from '../platform/dom';
import { messageOf } from '../platform/markup';
import { createSignaturePad, PAD_HEIGHT, PAD_WIDTH, type SignaturePadControl } from '../platform/signature-pad';
import { type Answer, NETWORK_TEXT } from './api';
import { isWebPanel } from './session-store';

export const SIGNATURE_MISSING_TEXT = 'Please Enter Your Signature';
export const SIGNATURE_SAVED_TEXT = 'Signature Saved Successfully.';
export const TYPED_NAME_TEXT = 'Please type your name to sign the contract/liability waiver';

/**
 * A signature save that did not answer "1" stored nothing the client can rely on: a
 * refusal and any other status show the server's message, or the failure text where
 * there is none.
 */
export function showSignatureProblem(answer: Exclude<Answer, { kind: 'ok' }>): void {
  const message = answer.kind === 'failure' ? '' : String(answer.body.message ?? '').trim();
  if (message) showServerMessage(messageOf(message));
  else showText(NETWORK_TEXT);
}

export interface SignatureArea {
  /** The pad, in the phone app when a signature is asked for; else null. */
  pad: SignaturePadControl | null;
  $typedName: HTMLInputElement | null;
  $agree: HTMLInputElement | null;
}

/** An element of the area by its id or, in studio markup that names it so, by its name. */
export function findNamed<T extends Element>(scope: ParentNode, name: string): T | null {
  return scope.querySelector<T>(`#${name}, [name="${name}"]`);
}

function setShown($element: HTMLElement | null, isShown: boolean): void {
  if (!$element) return;
  $element.hidden = !isShown;
  // Studio markup may hide its areas with an inline style as well.
  if (isShown) $element.style.removeProperty('display');
}

function canvasOf($place: Element): HTMLCanvasElement {
  if ($place instanceof HTMLCanvasElement) return $place;
  const $inside = $place.querySelector('canvas');
  if ($inside) return $inside;
  const $canvas = document.createElement('canvas');
  $canvas.width = PAD_WIDTH;
  $canvas.height = PAD_HEIGHT;
  $place.append($canvas);
  return $canvas;
}

/**
 * Shows the typed-name area, or, in the phone app when `isActive`, the signature area
 * with a new pad whose "clear" control empties it.
 */
export function setUpSignatureArea(scope: ParentNode, isActive: boolean): SignatureArea {
  const $signatureBox = scope.querySelector<HTMLElement>('.SignatureBoxClass');
  const $typedBox = scope.querySelector<HTMLElement>('.InitiateBoxClass');
  setShown($signatureBox, false);
  setShown($typedBox, true);
  let pad: SignaturePadControl | null = null;
  if (isActive && !isWebPanel()) {
    const $place = findNamed(scope, 'signature-pad');
    if (!$signatureBox || !$place)
      throw new MarkupError('contract signature: no .SignatureBoxClass with #signature-pad');
    setShown($signatureBox, true);
    setShown($typedBox, false);
    const $canvas = canvasOf($place);
    if (!$canvas.hasAttribute('aria-label')) $canvas.setAttribute('aria-label', 'Signature pad: draw your signature');
    const created = createSignaturePad($canvas);
    pad = created;
    findNamed(scope, 'clear')?.addEventListener('click', (event) => {
      event.preventDefault();
      created.clear();
    });
  }
  return {
    pad,
    $typedName: findNamed<HTMLInputElement>(scope, 'contract_initial'),
    $agree: findNamed<HTMLInputElement>(scope, 'ClientAddIAgree'),
  };
}
