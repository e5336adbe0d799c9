/*
 * Runs the profile edit screen and its older form against prepared server answers, and checks the
 * order of the requests, what the form shows and what a save sends. openEdit serves the full form
 * and takes replacement answers; openForm opens either form with the same settings. Both register
 * their answers before opening, since opening starts the requests. Saves are made by submitting
 * the form, and the recorded fields are then compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { answerLists, loggedIn, settings } from '../test/account-fixtures';
import {
  answer,
  endpointsSent,
  fragmentRealm,
  holdAnswers,
  navigations,
  openForTest,
  type SentRequest,
  sent,
  settle,
} from '../test/helpers';

const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;

/**
 * The stored client behind most tests. Some values differ from the form on purpose of the checks:
 * the country is 38 while the studio's is 223, and 'Non-binary' is spelt differently from the
 * radio's label.
 */
const client = {
  first_name: 'Mia',
  last_name: 'Reyes',
  email: 'mia@example.com',
  gender: 'Non-binary',
  display_birth_day: '04-12-1990',
  address: '12 Alder Street',
  city: 'Springfield',
  state: 'IL',
  state_id: '0',
  zip: '62701',
  country_id: '38',
  mobile: '555',
  phone: '',
  reffered_by_name: 'Leo',
  subscribe_now: '1',
  send_txt_msg: '0',
  marketing_email: '0',
  marketing_mail: '0',
  marketing_sms: '0',
  marketing_whatsapp: '0',
  is_applicant_18: '1',
  parent_gardian: 'Pat Reyes',
  telephone_number: '555-2',
  emergency_name: 'Dan',
  emergency_relationship: '14',
  relationship_name: 'Coach',
  emergency_phone: '555-3',
  is_covid_vaccinated: '0',
  ProofOfCovidVaccinated: '',
  profile_photo: '',
};

/**
 * Opens the full form. A test can swap the profile, or replace the answer of any endpoint through
 * overrides; passing undefined as the profile keeps the default one.
 */
async function openEdit(
  profile: object = { status: 1, customer_details: client, menu_list: '<p>Menu</p>' },
  overrides: Record<string, object | ((request: SentRequest) => object)> = {},
) {
  loggedIn();
  answer('client_css_api.php', { status: 1, details: '', country_id: '223' });
  const lists = answerLists();
  answer(
    'ca_registration_fileds_status.php',
    settings({ gender: 1, country: 1, emergency_contact: 1, is_applicant_18: 1 }),
  );
  answer('customer_profile_api.php', profile);
  // The last answer given for an endpoint is the one used.
  for (const [endpoint, reply] of Object.entries(overrides)) answer(endpoint, reply);
  await openForTest('edit_profile');
  await settle();
  return lists;
}
// The relationships, settings and profile go out with the theme; the states follow the
// theme's country on the full form (and start the older form's own chain).
const AHEAD = ['get_relation_list_api.php', 'ca_registration_fileds_status.php', 'customer_profile_api.php'];
/**
 * The requests up to the first load of the states. A client from another country than the studio's
 * adds one more country_state_api.php at the end.
 */
const CHAIN = ['client_css_api.php', ...AHEAD, 'country_state_api.php'];

/** What the relationships, the menu and the profile put on the form: the relationship options, the menu, the first name. */
const aheadShown = () => [
  $<HTMLSelectElement>('emergency_relationship').options.length,
  $('LeftPanelMenuBarClass').textContent,
  $('first_name').value,
];
/**
 * The location and hear-about-us lists are left out, so the comparison covers just the requests
 * whose order is being tested.
 */
const chain = () =>
  endpointsSent().filter((name) => !['ca_location_api.php', 'ca_hear_about_us_api.php'].includes(name));

