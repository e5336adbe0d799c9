/*
 * Checks the request layer from both ends: how a reply is sorted into ok, refused, other or
 * failure, and what the stub receives for a given set of fields. The last two tests cover timing,
 * with replies held back by hand so that two requests overlap in a known order. They rest on the
 * loader and the blocking state being shared by all requests of the page.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { isLoaderShown } from '../platform/loader';
import { API, answer, answered, fillStore } from '../test/helpers';
import { get, NETWORK_TEXT, post, postForm, showProblem } from './api';
import { buildFrame } from './page-shell';

beforeEach(() => {
  fillStore({ PWK_AccountLink: API });
  buildFrame({});
});

describe('answers', () => {
  // The status is turned into text before comparing, so 1 and "1" are the same. A missing status
  // becomes "undefined", which matches neither "1" nor "0" and so gives other.
  it.each([
    ['status 1 as a number', { status: 1, x: 'y' }, 'ok'],
    ['status "1" as text', { status: '1' }, 'ok'],
    ['status 0', { status: 0, message: 'No <b>seats</b>' }, 'refused'],
    ['another status', { status: 2 }, 'other'],
    ['no status', { details: [] }, 'other'],
  ])('%s', async (_case, body, kind) => {
    answer('x_api.php', body);
    const result = await get('x_api.php');
    expect(result.kind).toBe(kind);
  });

  // HTTP 500 fails although its body says status 1, because the HTTP result is looked at first.
  // The HTML page and the empty body fail in JSON parsing, and the list parses but is no record.
  it.each([
    [
      'an HTML error page',
      'failure',
      () => new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['an empty body', 'failure', () => new HttpResponse('', { status: 200 })],
    ['HTTP 500', 'failure', () => HttpResponse.json({ status: 1 }, { status: 500 })],
    ['a JSON list', 'failure', () => HttpResponse.json([1, 2])],
    ['no connection', 'failure', () => HttpResponse.error()],
    // No success either: showing nothing would let the client take it for one.
    ['another status', 'other', { status: 5 }],
    ['no status', 'other', { message: 'Saved' }],
    ['a null status', 'other', { status: null }],
  ])('%s is a %s and shows the network text', async (_case, kind, reply) => {
    answer('x_api.php', reply);
    const result = await get('x_api.php');
    expect(result.kind).toBe(kind);
    showProblem(result);
    expect(document.getElementById('MaterialDetail')?.textContent).toBe(NETWORK_TEXT);
  });

  it('shows a refusal message rendered, not as source', async () => {
    answer('x_api.php', { status: '0', message: 'No <b>seats</b> left' });
    showProblem(await get('x_api.php'));
    // A real b element in the dialog proves that the message was placed as markup.
    expect(document.querySelector('#MaterialDetail b')?.textContent).toBe('seats');
  });
});

describe('requests', () => {
  it('GET sends fields in order, a missing value as the empty text, keeping a fixed query part', async () => {
    const api = answer('save_api.php', { status: 1 });
    // The query part of the endpoint stays in front because the fields are appended to it. The "&"
    // and "=" inside note are escaped, so it arrives as one field.
    await get('save_api.php?device=phonegap', { account_id: '101', customer_id: null, note: 'a&b=c' });
    expect(api.calls()[0]?.fields).toEqual([
      ['device', 'phonegap'],
      ['account_id', '101'],
      ['customer_id', ''],
      ['note', 'a&b=c'],
    ]);
  });

  it('POST sends the fields url-encoded in the body', async () => {
    const api = answer('list.php', { status: 1 });
    await post('list.php', { a: '1', b: 'x y' });
    expect(api.calls()[0]).toMatchObject({
      method: 'POST',
      fields: [
        ['a', '1'],
        ['b', 'x y'],
      ],
    });
  });

  it('a whole-form post writes the envelope at the place of its hidden fields', async () => {
    const api = answer('ca_add_contract_api.php', { status: 1 });
    document.body.insertAdjacentHTML(
      'beforeend',
      `<form id="FormID"><input name="contract_id" value="3"><input type="hidden" name="account_id">
       <input type="hidden" name="pwk_pass"><input type="checkbox" name="ClientAddIAgree" value="1">
       <input name="contract_initial" value="AB"></form>`,
    );
    const form = document.getElementById('FormID') as HTMLFormElement;
    // The envelope replaces the values of fields the form already has, which keeps their position:
    // account_id stays second, after contract_id. The unticked box is left out, and device stays
    // in the query instead of joining the body.
    await postForm('ca_add_contract_api.php?device=phonegap', form, { envelope: { account_id: '101', pwk_pass: 'k' } });
    const [call] = api.calls();
    expect(call?.query).toEqual([['device', 'phonegap']]);
    expect(call?.fields).toEqual([
      ['contract_id', '3'],
      ['account_id', '101'],
      ['pwk_pass', 'k'],
      ['contract_initial', 'AB'],
    ]);
    // The password went into the form data, a copy, so the page's own hidden field is still empty.
    expect(form.querySelector<HTMLInputElement>('[name="pwk_pass"]')?.value).toBe('');
  });

  it('keeps the loader up until the last of two overlapping requests answers', async () => {
    // A placeholder until the stub's handler runs and swaps in the resolver that lets the reply
    // go.
    let release: () => void = () => {};
    answer('slow.php', () =>
      new Promise<void>((resolve) => (release = resolve)).then(() => HttpResponse.json({ status: 1 })),
    );
    answer('fast.php', { status: 1 });
    const slow = get('slow.php');
    await get('fast.php');
    await answered();
    // The fast request has taken back its own loader, but the slow one still holds one.
    expect(isLoaderShown()).toBe(true);
    release();
    await slow;
    expect(isLoaderShown()).toBe(false);
  });

  it('handles an answer that arrives during a whole-form post only after that post', async () => {
    const order: string[] = [];
    let releaseSave: () => void = () => {};
    answer('save.php', () =>
      new Promise<void>((resolve) => (releaseSave = resolve)).then(() => HttpResponse.json({ status: 1 })),
    );
    answer('read.php', { status: 1 });
    document.body.insertAdjacentHTML('beforeend', '<form id="F"></form>');
    // The post starts first and blocks the screen, so the read that follows gets its reply during
    // the block and has to wait for its end.
    const saving = postForm('save.php', document.getElementById('F') as HTMLFormElement).then(() => order.push('save'));
    const reading = get('read.php').then(() => order.push('read'));
    await answered();
    // Neither is done: the save has no reply yet, and the read is held behind it.
    expect(order).toEqual([]);
    releaseSave();
    await Promise.all([saving, reading]);
    expect(order).toEqual(['save', 'read']);
  });
});
