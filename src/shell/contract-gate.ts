import { openScreen } from '../platform/navigation';
import { ownEntry } from '../platform/values';
import { type Answer, clientId, credentials, DEVICE, type Fields, get, showProblem } from './api';
import { store } from './session-store';

/** The server's word on whether a contract or liability waiver is due, and of which kind. */
export interface ContractDetails {
  contract_page?: unknown;
  contract_section?: unknown;
}

export const TEMP_DATE_TIME = '2022-01-24';

const sectionScreens: Readonly<Record<string, string>> = {
  Appointment: 'm_appointment_contract',
  Membership: 'm_membership_contract',
  'Workshop Signup': 'm_signup_contract',
};

/**
 * The two routing tables differ only for a due contract of no known section: after a
 * log-in (and on the schedule) it opens the general contract, after a signing or skip
 * the schedule, so the general contract never reopens from a signing screen.
 */
export const otherSectionScreen = { afterLogin: 'm_contract', afterSigning: 'm_shedule' } as const;
export type GateTable = keyof typeof otherSectionScreen;

/** The signing screen a due contract opens, or null when none is due. Comparisons are exact. */
export function contractScreen(details: ContractDetails | undefined, table: GateTable): string | null {
  if (details?.contract_page !== 'Allow') return null;
  const section = typeof details.contract_section === 'string' ? details.contract_section : '';
  return ownEntry(sectionScreens, section) ?? otherSectionScreen[table];
}

/** Where the client goes: the signing screen of a due contract, else the schedule. */
export const gateTarget = (details: ContractDetails | undefined, table: GateTable): string =>
  contractScreen(details, table) ?? 'm_shedule';

export function routeByGate(details: ContractDetails | undefined, table: GateTable): Promise<void> {
  return openScreen(gateTarget(details, table));
}

export const CHECK_ENDPOINT = 'ca_check_client_contract_api.php';

/** Field set A: the automatic re-login with the stored e-mail and password. */
export function reloginFields(): Fields {
  return {
    account_id: store.get('PWK_AccountId'),
    account_name: store.get('PWK_AccountName'),
    email: store.get('PWK_UserName'),
    password: store.get('PWK_Password'),
    section_name: 'clientlogin',
    device: DEVICE,
    TempDateTime: TEMP_DATE_TIME,
  };
}

/** The signing screens, with the section they sign and the id strings their check returns. */
export const signingScreens = {
  m_contract: { section: null, idStrings: [] },
  m_appointment_contract: { section: 'Appointment', idStrings: ['membership', 'appointment'] },
  m_membership_contract: { section: 'Membership', idStrings: ['membership', 'appointment'] },
  m_signup_contract: { section: 'Workshop Signup', idStrings: ['membership', 'appointment', 'workshop_signup'] },
} as const;
export type SigningScreen = keyof typeof signingScreens;

const idStringKeys = {
  membership: 'PWK_CheckContractMembershipIDStr',
  appointment: 'PWK_CheckContractAppointmentIDStr',
  workshop_signup: 'PWK_CheckContractWorkshopSignupIDStr',
} as const;

/** Field set B: the check after a signing or skip; `sectionId` is the item of the screen's contract read. */
export function afterSigningFields(screen: SigningScreen, sectionId: string): Fields {
  const { section, idStrings } = signingScreens[screen];
  const { account_id, pwk_login, pwk_pass } = credentials();
  const fields: Fields = { account_id, pwk_login, pwk_pass, ClientID: clientId() };
  if (section !== null) {
    fields.section_name = section;
    fields.section_id = sectionId;
  }
  for (const kind of idStrings as readonly (keyof typeof idStringKeys)[]) {
    fields[`${kind}_id_string`] = store.get(idStringKeys[kind]);
  }
  fields.device = DEVICE;
  fields.TempDateTime = TEMP_DATE_TIME;
  return fields;
}

/** After a signing or a skip: ask again and route by the after-signing table. */
export async function checkAfterSigning(screen: SigningScreen, sectionId: string): Promise<void> {
  const answer: Answer<{ contract_details?: ContractDetails }> = await get(
    CHECK_ENDPOINT,
    afterSigningFields(screen, sectionId),
  );
  if (answer.kind === 'ok') await routeByGate(answer.body.contract_details, 'afterSigning');
  else showProblem(answer);
}