describe('opening the profile edit', () => {
  it('sends the relationships, settings and profile with the theme, the states after it, and the lists with the client', async () => {
    const { locations, states } = await openEdit();
    // The client lives in another country than the studio's: its states follow.
    expect(chain()).toEqual([...CHAIN, 'country_state_api.php']);
    expect(locations.calls()[0]?.fields.map(([name]) => name)).toEqual([
      'account_id',
      'pwk_login',
      'pwk_pass',
      'customer_id',
      'device',
    ]);
    // The first load of the states uses 223 from the theme's answer, although the client's own
    // country is 38.
    expect(states.fields()[0]).toMatchObject({ Type: 'LoadingTime', country_id: '223' });
    expect(sent.find((item) => item.endpoint === 'client_css_api.php')?.fields).toEqual([
      ['account_id', '101'],
      ['customer_id', '5001'],
    ]);
  });

  it('fills the form from the profile', async () => {
    await openEdit();
    // Several inputs are named differently from the profile's fields: reffered_by is filled from
    // reffered_by_name, parent_legal_guardian from parent_gardian and emergency_relationship_name
    // from relationship_name.
    expect(
      [
        'first_name',
        'email',
        'state',
        'zip',
        'reffered_by',
        'parent_legal_guardian',
        'emergency_relationship_name',
      ].map((id) => $(id).value),
    ).toEqual(['Mia', 'mia@example.com', 'IL', '62701', 'Leo', 'Pat Reyes', 'Coach']);
    // The stored 'Non-binary' must find the radio labelled 'Non-Binary', so the two spellings
    // cannot be compared directly.
    expect(document.querySelector<HTMLInputElement>('input[data-gender="Non-Binary"]')?.checked).toBe(true);
    expect($('birth_day').value).toBe('04-12-1990');
    expect($<HTMLSelectElement>('country_id').value).toBe('38');
    // The rows for the guardian and the relationship's name depend on other answers; with this
    // client both have to be open.
    expect($('GuardianRows').hidden).toBe(false);
    expect($('RelationshipNameRow').hidden).toBe(false);
    expect($('marketing_email').checked).toBe(false);
    expect($('LeftPanelMenuBarClass').textContent).toBe('Menu');
  });

  // Case counts for the stored value: 'Non-binary' chooses a radio, 'non-binary' chooses none, and
  // neither does an empty gender.
  it.each([
    ['Female', 'Female'],
    ['Male', 'Male'],
    ['Non-binary', 'Non-Binary'],
    ['non-binary', null],
    ['', null],
  ])('a stored gender %o chooses %s', async (gender, label) => {
    await openEdit({ status: 1, customer_details: { ...client, gender } });
    const chosen = document.querySelector<HTMLInputElement>('input[name="gender_radio"]:checked');
    expect(chosen?.dataset.gender ?? null).toBe(label);
  });

  describe('the stored vaccination proof', () => {
    // The proof is combined with is_covid_vaccinated '1', as the default client has '0' and no
    // proof.
    const withProof = (proof: string) => ({
      status: 1,
      customer_details: { ...client, is_covid_vaccinated: '1', ProofOfCovidVaccinated: proof },
    });

    it('is text: its markup runs nothing and a javascript: link leads nowhere', async () => {
      const realm = fragmentRealm();
      // Removes a mark that an earlier run may have left, so that a value found later could only
      // come from this proof.
      delete realm.ran;
      // Each route writes its own number, 1 for the image handler, 2 for the link and 3 for the
      // script, so a failure would tell which one ran.
      await openEdit(
        withProof(
          '<img src="x" onerror="window.ran = 1"><a href="javascript:window.ran = 2">proof.pdf</a><script>window.ran = 3</script>',
        ),
      );
      const $proof = $<HTMLElement>('StoredProof');
      // Only the link's label is left: the script's text must not show up as content either.
      expect($proof.textContent).toBe('proof.pdf');
      expect($proof.querySelectorAll('a, img, script')).toHaveLength(0);
      // The click gives a surviving link or handler its chance to run before ran is read.
      $proof.click();
      expect(realm.ran).toBeUndefined();
      expect($('ProofRow').hidden).toBe(false);
    });

    it('links to a web address in a new window', async () => {
      // Of the server's link only the address and the label are kept. Target and rel are set by
      // the screen, and the onclick must be gone.
      await openEdit(withProof('<a href="https://service.test/proof/5001.pdf" onclick="window.ran = 1">proof.pdf</a>'));
      const $link = document.querySelector<HTMLAnchorElement>('#StoredProof a');
      expect([$link?.href, $link?.target, $link?.rel, $link?.textContent]).toEqual([
        'https://service.test/proof/5001.pdf',
        '_blank',
        'noopener noreferrer',
        'proof.pdf',
      ]);
      expect($link?.hasAttribute('onclick')).toBe(false);
    });
  });

  // The studio's country is marked as selected here, so choosing 38 has to come from the client's
  // profile.
  const COUNTRIES = '<option value="223" selected>United States</option><option value="38">Canada</option>';
  // The states belong to their country: 5 exists only under 38, so it can be chosen only after
  // that country's list has been loaded.
  const STATES: Record<string, string> = {
    '223': '<option value="0">Select State</option><option value="12">Illinois</option>',
    '38': '<option value="0">Select State</option><option value="5">Ontario</option>',
  };
  // With country 223 the first load is enough and state 12 is found. With 38 a second load of Type
  // CountryChange brings state 5. If that load is refused, the country is still saved, but no
  // state_id is posted and zone_id is '0'.
  it.each([
    ["the studio's", '223', '12', { Type: 'LoadingTime', reloads: 0, state_id: '12', zone_id: '1' }],
    ['another', '38', '5', { Type: 'CountryChange', reloads: 1, state_id: '5', zone_id: '1' }],
    [
      'another, its states refused,',
      '38',
      '5',
      { Type: 'CountryChange', reloads: 1, state_id: undefined, zone_id: '0' },
    ],
  ])('a client of %s country saves that country with a state of it', async (_case, country, state, expected) => {
    // The case's title decides whether the reload is refused, so rewording it would change the
    // test.
    const refuses = _case.includes('refused');
    await openEdit(
      { status: 1, customer_details: { ...client, country_id: country, state_id: state } },
      {
        // The states of the country asked for (or a refusal of the reload).
        'country_state_api.php': (request: SentRequest) => {
          const fields = Object.fromEntries(request.fields);
          // Only the reload is refused; the first load has Type LoadingTime and has to succeed for
          // the profile to be shown.
          if (refuses && fields.Type === 'CountryChange') return { status: 0, message: 'No states' };
          return { status: 1, CountryString: COUNTRIES, StateString: STATES[fields.country_id ?? ''] ?? '' };
        },
      },
    );
    const loads = sent
      .filter((item) => item.endpoint === 'country_state_api.php')
      .map((item) => Object.fromEntries(item.fields));
    // The first load always happens, so one is taken off before counting the reloads.
    expect(loads.length - 1).toBe(expected.reloads);
    // Without a reload the last load is also the first one, which asks for the studio's 223.
    expect(loads.at(-1)).toMatchObject({ Type: expected.Type, country_id: expected.reloads ? country : '223' });
    // The refused save keeps the screen open; only the posted fields matter here.
    const save = answer('edit_customer_info_api.php', { status: 0, message: 'Held' });
    $<HTMLFormElement>('EditProfileForm').requestSubmit();
    await settle();
    const posted = Object.fromEntries(save.calls()[0]?.fields ?? []);
    expect([posted.country_id, posted.state_id, posted.zone_id]).toEqual([
      country,
      expected.state_id,
      expected.zone_id,
    ]);
  });

  it('shows nothing of the answers sent ahead until the theme and the states are in', async () => {
    // Has to be set before opening, as the theme is requested at once.
    const releaseTheme = holdAnswers('client_css_api.php');
    await openEdit();
    // The requests sent ahead do not wait for the theme, but the states do: they need the country
    // from its answer.
    expect(chain()).toEqual(['client_css_api.php', ...AHEAD]);
    // One option, the placeholder, and neither menu nor name: the answers have come in but are
    // held back.
    expect(aheadShown()).toEqual([1, '', '']);
    releaseTheme();
    await settle();
    expect([$('first_name').value, $('LeftPanelMenuBarClass').textContent, $('emergency_relationship').value]).toEqual([
      'Mia',
      'Menu',
      '14',
    ]);
  });

  it('a failed state load ends the chain: the answers sent ahead change nothing', async () => {
    await openEdit(undefined, { 'country_state_api.php': new Response('', { status: 500 }) });
    // The list ends with the first load of the states. The second never follows, because the
    // profile that names the client's country is not applied.
    expect(chain()).toEqual(CHAIN);
    expect(messageText()).toBe('You are not connected to internet. Please try again.');
    expect(aheadShown()).toEqual([1, '', '']);
  });

  it('a refused settings request shows its message and the profile still fills the fixed fields', async () => {
    // Unlike a failed load of the states, a refusal of the settings does not end the chain.
    await openEdit(undefined, { 'ca_registration_fileds_status.php': { status: 0, message: 'No settings' } });
    expect(messageText()).toBe('No settings');
    expect($('first_name').value).toBe('Mia');
  });
});

