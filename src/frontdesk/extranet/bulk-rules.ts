/*
 * Holds the rules of the bulk change form: its actions, when it can be applied and the body of its
 * preview request. `takesValue` ties them together, since it decides both whether the typed value
 * is checked and whether it is sent.
 */
import { latinDigits } from '@/core/format';
import { tr } from '@/core/i18n';

import { isPriceText } from './night-rules';

export type BulkAction = 'set_price' | 'raise_pct' | 'lower_pct' | 'stop_sell' | 'open_sale';

/** The actions in the order of their chips. */
export const BULK_ACTIONS: readonly BulkAction[] = ['set_price', 'raise_pct', 'lower_pct', 'stop_sell', 'open_sale'];

const VALUED: readonly BulkAction[] = ['set_price', 'raise_pct', 'lower_pct'];

export const takesValue = (action: BulkAction): boolean => VALUED.includes(action);

export function actionLabel(action: BulkAction): string {
  // Without a default branch, strict type checking reports an action that has been added but given
  // no label.
  switch (action) {
    case 'set_price':
      return tr('Set price');
    case 'raise_pct':
      return tr('Raise %');
    case 'lower_pct':
      return tr('Lower %');
    case 'stop_sell':
      return tr('Stop sell');
    case 'open_sale':
      return tr('Open sale');
  }
}

/** The field of a valued action: a price, or a percent. */
export const valueLabel = (action: BulkAction): string => (action === 'set_price' ? tr('Price') : tr('Percent'));

export const ALL_WEEKDAYS: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

export interface BulkForm {
  roomTypeIds: readonly string[];
  from: string;
  to: string;
  weekdays: readonly number[];
  action: BulkAction;
  /**
   * The text as typed, possibly in Arabic digits; it is kept when the action changes to one that
   * ignores it.
   */
  value: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function canApply(form: BulkForm): boolean {
  if (form.roomTypeIds.length === 0 || form.weekdays.length === 0) return false;
  // Dates written as year, month and day in fixed width sort as text in calendar order, so `<` is
  // enough once both have passed the pattern.
  if (!DAY.test(form.from) || !DAY.test(form.to) || form.to < form.from) return false;
  return !takesValue(form.action) || isPriceText(form.value);
}

/** A tap on a chip of a list: out when in, else in at the end. */
export function toggled<T>(list: readonly T[], item: T): T[] {
  // Returns a new array in both cases and leaves the given one unchanged, as React state needs.
  return list.includes(item) ? list.filter((other) => other !== item) : [...list, item];
}

/** POST "/extranet/bulk-preview". */
export interface BulkPreviewBody {
  channelIds: string[];
  roomTypeIds: string[];
  from: string;
  to: string;
  weekdays: number[];
  action: BulkAction;
  value?: string;
}

/**
 * Expects a form that `canApply` has accepted, as nothing is checked again here. The lists are
 * copied, so the body shares no array with the form, and `value` is left out entirely for actions
 * without one.
 */
export function bulkBody(channelId: string, form: BulkForm): BulkPreviewBody {
  return {
    channelIds: [channelId],
    roomTypeIds: [...form.roomTypeIds],
    from: form.from,
    to: form.to,
    weekdays: [...form.weekdays],
    action: form.action,
    ...(takesValue(form.action) ? { value: latinDigits(form.value) } : {}),
  };
}
