import { describe, expect, it, vi } from 'vitest';
import { isMessageShown, messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { answer, fillStore, navigations, openForTest, passTime, sent, settle } from '../test/helpers';
import { answerFormRequests, fillPaymentStore, setValue, tick } from '../test/payment-fixtures';

const SECTION = {
  status: '1',
  details: {
    TotalFees: '$40.00 due',
    OrderTotal: 40,
    SectionString: '<div>Monthly Unlimited</div><input type="hidden" name="DueAmount" value="40.00">',
  },
};

async function open(section: { name: string; id: string; page: string }, details: object = SECTION) {
  fillPaymentStore();
  fillStore({
    PWK_LoginPanel: 'iframe',
    PWK_Section_Name: section.name,
    PWK_Section_ID: section.id,
    PWK_Page_Name: section.page,
  });
  answer('client_css_api.php', { status: '1', details: '' });
  answer('customer_profile_api.php', { status: '1', menu_list: '' });
  const details_ = answer('ca_get_section_details_api.php', details);
  const form = answerFormRequests();
  await openForTest('m_unpaid-payment');
  await settle();
  return { details: details_, form };
}

const payments = () => sent.filter((request) => request.endpoint === 'ca_save_payment_api.php');
const pay = async () => {
  document.getElementById('PaymentButton')?.click();
  await settle();
};
const sectionKeys = () => [store.get('PWK_Section_Name'), store.get('PWK_Section_ID'), store.get('PWK_Page_Name')];

describe('the balance payment', () => {
  it.each([
    ['Membership', '7302', 'm_membership-detail.html', 'm_membership-detail.html'],
    ['Sales', '7701', 'm_sales-detail.html', 'm_sales-detail.html'],
    ['Workshop Signup', '700', 'm_workshop-detail.html', 'm_workshop-detail.html'],
    ['Appointment', '7702', 'm_appontments-detail.html', 'm_appontments-detail.html'],
    ['Membership', '7302', '', 'm_unpaid-payment.html'],
    ['Sales', '7701', 'https://elsewhere.example/page.html', 'm_unpaid-payment.html'],
    ['Sales', '7701', 'm_shedule.html', 'm_unpaid-payment.html'],
  ])('of a %s (%s) sends the word unchanged and returns from %j to %s', async (name, id, page, target) => {
    const { details, form } = await open({ name, id, page });
    // The back arrow leads where the payment returns, or to the membership detail.
    const back = target === 'm_unpaid-payment.html' ? 'm_membership-detail.html' : target;
    expect(document.querySelector('.back-arrow')?.getAttribute('href')).toBe(back);
    expect(details.fields()[0]).toEqual({
      account_id: '101',
      pwk_login: 'demo-api',
      pwk_pass: 'demo-secret',
      ClientID: '5001',
      Section_Name: name,
      Section_ID: id,
      device: 'phonegap',
    });
    expect(form.types.calls()[0]?.fields).toEqual([
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['customer_id', '5001'],
      ['section_type', name],
    ]);
    expect(form.charge.fields()[0]).toMatchObject({ Section: name, Section_ID: id, OrderTotal: '40' });
    tick('Gift_Card_Payment');
    document.getElementById('VoucherApply')?.click();
    await settle();
    expect(form.voucher.fields()[0]).toMatchObject({ Section: name, TotalFees: '40' });

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer('ca_save_payment_api.php', { status: '1', message: 'Paid' });
    document.getElementById('PaymentButton')?.click();
    await passTime(50);
    expect(messageText()).toBe('Paid');
    expect(sectionKeys()).toEqual(['', '', page]);
    await passTime(2900);
    expect(navigations()).toEqual([]);
    await passTime(100);
    expect(navigations()).toEqual([target]);
    expect(store.get('PWK_Page_Name')).toBe('');
  });

  it('posts the whole form in its order: the record, its inputs, a ticked voucher, the card fields under type 5', async () => {
    await open({ name: 'Membership', id: '7302', page: 'm_membership-detail.html' });
    tick('Gift_Card_Payment');
    setValue('Gift_Card_Code', 'GIFT-2500');
    document.getElementById('VoucherApply')?.click();
    await settle();
    setValue('PaymentType', '3');
    setValue('Card_No', '4111111111111111');
    tick('Store_On_Server');
    setValue('PaymentType', '5');
    setValue('Creditard_ID', '42');
    answer('ca_save_payment_api.php', { status: '0', message: 'Card declined' });
    await pay();
    const month = String(new Date().getMonth() + 1).padStart(2, '0');
    expect(payments()[0]?.fields).toEqual([
      ['device', 'phonegap'],
      ['ClientID', '5001'],
      ['Section_Name', 'Membership'],
      ['Section_ID', '7302'],
      ['account_id', '101'],
      ['pwk_login', 'demo-api'],
      ['pwk_pass', 'demo-secret'],
      ['DueAmount', '40.00'],
      ['Gift_Card_Payment', '88'],
      ['Gift_Card_Code', 'GIFT-2500'],
      ['Gift_Card_ID', '901'],
      ['MembershipGiftCardAmount', '25'],
      ['PaymentType', '5'],
      ['Card_No', '4111111111111111'],
      ['Card_Name', ''],
      ['Card_Type', ''],
      ['Card_ID', ''],
      ['Card_Month', month],
      ['Card_Year', String(new Date().getFullYear())],
      ['Store_On_Server', '1'],
      ['Network_ID', ''],
      ['Creditard_ID', '42'],
      ['OrderTotal', '40'],
    ]);
    // The credentials are written in at send time only.
    expect(document.querySelector<HTMLInputElement>('input[name="pwk_pass"]')?.value).toBe('');
  });

  it('a refusal keeps the keys and the choices, and the client may pay again', async () => {
    await open({ name: 'Sales', id: '7701', page: 'm_sales-detail.html' });
    setValue('PaymentType', '5');
    setValue('Creditard_ID', '42');
    answer('ca_save_payment_api.php', { status: '0', message: 'Card declined' });
    await pay();
    expect(messageText()).toBe('Card declined');
    expect(sectionKeys()).toEqual(['Sales', '7701', 'm_sales-detail.html']);
    await pay();
    expect(payments()).toHaveLength(2);
    expect(navigations()).toEqual([]);
  });

  it.each([
    ['no status', { message: 'Paid' }],
    ['status "2"', { status: '2', message: 'Gateway timeout' }],
  ])(
    'answered with %s: the payment is not confirmed, the keys stay, and a further tap pays nothing',
    async (_case, reply) => {
      await open({ name: 'Sales', id: '7701', page: 'm_sales-detail.html' });
      setValue('PaymentType', '5');
      setValue('Creditard_ID', '42');
      answer('ca_save_payment_api.php', reply);
      await pay();
      expect(messageText()).toBe(
        'Your payment could not be confirmed. Please check your purchases before you try again.',
      );
      await pay();
      expect(payments()).toHaveLength(1);
      expect(sectionKeys()).toEqual(['Sales', '7701', 'm_sales-detail.html']);
      expect(navigations()).toEqual([]);
    },
  );

  it('a double tap pays once, and a success leaves the button without action', async () => {
    await open({ name: 'Membership', id: '7302', page: 'm_membership-detail.html' });
    answer('ca_save_payment_api.php', { status: '1', message: 'Paid' });
    document.getElementById('PaymentButton')?.click();
    document.getElementById('PaymentButton')?.click();
    await settle();
    await pay();
    expect(payments()).toHaveLength(1);
  });

  it.each([
    ['type 3 without a number', () => setValue('PaymentType', '3'), 'Please Enter Creditcard Number'],
    ['type 9 without a card', () => setValue('PaymentType', '9'), "Please Select Relative's Card"],
    ['type 5 without a card', () => setValue('PaymentType', '5'), 'Please Select Credit Card On File'],
  ])('checks %s and sends nothing', async (_case, choose, shown) => {
    await open({ name: 'Membership', id: '7302', page: 'm_membership-detail.html' });
    choose();
    await pay();
    expect(messageText()).toBe(shown);
    expect(payments()).toHaveLength(0);
  });

  it('with the keys empty and the record refused it shows nothing, totals 0 and still prices the charge', async () => {
    const { form } = await open({ name: '', id: '', page: '' }, { status: '0', message: 'Nothing to pay' });
    expect(isMessageShown()).toBe(false);
    expect(document.getElementById('OrderTotalText')?.textContent).toBe('0');
    expect(form.charge.fields()[0]).toMatchObject({ Section: '', Section_ID: '', OrderTotal: '0' });
  });
});
