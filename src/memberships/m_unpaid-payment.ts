import { html, render } from 'lit-html';
import { paymentFormView, setupPaymentForm } from '../payment/payment-form';
import { nextScreen, payButtonView, setupPaymentSave } from '../payment/save';
import { variants } from '../payment/variants';
import { afterLoad, byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { screenAddress } from '../platform/navigation';
import { DEVICE, envelope, get, showProblem } from '../shell/api';
import { type FrameOptions, loadSideMenu, loadTheme } from '../shell/page-shell';
import { isWebPanel, store } from '../shell/session-store';
import './memberships.css';

/**
 * The balance payment: pays what is still due on the record a detail screen handed over
 * (a membership, a sale, a workshop sign-up or an appointment series), then returns there.
 * The section word goes to the server as it was handed over.
 */
export const frame: FrameOptions = { title: 'Payment Info', menu: true, back: 'm_membership-detail' };

const config = variants['m_unpaid-payment'];

interface SectionAnswer {
  details?: { TotalFees?: unknown; OrderTotal?: unknown; SectionString?: unknown };
}

let form: ReturnType<typeof setupPaymentForm>;

export function start(): void {
  // The record is fixed when the screen opens.
  const section = { name: store.get('PWK_Section_Name') ?? '', id: store.get('PWK_Section_ID') ?? '' };
  render(screenView(section), byId('screen-content'));
  pointBackArrow();
  form = setupPaymentForm(config, { isWebPanel: isWebPanel() });
  setupPaymentSave({
    config,
    form,
    $button: byId<HTMLButtonElement>('PaymentButton'),
    $form: byId<HTMLFormElement>('UnpaidForm'),
  });
  void loadTheme();
  afterLoad(() => {
    void loadSideMenu();
    void form.getPaymentType();
    form.cardExpiryLists();
    void getSectionDetails();
  });
}

/** The back arrow leads to the detail screen that handed the record over. */
function pointBackArrow(): void {
  const $back = document.querySelector<HTMLAnchorElement>('.back-arrow');
  const back = nextScreen(config.save.next);
  if ($back && back !== 'm_unpaid-payment') $back.href = screenAddress(back);
}

/** The record and its amount; the charge follows whatever the answer (not a failure). */
async function getSectionDetails(): Promise<void> {
  const answer = await get<SectionAnswer>('ca_get_section_details_api.php', {
    ...envelope({ client: 'ClientID' }),
    Section_Name: store.get('PWK_Section_Name'),
    Section_ID: store.get('PWK_Section_ID'),
    device: DEVICE,
  });
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind === 'ok') {
    const details = answer.body.details ?? {};
    form.setOrderTotal(String(details.TotalFees ?? ''), String(details.OrderTotal ?? '0'));
    await placeFragment('SectionDetails', fragmentOf(details.SectionString));
  }
  await form.feeCalculation();
}

// The envelope's credentials are written in as the form is sent, never kept in the page.
const screenView = (section: { name: string; id: string }) => html`
  <form id="UnpaidForm" class="stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
    <input type="hidden" name="device" />
    <input type="hidden" name="ClientID" />
    <input type="hidden" name="Section_Name" .value=${section.name} />
    <input type="hidden" name="Section_ID" .value=${section.id} />
    <input type="hidden" name="account_id" /><input type="hidden" name="pwk_login" /><input type="hidden" name="pwk_pass" />
    <section id="SectionDetails" class="SectionDetailsClass card"></section>
    <section class="card">${paymentFormView(config)}</section>
    ${payButtonView('PaymentButton', config.save.button)}
  </form>
`;
