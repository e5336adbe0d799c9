/*
 * Signs a client up for a workshop, alone or with family members, with price, payment and contract
 * on one screen. The state sits in module variables that start resets, and the setup order counts:
 * the page first, then the form, then the price summary that takes the form, then the save. Each
 * change of the chosen members redraws both lists and asks the server for a new price. That price
 * leads on to the promo code or to the payment part. The post reads the state only when it is
 * sent.
 */
import { html, render } from 'lit-html';
import { paymentFormView, setupPaymentForm } from '../payment/payment-form';
import { amountsOf, priceSummaryView, setupPriceSummary } from '../payment/price-summary';
import { payButtonView } from '../payment/save';
import { startPaymentChain } from '../payment/start';
import { variants } from '../payment/variants';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf, messageOf } from '../platform/markup';
import { type GoOn, mayApply } from '../platform/sent-ahead';
import { type ApiBody, clientId, DEVICE, envelope, get, showProblem } from '../shell/api';
import { AGREE_TEXTS, type ContractBlock, setupContractBlock } from '../shell/contract-block';
import { type FrameOptions, loadSideMenu } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import { setupWorkshopSave, signupHeadFields } from './workshop-save';

import './workshops.css';
import { markupText } from '../platform/data-text';
import { placeMessage } from '../platform/sanitize';

export const frame: FrameOptions = { title: 'Workshop Signup', menu: true, back: 'signup' };

const config = variants.signup_familymember;

interface Member {
  id: string;
  name: string;
}

/** The screen's state while it is open: who is chosen, in order, and who may still be. */
let chosen: Member[] = [];
/**
 * A member moves between the two lists, so nobody can be picked twice from the select.
 */
let offered: Member[] = [];
/**
 * Null until the header has answered. Each reload of the header sets up a new block for the markup
 * just placed.
 */
let contract: ContractBlock | null = null;
let form: ReturnType<typeof setupPaymentForm>;
let price: ReturnType<typeof setupPriceSummary>;

export function start(): void {
  // Module variables outlive a visit to the screen, so without this reset the members and contract
  // of the last sign-up would carry over.
  chosen = [];
  offered = [];
  contract = null;
  render(screenView(), byId('screen-content'));
  drawMembers();
  form = setupPaymentForm(config, { isWebPanel: isWebPanel() });
  price = setupPriceSummary(config, form);
  // The contract check and the fields are passed as functions, so they see the contract and
  // members of the moment of saving and not those of the setup.
  setupWorkshopSave({
    config,
    form,
    $button: byId<HTMLButtonElement>('BuyNow'),
    hostChecks: { contract: () => contract?.check(AGREE_TEXTS.workshop) ?? true },
    fields: saveFields,
  });
  // The amount goes out with the theme; its answer waits for the theme and the states.
  startPaymentChain(config, form, {
    priceLoader: (goOn) => getWorkshopAmount(goOn),
    ready: () => {
      void loadSideMenu();
      void getFamilyMemberList();
      void getTopPart('LoadingTime');
    },
  });
}

/**
 * A function and not a constant, so that each request reads the store afresh.
 */
const workshopFields = () => ({
  ...envelope(),
  workshop_id: store.get('PWK_WorkshopId'),
});

/** The workshop's name, details and contract block; a reload also reprices. */
async function getTopPart(callType: string): Promise<void> {
  const answer = await get<{ class?: unknown; class_details?: unknown; ContractDetailsHtML?: unknown }>(
    'class_short_details_api.php',
    { ...workshopFields(), client_id: clientId(), device: DEVICE },
  );
  // A failure ends here without a new price. A refusal shows its message further down and still
  // reprices on a reload.
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind === 'ok') {
    price.resetDiscount();
    const $details = byId('WorkshopDetails');
    // Shown again first, because an earlier load without details may have hidden it.
    $details.hidden = false;
    byId('WorkshopName').textContent = markupText(answer.body.class);
    const $contract = byId('ContractArea');
    // The markup has to be in the page before the contract block is set up on it.
    await placeFragment($contract, fragmentOf(answer.body.ContractDetailsHtML));
    contract = setupContractBlock($contract);
    const details = messageOf(answer.body.class_details);
    if (details) placeMessage($details, details);
    else $details.hidden = true;
  } else showProblem(answer);
  // On opening, the payment chain already fetches the price, so a second request is skipped.
  // Emptying the promo code passes an empty callType and reprices.
  if (callType !== 'LoadingTime') await getWorkshopAmount();
}

async function getFamilyMemberList(): Promise<void> {
  const answer = await get<{ family_members?: Array<{ id?: unknown; name?: unknown }> }>(
    'ca_family_list_signup_api.php',
    envelope({ client: 'customer_id' }),
  );
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind !== 'ok') {
    // The client can still sign up alone.
    byId('MemberSelectRow').hidden = true;
    return;
  }
  const list = Array.isArray(answer.body.family_members) ? answer.body.family_members : [];
  // Ids become strings because addMemberData compares them strictly with the select's value: a
  // numeric 5101 would never match "5101".
  offered = list.map((member) => ({ id: String(member.id ?? ''), name: String(member.name ?? '') }));
  drawMembers();
}

