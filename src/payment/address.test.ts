/*
 * Opens two paying screens with a two-country billing address and checks the order in which Tab
 * reaches the fields against the order in which they are posted. The two orders differ on purpose:
 * the country stands before the state on the page but is posted after the zip. Each entry of
 * `SCREENS` brings its own requests, its own required fields, its save button and the endpoint
 * that receives the post, and one test body serves both.
 */
import { describe, expect, it, vi } from 'vitest';
import type { screens } from '../screens';
import { priceBlock } from '../test/appointments-fixtures';
import { answer, fillStore, openForTest, sent, settle } from '../test/helpers';
import { answerCountryStart, answerFormRequests, fillPaymentStore, setValue, tick } from '../test/payment-fixtures';

// Vitest hoists this call above the imports, so the screens load the fake pad from the start.
vi.mock('../platform/signature-pad', () => import('../test/fake-signature-pad'));

const STATES: Record<string, string> = {
  '223': '<option value="">Select State</option><option value="14">Illinois</option>',
  '38': '<option value="">Select State</option><option value="70">Ontario</option>',
};

/** Both countries on the list, each with its own states. */
function answerTwoCountries(): void {
  // The reply depends on the posted country: '38' brings Ontario, and an unlisted id brings an
  // empty list, which makes the form show the typed state.
  answer('country_state_api.php', (request) => ({
    status: '1',
    CountryString: '<option value="223" selected>United States</option><option value="38">Canada</option>',
    StateString: STATES[Object.fromEntries(request.fields).country_id ?? ''] ?? '',
  }));
}

/** A paying screen opened with both countries on its list; `host` answers the screen's own requests. */
async function openWithTwoCountries(screen: keyof typeof screens, host: () => void): Promise<void> {
  fillPaymentStore();
  answerCountryStart();
  answerTwoCountries();
  answerFormRequests();
  host();
  await openForTest(screen);
  await settle();
}

const SCREENS = [
  {
    screen: 'm_add-credit',
    host: () => {},
    fillHost: () => setValue('Amount', '25'),
    button: 'SaveButton',
    endpoint: 'ca_save_credit_api.php',
  },
  {
    screen: 'm_appointment_inst',
    host: () => {
      fillStore({ PWK_LoginPanel: 'iframe', PWK_Appointment_Series_Id: '8101' });
      answer('ca_appointment_series_details_api.php', priceBlock());
    },
    fillHost: () => {
      setValue('contract_initial', 'Mia Reyes');
      tick('ClientAddIAgree');
    },
    button: 'BuyNow',
    endpoint: 'ca_app_save_api.php',
  },
] as const;

/** The controls a person reaches with Tab, in the order Tab reaches them. */
const tabOrder = () =>
  [...document.querySelectorAll<HTMLElement>('#AddressBlock input, #AddressBlock select')]
    .filter(($control) => ($control as HTMLInputElement).type !== 'hidden' && !$control.closest('[hidden]'))
    .map(($control) => $control.id);

describe.each(SCREENS)('the billing address of $screen', ({ screen, host, fillHost, button, endpoint }) => {
  it('is tabbed through as it reads, Country before State, and posted in its own order', async () => {
    await openWithTwoCountries(screen, host);
    fillHost();
    // The address block starts hidden and `tabOrder` skips hidden parts, so the new-card type must
    // be chosen first.
    setValue('PaymentType', '3');
    expect(tabOrder()).toEqual(['address', 'city', 'country_id', 'state_id', 'zip']);
    for (const [id, value] of Object.entries({
      Card_No: '4111111111111111',
      Card_Name: 'Mia Reyes',
      Card_ID: '123',
      address: '12 Alder Street',
      city: 'Toronto',
      country_id: '38',
    }))
      setValue(id, value);
    // Ontario's '70' exists only in Canada's list, which has to arrive before the state can be
    // chosen.
    await settle();
    setValue('state_id', '70');
    setValue('zip', 'M5V 2T6');
    answer(endpoint, { status: '0', message: 'Declined' });
    document.getElementById(button)?.click();
    await settle();
    const fields = sent.find((request) => request.endpoint === endpoint)?.fields ?? [];
    const from = fields.findIndex(([name]) => name === 'address');
    // `state` is posted empty although its row is hidden, and the country comes from the hidden
    // field after the zip.
    expect(fields.slice(from, from + 9)).toEqual([
      ['address', '12 Alder Street'],
      ['IsNewCCAddress', 'Yes'],
      ['city', 'Toronto'],
      ['state_id', '70'],
      ['state', ''],
      ['zone_id', '1'],
      ['zip', 'M5V 2T6'],
      ['country_id', '38'],
      ['Card_No', '4111111111111111'],
    ]);
  });
});
