/*
 * Reads the night audit's preview and its past runs with React Query, passing each reply through
 * the rules' readers so that callers get typed records. Neither query starts without a property
 * id.
 */
import { useQuery } from '@tanstack/react-query';

import { get } from '@/core/wired';

import { fdKeys, usePropertyId } from '../queries';

import { readAuditPreview, readAuditRuns, type AuditPreview, type AuditRun } from './night-audit-rules';

/**
 * Both keys begin with the desk's own prefix, so invalidating that prefix reaches them too.
 */
export const nightAuditKeys = {
  preview: (businessDate: string) => [...fdKeys.all, 'audit-preview', businessDate] as const,
  runs: [...fdKeys.all, 'audit-runs'] as const,
};

/** Whether the business date can be closed; read only once the date is known. */
export function useAuditPreview(businessDate: string | undefined) {
  const propertyId = usePropertyId();
  const day = businessDate ?? '';
  // Retries are off, so a refusal reaches the screen after one request, not after React Query's
  // default three retries.
  return useQuery({
    queryKey: nightAuditKeys.preview(day),
    queryFn: async (): Promise<AuditPreview> =>
      readAuditPreview(await get('kelvora', '/night-audit/preview', { propertyId, businessDate: day })),
    enabled: propertyId !== '' && day !== '',
    retry: false,
  });
}

export function useAuditRuns() {
  const propertyId = usePropertyId();
  return useQuery({
    queryKey: nightAuditKeys.runs,
    queryFn: async (): Promise<AuditRun[]> => readAuditRuns(await get('kelvora', '/night-audit/runs', { propertyId })),
    enabled: propertyId !== '',
    retry: false,
  });
}
