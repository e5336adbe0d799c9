/**
 * The customer account: the account form's settings and lists, the registration, the
 * password reset, the profile, the password change, the removal and the cards on file.
 */
import { requireClient, requireMarkers, requireStudio } from '../checks.js';
import { escapeHtml } from '../html.js';
import { type Fields, type HandlerTable, type JsonAnswer, Refusal } from '../registry.js';
import type { AccountFormSetup } from '../seed/account.js';
import type { StoredCard } from '../seed/payment.js';
import type { Client, Studio } from '../studio.js';

const DEVICE = { device: 'phonegap' };
/**
 * Only the card list asks for this longer set; the other card handlers check the device alone.
 */
const CARD_MARKERS = { device: 'phonegap', DateTime: '2022-04-26', CCAPIVersion: '1' };

/**
 * Ids are compared exactly, so a chosen id that is not in the list marks no option. With the
 * entries 2 and 4 and chosen '4', only the second gets the selected attribute.
 */
const options = (list: readonly [string, string][], chosen = '') =>
  list
    .map(
      ([id, name]) =>
        `<option value="${escapeHtml(id)}"${id === chosen ? ' selected' : ''}>${escapeHtml(name)}</option>`,
    )
    .join('');

/**
 * The name goes into the markup as it stands, so callers must pass a fixed field name; the label
 * and the entries are escaped. The first option has an empty value and shows the label as a prompt
 * when nothing is chosen.
 */
function selectFragment(name: string, label: string, list: readonly [string, string][], chosen: string): string {
  return `<select name="${name}" id="${name}" aria-label="${escapeHtml(label)}"><option value="">${escapeHtml(label)}</option>${options(list, chosen)}</select>`;
}

/**
 * Works for a visitor who has no account yet: without a customer_id, or with an unknown one, it
 * gives an empty string and the list opens on its prompt. It does not refuse, unlike
 * requireClient.
 */
const chosenOf = (studio: Studio, fields: Fields, key: string) => {
  const id = fields.text('customer_id');
  const client = id ? studio.clients.find((c) => c.id === id) : undefined;
  return client?.profile?.[key] ?? '';
};

/** The account fields a registration or a profile edit sends, by the profile's names. */
function profileOf(fields: Fields): Record<string, string> {
  // These fields have the same name in the form and in the profile and are stored as sent. Gender
  // is copied here too, but is replaced by its mapped value further down.
  const same = [
    'gender',
    'address',
    'city',
    'state',
    'state_id',
    'zip',
    'mobile',
    'location_id',
    'telephone_number',
    'hear_about_us_id',
    'emergency_name',
    'emergency_relationship',
    'emergency_phone',
  ];
  // Only '1' counts as ticked. Any other value is stored as '0', so a form that leaves a box out
  // clears it.
  const boxes = [
    'is_covid_vaccinated',
    'subscribe_now',
    'send_txt_msg',
    'marketing_email',
    'marketing_mail',
    'marketing_sms',
    'marketing_whatsapp',
  ];
  const profile: Record<string, string> = {};
  for (const name of same) profile[name] = fields.text(name);
  for (const name of boxes) profile[name] = fields.text(name) === '1' ? '1' : '0';
  // Maps the form's value to the stored wording, so 'non-binary' becomes 'Non-binary'. A value
  // outside the three, even one that differs only in case, is stored as an empty string.
  profile.gender = { Male: 'Male', Female: 'Female', 'non-binary': 'Non-binary' }[fields.text('gender')] ?? '';
  // From here on the form's name and the profile's name differ: birth_day is kept as
  // display_birth_day, age as is_applicant_18. Code that reads the profile must use the stored
  // names.
  profile.display_birth_day = fields.text('birth_day');
  profile.reffered_by_name = fields.text('reffered_by');
  profile.is_applicant_18 = fields.text('age') === '1' ? '1' : '0';
  profile.parent_gardian = fields.text('parent_legal_guardian');
  profile.relationship_name = fields.text('emergency_relationship_name');
  return profile;
}

