/**
 * The contract block of a checkout: the studio's `ContractDetailsHtML` fragment, once the
 * checkout has placed it, made ready for signing and checked before the save.
 *
 * ```ts
 * await placeFragment($contractArea, answer.body.ContractDetailsHtML);
 * const contract = setupContractBlock($contractArea);
 * // on Save, where the checkout's own checks put it:
 * if (!contract.check(AGREE_TEXTS.membership)) return;
 * const { signature_file, contract_initial } = contract.fields(); // for field-list orders
 * ```
 *
 * The block brings `IsContractAvailable` ("Yes" when a contract must be signed), the
 * signature area `.SignatureBoxClass` with `signature-pad` and `clear`, the typed-name area
 * `.InitiateBoxClass` with `contract_initial`, and the agree box `ClientAddIAgree`. The
 * checkout's own layout holds the hidden `signature_file`, which `check` fills with the
 * drawing in the phone app; a checkout that posts its whole form needs nothing more.
 */
import { showText } from '../platform/dialog';
import { findNamed, SIGNATURE_MISSING_TEXT, setUpSignatureArea, TYPED_NAME_TEXT } from './contract-signature';
import { isWebPanel } from './session-store';

import './contract-area.css';

/** The checkouts' own words for an unticked agree box. */
export const AGREE_TEXTS = {
  appointment: 'Please Check I agree to the appointment contract.',
  membership: 'Please Check I agree to the group class pricing contract.',
  workshop: 'Please Check I agree to the workshop signup contract.',
} as const;

export interface ContractBlockOptions {
  /** The hidden `signature_file` field; by default the one with that id or name in the page. */
  signatureField?: HTMLInputElement | null;
}

export interface ContractBlock {
  /** A contract must be signed with this order (`IsContractAvailable` is "Yes"). */
  readonly isActive: boolean;
  /**
   * Before the save: the signature (phone app) or the typed name (web panel), then the
   * agree box with the checkout's `agreeMessage`. Shows the first failure, focuses its
   * field where it has one, and answers false; always true when no contract applies.
   * Also writes the drawing into `signature_file`.
   */
  check(agreeMessage: string): boolean;
  /** What a field-list order sends: the drawing (phone app) and the typed name (web panel), else empty. */
  fields(): { signature_file: string; contract_initial: string };
}

/**
 * Sets up a placed contract block: the pad or the typed name, "clear" and the agree box.
 * Call it again after placing a new block. Throws a `MarkupError` when a block that asks
 * for a signature in the phone app has no `.SignatureBoxClass` with `signature-pad`.
 */
export function setupContractBlock(container: ParentNode, options: ContractBlockOptions = {}): ContractBlock {
  const isActive = findNamed<HTMLInputElement>(container, 'IsContractAvailable')?.value === 'Yes';
  const { pad, $typedName, $agree } = setUpSignatureArea(container, isActive);
  const $signatureFile =
    options.signatureField === undefined
      ? findNamed<HTMLInputElement>(document, 'signature_file')
      : options.signatureField;

  const fields = () => ({
    signature_file: isActive && pad ? pad.toDataUrl() : '',
    contract_initial: isActive && isWebPanel() ? ($typedName?.value ?? '') : '',
  });

  return {
    isActive,
    fields,
    check(agreeMessage) {
      if ($signatureFile) $signatureFile.value = fields().signature_file;
      if (!isActive) return true;
      if (pad?.isEmpty()) {
        showText(SIGNATURE_MISSING_TEXT);
        return false;
      }
      if (isWebPanel() && !$typedName?.value) {
        showText(TYPED_NAME_TEXT, { focus: $typedName });
        return false;
      }
      if (!$agree?.checked) {
        showText(agreeMessage, { focus: $agree });
        return false;
      }
      return true;
    },
  };
}
