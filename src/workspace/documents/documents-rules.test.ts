/*
 * Pins down the rules for document files and rows through tables of cases, each with its input and
 * the expected result. The first groups follow a download: the type picks an extension, the id and
 * extension form a file name, the path is checked, and checkedFile combines status, type and
 * leading bytes into a file or an ApiError. The later groups cover what the lists show: the
 * payslip line, the state of a contract, when the contract section appears and how a signature
 * changes the held list.
 */
import { ApiError } from '@/core/api/api-error';

import {
  checkedFile,
  contractRow,
  extensionFor,
  fileNameFor,
  isHrPath,
  markedSigned,
  netLine,
  showsContracts,
  type FileReply,
} from './documents-rules';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const binary = (...values: number[]): Uint8Array => new Uint8Array(values);

// Parameters and capitals do not count: 'Application/PDF; name="x.pdf"' is read as
// application/pdf, and the name inside it is ignored in favour of the id. A null means the type
// has no extension, so there is no name to save under.
test.each<[string, string, string | null]>([
  ['a PDF', 'application/pdf', 'doc-1.pdf'],
  ['a type with parameters and capitals', 'Application/PDF; name="x.pdf"', 'doc-1.pdf'],
  ['a JPEG', 'image/jpeg', 'doc-1.jpg'],
  ['a PNG', 'image/png', 'doc-1.png'],
  ['plain text', 'text/plain; charset=utf-8', 'doc-1.txt'],
  ['a Word file', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'doc-1.docx'],
  ['an old Excel file', 'application/vnd.ms-excel', 'doc-1.xls'],
  ['a program', 'application/x-msdownload', null],
  ['a web page', 'text/html', null],
  ['an SVG, which may carry script', 'image/svg+xml', null],
  ['bytes of no stated kind', 'application/octet-stream', null],
  ['no type', '', null],
])('the file name of %s', (_case, type, name) => {
  expect(fileNameFor('doc-1', type)).toBe(name);
});

// encodeURIComponent alone would leave . ! ~ * ' ( and ) as they are, so these cases require them
// to be escaped too. For '../..' each dot becomes %2E and the slash %2F, which leaves one plain
// name and no path.
test.each<[string, string, string | null]>([
  ['letters, digits, "-" and "_" stay', 'Doc_2026-a', 'Doc_2026-a.pdf'],
  ['a slash is escaped', 'a/b', 'a%2Fb.pdf'],
  ['a backslash is escaped', 'a\\b', 'a%5Cb.pdf'],
  ['dots cannot step up or hide the file', '../..', '%2E%2E%2F%2E%2E.pdf'],
  ['a leading dot is escaped', '.profile', '%2Eprofile.pdf'],
  ['spaces and other signs', "it's (1)!~*", 'it%27s%20%281%29%21%7E%2A.pdf'],
  ['letters of other scripts', 'عقد', '%D8%B9%D9%82%D8%AF.pdf'],
  ['no id, no name', '', null],
])('%s', (_case, id, name) => {
  const saved = fileNameFor(id, 'application/pdf');
  expect(saved).toBe(name);
  // Holds for each name in the table: the one dot allowed is the dot before the extension.
  if (saved) expect(saved).toMatch(/^[A-Za-z0-9_%-]+\.[a-z]+$/);
});