/** The server checks what the studio marks as required; the app only shows the marks. */
function requireMarked(setup: AccountFormSetup, fields: Fields): void {
  const names: Record<string, string> = {
    birth_day: 'birth_day',
    mobile: 'mobile',
    zip: 'zip',
    city: 'city',
    phone: 'phone',
    address: 'address',
  };
  // The order of the names decides which message comes first when several fields are blank. A
  // field is checked only if the studio's flag is exactly 1, and a value of spaces counts as
  // blank. For birth_day the message reads "Please enter the birth day."
  for (const [key, name] of Object.entries(names)) {
    if (setup.required[key] === 1 && fields.text(name).trim() === '') {
      throw new Refusal(`Please enter the ${name.replace('_', ' ')}.`);
    }
  }
}

/**
 * Removed clients do not count, so their address can be registered again. The except argument lets
 * a client who edits a profile keep the address they already have; without it each edit with an
 * unchanged address would be refused.
 */
function requireFreeEmail(studio: Studio, email: string, except?: Client): void {
  const taken = studio.clients.some((c) => c !== except && !c.removed && c.email.toLowerCase() === email.toLowerCase());
  if (taken) throw new Refusal('This email address is already registered.');
}

/** The web panel's forms carry the human check's token; the simulator takes any non-empty one. */
function requireHuman(fields: Fields, name: string): void {
  // The name is a parameter because the two forms spell the token field differently: registration
  // with hyphens, the password reset with underscores. Requests from a panel other than iframe
  // pass without a token.
  if (fields.text('LoginPanelView') === 'iframe' && fields.text(name) === '') {
    throw new Refusal('Please verify you are human!');
  }
}

const yesNo = (value: boolean) => (value ? 'Yes' : 'No');

/**
 * The array is new but the cards in it are the stored objects, so a change made to one of them is
 * a change to the studio's data.
 */
function cardsOf(studio: Studio, client: Client): StoredCard[] {
  return studio.payments.cardsOnFile.filter((card) => card.clientId === client.id);
}

/**
 * Searches only the client's own cards, so the id of another client's card gets the same refusal
 * as an id that does not exist.
 */
function requireCard(studio: Studio, client: Client, id: string): StoredCard {
  const card = cardsOf(studio, client).find((c) => c.id === id);
  if (!card) throw new Refusal('Credit card not found.');
  return card;
}

/**
 * The buttons call EditCreditCard and RemoveCreditCard with the card's id, which the page must
 * send back as cc_id. The expiry needs no column of its own because the label already contains it.
 */
function cardRows(cards: readonly StoredCard[]): string {
  if (cards.length === 0) return '<p class="cc-empty">You have no credit card on file.</p>';
  return `<ul class="cc-list">${cards
    .map(
      (card) => `<li class="cc-row">
  <span class="cc-label">${escapeHtml(card.label)}${card.isDefault ? ' <b>(default)</b>' : ''}</span>
  ${card.remark ? `<small class="cc-remark">${escapeHtml(card.remark)}</small>` : ''}
  <span class="cc-actions"><button type="button" class="btn" onclick="EditCreditCard('${escapeHtml(card.id)}')">Edit</button>
  <button type="button" class="btn" onclick="RemoveCreditCard('${escapeHtml(card.id)}')">Remove</button></span>
</li>`,
    )
    .join('')}</ul>`;
}

/** The gateway's test card is the only one accepted. */
const TEST_CARD = '4111111111111111';
/**
 * Both counters belong to the module and not to a studio, so they go on counting across all
 * studios it serves. They are raised before use: the first new card gets 901 and the first new
 * client 6001.
 */
let nextCardId = 900;
let nextClientId = 6000;

/**
 * Keeps at most one default per client by rewriting the flag on each of the client's cards. The
 * comparison is by object, so the card must already be in cardsOnFile; otherwise the loop would
 * clear the other flags and set none.
 */
function setDefault(studio: Studio, client: Client, card: StoredCard): void {
  for (const other of cardsOf(studio, client)) other.isDefault = other === card;
}

/**
 * Each handler finds the studio first and makes its checks before it writes, so a thrown Refusal
 * leaves the stored data untouched. Keep that order when adding a check. The caller sees a Refusal
 * as status 0 with its message.
 */
