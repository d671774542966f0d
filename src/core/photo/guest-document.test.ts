/*
 * Checks the multipart form for an identity photo and the upload around it. Network, encoder and
 * file access are mocked, so the tests can follow one scaled JPEG from the encoder into the form
 * and on to its deletion. That deletion is expected after success and after failure alike.
 */
import { ApiError } from '@/core/api';
import { api } from '@/core/wired';
import { deleteFile, formFile } from '@/platform/files';
import { encodeJpeg } from '@/platform/image-resize';

import { guestDocumentForm, uploadGuestId } from './guest-document';

jest.mock('@/core/wired', () => ({
  api: { request: jest.fn() },
}));
jest.mock('@/platform/image-resize', () => ({ encodeJpeg: jest.fn() }));
jest.mock('@/platform/files', () => ({ formFile: jest.fn(), deleteFile: jest.fn() }));

const request = jest.mocked(api.request);
/**
 * The taken photo and the scaled copy have different paths, so the delete checks can tell which of
 * the two was removed.
 */
const PHOTO = { uri: 'file:///cache/ImagePicker/id.jpg', width: 1200, height: 900 };
const JPEG = 'file:///cache/ImageManipulator/id-scaled.jpg';
const jpegFile = () => ({ value: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'id-1.jpg' });

/**
 * FormData visits its parts in the order they were appended, so this list shows their order as
 * well as their presence.
 */
function partNames(form: FormData): string[] {
  const names: string[] = [];
  form.forEach((_value, name) => names.push(name));
  return names;
}

describe('guestDocumentForm', () => {
  test('holds the file, the document type and the caption, in that order', () => {
    const form = guestDocumentForm(jpegFile(), 'ID taken at check-in');
    expect(partNames(form)).toEqual(['file', 'docType', 'caption']);
    expect((form.get('file') as File).name).toBe('id-1.jpg');
    expect(form.get('docType')).toBe('id_document');
    expect(form.get('caption')).toBe('ID taken at check-in');
  });

  // The 45 "y" characters lie wholly beyond the limit, so a cut one place too late would show a
  // "y" at the end.
  test('a caption of 300 characters is sent as its first 255', () => {
    const caption = 'x'.repeat(255) + 'y'.repeat(45);
    expect(guestDocumentForm(jpegFile(), caption).get('caption')).toBe('x'.repeat(255));
  });

  // The part is left out altogether instead of being sent empty.
  test.each([[''], [null], [undefined]])('caption %p sends no caption part', (caption) => {
    expect(partNames(guestDocumentForm(jpegFile(), caption))).toEqual(['file', 'docType']);
  });
});

describe('uploadGuestId', () => {
  // The file name is built from the clock, so a fixed time makes it predictable:
  // id-1700000000000.jpg.
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(encodeJpeg).mockResolvedValue(JPEG);
    jest.mocked(formFile).mockImplementation(async (_uri, name, type) => ({ value: new Blob(['j'], { type }), name }));
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  });

  // Puts the real clock back, which clearing the mocks' calls alone would not do.
  afterEach(() => jest.restoreAllMocks());

  // The slash in "g/7" must become %2F, or the id would split into two path segments and address
  // something else. The list of deletions holds the JPEG alone: the taken photo stays with the
  // caller.
  test('posts the form to the guest with the property id and deletes only its own JPEG', async () => {
    request.mockResolvedValue({ id: 'doc_9' });
    await expect(uploadGuestId('p1', 'g/7', PHOTO, 'ID taken at check-in')).resolves.toEqual({ id: 'doc_9' });
    expect(formFile).toHaveBeenCalledWith(JPEG, 'id-1700000000000.jpg', 'image/jpeg');
    const [service, path, options] = request.mock.calls[0];
    expect([service, path]).toEqual(['kelvora', '/guests/g%2F7/documents']);
    expect(options?.query).toEqual({ propertyId: 'p1' });
    expect(options?.form?.get('caption')).toBe('ID taken at check-in');
    expect(jest.mocked(deleteFile).mock.calls).toEqual([[JPEG]]);
  });

  // Comparing with toBe asks for the very same error object, so the clean-up may neither wrap nor
  // replace it.
  test('a failed upload still deletes the JPEG and passes the error on', async () => {
    const refused = new ApiError('Guest not found.', 404);
    request.mockRejectedValue(refused);
    await expect(uploadGuestId('p1', 'g7', PHOTO, null)).rejects.toBe(refused);
    expect(jest.mocked(deleteFile).mock.calls).toEqual([[JPEG]]);
  });
});
