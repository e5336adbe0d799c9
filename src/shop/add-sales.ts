/*
 * Loads the products, the cart and the amounts as one chain, and lets each cart change enter it
 * again partway. Once the payment chain is ready the old cart is emptied; then `getProductsBox`
 * leads to `getCartBox`, `getSalesAmount` and last the promo code or the payment types. An add
 * starts again at the products, a removal at the cart. `form`, `price` and `changing` are shared
 * module state set by `start`, so the handlers depend on it having run.
 */
import { html, render } from 'lit-html';
import { type PaymentForm, paymentFormView, setupPaymentForm } from '../payment/payment-form';
import { amountsOf, type PriceSummary, priceSummaryView, setupPriceSummary } from '../payment/price-summary';
import { envelopeView, payButtonView, setupPaymentSave } from '../payment/save';
import { startPaymentChain } from '../payment/start';
import { variants } from '../payment/variants';
import { showServerMessage } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment, registerCallbacks } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { confirmPrompt } from '../platform/prompts';
import { createSaveGuard } from '../platform/save-guard';
import { type Answer, DEVICE, envelope, get, postForm, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu } from '../shell/page-shell';
import { isWebPanel } from '../shell/session-store';
import './shop.css';
import { markupText } from '../platform/data-text';

/**
 * The studio's product shop: the server's products box and the client's product cart (its
 * own, emptied at every visit), the amounts, a promo code and the payment of the cart.
 */
export const frame: FrameOptions = { title: 'Add Sales', menu: true, back: 'm_sales' };

const config = variants['add-sales'];
/**
 * The order counts: `getProductsBox` unpacks the values as search text, sort field and sort
 * direction.
 */
const SEARCH_FIELDS = ['SearchVideoProductsTxt', 'SortVideoProductsFieldName', 'SortVideoProductsSortType'] as const;

let form: PaymentForm;
let price: PriceSummary;

const control = (id: string) => document.getElementById(id) as HTMLInputElement | null;
const client = () => envelope({ client: 'ClientID', device: true });
/**
 * Null, undefined, an empty string, 0 and "0" all mean no product.
 */
const isNoProduct = (pid: unknown) => pid == null || String(pid) === '' || String(pid) === '0';

// One cart change at a time, from the tap (and its question) to the answer.
let changing = createSaveGuard(null, { keepsAction: true });

export function start(): void {
  changing = createSaveGuard(null, { keepsAction: true });
  // Comes before the set-up calls, which look up the form and the pay button it draws.
  render(screenView(), byId('screen-content'));
  form = setupPaymentForm(config, { isWebPanel: isWebPanel() });
  price = setupPriceSummary(config, form);
  registerCallbacks({
    ChangeProductsTab: changeProductsTab,
    ChangeProductsAttributes: changeProductsAttributes,
    SelectCheckBoxOfProduct: selectCheckBoxOfProduct,
    ChangeTextBoxValOfProduct: changeTextBoxValOfProduct,
    DeleteOrder: deleteOrder,
  });
  setupPaymentSave({
    config,
    form,
    $form: byId<HTMLFormElement>('SalesForm'),
    $button: byId<HTMLButtonElement>('BuyNow'),
  });
  startPaymentChain(config, form, {
    ready: () => {
      void loadSideMenu();
      // The products (and so any add to the cart) follow the emptying, which then cannot
      // arrive late and drop what this visit added.
      void truncatePastCartData().then(getProductsBox);
    },
  });
}

/** Each visit starts with an empty product cart; the answer is not read. */
async function truncatePastCartData(): Promise<void> {
  await get('ca_sales_truncate_cart_api.php', client());
}

