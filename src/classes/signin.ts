import { html, nothing, render } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { openScreen, openScreenLater } from '../platform/navigation';
import { createSaveGuard } from '../platform/save-guard';
import { clientId, DEVICE, envelope, get, NETWORK_TEXT } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { store } from '../shell/session-store';
import { saveClassSignIn as bookClass } from './booking';
import './class-detail.css';
import { webAddress } from '../platform/new-window';
import { text } from '../platform/values';

export const frame: FrameOptions = { title: 'Class Details', menu: true, back: 'm_shedule' };

// One booking at a time, whichever of the booking buttons started it.
let booking = createSaveGuard(null, { keepsAction: true });

export function start(): void {
  booking = createSaveGuard(null, { keepsAction: true });
  // Every visit starts clean: a booking left pending by an earlier shortfall does not survive it.
  store.reset('ClassSigninKeys');
  store.empty('PWK_AdvanceReservationClassID');
  registerCallbacks({ GoToAdvanceReservationPage: goToAdvanceReservationPage });
  render(signinView(), byId('screen-content'));
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void getSignInData();
  });
}

/** What `class_signin_details_api.php` tells about one occurrence. */
export interface SigninDetails {
  details?: string;
  VirtualLink?: unknown;
  AllowClassSignupBasedOnHourConfig?: unknown;
  Allow_Virtual_Class?: unknown;
  Is_In_Person_Class?: unknown;
  Is_Virtual_Class?: unknown;
  AllowOnlineBookingStatus?: unknown;
  AllowVirtualOnlineBookingStatus?: unknown;
  allow_online_booking?: unknown;
  AllowOnlineBookingMsg?: unknown;
  BookButtonName?: unknown;
  VirtualBookButtonName?: unknown;
  AdvanceReservationButtonStr?: unknown;
}

/** The sign-in type a button stores before it books: in person 1, virtual 2, the single button none. */
type BookingButton = { kind: 'in person' | 'virtual' | 'single'; label: string; signinType: string };

interface SigninPlan {
  /** null: outside the booking hours, no booking area at all (no buttons, family list or reservation button). */
  booking: { buttons: BookingButton[]; withAdvanceReservation: boolean } | null;
  joinLink: string | null;
  notice: string | null;
}

const isOne = (value: unknown) => text(value) === '1';

export function signinPlan(answer: SigninDetails): SigninPlan {
  let booking: SigninPlan['booking'] = null;
  if (answer.AllowClassSignupBasedOnHourConfig === 'Yes') {
    const buttons: BookingButton[] = [];
    let withAdvanceReservation = true;
    if (answer.Allow_Virtual_Class === 'Yes') {
      if (isOne(answer.Is_In_Person_Class) && answer.AllowOnlineBookingStatus === 'Yes') {
        buttons.push({ kind: 'in person', label: text(answer.BookButtonName), signinType: '1' });
      }
      if (isOne(answer.Is_Virtual_Class) && answer.AllowVirtualOnlineBookingStatus === 'Yes') {
        buttons.push({ kind: 'virtual', label: text(answer.VirtualBookButtonName), signinType: '2' });
      }
    } else if (answer.AllowOnlineBookingStatus === 'Yes') {
      // The schedule's booking sends an empty type too; a choice made on another class must not leak in.
      buttons.push({ kind: 'single', label: text(answer.BookButtonName), signinType: '' });
    } else withAdvanceReservation = false;
    booking = { buttons, withAdvanceReservation };
  }
  const isOffline = answer.AllowOnlineBookingStatus === 'No' || text(answer.allow_online_booking) === '0';
  const notice =
    isOne(answer.Is_In_Person_Class) && isOffline && text(answer.AllowOnlineBookingMsg) !== ''
      ? text(answer.AllowOnlineBookingMsg)
      : null;
  return { booking, joinLink: webAddress(answer.VirtualLink), notice };
}

