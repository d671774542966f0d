/*
 * Follows a photo from the camera permission through scaling to the raw upload, with the device
 * modules and the request mocked. The tests pin three outcomes of the combined call: an id, null
 * when the user cancels, or an error. They also pin which temporary files are deleted on each
 * path, and how taking a photo alone differs.
 */
import { ApiError } from '@/core/api';
import { api } from '@/core/wired';
import { allowCamera, openCamera } from '@/platform/camera';
import { deleteFile, readBytes } from '@/platform/files';
import { encodeJpeg } from '@/platform/image-resize';

import { pickAndUpload } from './pick-and-upload';
import { takePhoto } from './take-photo';

jest.mock('@/core/wired', () => ({
  api: { request: jest.fn() },
}));
// Takes the texts straight from the engine, without the language start and switch that the
// folder's index also exports. The engine begins in English, so the expected messages are the
// English keys.
jest.mock('@/core/i18n', () => jest.requireActual('@/core/i18n/engine'));
jest.mock('@/platform/camera', () => ({ allowCamera: jest.fn(), openCamera: jest.fn() }));
jest.mock('@/platform/image-resize', () => ({ encodeJpeg: jest.fn() }));
jest.mock('@/platform/files', () => ({ readBytes: jest.fn(), deleteFile: jest.fn() }));

const request = jest.mocked(api.request);
const CAMERA = 'file:///cache/ImagePicker/shot.jpg';
const JPEG = 'file:///cache/ImageManipulator/scaled.jpg';
const BYTES = new Uint8Array([0xff, 0xd8, 0xff]);
const REFUSED = 'Allow the camera in the phone settings to add a photo.';

// Clearing forgets the calls but keeps the implementations, so a camera refused in one test would
// stay refused. The working answers are therefore set again each time; the request has none here,
// and tests that reach the upload set their own.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(allowCamera).mockResolvedValue(true);
  jest.mocked(openCamera).mockResolvedValue({ uri: CAMERA, width: 4000, height: 3000 });
  jest.mocked(encodeJpeg).mockResolvedValue(JPEG);
  jest.mocked(readBytes).mockResolvedValue(BYTES);
});

function deleted(): string[] {
  return jest.mocked(deleteFile).mock.calls.map(([uri]) => uri);
}

describe('pickAndUpload', () => {
  // The longer side goes from 4000 to 1600, a factor of 0.4, and 3000 becomes 1200 by the same
  // factor. The camera is asked for 0.9 and the encoder for 0.7. Both lists of deleted files are
  // sorted because the order of deletion is not part of the rule.
  test('sends the scaled JPEG as the raw body and gives the id', async () => {
    request.mockResolvedValue({ id: 'up_1' });
    await expect(pickAndUpload()).resolves.toBe('up_1');
    expect(openCamera).toHaveBeenCalledWith(0.9);
    expect(encodeJpeg).toHaveBeenCalledWith(CAMERA, { width: 1600, height: 1200 }, 0.7);
    expect(readBytes).toHaveBeenCalledWith(JPEG);
    expect(request).toHaveBeenCalledWith('harnix', '/app/uploads', { rawBody: { type: 'image/jpeg', data: BYTES } });
    expect(deleted().sort()).toEqual([CAMERA, JPEG].sort());
  });

  // Cancelling is not an error: the promise resolves to null, and there is no photo to scale or
  // send.
  test('a cancelled camera sends nothing and gives none', async () => {
    jest.mocked(openCamera).mockResolvedValue(null);
    await expect(pickAndUpload()).resolves.toBeNull();
    expect(encodeJpeg).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  // The rejection is caught as a value so that its class can be checked. It must not be an
  // ApiError, since no request was made.
  test('a refused camera is a plain error and the camera stays closed', async () => {
    jest.mocked(allowCamera).mockResolvedValue(false);
    const error = await pickAndUpload().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).message).toBe(REFUSED);
    expect(openCamera).not.toHaveBeenCalled();
  });

  // Only the message is replaced; status, code and body stay, so callers can still tell the cause.
  // The photo files are deleted here too.
  test('"photo_empty" becomes the app\'s message and keeps the refusal', async () => {
    const body = { code: 'photo_empty', message: 'empty body' };
    request.mockRejectedValue(new ApiError('empty body', 422, 'photo_empty', body));
    const error = await pickAndUpload().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: 'The photo did not arrive. Try again.',
      status: 422,
      code: 'photo_empty',
      body,
    });
    expect(deleted().sort()).toEqual([CAMERA, JPEG].sort());
  });

  test('any other failure passes through unchanged and the files are still deleted', async () => {
    const offline = new ApiError('No connection.', 0, 'network');
    request.mockRejectedValue(offline);
    await expect(pickAndUpload()).rejects.toBe(offline);
    expect(deleted().sort()).toEqual([CAMERA, JPEG].sort());
  });

  // When the encoder fails there is no scaled file yet, so the camera's photo is the only one to
  // delete.
  test('the camera photo is deleted when encoding fails', async () => {
    jest.mocked(encodeJpeg).mockRejectedValue(new Error('decode failed'));
    await expect(pickAndUpload()).rejects.toThrow('decode failed');
    expect(request).not.toHaveBeenCalled();
    expect(deleted()).toEqual([CAMERA]);
  });

  // A request that succeeds without a usable id, an empty one included, fails with the same code
  // as an empty photo, so callers never receive a blank id.
  test.each([[{}], [{ id: '' }], [undefined]])('a reply without an id (%j) is no success', async (reply) => {
    request.mockResolvedValue(reply);
    await expect(pickAndUpload()).rejects.toMatchObject({ code: 'photo_empty' });
  });
});

describe('takePhoto', () => {
  // Here the photo is handed over as the camera gave it, neither scaled nor deleted, so the file
  // is still there for the caller. The camera itself is asked for 0.7, not 0.9 as in the combined
  // call.
  test('gives the photo the camera took at quality 0.7', async () => {
    await expect(takePhoto()).resolves.toEqual({ uri: CAMERA, width: 4000, height: 3000 });
    expect(openCamera).toHaveBeenCalledWith(0.7);
    expect(deleteFile).not.toHaveBeenCalled();
  });

  // Both entry points share one refusal text, which is why it is a constant in this test.
  test('a refused camera fails with the same message', async () => {
    jest.mocked(allowCamera).mockResolvedValue(false);
    await expect(takePhoto()).rejects.toThrow(REFUSED);
  });
});
