/*
 * Opens the screen of one booking with chosen stored keys and faked server answers, then checks
 * what it sends and shows. The shared helper fills the session store and registers the answers
 * before it starts the screen, because the screen reads the keys and sends its requests while
 * opening. The cases cover the request fields, the cancel area, the join link and details answers
 * that are not ok.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { messageText } from '../platform/dialog';
import { NETWORK_TEXT } from '../shell/api';
import { storeForSchedule } from '../test/classes-fixtures';
import { answer, openForTest } from '../test/helpers';

/**
 * The defaults step in only for a key that is left out: ?? keeps an empty string, so the case '1'
 * with '' stores '' and not 'Yes'.
 */
async function open(
  keys: { status?: string; allow?: string } = {},
  details: object | Response = { status: 1, details: '<p id="Details">Pilates</p>', VirtualLink: '' },
) {
  storeForSchedule({
    PWK_AttendanceID: '9001',
    PWK_DayId: '502',
    PWK_AttendanceStatus: keys.status ?? '0',
    PWK_AllowCancelSignup: keys.allow ?? 'Yes',
  });
  answer('client_css_api.php', { status: 1, details: '' });
  const menu = answer('customer_profile_api.php', { status: 1, menu_list: '<a href="m_shedule.html">Schedule</a>' });
  // A Response body can be read only once, so each request gets its own clone.
  const info = answer('class_signin_details_api.php', () => (details instanceof Response ? details.clone() : details));
  await openForTest('cancel_signin');
  return { menu, info };
}
const cancelArea = () => document.getElementById('CancelArea')?.textContent?.trim();

describe('cancel_signin', () => {
  it('asks for the booking’s details with its ids and places them', async () => {
    const { info, menu } = await open();
    expect(info.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['day_id', '502'],
      ['id', '9001'],
      ['customer_id', '5001'],
      ['device', 'phonegap'],
    ]);
    expect(menu.calls()).toHaveLength(1);
    expect(document.getElementById('Details')?.textContent).toBe('Pilates');
    expect(document.querySelector('.back-arrow')?.getAttribute('href')).toBe('m_my-attendances.html');
  });

  // With '1' and 'No' the screen puts the badge in and then empties the area, so 'No' wins and the
  // text is ''.
  it.each([
    ['0', 'Yes', 'Cancel Signup'],
    ['1', 'Yes', 'Class Attended'],
    ['1', '', 'Class Attended'],
    ['1', 'No', ''],
    ['0', 'No', ''],
  ])('attended %s, cancel allowed %j: the cancel area holds %j', async (status, allow, text) => {
    await open({ status, allow });
    expect(cancelArea()).toBe(text);
  });

  it.each([
    ['https://meet.example.com/room?id=1', 'https://meet.example.com/room?id=1'],
    ['http://meet.example.com/x', 'http://meet.example.com/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['', null],
  ])('offers "Join Now" for %j only as a web address in a new window', async (link, href) => {
    await open({}, { status: 1, details: '', VirtualLink: link });
    const $join = document.querySelector<HTMLAnchorElement>('#JoinArea a');
    expect(document.getElementById('JoinArea')?.hidden).toBe(href === null);
    expect($join?.getAttribute('href') ?? null).toBe(href);
    if ($join)
      expect([$join.target, $join.rel, $join.textContent]).toEqual(['_blank', 'noopener noreferrer', 'Join Now']);
  });

  // The cancel area follows the stored keys alone, so its button has to survive a details request
  // that brings nothing.
  it.each([
    ['refused', { status: 0, message: 'No <b>such</b> booking' }, 'No such booking'],
    ['answered otherwise', { status: 3 }, NETWORK_TEXT],
    ['failed', HttpResponse.error(), NETWORK_TEXT],
  ])('details %s: shows its text and keeps the cancel area', async (_, reply, text) => {
    await open({}, reply);
    expect(messageText()).toBe(text);
    expect(cancelArea()).toBe('Cancel Signup');
  });
});
