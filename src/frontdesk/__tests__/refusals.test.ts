/*
 * Checks how a refused front-desk request becomes something the user can read or answer: an error
 * text, the need for a shift, or a question about a fee. The fee path has two steps: `feeQuestion`
 * reads the refusal, and `withFeeAnswer` puts the yes or no into the body to be sent again. The
 * guest's display name, which falls back in a similar way, is covered at the end. All of these are
 * plain functions, so no rendering or session is needed.
 */
import { ApiError } from '@/core/api/api-error';

import { guestName } from '../guest-name';
import { feeQuestion, isShiftRequired, problem, withFeeAnswer } from '../refusals';
import type { ReservationDetail } from '../types';

const FEE = 'FEE_CONFIRMATION_REQUIRED';

describe('problem', () => {
  // A message of nothing but spaces or line breaks counts as empty and gives way to the fallback.
  // A thrown value that is not an Error does too, even a text, and with no fallback given the
  // result is 'Could not do that.'
  test.each<[unknown, string | undefined, string]>([
    [new ApiError('Room is not ready.', 409, 'room_not_ready'), undefined, 'Room is not ready.'],
    [new Error('Boom'), 'Could not take the payment.', 'Boom'],
    [new Error(''), 'Could not take the payment.', 'Could not take the payment.'],
    [new ApiError('   ', 409), 'Could not take the payment.', 'Could not take the payment.'],
    [new ApiError(' \n', 500), undefined, 'Could not do that.'],
    ['a text', undefined, 'Could not do that.'],
    [null, 'Could not close the shift.', 'Could not close the shift.'],
  ])('%p with fallback %p gives %p', (error, fallback, text) => {
    expect(problem(error, fallback)).toBe(text);
  });
});

// The match is narrow: the code must be on an `ApiError` itself and in capitals. A code found only
// in the reply body, or on a plain Error, does not count.
test.each<[unknown, boolean]>([
  [new ApiError('Open a shift.', 409, 'SHIFT_REQUIRED'), true],
  [new ApiError('Open a shift.', 409, 'shift_required'), false],
  [new ApiError('Open a shift.', 409, undefined, { code: 'SHIFT_REQUIRED' }), false],
  [Object.assign(new Error('x'), { code: 'SHIFT_REQUIRED' }), false],
])('isShiftRequired(%p) is %p', (error, expected) => {
  expect(isShiftRequired(error)).toBe(expected);
});

describe('feeQuestion', () => {
  // The message is the same in each case and names JOD, so the USD row shows that the currency
  // comes from the body and not from the text.
  const refusal = (body: unknown, code = FEE) => new ApiError('Late check-out fee of 15.00 JOD?', 409, code, body);

  // A numeric amount becomes text as it is, so 15 gives '15' and not '15.00'; a missing currency
  // becomes JOD. Without a field name there is nowhere to put the answer, so the result is null.
  test.each<[string, unknown, ReturnType<typeof feeQuestion>]>([
    [
      'a full body',
      { field: 'applyLateFee', amount: '15.00', currencyCode: 'USD' },
      { field: 'applyLateFee', amount: '15.00', currencyCode: 'USD', message: 'Late check-out fee of 15.00 JOD?' },
    ],
    [
      'a numeric amount and no currency',
      { field: 'applyEarlyFee', amount: 15 },
      { field: 'applyEarlyFee', amount: '15', currencyCode: 'JOD', message: 'Late check-out fee of 15.00 JOD?' },
    ],
    ['no answer field', { amount: 15 }, null],
    ['no body', null, null],
  ])('%s', (_, body, expected) => {
    expect(feeQuestion(refusal(body))).toEqual(expected);
  });

  // The first body has both a field and an amount, which leaves the code as the sole reason for
  // refusing it.
  test.each<[string, unknown]>([
    ['another code', refusal({ field: 'f', amount: 1 }, 'SHIFT_REQUIRED')],
    ['a plain error', new Error('x')],
    ['nothing', undefined],
  ])('%s gives nothing', (_, error) => {
    expect(feeQuestion(error)).toBeNull();
  });

  test('the answer goes into the refused body under the named field', () => {
    const q = feeQuestion(refusal({ field: 'applyLateFee', amount: 10 }));
    if (!q) throw new Error('no question');
    // A declined fee is sent as an explicit false, not left out, and the other entries of the body
    // are kept.
    expect(withFeeAnswer({ roomId: 'r1', idType: 'passport' }, q, false)).toEqual({
      roomId: 'r1',
      idType: 'passport',
      applyLateFee: false,
    });
    // A request that had no body gets a new one holding just the answer.
    expect(withFeeAnswer(undefined, q, true)).toEqual({ applyLateFee: true });
  });
});

describe('guestName', () => {
  // The cast lets a case fill in just the two parts that the name is taken from.
  const detail = (guest: ReservationDetail['guest'], booked: string | null): ReservationDetail =>
    ({ guest, reservation: { guestName: booked } }) as ReservationDetail;

  // The guest's own name comes first, then the booking's, then the word 'Guest'. Blank parts leave
  // no stray space: '' with 'Haddad' gives 'Haddad', and 'Lina' with two spaces gives 'Lina'.
  test.each<[string, ReservationDetail | null | undefined, string]>([
    ['no detail', undefined, 'Guest'],
    ['first and last name', detail({ id: 'g', firstName: 'Lina', lastName: 'Haddad' }, 'Booker'), 'Lina Haddad'],
    ['an empty first name', detail({ id: 'g', firstName: '', lastName: 'Haddad' }, null), 'Haddad'],
    ['a blank last name', detail({ id: 'g', firstName: 'Lina', lastName: '  ' }, null), 'Lina'],
    ['a nameless guest', detail({ id: 'g', firstName: null }, 'Omar Saleh'), 'Omar Saleh'],
    ['no guest, a booking name', detail(null, 'Omar Saleh'), 'Omar Saleh'],
    ['no guest and no booking name', detail(null, ''), 'Guest'],
  ])('%s', (_, value, name) => {
    expect(guestName(value)).toBe(name);
  });
});
