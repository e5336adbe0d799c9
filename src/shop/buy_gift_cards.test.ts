import { describe, expect, it, vi } from 'vitest';
import { messageText } from '../platform/dialog';
import { store } from '../shell/session-store';
import { answer, fillStore, navigations, openForTest, passTime, sent, settle } from '../test/helpers';
import { answerCountryStart, answerFormRequests, fillPaymentStore, setValue, tick } from '../test/payment-fixtures';
import { shortAmount } from './shop-common';

const alertText = () => document.querySelector('.prompt-text')?.textContent ?? '';
const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const LIST = {
  status: '1',
  details: [
    { id: '8101', name: 'Birthday <b>card</b>' },
    { id: '-1', name: 'Custom Amount' },
  ],
};
const DETAILS = {
  status: '1',
  details: { sales_amount: '45.50', gift_amount: '50.00', expired_date: '2027-01-01', image_path: '<i>card</i>' },
};

async function open(
  store_: Record<string, string> = {},
  buy: object = { status: '1', message: 'Bought', GiftCardSalesID: '8250' },
) {
  fillPaymentStore();
  fillStore({
    PWK_LoginPanel: 'iframe',
    PWK_AccountStandanrdCurrencyLeftSymbol: '$',
    PWK_GiftCardSalesID: '99',
    ...store_,
  });
  answerCountryStart();
  answerFormRequests();
  answer('ca_gift_card_list_api.php', LIST);
  const details = answer('ca_gift_card_details_api.php', DETAILS);
  const coupon = answer('check_coupon_api.php', (request) => {
    const code = Object.fromEntries(request.fields).coupon_code;
    return code === 'GIFT5'
      ? { status: '1', coupon_discount: '2.28', display_coupon_discount: '$2.28', final_amount: '43.22' }
      : { status: '0', message: 'Invalid promo code.' };
  });
  const purchase = answer('ca_buy_gift_card.php', buy);
  await openForTest('buy_gift_cards');
  await settle();
  return { details, coupon, purchase };
}

const buy = async () => {
  document.getElementById('BuyNow')?.click();
  await settle();
};

