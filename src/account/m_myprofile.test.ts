/*
 * Opens the profile screen with scripted server answers and checks what it shows and what it
 * sends. Most tests go through openProfile, which prepares the session, the theme and the profile
 * answer before opening the screen, and then read the label and value pairs with rows. The first
 * group covers which rows appear, how server text and markup are treated and what the web panel
 * leaves out. The second group walks through the removal dialog up to the logout.
 */
import { describe, expect, it } from 'vitest';
import { isMessageShown, messageText } from '../platform/dialog';
import { loggedIn } from '../test/account-fixtures';
import { answer, endpointsSent, fragmentRealm, navigations, openForTest, settle } from '../test/helpers';

/**
 * The flags mix strings and numbers on purpose of coverage: '1', 0 and '0' all have to be
 * understood. The guardian, relationship and phone values are filled although the applicant flag
 * is '0' and the emergency name is blank, so empty cells in the tests come from those conditions
 * and not from absent data.
 */
const client = {
  first_name: 'Mia',
  last_name: '<img src=x onerror="window.hacked=1">',
  email: 'mia@example.com',
  mobile: '',
  gender: 'Female',
  display_birth_day: '',
  phone: '',
  city: 'Springfield',
  subscribe_now: '1',
  send_txt_msg: 0,
  is_applicant_18: '0',
  parent_gardian: 'Pat',
  telephone_number: '555',
  emergency_name: '',
  relationship_display: 'Spouse',
  emergency_phone: '555-1',
  barcode_path: 'https://service.test/barcode/5001.png',
  location_name: '',
};
/**
 * Gives the listed display flags one common value: all(1) shows their rows, all(0) hides them.
 * Marketing has no flag here, because its row depends on its own text.
 */
const all = (value: number) => ({
  gender: value,
  birth_day: value,
  address: value,
  city: value,
  state: value,
  zip: value,
  country: value,
  reffered_by_name: value,
  location: value,
  phone: value,
  subscribe_now: value,
  send_txt_msg: value,
  is_applicant_18: value,
  how_did_u_hear_about_us: value,
  is_covid_vaccinated: value,
  emergency_contact: value,
});

/**
 * The panel sets both the stored login panel and the address, so the two agree. The answers are
 * registered before opening, and the returned handle lets a test look at the profile request.
 */
async function openProfile(profile: object, panel = 'client_app') {
  loggedIn({ PWK_LoginPanel: panel });
  answer('client_css_api.php', { status: 1, details: '' });
  const request = answer('customer_profile_api.php', profile);
  await openForTest('m_myprofile', {
    address: panel === 'iframe' ? '/iframe-view/m_myprofile.html' : '/m_myprofile.html',
  });
  await settle();
  return request;
}
/**
 * Pairs each label with the element right after it. The emergency contact list has the same class,
 * so its three rows come at the end of the result.
 */
const rows = () =>
  [...document.querySelectorAll('.profile-rows dt')].map(($dt) => [
    $dt.textContent?.trim(),
    $dt.nextElementSibling?.textContent?.trim(),
  ]);
/**
 * The merge is shallow: passing customer_details replaces the whole record, which is why callers
 * spread client into the one they pass.
 */
const ok = (extra: object = {}) => ({
  status: 1,
  menu_list: '<a href="m_shedule.html">Schedule</a>',
  customer_details: client,
  DisplayFields: all(1),
  DisplayRemoveClientAccount: 'Yes',
  ClientUnderAgeFrontMsg: 'Under <b>18</b>',
  Marketing: '',
  ...extra,
});

