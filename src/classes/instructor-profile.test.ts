/*
 * Checks the profile screen for a guest, with an empty client id and a stored instructor id. The
 * setup before each case also has the shell's requests refused, so the dialog may speak only about
 * the profile request itself. One case follows a good answer into the page, the others follow
 * answers that must leave the profile area empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_TEXT } from '../shell/api';
import { answerShell, storeForClasses } from '../test/classes-fixtures';
import { answer, openForTest } from '../test/helpers';
import { SENT_CREDENTIALS } from '../test/session-fixtures';

const dialogText = () => document.getElementById('MaterialDetail')?.textContent ?? '';

describe('the instructor profile', () => {
  beforeEach(() => {
    storeForClasses({
      PWK_CustomerID: '',
      PWK_Instructor_ID: '7901',
    });
    answerShell({ status: 0, message: 'Client not found.' });
  });

  it('shows the profile, also to a guest', async () => {
    const profile = answer('instructor_details_api.php', { status: 1, details: '<h2>Ana Lima</h2>' });
    await openForTest('instructor-profile');
    expect(profile.calls()[0]?.fields).toEqual([
      ...SENT_CREDENTIALS,
      ['instructor_id', '7901'],
      ['device', 'phonegap'],
      ['customer_id', ''],
    ]);
    expect(document.querySelector('#InstructorProfileArea h2')?.textContent).toBe('Ana Lima');
    // The refused menu of a guest is not reported.
    expect(document.getElementById('MaterialDetailBox')?.hidden).toBe(true);
  });

  // The second reply carries details although its status is 2, which proves that the status
  // decides and not the presence of content.
  it.each([
    ['refused', { status: 0, message: 'Instructor not found.' }],
    ['another status', { status: 2, details: '<h2>x</h2>' }],
  ])('%s: the network text, not the server message, and no profile', async (_case, reply) => {
    answer('instructor_details_api.php', reply);
    await openForTest('instructor-profile');
    expect(dialogText()).toBe(NETWORK_TEXT);
    expect(document.getElementById('InstructorProfileArea')?.innerHTML).toBe('');
  });
});
