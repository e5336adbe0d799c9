/*
 * Sets up a contract block in a checkout-like form and checks the signing rules in both modes, the
 * phone app with a drawn signature and the web panel with a typed name. PWK_LoginPanel has to be
 * stored before setupContractBlock runs, since the mode decides whether a pad is made. The tests
 * then fill the fields, call check, and compare the message, the focus and the values that would
 * be sent. A fake pad stands in for the drawing and records itself in the shared pads list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isMessageShown, messageText } from '../platform/dialog';
import { lastPad, pads, SIGNED_PNG } from '../test/fake-signature-pad';
import { fillStore } from '../test/helpers';
import { AGREE_TEXTS, setupContractBlock } from './contract-block';
import { buildFrame } from './page-shell';

// Vitest moves this call above the imports, so the modules loaded there already get the fake pad.
vi.mock('../platform/signature-pad', () => import('../test/fake-signature-pad'));

/** A contract block as the studio renders it into a checkout, with the checkout's own hidden field. */
function placeBlock(available: string | null): HTMLElement {
  const $area = document.createElement('div');
  // Null leaves the IsContractAvailable field out altogether, which is a different case from "No".
  $area.innerHTML = `
    ${available === null ? '' : `<input type="hidden" id="IsContractAvailable" value="${available}">`}
    <div class="SignatureBoxClass" style="display:none"><div id="signature-pad"></div><a href="#" id="clear">clear</a></div>
    <div class="InitiateBoxClass"><input type="text" id="contract_initial" name="contract_initial"></div>
    <label><input type="checkbox" id="ClientAddIAgree" name="ClientAddIAgree" value="1"> I agree</label>`;
  const $form = document.createElement('form');
  // The field lies outside the contract area, so it is found through the whole document. Its
  // "stale" value shows whether check has overwritten it.
  $form.innerHTML = '<input type="hidden" name="signature_file" value="stale">';
  $form.append($area);
  document.getElementById('screen-content')?.append($form);
  return $area;
}

const $ = <T extends HTMLElement>(selector: string) => document.querySelector<T>(selector) as T;
const signatureFile = () => $<HTMLInputElement>('[name=signature_file]').value;

beforeEach(() => {
  buildFrame({});
  // Emptied in place, because the fake module holds this same array.
  pads.length = 0;
});

// Just the exact text "Yes" makes a contract due, so "No", a missing field and "no" in small
// letters all leave the block inactive.
describe.each([
  ['client_app', 'No'],
  ['client_app', null],
  ['iframe', 'no'],
])('%s, IsContractAvailable %j', (mode, available) => {
  it('asks for nothing and sends nothing', () => {
    fillStore({ PWK_LoginPanel: mode });
    const block = setupContractBlock(placeBlock(available));
    expect(pads).toEqual([]);
    expect(block.isActive).toBe(false);
    expect(block.check(AGREE_TEXTS.membership)).toBe(true);
    expect(isMessageShown()).toBe(false);
    expect(block.fields()).toEqual({ signature_file: '', contract_initial: '' });
    // Even an inactive block's check writes the field: "stale" has become empty.
    expect(signatureFile()).toBe('');
  });
});

describe('in the phone app', () => {
  beforeEach(() => fillStore({ PWK_LoginPanel: 'client_app' }));

  it('shows the pad in place of the typed name and clears it with "clear"', () => {
    setupContractBlock(placeBlock('Yes'));
    // The hidden property alone would not show the pad, as the markup also carries an inline
    // display:none that has to go.
    expect([
      $('.SignatureBoxClass').hidden,
      $('.SignatureBoxClass').style.display,
      $('.InitiateBoxClass').hidden,
    ]).toEqual([false, '', true]);
    expect(lastPad().$canvas.parentElement?.id).toBe('signature-pad');
    lastPad().sign();
    $('#clear').click();
    expect(lastPad().isEmpty()).toBe(true);
  });

  // The signature is checked before the box. A missing drawing has no field to focus, hence the
  // null in that row.
  it.each([
    ['no drawing', false, true, 'Please Enter Your Signature', null],
    ['the box unticked', true, false, AGREE_TEXTS.workshop, 'ClientAddIAgree'],
    ['both', true, true, '', null],
  ])('with %s the check says %j', (_case, hasDrawing, isTicked, message, focused) => {
    const block = setupContractBlock(placeBlock('Yes'));
    if (hasDrawing) lastPad().sign();
    $<HTMLInputElement>('#ClientAddIAgree').checked = isTicked;
    // A typed name is put in to show that the phone app ignores it: contract_initial is still sent
    // empty.
    $<HTMLInputElement>('#contract_initial').value = 'typed but not used';
    expect(block.check(AGREE_TEXTS.workshop)).toBe(message === '');
    expect(messageText()).toBe(message);
    $('#MaterialDetailClose').click();
    if (focused) expect(document.activeElement?.id).toBe(focused);
    // The drawing is written before the checks run, so it is there even when the unticked box
    // stops the save.
    if (hasDrawing) expect(signatureFile()).toBe(SIGNED_PNG);
    if (message === '') expect(block.fields()).toEqual({ signature_file: SIGNED_PNG, contract_initial: '' });
  });
});

describe('in the web panel', () => {
  beforeEach(() => fillStore({ PWK_LoginPanel: 'iframe' }));

  it.each([
    ['no name', '', true, 'Please type your name to sign the contract/liability waiver', 'contract_initial'],
    ['the box unticked', 'Ann Lee', false, AGREE_TEXTS.appointment, 'ClientAddIAgree'],
    ['both', 'Ann Lee', true, '', null],
  ])('with %s the check says %j and focuses %s', (_case, name, isTicked, message, focused) => {
    const block = setupContractBlock(placeBlock('Yes'));
    expect(pads).toEqual([]);
    expect([$('.SignatureBoxClass').hidden, $('.InitiateBoxClass').hidden]).toEqual([true, false]);
    $<HTMLInputElement>('#contract_initial').value = name;
    $<HTMLInputElement>('#ClientAddIAgree').checked = isTicked;
    expect(block.check(AGREE_TEXTS.appointment)).toBe(message === '');
    expect(messageText()).toBe(message);
    // The focus is looked at after the message has been closed, as in the phone app tests.
    $('#MaterialDetailClose').click();
    if (focused) expect(document.activeElement?.id).toBe(focused);
    // fields reports the present values whatever check said, so "Ann Lee" is returned with the box
    // unticked too.
    expect(block.fields()).toEqual({ signature_file: '', contract_initial: name });
    expect(signatureFile()).toBe('');
  });
});
