/**
 * The four signing screens are one design; what differs between them is the row of
 * `signingVariants`. A screen shows the contract the server says is due, takes the
 * signature (or typed name) and the agree box, saves, and hands back to the contract gate.
 */
import { html, nothing, render } from 'lit-html';
import { showServerMessage, showText } from '../platform/dialog';
import { byId } from '../platform/dom';
import { placeFragment } from '../platform/fragments';
import { fragmentOf } from '../platform/markup';
import { navigation } from '../platform/navigation';
import { createSaveGuard, type SaveOutcome } from '../platform/save-guard';
import type { SignaturePadControl } from '../platform/signature-pad';
import type { ScreenModule } from '../screen';
import { type ApiBody, clientId, credentials, get, postForm, showProblem } from './api';
import { checkAfterSigning, type SigningScreen } from './contract-gate';
import {
  SIGNATURE_MISSING_TEXT,
  SIGNATURE_SAVED_TEXT,
  setUpSignatureArea,
  showSignatureProblem,
  TYPED_NAME_TEXT,
} from './contract-signature';
import type { StoreKey } from './keys';
import { loadTheme } from './page-shell';
import { isWebPanel, store } from './session-store';
import './contract-screen.css';
import { markupText } from '../platform/data-text';
import { text } from '../platform/values';

/** The item a section's contract belongs to, and how its read and answer name it. */
interface SigningItem {
  /** Read fields: the id string kept from the last read, and the item id (always sent empty). */
  idStringField: string;
  itemIdField: string;
  idStringKey: StoreKey;
  /** Answer fields: the item's id and name in `contract_details`, the id string at the top. */
  idField: string;
  nameField: string;
  answerIdString: string;
}

interface SigningVariant {
  heading: string;
  read: string;
  /** Null on the general screen, which shows a soft or hard copy instead of a section's text. */
  item: SigningItem | null;
  /** The save when the client has no record of this contract yet, and when he has one. */
  addEndpoint: string;
  signatureEndpoint: string;
}

export const signingVariants = {
  m_contract: {
    heading: 'Contract',
    read: 'get_client_contract_api.php',
    item: null,
    addEndpoint: 'ca_add_contract_api.php',
    signatureEndpoint: 'ca_save_contract_signature_api.php',
  },
  m_appointment_contract: {
    heading: 'Appointment Contract',
    read: 'get_client_appointment_contract_api.php',
    item: {
      idStringField: 'AppointmentIDStr',
      itemIdField: 'AppID',
      idStringKey: 'PWK_CheckContractAppointmentIDStr',
      idField: 'appointment_id',
      nameField: 'appointment_name',
      answerIdString: 'appointment_id_string',
    },
    addEndpoint: 'ca_add_appointment_contract_api.php',
    signatureEndpoint: 'ca_save_appointment_contract_signature_api.php',
  },
  m_membership_contract: {
    heading: 'Membership Contract',
    read: 'get_client_membership_contract_api.php',
    item: {
      idStringField: 'MembershipIDStr',
      itemIdField: 'MembershipID',
      idStringKey: 'PWK_CheckContractMembershipIDStr',
      idField: 'membership_id',
      nameField: 'membership_name',
      answerIdString: 'membership_id_string',
    },
    addEndpoint: 'ca_add_membership_contract_api.php',
    signatureEndpoint: 'ca_save_membership_contract_signature_api.php',
  },
  m_signup_contract: {
    heading: 'Workshop Signup Contract',
    read: 'get_client_signup_contract_api.php',
    item: {
      idStringField: 'SignupIDStr',
      itemIdField: 'SignupID',
      idStringKey: 'PWK_CheckContractWorkshopSignupIDStr',
      idField: 'workshop_signup_id',
      nameField: 'workshop_name',
      answerIdString: 'workshop_signup_id_string',
    },
    addEndpoint: 'ca_add_signup_contract_api.php',
    signatureEndpoint: 'ca_save_signup_contract_signature_api.php',
  },
} as const satisfies Record<SigningScreen, SigningVariant>;

const AGREE_LABEL = 'I agree to the liability waiver.';
const AGREE_MISSING_TEXT = 'Please Check I agree to the liability waiver.';
const CONTRACT_SAVED_TEXT = 'Contract Saved Successfully.';

