/*
 * Checks how the web panel is entered from a studio's site and by deep links, and how contracts
 * are signed in the phone app and the panel. An entry or a log-in leads the page on by itself, so
 * a test waits for the address of the next screen, then compares the stored `PWK_` values or the
 * requests logged by the simulated server. The embedding test serves a page of its own and works
 * in the frame inside it; the others use the `road` page directly.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { drawSignature, fillLogIn, panelFrame, useRoad, useStudioSite, waitForFrameUrl } from './support';

const road = useRoad();

/**
 * A studio's own web site embedding the panel: a page of another site (its own server
 * at 127.0.0.1, the panel at the studio's *.localhost host).
 */
let panelToEmbed = '';
/**
 * Passed as a function, so the frame's address is read when the page is built, after
 * `openInStudioSite` has set it.
 */
const studioSite = useStudioSite(
  () => `<!doctype html><title>Yoga by the Bay</title><h1>Book with us</h1>
    <iframe title="Studio panel" src="${panelToEmbed}" style="width:100%;height:700px;border:0"></iframe>`,
);

async function openInStudioSite(panelAddress: string): Promise<Frame> {
  panelToEmbed = panelAddress;
  await road.page.goto(studioSite.address());
  return panelFrame(road.page);
}

describe('the web panel', () => {
  test('inside a studio web site finds the studio by its host, waits on the splash and lands on the schedule', async () => {
    const frame = await openInStudioSite(road.panel('iframe-index'));
    await frame.getByRole('img', { name: 'Pellwick Management Software' }).waitFor();
    await waitForFrameUrl(frame, /\/iframe-view\/m_shedule\.html\?pwk=2022$/);
    const lookUps = await road.sim.log('subdomain_login_api.php');
    // The outer list has one entry, so the studio was looked up once, and by its host name only.
    expect(lookUps.map((entry) => entry.query)).toEqual([[['subdomain', 'demo']]]);
    // The schedule's page still knows the studio: the session went along inside the frame.
    await expect
      .poll(async () => (await road.sim.log('client_css_api.php')).map((entry) => entry.query))
      .toEqual([[['account_id', '101']]]);
  });

  test("at another studio's host finds that studio", async () => {
    const { page } = road;
    // Written out in full because the host is what is tested: `harbor` has to give the studio 202,
    // where the tests around it get 101.
    await page.goto(`http://harbor.studio.localhost:${road.sim.port}/iframe-view/iframe-index.html`);
    await page.waitForURL(/\/iframe-view\/m_shedule\.html\?pwk=2022$/);
    expect(await road.stored()).toMatchObject({ PWK_AccountId: '202', PWK_STORE_DEFUALT_CALENDAR_VIEW: 'Day' });
  });

  test('a membership deep link lands on the add-to-cart screen with the intent and item stored', async () => {
    const { page } = road;
    await page.goto(road.panel('iframe-index', { ScheduleType: 'add_membership', SectionID: '12' }));
    await page.waitForURL(/\/iframe-view\/m_add_membership_cart\.html$/);
    // The item comes in as `SectionID` and is kept under another name, `PWK_CartSectionID`.
    expect(await road.stored()).toMatchObject({
      PWK_ScheduleType: 'add_membership',
      PWK_CartSectionID: '12',
      PWK_AccountId: '101',
      PWK_LoginPanel: 'iframe',
    });
  });

  test('a guest buying a gift card from the web site reaches the purchase in the guest mode', async () => {
    const { page } = road;
    await page.goto(road.panel('giftcard-index', { gift_id: '7' }));
    await page.waitForURL(/\/iframe-view\/buy_gift_cards\.html$/);
    // The gift card asked for is kept while the customer stays empty, as nobody has logged in.
    expect(await road.stored()).toMatchObject({
      PWK_ActionType: 'giftcard',
      PWK_LoginPanel: 'iframe',
      PWK_AccountId: '101',
      PWK_MasterGiftCardID: '7',
      PWK_CustomerID: '',
    });
  });
});

