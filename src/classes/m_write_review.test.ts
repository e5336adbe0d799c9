/*
 * Tests the review screen in two parts: how the link's parameters reach the store, and how the
 * whole screen behaves against faked server answers. In the second part the store and the answers
 * are prepared first and `openForTest` then runs the screen, so a test that needs other data must
 * change it before opening. The recorded calls tell what was sent, and in which order.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../platform/navigation';
import { store } from '../shell/session-store';
import { API, answer, catchStrays, fillStore, navigations, openForTest, settle } from '../test/helpers';
import { server } from '../test/msw';
import { storeReviewParameters } from './m_write_review';

const link = (query: string) => `https://demo.studio.test/m_write_review.html?${query}`;
/**
 * The seven parameters stand in the same order as `reviewKeys`, so the expected lists can be read
 * across: aid=101 lands in PWK_AccountId, student_id=5001 in PWK_STD_ID.
 */
const full = 'aid=101&ac_id=AC1&trance_id=TR9&class_id=7001&day_id=7107&sa_id=7501&student_id=5001';
const reviewKeys = [
  'PWK_AccountId',
  'PWK_AC_ID_WithOut_Login',
  'PWK_AC_TRANCE_ID',
  'PWK_ClassId',
  'PWK_DayId',
  'PWK_AttendanceID',
  'PWK_STD_ID',
] as const;
/**
 * A null marks a key that was never written and '' one that was emptied. The cases depend on that
 * difference.
 */
const stored = () => reviewKeys.map((key) => store.get(key));

describe('the review link parameters', () => {
  // Each row gives the query, the store beforehand, the seven values afterwards and the returned
  // flag. A filled store alone does not make the flag true: in the second row all seven keys end
  // up filled and it is still false. An emptied studio id stops the reopening, one never written
  // does not.
  it.each<[string, string, Partial<Record<(typeof reviewKeys)[number], string>>, (string | null)[], boolean]>([
    ['all given', full, {}, ['101', 'AC1', 'TR9', '7001', '7107', '7501', '5001'], true],
    [
      '"undefined" and empty values leave their keys',
      'aid=undefined&ac_id=&trance_id=TR9&class_id=7001&day_id=7107&sa_id=7501&student_id=undefined',
      { PWK_AccountId: '101', PWK_AC_ID_WithOut_Login: 'OLD', PWK_STD_ID: '5002' },
      ['101', 'OLD', 'TR9', '7001', '7107', '7501', '5002'],
      false,
    ],
    [
      'without a reviewer: no reopening',
      'aid=101&ac_id=AC1&trance_id=TR9&class_id=7001&day_id=7107&sa_id=7501',
      {},
      ['101', 'AC1', 'TR9', '7001', '7107', '7501', null],
      false,
    ],
    [
      'an emptied studio id and no aid: no reopening',
      'ac_id=AC1&trance_id=TR9&class_id=7001&day_id=7107&sa_id=7501&student_id=5001',
      { PWK_AccountId: '' },
      ['', 'AC1', 'TR9', '7001', '7107', '7501', '5001'],
      false,
    ],
    [
      'a studio id never written passes',
      'ac_id=AC1&trance_id=TR9&class_id=7001&day_id=7107&sa_id=7501&student_id=5001',
      {},
      [null, 'AC1', 'TR9', '7001', '7107', '7501', '5001'],
      true,
    ],
    ['no query at all', '', { PWK_STD_ID: '5001' }, [null, null, null, null, null, null, '5001'], false],
  ])('%s', (_case, query, before, after, reopens) => {
    fillStore(before);
    expect(storeReviewParameters(link(query))).toBe(reopens);
    expect(stored()).toEqual(after);
  });
});

/**
 * `info` may also be a function, so that a case can answer with a raw Response, such as a status
 * 500, instead of a JSON body.
 */
function answerScreen(info: object | (() => object)) {
  answer('client_css_api.php', { status: 1, details: '' });
  // The client is refused by default, as for a guest. Tests that need another answer set up their
  // own.
  const menu = answer('customer_profile_api.php', { status: 0, message: 'Client not found.' });
  const review = answer('class_reviews_webapi.php', (request) => {
    // One endpoint serves both steps and the mode in the query tells them apart. Whatever is not
    // the request for the class info, so also the posted review, is thanked with status 1.
    const mode = Object.fromEntries(request.query).mode;
    if (mode === 'getClientScheduleInfo') return typeof info === 'function' ? info() : info;
    return { status: 1, message: 'Thanks!' };
  });
  return { menu, review };
}

/**
 * The fragment brings hidden fields of its own. Its rating of 9 differs from the stars the tests
 * choose, so a post that still carried it would be noticed.
 */
const info = {
  status: 1,
  is_rated: 0,
  details:
    '<p>Vinyasa Flow</p><input type="hidden" name="schedule_ref" value="7107"><input type="hidden" name="rating" value="9">',
};
/**
 * This and the helpers below look their element up at each call, because every test opens the
 * screen anew.
 */
