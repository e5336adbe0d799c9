/*
 * Builds the three screens on which a client picks an appointment, a membership or a workshop and
 * puts it in the cart, all from one function and a table of differences. `start` renders the frame
 * and asks for the list, a server fragment whose inline handlers call back into the screen by
 * name. Its Add buttons and Continue meet in `getToContinue`, which sends a guest to the log-in
 * and otherwise sends the add through the save guard. The guard and the waiting-list answer are
 * state of the screen and begin afresh with each `start`.
 */
import { html, render } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { cartIcon } from '../platform/icons';
import { fragmentOf, messageOf } from '../platform/markup';
import { openScreen, openScreenLater } from '../platform/navigation';
import { confirmPrompt } from '../platform/prompts';
import { createSaveGuard } from '../platform/save-guard';
import { checkedValue, chooseCard } from '../shared/radio-cards';
import { clientId, envelope, get, NETWORK_TEXT, showProblem } from '../shell/api';
import { openLogIn } from '../shell/entry-intent';
import type { StoreKey } from '../shell/keys';
import { addTopBarActions, type FrameOptions, loadSideMenu, loadTheme, showGuestLogin } from '../shell/page-shell';
import { isGuest, store } from '../shell/session-store';
import './memberships.css';

/** What sets the three add-to-cart screens apart; everything else they do alike. */
export interface CartScreenRow {
  title: string;
  listEndpoint: string;
  /** The radio group of the list's items. */
  group: string;
  /**
   * The store key cleared on opening, so the screen does not begin with an id left by an earlier
   * visit.
   */
  emptiedAtStart: StoreKey;
  sectionName: 'Appointment' | 'Membership' | 'Workshop';
  /**
   * Whether a refusal may turn into the waiting-list question. It also decides if
   * AllowWaitingConfirmStatus is sent at all.
   */
  asksWaitingList: boolean;
  nothingChosen: string;
  /**
   * The address stored as the way back. `continueShoppingTarget` looks up this exact text, and an
   * address missing from its table leads to the membership cart instead.
   */
  page: string;
}

/**
 * `as const` with `satisfies` checks each row against the interface yet keeps the keys as
 * literals, from which `CartScreenName` is derived.
 */
export const cartScreenRows = {
  m_add_appointment_cart: {
    title: 'Select Appointment',
    listEndpoint: 'ca_appointment_list_multi_cart_api.php',
    group: 'appointment_series_id',
    emptiedAtStart: 'PWK_Appointment_Series_Id',
    sectionName: 'Appointment',
    asksWaitingList: false,
    nothingChosen: 'Please Select Appointment',
    page: 'm_add_appointment_cart.html',
  },
  m_add_membership_cart: {
    title: 'Select Class Pricing',
    listEndpoint: 'ca_membership_list_multi_cart_api.php',
    group: 'membership_id',
    emptiedAtStart: 'PWK_MemberShipId',
    sectionName: 'Membership',
    asksWaitingList: false,
    nothingChosen: 'Please Select Class Pricing',
    page: 'm_add_membership_cart.html',
  },
  m_add_workshop_cart: {
    title: 'Select Workshop',
    listEndpoint: 'ca_workshop_list_multi_cart_api.php',
    group: 'workshop_id',
    emptiedAtStart: 'PWK_WorkshopId',
    sectionName: 'Workshop',
    asksWaitingList: true,
    nothingChosen: 'Please Select Workshop',
    page: 'm_add_workshop_cart.html',
  },
} as const satisfies Record<string, CartScreenRow>;

export type CartScreenName = keyof typeof cartScreenRows;