function addMemberData(id: string): void {
  const member = offered.find((entry) => entry.id === id);
  // An id that is no longer offered changes nothing and sends no request.
  if (!member) return;
  offered = offered.filter((entry) => entry !== member);
  chosen = [...chosen, member];
  drawMembers();
  void getWorkshopAmount();
}

/** Takes a member off the sign-up; the member goes back to the end of the list. */
function removeOptionData(id: string, name: string): void {
  chosen = chosen.filter((entry) => entry.id !== id);
  offered = [...offered, { id, name }];
  drawMembers();
  void getWorkshopAmount();
}

/** The price for the chosen members; then the promo code again, or the payment part. */
async function getWorkshopAmount(goOn?: GoOn): Promise<void> {
  price.hideTaxes();
  // Taken before the request, so that of two overlapping price requests only the later one is
  // applied, whichever answer arrives first.
  const isNewest = price.newest();
  const answer = await get<ApiBody>('ca_workshop_amount_signup_api.php', {
    ...workshopFields(),
    date: store.get('PWK_WorkshopDate'),
    total_family_members: String(chosen.length),
  });
  // Only the opening request passes goOn. The check for a newer request comes after this wait,
  // since a member may be added or removed in the meantime.
  if (goOn && !(await mayApply(goOn))) return;
  if (!isNewest()) return;
  if (answer.kind !== 'ok') return showProblem(answer);
  const body = answer.body;
  byId<HTMLInputElement>('workshop_price').value = String(body.fees ?? '');
  price.applyAmounts(
    amountsOf(body, { subTotal: 'display_fees', finalDisplay: 'final_total_dis', finalRaw: 'final_total' }),
  );
  // A refused code empties the field, so the repricing that follows goes to the payment part and
  // the two functions do not call each other without end.
  if (price.$code?.value) await getCouponRedeem();
  else await form.getPaymentType();
}

async function getCouponRedeem(): Promise<void> {
  await price.redeemAndFollow(() => getWorkshopAmount());
}

function saveFields(waitingAnswer: '0' | '1'): Array<[string, string]> {
  // Empty both when no contract applies to this sign-up.
  const signed = contract?.fields() ?? { signature_file: '', contract_initial: '' };
  const _text = (value: string | null) => value ?? '';
  // The order of this array is the order of the posted fields.
  return [
    ...signupHeadFields(),
    ['total_family_members', String(chosen.length)],
    ['family_members', memberIdList()],
    ['coupon_code', price.postedCode()],
    ...form.paymentFields(),
    ['AllowWaitingConfirmStatus', waitingAnswer],
    ['device', DEVICE],
    ...form.addressFields(),
    ['signature_file', signed.signature_file],
    ['contract_initial', signed.contract_initial],
  ];
}

/**
 * Joins the ids in the order of choosing, leaving out empty ones and 0: 5103, an empty id and 5101
 * give "5103,5101".
 */
const memberIdList = () =>
  chosen
    .map((member) => member.id)
    .filter((id) => id !== '' && id !== '0')
    .join(',');

/**
 * Draws both lists from the state, so it has to run after each change to them. The select goes
 * back to its placeholder after a choice and works as an "add" button.
 */
function drawMembers(): void {
  render(
    html`<label class="field"><span>Family members</span>
        <select id="FamilyMemberSelect" @change=${(event: Event) => {
          const $select = event.target as HTMLSelectElement;
          const id = $select.value;
          $select.value = '';
          if (id) addMemberData(id);
        }}>
          <option value="">Add Family Member</option>
          ${offered.map((member) => html`<option value=${member.id}>${member.name}</option>`)}
        </select></label>`,
    byId('MemberSelectRow'),
  );
  render(
    html`${chosen.map(
      (member) => html`<li class="member-row"><span>${member.name}</span>
        <button type="button" class="remove-member" aria-label=${`Remove ${member.name}`}
          @click=${() => removeOptionData(member.id, member.name)}>&#8855;</button></li>`,
    )}`,
    byId('ChosenMembers'),
  );
}

/**
 * Drawn once per opening. The member row and list stay empty here because drawMembers renders into
 * them separately, which leaves typed payment data alone. Submitting is prevented so that the
 * Enter key does not reload the page.
 */
const screenView = () => html`
  <form id="WorkshopSignupForm" class="stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
    <section class="card stack" aria-labelledby="SeriesDetailsTitle">
      <h2 id="SeriesDetailsTitle" class="section-title">Series Details</h2>
      <div id="WorkshopName" class="workshop-name"></div>
      <div id="WorkshopDetails" class="workshop-details"></div>
      <div id="MemberSelectRow"></div>
      <ul id="ChosenMembers" class="member-list"></ul>
    </section>
    ${priceSummaryView(config, { ownsFeesField: true, onRedeem: getCouponRedeem, onCodeEmptied: () => getTopPart('') })}
    <section class="card">${paymentFormView(config)}</section>
    <input type="hidden" id="signature_file" value="" />
    <div id="ContractArea" class="contract-area"></div>
    ${payButtonView('BuyNow', config.save.button)}
  </form>
`;
