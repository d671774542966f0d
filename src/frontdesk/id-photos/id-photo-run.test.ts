/*
 * Runs the photo flow from camera to upload with the platform functions and the service call
 * mocked, while the shared photo code in between is the real one. The point of interest is which
 * temporary files get deleted for each way the run can end: saved, failed upload, failed scaling
 * or cancelled.
 */
import { api } from '@/core/wired';
import { allowCamera, openCamera } from '@/platform/camera';
import { deleteFile, formFile } from '@/platform/files';
import { encodeJpeg } from '@/platform/image-resize';

import { takeAndUploadIdPhoto } from './id-photo-run';

jest.mock('@/core/wired', () => ({ api: { request: jest.fn() } }));
jest.mock('@/core/i18n', () => jest.requireActual('@/core/i18n/engine'));
jest.mock('@/platform/camera', () => ({ allowCamera: jest.fn(), openCamera: jest.fn() }));
jest.mock('@/platform/image-resize', () => ({ encodeJpeg: jest.fn() }));
jest.mock('@/platform/files', () => ({ formFile: jest.fn(), deleteFile: jest.fn() }));

const CAMERA = 'file:///cache/ImagePicker/id.jpg';
const JPEG = 'file:///cache/ImageManipulator/id-scaled.jpg';
const request = jest.mocked(api.request);
/**
 * Lists the deleted paths in sorted order, so the tests fix which files go and how often, but not
 * which goes first.
 */
const deleted = () =>
  jest
    .mocked(deleteFile)
    .mock.calls.map(([uri]) => uri)
    .sort();

// Clearing the mocks wipes their recorded calls but not the results set on them, so the successful
// path is set up again here; otherwise a failure or a cancelled camera from one test would carry
// over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(allowCamera).mockResolvedValue(true);
  jest.mocked(openCamera).mockResolvedValue({ uri: CAMERA, width: 3000, height: 2000 });
  jest.mocked(encodeJpeg).mockResolvedValue(JPEG);
  jest.mocked(formFile).mockImplementation(async (_uri, name, type) => ({ value: new Blob(['j'], { type }), name }));
});

test('a saved photo leaves neither the camera file nor its scaled copy, and carries the caption', async () => {
  request.mockResolvedValue({ id: 'doc-1' });
  await expect(takeAndUploadIdPhoto('p1', 'g-1')).resolves.toBe('saved');
  const [service, path, options] = request.mock.calls[0];
  expect([service, path, options?.query]).toEqual(['kelvora', '/guests/g-1/documents', { propertyId: 'p1' }]);
  expect(options?.form?.get('caption')).toBe('ID taken at check-in');
  expect(deleted()).toEqual([CAMERA, JPEG].sort());
});

// The error must reach the caller unchanged, and the deletions must happen on the way out.
test('a failed upload fails the run and still deletes both files', async () => {
  request.mockRejectedValue(new Error('The guest service is down.'));
  await expect(takeAndUploadIdPhoto('p1', 'g-1')).rejects.toThrow('The guest service is down.');
  expect(deleted()).toEqual([CAMERA, JPEG].sort());
});

test('a scaling that fails still deletes the camera file', async () => {
  jest.mocked(encodeJpeg).mockRejectedValue(new Error('Could not read the photo.'));
  await expect(takeAndUploadIdPhoto('p1', 'g-1')).rejects.toThrow('Could not read the photo.');
  expect(request).not.toHaveBeenCalled();
  // Scaling failed before it produced a copy, so the camera's file is the only one to delete.
  expect(deleted()).toEqual([CAMERA]);
});

// Without a photo the run returns before the step that deletes the camera's file, as there is no
// path to delete.
test('a cancelled camera sends nothing and leaves no file behind', async () => {
  jest.mocked(openCamera).mockResolvedValue(null);
  await expect(takeAndUploadIdPhoto('p1', 'g-1')).resolves.toBe('cancelled');
  expect(request).not.toHaveBeenCalled();
  expect(encodeJpeg).not.toHaveBeenCalled();
  expect(deleted()).toEqual([]);
});
