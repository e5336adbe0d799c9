/*
 * Tests the registration from opening the screen to the page that follows the automatic log-in.
 * openRegister prepares a session without a customer, the theme, the lists and the field settings,
 * then opens the screen; fillValid and submit carry on from there, and posts picks the
 * registration requests out of everything sent. Smaller groups call the routing, file and birthday
 * helpers directly. The last group runs the same settings against register and register-old to pin
 * down how the two forms differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { answerLists, loggedIn, settings } from '../test/account-fixtures';
import { answer, endpointsSent, fillStore, navigations, openForTest, sent, settle } from '../test/helpers';
import { birthdayMask, validateDocumentsFile, validateImageFile } from './account-form';
import { screenAfterRegistration } from './register';

/**
 * The cast hides a missing element from the type checker, so a wrong id shows up as an error on
 * the first use of the null result.
 */
const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const type = (id: string, value: string) => {
  // Setting the value from script fires no input or change event. Tests that depend on a listener
  // have to dispatch the event themselves.
  $(id).value = value;
};

function guest(panel: 'client_app' | 'iframe' = 'client_app') {
  // An empty customer id makes the session a guest's, while the account's own credentials stay in
  // the store for the requests.
  loggedIn({ PWK_CustomerID: '', PWK_LoginPanel: panel });
}

async function openRegister(fieldSettings: object = settings(), panel: 'client_app' | 'iframe' = 'client_app') {
  guest(panel);
  answer('client_css_api.php', {
    status: 1,
    details: '',
    LogoImage: '<img alt="Demo logo">',
    AccountName: 'Demo Studio',
  });
  // The lists and the settings are registered before the screen opens, because it asks for them
  // while loading. The returned handles give access to the requests for states.
  const lists = answerLists();
  answer('ca_registration_fileds_status.php', fieldSettings);
  const address = panel === 'iframe' ? '/iframe-view/register.html' : '/register.html';
  await openForTest('register', { address });
  await settle();
  return lists;
}

/**
 * Fills just enough to pass the checks when no waiver is asked for. The password contains a
 * capital and a blank, so a changed case or a lost blank would show up in the requests.
 */
const fillValid = () => {
  type('first_name', 'Ana');
  type('last_name', 'Lopez');
  type('email', 'ana@example.com');
  type('password', 'Secret 1');
  type('confirm_password', 'Secret 1');
};
const submit = async () => {
  $<HTMLFormElement>('RegisterForm').requestSubmit();
  await settle();
};
/**
 * Matches the beginning of the endpoint, so whatever follows the name, such as a query, does not
 * matter.
 */
const posts = () => sent.filter((item) => item.endpoint.startsWith('add_customer_api.php'));

