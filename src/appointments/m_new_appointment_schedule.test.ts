/*
 * Drives the appointment screen through its exported functions against canned endpoint answers,
 * then checks the fields sent, what is visible and which message is shown. Each case begins with
 * `open`, which fills the store, puts the answers of the start in place and waits for the screen
 * to settle. Answers that belong to one case are set after that and before the call under test,
 * since the request goes out during the call.
 */
import { describe, expect, it } from 'vitest';
import { messageText } from '../platform/dialog';
import { answer, endpointsSent, fillStore, fragmentRealm, navigations, openForTest, settle } from '../test/helpers';
import { fillPaymentStore } from '../test/payment-fixtures';
import { checkAvailability, getSeriesSingle, pickSlot, saveScheduleData } from './m_new_appointment_schedule';

/**
 * Stands in for the form markup of the server, with the ids and classes the screen looks up. Its
 * script supplies the date pattern and the 24-hour converter: "3:45 PM" gives 3 % 12 + 12, so
 * "15:45", and "11:30 AM" stays "11:30".
 */
const FORM = [
  '<script>var AppJSdateformat = /^\\d{2}\\/\\d{2}\\/\\d{4}$/;',
  'function Converttimeformat12To24(t){var m=/^(\\d{1,2}):(\\d{2})\\s*([AP]M)$/i.exec(t);var h=(Number(m[1])%12)+(m[3]==="PM"?12:0);return h+":"+m[2];}</script>',
  '<select id="AppSeriesType" name="AppSeriesType"><option value="8102">PT</option></select>',
  '<select id="AppSubstituteIns" name="AppSubstituteIns"><option value="0">Select</option><option value="8">Ben</option></select>',
  '<div class="LocationContentBoxClass"></div>',
  '<input id="AppAddStartDate" name="AppAddStartDate" class="ScheduleDateClass">',
  '<input id="AppAddStartTime" name="AppAddStartTime"><input id="AppAddEndTime" name="AppAddEndTime">',
  '<button class="ShowDetailsClass">Show</button><button class="HideDetailsClass">Hide</button>',
  '<div class="AppSeriesScheduleBoxClass"><input type="radio" name="t" value="1" class="SingleInPersonAppScheduleTypeClass">',
  '<input type="radio" name="t" value="2" class="SingleVirtualAppScheduleTypeClass"></div>',
].join('');
/**
 * The ids end in the slot id, here 4, which `pickSlot` joins to each name. The spaces around the
 * date make it visible whether the value is trimmed on its way into the field.
 */
const SLOT =
  '<input type="hidden" id="sdatehid_4" value=" 01/05/2027 "><input type="hidden" id="stimehid_4" value="3:00 PM">' +
  '<input type="hidden" id="etimehid_4" value="3:45 PM"><input type="hidden" id="ins_id_hid_4" value="8">';

/**
 * Answers are set before `openForTest`, because the screen sends its first requests while it
 * loads. The handle of the form request is returned so that a case can read the fields it carried.
 */
async function open(customer: string, booking = 'yes') {
  fillPaymentStore();
  fillStore({ PWK_CustomerID: customer, PWK_DATE_Formate: 'mm/dd/yyyy' });
  answer('client_css_api.php', { status: '1', details: '' });
  answer('customer_profile_api.php', { status: '1', menu_list: '' });
  const form = answer('m_single_appointment_schedule_api_v3.php', {
    status: '1',
    details: FORM,
    AllowOnlineAppointmentBooking: booking,
  });
  await openForTest('m_new_appointment_schedule');
  // `start` does not wait for the form it loads, so the fragment's fields can be relied on only
  // after this.
  await settle();
  // In a browser the fragment's script defines these on the page's one window.
  for (const name of ['AppJSdateformat', 'Converttimeformat12To24']) Reflect.set(window, name, fragmentRealm()[name]);
  return form;
}
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const bookNow = () => document.getElementById('SingleBookNowButtonClass') as HTMLElement;

describe('who sees what', () => {
  it.each([
    ['0', 'guest', true],
    ['', 'guest', true],
    ['5001', 'client', false],
  ])('the customer id %j is a %s; "Book Now" hidden: %s', async (customer, _who, isHidden) => {
    const form = await open(customer);
    expect(form.fields()[0]).toMatchObject({ AppSeriesSchUpdateDate: '2021-10-25', client_id: customer });
    expect(bookNow().hidden).toBe(isHidden);
    // A missing link gives undefined, which is not false, so it counts as not shown just like a
    // hidden one.
    expect(Boolean(document.getElementById('LoginLink')?.hidden === false)).toBe(isHidden);
  });

  it('"Yes" with a capital does not allow booking', async () => {
    await open('5001', 'Yes');
    expect(bookNow().hidden).toBe(true);
  });
});

