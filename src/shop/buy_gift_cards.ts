import { html, render } from 'lit-html';
import placeholderBarcode from '../account/barcode-placeholder.svg';
import { fixedMenuView, PLURAL_FIXED_MENU } from '../account/fixed-menu';
import { getStateDetail } from '../payment/address';
import { bindNumberKeys } from '../payment/card';
import { type PaymentForm, paymentFormView, setupPaymentForm } from '../payment/payment-form';
import { envelopeView, payButtonView, setupPaymentSave } from '../payment/save';
import { startPaymentChain } from '../payment/start';
import { type PaymentFormConfig, variants } from '../payment/variants';
import { showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { newestWins } from '../platform/newest';
import { plainAlert } from '../platform/prompts';
import type { ScreenModule } from '../screen';
import { type ApiBody, DEVICE, envelope, get, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import { validateEmail } from '../shell/validate-email';
import { hideForGuest, isGuestBuyer, shortAmount } from './shop-common';
import './shop.css';
import { text } from '../platform/values';

/**
 * One gift card of the studio, for a logged-in client or for a guest from the studio's web
 * site: the card or a custom amount, its personalisation, a promo code and the payment.
 */
export const frame: FrameOptions = { title: 'Buy Gift Card', menu: true, back: 'gift_cards' };

/** What sets the purchase's forms apart; the older one has its own menu, a count of cards and no billing address. */
interface PurchaseSettings {
  payment: PaymentFormConfig;
  /** The server's side menu behind the Menu button, or a fixed list of the screen's own that nothing opens. */
  menu: 'server' | 'fixed';
  /** The card the web site named is chosen once the list is in. */
  preselects: boolean;
  /** An earlier purchase's sale is forgotten at opening. */
  emptiesSaleAtOpening: boolean;
  /** The card type radios, the first chosen at opening; 2 asks for the recipient. */
  cardTypes: readonly (readonly [value: string, label: string])[];
  /** A card per recipient: the count and a name and e-mail field for each card. */
  asksNoOfCards: boolean;
  customAmountLabel: string;
  /** The custom amount takes digits only; else it is a number field. */
  filtersDigits: boolean;
  /** "Expiration Date" is shown even for a card without one. */
  alwaysShowsExpiry: boolean;
  greetingLabel: string;
  /** The custom amount's picture area is shown even when the server sends no pictures. */
  alwaysShowsCustomPictures: boolean;
  /** The studio's country's states are asked for once the screen is ready. */
  loadsStates: boolean;
}
export const PURCHASE_VARIANTS = {
  buy_gift_cards: {
    payment: variants.buy_gift_cards,
    menu: 'server',
    preselects: true,
    emptiesSaleAtOpening: true,
    cardTypes: [
      ['2', 'Personalize Now'],
      ['1', 'Personalize Later'],
    ],
    asksNoOfCards: false,
    customAmountLabel: 'Enter Gift Card Amount',
    filtersDigits: true,
    alwaysShowsExpiry: false,
    greetingLabel: 'Name/Greeting (i.e. "Dear Jory,")',
    alwaysShowsCustomPictures: false,
    loadsStates: false,
  },
  buy_gift_cards1: {
    payment: variants.buy_gift_cards1,
    menu: 'fixed',
    preselects: false,
    emptiesSaleAtOpening: false,
    cardTypes: [
      ['1', 'Donation'],
      ['2', 'Personal Card'],
    ],
    asksNoOfCards: true,
    customAmountLabel: 'Enter Gift Card Cost',
    filtersDigits: false,
    alwaysShowsExpiry: true,
    greetingLabel: 'Title',
    alwaysShowsCustomPictures: true,
    loadsStates: true,
  },
} as const satisfies Record<string, PurchaseSettings>;
let settings: PurchaseSettings = PURCHASE_VARIANTS.buy_gift_cards;

const CUSTOM = '-1';
const PERSONAL = '2';

interface DetailsAnswer {
  details?: { sales_amount?: unknown; gift_amount?: unknown; expired_date?: unknown; image_path?: unknown };
}

let form: PaymentForm;
const detailsRequest = newestWins();
const couponRequest = newestWins();

const field = <T extends HTMLElement = HTMLInputElement>(id: string) => byId<T>(id);
const value = (id: string) => field<HTMLInputElement>(id).value;
const setValue = (id: string, text: string) => {
  field<HTMLInputElement>(id).value = text;
};
const show = (id: string, isShown: boolean) => {
  field(id).hidden = !isShown;
};
const panelActionType = () => store.get('PWK_ActionType') ?? '';
const chosenCard = () => value('GiftCardID');

export const start = (): void => startWith(PURCHASE_VARIANTS.buy_gift_cards);

/** The older form of the purchase, which no screen links: its top bar has the back arrow only. */
export const olderScreen: ScreenModule = {
  frame: { title: 'Buy Gift Card', back: 'gift_cards' },
  start: () => startWith(PURCHASE_VARIANTS.buy_gift_cards1),
};

function startWith(chosen: PurchaseSettings): void {
  settings = chosen;
  const config = chosen.payment;
  if (chosen.emptiesSaleAtOpening) store.empty('PWK_GiftCardSalesID');
  render(screenView(), byId('screen-content'));
  hideForGuest();
  form = setupPaymentForm(config, { isWebPanel: isWebPanel() });
  // The guest is never offered to keep a card on file.
  if (isGuestBuyer()) show('StoreOnFileRow', false);
  if (chosen.filtersDigits) bindNumberKeys(field('Sales_Amount'));
  if (chosen.asksNoOfCards) placeRecipients(1);
  registerCallbacks({ SetGiftcardImageID: setGiftCardImageId });
  setupPaymentSave({
    config,
    form,
    $form: field<HTMLFormElement>('BuyGiftCardForm'),
    $button: field<HTMLButtonElement>('BuyNow'),
    hostChecks: { noOfCards: isCountGiven, giftCardChosen: isCardChosen, recipientEmail: isRecipientEmailValid },
    // No answer leaves an earlier sale for the thank-you screen: only a success may name one.
    onAnswer: () => store.empty('PWK_GiftCardSalesID'),
  });
  store.empty('PWK_Appointment_Series_Id');
  startPaymentChain(config, form, {
    ready: () => {
      if (chosen.menu === 'server') void loadSideMenu();
      void getGiftCardList();
      if (chosen.loadsStates) void getStateDetail(null);
    },
  });
}

/** The studio's cards, and the one the web site named chosen at once. */
async function getGiftCardList(): Promise<void> {
  const answer = await get<{ details?: Array<{ id?: unknown; name?: unknown }> }>('ca_gift_card_list_api.php', {
    ...envelope({ client: 'ClientID' }),
    PanelActionType: panelActionType(),
  });
  if (answer.kind !== 'ok') {
    showProblem(answer);
    if (answer.kind === 'refused') setValue('CouponCode', '');
    return;
  }
  const $select = field<HTMLSelectElement>('GiftCardID');
  const cards = Array.isArray(answer.body.details) ? answer.body.details : [];
  // Card names are the server's data, placed as text.
  $select.replaceChildren(
    new Option('Select Gift Card', '0', true, true),
    ...cards.map((card) => new Option(text(card.name), text(card.id))),
  );
  if (!settings.preselects) return;
  const wanted = store.get('PWK_MasterGiftCardID') ?? '';
  const isNamed = !['', 'null', '0'].includes(wanted);
  // A card the list does not hold is not chosen: the buyer picks one.
  if (isNamed && [...$select.options].some((option) => option.value === wanted)) {
    $select.value = wanted;
    await changeGiftCard();
  }
}

/** A card (or the custom amount, or none) was chosen: its fields, its details, its price. */
async function changeGiftCard(): Promise<void> {
  const id = chosenCard();
  const isPredefined = id !== CUSTOM && id !== '0';
  setValue('Discount', '0');
  show('GiftValueRow', isPredefined);
  show('SalesAmountRow', isPredefined);
  show('CustomAmountRow', !isPredefined);
  show('CardImageRow', false);
  show('CustomImageRow', false);
  show('PromoRow', isPredefined);
  if (!isPredefined) show('DiscountLine', false);
  const isNewest = detailsRequest();
  const answer = await get<DetailsAnswer>('ca_gift_card_details_api.php', {
    ...envelope({ client: 'ClientID' }),
    GiftCardID: id,
    device: DEVICE,
    PanelActionType: panelActionType(),
  });
  if (!isNewest()) return;
  if (answer.kind === 'failure') return showProblem(answer);
  // The details are applied whatever their status; an answer without them leaves the amounts as they were.
  const details = (answer.body as DetailsAnswer).details;
  if (details == null || typeof details !== 'object') return;
  setValue('Sales_Amount', text(details.sales_amount));
  setValue('Sales_AmountHtml', text(details.sales_amount));
  setValue('FinalAmount', text(details.sales_amount));
  setValue('Gift_Amount', text(details.gift_amount));
  setValue('Use_Date', text(details.expired_date));
  show('ExpiryRow', settings.alwaysShowsExpiry || text(details.expired_date) !== '');
  const picture = text(details.image_path);
  const area = id === CUSTOM ? 'CustomImageRow' : 'CardImageRow';
  if (picture !== '') await placeFragment(`${area}Html`, fragmentOf(picture));
  if (picture !== '' || (id === CUSTOM && settings.alwaysShowsCustomPictures)) show(area, true);
  writeAmountLine();
  if (value('CouponCode') !== '' && isPredefined) {
    await getCouponRedeem();
    return;
  }
  setValue('CouponCode', '');
  await reprice();
}

/** "Personalize Now" shows the recipient and the e-mail choice; "Later" hides them, keeping what they hold. */
function changeCardType(type: string): void {
  show('RecipientRows', type === PERSONAL);
}

/** The count of cards as a whole number above 0, or null. */
function cardCount(): number | null {
  const count = Number(value('No_Of_Cards'));
  return Number.isInteger(count) && count > 0 ? count : null;
}

/** A name and an e-mail field per card: the first posted without a number, the others from 1 on. */
function placeRecipients(count: number): void {
  const cards = Array.from({ length: count }, (_, i) => ({ number: i + 1, suffix: i === 0 ? '' : String(i) }));
  render(
    cards.map(
      ({ number, suffix }) => html`<label class="field"><span>Recipient Name ${number}</span>
        <input id=${`Recipient_Name${suffix}`} name=${`Recipient_Name${suffix}`} /></label>`,
    ),
    field('RecipientNames'),
  );
  render(
    cards.map(
      ({ number, suffix }) => html`<label class="field"><span>Email ${number}</span>
        <input id=${`Recipient_Email${suffix}`} name=${`Recipient_Email${suffix}`} inputmode="email" autocomplete="off" /></label>`,
    ),
    field('RecipientEmailRow'),
  );
}

/** A new count rebuilds the recipients' fields; a missing one leaves them as they were. */
function changeNoOfCards(): void {
  const count = cardCount();
  if (count === null) showText('Please Enter No Of Cards');
  else placeRecipients(count);
}

function isCountGiven(): boolean {
  if (!settings.asksNoOfCards || cardCount() !== null) return true;
  showText('Please Enter No Of Cards');
  return false;
}

/** Each click empties the e-mail; it shows again while the box is ticked. */
function toggleRecipientEmail(): void {
  show('RecipientEmailRow', false);
  setValue('Recipient_Email', '');
  show('RecipientEmailRow', field<HTMLInputElement>('GiftCardSendMail').checked);
}

/** A typed custom amount is the price, without a discount. */
async function setSalesAmount(): Promise<void> {
  setValue('Discount', '0');
  show('DiscountLine', false);
  setValue('CouponCode', '');
  writeAmountLine();
  setValue('FinalAmount', value('Sales_Amount'));
  await reprice();
}

/** A picture of the custom amount, marked and kept for the post. */
function setGiftCardImageId(id: unknown): void {
  const mark = 'ActiveGiftCardImagesClass';
  for (const $picture of document.querySelectorAll(`.${mark}`)) $picture.classList.remove(mark);
  for (const $picture of document.getElementsByClassName(`GiftCardImagesClass_${String(id)}`)) {
    $picture.classList.add(mark);
  }
  setValue('Template_Image_ID', String(id));
}

/** The payment types again, and with them the charge (the form computes it once they are applied). */
function reprice(): Promise<void> {
  writeAmountLine();
  return form.getPaymentType();
}

function writeAmountLine(): void {
  field('AmountText').textContent =
    `${store.get('PWK_AccountStandanrdCurrencyLeftSymbol') ?? ''}${shortAmount(value('Sales_Amount'))}`;
}

async function getCouponRedeem(): Promise<void> {
  const code = value('CouponCode');
  if (code === '') {
    showText('Please Enter Promo Code');
    return;
  }
  setValue('Discount', '0');
  show('DiscountLine', false);
  const isNewest = couponRequest();
  const answer = await get<ApiBody>('check_coupon_api.php', {
    ...envelope({ client: 'student_id' }),
    coupon_code: code,
    fees: value('Sales_Amount'),
    coupon_type: 'Gift Card',
    item_id: chosenCard(),
    PanelActionType: panelActionType(),
  });
  if (!isNewest()) return;
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind === 'ok') {
    field('DiscountText').textContent = text(answer.body.display_coupon_discount);
    show('DiscountLine', true);
    setValue('FinalAmount', text(answer.body.final_amount));
    setValue('Discount', text(answer.body.coupon_discount));
  } else {
    showProblem(answer);
    setValue('CouponCode', '');
    setValue('Discount', '0');
    setValue('FinalAmount', value('Sales_Amount'));
  }
  await reprice();
}

function isCardChosen(): boolean {
  if (chosenCard() !== '0') return true;
  showText('Please Select Gift Card');
  return false;
}

/** The recipient's address while the mail is asked for; a code typed but never redeemed is not posted. */
async function isRecipientEmailValid(): Promise<boolean> {
  if (field<HTMLInputElement>('GiftCardSendMail').checked) {
    const $email = field<HTMLInputElement>('Recipient_Email');
    const problem =
      $email.value === ''
        ? 'Please Enter Recipient Email Address'
        : validateEmail($email.value)
          ? null
          : 'Please Enter Valid Email Address';
    if (problem) {
      await plainAlert(problem);
      $email.focus();
      return false;
    }
  }
  const discount = Number(value('Discount') || '0');
  if (!(discount > 0)) setValue('CouponCode', '');
  return true;
}

const screenView = () => html`
  <form id="BuyGiftCardForm" class="stack shop-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
    ${envelopeView()}
    <section class="card stack">
      <label class="field"><span>Select Gift Card</span>
        <select id="GiftCardID" name="GiftCardID" @change=${() => void changeGiftCard()}><option value="0" selected>Select Gift Card</option></select></label>
      <fieldset class="field radio-line"><legend>Card Type</legend>
        ${settings.cardTypes.map(
          ([type, label], i) =>
            html`<label><input type="radio" name="CardType" value=${type} ?checked=${i === 0} @change=${() => changeCardType(type)} /> ${label}</label>`,
        )}
      </fieldset>
      ${
        settings.asksNoOfCards
          ? html`<label class="field"><span>No Of Cards</span>
            <input type="number" id="No_Of_Cards" name="No_Of_Cards" value="1" min="1" step="1" @change=${changeNoOfCards} /></label>`
          : html`<input type="hidden" id="No_Of_Cards" name="No_Of_Cards" value="1" />`
      }
      <label class="field" id="GiftValueRow"><span>Gift Card Value</span>
        <input id="Gift_Amount" name="Gift_Amount" readonly /></label>
      <label class="field" id="CustomAmountRow" hidden><span>${settings.customAmountLabel}</span>
        <input id="Sales_Amount" name="Sales_Amount" type=${settings.filtersDigits ? 'text' : 'number'} inputmode="decimal" autocomplete="off"
          @change=${() => void setSalesAmount()} /></label>
      <label class="field" id="SalesAmountRow"><span>Sales Amount</span>
        <input id="Sales_AmountHtml" name="Sales_AmountHtml" readonly /></label>
      <label class="field" id="ExpiryRow" ?hidden=${!settings.alwaysShowsExpiry}><span>Expiration Date</span>
        <input id="Use_Date" name="Use_Date" readonly /></label>
      <label class="field"><span>Sender Name</span><input id="Sender_Name" name="Sender_Name" autocomplete="name" /></label>
      <div id="RecipientRows" class="stack" ?hidden=${settings.cardTypes[0]?.[0] !== PERSONAL}>
        ${
          settings.asksNoOfCards
            ? html`<div id="RecipientNames" class="stack"></div>`
            : html`<label class="field"><span>Recipient Name</span><input id="Recipient_Name" name="Recipient_Name" /></label>`
        }
        <label class="check-line"><input type="checkbox" id="GiftCardSendMail" name="GiftCardSendMail" value="1" @click=${toggleRecipientEmail} />
          Send Recipient the gift card via Email</label>
        ${
          settings.asksNoOfCards
            ? html`<div id="RecipientEmailRow" class="stack" hidden></div>`
            : html`<label class="field" id="RecipientEmailRow" hidden><span>Email</span>
              <input id="Recipient_Email" inputmode="email" name="Recipient_Email" autocomplete="off" /></label>`
        }
      </div>
      <label class="field"><span>${settings.greetingLabel}</span><input id="GC_Title" name="GC_Title" /></label>
      <label class="field"><span>Personal Message</span>
        <textarea id="Personal_Message" name="Personal_Message" rows="3"></textarea></label>
      <input type="hidden" id="Template_Image_ID" name="Template_Image_ID" value="0" />
      <div id="CardImageRow" hidden><h3 class="section-title">Image for Gift Card</h3><div id="CardImageRowHtml"></div></div>
      <div id="CustomImageRow" hidden>
        <h3 class="section-title">Select an Image for Gift Card</h3><div id="CustomImageRowHtml" class="gift-pictures"></div>
      </div>
    </section>
    <section class="card stack">
      <p class="line"><span>Amount:</span> <b id="AmountText"></b></p>
      <div id="PromoRow" class="promo" hidden>
        <label class="field"><span class="visually-hidden">Promo Code</span>
          <input id="CouponCode" name="CouponCode" placeholder="Promo Code" autocomplete="off" /></label>
        <button type="button" class="btn" id="RedeemButton" @click=${() => void getCouponRedeem()}>Redeem</button>
      </div>
      <p class="line" id="DiscountLine" hidden><span>Discount:</span> <b id="DiscountText"></b></p>
      <h3 id="ChargeMsg" class="charge-msg"></h3>
    </section>
    <section class="card">${paymentFormView(settings.payment)}</section>
    <input type="hidden" id="FinalAmount" name="FinalAmount" value="0" />
    <input type="hidden" id="Discount" name="Discount" value="0" />
    ${payButtonView('BuyNow', settings.payment.save.button)}
  </form>
  ${
    settings.menu === 'fixed'
      ? html`<nav id="LeftPanelMenuBarClass" class="LeftPanelMenuBarClass" aria-label="Menu" hidden>
        ${fixedMenuView({ barcode_path: placeholderBarcode }, PLURAL_FIXED_MENU)}</nav>`
      : ''
  }
`;
