import type { ContractLink } from './types';
import { textOf } from './wire-text';

const SETTLED = new Set(['signed', 'cancelled', 'void', 'voided', 'expired']);

/** Where to read a contract's PDF: under the HR service's base it is an API path, elsewhere a web address. */
export function contractPdf(pdfUrl: string, hrBase: string): ContractLink {
  const base = hrBase.replace(/\/+$/, '');
  if (/^https?:\/\//i.test(pdfUrl)) {
    return pdfUrl.startsWith(`${base}/`)
      ? { kind: 'api', path: pdfUrl.slice(base.length) }
      : { kind: 'web', url: pdfUrl };
  }
  const path = pdfUrl.startsWith('/') ? pdfUrl : `/${pdfUrl}`;
  const basePath = base.replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '');
  if (basePath !== '' && path.startsWith(`${basePath}/`)) return { kind: 'api', path: path.slice(basePath.length) };
  return { kind: 'api', path };
}

/** A contract waits for the staff member until it is signed or closed; a missing status counts as waiting. */
export function contractPending(contract: { status?: unknown }): boolean {
  return !SETTLED.has(textOf(contract.status).toLowerCase());
}
