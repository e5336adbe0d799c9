/*
 * Checks the payments list, its date filter and its separate loader against server answers that
 * depend on the date sent. The first request has an empty date and stands for the full list, and
 * each picked date causes another. Several tests turn on timing: they hold or delay an answer to
 * see what the screen shows in the meantime.
 */
import { delay, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isLoaderShown } from '../platform/loader';
import { answer, openForTest, passTime, settle } from '../test/helpers';
import { loggedIn, pickDate, shellAnswers } from '../test/memberships-fixtures';
import { SENT_CREDENTIALS } from '../test/session-fixtures';

/**
 * The text sits in a table, so a test can compare the text or check that the table is gone.
 */
const listed = (text: string) => ({ status: 1, details: `<table><tr><td>${text}</td></tr></table>` });
const $list = () => document.getElementById('PaymentList') as HTMLElement;
/**
 * A missing loader element counts as not shown, because only an explicit false for hidden passes.
 */
const isListLoaderShown = () => document.getElementById('PaymentListLoader')?.hidden === false;
const NETWORK = 'You are not connected to internet. Please try again.';

describe('m_payment', () => {
  beforeEach(() => loggedIn());

  it('lists every payment first, then those of a picked date', async () => {
    shellAnswers();
    // An empty date is answered with "all" and any other with "one day", so the text on the screen
    // tells which request was placed.
    const list = answer('payment_list_api.php', ({ fields }) =>
      listed(fields.find(([name]) => name === 'date1')?.[1] ? 'one day' : 'all'),
    );
    await openForTest('m_payment');
    expect(list.calls()[0]?.fields).toEqual([
      ...SENT_CREDENTIALS,
      ['customer_id', '5001'],
      ['date1', ''],
      ['device', 'phonegap'],
    ]);
    expect($list().textContent).toBe('all');
    await pickDate(new Date(2026, 11, 30));
    await settle();
    expect(list.fields()[1]?.date1).toBe('12/30/2026');
    expect($list().textContent).toBe('one day');
  });

  it('keeps its own loader until the list answers, whatever the side menu does', async () => {
    shellAnswers();
    // The promise below runs its function at once, so this placeholder is replaced before anything
    // can call it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answer('payment_list_api.php', async () => {
      await held;
      return listed('all');
    });
    await openForTest('m_payment');
    expect(isListLoaderShown()).toBe(true);
    // The general loader must stay away while the list still waits, which shows that the two are
    // separate.
    expect(isLoaderShown()).toBe(false);
    release();
    await settle();
    expect(isListLoaderShown()).toBe(false);
  });

  it('a refused date shows the server message in place of the list', async () => {
    shellAnswers();
    answer('payment_list_api.php', ({ fields }) =>
      fields.find(([name]) => name === 'date1')?.[1] ? { status: 0, message: 'No payments found.' } : listed('all'),
    );
    await openForTest('m_payment');
    await pickDate(new Date(2026, 11, 1));
    await settle();
    expect($list().querySelector('.notice')?.textContent).toBe('No payments found.');
    // The earlier table must be gone, or old payments would stand beside the message.
    expect($list().querySelector('table')).toBeNull();
  });

  // The last column is the text left in the list after the second request: "all" survives a
  // failure, while an unknown status leaves nothing.
  it.each([
    ['a failed request keeps the earlier list', HttpResponse.error(), 'all'],
    ['another status empties the list', { status: 3 }, ''],
  ])('%s and shows the network message', async (_case, reply, left) => {
    shellAnswers();
    let calls = 0;
    // The counter is compared before it goes up, so only the opening load gets the list and later
    // ones get the reply under test.
    answer('payment_list_api.php', () => (calls++ === 0 ? listed('all') : reply));
    await openForTest('m_payment');
    await pickDate(new Date(2026, 11, 2));
    await settle();
    expect($list().textContent).toBe(left);
    expect(document.getElementById('MaterialDetail')?.textContent).toBe(NETWORK);
    expect(isListLoaderShown()).toBe(false);
  });

  it('places only the answer of the latest date when two overlap', async () => {
    let isOlderAnswered = false;
    shellAnswers();
    answer('payment_list_api.php', async ({ fields }) => {
      const date = fields.find(([name]) => name === 'date1')?.[1] ?? '';
      // Only the first picked date is held back by 60 ms, so its answer comes after that of the
      // second.
      if (date === '12/01/2026') {
        await delay(60);
        isOlderAnswered = true;
      }
      return listed(date || 'all');
    });
    await openForTest('m_payment');
    // Switched on after the opening load has finished in real time. From here the delay passes
    // only when the test moves the clock.
    vi.useFakeTimers();
    await pickDate(new Date(2026, 11, 1));
    await pickDate(new Date(2026, 11, 2));
    // Moving by 0 ms lets the newer answer arrive while the older one is still waiting.
    await passTime(0);
    expect($list().textContent).toBe('12/02/2026');
    // The older answer arrives last and is dropped.
    await passTime(60);
    // The flag proves that the older answer was really given. Without it, the unchanged text could
    // just mean that it had not arrived yet.
    expect([isOlderAnswered, $list().textContent]).toEqual([true, '12/02/2026']);
  });
});