async function getProductsBox(): Promise<void> {
  // Read before the request, while the current box still holds the fields; a missing one counts as
  // empty.
  const [search, field, sortType] = SEARCH_FIELDS.map((name) => control(name)?.value ?? '');
  const answer = await get<{ ProductsBox?: unknown; ActiveTabName?: unknown }>('ca_sales_products_api.php', {
    ...envelope({ client: 'customer_id' }),
    field,
    sort_type: sortType,
    searchText: search,
    device: DEVICE,
  });
  // Only a failure ends the chain here. A refusal leaves the products box as it is and still goes
  // on to the cart.
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind === 'ok') {
    // Awaited because the tab headers and panels that `changeProductsTab` looks for are inside
    // this fragment.
    await placeFragment('ProductsClassBox', fragmentOf(answer.body.ProductsBox));
    const tab = String(answer.body.ActiveTabName ?? '');
    byId<HTMLInputElement>('ActiveTabName').value = tab;
    // An empty name would hide every panel that has an id, so the tabs are then left as the
    // fragment brought them.
    if (tab !== '') changeProductsTab(tab);
    const videoProducts = (window as unknown as { GetVideoProductsBox?: () => unknown }).GetVideoProductsBox;
    // A search or sort of the video products is the products box's own to follow up.
    if ([search, field, sortType].some((value) => value !== '') && typeof videoProducts === 'function') {
      videoProducts();
      return;
    }
  }
  await getCartBox();
}

function changeProductsTab(tabId: unknown): void {
  const tab = String(tabId);
  const $box = byId('ProductsClassBox');
  // Headers are matched by class and panels by id: for the tab "Gear", the header with the class
  // "GearTab" becomes active and the panel with the id "Gear" is shown.
  for (const $header of $box.querySelectorAll('.AllProductsTabClass')) {
    $header.classList.toggle('active', $header.classList.contains(`${tab}Tab`));
  }
  for (const $panel of $box.querySelectorAll<HTMLElement>('.AllProductsChildClass')) $panel.hidden = $panel.id !== tab;
  // Kept in the form, so the next post to the cart carries the open tab.
  byId<HTMLInputElement>('ActiveTabName').value = tab;
}

/** The chosen attributes of a product, as the price request takes them: "-4***21-9***35". */
export function attributesString(productId: string, read: (id: string) => string | undefined): string {
  // With "4,9," listed for product 7 and the choices 21 and 35, the parts are "4", "9" and "". The
  // last is skipped and the result is "-4***21-9***35".
  const parts = (read(`ProductAttributArray_${productId}`) ?? '').split(',');
  let text = '';
  for (const part of parts) {
    if (part.trim() === '') continue;
    const value = read(`product_attributes_${productId}_${part}`) ?? '';
    // An attribute without a choice is left out altogether, so no part ever ends in "***".
    if (value !== '') text += `-${part}***${value}`;
  }
  return text;
}

async function changeProductsAttributes(productId: unknown): Promise<void> {
  const pid = String(productId);
  const answer = await get<{ ProductsPrice?: unknown }>('ca_sales_products_price_api.php', {
    ...envelope({ client: 'customer_id' }),
    products_id: pid,
    AttributesString: attributesString(pid, (id) => control(id)?.value),
    device: DEVICE,
  });
  if (answer.kind === 'failure') return showProblem(answer);
  // Looked up after the answer, since the box may have been placed again while the request was
  // out.
  const $price = byId('ProductsClassBox').getElementsByClassName(`ProductPriceDivClass_${pid}`)[0];
  if (answer.kind === 'ok' && $price instanceof HTMLElement) {
    $price.textContent = markupText(answer.body.ProductsPrice);
  }
}

/** A typed quantity ticks the product and adds it; an empty or zero one unticks it. */
async function selectCheckBoxOfProduct(pid: unknown): Promise<void> {
  if (isNoProduct(pid)) return;
  const $box = control(`Product_${String(pid)}`);
  const quantity = control(`productQty_${String(pid)}`)?.value ?? '';
  // Compared as a number, so "00" and "0.0" untick the product just as "0" does.
  const isWanted = quantity !== '' && Number(quantity) !== 0;
  // Setting `checked` from code fires no change event, so this does not set off the tick box's own
  // handler.
  if ($box) $box.checked = isWanted;
  if (isWanted) await addToCart();
}

/** Ticking a product puts one in the cart; unticking sets its quantity to 0 and sends nothing. */
async function changeTextBoxValOfProduct(pid: unknown): Promise<void> {
  if (isNoProduct(pid)) return;
  const $box = control(`Product_${String(pid)}`);
  const $quantity = control(`productQty_${String(pid)}`);
  const isTicked = $box?.checked === true;
  // No change event follows from this either; the add has to be started by the next line.
  if ($quantity) $quantity.value = isTicked ? '1' : '0';
  if (isTicked) await addToCart();
}

