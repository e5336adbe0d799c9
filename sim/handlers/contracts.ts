/**
 * Contracts and waivers: the reads of the contract due for a client, the saves that add a
 * record or sign an existing one (taking the contract off the client's pending list), and
 * the signature sent on its own.
 */
import { OUT_OF_DATE, requireClient, requireMarkers, requireStudio } from '../checks.js';
import { type Handler, type HandlerTable, type JsonAnswer, Refusal, type SimRequest } from '../registry.js';
import { generalContract, hardCopyContract, sectionContracts } from '../seed/contracts.js';
import type { Client, ContractRecord, StudioState } from '../studio.js';

/**
 * The general waiver has no key here; contractSave uses '' for it, so code that indexes
 * sectionNames or sectionContracts must deal with '' first.
 */
type Section = keyof typeof sectionContracts;

/** How each section's read and save name their fields. */
const sectionNames: Record<
  Section,
  { idStr: string; itemIdIn: string; idField: string; nameField: string; idString: string }
> = {
  Appointment: {
    idStr: 'AppointmentIDStr',
    itemIdIn: 'AppID',
    idField: 'appointment_id',
    nameField: 'appointment_name',
    idString: 'appointment_id_string',
  },
  Membership: {
    idStr: 'MembershipIDStr',
    itemIdIn: 'MembershipID',
    idField: 'membership_id',
    nameField: 'membership_name',
    idString: 'membership_id_string',
  },
  'Workshop Signup': {
    idStr: 'SignupIDStr',
    itemIdIn: 'SignupID',
    idField: 'workshop_signup_id',
    nameField: 'workshop_name',
    idString: 'workshop_signup_id_string',
  },
};

/**
 * A drawn signature must begin with this data URL prefix. An empty field or an image of another
 * type fails the startsWith tests below.
 */
const PNG_ADDRESS = 'data:image/png;base64,';

/** The studio and client a contract request is for; the client id comes under `field`. */
function clientOf({ fields }: SimRequest, state: StudioState, field: string) {
  const studio = requireStudio(fields, state, { pair: true });
  // The reads pass 'ClientID' and the saves pass 'student_id', which is why the field name is a
  // parameter.
  return { studio, client: requireClient(studio, fields.text(field)) };
}

/**
 * Asks for presence through has and leaves the values to the caller. The first missing name ends
 * the request.
 */
function requireFields(request: SimRequest, names: string[]): void {
  for (const name of names) if (!request.fields.has(name)) throw new Refusal(OUT_OF_DATE);
}

/**
 * Finds the client's first record for a section, with '' for the general waiver. A client without
 * contractRecords gives undefined, which the reads turn into id '0'.
 */
const recordOf = (client: Client, section: string) => client.contractRecords?.find((r) => r.section === section);
/**
 * Blank text, '0' and '00' count as no record, matching the '0' the reads send when nothing is
 * signed. Text such as 'abc' becomes NaN, so it counts as a record id.
 */
const isNoRecord = (id: string) => id.trim() === '' || Number(id) === 0;

function generalRead(): Handler {
  return (request, state) => {
    const { studio, client } = clientOf(request, state, 'ClientID');
    // contractSave repeats this choice for its expected contract. The two must agree, or the
    // contract_id given out here would be refused on saving.
    const contract = client.hardCopyWaiver ? hardCopyContract : generalContract;
    return {
      status: 1,
      liability_waiver_skip: studio.settings.liability_waiver_skip,
      contract_details: {
        id: recordOf(client, '')?.id ?? '0',
        contract_id: contract.contract_id,
        type: contract.type,
        soft_copy: contract.soft_copy,
        hard_copy: contract.hard_copy ? `${request.origin}/sim-assets/${contract.hard_copy}` : '',
        contract_name: contract.contract_name,
        contract_title: contract.contract_title,
      },
    };
  };
}

function sectionRead(section: Section): Handler {
  const names = sectionNames[section];
  return (request, state) => {
    const { studio, client } = clientOf(request, state, 'ClientID');
    // The two ids must be sent, but they do not select anything: the answer comes from the
    // section's single entry in sectionContracts.
    requireFields(request, [names.idStr, names.itemIdIn]);
    const contract = sectionContracts[section];
    return {
      status: 1,
      liability_waiver_skip: studio.settings.liability_waiver_skip,
      [names.idString]: contract.idString,
      contract_details: {
        id: recordOf(client, section)?.id ?? '0',
        contract_id: contract.contract_id,
        contract_name: contract.contract_name,
        contract_title: contract.contract_title,
        contract_content: contract.contract_content,
        [names.idField]: contract.itemId,
        [names.nameField]: contract.itemName,
      },
    };
  };
}