/** A record id of 0 or nothing: the client has not signed this contract before. */
const isNewRecord = (id: string): boolean => id.trim() === '' || Number(id) === 0;

/** The save endpoint for the record id on the screen, with the fixed device marker. */
export const saveEndpoint = (variant: SigningVariant, recordId: string): string =>
  `${isNewRecord(recordId) ? variant.addEndpoint : variant.signatureEndpoint}?device=phonegap`;

interface ReadAnswer extends ApiBody {
  contract_details?: Record<string, unknown>;
  liability_waiver_skip?: unknown;
}

/** What lives for one opening of the screen. */
let screen: SigningScreen = 'm_contract';
let pad: SignaturePadControl | null = null;
let sectionId = '';
// One run at a time across Save and Skip; once the gate has routed, both stay blocked for good.
let routing = createSaveGuard(null);
// Done once the server took the signature: a new Save only asks the gate again, since posting
// again would add a second record.
let signing = createSaveGuard(null);

const variantOf = (name: SigningScreen): SigningVariant => signingVariants[name];
const form = () => byId<HTMLFormElement>('FormID');
const input = (name: string) => form().elements.namedItem(name) as HTMLInputElement;

/** The screen module of one signing screen: its frame and its opening. */
export function signingScreen(name: SigningScreen): ScreenModule {
  return { frame: { title: variantOf(name).heading }, start: () => openSigning(name) };
}

function openSigning(name: SigningScreen): void {
  screen = name;
  pad = null;
  sectionId = '';
  routing = createSaveGuard(null);
  signing = createSaveGuard(null);
  store.set('PWK_CheckContractCheckStatus', 'Yes');
  render(signingView(variantOf(name)), byId('screen-content'));
  void loadTheme();
  void getContractDetails();
  input('pwk_login_panel').value = store.get('PWK_LoginPanel') ?? '';
  input('student_id').value = clientId() ?? '';
  if (store.get('PWK_LIABILITY_WAIVER_SKIP') === 'no') byId('SkipButton').hidden = true;
  pad = setUpSignatureArea(form(), true).pad;
}

/** The contract due for this screen, its record and, on a section screen, its item. */
async function getContractDetails(): Promise<void> {
  const { item, read } = variantOf(screen);
  const { account_id, pwk_login, pwk_pass } = credentials();
  const fields: Record<string, string | null> = {
    account_id,
    pwk_login,
    pwk_pass,
    ClientID: clientId(),
  };
  if (item) {
    fields[item.idStringField] = store.get(item.idStringKey);
    fields[item.itemIdField] = input(item.idField).value;
  }
  const answer = await get<ReadAnswer>(read, fields);
  if (answer.kind === 'failure') return showProblem(answer);
  if (answer.kind === 'refused') showServerMessage(answer.message);
  else await fillContract(answer.body);
  store.set('PWK_LIABILITY_WAIVER_SKIP', answer.body.liability_waiver_skip as string | undefined);
  // Once hidden, Skip stays hidden on this screen.
  if (answer.body.liability_waiver_skip === 'no') byId('SkipButton').hidden = true;
}

async function fillContract(body: ReadAnswer): Promise<void> {
  const details = typeof body.contract_details === 'object' && body.contract_details ? body.contract_details : {};
  const { item } = variantOf(screen);
  const id = text(details.id);
  byId('AgreeBox').hidden = !isNewRecord(id);
  input('id').value = id;
  input('contract_id').value = text(details.contract_id);
  const $contract = byId('ContractContent');
  if (!item) {
    const type = text(details.type);
    input('contract_type').value = type;
    if (type === 'Soft Copy') {
      input('soft_copy').value = text(details.soft_copy);
      await placeFragment($contract, fragmentOf(details.soft_copy));
    } else if (type === 'Hard Copy') {
      render(html`<img class="contract-image" src=${text(details.hard_copy)} alt="The contract" />`, $contract);
    }
    return;
  }
  sectionId = text(details[item.idField]);
  input(item.idField).value = sectionId;
  byId('ItemName').textContent = markupText(details[item.nameField]);
  await placeFragment($contract, fragmentOf(details.contract_content));
  input('contract_content').value = text(details.contract_content);
  input('contract_name').value = text(details.contract_name);
  store.set(item.idStringKey, body[item.answerIdString] as string | undefined);
}

