/*
 * Drives the plain single booking against prepared server answers and checks what it sends and
 * what it leaves in the form. Each test opens the screen afresh, adds slot markup by hand where it
 * needs a slot, then calls the exported functions directly. Answers have to be registered before
 * the step that requests them, and the object returned for an endpoint records its calls.
 */
import { describe, expect, it } from 'vitest';
import { answer, fillStore, fragmentRealm, openForTest, settle } from '../test/helpers';
import { fillPaymentStore } from '../test/payment-fixtures';
import { checkAvailability, pickSlot, saveScheduleData } from './m_multiple_appointment_schedule';

const FORM = [
  '<script>var AppJSdateformat = /^\\d{2}\\/\\d{2}\\/\\d{4}$/;',
  'function Converttimeformat12To24(t){var m=/^(\\d{1,2}):(\\d{2})\\s*([AP]M)$/i.exec(t);var h=(Number(m[1])%12)+(m[3]==="PM"?12:0);return h+":"+m[2];}</script>',
  '<select id="AppSeriesType" name="AppSeriesType"><option value="8102">PT</option></select>',
  '<select id="AppSubstituteIns" name="AppSubstituteIns"><option value="0">Select</option><option value="8">Ben Carter</option></select>',
  '<input id="AppAddStartDate" name="AppAddStartDate" class="ScheduleDateClass">',
  '<input id="AppAddStartTime" name="AppAddStartTime"><input id="AppAddEndTime" name="AppAddEndTime">',
].join('');
/**
 * The suffix _2 is the id later given to pickSlot; the four hidden inputs must share it.
 */
const slot = (name: string) =>
  '<input type="hidden" id="sdatehid_2" value="01/05/2027"><input type="hidden" id="stimehid_2" value="3:00 PM">' +
  `<input type="hidden" id="etimehid_2" value="3:45 PM"><input type="hidden" id="insnamehid_2" value="${name}">`;

async function open() {
  fillPaymentStore();
  fillStore({ PWK_AppontmentsId: '7702', PWK_DATE_Formate: 'mm/dd/yyyy' });
  answer('client_css_api.php', { status: '1', details: '' });
  answer('customer_profile_api.php', { status: '1', menu_list: '' });
  const form = answer('m_single_appointment_schedule_api_v2.php', { status: '1', details: FORM });
  await openForTest('m_multiple_appointment_schedule');
  await settle();
  // The form's script defines these two in the fragment realm, so they are copied to the test's
  // own window.
  for (const name of ['AppJSdateformat', 'Converttimeformat12To24']) Reflect.set(window, name, fragmentRealm()[name]);
  return form;
}
const select = () => document.getElementById('AppSubstituteIns') as HTMLSelectElement;

describe('the plain single booking', () => {
  it('asks for its form without the update mark and sends slots as a query', async () => {
    const form = await open();
    expect(form.fields()[0]).toEqual({
      account_id: '101',
      pwk_login: 'demo-api',
      pwk_pass: 'demo-secret',
      device: 'phonegap',
      appointment_id: '7702',
      client_id: '5001',
    });
    // A refusal places no markup, so the slot box must be both hidden and still empty.
    const slots = answer('appointment_timeslot.php', { status: '0', message: 'None free.' });
    await checkAvailability();
    expect(slots.calls()[0]?.method).toBe('GET');
    expect(document.getElementById('slotdiv')?.hidden).toBe(true);
    expect(document.getElementById('slotdiv')?.textContent).toBe('');
  });

  // The first name matches an option once title-cased. The second matches none, so the select
  // stays at 0 while the time is still filled in.
  it.each([
    ['BEN CARTER', '8'],
    ['ANA LOPEZ', '0'],
  ])('a slot of %s chooses the instructor %s by name', async (name, chosen) => {
    await open();
    document.getElementById('slotdiv')?.insertAdjacentHTML('beforeend', slot(name));
    pickSlot('2');
    expect(select().value).toBe(chosen);
    expect((document.getElementById('AppAddStartTime') as HTMLInputElement).value).toBe('3:00 PM');
  });

  it('"Book Now" posts the form with appointment_id 0', async () => {
    await open();
    document.getElementById('slotdiv')?.insertAdjacentHTML('beforeend', slot('BEN CARTER'));
    pickSlot('2');
    // A refused save is enough here, since only the posted fields are examined.
    const save = answer('ca_save_new_appointment_schedule_api.php', { status: '0', message: 'Taken.' });
    await saveScheduleData();
    expect(save.fields()[0]).toMatchObject({
      appointment_id: '0',
      AppSubstituteIns: '8',
      AppAddStartDate: '01/05/2027',
    });
  });
});
