/*
 * Follows a client's account through the real screens: registration, password reset, profile, card
 * on file, birthday picker and password change. The tests act on the page held by `road` and judge
 * the outcome by what the screen shows, by the address it moves to and, where the request matters,
 * by the simulator's log of what was posted. `register` serves two tests and stops at the tap on
 * the button, so each caller waits for its own ending. Messages are awaited before the move to the
 * next screen, since they belong to the screen being left.
 */
import { expect, test } from 'vitest';
import { fillLogIn, logIn, type Road, useRoad } from './support';

const road = useRoad();

/** Fills the registration as a new client would, from the log-in screen's Register button. */
async function register(r: Road, setting: 'phone' | 'panel', email: string) {
  const { page } = r;
  // The phone app reaches it by the log-in screen's button, the web panel by its entry's link.
  if (setting === 'phone') {
    await page.goto(r.phone('index'));
    await page.getByRole('button', { name: 'Register' }).click();
  } else await page.goto(r.panel('iframe-index', { ScheduleType: 'create_account' }));
  await page.waitForURL(/\/register\.html$/);
  await page.getByText('Please fill the form below to create your account at Pellwick Demo Studio.').waitFor();
  await page.getByPlaceholder('First Name').fill('Ana');
  await page.getByPlaceholder('Last Name').fill('Lopez');
  await page.getByPlaceholder('Email').fill(email);
  // Placeholders match on part of their text unless `exact` is set, so a plain "Password" would
  // also find "Confirm Password" and the fill would be refused as ambiguous.
  await page.getByPlaceholder('Password', { exact: true }).fill('ana-pass-1');
  await page.getByPlaceholder('Confirm Password').fill('ana-pass-1');
  // Typed key by key so that the field's mask can add the dashes: 04121990 is posted as
  // 04-12-1990, which the first test checks.
  await page.getByPlaceholder('Birthday').pressSequentially('04121990');
  await page.getByPlaceholder('Mobile').fill('5550103009');
  await page.getByLabel('Female').check();
  await page.getByPlaceholder('Please type your name to sign the contract/liability waiver').fill('Ana Lopez');
  await page.getByLabel('I agree to the').check();
  if (setting === 'panel') await page.getByLabel('I am not a robot').check();
  // Nothing is awaited after this tap, because one caller expects the schedule and another the
  // server's refusal.
  await page.getByRole('button', { name: 'Register' }).click();
}

test.each(['phone', 'panel'] as const)(
  'a new client registers in the %s setting, lands on the schedule and can log in again',
  async (setting) => {
    const { page } = road;
    // The setting is part of the address, so the two cases register different clients; a second
    // registration with the same address would be refused as taken.
    const email = `ana-${setting}@example.com`;
    await register(road, setting, email);
    await page.waitForURL(/\/m_shedule\.html$/);
    const posted = await road.sim.log('add_customer_api.php');
    expect(posted).toHaveLength(1);
    // Fields are logged as name and value pairs, so one pair can be checked without fixing the
    // order or content of the others.
    expect(posted[0]?.fields).toContainEqual(['birth_day', '04-12-1990']);
    expect(posted[0]?.fields).toContainEqual(['gender', 'Female']);
    // Logging out first makes the log-in below depend on the new account's password and not on the
    // session the registration opened.
    await page.goto(road[setting]('logout'));
    await page.waitForURL(/\/(iframe-)?index\.html$/);
    await fillLogIn(road, road[setting]('index'), email, 'ana-pass-1');
    await page.waitForURL(/\/m_shedule\.html$/);
  },
);

test('a registration with an e-mail already taken shows the server message', async () => {
  await register(road, 'phone', 'mia@example.com');
  await expect
    .poll(() => road.page.locator('#MaterialDetail').textContent())
    .toBe('This email address is already registered.');
  // The address is checked after the message has come, which shows that a refused registration
  // leaves the client on the form.
  expect(road.page.url()).toMatch(/\/register\.html$/);
});

test('a password reset from the log-in form returns to it', async () => {
  const { page } = road;
  await page.goto(road.phone('index'));
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await page.waitForURL(/\/forgot\.html$/);
  await page.getByPlaceholder('Email').fill('mia@example.com');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect
    .poll(() => page.locator('#MaterialDetail').textContent())
    .toBe('We have sent you an email with a link to reset your password.');
  await page.waitForURL(/\/index\.html$/);
  expect(await road.sim.log('forgot_password_api.php')).toHaveLength(1);
});

