import { ApiError } from '@/core/api/api-error';
import { errorText, tr } from '@/core/i18n';

import { DEFAULT_CURRENCY } from '@/core/money';

/** A fee that the service asks about before it moves a reservation. */
export interface FeeQuestion {
  /** The true-or-false body field that carries the answer. */
  field: string;
  amount: string;
  currencyCode: string;
  message: string;
}

/** The text to show for a failure. */
export function problem(error: unknown, fallback?: string): string {
  return errorText(error, fallback ?? tr('Could not do that.'));
}

/** The payment needs an open cash-drawer shift. */
export function isShiftRequired(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'SHIFT_REQUIRED';
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The fee question of a "FEE_CONFIRMATION_REQUIRED" refusal, else null. A refusal that names
 * no answer field cannot be answered, so it stays an ordinary failure.
 */
export function feeQuestion(error: unknown): FeeQuestion | null {
  if (!(error instanceof ApiError) || error.code !== 'FEE_CONFIRMATION_REQUIRED') return null;
  const body = isFields(error.body) ? error.body : {};
  if (typeof body.field !== 'string' || body.field === '') return null;
  const amount = typeof body.amount === 'number' || typeof body.amount === 'string' ? String(body.amount) : '';
  const currencyCode =
    typeof body.currencyCode === 'string' && body.currencyCode !== '' ? body.currencyCode : DEFAULT_CURRENCY;
  return { field: body.field, amount, currencyCode, message: error.message };
}

/** The body of the refused action again, with the user's answer to the fee question. */
export function withFeeAnswer<B extends Fields>(body: B | undefined, question: FeeQuestion, answer: boolean): Fields {
  return { ...body, [question.field]: answer };
}