/** A save of the signing form: `add` makes the client's record, `sign` signs the one he has. */
function contractSave(section: Section | '', kind: 'add' | 'sign'): Handler {
  // The refusals all come before the first change to the record or the client, so a refused save
  // leaves both as they were. Keep new checks above the point where the record is filled in.
  return (request, state): JsonAnswer => {
    const { fields } = request;
    requireMarkers(fields, { device: 'phonegap', status: '1' });
    const { client } = clientOf(request, state, 'student_id');
    const recordId = fields.text('id');
    const existing = recordOf(client, section);
    // An add with id '0' passes even when a record exists. That record is then signed again below,
    // so the section does not get a second one.
    if (kind === 'add' && !isNoRecord(recordId)) throw new Refusal('This contract is already on file.');
    if (kind === 'add' && !fields.has('ClientAddIAgree')) throw new Refusal('Please agree to the contract first.');
    // Without a record, existing?.id is undefined and differs from any text, so this one test
    // covers both a missing record and a wrong id.
    if (kind === 'sign' && existing?.id !== recordId) throw new Refusal('Contract record not found.');
    const expected =
      section === '' ? (client.hardCopyWaiver ? hardCopyContract : generalContract) : sectionContracts[section];
    if (fields.text('contract_id') !== expected.contract_id) throw new Refusal('Unknown contract.');
    if (section === '') requireFields(request, ['contract_type', 'soft_copy']);
    else {
      requireFields(request, ['contract_name', 'contract_content', 'section_name']);
      // The item id must be the one sectionRead sent under the same idField.
      if (fields.text(sectionNames[section].idField) !== sectionContracts[section].itemId) {
        throw new Refusal('Unknown item.');
      }
    }
    // The iframe panel sends a typed name in contract_initial in place of a drawing, so the PNG
    // test is skipped for it.
    const isPanel = fields.text('pwk_login_panel') === 'iframe';
    const signature = fields.text('signature_file');
    if (!isPanel && !signature.startsWith(PNG_ADDRESS)) throw new Refusal('Please draw your signature.');
    // A new id is 100 plus the number of records the client has: 100 for the first, 101 for the
    // second. Two clients can hold the same id, since lookups stay within one client.
    const record: ContractRecord = existing ?? {
      id: String(100 + (client.contractRecords?.length ?? 0)),
      section,
      contract_id: expected.contract_id,
      signature: '',
      typedName: '',
      signedAt: '',
    };
    // Both fields are written on each save, so signing again by the other method clears what the
    // earlier one left.
    record.signature = isPanel ? '' : signature;
    record.typedName = isPanel ? fields.text('contract_initial') : '';
    record.signedAt = new Date().toISOString();
    // An existing record was changed in place above; only a new one has to be appended.
    if (!existing) client.contractRecords = [...(client.contractRecords ?? []), record];
    // Removes each pending entry of this section. If there is none, the list keeps its contents.
    client.pendingContracts = client.pendingContracts.filter((pending) => pending !== section);
    return { status: 1, message: 'Contract saved.' };
  };
}

export const contractHandlers: HandlerTable = {
  'get_client_contract_api.php': generalRead(),
  'get_client_appointment_contract_api.php': sectionRead('Appointment'),
  'get_client_membership_contract_api.php': sectionRead('Membership'),
  'get_client_signup_contract_api.php': sectionRead('Workshop Signup'),
  'ca_add_contract_api.php': contractSave('', 'add'),
  'ca_save_contract_signature_api.php': contractSave('', 'sign'),
  'ca_add_appointment_contract_api.php': contractSave('Appointment', 'add'),
  'ca_save_appointment_contract_signature_api.php': contractSave('Appointment', 'sign'),
  'ca_add_membership_contract_api.php': contractSave('Membership', 'add'),
  'ca_save_membership_contract_signature_api.php': contractSave('Membership', 'sign'),
  'ca_add_signup_contract_api.php': contractSave('Workshop Signup', 'add'),
  'ca_save_signup_contract_signature_api.php': contractSave('Workshop Signup', 'sign'),

  /** A signature on its own: no client and no device marker. */
  'ca_signature_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const image = fields.text('document_file');
    if (!image.startsWith(PNG_ADDRESS)) throw new Refusal('Please draw your signature.');
    // With no client in the request, the image is kept on the studio, after any earlier uploads.
    studio.signatureUploads = [...(studio.signatureUploads ?? []), image];
    return { status: 1, message: 'Signature saved.' };
  },
};