async function getSignInData(): Promise<void> {
  byId('NoticeLine').hidden = true;
  byId('JoinArea').hidden = true;
  const answer = await get<SigninDetails>('class_signin_details_api.php', {
    ...envelope(),
    day_id: store.get('PWK_DayId'),
    device: DEVICE,
    customer_id: clientId(),
  });
  // The server's refusal text is not shown on this screen; the areas keep what they held.
  if (answer.kind !== 'ok') return showText(NETWORK_TEXT);
  await placeFragment('ClassDetailsArea', fragmentOf(answer.body.details));
  const plan = signinPlan(answer.body);
  if (plan.booking) {
    render(bookingButtonsView(plan.booking.buttons), byId('BookingButtons'));
    await placeFragment(
      'AdvanceReservationButtonArea',
      fragmentOf(plan.booking.withAdvanceReservation ? answer.body.AdvanceReservationButtonStr : ''),
    );
    void getFamilyMembersData();
  }
  if (plan.joinLink) {
    render(joinView(plan.joinLink), byId('JoinArea'));
    byId('JoinArea').hidden = false;
  }
  if (plan.notice !== null) {
    byId('NoticeLine').textContent = plan.notice;
    byId('NoticeLine').hidden = false;
  }
}

async function getFamilyMembersData(): Promise<void> {
  const answer = await get<{ FamilyMemberString?: string }>('class_signin_familymember_api.php', {
    ...envelope({ client: 'customer_id' }),
    day_id: store.get('PWK_DayId'),
    device: DEVICE,
  });
  if (answer.kind !== 'ok') return showText(NETWORK_TEXT);
  await placeFragment('FamilyMemberArea', fragmentOf(answer.body.FamilyMemberString));
}

/** A field that a server fragment brought into an area, by name or id; empty when it has not come. */
function fragmentField(area: string, name: string): string {
  const $area = byId(area);
  const $byId = document.getElementById(name);
  const $field = $area.querySelector(`[name="${name}"]`) ?? ($byId && $area.contains($byId) ? $byId : null);
  return $field instanceof HTMLInputElement || $field instanceof HTMLSelectElement ? $field.value : '';
}

/**
 * This screen's booking: the occurrence from the details fragment, the person from the family
 * fragment (empty when it has not come), the sign-in type of the button; a success shows the
 * message and opens the attendance list, with no reminder in either setting.
 */
function saveClassSignIn(): Promise<void> {
  return booking.run(() => book());
}

function book(): Promise<void> {
  return bookClass(
    {
      dayId: fragmentField('ClassDetailsArea', 'day_id'),
      date: fragmentField('ClassDetailsArea', 'date'),
      signupType: store.get('PWK_SigninPageScheduleSigninType') ?? '',
      familyMemberId: fragmentField('FamilyMemberArea', 'FamilyMemberID'),
    },
    {
      onBooked(answer) {
        showServerMessage(messageOf(answer.message));
        openScreenLater(3000, 'm_my-attendances');
      },
    },
  );
}

function tapBookingButton(button: BookingButton): void {
  store.set('PWK_SigninPageScheduleSigninType', button.signinType);
  void saveClassSignIn();
}

function goToAdvanceReservationPage(classId: string): void {
  store.set('PWK_AdvanceReservationClassID', classId);
  void openScreen('ca_advance_reservation');
}

const bookingButtonsView = (buttons: readonly BookingButton[]) =>
  buttons.length === 0
    ? nothing
    : html`${buttons.map(
        (button) =>
          html`<button type="button" class="btn btn-primary" data-booking=${button.kind} @click=${() => tapBookingButton(button)}>
            ${button.label}
          </button>`,
      )}`;

const joinView = (address: string) =>
  html`<a class="btn btn-outline btn-block" href=${address} target="_blank" rel="noopener noreferrer">Join Now</a>`;

const signinView = () => html`
  <div class="screen-stack">
    <section id="ClassDetailsArea" class="card server-area"></section>
    <section id="FamilyMemberArea" class="server-area"></section>
    <section id="BookingArea" class="stack">
      <div id="BookingButtons" class="booking-buttons"></div>
      <div id="AdvanceReservationButtonArea" class="server-area"></div>
    </section>
    <div id="JoinArea" hidden></div>
    <p id="NoticeLine" class="notice-line" role="status" hidden></p>
  </div>
`;
