import { segment } from '@/core/queries/keys';
import { api, get, send } from '@/core/wired';

export interface Contract {
  id: string;
  title: string;
  createdAt?: string | null;
  status?: string | null;
  pdfUrl?: string | null;
}

export interface Payslip {
  id: string;
  period: string;
  net: number;
  currency?: string | null;
}

export interface StaffDocument {
  id: string;
  name: string;
  kind?: string | null;
}

export const documentKeys = {
  contracts: ['contracts'] as const,
  payslips: ['payslips'] as const,
  documents: ['documents'] as const,
};

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export async function fetchContracts(): Promise<Contract[]> {
  return listOf<Contract>((await get<{ contracts?: unknown }>('sodrin', '/app/contracts')).contracts);
}

export async function fetchPayslips(): Promise<Payslip[]> {
  return listOf<Payslip>((await get<{ payslips?: unknown }>('sodrin', '/app/payslips')).payslips);
}

export async function fetchDocuments(): Promise<StaffDocument[]> {
  return listOf<StaffDocument>((await get<{ documents?: unknown }>('sodrin', '/app/documents')).documents);
}

/** Signing twice is one signature: every attempt of one press carries the same key. */
export function confirmContract(id: string, idempotencyKey: string): Promise<unknown> {
  return send('sodrin', `/app/contracts/${segment(id)}/confirm`, {}, 'POST', idempotencyKey);
}

/** A payslip's file, read raw through the API instance as the sheet's text. */
export async function fetchPayslipText(id: string): Promise<string> {
  const reply = await api.request<Response>('sodrin', `/app/payslips/${segment(id)}/file`, { raw: true });
  return reply.text();
}

/** The HR service's path of a shared document's file, downloaded outside the API instance. */
export const documentFilePath = (id: string): string => `/app/documents/${segment(id)}/file`;
