/*
 * Reads the list of reports and a single report by its key from the harnix service, and defines
 * the query keys both are cached under.
 */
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
  value: string | number;
}

export interface ReportResult {
  rows?: ReportRow[];
  note?: string | null;
}

/**
 * The first words differ, so a refetch or invalidation by the prefix ['reports'] does not touch
 * any single report.
 */
export const reportKeys = {
  list: ['reports'] as const,
  report: (key: string) => ['report', key] as const,
};

export async function fetchReports(): Promise<ReportEntry[]> {
  const reply = await get<{ reports?: ReportEntry[] }>('harnix', '/harnix/reports');
  // A reply without a proper array becomes an empty list, so callers can map over it unchecked.
  return Array.isArray(reply.reports) ? reply.reports : [];
}

export function fetchReport(key: string): Promise<ReportResult> {
  return get<ReportResult>('harnix', `/harnix/reports/${segment(key)}`);
}
