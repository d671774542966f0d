/*
 * Fetches the list of reports and single reports, and reads both replies into typed results. The
 * fetchers pass each reply straight to its reader, so a reply that is not a record rejects the
 * fetch. Labels stay in both languages and row values stay untyped; the reports rules choose the
 * wording when a row is drawn.
 */
import { isRecord } from '@/core/api/client';
import { entriesOf, idOf, recordOf, textOf, textOrUndefined } from '@/core/api/reply-reader';
import { segment } from '@/core/queries/keys';
import { get } from '@/core/wired';

export interface BothLanguages {
  en?: string;
  ar?: string;
}

export interface ReportEntry {
  key: string;
  label: BothLanguages;
  about: BothLanguages;
}

export interface ReportRow {
  label: string;
  /** Text or a number as the service gives it; anything else reads as no value. */
  value: unknown;
}

export interface ReportResult {
  rows: ReportRow[];
  note: string;
}

export const reportKeys = {
  list: ['reports'] as const,
  // The first element differs from the list's key, so matching ['reports'] by prefix does not
  // touch a single report's cache.
  report: (key: string) => ['report', key] as const,
};

/**
 * Anything but a record becomes {}, which inLanguage later shows as an empty text.
 */
const bothOf = (value: unknown): BothLanguages =>
  isRecord(value) ? { en: textOrUndefined(value.en), ar: textOrUndefined(value.ar) } : {};

function entryOf(entry: Record<string, unknown>): ReportEntry | null {
  // The key names the report in its request and marks the open row, so an entry without one is
  // dropped.
  const key = idOf(entry.key);
  return key === null ? null : { key, label: bothOf(entry.label), about: bothOf(entry.about) };
}

export const readReports = (reply: unknown): ReportEntry[] => entriesOf(recordOf(reply).reports, entryOf);

export function readReport(reply: unknown): ReportResult {
  const fields = recordOf(reply);
  return {
    rows: entriesOf(fields.rows, (row) => ({ label: textOf(row.label), value: row.value })),
    note: textOf(fields.note),
  };
}

export async function fetchReports(): Promise<ReportEntry[]> {
  return readReports(await get('harnix', '/harnix/reports'));
}

export async function fetchReport(key: string): Promise<ReportResult> {
  return readReport(await get('harnix', `/harnix/reports/${segment(key)}`));
}
