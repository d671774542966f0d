import { tr, trn } from '@/core/i18n';

import { countText } from '../dine-common/reply';
import { DECIMAL, isInvalidQuantity, pointed } from '../dine-common/typed-quantity';

import type { CountLine, CountPlace, Draft, Drafts, SavedLine, StockCount } from './stock-count-records';

const RUN = '[A-Za-z0-9_-]{20,64}';
const IN_LINK = new RegExp(`(?:inventory|stock)/count/(${RUN})(?=[?#/]|$)`);
const BARE = new RegExp(`^${RUN}$`);

/** The count token of a scanned or typed text: from a label's link, the app's own route, or a bare code. */
export function countTokenFrom(text: string): string | null {
  const trimmed = text.trim();
  const linked = IN_LINK.exec(trimmed);
  if (linked) return linked[1];
  return BARE.test(trimmed) ? trimmed : null;
}

/**
 * A typed count that is not a number of at least 0; saving it would erase the saved count, so the screen
 * marks it and sends nothing while one is there. An empty field is not invalid: it means not counted.
 */
export const isInvalidCount = isInvalidQuantity;

export const hasInvalidDraft = (drafts: Drafts): boolean =>
  Object.values(drafts).some((draft) => isInvalidCount(draft.counted));

function countedOf(text: string): number | null {
  const value = pointed(text);
  return DECIMAL.test(value) ? Number(value) : null;
}

/** The lines a save sends, one per draft in the drafts' order. */
export function changedLines(drafts: Drafts): SavedLine[] {
  return Object.entries(drafts).map(([item, draft]) => ({ item, counted: countedOf(draft.counted), uom: draft.uom }));
}

/** The first line whose barcode matches the code, case aside. */
export function lineForScan(lines: readonly CountLine[], code: string): CountLine | null {
  const wanted = code.trim().toLowerCase();
  if (wanted === '') return null;
  return lines.find((line) => (line.barcode ?? '').toLowerCase() === wanted) ?? null;
}

/** A quantity rounded to three decimals (a half going up), without trailing zeros, with its unit when given. */
export function qty(value: unknown, unit?: string | null): string {
  const number = Number(value);
  const finite = Number.isFinite(number) ? number : 0;
  // toPrecision clears the binary error of × 1000 (1.0005 × 1000 is 1000.4999…).
  const rounded = Math.round(Number((finite * 1000).toPrecision(15))) / 1000;
  const text = String(rounded === 0 ? 0 : rounded);
  return unit ? `${text} ${unit}` : text;
}

/** The unit a line is shown in: its draft's, else the saved count's, else the stock unit. */
export function currentUnit(line: CountLine, draft: Draft | undefined): string {
  return draft?.uom || line.uom || line.stockUnit;
}

/** The unit after the current one, from the last back to the first; the first when the current is not listed. */
export function nextUnit(units: readonly string[], current: string): string {
  const at = units.indexOf(current);
  return units[at < 0 ? 0 : (at + 1) % units.length] ?? current;
}

/** What a line's count field shows: its draft, else its saved count, else nothing. */
export function shownCount(line: CountLine, draft: Draft | undefined): string {
  if (draft) return draft.counted;
  return line.counted === null || line.counted === undefined ? '' : String(line.counted);
}

export function countedLines(lines: readonly CountLine[], drafts: Drafts): number {
  return lines.filter((line) => shownCount(line, drafts[line.item]) !== '').length;
}

export const modeText = (mode: string): string => (mode === 'cycle' ? tr('Cycle count') : tr('Full count'));

export function countSubtitle(count: StockCount, drafts: Drafts): string {
  return tr('{mode} · {counted} of {total} counted · {differences} differences', {
    mode: modeText(count.mode),
    counted: countedLines(count.lines, drafts),
    total: countText(count.total),
    differences: countText(count.differences),
  });
}

/** "Differs by …" under a line whose count differs from stock; empty when it does not. */
export function differenceText(line: CountLine): string {
  const difference = Number(line.difference) || 0;
  if (difference === 0) return '';
  return tr('Differs by {amount}', { amount: `${difference > 0 ? '+' : ''}${qty(difference, line.stockUnit)}` });
}

export function closedText(status: string): string {
  if (status === 'posted') return tr('This count is posted.');
  if (status === 'cancelled') return tr('This count is cancelled.');
  return tr('This count is {status}.', { status });
}

export const isOpenCount = (count: Pick<StockCount, 'status'>): boolean => count.status === 'open';

/** The alert after a post: the items adjusted; a reply that named no number says only that it is posted. */
export function postedText(adjusted: number | null): string {
  if (adjusted === null) return closedText('posted');
  if (adjusted > 0) return trn(adjusted, '{n} item adjusted on this place.', '{n} items adjusted on this place.');
  return tr('Everything matched. Nothing to adjust.');
}

export const hasOpenCount = (place: CountPlace): boolean => Boolean(place.openCount);

/** The drafts a save leaves: those typed or changed while it was out, which it did not carry. */
export function draftsAfterSave(current: Drafts, sent: Drafts): Drafts {
  const left = Object.entries(current).filter(([item, draft]) => {
    const saved = sent[item];
    return saved === undefined || saved.counted !== draft.counted || saved.uom !== draft.uom;
  });
  return Object.fromEntries(left);
}

/** The draft a typed count makes, in the line's current unit. */
export function typedDraft(line: CountLine, drafts: Drafts, text: string): Drafts {
  return { ...drafts, [line.item]: { counted: text, uom: currentUnit(line, drafts[line.item]) } };
}

/** The draft a tap on the unit button makes: the next unit, with the count the field shows. */
export function unitDraft(line: CountLine, drafts: Drafts): Drafts {
  const draft = drafts[line.item];
  return {
    ...drafts,
    [line.item]: { counted: shownCount(line, draft), uom: nextUnit(line.units, currentUnit(line, draft)) },
  };
}