const ratingPart = () => document.getElementById('RatingPart') as HTMLElement;
const dialogHtml = () => document.getElementById('MaterialDetail')?.innerHTML ?? '';
const submit = () => document.getElementById('ReviewSubmit') as HTMLButtonElement;
/**
 * If no star has the value, nothing is clicked and nothing fails here. The test then goes on
 * without a rating.
 */
const chooseStars = (value: string) =>
  document.querySelector<HTMLElement>(`.rating-half[data-value="${value}"]`)?.click();

describe('the screen', () => {
  // Gives each test the API base and all the review's identifiers. The tests then empty single
  // keys or bring other values in the address.
  beforeEach(() =>
    fillStore({
      PWK_AccountLink: API,
      PWK_AccountId: '101',
      PWK_AC_ID_WithOut_Login: 'AC1',
      PWK_AC_TRANCE_ID: 'TR9',
      PWK_ClassId: '7001',
      PWK_DayId: '7107',
      PWK_AttendanceID: '7501',
      PWK_STD_ID: '5001',
      PWK_AdvanceReservationClassID: '7001',
    }),
  );

  it('opened from a link with the whole review, keeps it and opens again without the query', async () => {
    const { review } = answerScreen(info);
    // The address carries 7502 while the store holds 7501, so the stored value checked below can
    // only have come from the link.
    await openForTest('m_write_review', { address: `/m_write_review.html?${full.replace('7501', '7502')}` });
    expect(vi.mocked(navigation.go).mock.calls).toEqual([['m_write_review.html', { replace: true }]]);
    expect(store.get('PWK_AttendanceID')).toBe('7502');
    // This opening sends no review request, since the screen leaves at once for the address
    // without the query.
    expect(review.calls()).toEqual([]);
  });

  it('without a stored API base uses its own origin and keeps it', async () => {
    store.empty('PWK_AccountLink');
    const ownApi = [] as string[];
    // Answers every method and path under the page's own origin with the same empty success, so
    // one handler covers all three requests.
    server.use(
      http.all(`${window.location.origin}/iphoneapi/*`, ({ request }) => {
        ownApi.push(new URL(request.url).pathname);
        return HttpResponse.json({ status: 1, details: '' });
      }),
    );
    await openForTest('m_write_review');
    // Sorted because the requests may go out in any order. The full list also proves that each one
    // was sent just once.
    expect(ownApi.sort()).toEqual([
      '/iphoneapi/class_reviews_webapi.php',
      '/iphoneapi/client_css_api.php',
      '/iphoneapi/customer_profile_api.php',
    ]);
    expect(store.get('PWK_AccountLink')).toBe(`${window.location.origin}/iphoneapi/`);
    // The key was filled with 7001 before the test, so the empty text shows that opening the
    // screen clears it.
    expect(store.get('PWK_AdvanceReservationClassID')).toBe('');
  });

  it('asks for the review with the link identifiers and no studio credentials', async () => {
    const strays = catchStrays();
    const { review, menu } = answerScreen(info);
    await openForTest('m_write_review');
    expect(strays).toEqual([]);
    expect(review.calls()[0]?.query).toEqual([['mode', 'getClientScheduleInfo']]);
    // Compares the complete list of pairs, so an additional field, such as a studio credential,
    // would fail the test just as a missing one would.
    expect(review.calls()[0]?.fields).toEqual([
      ['ac_id', 'AC1'],
      ['trance_id', 'TR9'],
      ['client_id', '5001'],
      ['sa_id', '7501'],
      ['class_id', '7001'],
      ['day_id', '7107'],
      ['device', 'phonegap'],
    ]);
    // A guest's menu request is refused: the Menu button goes.
    expect(menu.fields()[0]?.customer_id).toBe('');
    expect(document.getElementById('menu-left')?.hidden).toBe(true);
    expect(document.getElementById('ClassInfoArea')?.textContent).toBe('Vinyasa Flow');
    expect(ratingPart().hidden).toBe(false);
  });

  // A missing is_rated hides the stars just as 1 does; only "0" and the empty text bring them out
  // in these rows. Numbers and texts have to give the same result.
  it.each([
    ['1 as a number', { status: 1, is_rated: 1 }, true],
    ['"1" as text', { status: 1, is_rated: '1' }, true],
    ['"0"', { status: 1, is_rated: '0' }, false],
    ['the empty text', { status: 1, is_rated: '' }, false],
    ['missing', { status: 1 }, true],
    ['rated, with another status', { status: 2, is_rated: 1 }, true],
  ])('is_rated %s: rating part hidden %s', async (_case, reply, isHidden) => {
    answerScreen({ details: '<p>Class</p>', ...reply });
    await openForTest('m_write_review');
    expect(ratingPart().hidden).toBe(isHidden);
  });

  it('a refused review hides the whole area and shows the message in a red box', async () => {
    answerScreen({ status: 0, message: 'Link <b>expired</b>' });
    await openForTest('m_write_review');
    expect(document.getElementById('ReviewArea')?.hidden).toBe(true);
    // Finding a `b` element proves that the message's markup is rendered and not shown as plain
    // text.
    expect(document.querySelector('#MaterialDetail .alert-danger b')?.textContent).toBe('expired');
  });

  it('a failed review request says a parameter is missing', async () => {
    answerScreen(() => new Response('oops', { status: 500 }));
    await openForTest('m_write_review');
    expect(document.getElementById('MaterialDetail')?.textContent).toBe(
      'Missing required parameter to load this URL!!!',
    );
  });

  it('a failed theme request has its own words', async () => {
    answerScreen(info);
    // Comes after `answerScreen`, which sets its own theme answer for the same endpoint; this
    // later one has to count. `Response.error()` acts as a broken connection, unlike a status 500,
    // which is still an answer.
    answer('client_css_api.php', () => Response.error());
    await openForTest('m_write_review');
    expect(document.getElementById('MaterialDetail')?.textContent).toBe('File loading issue. Please try again.');
  });

  it('without a reviewer or a rating shows both checks in one red box and sends nothing', async () => {
    store.empty('PWK_STD_ID');
    // The details are replaced by a fragment without the hidden rating, so no rating can come from
    // there.
    const { review } = answerScreen({ ...info, details: '<p>Class</p>' });
    await openForTest('m_write_review');
    submit().click();
    await settle();
    expect(dialogHtml()).toBe(
      '<div class="alert alert-danger" role="alert">Please select Client.<br>Please select Class Rating Stars.</div>',
    );
    // The one call is the request for the class info made on opening. A posted review would be the
    // second.
    expect(review.calls()).toHaveLength(1);
  });

  // The checkbox is sent as '0' or '1', so an unticked box also appears among the fields, where a
  // plain HTML form would leave it out.
  it.each([
    ['half a star, not anonymous', '0.5', false, '0'],
    ['three and a half, anonymous', '3.5', true, '1'],
  ])('posts %s', async (_case, stars, isAnonymous, anonymously) => {
    const { review } = answerScreen(info);
    await openForTest('m_write_review');
    chooseStars(stars);
    (document.getElementById('comments') as HTMLTextAreaElement).value = 'Great class';
    (document.getElementById('is_anonymously') as HTMLInputElement).checked = isAnonymous;
    submit().click();
    await settle();
    // Call 0 fetched the class info, so the post is call 1. In its fields the reviewer's id 5001
    // goes out twice, as client_id and as student_id.
    expect(review.calls()[1]?.query).toEqual([['mode', 'submitReview']]);
    // The fragment's fields first; the chosen rating replaces the fragment's own field of that name.
    expect(review.calls()[1]?.fields).toEqual([
      ['schedule_ref', '7107'],
      ['rating', stars],
      ['comments', 'Great class'],
      ['client_id', '5001'],
      ['ac_id', 'AC1'],
      ['trance_id', 'TR9'],
      ['student_id', '5001'],
      ['is_anonymously', anonymously],
    ]);
  });

  it('posts one review however often SUBMIT is tapped, and opens the schedule 3000 ms later', async () => {
    const { review } = answerScreen({ ...info, details: '<p>Class</p>' });
    await openForTest('m_write_review');
    chooseStars('4');
    // Faked only after the screen has opened, and only setTimeout, so loading runs on real timers
    // while the 3000 ms wait can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    submit().click();
    submit().click();
    await vi.advanceTimersByTimeAsync(50);
    // The first two taps come before any answer. This one comes 50 ms later, to cover the wait
    // between the thanks and the schedule.
    submit().click();
    await vi.advanceTimersByTimeAsync(50);
    expect(review.calls().filter((call) => call.query[0]?.[1] === 'submitReview')).toHaveLength(1);
    expect(document.getElementById('MaterialDetail')?.textContent).toBe('Thanks!');
    // Only 100 ms have been advanced so far, so the wait is still running. These 3000 ms take the
    // clock to 3100 and past its end.
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigations()).toEqual(['m_shedule.html']);
  });

  // The reply is a function because it is needed twice, and the body of a Response can be read
  // only once.
  it.each<[string, () => object, string]>([
    ['refused', () => ({ status: 0, message: 'Already reviewed' }), 'Already reviewed'],
    [
      'failed',
      () => new Response('', { status: 502 }),
      'Your Review/Rating was not submitted. please try again later.',
    ],
  ])('a %s review can be sent again', async (_case, reply, text) => {
    answer('client_css_api.php', { status: 1, details: '' });
    answer('customer_profile_api.php', { status: 1, menu_list: '' });
    const review = answer('class_reviews_webapi.php', (request) =>
      request.query[0]?.[1] === 'getClientScheduleInfo' ? { ...info, details: '' } : reply(),
    );
    await openForTest('m_write_review');
    chooseStars('2');
    submit().click();
    await settle();
    expect(document.getElementById('MaterialDetail')?.textContent).toBe(text);
    // A click on a disabled button does nothing, so the second attempt below depends on this.
    expect(submit().disabled).toBe(false);
    submit().click();
    await settle();
    // One request for the class info and two posts, so the second click really sent the review
    // again.
    expect(review.calls()).toHaveLength(3);
    expect(navigations()).toEqual([]);
  });
});
