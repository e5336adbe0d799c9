import { html, render } from 'lit-html';
import { bindNumberKeys } from '../payment/card';
import { type PaymentForm, paymentFormView, setupPaymentForm } from '../payment/payment-form';
import { envelopeView, setupPaymentSave } from '../payment/save';
import { startPaymentChain } from '../payment/start';
import { variants } from '../payment/variants';
import { showMessage } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { newestWins } from '../platform/newest';
import { plainAlert } from '../platform/prompts';
import { type ApiBody, DEVICE, envelope, get, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import { validateEmail } from '../shell/validate-email';
import { hideForGuest, shortAmount } from './shop-common';
import './shop.css';
import { text } from '../platform/values';

/**
 * One gift card of the studio, for a logged-in client or for a guest from the studio's web
 * site: the card or a custom amount, its personalisation, a promo code and the payment.
 */
export const frame: FrameOptions = { title: 'Buy Gift Card', menu: true, back: 'gift_cards' };

const config = variants.buy_gift_cards;
const CUSTOM = '-1';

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

export function start(): void {
  store.empty('PWK_GiftCardSalesID');
  render(screenView(), byId('screen-content'));
  hideForGuest();
  form = setupPaymentForm(config, { isWebPanel: isWebPanel() });
  bindNumberKeys(field('Sales_Amount'));
  registerCallbacks({ SetGiftcardImageID: setGiftCardImageId });
  setupPaymentSave({
    config,
    form,
    $form: field<HTMLFormElement>('BuyGiftCardForm'),
    $button: field<HTMLButtonElement>('BuyNow'),
    hostChecks: { giftCardChosen: isCardChosen, recipientEmail: isRecipientEmailValid },
    // A failed or refused purchase leaves no sale for the thank-you screen.
    onAnswer: () => store.empty('PWK_GiftCardSalesID'),
  });
  store.empty('PWK_Appointment_Series_Id');
  startPaymentChain(config, form, {
    ready: () => {
      void loadSideMenu();
      void getGiftCardList();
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
  show('ExpiryRow', text(details.expired_date) !== '');
  const picture = text(details.image_path);
  if (picture !== '') {
    const area = id === CUSTOM ? 'CustomImageRow' : 'CardImageRow';
    await placeFragment(`${area}Html`, fragmentOf(picture));
    show(area, true);
  }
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
  show('RecipientRows', type === '2');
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
    showMessage('Please Enter Promo Code');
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
  showMessage('Please Select Gift Card');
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
        <label><input type="radio" name="CardType" value="2" checked @change=${() => changeCardType('2')} /> Personalize Now</label>
        <label><input type="radio" name="CardType" value="1" @change=${() => changeCardType('1')} /> Personalize Later</label>
      </fieldset>
      <input type="hidden" name="No_Of_Cards" value="1" />
      <label class="field" id="GiftValueRow"><span>Gift Card Value</span>
        <input id="Gift_Amount" name="Gift_Amount" readonly /></label>
      <label class="field" id="CustomAmountRow" hidden><span>Enter Gift Card Amount</span>
        <input id="Sales_Amount" name="Sales_Amount" inputmode="decimal" autocomplete="off" @change=${() => void setSalesAmount()} /></label>
      <label class="field" id="SalesAmountRow"><span>Sales Amount</span>
        <input id="Sales_AmountHtml" name="Sales_AmountHtml" readonly /></label>
      <label class="field" id="ExpiryRow" hidden><span>Expiration Date</span>
        <input id="Use_Date" name="Use_Date" readonly /></label>
      <label class="field"><span>Sender Name</span><input id="Sender_Name" name="Sender_Name" autocomplete="name" /></label>
      <div id="RecipientRows" class="stack">
        <label class="field"><span>Recipient Name</span><input id="Recipient_Name" name="Recipient_Name" /></label>
        <label class="check-line"><input type="checkbox" id="GiftCardSendMail" name="GiftCardSendMail" value="1" @click=${toggleRecipientEmail} />
          Send Recipient the gift card via Email</label>
        <label class="field" id="RecipientEmailRow" hidden><span>Email</span>
          <input id="Recipient_Email" inputmode="email" name="Recipient_Email" autocomplete="off" /></label>
      </div>
      <label class="field"><span>Name/Greeting (i.e. "Dear Jory,")</span><input id="GC_Title" name="GC_Title" /></label>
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
    <section class="card">${paymentFormView(config)}</section>
    <input type="hidden" id="FinalAmount" name="FinalAmount" value="0" />
    <input type="hidden" id="Discount" name="Discount" value="0" />
    <button type="button" id="BuyNow" class="btn btn-primary btn-block">${config.save.button}</button>
  </form>
`;
