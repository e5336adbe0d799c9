/*
 * Shows the booking whose ids the session store holds and lets the client cancel it. Opening
 * renders the screen, hands the cancel flow its booking, and after loading settles the cancel area
 * from the stored keys before the side menu and the details are requested. The details answer
 * fills its own area and may uncover the join link; the cancel button only opens the first
 * confirmation, and the shared cancel code does the rest.
 */
import { html, render } from 'lit-html';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { webAddress } from '../platform/new-window';
import { clientId, DEVICE, envelope, get, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import { askFirst, bannersView, cancelDialogsView, setUpCancel } from './cancel';
import './classes.css';

/** One booking of the client: its class details, "Join Now" for a virtual class, and the cancel. */
export const frame: FrameOptions = { title: 'Class Details', menu: true, back: 'm_my-attendances' };

export function start(): void {
  render(screenView(), byId('screen-content'));
  setUpCancel({
    // Both ids are read when the cancel flow asks for them, not when the screen opens. A missing
    // occurrence becomes '', which the flow takes as no reminder to remove.
    bookingId: () => store.get('PWK_AttendanceID') ?? '',
    occurrence: () => store.get('PWK_DayId') ?? '',
    landing: 'm_my-attendances',
  });
  registerCallbacks({ CancleClassSignIn: cancelClassSignIn });
  void loadTheme();
  afterLoad(() => {
    // Fixed at opening from what the list knew; the details answer does not change it.
    const $cancel = byId('CancelArea');
    if (store.get('PWK_AttendanceStatus') === '1') {
      // Takes out the "Cancel Signup" button, so that the badge stands alone in the area.
      $cancel.replaceChildren();
      render(attendedBadge(), $cancel);
    }
    // Runs after the badge so that 'No' has the last word: status '1' with 'No' ends empty.
    // Another value, '' or a missing key included, leaves the area as it is.
    if (store.get('PWK_AllowCancelSignup') === 'No') $cancel.replaceChildren();
    void loadSideMenu();
    void getSignInData();
  });
}

function cancelClassSignIn(): void {
  askFirst();
}

interface SignInDetails {
  details?: string;
  VirtualLink?: unknown;
}

/**
 * The join area is hidden before the request, so a problem answer or an unusable link leaves it
 * hidden. A problem is reported and the details area stays untouched.
 */
async function getSignInData(): Promise<void> {
  const $join = byId('JoinArea');
  $join.hidden = true;
  const answer = await get<SignInDetails>('class_signin_details_api.php', {
    ...envelope(),
    day_id: store.get('PWK_DayId'),
    id: store.get('PWK_AttendanceID'),
    customer_id: clientId(),
    device: DEVICE,
  });
  if (answer.kind === 'ok') {
    await placeFragment('DetailsArea', fragmentOf(answer.body.details));
    // Only a web address becomes a link: another scheme could run code in the app.
    const link = webAddress(answer.body.VirtualLink);
    if (link) {
      render(joinLink(link), $join);
      $join.hidden = false;
    }
  } else showProblem(answer);
}

const joinLink = (address: string) =>
  html`<a class="btn btn-primary btn-block" href=${address} target="_blank" rel="noopener noreferrer">Join Now</a>`;

const attendedBadge = () => html`<span class="badge-attended">Class Attended</span>`;

const screenView = () => html`
  ${bannersView()}
  <section class="card stack">
    <div id="DetailsArea" class="details-area"></div>
    <div id="CancelArea" class="cancel-area">
      <button type="button" class="btn btn-block" @click=${cancelClassSignIn}>Cancel Signup</button>
    </div>
    <div id="JoinArea" class="join-area" hidden></div>
  </section>
  ${cancelDialogsView()}
`;
