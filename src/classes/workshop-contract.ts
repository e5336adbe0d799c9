import SignaturePad from 'signature_pad';
import { showMessage } from '../platform/dialog';

import '../shell/contract-area.css';

/**
 * The contract step of a checkout, on the server's contract block: a drawn signature in the
 * phone app, a typed name in the web panel, and the agree box. Same shape as the shell's
 * contract block, so a checkout can move to that one without other changes.
 */
export interface ContractBlock {
  /** The block's checks in their order; the first failure shows its message and gives false. */
  check(agreeMessage: string): boolean;
  /** The drawn signature as a PNG data address (phone app, contract due), else empty. */
  signature(): string;
  /** The typed name (web panel, contract due), else empty. */
  typedName(): string;
}

export function setupContractBlock($area: HTMLElement, options: { isWebPanel: boolean }): ContractBlock {
  const find = <T extends HTMLElement>(selector: string) => $area.querySelector<T>(selector);
  const isDue = find<HTMLInputElement>('#IsContractAvailable')?.value === 'Yes';
  const $signatureBox = find('.SignatureBoxClass');
  const $nameBox = find('.InitiateBoxClass');
  const $canvas = find<HTMLCanvasElement>('#signature-pad');
  const $name = find<HTMLInputElement>('#contract_initial');
  const $agree = find<HTMLInputElement>('#ClientAddIAgree');
  if ($signatureBox) $signatureBox.hidden = true;
  if ($nameBox) $nameBox.hidden = false;
  let pad: SignaturePad | null = null;
  if (!options.isWebPanel && isDue && $canvas) {
    if ($signatureBox) $signatureBox.hidden = false;
    if ($nameBox) $nameBox.hidden = true;
    pad = new SignaturePad($canvas, { backgroundColor: 'rgba(255, 255, 255, 0)', penColor: 'rgb(0, 0, 0)' });
    find('#clear')?.addEventListener('click', (event) => {
      event.preventDefault();
      pad?.clear();
    });
  }
  const usesPad = () => isDue && !options.isWebPanel;
  return {
    check(agreeMessage) {
      if (!isDue) return true;
      if (usesPad() && (!pad || pad.isEmpty())) {
        showMessage('Please Enter Your Signature');
        return false;
      }
      if (options.isWebPanel && ($name?.value ?? '') === '') {
        showMessage('Please type your name to sign the contract/liability waiver', { focus: $name });
        return false;
      }
      if (!$agree?.checked) {
        showMessage(agreeMessage, { focus: $agree });
        return false;
      }
      return true;
    },
    signature: () => (usesPad() && pad && !pad.isEmpty() ? pad.toDataURL('image/png') : ''),
    typedName: () => (isDue && options.isWebPanel ? ($name?.value ?? '') : ''),
  };
}