// The 'toString' case matters if the types are looked up in a plain object, where an inherited
// member would otherwise pass for an extension.
test.each<[string, string | null]>([
  ['application/pdf', 'pdf'],
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
  ['image/heic', 'heic'],
  ['text/plain', 'txt'],
  ['text/csv', 'csv'],
  ['application/msword', 'doc'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
  ['application/vnd.ms-excel', 'xls'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
  ['application/vnd.ms-powerpoint', 'ppt'],
  ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'pptx'],
  ['application/vnd.oasis.opendocument.text', 'odt'],
  ['application/vnd.oasis.opendocument.spreadsheet', 'ods'],
  // Nothing else is handed on.
  ['application/javascript', null],
  ['text/html', null],
  ['image/svg+xml', null],
  ['application/octet-stream', null],
  ['application/zip', null],
  ['', null],
  ['toString', null],
])('the type %p is saved with the extension %p', (type, extension) => {
  expect(extensionFor(type)).toBe(extension);
});

// A path is judged as written and once unescaped: '/app/%2e%2e/admin' becomes '/app/../admin' and
// is refused. An escaped slash inside an id, as in 'a%2Fb', is still allowed. '%E0%A4%A' ends in
// half an escape, on which decodeURIComponent throws, and the rule must answer false instead of
// passing that error on.
test.each<[string, string, boolean]>([
  ['a path of the service', '/app/documents/doc-1/file', true],
  ['an escaped id in it', '/app/documents/a%2Fb/file', true],
  ['another host through "//"', '//evil.example/file', false],
  ['a step up', '/app/../admin/file', false],
  ['a step up once unescaped', '/app/%2e%2e/admin', false],
  ['another host once unescaped', '/%2F%2Fevil.example', false],
  ['an escaped "//" with no "/" before it', '%2F%2Fevil.example', false],
  ['a backslash', '/app\\..\\admin', false],
  ['a relative path', 'app/documents/x', false],
  ['an address', 'https://sodrin.orvane.com/api/app/x', false],
  ['an escape that does not decode', '/app/%E0%A4%A', false],
])('the HR path rule: %s', (_case, path, allowed) => {
  expect(isHrPath(path)).toBe(allowed);
});

const PDF = bytes('%PDF-1.4\n1 0 obj');
/**
 * Longer than the start that marks a PNG, so the case of an image cut short can take the first
 * four bytes and be refused.
 */
const PNG = binary(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0);
const DOCX = binary(0x50, 0x4b, 0x03, 0x04, 1, 2);

// The third value is the type the caller expects, which wins over the reply's: bytes sent as
// application/octet-stream are saved as a PDF when a PDF was expected, while a real PNG is refused
// there. The last value is either the file's name and type or the fields the thrown error must
// carry.
test.each<
  [
    string,
    FileReply,
    string | undefined,
    { name: string; type: string } | { code?: string; message?: string; status?: number },
  ]
>([
  [
    'a PDF',
    { status: 200, type: 'application/pdf', bytes: PDF },
    undefined,
    { name: 'id-1.pdf', type: 'application/pdf' },
  ],
  [
    'a contract sent as bytes of no kind',
    { status: 200, type: 'application/octet-stream', bytes: PDF },
    'application/pdf',
    { name: 'id-1.pdf', type: 'application/pdf' },
  ],
  ['a PNG', { status: 200, type: 'image/png', bytes: PNG }, undefined, { name: 'id-1.png', type: 'image/png' }],
  [
    'a Word file',
    { status: 200, type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', bytes: DOCX },
    undefined,
    { name: 'id-1.docx', type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
  ],
  [
    'a text',
    { status: 200, type: 'text/plain', bytes: bytes('Net pay 612.50') },
    undefined,
    { name: 'id-1.txt', type: 'text/plain' },
  ],
  [
    'a 206 is a success',
    { status: 206, type: 'application/pdf', bytes: PDF },
    undefined,
    { name: 'id-1.pdf', type: 'application/pdf' },
  ],
  [
    'an error reply with its message',
    { status: 503, type: 'application/json', bytes: bytes('{"message":"Store down."}') },
    undefined,
    { status: 503, message: 'Store down.' },
  ],
  [
    'an error reply of a proxy',
    { status: 502, type: 'text/html', bytes: bytes('<html>Bad gateway</html>') },
    undefined,
    { status: 502, message: '' },
  ],
  [
    'a 401, not tried again',
    { status: 401, type: 'application/json', bytes: bytes('{"message":"Unauthorized"}') },
    undefined,
    { status: 401 },
  ],
  ['a redirect is no file', { status: 302, type: 'text/html', bytes: bytes('') }, undefined, { status: 302 }],
  [
    'a type the app does not hand on',
    { status: 200, type: 'application/x-msdownload', bytes: bytes('MZ') },
    undefined,
    { code: 'file_type', message: 'The app does not open files of this type (application/x-msdownload).' },
  ],
  [
    'a login page said to be a PDF',
    { status: 200, type: 'application/pdf', bytes: bytes('<!DOCTYPE html><title>Wi-Fi</title>') },
    undefined,
    { code: 'not_the_file' },
  ],
  [
    'a contract that is not a PDF',
    { status: 200, type: 'image/png', bytes: PNG },
    'application/pdf',
    { code: 'not_the_file' },
  ],
  [
    'an empty PDF',
    { status: 200, type: 'application/pdf', bytes: new Uint8Array() },
    undefined,
    { code: 'not_the_file' },
  ],
  [
    'a web page said to be text',
    { status: 200, type: 'text/plain', bytes: bytes('  <html><body>portal') },
    undefined,
    { code: 'not_the_file' },
  ],
  [
    'an image cut short',
    { status: 200, type: 'image/png', bytes: PNG.subarray(0, 4) },
    undefined,
    { code: 'not_the_file' },
  ],
])('the reply check: %s', (_case, reply, expected, outcome) => {
  // A name in the expected outcome marks a reply that is accepted; every other outcome describes
  // an error.
  if ('name' in outcome) {
    expect(checkedFile('id-1', reply, expected)).toEqual(outcome);
    return;
  }
  // Stays undefined when nothing is thrown, so the instance check below then fails instead of
  // letting the case pass.
  let failure: unknown;
  try {
    checkedFile('id-1', reply, expected);
  } catch (thrown) {
    failure = thrown;
  }
  expect(failure).toBeInstanceOf(ApiError);
  // Compares just the fields the case lists, so a case may give a status without fixing the
  // message.
  expect(failure).toMatchObject(outcome);
});

// 1.005 is held in binary as slightly less than that, so a plain toFixed(2) would give 1.00; the
// expected 1.01 requires rounding the amount as it is written. With a null net the currency is
// dropped too, leaving the dash alone.
test.each<[string, { net: number | null; currency?: string | null }, string]>([
  ['with its currency', { net: 612.5, currency: 'JOD' }, 'Net 612.50 JOD'],
  ['without a currency, the amount alone', { net: 598 }, 'Net 598.00'],
  ['with an empty currency', { net: 1.005, currency: '' }, 'Net 1.01'],
  ['with no number for its net', { net: null, currency: 'JOD' }, 'Net –'],
])('a payslip line %s', (_case, payslip, line) => {
  expect(netLine(payslip)).toBe(line);
});

// Status is compared without regard to case, and a contract with no status counts as still to
// sign. Whether it can be read depends on the PDF address alone, so an expired contract with one
// stays readable and an empty address counts as none.
test.each<[string, { status?: string | null; pdfUrl?: string | null }, ReturnType<typeof contractRow>]>([
  [
    'pending with a PDF',
    { status: 'pending', pdfUrl: '/app/x.pdf' },
    { tag: 'to_sign', pending: true, readable: true },
  ],
  ['signed in capitals', { status: 'SIGNED', pdfUrl: '/app/x.pdf' }, { tag: 'signed', pending: false, readable: true }],
  ['signed without a PDF', { status: 'signed', pdfUrl: null }, { tag: 'signed', pending: false, readable: false }],
  ['an empty pdfUrl', { status: 'pending', pdfUrl: '' }, { tag: 'to_sign', pending: true, readable: false }],
  [
    'expired, in any case',
    { status: 'Expired', pdfUrl: 'https://x.example/a.pdf' },
    { tag: 'closed', pending: false, readable: true },
  ],
  ['voided', { status: 'voided', pdfUrl: null }, { tag: 'closed', pending: false, readable: false }],
  ['no status', { pdfUrl: null }, { tag: 'to_sign', pending: true, readable: false }],
])('a contract row: %s', (_case, fields, row) => {
  expect(contractRow({ id: 'c', title: 'T', ...fields })).toEqual(row);
});

// A failed read shows the section even with no list, which leaves room to report the failure; an
// empty list and one not read yet both hide it.
test.each<[string, boolean, { id: string; title: string }[] | undefined, boolean]>([
  ['a failed read', true, undefined, true],
  ['no contract', false, [], false],
  ['nothing read yet', false, undefined, false],
  ['a contract', false, [{ id: 'c', title: 'T' }], true],
])('the contract section with %s', (_case, failed, contracts, shown) => {
  expect(showsContracts(failed, contracts)).toBe(shown);
});

test('a signature marks that contract alone signed in the held list', () => {
  const held = [
    { id: 'a', title: 'A', status: 'pending' },
    { id: 'b', title: 'B', status: 'pending' },
  ];
  // Contract 'a' keeps its pending status, and the order of the list stays the same.
  expect(markedSigned(held, 'b')?.map((contract) => contract.status)).toEqual(['pending', 'signed']);
  // With no list held there is nothing to mark, and undefined must stay undefined: an empty list
  // would read as having no contracts.
  expect(markedSigned(undefined, 'b')).toBeUndefined();
});