export const accountHandlers: HandlerTable = {
  'ca_registration_fileds_status.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, DEVICE);
    const setup = studio.accountForm;
    // The shown flags are spread flat into the answer, while the required ones sit under
    // RequiredFields. A studio without a waiver answers 0 for both contract flags and an empty
    // text.
    return {
      status: 1,
      ...setup.shown,
      RequiredFields: setup.required,
      ClientUnderAgeFrontMsg: setup.underAgeLabel,
      ContractTxtStatus: setup.waiver ? 1 : 0,
      ContractContent: setup.waiver?.text ?? '',
      ContractAccountName: studio.name,
      ContractLessMoreDisplay: setup.waiver?.longText ? 1 : 0,
    };
  },

  'ca_location_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const chosen = chosenOf(studio, fields, 'location_id');
    return {
      status: 1,
      LocationListBox: selectFragment('location_id', 'Select Location', studio.accountForm.locations, chosen),
    };
  },

  'ca_hear_about_us_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const chosen = chosenOf(studio, fields, 'hear_about_us_id');
    return {
      status: 1,
      HearAboutUSListBox: selectFragment(
        'hear_about_us_id',
        'How did you hear about us?',
        studio.accountForm.hearAbout,
        chosen,
      ),
    };
  },

  'get_relation_list_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    // Gives bare options, without the select element and prompt that the two lists above include,
    // and marks none as chosen.
    return { status: 1, RelationBoxString: options(studio.accountForm.relationships) };
  },

  'add_customer_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, DEVICE);
    // The human check precedes the field checks, so a web panel request without a token gets this
    // message whatever else is wrong with the form.
    requireHuman(fields, 'g-recaptcha-response');
    const email = fields.text('email');
    if (!fields.text('first_name') || !fields.text('last_name') || !email || !fields.text('password')) {
      throw new Refusal('Please fill in the required fields.');
    }
    // A taken address is reported before a blank field that the studio marks as required, because
    // this check runs first.
    requireFreeEmail(studio, email);
    requireMarked(studio.accountForm, fields);
    // The form's own contract_txt_status switches this check on. A signed waiver needs both the
    // initials and ClientAddIAgree set to '1'; either one alone is refused.
    if (
      fields.text('contract_txt_status') === '1' &&
      (!fields.text('contract_initial') || fields.text('ClientAddIAgree') !== '1')
    ) {
      throw new Refusal('Please sign the liability waiver.');
    }
    // Raised only after the last possible refusal, so a refused registration uses up no id.
    nextClientId += 1;
    // The address, city and zip are held twice, on the client and in the profile, so code that
    // changes one must change the other, as the profile edit does. The lists start as empty arrays
    // so that a new client can be read like one with bookings.
    studio.clients.push({
      id: String(nextClientId),
      first_name: fields.text('first_name'),
      last_name: fields.text('last_name'),
      email,
      password: fields.text('password'),
      phone: fields.text('phone'),
      address: fields.text('address'),
      city: fields.text('city'),
      zip: fields.text('zip'),
      country_id: fields.text('country_id'),
      family: [],
      pendingContracts: [],
      memberships: [],
      classBookings: [],
      classPasses: [],
      profile: profileOf(fields),
    });
    return { status: 1, message: 'Your account has been created.' };
  },

  'forgot_password_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, DEVICE);
    requireHuman(fields, 'g_recaptcha_response');
    // Lower-cased once here and compared with lower-cased stored addresses, the same rule as in
    // requireFreeEmail. A removed client is not found.
    const email = fields.text('forgot_name').toLowerCase();
    const client = studio.clients.find((c) => !c.removed && c.email.toLowerCase() === email);
    if (!client) throw new Refusal('No account was found for this email address.');
    // Only a count is kept, starting from zero for a client who has none yet. The password itself
    // stays valid.
    client.passwordResets = (client.passwordResets ?? 0) + 1;
    return { status: 1, message: 'We have sent you an email with a link to reset your password.' };
  },

  'edit_customer_info_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, DEVICE);
    // This form sends the client's id as student_id, where the password and removal requests send
    // customer_id.
    const client = requireClient(studio, fields.text('student_id'));
    const email = fields.text('email');
    if (!fields.text('first_name') || !fields.text('last_name') || !email)
      throw new Refusal('Please fill in the required fields.');
    // The client is passed as the exception, so saving the form with an unchanged address does not
    // clash with itself.
    requireFreeEmail(studio, email, client);
    requireMarked(studio.accountForm, fields);
    // Writes into the existing object, so the password, bookings and memberships stay, and other
    // holders of the client see the new values. An empty country_id keeps the old country, while
    // an empty phone overwrites the old one.
    Object.assign(client, {
      first_name: fields.text('first_name'),
      last_name: fields.text('last_name'),
      email,
      phone: fields.text('phone'),
      address: fields.text('address'),
      city: fields.text('city'),
      zip: fields.text('zip'),
      country_id: fields.text('country_id') || client.country_id,
    });
    // profileOf returns its full set of keys each time, so the old profile survives only in keys
    // outside that set. The form must therefore send all its fields: a marketing box that is left
    // out becomes '0'.
    client.profile = { ...client.profile, ...profileOf(fields) };
    return { status: 1, message: 'Your profile has been updated.' };
  },

  'change_password_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    const client = requireClient(studio, fields.text('customer_id'));
    // The current password is checked before the length of the new one, so a request wrong in both
    // respects gets this message. The comparison is exact, including case.
    if (fields.text('old_password') !== client.password) throw new Refusal('Your current password is not correct.');
    // Six characters are enough and five are refused; nothing else about the new password is
    // checked.
    if (fields.text('new_password').length < 6) throw new Refusal('The new password must have at least 6 characters.');
    client.password = fields.text('new_password');
    return { status: 1, message: 'Password changed.' };
  },

  'ca_deactive_client_account_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, DEVICE);
    const client = requireClient(studio, fields.text('customer_id'));
    if (!studio.accountForm.allowRemoval) throw new Refusal('Please ask the studio to remove your account.');
    // The record is only marked and stays in the list with its cards. Each search that must ignore
    // removed clients has to test this flag, as requireFreeEmail and the password reset do.
    client.removed = true;
    return { status: 1, message: 'Your account has been removed.' };
  },

  'ca_list_cc_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, CARD_MARKERS);
    const client = requireClient(studio, fields.text('ClientID'));
    return { status: 1, details: cardRows(cardsOf(studio, client)) };
  },

  'ca_delete_cc_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, DEVICE);
    const client = requireClient(studio, fields.text('ClientID'));
    const card = requireCard(studio, client, fields.text('cc_id'));
    // Builds a new array without this one object, so code should read cardsOnFile afresh and not
    // hold on to an earlier array. Removing the default card makes no other card the default.
    studio.payments.cardsOnFile = studio.payments.cardsOnFile.filter((c) => c !== card);
    return { status: 1, message: 'The credit card has been removed.' };
  },

  'ca_save_cc_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, DEVICE);
    const client = requireClient(studio, fields.text('ClientID'));
    const number = fields.text('Card_No');
    // The number must match character for character, so the test number typed with spaces is
    // declined as well.
    if (number !== TEST_CARD) throw new Refusal('The card was declined.');
    // Three or four digits pass, so '123' is accepted while '12' and '12a' are refused. The code
    // is checked but never stored.
    if (!/^\d{3,4}$/.test(fields.text('Card_ID'))) throw new Refusal('The CVV is not valid.');
    nextCardId += 1;
    // Month and year are used as sent, both for the expiry and for the end of the label: '05' and
    // '2031' give "Visa ****1111 (exp. 05/2031)". The detail and edit handlers find the expiry by
    // that "(exp." ending, so the three must change together.
    const month = fields.text('Card_Month');
    const year = fields.text('Card_Year');
    // Only the last four digits are kept, as a gateway's token stands for the rest.
    const card: StoredCard = {
      id: String(nextCardId),
      clientId: client.id,
      label: `${fields.text('Card_Type') || 'Card'} ****${number.slice(-4)} (exp. ${month}/${year})`,
      expiry: `${month}/${year}`,
      remark: fields.text('Remark'),
      isDefault: false,
    };
    // The card must be in the list before setDefault runs, because that function finds the cards
    // to mark by reading the list. Without the default tick, the client's earlier default stays.
    studio.payments.cardsOnFile.push(card);
    if (fields.text('Is_Default') === '1') setDefault(studio, client, card);
    return { status: 1, message: 'The credit card has been saved.' };
  },

  'ca_get_cc_details_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, DEVICE);
    const client = requireClient(studio, fields.text('customer_id'));
    const card = requireCard(studio, client, fields.text('cc_id'));
    // The detail form shows the expiry separately, so it is cut from the label: "Visa ****1111
    // (exp. 05/2031)" becomes "Visa ****1111". A card without a remark, expiry or default flag
    // gives empty strings and 'No'.
    return {
      status: 1,
      CreditCardDetails: {
        CredtCardNo: card.label.replace(/ \(exp\..*$/, ''),
        Remark: card.remark ?? '',
        Is_Default: yesNo(card.isDefault === true),
        Display_CC_Expired_On: card.expiry ?? '',
        AllowEditExpireDate: 'Yes',
      },
    };
  },

  'ca_edit_cc_api.php': ({ fields }, state) => {
    const studio = requireStudio(fields, state, { pair: true });
    requireMarkers(fields, DEVICE);
    const client = requireClient(studio, fields.text('ClientID'));
    const card = requireCard(studio, client, fields.text('cc_id'));
    card.remark = fields.text('Remark');
    const month = fields.text('ccmonth');
    const year = fields.text('ccyear');
    // The expiry changes only when both parts are sent; with just one of them the old date stays
    // in both the field and the label.
    if (month && year) {
      card.expiry = `${month}/${year}`;
      // Keeps the label in step with the expiry: with '07' and '2032' the ending "(exp. 05/2031)"
      // becomes "(exp. 07/2032)". A label without such an ending is left as it is.
      card.label = card.label.replace(/\(exp\..*\)$/, `(exp. ${card.expiry})`);
    }
    // Ticking the box takes the mark from the client's other cards. Unticking it touches this card
    // only, so a client can end up with no default.
    if (fields.text('Is_Default') === '1') setDefault(studio, client, card);
    else card.isDefault = false;
    return { status: 1, message: 'The credit card has been updated.' };
  },
};

