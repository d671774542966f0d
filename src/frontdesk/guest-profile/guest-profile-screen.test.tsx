/*
 * Drives the guest profile screen against the sandbox service: reading the record, editing and
 * saving it, a refused save, an ID photo, and a refetch in the middle of an edit. Each test mounts
 * the screen through show, acts as a user would, then checks both the screen and the requests the
 * service received. Camera, image encoding and file access are mocked, since they need a device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { allowCamera, openCamera } from '@/platform/camera';
import { deleteFile, formFile } from '@/platform/files';
import { encodeJpeg } from '@/platform/image-resize';

import { REGULAR_GUEST, UNKNOWN_COUNTRY_GUEST } from '../../../sandbox/services/kelvora/guest-seed';
import { placeholderJpeg } from '../../../sandbox/fixtures/placeholder-jpeg';
import { PROPERTY } from '../../../sandbox/fixtures/property';
import { renderScreen, settled, type ScreenResult } from '../../../jest/render-screen';

import { GuestProfileScreen } from './guest-profile-screen';

// These bare mocks return undefined until a test gives them results, which only the photo test
// does.
jest.mock('@/platform/camera', () => ({ allowCamera: jest.fn(), openCamera: jest.fn() }));
jest.mock('@/platform/image-resize', () => ({ encodeJpeg: jest.fn() }));
// The rest of the files module stays real; just the two functions that touch device files are
// replaced.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/files'),
  formFile: jest.fn(),
  deleteFile: jest.fn(),
}));

/**
 * Set by show and read by the other helpers and the tests, so show has to run first.
 */
let mounted: ScreenResult;

async function show(id: string): Promise<void> {
  mounted = await renderScreen(<GuestProfileScreen />, { route: { params: { id } } });
  // Waits for the title, so a test starts once the profile has been drawn.
  await screen.findByText('Guest profile');
}

/**
 * The same path also serves the reads of the record, hence the filter on the method.
 */
const patches = async (id: string) =>
  (await mounted.requests('kelvora', `/guests/${encodeURIComponent(id)}`)).filter((r) => r.method === 'PATCH');

test('the stored record shows as stored, with the first 10 stays', async () => {
  await show(REGULAR_GUEST.guestId);
  expect(screen.getByText('Ms Layla Mansour')).toBeOnTheScreen();
  // Nationality and country of issue both show the stored code here; the country's name appears
  // only in the form.
  expect(screen.getAllByText('JO')).toHaveLength(2);
  expect(screen.getByText('1988-04-12')).toBeOnTheScreen();
  expect(screen.getByText('Passport · N1234567')).toBeOnTheScreen();
  expect(screen.getByText('Gold')).toBeOnTheScreen();
  expect(await screen.findByText('Stays')).toBeOnTheScreen();
  // A stay's line has one arrow between its dates, so counting arrows counts stays: the screen
  // stops at 10.
  expect(screen.getAllByText(/ → /)).toHaveLength(10);
});

test('a save sends only what changed and shows the record as saved', async () => {
  await show(REGULAR_GUEST.guestId);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit profile' })));
  expect(screen.getByLabelText('Nationality').props.value).toBe('Jordan');
  const save = screen.getByRole('button', { name: 'Save' });
  // Nothing differs from the record yet, so there is nothing to send.
  expect(save).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Phone'), '  +962 79 000 1111 ');
  fireEvent.changeText(screen.getByLabelText('Company'), '');
  // Female is the stored gender, so pressing it again clears the choice; that is the null in the
  // body below.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Female' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  expect(await screen.findByText('Saved.')).toBeOnTheScreen();
  // The phone goes without its outer spaces, the emptied company goes as null, and untouched
  // fields are left out.
  expect((await patches(REGULAR_GUEST.guestId)).map((r) => r.body)).toEqual([
    { phone: '+962 79 000 1111', gender: null, companyName: null },
  ]);
  expect(await screen.findByText('+962 79 000 1111')).toBeOnTheScreen();
  // An empty value hides its whole row on the card.
  expect(screen.queryByText('Mansour Trading')).toBeNull();
  expect(screen.getByRole('button', { name: 'Edit profile' })).toBeOnTheScreen();
});

