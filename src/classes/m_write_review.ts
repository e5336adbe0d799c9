import { html, nothing, render, type TemplateResult } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf, messageOf, type ServerMessage } from '../platform/markup';
import { openScreen, openScreenLater } from '../platform/navigation';
import { getParameterByName } from '../platform/query';
import { createRating } from '../platform/rating';
import { createSaveGuard } from '../platform/save-guard';
import { DEVICE, type Fields, post } from '../shell/api';
import type { StoreKey } from '../shell/keys';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { isEntryUnset, isUnset, store } from '../shell/session-store';
import './class-detail.css';

export const frame: FrameOptions = { title: 'Write a Review', menu: true, back: 'm_shedule' };

const ENDPOINT = 'class_reviews_webapi.php';
const INFO_FAILURE_TEXT = 'Missing required parameter to load this URL!!!';
const THEME_FAILURE_TEXT = 'File loading issue. Please try again.';
const SUBMIT_FAILURE_TEXT = 'Your Review/Rating was not submitted. please try again later.';
const NO_CLIENT_TEXT = 'Please select Client.';
const NO_RATING_TEXT = 'Please select Class Rating Stars.';

/** The review link's parameters and the keys that keep them, in the order they are stored. */
const reviewParameters: ReadonlyArray<[string, StoreKey]> = [
  ['aid', 'PWK_AccountId'],
  ['ac_id', 'PWK_AC_ID_WithOut_Login'],
  ['trance_id', 'PWK_AC_TRANCE_ID'],
  ['class_id', 'PWK_ClassId'],
  ['day_id', 'PWK_DayId'],
  ['sa_id', 'PWK_AttendanceID'],
  ['student_id', 'PWK_STD_ID'],
];

/**
 * Stores each given parameter (present, not empty, not "undefined") and tells whether the
 * screen should open again without its query string: when the link names the whole review
 * and no key it relies on holds the empty text.
 */
export function storeReviewParameters(address: string = window.location.href): boolean {
  const given = new Set<string>();
  for (const [parameter, key] of reviewParameters) {
    const value = getParameterByName(parameter, address);
    if (isEntryUnset(value)) continue;
    store.set(key, value);
    given.add(parameter);
  }
  const namesReview = ['class_id', 'day_id', 'sa_id', 'student_id'].every((parameter) => given.has(parameter));
  const keysHold = (['PWK_ClassId', 'PWK_DayId', 'PWK_AttendanceID', 'PWK_AccountId'] as const).every(
    (key) => store.get(key) !== '',
  );
  return namesReview && keysHold;
}

// One review is posted once: no second post while one runs or after it was taken.
let posting = createSaveGuard(null);

export function start(): void {
  store.empty('PWK_AdvanceReservationClassID');
  if (isUnset(store.get('PWK_AccountLink'))) store.set('PWK_AccountLink', `${window.location.origin}/iphoneapi/`);
  if (storeReviewParameters()) {
    // In place of the address with the query, so Back does not come through it again.
    void openScreen('m_write_review', undefined, { replace: true });
    return;
  }
  render(reviewView(), byId('screen-content'));
  posting = createSaveGuard(byId<HTMLButtonElement>('ReviewSubmit'), { disablesWhileRunning: true });
  // The choice reaches the post as the form's hidden field `rating`, present only once chosen.
  createRating(byId('RatingStars'), { name: 'rating', label: 'Class rating' });
  void getScheduleInfo();
  void loadTheme({ failureText: THEME_FAILURE_TEXT });
  void loadSideMenu().then((answer) => {
    // The review is open to guests: a refused menu only takes the Menu button away.
    if (answer.kind === 'refused') byId('menu-left').hidden = true;
  });
}

// The red box around a refusal or the checks: a server message goes in it through the sanitizer,
// the app's own checks as text.
const refusalBox = (message: ServerMessage) =>
  messageOf(`<div class="alert alert-danger" role="alert">${message}</div>`);
const checksBox = (checks: TemplateResult) => html`<div class="alert alert-danger" role="alert">${checks}</div>`;

const isRated = (value: unknown) => String(value) === '1';
const isNotRated = (value: unknown) => value === '' || String(value) === '0';

interface ScheduleInfo {
  details?: string;
  is_rated?: unknown;
}