describe('opening the registration', () => {
  it('asks for theme and lists at once, then the settings, and only the states and relationships the settings show', async () => {
    // The country is switched on but the state is not, which is the case where no states may be
    // requested.
    await openRegister(settings({ zip: 1, country: 1 }));
    // The first three run side by side and may arrive in any order.
    expect(endpointsSent().slice(0, 3).sort()).toEqual([
      'ca_hear_about_us_api.php',
      'ca_location_api.php',
      'client_css_api.php',
    ]);
    // The comparison covers everything after the first three requests, so an extra call for states
    // or relationships would fail here.
    expect(endpointsSent().slice(3)).toEqual(['ca_registration_fileds_status.php']);
    expect($('RegisterIntro').textContent).toBe('Please fill the form below to create your account at Demo Studio.');
    // The country list comes only with a state load, so the seeded option stays.
    const $country = $<HTMLSelectElement>('country_id');
    expect([...$country.options].map((o) => [o.value, o.text])).toEqual([['223', 'Select']]);
    // Visibility is set on the surrounding data-field area and not on the input, hence the search
    // upwards with closest.
    expect($('zip').closest<HTMLElement>('[data-field]')?.hidden).toBe(false);
    expect($('city').closest<HTMLElement>('[data-field]')?.hidden).toBe(true);
  });

  it('loads the states and relationships when the settings show them, and marks what is required', async () => {
    // The first argument says what is shown, and RequiredFields says what is marked as required.
    // The two are separate, so zip is expected among the marks although the settings passed here
    // do not switch it on.
    const { states } = await openRegister(
      settings({ state: 1, emergency_contact: 1 }, { RequiredFields: { zip: 1, state: 1, emergency_contact: 1 } }),
    );
    // The type LoadingTime marks the request made on opening; a later change of the country sends
    // CountryChange instead.
    expect(states.fields()[0]).toMatchObject({ Type: 'LoadingTime', country_id: '223' });
    expect($('StateSelectRow').hidden).toBe(false);
    expect($('zone_id').value).toBe('1');
    expect($<HTMLSelectElement>('emergency_relationship').options.length).toBe(3);
    // Collects the marks that are not hidden, in page order. A name can occur more than once,
    // because several marks carry the same data-required value: two for the state and four for the
    // emergency contact.
    const marked = [...document.querySelectorAll<HTMLElement>('[data-required]:not([hidden])')].map(
      (m) => m.dataset.required,
    );
    expect(marked).toEqual([
      'state',
      'state',
      'zip',
      'emergency_contact',
      'emergency_contact',
      'emergency_contact',
      'emergency_contact',
    ]);
  });

  it('shows the waiver with its More link when the studio asks for one', async () => {
    // ContractTxtStatus brings up the block, ContractContent fills it and ContractLessMoreDisplay
    // belongs to the link. Clicking the link has to change both its caption and the class that
    // opens the full text.
    await openRegister(
      settings({}, { ContractTxtStatus: 1, ContractContent: '<p>Terms</p>', ContractLessMoreDisplay: 1 }),
    );
    expect($('WaiverBlock').hidden).toBe(false);
    expect($('WaiverText').innerHTML).toBe('<p>Terms</p>');
    $('WaiverMore').click();
    expect($('WaiverMore').textContent).toBe('Less');
    expect($('WaiverText').classList.contains('waiver-full')).toBe(true);
  });

  it('a refused settings request shows its message and leaves the fixed fields alone', async () => {
    await openRegister({ status: 0, message: 'Closed for registration' });
    expect(messageText()).toBe('Closed for registration');
    // The areas governed by the settings start hidden, and after a refusal they have to stay so.
    expect([...document.querySelectorAll<HTMLElement>('[data-field]')].every(($area) => $area.hidden)).toBe(true);
  });
});

describe('the checks of Register', () => {
  const waiver = settings({}, { ContractTxtStatus: 1 });
  // Every row starts from a valid form and applies its changes, so the message can be traced to
  // them. Some rows break two rules to pin the order: without a signature the box is unticked too,
  // and the signature is asked for first. Likewise, an empty password and confirmation lead to the
  // message about the password.
  it.each<[string, object, Record<string, string>, string, string | null]>([
    ['no first name', settings(), { first_name: '' }, 'Please Enter First Name', 'first_name'],
    ['no last name', settings(), { last_name: '' }, 'Please Enter Last Name', 'last_name'],
    ['no e-mail', settings(), { email: '' }, 'Please Enter Email', 'email'],
    ['a plus sign', settings(), { email: 'ana+x@example.com' }, 'Please Enter Valid Email Address', 'email'],
    ['no dot in the domain', settings(), { email: 'ana@example' }, 'Please Enter Valid Email Address', 'email'],
    [
      'a digit in the last label',
      settings(),
      { email: 'ana@example.c0m' },
      'Please Enter Valid Email Address',
      'email',
    ],
    ['no password', settings(), { password: '', confirm_password: '' }, 'Please Enter New Password', 'password'],
    ['no confirmation', settings(), { confirm_password: '' }, 'Please Enter Confirm Password', 'confirm_password'],
    [
      'passwords differ in case',
      settings(),
      { confirm_password: 'secret 1' },
      'Password Must Match',
      'confirm_password',
    ],
    [
      'waiver not signed',
      waiver,
      {},
      'Please type your name to sign the contract/liability waiver',
      'contract_initial',
    ],
    [
      'waiver not agreed',
      waiver,
      { contract_initial: 'Ana' },
      'Please Check I agree to the liability waiver.',
      'ClientAddIAgree',
    ],
  ])('%s', async (_case, fieldSettings, changes, message, focus) => {
    // The form is filled after opening, since the inputs have to exist, and the row's changes come
    // last so that they overwrite the valid values.
    await openRegister(fieldSettings);
    fillValid();
    for (const [id, value] of Object.entries(changes)) type(id, value);
    await submit();
    expect(messageText()).toBe(message);
    // A failed check has to stop the submit before anything is sent.
    expect(posts()).toHaveLength(0);
    document.getElementById('MaterialDetailClose')?.click();
    expect(document.activeElement?.id).toBe(focus);
  });

  it('a first name of blanks passes and travels as typed', async () => {
    await openRegister();
    // The refusal ends the flow after the post, so no log-in answer is needed to look at what was
    // sent.
    answer('add_customer_api.php', { status: 0, message: 'No' });
    fillValid();
    type('first_name', '  ');
    await submit();
    // Two blanks are neither rejected as empty nor trimmed on the way out.
    expect(Object.fromEntries(posts()[0]?.fields ?? []).first_name).toBe('  ');
  });
});