test('a country of issue that names no country blocks the save until a known one is typed', async () => {
  await show(UNKNOWN_COUNTRY_GUEST.guestId);
  expect(screen.getByText('Scandinavia')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit profile' })));
  fireEvent.changeText(screen.getByLabelText('Phone'), '+46 70 555 0100');
  // The user changed only the phone, yet the stored Scandinavia blocks the save, because the check
  // covers the whole form and not just the edited fields.
  expect(screen.getByText('Write the country in full, e.g. Jordan, United Kingdom, Germany.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Issued by'), 'Sweden');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  await screen.findByText('Saved.');
  // Sweden was typed as a name and leaves as its code.
  expect((await patches(UNKNOWN_COUNTRY_GUEST.guestId)).map((r) => r.body)).toEqual([
    { phone: '+46 70 555 0100', idCountry: 'SE' },
  ]);
});

test('a refused save keeps the form as typed, with the service message', async () => {
  await show(REGULAR_GUEST.guestId);
  // Limited to PATCH, so reads of the same path still answer normally.
  await mounted.fault('kelvora', `/guests/${REGULAR_GUEST.guestId}`, {
    method: 'PATCH',
    status: 422,
    body: { message: 'That phone number is on another profile.' },
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit profile' })));
  fireEvent.changeText(screen.getByLabelText('Phone'), '+962 79 123 4567');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  expect(await screen.findByText('That phone number is on another profile.')).toBeOnTheScreen();
  // The form stays open with the typed number, so the user can correct it without starting over.
  expect(screen.getByLabelText('Phone').props.value).toBe('+962 79 123 4567');
});

test('an ID photo taken on the profile is uploaded, listed, and its files are deleted', async () => {
  jest.mocked(allowCamera).mockResolvedValue(true);
  // The picture and its encoded copy have different paths, which makes two files to clean up.
  jest.mocked(openCamera).mockResolvedValue({ uri: 'file:///cache/ImagePicker/id.jpg', width: 64, height: 48 });
  jest.mocked(encodeJpeg).mockResolvedValue('file:///cache/ImageManipulator/id.jpg');
  // Gives the upload real JPEG bytes in a Blob, since no file exists at the mocked path.
  jest.mocked(formFile).mockImplementation(async (_uri, name, type) => ({
    value: new Blob([new Uint8Array(placeholderJpeg())], { type }),
    name,
  }));
  await show(REGULAR_GUEST.guestId);
  expect(await screen.findByText('No ID photo on file yet.')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take ID photo' })));
  expect(await screen.findByText('ID photo saved on the guest profile.')).toBeOnTheScreen();
  expect(await screen.findByLabelText('ID photo')).toBeOnTheScreen();
  expect(screen.queryByText('No ID photo on file yet.')).toBeNull();
  // Asks the service directly, so the check does not rest on what the screen has cached.
  const listed = await mounted.callAsUser(
    'kelvora',
    `/guests/${REGULAR_GUEST.guestId}/documents?propertyId=${PROPERTY.id}`,
  );
  expect(listed.body).toEqual({
    data: [expect.objectContaining({ docType: 'id_document', caption: 'ID taken at check-in' })],
  });
  const [{ id }] = (listed.body as { data: { id: string }[] }).data;
  // The thumbnail asks for the picture as an image.
  await settled();
  const [picture] = await mounted.requests('kelvora', `/guests/${REGULAR_GUEST.guestId}/documents/${id}/content`);
  expect(picture.headers.accept).toBe('image/*');
  // Waits, because the deletions may finish after the message has appeared; the count of two
  // stands for the picture and its encoded copy.
  await waitFor(() => expect(deleteFile).toHaveBeenCalledTimes(2));
});

test('a refetch that brings a changed record while the user edits keeps what was typed', async () => {
  await show(REGULAR_GUEST.guestId);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit profile' })));
  fireEvent.changeText(screen.getByLabelText('Phone'), '+962 79 222 3333');
  // Changes the record behind the screen's back, as another user would; the screen learns of it
  // only through the refetch below.
  await mounted.callAsUser('kelvora', `/guests/${REGULAR_GUEST.guestId}?propertyId=${PROPERTY.id}`, {
    method: 'PATCH',
    body: { email: 'layla@elsewhere.jo' },
  });
  await act(async () => {
    await mounted.queryClient.invalidateQueries();
  });
  // The first GET came from mounting and the second from the invalidation; without this wait the
  // check could run before the new record was requested.
  await waitFor(async () =>
    expect(
      (await mounted.requests('kelvora', `/guests/${REGULAR_GUEST.guestId}`)).filter((r) => r.method === 'GET'),
    ).toHaveLength(2),
  );
  // Lets the new record reach the screen, so the typed phone is checked after the moment it could
  // have been overwritten.
  await settled();
  expect(screen.getByLabelText('Phone').props.value).toBe('+962 79 222 3333');
  // Leaving the form shows the refetched record, which proves the new email had arrived while the
  // typed text was kept.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
  expect(await screen.findByText('layla@elsewhere.jo')).toBeOnTheScreen();
});