test.each(['phone', 'panel'] as const)(
  'in the %s setting a client edits the profile and sees the change',
  async (setting) => {
    const { page } = road;
    await logIn(road, setting);
    await page.goto(road[setting]('m_myprofile'));
    await page.locator('.profile-rows').getByText('Springfield').waitFor();
    await page.getByRole('link', { name: 'Edit my profile' }).click();
    await page.waitForURL(/\/edit_profile\.html$/);
    const $city = page.getByPlaceholder('City');
    // The stored city must have arrived before it is replaced; an answer that came later could
    // overwrite what was typed.
    await expect.poll(() => $city.inputValue()).toBe('Springfield');
    await $city.fill('Shelbyville');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Your profile has been updated.').waitFor();
    await page.waitForURL(/\/m_myprofile\.html$/);
    await page.locator('.profile-rows').getByText('Shelbyville').waitFor();
  },
);

test.each(['phone', 'panel'] as const)(
  'in the %s setting a client adds a card on file and removes it',
  async (setting) => {
    const { page } = road;
    await logIn(road, setting);
    await page.goto(road[setting]('credit_card'));
    await page.getByText('Visa ****1111 (exp. 08/2029)').waitFor();
    await page.getByRole('button', { name: 'Add Credit Card' }).click();
    await page.waitForURL(/\/add_credit_card\.html$/);
    await page.getByLabel('Card Number:').fill('4111111111111111');
    await page.getByLabel('Card Holder Name:').fill('Mia Reyes');
    await page.getByLabel('CVV:').fill('123');
    // The year is counted from today so that the card is still valid whenever the test runs. In
    // 2026 it picks 2029, and the row is then expected to read "exp. 05/2029".
    await page.getByLabel('Year').selectOption(String(new Date().getFullYear() + 3));
    await page.getByLabel('Month').selectOption('05');
    await page.getByLabel('Remark:').fill('Gym card');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('The credit card has been saved.').waitFor();
    await page.waitForURL(/\/credit_card\.html$/);
    const label = `Visa ****1111 (exp. 05/${new Date().getFullYear() + 3})`;
    // The card already on file is also a Visa ending in 1111, so the expiry date is what tells the
    // two rows apart. The locator is looked up afresh at each use, which lets the count at the end
    // notice that the row has gone.
    const row = page.locator('.cc-row', { hasText: label });
    await row.waitFor();
    // The number is never kept in the page's storage nor put in an address.
    expect(JSON.stringify(await road.stored())).not.toContain('4111111111111111');
    const saved = await road.sim.log('ca_save_cc_api.php');
    expect(saved[0]?.query).toEqual([]);
    await row.getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('The credit card has been removed.').waitFor();
    await expect.poll(() => row.count(), { timeout: 8000 }).toBe(0);
  },
);

test('the birthday picker opens on January 1980 and writes the picked day through the mask', async () => {
  const { page } = road;
  await page.goto(road.phone('index'));
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByRole('button', { name: 'Choose the birthday' }).click();
  const calendar = page.locator('.flatpickr-calendar.open');
  await expect.poll(() => calendar.locator('.cur-year').inputValue()).toBe('1980');
  // The month list counts from zero, so "0" is January.
  expect(await calendar.locator('.flatpickr-monthDropdown-months').inputValue()).toBe('0');
  // The grid also shows days of the months before and after; the two exclusions keep the tap
  // within the open month, and the anchored pattern asks for the whole text "15".
  await calendar.locator('.flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)', { hasText: /^15$/ }).click();
  await expect.poll(() => page.getByPlaceholder('Birthday').inputValue()).toBe('01-15-1980');
  await page.getByRole('button', { name: 'Clear the birthday' }).click();
  expect(await page.getByPlaceholder('Birthday').inputValue()).toBe('');
});

test('a client changes the password and logs in with the new one', async () => {
  const { page } = road;
  await logIn(road, 'phone');
  await page.goto(road.phone('m_myprofile'));
  await page.getByRole('link', { name: 'Change Password' }).click();
  await page.waitForURL(/\/m_change_password\.html$/);
  await page.getByPlaceholder('Current Password').fill('mia-pass-1');
  await page.getByPlaceholder('New Password').fill('mia-pass-2');
  await page.getByPlaceholder('Confirm Password').fill('mia-pass-2');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByText('Your Password is Changed Successfully.').waitFor();
  // The form empties itself after a successful change, so no password is left standing in it.
  expect(await page.getByPlaceholder('Current Password').inputValue()).toBe('');
  // The session is ended so that the log-in that follows can succeed through the new password
  // alone.
  await page.goto(road.phone('logout'));
  await page.waitForURL(/\/index\.html$/);
  await fillLogIn(road, road.phone('index'), 'mia@example.com', 'mia-pass-2');
  await page.waitForURL(/\/m_shedule\.html$/);
});