describe('posting the registration', () => {
  it('posts the whole form in order, logs the new client in and opens the schedule', async () => {
    await openRegister(settings({ gender: 1 }));
    // Both answers are registered before the submit, because an accepted registration goes
    // straight on to the log-in without another click.
    const post = answer('add_customer_api.php', { status: 1, message: 'Account created' });
    const login = answer('customer_login_api.php', {
      status: 1,
      customer_details: { customer_id: '6001' },
      contract_details: { contract_page: 'No' },
    });
    fillValid();
    // The click has to fill a second field. The radio button itself travels as 'on', the browser's
    // default without a value attribute, so the choice is carried by gender, in lower case:
    // 'Non-Binary' becomes 'non-binary'.
    document.querySelector<HTMLInputElement>('input[data-gender="Non-Binary"]')?.click();
    await submit();
    const call = post.calls()[0];
    // The panel travels in the query and not among the fields of the body.
    expect(call?.query).toEqual([['LoginPanelView', 'client_app']]);
    const names = call?.fields.map(([name]) => name) ?? [];
    expect(names.slice(0, 12)).toEqual([
      'device',
      'account_id',
      'pwk_login',
      'pwk_pass',
      'contract_txt_status',
      'first_name',
      'last_name',
      'email',
      'password',
      'confirm_password',
      'gender',
      'gender_radio',
    ]);
    const fields = Object.fromEntries(call?.fields ?? []);
    expect(fields).toMatchObject({
      device: 'phonegap',
      account_id: '101',
      pwk_login: 'demo-api',
      pwk_pass: 'demo-secret',
      gender: 'non-binary',
      gender_radio: 'on',
      subscribe_now: '1',
      marketing_email: '1',
      contract_initial: '',
    });
    // An unticked checkbox is not part of a form's data, and the human check belongs to the web
    // panel, so neither name may appear. The empty contract_initial does travel, being a text
    // field.
    expect(names).not.toContain('ClientAddIAgree');
    expect(names).not.toContain('g-recaptcha-response');
    // Each file picker travels, empty when nothing is chosen.
    expect(call?.files.map((file) => file.name)).toEqual(['student_photo', 'proof_covid_vaccinated']);
    // The log-in uses the e-mail and password just typed, together with the account's credentials;
    // the customer id is not known yet and comes back with this answer.
    expect(login.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['account_name', 'pellwick-demo'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['email', 'ana@example.com'],
      ['password', 'Secret 1'],
    ]);
    expect($('RegisterBanner').textContent).toBe('Account created');
    // The id comes from the log-in answer, the other two from the form. They are read after the
    // submit has settled, by which time the schedule has been opened.
    expect([store.get('PWK_CustomerID'), store.get('PWK_UserName'), store.get('PWK_Password')]).toEqual([
      '6001',
      'ana@example.com',
      'Secret 1',
    ]);
    expect(navigations()).toEqual(['m_shedule.html']);
  });

  // The second answer is null when the post itself is refused: the log-in must not be reached, so
  // none is registered. In the other row the account has been created, but the session still has
  // to stay a guest's.
  it.each([
    ['refused post', { status: 0, message: 'E-mail taken' }, null],
    ['refused log-in', { status: 1, message: 'Created' }, { status: 0, message: 'Cannot log in' }],
  ])('a %s shows the message and stores nothing', async (_case, postAnswer, loginAnswer) => {
    await openRegister();
    answer('add_customer_api.php', postAnswer);
    if (loginAnswer) answer('customer_login_api.php', loginAnswer);
    fillValid();
    await submit();
    expect(messageText()).toBe(loginAnswer ? 'Cannot log in' : 'E-mail taken');
    expect(store.get('PWK_CustomerID')).toBe('');
    expect(navigations()).toEqual([]);
    // The entries survive a refusal, so the client can correct one of them instead of starting
    // again.
    expect($('first_name').value).toBe('Ana');
  });

  it('after an accepted registration Register only tries the same log-in again', async () => {
    await openRegister();
    const post = answer('add_customer_api.php', { status: 1, message: 'Created' });
    // The answer is worked out per call. The request being answered is already counted, so a
    // length of 1 means the first log-in, which is refused, and the second one succeeds.
    const login = answer('customer_login_api.php', () =>
      login.calls().length === 1
        ? { status: 0, message: 'Cannot log in' }
        : { status: 1, customer_details: { customer_id: '5002' }, contract_details: { contract_page: 'No' } },
    );
    fillValid();
    await submit();
    expect(messageText()).toBe('Cannot log in');
    // Both edits are traps. A second check of the form would stop at the blank first name, and a
    // second reading of it would send the other e-mail. The log-in has to repeat the values that
    // were accepted with the registration.
    type('email', 'other@example.com');
    type('first_name', '');
    await submit();
    // Still one post after two submits: sending the form again would try to create the same
    // account twice.
    expect(post.calls()).toHaveLength(1);
    expect(login.fields().map((fields) => [fields.email, fields.password])).toEqual([
      ['ana@example.com', 'Secret 1'],
      ['ana@example.com', 'Secret 1'],
    ]);
    expect([store.get('PWK_CustomerID'), store.get('PWK_UserName')]).toEqual(['5002', 'ana@example.com']);
    expect(navigations()).toEqual(['m_shedule.html']);
  });

  it('in the web panel asks for the human check, sends its token and resets it after the answer', async () => {
    await openRegister(settings(), 'iframe');
    const post = answer('add_customer_api.php', { status: 0, message: 'Refused' });
    fillValid();
    // The first submit is made without the human check and has to stop before the post; the
    // second, after the click, carries the token.
    await submit();
    expect(messageText()).toBe('Please verify you are human!');
    expect(post.calls()).toHaveLength(0);
    $('RecaptchaStandIn').click();
    await submit();
    expect(post.calls()[0]?.query).toEqual([['LoginPanelView', 'iframe']]);
    expect(post.fields()[0]?.['g-recaptcha-response']).toBe('stand-in-token');
    // The control has to be cleared after the answer, so that another try needs a new
    // confirmation. The refused post keeps the screen open, which makes this visible.
    expect($<HTMLInputElement>('RecaptchaStandIn').checked).toBe(false);
  });
});

