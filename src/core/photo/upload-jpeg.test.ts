/*
 * Checks what the encoder is handed for a photo: its location, the target size worked out by the
 * real size rule, and the upload quality. The encoder is mocked, so no image is read or written.
 */
import { encodeJpeg } from '@/platform/image-resize';

import { toUploadJpeg } from './upload-jpeg';

jest.mock('@/platform/image-resize', () => ({ encodeJpeg: jest.fn(async () => 'file:///cache/out.jpg') }));

const encode = jest.mocked(encodeJpeg);

// Forgets the calls of the previous row, which could otherwise satisfy the check below; mockClear
// keeps the mocked result.
beforeEach(() => encode.mockClear());

// A null size still goes to the encoder: a photo that needs no scaling is re-encoded all the same.
test.each([
  ['landscape twice 1600 wide', { width: 3200, height: 1800 }, { width: 1600, height: 900 }],
  ['portrait twice 1600 high', { width: 1800, height: 3200 }, { width: 900, height: 1600 }],
  ['longer side exactly 1600', { width: 1600, height: 1200 }, null],
  ['size missing', {}, null],
])('%s is re-encoded as JPEG at 0.7', async (_name, size, expected) => {
  await expect(toUploadJpeg({ uri: 'file:///cam/p.jpg', ...size })).resolves.toBe('file:///cache/out.jpg');
  expect(encode).toHaveBeenCalledWith('file:///cam/p.jpg', expected, 0.7);
});