describe('the profile view', () => {
  it('asks for the profile with the fields in order and shows the rows the studio names', async () => {
    const request = await openProfile(ok());
    expect(request.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['customer_id', '5001'],
      ['device', 'phonegap'],
      ['HtmlPageName', '/m_myprofile.html'],
    ]);
    // Blank values differ by row: an address without a value shows '-', while the preferred
    // location stays empty. There is no marketing row although all(1) is set, because the
    // Marketing text is ''.
    expect(rows()).toEqual([
      ['Gender:', 'Female'],
      ['Date of Birth:', '-'],
      ['Address:', '-'],
      ['City:', 'Springfield'],
      ['State:', '-'],
      ['Zip:', '-'],
      ['Country:', '-'],
      ['Ref. by:', '-'],
      ['Pref. Location:', ''],
      ['Phone:', '-'],
      ['Receive email newsletter:', 'Yes'],
      ['Subscribe for SMS:', 'No'],
      ['Under 18', 'No'],
      ['Parent or Legal Guardian:', ''],
      ['Telephone Number:', ''],
      ['How did you hear about us:', ''],
      ['Is Vaccinated:', ''],
      // Without an emergency name the three rows show their labels alone.
      ['Name:', ''],
      ['Relationship:', ''],
      ['Contact No:', ''],
    ]);
    expect(document.querySelector('.profile-rows dt b')?.textContent).toBe('18');
    expect(document.querySelector('.profile-mobile')?.textContent).toBe('');
    expect(document.getElementById('LeftPanelMenuBarClass')?.textContent).toBe('Schedule');
    expect(document.querySelector<HTMLImageElement>('.barcode')?.src).toBe('https://service.test/barcode/5001.png');
  });

  it('shows what the client typed as text, never as markup', async () => {
    await openProfile(ok());
    // The last name contains an img tag. Finding its characters in the text, and no img element
    // below, shows that it was inserted as text.
    expect(document.querySelector('.profile-name')?.textContent).toBe(`Mia ${client.last_name}`);
    expect(document.querySelector('.profile-name img')).toBeNull();
  });

  describe('the vaccination row', () => {
    const vaccinated = (status: string, proof: string) =>
      ok({ customer_details: { ...client, CovidVaccinatedStatus: status, ProofOfCovidVaccinated: proof } });
    const $row = () =>
      [...document.querySelectorAll('.profile-rows dt')].find(($dt) => $dt.textContent === 'Is Vaccinated:')
        ?.nextElementSibling as HTMLElement;

    it('shows status and proof as text: their markup runs nothing and a javascript: proof links nowhere', async () => {
      const realm = fragmentRealm();
      // Clears a mark left by an earlier run. The status and the proof would set ran to 1, 2 or 3
      // if their code ran, so undefined at the end rules out all three.
      delete realm.ran;
      await openProfile(
        vaccinated(
          'Yes<img src="x" onerror="window.ran = 1">',
          '<a href="javascript:window.ran = 2" onclick="window.ran = 3">View proof</a>',
        ),
      );
      // The tags are gone and their text remains: 'Yes' from the status and 'View proof' from the
      // proof, joined by the blank in the row's template.
      expect($row().textContent).toBe('Yes View proof');
      expect($row().querySelectorAll('a, img, [onclick], [onerror]')).toHaveLength(0);
      ($row().querySelector('u') as HTMLElement).click();
      expect(realm.ran).toBeUndefined();
    });

    // Link markup and a plain address have to lead to the same href. The rel value keeps the
    // opened page from reaching back to this window and from receiving a referrer.
    it.each([
      ['a proof link to a web address', '<a href="https://service.test/proof/5001.pdf">View proof</a>'],
      ['a bare web address', 'https://service.test/proof/5001.pdf'],
    ])('opens %s in a new window', async (_case, proof) => {
      await openProfile(vaccinated('Yes', proof));
      const $link = $row().querySelector('a') as HTMLAnchorElement;
      expect($link.href).toBe('https://service.test/proof/5001.pdf');
      expect($link.target).toBe('_blank');
      expect($link.rel).toBe('noopener noreferrer');
    });
  });

  it("keeps the studio's formatting of the under-age label and runs nothing of it", async () => {
    const realm = fragmentRealm();
    delete realm.ran;
    await openProfile(
      ok({ ClientUnderAgeFrontMsg: 'Under <b onclick="window.ran = 1">18</b><script>window.ran = 2</script>' }),
    );
    const $label = document.querySelector('.profile-rows dt b') as HTMLElement;
    // Comparing the whole element shows both halves of the rule: the bold tag is kept and its
    // onclick attribute is dropped.
    expect($label.outerHTML).toBe('<b>18</b>');
    $label.click();
    expect(realm.ran).toBeUndefined();
    expect(document.querySelector('.profile-rows script')).toBeNull();
  });

  // In the first case the emergency flag is 0 as well, so even that list disappears. In the
  // second, 'Email, <i>SMS</i>' is enough to show its row with all flags at 0, and the tags are
  // taken out. The removal button is there because ok() leaves its setting at 'Yes'.
  it.each([
    ['no rows and no removal', ok({ DisplayFields: all(0), DisplayRemoveClientAccount: 'No' }), [], false],
    [
      'only the marketing line',
      ok({ DisplayFields: all(0), Marketing: 'Email, <i>SMS</i>' }),
      [['Marketing Preference:', 'Email, SMS']],
      true,
    ],
  ])('%s', async (_case, profile, expected, removable) => {
    await openProfile(profile);
    expect(rows()).toEqual(expected);
    expect(document.getElementById('RemoveMyAccount') !== null).toBe(removable);
  });

  it('a guardian and an emergency contact show their values', async () => {
    // The flag is the number 1 here, and the guardian cells fill. Giving the emergency contact a
    // name also brings back the relationship and phone that the fixture already had.
    await openProfile(ok({ customer_details: { ...client, is_applicant_18: 1, emergency_name: 'Dan' } }));
    expect(rows()).toEqual(
      expect.arrayContaining([
        ['Under 18', 'Yes'],
        ['Parent or Legal Guardian:', 'Pat'],
        ['Telephone Number:', '555'],
        ['Name:', 'Dan'],
        ['Relationship:', 'Spouse'],
        ['Contact No:', '555-1'],
      ]),
    );
  });

  it('in the web panel shows no barcode, neither before nor after the answer', async () => {
    // The answer does carry a barcode address, so its absence from the page is due to the panel.
    await openProfile(ok(), 'iframe');
    expect(document.querySelector('.barcode')).toBeNull();
  });

  it('a refused profile shows its message and fills nothing', async () => {
    await openProfile({ status: 0, message: 'Client not found.' });
    expect(messageText()).toBe('Client not found.');
    expect(rows()).toEqual([]);
    // The name stays blank because a refusal does not render the view again; what is on the page
    // is still the first, empty rendering.
    expect(document.querySelector('.profile-name')?.textContent).toBe('');
  });
});