describe('routing after the automatic log-in', () => {
  // A lookup in a plain object finds inherited members too: with the key 'constructor' it yields a
  // function instead of undefined, and a default chosen for undefined would be skipped.
  describe('names every object inherits take the default', () => {
    async function registerWith(intent: string, details: object) {
      await openRegister();
      // The intent is stored after the screen has opened and before the submit, so it has to be
      // read when the flow gets that far and not on loading.
      fillStore({ PWK_ScheduleType: intent });
      answer('add_customer_api.php', { status: 1, message: 'Account created' });
      answer('customer_login_api.php', {
        status: 1,
        customer_details: { customer_id: '6001' },
        contract_details: details,
      });
      fillValid();
      await submit();
      return navigations();
    }

    // No contract is due here, so the intent alone decides and the schedule is the fallback.
    it.each(['__proto__', 'constructor', 'toString'])('intent %s opens the schedule', async (intent) => {
      expect(await registerWith(intent, { contract_page: 'No' })).toEqual(['m_shedule.html']);
    });

    // The intent is empty and a contract is due, which leaves the section as the one value that
    // chooses the screen.
    it.each(['__proto__', 'constructor', 'toString'])(
      'a due contract of section %s opens the general contract',
      async (section) => {
        expect(await registerWith('', { contract_page: 'Allow', contract_section: section })).toEqual([
          'm_contract.html',
        ]);
      },
    );
  });

  // The rows give the priority. A cart intent wins even over a due contract and works without
  // contract details. 'create_account' has no screen of its own here, so the due contract decides.
  // A section without its own page leads to m_contract, and with 'No' the section is ignored and
  // the schedule opens.
  it.each<[string | null, object | undefined, string]>([
    ['add_membership', { contract_page: 'Allow', contract_section: 'Membership' }, 'm_add_membership_cart'],
    ['add_appointment', undefined, 'm_add_appointment_cart'],
    ['create_account', { contract_page: 'Allow', contract_section: 'Appointment' }, 'm_appointment_contract'],
    [null, { contract_page: 'Allow', contract_section: 'Membership' }, 'm_membership_contract'],
    [null, { contract_page: 'Allow', contract_section: 'Workshop Signup' }, 'm_contract'],
    [null, { contract_page: 'No', contract_section: 'Membership' }, 'm_shedule'],
  ])('intent %s with %o opens %s', (intent, details, screen) => {
    expect(screenAfterRegistration(intent, details)).toBe(screen);
  });
});