describe('the gift card purchase', () => {
  it.each([
    ['', false],
    ['null', false],
    ['0', false],
    ['4444', false],
    ['8101', true],
  ])('preselects the card the web site named (%j: %s)', async (named, isChosen) => {
    const { details } = await open({ PWK_MasterGiftCardID: named });
    expect(store.get('PWK_GiftCardSalesID')).toBe('');
    expect(input('GiftCardID').value).toBe(isChosen ? '8101' : '0');
    expect(details.calls().length).toBe(isChosen ? 1 : 0);
    if (isChosen) {
      expect(details.calls()[0]?.fields.map(([name]) => name)).toEqual([
        'account_id',
        'pwk_login',
        'pwk_pass',
        'ClientID',
        'GiftCardID',
        'device',
        'PanelActionType',
      ]);
      expect([input('Gift_Amount').value, input('Sales_AmountHtml').value, input('FinalAmount').value]).toEqual([
        '50.00',
        '45.50',
        '45.50',
      ]);
      expect(document.getElementById('AmountText')?.textContent).toBe('$45.5');
      expect(document.getElementById('PromoRow')?.hidden).toBe(false);
    }
    // Card names are shown as text.
    expect(document.querySelector('#GiftCardID option[value="8101"]')?.textContent).toBe('Birthday <b>card</b>');
  });

  it.each([
    ['25.50', '25.5'],
    ['', '0'],
    ['30', '30'],
    ['abc', '0'],
  ])('writes the price %j as %s', (raw, shown) => {
    expect(shortAmount(raw)).toBe(shown);
  });

  it('redeems a code on a card and prices without it after a refusal', async () => {
    const { coupon } = await open({ PWK_MasterGiftCardID: '8101' });
    setValue('CouponCode', 'GIFT5');
    document.getElementById('RedeemButton')?.click();
    await settle();
    expect(coupon.fields()[0]).toMatchObject({
      fees: '45.50',
      coupon_type: 'Gift Card',
      item_id: '8101',
      student_id: '5001',
    });
    expect([input('FinalAmount').value, input('Discount').value]).toEqual(['43.22', '2.28']);
    expect(document.getElementById('DiscountText')?.textContent).toBe('$2.28');
    setValue('CouponCode', 'NOPE');
    document.getElementById('RedeemButton')?.click();
    await settle();
    expect(messageText()).toBe('Invalid promo code.');
    expect([input('CouponCode').value, input('FinalAmount').value, input('Discount').value]).toEqual([
      '',
      '45.50',
      '0',
    ]);
  });

  it('a details answer without the card keeps the amounts, and no charge goes out without a total', async () => {
    await open({ PWK_MasterGiftCardID: '8101' });
    answer('ca_gift_card_details_api.php', { status: '0', message: 'Card withdrawn' });
    setValue('GiftCardID', '-1');
    await settle();
    expect([input('Sales_Amount').value, input('FinalAmount').value, input('Gift_Amount').value]).toEqual([
      '45.50',
      '45.50',
      '50.00',
    ]);
    const totals = sent
      .filter((request) => request.endpoint === 'ca_module_calculation_api.php')
      .map((request) => Object.fromEntries(request.fields).OrderTotal);
    expect(totals.length).toBeGreaterThan(0);
    expect(totals.filter((total) => total === '')).toEqual([]);
  });

  it('offers the custom amount without a promo code and prices what is typed', async () => {
    await open();
    setValue('GiftCardID', '-1');
    await settle();
    expect(document.getElementById('PromoRow')?.hidden).toBe(true);
    expect(document.getElementById('CustomAmountRow')?.hidden).toBe(false);
    setValue('Sales_Amount', '60');
    await settle();
    expect(input('FinalAmount').value).toBe('60');
    const charge = sent.filter((request) => request.endpoint === 'ca_module_calculation_api.php').at(-1);
    expect(Object.fromEntries(charge?.fields ?? [])).toMatchObject({
      Section: 'Gift Card',
      OrderTotal: '60',
      PanelActionType: '',
    });
  });

  it.each([
    ['no card', {}, 'Please Select Gift Card', ''],
    ['mail asked, no address', { card: true, mail: '' }, '', 'Please Enter Recipient Email Address'],
    ['mail asked, a bad address', { card: true, mail: 'kim@example' }, '', 'Please Enter Valid Email Address'],
    ['mail asked, a blank after it', { card: true, mail: 'kim@example.com ' }, '', 'Please Enter Valid Email Address'],
  ])('refuses to buy with %s', async (_, setup: { card?: boolean; mail?: string }, message, alert) => {
    const { purchase } = await open(setup.card ? { PWK_MasterGiftCardID: '8101' } : {});
    if (setup.mail !== undefined) {
      tick('GiftCardSendMail');
      setValue('Recipient_Email', setup.mail);
    }
    await buy();
    expect([messageText(), alertText()]).toEqual([message, alert]);
    expect(purchase.calls()).toHaveLength(0);
  });

  it('posts the whole form in its order, without a code never redeemed', async () => {
    const { purchase } = await open({ PWK_MasterGiftCardID: '8101' });
    setValue('Sender_Name', 'Mia');
    setValue('CouponCode', 'TYPED');
    setValue('PaymentType', '5');
    setValue('CrediCardID', '42');
    await buy();
    const [post] = purchase.calls();
    expect(post?.query).toEqual([['PanelActionType', '']]);
    const names = post?.fields.map(([name]) => name) ?? [];
    expect(names.slice(0, 20)).toEqual([
      'device',
      'ClientID',
      'account_id',
      'pwk_login',
      'pwk_pass',
      'GiftCardID',
      'CardType',
      'No_Of_Cards',
      'Gift_Amount',
      'Sales_Amount',
      'Sales_AmountHtml',
      'Use_Date',
      'Sender_Name',
      'Recipient_Name',
      'Recipient_Email',
      'GC_Title',
      'Personal_Message',
      'Template_Image_ID',
      'CouponCode',
      'PaymentType',
    ]);
    expect(names.slice(-4)).toEqual(['NetworkID', 'CrediCardID', 'FinalAmount', 'Discount']);
    expect(Object.fromEntries(post?.fields ?? [])).toMatchObject({
      ClientID: '5001',
      pwk_pass: 'demo-secret',
      CardType: '2',
      CouponCode: '',
      Sender_Name: 'Mia',
      CrediCardID: '42',
    });
    expect(store.get('PWK_GiftCardSalesID')).toBe('8250');
  });

  it.each([
    ['giftcard', 'thankyou_gift_cards.html'],
    ['iframe', 'gift_cards.html'],
  ])('after a purchase with the mode %j opens %s 3000 ms later, and a second tap posts nothing', async (mode, next) => {
    const guest: Record<string, string> = mode === 'giftcard' ? { PWK_CustomerID: '' } : {};
    const { purchase } = await open({ PWK_ActionType: mode, PWK_MasterGiftCardID: '8101', ...guest });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      setValue('PaymentType', '5');
      setValue('CrediCardID', '42');
      document.getElementById('BuyNow')?.click();
      await passTime(50);
      expect(messageText()).toBe('Bought');
      document.getElementById('BuyNow')?.click();
      await passTime(2900);
      expect(navigations()).toEqual([]);
      await passTime(100);
      expect(navigations()).toEqual([next]);
      expect(purchase.calls()).toHaveLength(1);
      expect(purchase.calls()[0]?.query).toEqual([['PanelActionType', mode]]);
      // The guest has no side menu and no way back.
      expect(document.getElementById('menu-left')?.hidden).toBe(mode === 'giftcard');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the sale key empty after a refused purchase', async () => {
    const { purchase } = await open({ PWK_MasterGiftCardID: '8101' }, { status: '0', message: 'Card declined' });
    store.set('PWK_GiftCardSalesID', '77');
    setValue('PaymentType', '5');
    setValue('CrediCardID', '42');
    await buy();
    await buy();
    expect(messageText()).toBe('Card declined');
    expect(purchase.calls()).toHaveLength(2);
    expect(store.get('PWK_GiftCardSalesID')).toBe('');
  });
});