describe('signing a pending membership contract after a log-in', () => {
  test('in the phone app with the pad', async () => {
    const { page } = road;
    await fillLogIn(road, road.phone('index'), 'leo@example.com', 'leo-pass-1');
    await page.waitForURL(/\/m_membership_contract\.html$/);
    await page.getByText('Monthly Unlimited', { exact: false }).first().waitFor();
    await expect.poll(() => page.getByPlaceholder(/type your name/).isVisible()).toBe(false);
    await drawSignature(page);
    await page.getByLabel('I agree to the liability waiver.').check();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL(/\/m_shedule\.html$/);

    const [saved] = await road.sim.log('ca_add_membership_contract_api.php');
    const sent = Object.fromEntries(saved?.fields ?? []);
    expect(saved?.query).toEqual([['device', 'phonegap']]);
    expect(sent.signature_file).toMatch(/^data:image\/png;base64,/);
    // The image keeps the pad's 400 by 200 pixels on a phone narrower than that.
    const png = Buffer.from(String(sent.signature_file).split(',')[1] ?? '', 'base64');
    // A PNG starts with 8 bytes of signature, then the length and the type of the header chunk, 4
    // bytes each. The width stands at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 200]);
    expect(sent).toMatchObject({ contract_initial: '', ClientAddIAgree: '1', membership_id: '12', student_id: '5002' });
    // The gate asked again with the signed section and went on past the general waiver.
    const [check] = await road.sim.log('ca_check_client_contract_api.php');
    expect(check?.query).toContainEqual(['section_name', 'Membership']);
  });

  test('in the web panel with a typed name', async () => {
    const { page } = road;
    await fillLogIn(road, road.panel('index'), 'leo@example.com', 'leo-pass-1');
    await page.waitForURL(/\/iframe-view\/m_membership_contract\.html$/);
    // The panel takes a typed name in place of the drawing, so the request below has
    // `contract_initial` filled and `signature_file` empty, the reverse of the phone app's.
    expect(await page.locator('canvas').isVisible()).toBe(false);
    await page.getByPlaceholder(/type your name/).fill('Leo Park');
    await page.getByLabel('I agree to the liability waiver.').check();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL(/\/iframe-view\/m_shedule\.html$/);

    const [saved] = await road.sim.log('ca_add_membership_contract_api.php');
    expect(Object.fromEntries(saved?.fields ?? [])).toMatchObject({
      contract_initial: 'Leo Park',
      signature_file: '',
      pwk_login_panel: 'iframe',
    });
  });
});

test('the signature screen sends the drawing as a PNG', async () => {
  const { page } = road;
  // A guest of the studio: the entry has stored the studio, nobody is logged in.
  await page.goto(road.phone('index'));
  await page.getByRole('button', { name: 'Login' }).waitFor();
  // The entry may still be storing the studio's settings when the button shows; leaving sooner
  // could open the signature screen without them.
  await expect.poll(async () => (await road.stored()).PWK_ALLOW_CREATE_ACCOUNT).toBe('Yes');
  await page.goto(road.phone('signature'));
  await drawSignature(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Signature Saved Successfully.').waitFor();
  const [saved] = await road.sim.log('ca_signature_api.php');
  expect(Object.fromEntries(saved?.fields ?? []).document_file).toMatch(/^data:image\/png;base64,/);
});

describe('the demo clients’ contract chains, as the README tells them', () => {
  // Each row is a client's address, password and the screens expected, in order. A client with two
  // pending contracts must pass both before the schedule opens.
  const chains = [
    ['leo@example.com', 'leo-pass-1', ['m_membership_contract']],
    ['ivy@example.com', 'ivy-pass-1', ['m_appointment_contract', 'm_signup_contract']],
  ] as const;

  test.each(chains)(
    '%s signs the contracts of sections in turn; the general waiver opens at the next log-in',
    async (email, password, screens) => {
      const { page } = road;
      await fillLogIn(road, road.phone('index'), email, password);
      for (const screen of screens) {
        // Saving one contract opens the next, so the address is awaited on every turn, and signing
        // starts on the right screen.
        await page.waitForURL(new RegExp(`/${screen}\\.html$`));
        await drawSignature(page);
        // The boxes on show are ticked whatever their wording; `check` on a hidden one would wait
        // until it timed out.
        for (const $agree of await page.getByRole('checkbox').all()) if (await $agree.isVisible()) await $agree.check();
        await page.getByRole('button', { name: 'Save' }).click();
      }
      // The schedule opening here shows that the general waiver did not come up after the last
      // section; the second log-in then has to lead to it.
      await page.waitForURL(/\/m_shedule\.html$/);
      await page.goto(road.phone('logout'));
      await page.waitForURL(/\/index\.html/);
      await fillLogIn(road, road.phone('index'), email, password);
      await page.waitForURL(/\/m_contract\.html$/);
    },
  );
});