describe('the form’s own controls', () => {
  it.each([
    ['age', 'GuardianRows'],
    ['is_covid_vaccinated', 'ProofRow'],
  ])('ticking %s shows %s while it stays ticked', async (box, rows) => {
    await openRegister(settings({ is_applicant_18: 1, is_covid_vaccinated: 1 }));
    // Clicks twice and notes the visibility after each click: shown once the box is ticked, hidden
    // again once it is cleared.
    const shown = [true, false].map(() => {
      $(box).click();
      return !$(rows).hidden;
    });
    expect(shown).toEqual([true, false]);
  });

  it('relationship "Other" asks for its name, and a new country loads its states', async () => {
    const { states } = await openRegister(settings({ emergency_contact: 1, country: 1, state: 1 }));
    // Assigning a value to a select from script fires no change event, so the event is dispatched
    // by hand to reach the form's listener.
    const change = (id: string, value: string) => {
      const $select = $<HTMLSelectElement>(id);
      $select.value = value;
      $select.dispatchEvent(new Event('change'));
    };
    change('emergency_relationship', '14');
    expect($('RelationshipNameRow').hidden).toBe(false);
    change('emergency_relationship', '2');
    // Going on to another relationship has to hide the name row again, not just leave it as it
    // was.
    expect($('RelationshipNameRow').hidden).toBe(true);
    change('country_id', '38');
    await settle();
    // Looks at the last request, because opening the screen with the state shown has already asked
    // for states once.
    expect(states.fields().at(-1)).toMatchObject({ Type: 'CountryChange', country_id: '38' });
  });

  it('a photo of a format the studio does not take is refused on choosing it', async () => {
    await openRegister(settings({ student_photo: 1 }));
    const $photo = $('student_photo');
    // The files of a picker cannot be set from a plain array, so the property is replaced on this
    // one element. The change event then makes the form look at it.
    Object.defineProperty($photo, 'files', { value: [new File(['x'], 'me.webp')], configurable: true });
    $photo.dispatchEvent(new Event('change'));
    await settle();
    expect(document.querySelector('.prompt-text')?.textContent).toBe('webp file format not allow');
  });
});

