import type { DemoUser } from '../../fixtures/users';

/** A contract as HR keeps it for one staff member. */
export interface ContractRecord {
  id: string;
  title: string;
  createdAt: string;
  /**
   * Free text in any case, such as 'SIGNED' or 'awaiting_signature'; the confirm route lowercases
   * it before deciding whether the contract can still be signed.
   */
  status: string;
  /** A path of the HR service, or an address on another host; null when no PDF is kept. */
  pdfUrl: string | null;
  /** Who signed, when and on which phone, once signed from the app. */
  signature: { name: string; at: string; deviceId: string | null } | null;
}

export interface PayslipRecord {
  id: string;
  period: string;
  net: number;
  currency: string | null;
  /**
   * The whole payslip as plain text. The list route strips it and the file route sends it.
   */
  text: string;
}

/** How a shared file's download answers: a file with its type, or an error reply. */
export type FileAnswer =
  { kind: 'file'; type: string; bytes: Buffer } | { kind: 'error'; status: number; message: string };

export interface DocumentRecord {
  id: string;
  name: string;
  kind: string | null;
  file: FileAnswer;
}

export const DOCUMENTS_DEMO = {
  /** Pending, its PDF a path of the HR service. */
  pendingContract: 'Employment contract 2027',
  /** Pending, its PDF on another host. */
  outsideContract: 'Code of conduct',
  outsidePdfUrl: 'https://policies.orvane-group.example/code-of-conduct.pdf',
  /** Signed, its status written in capitals. */
  signedContract: 'Employment contract 2026',
  /** Signed, with no PDF kept. */
  contractWithoutPdf: 'Uniform agreement',
  payslip: 'November 2026',
  payslipWithoutCurrency: 'October 2026',
  pdfDocument: 'First-aid certificate',
  imageDocument: 'Staff badge photo',
  refusedTypeDocument: 'Rota tool',
  failingDocument: 'Tax statement 2025',
  failingMessage: 'The file store did not answer. Try again later.',
} as const;

/** A one-page PDF with a line of text, its cross-reference offsets worked out. */
export function pdfOf(line: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes within it, so each of the three
  // gets a backslash in front. Without that, an unpaired parenthesis in a title would end the
  // string early or leave it open.
  const text = line.replace(/[\\()]/g, (sign) => `\\${sign}`);
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Position sets the object number, index plus one, while the references are written by hand: 4 0
  // R is the content stream and 5 0 R the font. Reordering the entries would break those links and
  // the trailer's Root.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it marks where the object begins: the header with
    // its line break is 9 characters, so the first offset is 9. String length can serve as a byte
    // offset because latin1 writes one byte per character.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Six entries for five objects: the extra one is the free entry numbered 0 that heads a
  // cross-reference table.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, which is why the offset is padded to ten
  // digits and a space stands before the line break. Offset 9 becomes 0000000009.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const DAY_MS = 24 * 3600 * 1000;

export function seedContracts(user: DemoUser, startedAt: number): ContractRecord[] {
  const issued = (daysAgo: number) => new Date(startedAt - daysAgo * DAY_MS).toISOString();
  // The user's id is part of the contract id, so two people hold different ids for the same paper.
  const id = (name: string) => `ctr-${user.id}-${name}`;
  return [
    {
      id: id('2027'),
      title: DOCUMENTS_DEMO.pendingContract,
      createdAt: issued(3),
      status: 'pending',
      pdfUrl: `app/contracts/${id('2027')}/pdf`,
      signature: null,
    },
    {
      id: id('conduct'),
      title: DOCUMENTS_DEMO.outsideContract,
      createdAt: issued(10),
      status: 'awaiting_signature',
      pdfUrl: DOCUMENTS_DEMO.outsidePdfUrl,
      signature: null,
    },
    {
      id: id('2026'),
      title: DOCUMENTS_DEMO.signedContract,
      createdAt: issued(370),
      status: 'SIGNED',
      pdfUrl: `/app/contracts/${id('2026')}/pdf`,
      signature: null,
    },
    {
      id: id('uniform'),
      title: DOCUMENTS_DEMO.contractWithoutPdf,
      createdAt: issued(400),
      status: 'signed',
      pdfUrl: null,
      signature: null,
    },
  ];
}

function payslipText(user: DemoUser, period: string, gross: number, deductions: number, currency: string): string {
  // A fixed width of ten keeps the amounts in one column: 660 becomes 660.00 behind four spaces.
  const money = (value: number) => value.toFixed(2).padStart(10);
  return [
    `PAYSLIP ${period.toUpperCase()}`,
    `Employee   ${user.name} (${user.id})`,
    `Position   ${user.position}`,
    '',
    `Basic pay          ${money(gross)} ${currency}`,
    `Social security    ${money(-deductions)} ${currency}`,
    '-----------------------------------',
    `Net pay            ${money(gross - deductions)} ${currency}`,
  ].join('\n');
}

/** November's basic pay and social security by position, in JOD; October had 15.00 less overtime in it. */
const PAY: Readonly<Record<string, readonly [gross: number, deductions: number]>> = {
  'Front Desk Agent': [780, 56],
  'Room Attendant': [660, 47.5],
  Waiter: [640, 46],
  'Waiter (starts this week)': [560, 40.5],
  Host: [600, 43],
  'Duty Manager': [1450, 104.5],
  Trainee: [480, 34.5],
  Porter: [520, 37.5],
};
const OCTOBER_LESS = [15, 0.5] as const;

const cents = (value: number): number => Math.round(value * 100) / 100;

/** The person's own last two payslips, after the pay of their position. */
export function seedPayslips(user: DemoUser): PayslipRecord[] {
  const [gross, deductions] = PAY[user.position] ?? PAY.Trainee;
  const [octGross, octDeductions] = [gross - OCTOBER_LESS[0], deductions - OCTOBER_LESS[1]];
  return [
    {
      id: 'pay-2026-11',
      period: DOCUMENTS_DEMO.payslip,
      net: cents(gross - deductions),
      currency: 'JOD',
      text: payslipText(user, DOCUMENTS_DEMO.payslip, gross, deductions, 'JOD'),
    },
    {
      id: 'pay-2026-10',
      period: DOCUMENTS_DEMO.payslipWithoutCurrency,
      net: cents(octGross - octDeductions),
      currency: null,
      text: payslipText(user, DOCUMENTS_DEMO.payslipWithoutCurrency, octGross, octDeductions, 'JOD'),
    },
  ];
}

/**
 * Takes no user, so everyone gets the same ids and contents. The entry of kind 'error' carries the
 * status and message that the file route sends in place of bytes.
 */
export function seedDocuments(): DocumentRecord[] {
  return [
    {
      id: 'doc-first-aid',
      name: DOCUMENTS_DEMO.pdfDocument,
      kind: 'PDF',
      file: { kind: 'file', type: 'application/pdf', bytes: pdfOf(DOCUMENTS_DEMO.pdfDocument) },
    },
    {
      id: 'doc-badge',
      name: DOCUMENTS_DEMO.imageDocument,
      kind: 'Image',
      file: { kind: 'file', type: 'image/png', bytes: PNG },
    },
    {
      id: 'doc-rota-tool',
      name: DOCUMENTS_DEMO.refusedTypeDocument,
      kind: 'Program',
      file: { kind: 'file', type: 'application/x-msdownload', bytes: Buffer.from('MZ\x90\x00rota', 'latin1') },
    },
    {
      id: 'doc-tax-2025',
      name: DOCUMENTS_DEMO.failingDocument,
      kind: null,
      file: { kind: 'error', status: 503, message: DOCUMENTS_DEMO.failingMessage },
    },
  ];
}