/** Save and Skip show themselves disabled while a run is out, and after the gate has routed. */
function disableActions(value: boolean): void {
  for (const id of ['SaveButton', 'SkipButton']) byId<HTMLButtonElement>(id).disabled = value;
}

/** The contract gate's check after a signing or a skip; it routes when it answers. */
async function askGate(): Promise<SaveOutcome> {
  disableActions(true);
  await checkAfterSigning(screen, sectionId);
  // The gate has sent the client on: nothing on this screen may run again.
  if (navigation.isLeaving) return 'saved';
  disableActions(false);
  return 'again';
}

/** Skip: the gate decides where the client goes without a signature. */
export function skipContract(): Promise<void> {
  return routing.run(askGate);
}

export function saveContract(): Promise<void> {
  return routing.run(async () => {
    if (!signing.isDone) await signing.run(postContract);
    return signing.isDone ? askGate() : 'again';
  });
}

/** After a failed check or a refusal the next Save posts again. */
async function postContract(): Promise<SaveOutcome> {
  const recordId = input('id').value;
  if (!isWebPanel()) {
    input('signature_file').value = pad?.toDataUrl() ?? '';
    if (!pad || pad.isEmpty()) {
      showText(SIGNATURE_MISSING_TEXT);
      return 'again';
    }
  }
  const $agree = input('ClientAddIAgree');
  if (isNewRecord(recordId) && !$agree.checked) {
    showText(AGREE_MISSING_TEXT, { focus: $agree });
    return 'again';
  }
  disableActions(true);
  const { account_id, pwk_login, pwk_pass } = credentials();
  const answer = await postForm(saveEndpoint(variantOf(screen), recordId), form(), {
    envelope: { account_id, pwk_login, pwk_pass },
  });
  // Only "1" is a success: the server names no other status for a stored signature.
  if (answer.kind !== 'ok') {
    disableActions(false);
    showSignatureProblem(answer);
    return 'again';
  }
  showText(isNewRecord(recordId) ? CONTRACT_SAVED_TEXT : SIGNATURE_SAVED_TEXT);
  return 'saved';
}

const hidden = (name: string) => html`<input type="hidden" name=${name} value="" />`;

const signingView = (variant: SigningVariant) => html`
  <section class="contract card stack">
    ${variant.item ? html`<div id="ItemName" class="contract-item"></div>` : nothing}
    <div id="ContractContent" class="contract-content"></div>
    <form id="FormID" class="stack" novalidate @submit=${(event: Event) => event.preventDefault()}>
      <div class="SignatureBoxClass contract-signature" hidden>
        <p class="contract-signature-title">Signature Below</p>
        <canvas id="signature-pad"></canvas>
        <p class="contract-clear"><button type="button" id="clear" class="link-button">Clear Sign</button></p>
      </div>
      <label class="InitiateBoxClass field">
        <span class="visually-hidden">${TYPED_NAME_TEXT}</span>
        <input type="text" id="contract_initial" name="contract_initial" autocomplete="name" placeholder=${TYPED_NAME_TEXT} />
      </label>
      <label id="AgreeBox" class="contract-agree">
        <input type="checkbox" id="ClientAddIAgree" name="ClientAddIAgree" value="1" />
        <span>${AGREE_LABEL}</span>
      </label>
      ${hidden('id')} ${variant.item ? hidden(variant.item.idField) : nothing} ${hidden('contract_id')}
      ${variant.item ? [hidden('contract_name'), hidden('contract_content')] : [hidden('contract_type'), hidden('soft_copy')]}
      <input type="hidden" name="status" value="1" />
      ${['account_id', 'pwk_login', 'pwk_pass', 'pwk_login_panel', 'student_id', 'signature_file'].map(hidden)}
      ${variant.item ? hidden('section_name') : nothing}
      <button type="button" id="SaveButton" class="btn btn-primary btn-block" @click=${saveContract}>Save</button>
      <button type="button" id="SkipButton" class="btn btn-block" @click=${skipContract}>Skip</button>
    </form>
  </section>
`;