function addToCart(): Promise<void> {
  // Adds share one guard with the removals in `deleteOrder`, so the two kinds of change do not
  // overlap.
  return changing.run(postCartItem);
}

async function postCartItem(): Promise<void> {
  // The whole form is posted, not a single product: other ticked products and quantities in the
  // box go along.
  const answer = await postForm('ca_sales_add_to_cart_api.php', byId<HTMLFormElement>('SalesForm'), {
    envelope: client(),
  });
  if (answer.kind === 'failure') return showProblem(answer);
  showAnswerMessage(answer);
  // Reads the products again, which in turn refreshes the cart and the amounts.
  await getProductsBox();
}

/** The cart is read again after any answer; one without a known status is still a failure. */
function showAnswerMessage(answer: Answer): void {
  if (answer.kind === 'ok') showServerMessage(messageOf(answer.body.message));
  else showProblem(answer);
}

async function getCartBox(): Promise<void> {
  const answer = await get<{ CartBox?: unknown }>('ca_sales_cart_api.php', client());
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind === 'ok') await placeFragment('CartBoxClass', fragmentOf(answer.body.CartBox));
  await getSalesAmount();
}

function deleteOrder(id: unknown): Promise<void> {
  return changing.run(() => removeItem(id));
}

async function removeItem(id: unknown): Promise<void> {
  // A "no" leaves the guard without any request.
  if (!(await confirmPrompt('Are you sure you want to remove this item?'))) return;
  const answer = await get('ca_sales_remove_item_api.php', { ...client(), item_id: String(id) });
  if (answer.kind === 'failure') return showProblem(answer);
  showAnswerMessage(answer);
  // A removal does not reload the products box; the chain resumes at the cart.
  await getCartBox();
}

async function getSalesAmount(): Promise<void> {
  price.hideTaxes();
  // Taken before the request, so that the check after it can tell whether a later pricing has
  // begun. If two cart changes overlap, the slower, older answer is dropped and neither shows its
  // amounts nor goes on to the payment types.
  const isNewest = price.newest();
  const answer = await get('ca_sales_amount_api.php', client());
  if (!isNewest()) return;
  if (answer.kind !== 'ok') return showProblem(answer);
  byId<HTMLInputElement>('order_sub_total').value = String(answer.body.sub_total ?? '');
  price.applyAmounts(
    amountsOf(answer.body, { subTotal: 'display_sub_total', finalDisplay: 'final_total_dis', finalRaw: 'final_total' }),
  );
  // Comes after the amounts are applied. A code still in the field is redeemed against the new
  // cart; without one the payment types are asked for directly.
  if (price.$code?.value) await getCouponRedeem();
  else await form.getPaymentType();
}

function getCouponRedeem(): Promise<unknown> {
  // The two functions refer to each other: `getSalesAmount` redeems while a code stands, and is
  // handed over here as the follow-up.
  return price.redeemAndFollow(getSalesAmount);
}

const screenView = () => html`
  <form id="SalesForm" class="stack shop-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
    ${envelopeView()}
    <input type="hidden" id="ActiveTabName" name="ActiveTabName" value="" />
    <section class="card stack" aria-labelledby="ProductsTitle">
      <h2 id="ProductsTitle" class="section-title">Products Details</h2>
      <div id="ProductsClassBox" class="ProductsClassBox">
        ${SEARCH_FIELDS.map((name) => html`<input type="hidden" id=${name} name=${name} value="" />`)}
      </div>
    </section>
    <div id="CartBoxClass" class="CartBoxClass"></div>
    ${priceSummaryView(config, {
      ownsFeesField: true,
      onRedeem: getCouponRedeem,
      // Dropping the code prices the cart without it.
      onCodeEmptied: getSalesAmount,
    })}
    <section class="card">${paymentFormView(config)}</section>
    ${payButtonView('BuyNow', config.save.button)}
  </form>
`;