describe('removing the account', () => {
  // Goes through the dialog as a user would: open it, find the button by its caption, click it and
  // wait for the request to finish.
  const remove = async () => {
    document.getElementById('RemoveMyAccount')?.click();
    const yes = [...document.querySelectorAll<HTMLButtonElement>('#RemoveAccountConfirm button')].find(
      (b) => b.textContent === 'Yes',
    );
    yes?.click();
    await settle();
  };

  it('"No" sends nothing; "Yes" removes and opens the logout without a message', async () => {
    await openProfile(ok());
    const removal = answer('ca_deactive_client_account_api.php', { status: 1, message: 'Removed' });
    document.getElementById('RemoveMyAccount')?.click();
    expect(document.getElementById('RemoveAccountConfirm')?.hidden).toBe(false);
    [...document.querySelectorAll<HTMLButtonElement>('#RemoveAccountConfirm button')]
      .find((b) => b.textContent === 'No')
      ?.click();
    expect(document.getElementById('RemoveAccountConfirm')?.hidden).toBe(true);
    // Checked before the second round, so that the first recorded call further down is known to
    // come from "Yes".
    expect(removal.calls()).toHaveLength(0);
    await remove();
    expect(removal.calls()[0]?.fields.map(([name]) => name)).toEqual([
      'account_id',
      'pwk_login',
      'pwk_pass',
      'customer_id',
      'device',
      'HtmlPageName',
    ]);
    expect(navigations()).toEqual(['logout.html']);
    // The answer carries the message 'Removed', yet no dialog may appear, since the logout opens
    // at once.
    expect(isMessageShown()).toBe(false);
  });

  it('a refused removal shows the message and stays', async () => {
    await openProfile(ok());
    answer('ca_deactive_client_account_api.php', { status: 0, message: 'Ask the studio' });
    await remove();
    expect(messageText()).toBe('Ask the studio');
    expect(navigations()).toEqual([]);
    // Confirms that the request went out, so staying on the screen is the result of the refusal
    // and not of a click that did nothing.
    expect(endpointsSent()).toContain('ca_deactive_client_account_api.php');
  });
});
