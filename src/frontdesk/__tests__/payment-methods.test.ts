/*
 * Pins how a property's payment methods become the choices on offer, and how a picked choice
 * becomes the fields of a payment. The list is filtered and sorted first, and five fixed choices
 * stand in when nothing usable is left. The labels follow a shared language value, so a test that
 * switches it relies on the reset after each test.
 */
import { useLangValue } from '@/core/i18n';

import { fallbackMethods, methodChoices, methodLabel, paymentFields, type PaymentMethod } from '../payment-methods';

/**
 * Passes the filter as it stands, so a case overrides only the field that should drop it or move
 * it.
 */
const method = (over: Partial<PaymentMethod>): PaymentMethod => ({
  code: 'M',
  name: 'Method',
  kind: 'cash',
  isActive: true,
  platforms: ['staffapp'],
  sortOrder: 1,
  ...over,
});

/**
 * A null methodCode marks a fallback choice; paymentFields then sends the method alone, with no
 * methodCode or sourcePlatform.
 */
const FALLBACK = [
  { key: 'cash', label: 'Cash', methodCode: null, method: 'cash' },
  { key: 'credit_card', label: 'Card', methodCode: null, method: 'credit_card' },
  { key: 'debit_card', label: 'Debit card', methodCode: null, method: 'debit_card' },
  { key: 'bank_transfer', label: 'Bank transfer', methodCode: null, method: 'bank_transfer' },
  { key: 'other', label: 'Other', methodCode: null, method: 'other' },
];

// The front-desk entries alone, so the test does not wait on the merged dictionary.
jest.mock('@/core/i18n/ar', () => ({
  AR: jest.requireActual<typeof import('@/core/i18n/ar/frontdesk')>('@/core/i18n/ar/frontdesk').AR_FRONTDESK,
}));

afterEach(() => useLangValue('en'));

describe('methodChoices', () => {
  // The last four lists are not empty, but their single method is filtered out, and that must also
  // end in the fallback and not in no choices.
  test.each<[string, PaymentMethod[] | null | undefined]>([
    ['no reply', undefined],
    ['a failed read', null],
    ['an empty list', []],
    ['an inactive method', [method({ isActive: false })]],
    ['a method for another platform', [method({ platforms: ['pos', 'web'] })]],
    ['a method without platforms', [method({ platforms: undefined })]],
    ['a room charge', [method({ kind: 'room_charge' })]],
  ])('%s gives the five fallback choices', (_, methods) => {
    expect(methodChoices(methods)).toEqual(FALLBACK);
  });

  // ROOM and OFF sort first with 0 but are dropped, so CASH leads. At 1 Amex goes before Visa by
  // name; at 5 the two Company entries keep reply order, CL then CL2, ahead of Voucher.
  test('keeps the property methods for this app, in sortOrder then name, ties in reply order', () => {
    const choices = methodChoices([
      method({ code: 'VISA', name: 'Visa', kind: 'card', sortOrder: 1 }),
      method({ code: 'AMEX', name: 'Amex', kind: 'card', sortOrder: 1 }),
      method({ code: 'ROOM', name: 'Room', kind: 'room_charge', sortOrder: 0 }),
      method({ code: 'OFF', name: 'Cheque', kind: 'cheque', isActive: false, sortOrder: 0 }),
      method({ code: 'CASH', name: 'Cash desk', kind: 'cash', sortOrder: 0 }),
      method({ code: 'CL', name: 'Company', kind: 'city_ledger', sortOrder: 5 }),
      method({ code: 'VOUCHER', name: 'Voucher', kind: 'voucher', sortOrder: 5 }),
      method({ code: 'CL2', name: 'Company', kind: 'bank_transfer', sortOrder: 5 }),
    ]);
    expect(choices.map((c) => [c.key, c.method])).toEqual([
      ['CASH', 'cash'],
      ['AMEX', 'credit_card'],
      ['VISA', 'credit_card'],
      ['CL', 'city_ledger'],
      ['CL2', 'bank_transfer'],
      ['VOUCHER', 'other'],
    ]);
    expect(choices[0]).toEqual({ key: 'CASH', label: 'Cash desk', methodCode: 'CASH', method: 'cash' });
  });

  test('fallback labels are translated each time the list is made', () => {
    useLangValue('ar');
    // The bare fallback has just a key and a label; methodChoices adds methodCode and method to
    // it.
    expect(fallbackMethods()[0]).toEqual({ key: 'cash', label: 'نقدًا' });
    expect(methodChoices([])[1].label).toBe('بطاقة');
  });
});

test.each([
  [
    'a property method',
    methodChoices([method({ code: 'VISA', kind: 'card' })])[0],
    { method: 'credit_card', methodCode: 'VISA', sourcePlatform: 'staffapp' },
  ],
  ['a fallback choice', methodChoices(undefined)[2], { method: 'debit_card' }],
])('paymentFields of %s', (_, choice, fields) => {
  expect(paymentFields(choice)).toEqual(fields);
});

// A key without a label of its own is shown as its text, with the underscores turned into spaces.
test.each([
  ['city_ledger', 'City ledger'],
  ['credit_card', 'Card'],
  ['cash', 'Cash'],
  ['bank_transfer', 'Bank transfer'],
  ['gift_voucher_card', 'gift voucher card'],
])('methodLabel(%s) is %s', (key, label) => {
  expect(methodLabel(key)).toBe(label);
});