describe('saving the profile', () => {
  // The last row has text in the field but no full domain, so it passes the check for empty and
  // fails the one for a valid address.
  it.each([
    ['first_name', '', 'Please Enter First Name'],
    ['last_name', '', 'Please Enter Last Name'],
    ['email', '', 'Please Enter Email'],
    ['email', 'mia@example', 'Please Enter Valid Email Address'],
  ])('%s %o is stopped with %s', async (id, value, message) => {
    await openEdit();
    const save = answer('edit_customer_info_api.php', { status: 1, message: 'Saved' });
    // The profile has filled the form validly, so the changed field is the only one that can stop
    // the save.
    $(id).value = value;
    $<HTMLFormElement>('EditProfileForm').requestSubmit();
    await settle();
    expect(messageText()).toBe(message);
    expect(save.calls()).toHaveLength(0);
  });

  it('posts the whole form with empty passwords and returns to the profile 3000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openEdit();
    const save = answer('edit_customer_info_api.php', { status: 1, message: 'Profile saved' });
    // The profile's tick is taken off here, so that the box is absent from the posted fields
    // below.
    $('age').click();
    $<HTMLFormElement>('EditProfileForm').requestSubmit();
    await settle();
    const fields = save.calls()[0]?.fields ?? [];
    // Compared as a list because the order counts; password is sent even though it is empty.
    expect(fields.slice(0, 9)).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['device', 'phonegap'],
      ['student_id', '5001'],
      ['first_name', 'Mia'],
      ['last_name', 'Reyes'],
      ['email', 'mia@example.com'],
      ['password', ''],
    ]);
    // An object loses the order and keeps only the last of a repeated name, so it serves for
    // looking up values, not for checking the sequence.
    const sentAs = Object.fromEntries(fields);
    // The gender is posted as 'non-binary', in lower case, unlike both the stored value and the
    // radio's label.
    expect(sentAs).toMatchObject({
      confirm_password: '',
      gender: 'non-binary',
      parent_legal_guardian: 'Pat Reyes',
      emergency_relationship_name: 'Coach',
    });
    // Unticked boxes do not travel, while the guardian's text does.
    expect(Object.keys(sentAs)).not.toContain('age');
    expect(Object.keys(sentAs)).not.toContain('marketing_email');
    expect($('EditProfileBanner').textContent).toBe('Profile saved');
    // The return is delayed so that the banner can be read; the fake clock skips the wait.
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigations()).toEqual(['m_myprofile.html']);
  });

  it('a refused save shows the message and stays', async () => {
    await openEdit();
    answer('edit_customer_info_api.php', { status: 0, message: 'E-mail taken' });
    $<HTMLFormElement>('EditProfileForm').requestSubmit();
    await settle();
    expect(messageText()).toBe('E-mail taken');
    expect(navigations()).toEqual([]);
  });
});

