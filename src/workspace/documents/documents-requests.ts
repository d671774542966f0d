/*
 * Reads contracts, payslips and shared documents from the HR service and turns its untyped replies
 * into typed lists. Each fetch function hands the raw reply to its reader, which takes the list
 * under its own field and checks every entry field by field, so a change in the service's format
 * is absorbed in the readers. Ids come back in later paths, where segment prepares them as a
 * single part of the path.
 */
import { entriesOf, idOf, numberOrUndefined, recordOf, textOf, textOrUndefined } from '@/core/api/reply-reader';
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
  /** Null when the service sent no number. */
  net: number | null;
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

export const readContracts = (reply: unknown): Contract[] =>
  entriesOf(recordOf(reply).contracts, (entry) => {
    const id = idOf(entry.id);
    // An entry with no usable id gives null in place of a contract, because signing needs the id
    // for its path.
    if (id === null) return null;
    return {
      id,
      title: textOf(entry.title),
      createdAt: textOrUndefined(entry.createdAt),
      status: textOrUndefined(entry.status),
      pdfUrl: textOrUndefined(entry.pdfUrl),
    };
  });

export const readPayslips = (reply: unknown): Payslip[] =>
  entriesOf(recordOf(reply).payslips, (entry) => {
    const id = idOf(entry.id);
    if (id === null) return null;
    // The ?? replaces a missing number alone, so a net of 0 stays 0 and is not shown as unknown.
    return {
      id,
      period: textOf(entry.period),
      net: numberOrUndefined(entry.net) ?? null,
      currency: textOrUndefined(entry.currency),
    };
  });

export const readDocuments = (reply: unknown): StaffDocument[] =>
  entriesOf(recordOf(reply).documents, (entry) => {
    const id = idOf(entry.id);
    return id === null ? null : { id, name: textOf(entry.name), kind: textOrUndefined(entry.kind) };
  });

export async function fetchContracts(): Promise<Contract[]> {
  return readContracts(await get('sodrin', '/app/contracts'));
}

export async function fetchPayslips(): Promise<Payslip[]> {
  return readPayslips(await get('sodrin', '/app/payslips'));
}

export async function fetchDocuments(): Promise<StaffDocument[]> {
  return readDocuments(await get('sodrin', '/app/documents'));
}

/** Signing twice is one signature: every attempt of one press carries the same key. */
export function confirmContract(id: string, idempotencyKey: string): Promise<unknown> {
  // The body is empty: the path names the contract, and the key ties repeated attempts together.
  return send('sodrin', `/app/contracts/${segment(id)}/confirm`, {}, 'POST', idempotencyKey);
}

/** A payslip's file, read raw through the API instance as the sheet's text. */
export async function fetchPayslipText(id: string): Promise<string> {
  // With raw set the reply is a Response and not parsed data, so its body is still to be read with
  // text().
  const reply = await api.request<Response>('sodrin', `/app/payslips/${segment(id)}/file`, { raw: true });
  return reply.text();
}

/** The HR service's path of a shared document's file, downloaded outside the API instance. */
export const documentFilePath = (id: string): string => `/app/documents/${segment(id)}/file`;
