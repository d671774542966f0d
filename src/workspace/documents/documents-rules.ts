import { ApiError } from '@/core/api/api-error';
import { tr } from '@/core/i18n';
import { twoDecimals } from '@/core/money';
import { contractPending } from '@/core/push/contract';

import type { Contract, Payslip } from './documents-requests';

/** The file types the app saves and hands on, each with the extension its saved file gets. */
const EXTENSION_OF: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/vnd.oasis.opendocument.text': 'odt',
  'application/vnd.oasis.opendocument.spreadsheet': 'ods',
};

const ZIP = [0x50, 0x4b, 0x03, 0x04];
const COMPOUND_FILE = [0xd0, 0xcf, 0x11, 0xe0];

/** How each binary type's file begins; a reply that does not begin so is not the file (an error page, a proxy's page). */
const SIGNATURE_OF: Readonly<Record<string, readonly (readonly (number | null)[])[]>> = {
  pdf: [[0x25, 0x50, 0x44, 0x46]],
  jpg: [[0xff, 0xd8, 0xff]],
  png: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  gif: [[0x47, 0x49, 0x46, 0x38]],
  webp: [[0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
  heic: [[null, null, null, null, 0x66, 0x74, 0x79, 0x70]],
  docx: [ZIP],
  xlsx: [ZIP],
  pptx: [ZIP],
  odt: [ZIP],
  ods: [ZIP],
  doc: [COMPOUND_FILE],
  xls: [COMPOUND_FILE],
  ppt: [COMPOUND_FILE],
};

/** The media type of a Content-Type value, without its parameters, in lower case. */
export function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** The extension a file of this type is saved with, or null for a type the app does not hand on. */
export function extensionFor(type: string): string | null {
  return EXTENSION_OF[mediaType(type)] ?? null;
}

/**
 * The saved file's name: the id with every character but letters, digits, "-" and "_" percent-escaped, so
 * no id can name a path ("/", "\", "..") or a hidden file, and the extension of its type.
 */
export function fileNameFor(id: string, type: string): string | null {
  const extension = extensionFor(type);
  if (extension === null || id === '') return null;
  const escaped = encodeURIComponent(id).replace(
    /[.!~*'()]/g,
    (sign) => `%${sign.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${escaped}.${extension}`;
}

function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * A path of the HR service that a download may join to the service's base: it begins with one "/", and
 * neither it nor its unescaped form steps up a folder or turns into another host's address.
 */
export function isHrPath(path: string): boolean {
  if (!path.startsWith('/') || path.startsWith('//')) return false;
  const decoded = decodedOrNull(path);
  if (decoded === null) return false;
  return ![path, decoded].some((form) => form.includes('..') || form.includes('\\') || form.startsWith('//'));
}

function beginsWith(bytes: Uint8Array, signature: readonly (number | null)[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, at) => byte === null || bytes[at] === byte);
}

const HTML_START = /^\s*<(!doctype|html|head|body)\b/i;

/** Whether the body is the file its type says: binary types by their first bytes, texts as not a web page. */
function bodyIsFile(extension: string, bytes: Uint8Array): boolean {
  if (bytes.length === 0) return false;
  const signatures = SIGNATURE_OF[extension];
  if (signatures) return signatures.some((signature) => beginsWith(bytes, signature));
  const start = new TextDecoder().decode(bytes.subarray(0, 64));
  return !HTML_START.test(start);
}

/** A download's reply as the rules see it. */
export interface FileReply {
  status: number;
  /** The reply's Content-Type. */
  type: string;
  bytes: Uint8Array;
}

/** What is saved and handed on: the file's name in the downloads folder and its type. */
export interface CheckedFile {
  name: string;
  type: string;
}

/** The reply's error message, when it is the service's JSON error. */
function serviceMessage(bytes: Uint8Array): string {
  try {
    const reply: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (typeof reply === 'object' && reply !== null && 'message' in reply && typeof reply.message === 'string') {
      return reply.message;
    }
  } catch {
    // Not JSON: the screen's own line says it.
  }
  return '';
}

/**
 * Checks a download before anything is saved: a 2xx reply, a type the app hands on (the expected type when
 * the caller knows it, else the reply's), and a body that is that file. Throws the failure to show.
 */
export function checkedFile(id: string, reply: FileReply, expectedType?: string): CheckedFile {
  if (reply.status < 200 || reply.status > 299) {
    throw new ApiError(serviceMessage(reply.bytes), reply.status);
  }
  const type = mediaType(expectedType ?? reply.type);
  const name = fileNameFor(id, type);
  const extension = extensionFor(type);
  if (name === null || extension === null) {
    throw new ApiError(tr('The app does not open files of this type ({type}).', { type: type || '?' }), 0, 'file_type');
  }
  if (!bodyIsFile(extension, reply.bytes)) {
    throw new ApiError(tr('The server did not send the file. Try again later.'), 0, 'not_the_file');
  }
  return { name, type };
}

/** The line under a payslip's period: the net amount with two decimals, then its currency when there is one. */
export function netLine(payslip: Pick<Payslip, 'net' | 'currency'>): string {
  if (payslip.net === null) return tr('Net {amount}', { amount: '–' });
  const amount = twoDecimals(payslip.net);
  return tr('Net {amount}', { amount: payslip.currency ? `${amount} ${payslip.currency}` : amount });
}

/** The contracts held after a signature: that one signed at once, before the list comes back. */
export function markedSigned(contracts: readonly Contract[] | undefined, id: string): Contract[] | undefined {
  return contracts?.map((contract) => (contract.id === id ? { ...contract, status: 'signed' } : contract));
}

/** The contract section shows when its read failed or it holds a contract. */
export const showsContracts = (failed: boolean, contracts: readonly Contract[] | undefined): boolean =>
  failed || (contracts?.length ?? 0) > 0;

/** A contract's tag: waiting, signed, or closed without a signature (cancelled, void, expired). */
export type ContractTag = 'to_sign' | 'signed' | 'closed';

/** What a contract row shows and offers. */
export function contractRow(contract: Contract): { tag: ContractTag; pending: boolean; readable: boolean } {
  const pending = contractPending(contract);
  const signed = typeof contract.status === 'string' && contract.status.toLowerCase() === 'signed';
  return {
    tag: pending ? 'to_sign' : signed ? 'signed' : 'closed',
    pending,
    readable: typeof contract.pdfUrl === 'string' && contract.pdfUrl !== '',
  };
}
