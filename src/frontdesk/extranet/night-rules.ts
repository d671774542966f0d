import { countText, latinDigits } from '@/core/format';
import { tr, trn } from '@/core/i18n';

import { isAboveMaxAmount, num, twoDecimals, type Money } from '@/core/money';

import { priceText, type CalendarCell, type CalendarChange } from './extranet-rules';

/** Digits, optionally a point and one or two more: no comma, no sign. */
export const PRICE_PATTERN = /^\d+(\.\d{1,2})?$/;

/** A price typed in that form (an Arabic keyboard's digits and "٫" read as Latin ones), up to the largest amount. */
export const isPriceText = (text: string): boolean => PRICE_PATTERN.test(latinDigits(text)) && !isAboveMaxAmount(text);

const hasMoney = (value: Money): boolean => value !== null && value !== undefined && String(value).trim() !== '';

/** The night as it reads with its pending change over the service's cell. */
export interface ShownNight {
  price: Money;
  stopSell: boolean;
}

export function shownNight(cell: CalendarCell, change: CalendarChange | undefined): ShownNight {
  const price = change && 'price' in change ? (change.price === null ? cell.basePrice : change.price) : cell.price;
  return { price, stopSell: change?.stopSell ?? cell.stopSell };
}

// Read through `tr` each time, so the names follow the language; literal keys keep the dictionary check whole.
const WEEKDAYS: readonly (() => string)[] = [
  () => tr('Sun'),
  () => tr('Mon'),
  () => tr('Tue'),
  () => tr('Wed'),
  () => tr('Thu'),
  () => tr('Fri'),
  () => tr('Sat'),
];

/** 0 for Sunday to 6 for Saturday, on the calendar in UTC. */
export const weekdayOf = (day: string): number => new Date(`${day}T12:00:00Z`).getUTCDay();

export const weekdayName = (index: number): string => WEEKDAYS[index]();

/** The tile's small top line: weekday and day of the month. */
export const tileDay = (day: string): string => `${weekdayName(weekdayOf(day))} ${day.slice(8, 10)}`;

/** The tile's bold line: "Stop", the price rounded to whole units, or "—". */
export function tilePrice(night: ShownNight): string {
  if (night.stopSell) return tr('Stop');
  return hasMoney(night.price) ? String(Math.round(num(night.price))) : '—';
}

export const roomsLeft = (roomsToSell: number): string => tr('{n} left', { n: countText(roomsToSell) });

export function tileLabel(roomTypeName: string, cell: CalendarCell, night: ShownNight): string {
  const state = night.stopSell
    ? tr('stopped')
    : hasMoney(night.price)
      ? tr('price {price}', { price: twoDecimals(num(night.price)) })
      : tr('no price');
  return `${roomTypeName} ${cell.date}, ${state}, ${tr('{n} to sell', { n: countText(cell.roomsToSell) })}`;
}

/** The editor's first price text: the shown price with two decimals, or empty. */
export const editorPrice = (night: ShownNight): string => (hasMoney(night.price) ? twoDecimals(num(night.price)) : '');

export function editorLine(cell: CalendarCell, currency: string): string {
  const rooms = Number.isFinite(cell.roomsToSell) ? trn(cell.roomsToSell, '{n} room left', '{n} rooms left') : '–';
  const base = hasMoney(cell.basePrice)
    ? tr('base price {price}', { price: `${twoDecimals(num(cell.basePrice))} ${currency}` })
    : tr('no base price');
  return `${rooms} · ${base}`;
}

export const canFinishEditing = (typed: string): boolean => typed === '' || isPriceText(typed);

/** What the editor opened on: the night, what it showed, and the channel and room type it belongs to. */
export interface EditedNight {
  channelId: string;
  roomTypeId: string;
  roomTypeName: string;
  cell: CalendarCell;
  shown: ShownNight;
}

/**
 * The change "Done" adds, or null when the user altered nothing. A night the channel has no own price
 * for shows the base price; its price goes into the change only once the field was edited, so closing
 * the editor does not pin the base price as the channel's own, while a price typed again as shown does.
 */
export function editorChange(
  night: EditedNight,
  typed: string,
  stopSell: boolean,
  priceEdited: boolean,
): CalendarChange | null {
  if (!priceEdited && stopSell === night.shown.stopSell) return null;
  const change: CalendarChange = {
    channelId: night.channelId,
    roomTypeId: night.roomTypeId,
    date: night.cell.date,
    stopSell,
  };
  if (priceEdited || night.cell.isOverride) change.price = typed === '' ? null : priceText(typed);
  return change;
}