describe('the file checks', () => {
  // Builds a picker that is not attached to the page. An empty name stands for nothing chosen and
  // gives an empty list.
  const choose = (name: string) => {
    const $picker = document.createElement('input');
    $picker.type = 'file';
    Object.defineProperty($picker, 'files', { value: name ? [new File(['x'], name)] : [], configurable: true });
    return $picker;
  };
  // The rows show that the end of the name counts, in either case and with or without a dot:
  // 'scanJPEG' passes. The refusals quote the last four characters, so 'me.webp' gives 'webp' but
  // 'me.bmp' gives '.bmp', and with no file nothing stands before the text. A docx is refused as a
  // photo and accepted as a document.
  it.each<[string, boolean, boolean, string]>([
    ['me.jpeg', true, true, ''],
    ['ME.GIF', true, true, ''],
    ['scanJPEG', true, true, ''],
    ['me.webp', false, false, 'webp file format not allow'],
    ['me.bmp', false, false, '.bmp file format not allow'],
    ['proof.docx', false, true, 'docx file format not allow'],
    ['', false, false, ' file format not allow'],
  ])('%s: photo %s, document %s', async (name, photo, documentOk, alert) => {
    expect(validateImageFile(choose(name))).toBe(photo);
    // Removes the prompt of the photo check, so that the text read below can come only from the
    // document check.
    for (const $prompt of document.querySelectorAll('.prompt-backdrop')) $prompt.remove();
    expect(validateDocumentsFile(choose(name))).toBe(documentOk);
    const shown = document.querySelector('.prompt-text')?.textContent ?? '';
    expect(shown).toBe(documentOk ? '' : alert);
  });

  // The mask follows the place of the year and uses hyphens whatever the format's separator is:
  // 'dd/mm/yyyy' gives '00-00-0000', and 'yyyy.mm.dd' gives '0000-00-00'.
  it.each([
    ['mm-dd-yyyy', '00-00-0000'],
    ['dd/mm/yyyy', '00-00-0000'],
    ['yyyy.mm.dd', '0000-00-00'],
  ])('the birthday mask of %s is %s', (format, mask) => {
    expect(birthdayMask(format)).toBe(mask);
  });
});

