import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { BLANK_PNG, lastPad, SIGNED_PNG } from '../test/fake-signature-pad';
import { API, answer, endpointsSent, fillStore, openForTest, settle } from '../test/helpers';

vi.mock('../platform/signature-pad', () => import('../test/fake-signature-pad'));

const button = (name: string) =>
  [...document.querySelectorAll('button')].find(($button) => $button.textContent?.trim() === name) as HTMLElement;

async function open(reply: object | Response = { status: 1 }) {
  answer('client_css_api.php', { status: 1, details: '' });
  answer('customer_profile_api.php', { status: 0, message: 'Not logged in' });
  const saves = answer('ca_signature_api.php', reply);
  fillStore({ PWK_AccountLink: API, PWK_AccountId: '101', PWK_Main_Login: 'api', PWK_Main_PASS: 'secret' });
  await openForTest('signature');
  return saves;
}

async function tap(name: string) {
  button(name).click();
  await settle();
}

beforeEach(() => fillStore({ PWK_CustomerID: '' }));

describe('the signature screen', () => {
  it('asks for the theme and the side menu, also for a guest, and posts the drawing with no client', async () => {
    const saves = await open();
    expect(endpointsSent().sort()).toEqual(['client_css_api.php', 'customer_profile_api.php']);
    expect(document.querySelector('.top-title')?.textContent).toBe('Payment info');
    expect(document.querySelector('.back-arrow')?.getAttribute('href')).toBe('m_membership-checkout.html');
    lastPad().sign();
    await tap('Save');
    expect(saves.calls()[0]?.query).toEqual([]);
    expect(saves.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'api'],
      ['pwk_pass', 'secret'],
      ['document_file', SIGNED_PNG],
    ]);
  });

  it('posts an empty pad as it is, twice when saved twice; Clear sends nothing', async () => {
    const saves = await open();
    await tap('Save');
    await tap('Save');
    lastPad().sign();
    await tap('Clear');
    expect(saves.fields().map((fields) => fields.document_file)).toEqual([BLANK_PNG, BLANK_PNG]);
    expect(lastPad().isEmpty()).toBe(true);
  });

  it.each([
    [{ status: 1 }, 'Signature Saved Successfully.'],
    [{ status: '1' }, 'Signature Saved Successfully.'],
    [{ status: 2, message: 'Signature could not be stored' }, 'Signature could not be stored'],
    [{ status: 2 }, 'You are not connected to internet. Please try again.'],
    [{}, 'You are not connected to internet. Please try again.'],
    [{ status: 0, message: 'Signature too small' }, 'Signature too small'],
    [HttpResponse.error(), 'You are not connected to internet. Please try again.'],
  ])('answer %j shows %j and keeps the drawing', async (reply, text) => {
    await open(reply);
    lastPad().sign();
    await tap('Save');
    expect(messageText()).toBe(text);
    expect(lastPad().isEmpty()).toBe(false);
  });
});