describe('the removal from a menu fragment', () => {
  it('reveals the studio control, confirms, shows the message and logs out', async () => {
    // The menu comes from the server with the removal link hidden. DisplayRemoveClientAccount
    // 'Yes' is what lets the screen reveal it, and the link's handler calls the screen's function
    // by name.
    await openEdit({
      status: 1,
      customer_details: client,
      DisplayRemoveClientAccount: 'Yes',
      menu_list:
        '<a class="DeactiveClientAccountClass" style="display:none" href="#" onclick="DeactiveClientAccountConfirmFun(); return false;">Remove account</a>',
    });
    const $link = document.querySelector<HTMLElement>('.DeactiveClientAccountClass');
    // An empty inline display means that the 'none' from the markup was taken away.
    expect($link?.style.display).toBe('');
    answer('ca_deactive_client_account_api.php', { status: 1, message: 'Account removed' });
    $link?.click();
    // The link only opens the question; the request goes out after Yes.
    [...document.querySelectorAll<HTMLButtonElement>('#RemoveAccountConfirm button')]
      .find((b) => b.textContent === 'Yes')
      ?.click();
    await settle();
    expect(messageText()).toBe('Account removed');
    expect(navigations()).toEqual(['logout.html']);
  });
});

describe('the two forms of the profile edit', () => {
  // What sets the two forms apart, one entry each. The older form makes no second load of the
  // states, sends fewer fields, offers two genders and has no removal. With as const the screen
  // names keep their literal types, which openForm's parameter needs.
  const FORMS = [
    {
      screen: 'edit_profile',
      // The client's country differs from the studio's: its states follow the profile.
      chain: [...CHAIN, 'country_state_api.php'],
      theme: [
        ['account_id', '101'],
        ['customer_id', '5001'],
      ],
      firstStates: { Type: 'LoadingTime', country_id: '223' },
      profileFields: ['account_id', 'pwk_login', 'pwk_pass', 'customer_id', 'device', 'HtmlPageName'],
      genders: ['Male', 'Female', 'Non-Binary'],
      menu: 'Menu',
      removal: true,
      postStart: ['account_id', 'pwk_login', 'pwk_pass', 'device', 'student_id', 'first_name'],
      postedCountry: '38',
    },
    {
      screen: 'edit_profile-1-aug-2020',
      chain: CHAIN,
      theme: [['account_id', '101']],
      firstStates: { country_id: '223' },
      profileFields: ['account_id', 'pwk_login', 'pwk_pass', 'customer_id'],
      genders: ['Male', 'Female'],
      menu: 'Mia Reyes',
      removal: false,
      postStart: ['country_id', 'account_id', 'pwk_login', 'pwk_pass', 'device', 'student_id', 'first_name'],
      postedCountry: '223',
    },
  ] as const;

  // Both forms get identical answers, so differences in the results come from the forms
  // themselves. The barcode address is added for the older form's menu.
  async function openForm(screen: 'edit_profile' | 'edit_profile-1-aug-2020', gender = 'Female') {
    loggedIn();
    answer('client_css_api.php', { status: 1, details: '', country_id: '223' });
    answerLists();
    answer('ca_registration_fileds_status.php', settings({ gender: 1, country: 1, state: 1, reffered_by_name: 1 }));
    answer('customer_profile_api.php', {
      status: 1,
      customer_details: { ...client, gender, barcode_path: 'https://service.test/barcode/5001.png' },
      menu_list: '<p>Menu</p>',
    });
    await openForTest(screen);
    await settle();
  }

  it.each(FORMS)('$screen loads in its chain with its own menu and fields', async (form) => {
    await openForm(form.screen);
    expect(chain()).toEqual(form.chain);
    // Takes the earliest request to an endpoint, so the full form's second load of the states is
    // not mistaken for its first.
    const first = (endpoint: string) => sent.find((item) => item.endpoint === endpoint);
    expect(first('client_css_api.php')?.fields).toEqual(form.theme);
    // The whole set of fields is compared, so the older form must send no Type at all.
    expect(Object.fromEntries(first('country_state_api.php')?.fields ?? [])).toEqual({
      account_id: '101',
      pwk_login: 'demo-api',
      pwk_pass: 'demo-secret',
      device: 'phonegap',
      ...form.firstStates,
    });
    // Only the full form adds device and HtmlPageName to the profile request.
    expect(first('customer_profile_api.php')?.fields.map(([name]) => name)).toEqual(form.profileFields);
    const genders = [...document.querySelectorAll<HTMLInputElement>('input[name="gender_radio"]')];
    expect(genders.map((radio) => radio.dataset.gender)).toEqual(form.genders);
    // A partial match, because the older form's menu holds its fixed links besides the client's
    // name.
    expect($('LeftPanelMenuBarClass').textContent).toContain(form.menu);
    // The removal, the marketing boxes, the vaccination and the two lists: all or none.
    expect([
      !!document.getElementById('RemoveAccountConfirm'),
      !!document.getElementById('marketing_email'),
      !!document.getElementById('is_covid_vaccinated'),
      endpointsSent().includes('ca_location_api.php'),
      endpointsSent().includes('ca_hear_about_us_api.php'),
    ]).toEqual(Array(5).fill(form.removal));
    const save = answer('edit_customer_info_api.php', { status: 0, message: 'Held' });
    $<HTMLFormElement>('EditProfileForm').requestSubmit();
    await settle();
    const posted = save.calls()[0]?.fields ?? [];
    // The older form puts country_id before the login fields, so the beginning of the list is
    // compared in order.
    expect(posted.map(([name]) => name).slice(0, form.postStart.length)).toEqual(form.postStart);
    // The full form has taken over the client's country 38, while the older one still posts the
    // studio's 223.
    expect(Object.fromEntries(posted)).toMatchObject({ country_id: form.postedCountry, gender: 'Female' });
  });

  it('the older form has the fixed menu under the client, a read-only birthday and the "Reffered By" placeholder', async () => {
    await openForm('edit_profile-1-aug-2020');
    // This menu is built by the form: the server's menu_list holds one paragraph and none of these
    // links.
    const links = [...document.querySelectorAll<HTMLAnchorElement>('#LeftPanelMenuBarClass a')];
    expect(links.map((link) => link.textContent)).toEqual([
      'Schedule',
      'My Profile',
      'Group Class Pricing',
      'Attendance',
      'Workshop',
      'Appointments',
      'Booked Appointment',
      'Sales',
      'Gift Card',
      'Credits',
      'Payment',
      'Credit Card',
      'Logout',
    ]);
    expect(links.at(-1)?.getAttribute('href')).toBe('logout.html');
    // The address comes from the barcode_path that openForm adds to the client.
    expect(document.querySelector('#LeftPanelMenuBarClass img')?.getAttribute('src')).toBe(
      'https://service.test/barcode/5001.png',
    );
    expect($('birth_day').readOnly).toBe(true);
    expect($('reffered_by').placeholder).toBe('Reffered By');
    expect($('UnderAgeLabel').textContent).toBe('If the applicant is 17 or under');
  });

  // This form has no third radio, so a stored 'Non-binary' leaves the choice empty, just as an
  // empty gender does.
  it.each([
    ['Male', 'Male'],
    ['Female', 'Female'],
    ['Non-binary', null],
    ['', null],
  ])('the older form chooses for a stored gender %o: %s', async (gender, label) => {
    await openForm('edit_profile-1-aug-2020', gender);
    const chosen = document.querySelector<HTMLInputElement>('input[name="gender_radio"]:checked');
    expect(chosen?.dataset.gender ?? null).toBe(label);
  });
});