/** One add-to-cart screen from its row: the frame, the start-up and the operations. */
export function addToCartScreen(name: CartScreenName) {
  const row: CartScreenRow = cartScreenRows[name];
  const frame: FrameOptions = { title: row.title, menu: true, guestLogin: true };
  // An add under way, or one that went through, takes no second tap.
  let guard = createSaveGuard(null);
  /** The client's answer to the waiting-list question, sent with every add where the row asks it. */
  let waitingAnswer: '0' | '1' = '0';

  function start(): void {
    // A new guard is needed because the old one stays closed after a successful add.
    guard = createSaveGuard(null);
    waitingAnswer = '0';
    // Rendered before anything loads: `loadList` places its fragment into `PurchaseList`, which
    // exists only once the view is in the page.
    render(view(), byId('screen-content'));
    void loadTheme();
    store.empty(row.emptiedAtStart);
    addTopBarActions(
      html`<button type="button" class="top-bar-icon" title="Cart Items" aria-label="Cart Items"
        @click=${() => void openScreen('m_checkout_cart')}>${cartIcon}</button>`,
    );
    // The names must be registered before the fragment arrives, as its inline handlers refer to
    // them.
    registerCallbacks({ SelectRadioButton: selectRadioButton, BuyAppointmentBox: buyAppointmentBox });
    afterLoad(() => {
      if (isGuest()) showGuestLogin(goingToIndex);
      else void loadSideMenu();
      void loadList();
    });
  }

  async function loadList(): Promise<void> {
    const answer = await get<{ details?: unknown }>(row.listEndpoint, {
      ...envelope({ device: true }),
      ClientID: clientId(),
      CartSectionID: store.get('PWK_CartSectionID'),
    });
    if (answer.kind === 'ok') await placeFragment('PurchaseList', fragmentOf(answer.body.details));
    else showProblem(answer);
  }

  // For id 32 on the workshop screen this selects the radio workshop_id_32.
  function selectRadioButton(id: string | number): void {
    chooseCard(`${row.group}_${id}`, id);
  }

  function buyAppointmentBox(id: string | number): void {
    // Selecting comes first because `getToContinue` takes no id and reads the choice back from the
    // radio group.
    selectRadioButton(id);
    void getToContinue();
  }

  async function getToContinue(): Promise<void> {
    // Stored first: the cart and the thank-you screen lead back here whatever follows.
    store.set('PWK_Cart_PageName_AfterLogin', row.page);
    // Checked before the guest test, so a guest who taps Continue without a choice gets the hint
    // and stays here.
    if (checkedValue(row.group) === null) return showText(row.nothingChosen);
    if (isGuest()) return goingToIndex();
    await addItemInCart();
  }

  /** To the log-in, carrying the entry intent; the chosen item is chosen again afterwards. */
  function goingToIndex(): void {
    void openLogIn({ SectionID: store.get('PWK_CartSectionID') ?? '' });
  }

  function addItemInCart(): Promise<void> {
    const sectionId = checkedValue(row.group);
    if (sectionId === null) return Promise.resolve();
    // The id is read before the add starts and passed along, so choosing another card meanwhile
    // does not change what is sent.
    return guard.run(() => sendAdd(sectionId));
  }

  // Sends one add and tells the guard how it ended: 'saved' keeps it closed while the cart is
  // about to open, 'again' allows another tap.
  async function sendAdd(sectionId: string): Promise<'saved' | 'again'> {
    const answer = await get<{ waiting_confirm_box?: unknown }>('ca_add_item_multi_cart_api.php', {
      ...envelope({ device: true }),
      ClientID: clientId(),
      SectionName: row.sectionName,
      SectionID: sectionId,
      ...(row.asksWaitingList && { AllowWaitingConfirmStatus: waitingAnswer }),
    });
    if (answer.kind === 'ok') {
      showServerMessage(messageOf(answer.body.message));
      openScreenLater(3000, 'm_checkout_cart');
      return 'saved';
    }
    // Covers failed requests as well as statuses that are neither success nor refusal; neither has
    // a server text to show.
    if (answer.kind !== 'refused') {
      showText(NETWORK_TEXT);
      return 'again';
    }
    if (!row.asksWaitingList) {
      showServerMessage(answer.message);
      return 'again';
    }
    // Reset before the marker is examined, so both a plain refusal and a declined question leave
    // '0' for the next add.
    waitingAnswer = '0';
    if (answer.body.waiting_confirm_box !== 'Yes') {
      showServerMessage(answer.message);
      return 'again';
    }
    if (!(await confirmPrompt(answer.message))) return 'again';
    waitingAnswer = '1';
    // Repeats the request within the same guard run, so taps stay blocked while the question is
    // open. Should the server ask again, the prompt returns: answers of 0, 1, 1 mean two accepted
    // questions.
    return sendAdd(sectionId);
  }

  const view = () => html`
    <section class="plans">
      <h2 class="list-header">${row.title}</h2>
      <div id="PurchaseList" class="PurchaseList"></div>
      <button type="button" class="btn btn-primary btn-block" @click=${() => void getToContinue()}>Continue</button>
    </section>
  `;

  return { frame, start };
}