async function getScheduleInfo(): Promise<void> {
  const answer = await post<ScheduleInfo>(`${ENDPOINT}?mode=getClientScheduleInfo`, {
    ac_id: store.get('PWK_AC_ID_WithOut_Login'),
    trance_id: store.get('PWK_AC_TRANCE_ID'),
    client_id: store.get('PWK_STD_ID'),
    sa_id: store.get('PWK_AttendanceID'),
    class_id: store.get('PWK_ClassId'),
    day_id: store.get('PWK_DayId'),
    device: DEVICE,
  });
  if (answer.kind === 'failure') return showText(INFO_FAILURE_TEXT);
  const $ratingPart = byId('RatingPart');
  if (isRated(answer.body.is_rated)) $ratingPart.hidden = true;
  if (answer.kind === 'ok' && isNotRated(answer.body.is_rated)) $ratingPart.hidden = false;
  if (answer.kind === 'ok') await placeFragment('ClassInfoArea', fragmentOf(answer.body.details));
  if (answer.kind === 'refused') {
    byId('ReviewArea').hidden = true;
    showServerMessage(refusalBox(answer.message));
  }
}

/** The named fields of a form; of several fields with one name the last wins. */
function getFormData(form: HTMLFormElement): Map<string, string> {
  const fields = new Map<string, string>();
  for (const [name, value] of new FormData(form)) {
    fields.delete(name);
    if (typeof value === 'string') fields.set(name, value);
  }
  return fields;
}

/** What "SUBMIT" posts: the form's fields, then the reviewer and the link's identifiers. */
function reviewFields(form: HTMLFormElement, isAnonymous: boolean): Map<string, string> {
  const fields = getFormData(form);
  const reviewer = store.get('PWK_STD_ID') ?? '';
  const set: Array<[string, string]> = [
    ['client_id', reviewer],
    ['ac_id', store.get('PWK_AC_ID_WithOut_Login') ?? ''],
    ['trance_id', store.get('PWK_AC_TRANCE_ID') ?? ''],
    ['student_id', reviewer],
    ['is_anonymously', isAnonymous ? '1' : '0'],
  ];
  for (const [name, value] of set) {
    fields.delete(name);
    fields.set(name, value);
  }
  return fields;
}

/** Every failed check's message, in order; null when the review may go. */
function reviewProblems(fields: Map<string, string>): TemplateResult | null {
  const noClient = isUnset(fields.get('client_id') ?? null);
  const noRating = !fields.has('rating');
  if (!noClient && !noRating) return null;
  return html`${noClient ? html`${NO_CLIENT_TEXT}<br>` : nothing}${noRating ? NO_RATING_TEXT : nothing}`;
}

function submitReview(): Promise<void> {
  return posting.run(postReview);
}

async function postReview(): Promise<'saved' | 'again'> {
  const fields = reviewFields(byId<HTMLFormElement>('ReviewForm'), byId<HTMLInputElement>('is_anonymously').checked);
  const problems = reviewProblems(fields);
  if (problems) {
    showText(checksBox(problems));
    return 'again';
  }
  const answer = await post(`${ENDPOINT}?mode=submitReview`, Object.fromEntries(fields) as Fields);
  if (answer.kind === 'ok') {
    showServerMessage(messageOf(answer.body.message));
    openScreenLater(3000, 'm_shedule');
    return 'saved';
  }
  if (answer.kind === 'refused') showServerMessage(refusalBox(answer.message));
  else showText(SUBMIT_FAILURE_TEXT);
  return 'again';
}

const reviewView = () => html`
  <section id="ReviewArea" class="card review">
    <form id="ReviewForm" class="stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
      <div id="ClassInfoArea" class="server-area"></div>
      <div id="RatingPart" class="stack" hidden>
        <div id="RatingStars" class="rating-row"></div>
        <label class="field">
          <span>Write Your Comments:</span>
          <textarea id="comments" name="comments" rows="3"></textarea>
        </label>
        <label class="check">
          <input type="checkbox" id="is_anonymously" />
          <span>Check mark to post Review/Rating anonymously</span>
        </label>
        <button type="button" id="ReviewSubmit" class="btn btn-primary btn-block" @click=${submitReview}>SUBMIT</button>
      </div>
    </form>
  </section>
`;