describe('slots and series', () => {
  // With both flags the in-person radio wins, and with none it is the default; only
  // `VirtualDisplay` alone moves the choice to virtual.
  it.each([
    [{ InPersonDisplay: 'Yes', VirtualDisplay: 'Yes' }, [true, false]],
    [{ VirtualDisplay: 'Yes' }, [false, true]],
    [{}, [true, false]],
  ])('the slot answer %j chooses in person / virtual %j', async (flags, chosen) => {
    await open('5001');
    const slots = answer('appointment_timeslot.php', { status: '1', data: SLOT, ...flags });
    await checkAvailability();
    // The instructor select stands on its "0" option, yet the request has to carry an empty
    // InstructorID. The form has no location control, which also gives an empty value.
    expect(slots.fields()[0]).toMatchObject({
      InstructorID: '',
      'LocationArray[]': '',
      AppSeriesSchUpdateDate: '2021-10-25',
    });
    const radios = ['.SingleInPersonAppScheduleTypeClass', '.SingleVirtualAppScheduleTypeClass'];
    expect(radios.map((r) => document.querySelector<HTMLInputElement>(r)?.checked)).toEqual(chosen);
  });

  it('a refused slot answer with no message leaves the slot area hidden', async () => {
    await open('5001');
    answer('appointment_timeslot.php', { status: '0', message: '' });
    await checkAvailability();
    expect(document.getElementById('slotdiv')?.hidden).toBe(true);
  });

  it.each([
    ['Appointment Series not available.', true],
    ['Appointment Series not available', false],
  ])('the series text %j hides the area: %s', async (text, isHidden) => {
    await open('5001');
    // This endpoint is read as plain text, so the case hands over a raw response instead of an
    // object.
    answer('appointment_available_series.php', () => new Response(text));
    await getSeriesSingle();
    expect(document.getElementById('sericesselectsingle')?.hidden).toBe(isHidden);
  });

  it('a picked slot writes its date as it comes, its times and instructor, and hides the grid', async () => {
    await open('5001');
    document.getElementById('slotdiv')?.insertAdjacentHTML('beforeend', SLOT);
    // The row is the number 0 and the kind the string "0": `pickSlot` compares both as strings, so
    // this goes to the single form.
    pickSlot('4', 0, '0');
    expect([field('AppAddStartDate').value, field('AppAddStartTime').value, field('AppSubstituteIns').value]).toEqual([
      ' 01/05/2027 ',
      '3:00 PM',
      '8',
    ]);
    expect(document.getElementById('slotdiv')?.hidden).toBe(true);
    expect(endpointsSent()).not.toContain('ca_get_instructor_related_location.php');
  });
});

describe('"Book Now"', () => {
  // Each row spoils one value of a valid set. An end equal to the start is refused, while 11:30 AM
  // to 1:00 PM passes because 1:00 PM becomes 13:00.
  it.each([
    [{ date: '' }, 'Please Enter Appointment Date.'],
    [{ date: '1/5/27' }, 'Please Enter Valid Appointment Date.'],
    [{ ins: '0' }, 'Please Select Instructor.'],
    [{ start: '' }, 'Please Select Start Time.'],
    [{ end: '' }, 'Please Select End Time.'],
    [{ end: '3:00 PM' }, 'End time must be bigger than Start time.'],
    [{ start: '11:30 AM', end: '1:00 PM' }, null],
  ])('%j: %s', async (change, message) => {
    await open('5001');
    const values = { date: '01/05/2027', ins: '8', start: '3:00 PM', end: '3:45 PM', ...change };
    field('AppAddStartDate').value = values.date;
    field('AppSubstituteIns').value = values.ins;
    field('AppAddStartTime').value = values.start;
    field('AppAddEndTime').value = values.end;
    // The save is refused, so the valid row ends with a message on the screen and no navigation.
    const save = answer('ca_save_new_appointment_schedule_api.php', { status: '0', message: 'Taken.' });
    await saveScheduleData();
    if (message) {
      expect(messageText()).toBe(message);
      expect(save.calls()).toHaveLength(0);
    } else {
      expect(save.fields()[0]).toMatchObject({
        device: 'phonegap',
        client_id: '5001',
        appointment_id: '',
        AppSubstituteIns: '8',
      });
      expect(document.getElementById('ErrorMsgClass')?.textContent).toBe('Taken.');
      expect(navigations()).toEqual([]);
    }
  });
});