describe('the two forms of the registration', () => {
  // What each form has, what it asks for, and how its post starts.
  const FORMS = [
    {
      screen: 'register',
      titleBar: true,
      loginButton: false,
      countrySelect: true,
      listRequests: ['ca_location_api.php', 'ca_hear_about_us_api.php'],
      statesType: 'LoadingTime',
      genders: ['Male', 'Female', 'Non-Binary'],
      underAge: 'Under 18',
      newsletter: 'Receive email newsletter',
      marketing: true,
      waiverAndLocation: true,
      birthdayReadOnly: false,
      postStart: ['device', 'account_id', 'pwk_login', 'pwk_pass', 'contract_txt_status', 'first_name'],
      query: [['LoginPanelView', 'client_app']],
    },
    {
      screen: 'register-old',
      titleBar: false,
      loginButton: true,
      countrySelect: false,
      listRequests: [],
      statesType: undefined,
      genders: ['Male', 'Female'],
      underAge: 'If the applicant is 17 or under',
      newsletter: 'Signup for Email Newsletter',
      marketing: false,
      waiverAndLocation: false,
      birthdayReadOnly: true,
      postStart: ['account_id', 'pwk_login', 'pwk_pass', 'first_name'],
      query: [],
    },
  ] as const;
  // Both forms get the same settings, waiver included, so a difference between them comes from the
  // form itself and not from what the server switched on.
  const everyField = settings(
    { gender: 1, birth_day: 1, state: 1, country: 1, subscribe_now: 1, is_applicant_18: 1, location: 1 },
    { ContractTxtStatus: 1 },
  );

  // Opens either screen with the same session and answers. The lists are registered for
  // register-old as well, so a request it should not make would be recorded and noticed.
  async function openForm(screen: 'register' | 'register-old') {
    guest();
    answer('client_css_api.php', { status: 1, details: '', AccountName: 'Demo Studio' });
    const lists = answerLists();
    answer('ca_registration_fileds_status.php', everyField);
    await openForTest(screen);
    await settle();
    return lists;
  }

  it.each(FORMS)('$screen has its own fields and requests', async (form) => {
    const { states } = await openForm(form.screen);
    expect(!!document.querySelector('.top-bar')).toBe(form.titleBar);
    expect(document.querySelector('h1')?.textContent).toBe('Register');
    // The button is looked for by its caption inside the form, as register has none there and
    // register-old does.
    expect([...document.querySelectorAll('#RegisterForm button')].some((b) => b.textContent === 'Login')).toBe(
      form.loginButton,
    );
    expect($('country_id').tagName).toBe(form.countrySelect ? 'SELECT' : 'INPUT');
    // Keeps the requests for locations and for the ways of hearing about the studio. For
    // register-old the list has to be empty, although its settings show the location.
    expect(endpointsSent().filter((name) => name.includes('location') || name.includes('hear'))).toEqual(
      form.listRequests,
    );
    // Type sits between device and country_id on the full form and is left out altogether on the
    // old one, not sent empty.
    expect(states.calls()[0]?.fields.map(([name]) => name)).toEqual([
      'account_id',
      'pwk_login',
      'pwk_pass',
      'device',
      ...(form.statesType ? ['Type'] : []),
      'country_id',
    ]);
    expect([states.fields()[0]?.Type, states.fields()[0]?.country_id]).toEqual([form.statesType, '223']);
    const genders = [...document.querySelectorAll<HTMLInputElement>('input[name="gender_radio"]')];
    expect(genders.map((radio) => radio.dataset.gender)).toEqual(form.genders);
    expect($('UnderAgeLabel').textContent).toBe(form.underAge);
    expect($('subscribe_now').parentElement?.textContent?.trim()).toBe(form.newsletter);
    expect(!!document.getElementById('marketing_email')).toBe(form.marketing);
    expect([!!document.getElementById('WaiverBlock'), !!document.querySelector('[data-field="location"]')]).toEqual([
      form.waiverAndLocation,
      form.waiverAndLocation,
    ]);
    expect($('birth_day').readOnly).toBe(form.birthdayReadOnly);
    // The intro takes the studio's name only on the full form.
    expect($('RegisterIntro').textContent?.includes('Demo Studio')).toBe(form.titleBar);
  });

  it.each(FORMS)('$screen posts its fields in order to its address', async (form) => {
    await openForm(form.screen);
    const post = answer('add_customer_api.php', { status: 0, message: 'Refused' });
    fillValid();
    // The shared settings ask for a waiver, so the full form has to be signed and agreed to before
    // it can be posted. The old form has no such inputs, and filling them would fail on a missing
    // element.
    if (form.waiverAndLocation) {
      type('contract_initial', 'Ana');
      $('ClientAddIAgree').click();
    }
    await submit();
    const call = post.calls()[0];
    // Compares as many names as the form lists, six for register and four for register-old; the
    // rest of the post is left open.
    expect(call?.fields.map(([name]) => name).slice(0, form.postStart.length)).toEqual(form.postStart);
    expect(call?.query).toEqual(form.query);
    const names = call?.fields.map(([name]) => name) ?? [];
    expect(names.includes('country_id')).toBe(true);
    // The country travels as '223' without having been chosen, whether it sits in a select or in
    // an input.
    expect(Object.fromEntries(call?.fields ?? []).country_id).toBe('223');
  });

  it('register-old runs the first seven checks only: no waiver check', async () => {
    await openForm('register-old');
    const post = answer('add_customer_api.php', { status: 0, message: 'Refused' });
    fillValid();
    type('confirm_password', 'other');
    await submit();
    expect(messageText()).toBe('Password Must Match');
    type('confirm_password', 'Secret 1');
    await submit();
    // The first submit stopped at the differing passwords and the second went out, although the
    // settings ask for a waiver that nobody signed.
    expect(post.calls()).toHaveLength(1);
  });

  it('register-old opens index 3000 ms after its success, logs nobody in, and Register then does nothing', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so waits inside opening and
    // submitting can still finish, while the 3000 ms can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openForm('register-old');
    const post = answer('add_customer_api.php', { status: 1, message: 'Account created' });
    const login = answer('customer_login_api.php', { status: 1 });
    fillValid();
    await submit();
    expect($('RegisterBanner').textContent).toBe('Account created');
    // Submits again during the wait. The count of one post shows that an accepted registration
    // cannot be sent twice before the page changes.
    await submit();
    expect([post.calls().length, login.calls().length]).toEqual([1, 0]);
    expect(store.get('PWK_CustomerID')).toBe('');
    // Moves the clock past the delay and lets pending promises finish; the navigation is read
    // after that.
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigations()).toEqual(['index.html']);
  });
});