/** The profile answer's account part, for the shell's profile endpoint. */
export function accountProfileAnswer(studio: Studio, client: Client): JsonAnswer {
  const setup = studio.accountForm;
  // A client may have no profile yet; the empty object then lets the lookups below give empty
  // strings instead of failing.
  const profile = client.profile ?? {};
  // The profile stores ids, and the studio's lists turn them into names. An id that is missing or
  // no longer in the list gives an empty name.
  const relation = setup.relationships.find(([id]) => id === profile.emergency_relationship)?.[1] ?? '';
  const location = setup.locations.find(([id]) => id === profile.location_id)?.[1] ?? '';
  const hear = setup.hearAbout.find(([id]) => id === profile.hear_about_us_id)?.[1] ?? '';
  // The labels follow the order of this list, not the order in which boxes were ticked: with
  // e-mail and SMS set to '1' the result is "Email, SMS", and with none it is empty.
  const marketing = [
    ['marketing_email', 'Email'],
    ['marketing_mail', 'Mail'],
    ['marketing_sms', 'SMS'],
    ['marketing_whatsapp', 'Whatsapp'],
  ]
    .filter(([key]) => profile[key as string] === '1')
    .map(([, label]) => label)
    .join(', ');
  // The raw profile is spread first so that the worked-out values after it win over keys of the
  // same name. When the relationship is 'Other', the client's own wording is shown in its place. A
  // country id other than the two known here gives an empty name.
  return {
    details: {
      ...profile,
      mobile: profile.mobile ?? '',
      country: client.country_id === '223' ? 'United States' : client.country_id === '38' ? 'Canada' : '',
      location_name: location,
      hear_about_name: hear,
      relationship_display: relation === 'Other' ? profile.relationship_name : relation,
      barcode_path: '',
      CovidVaccinatedStatus: profile.is_covid_vaccinated === '1' ? 'Yes' : 'No',
      ProofOfCovidVaccinated: '',
      profile_photo: '',
    },
    DisplayFields: setup.shown,
    DisplayRemoveClientAccount: yesNo(setup.allowRemoval),
    ClientUnderAgeFrontMsg: setup.underAgeLabel,
    Marketing: marketing,
  };
}
