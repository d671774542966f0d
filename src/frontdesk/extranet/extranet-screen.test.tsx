/*
 * Runs the extranet screen against a sandbox service and checks both what the user sees and what
 * was sent. `show` mounts the screen and returns the service's business date, from which the tests
 * derive their nights, so no calendar date is fixed. The helpers then press tiles and buttons by
 * accessible name, and the request log in `mounted` supplies the queries and bodies to compare. A
 * test that needs a prepared reply before the first request opens a session and renders by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dayPlus } from '../../../sandbox/fixtures/reservations';
import { renderScreen, type ScreenResult } from '../../../jest/render-screen';
import { openSandboxSession } from '../../../jest/sandbox-session';

import { Extranet } from './extranet-screen';

/**
 * The window is read with GET and saved with PUT on this same path, so tests that look at a save
 * filter the log by method.
 */
const CALENDAR = '/extranet/calendar';
const PROPERTY = 'prop-abc-123';

/**
 * Shared by the helpers and replaced by each test's render; `calendarOf` works only after a test
 * has assigned it.
 */
let mounted: ScreenResult;

/**
 * The business date is asked of the service as the same user, after the render.
 */
async function show(user = 'desk.user'): Promise<string> {
  mounted = await renderScreen(<Extranet />, { user, route: { pathname: '/front-desk/extranet' } });
  const reply = await mounted.callAsUser('kelvora', `/night-audit/business-date?propertyId=${PROPERTY}`);
  return (reply.body as { businessDate: string }).businessDate;
}

/**
 * The async `act` lets state updates and promises started by the press settle before the next line
 * looks at the screen.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A tile's accessible name starts with room type and date, then a comma. The `^` and the comma pin
 * the match to one night, and `findByRole` waits for the calendar to load.
 */
const tile = (roomType: string, date: string) =>
  screen.findByRole('button', { name: new RegExp(`^${roomType} ${date}, `) });

/**
 * The field is found by a label that includes the currency, so this works only while the calendar
 * is in JOD. The change stays pending; nothing is sent here.
 */
async function editNight(roomType: string, date: string, price: string): Promise<void> {
  await press(await tile(roomType, date));
  fireEvent.changeText(screen.getByLabelText('Price for this channel (JOD)'), price);
  await press(button('Done'));
}

/**
 * Reads the window straight from the service, past the screen and its cache, to prove what was
 * stored. Day plus 13 is the last of 14 nights, both ends included.
 */
async function calendarOf(channelId: string, from: string) {
  const to = dayPlus(from, 13);
  const reply = await mounted.callAsUser(
    'kelvora',
    `${'/extranet/calendar'}?propertyId=${PROPERTY}&channelId=${channelId}&from=${from}&to=${to}`,
  );
  return reply.body as { roomTypes: { id: string; cells: { date: string; price: unknown; isOverride: boolean }[] }[] };
}

test('the first window of the first active channel, moved a window on and back', async () => {
  const day = await show();
  expect(await screen.findByText(`${day.slice(5)} → ${dayPlus(day, 13).slice(5)}`)).toBeOnTheScreen();
  expect(button('Booking.com')).toBeOnTheScreen();
  expect(screen.queryByText('Agoda')).toBeNull();
  expect(screen.getByText('OTAs up to date')).toBeOnTheScreen();
  expect(await tile('Deluxe King', dayPlus(day, 2))).toHaveProperty(
    'props.accessibilityLabel',
    expect.stringMatching(/, price 135\.00, \d+ to sell$/),
  );
  expect(await tile('Junior Suite', dayPlus(day, 4))).toHaveProperty(
    'props.accessibilityLabel',
    expect.stringMatching(/, stopped, /),
  );
  // `getByText` throws on a second match, so this also proves that just one room type carries the
  // tag.
  expect(screen.getByText('No base rate')).toBeOnTheScreen();
  const [first] = await mounted.requests('kelvora', CALENDAR);
  expect(first.query).toEqual({ propertyId: PROPERTY, channelId: 'ch-booking', from: day, to: dayPlus(day, 13) });
  // `canGoBack` asks for a start strictly after the business date, and the first window starts on
  // it. One step forward starts at day plus 14, which enables the button.
  expect(button('‹ 2 weeks')).toBeDisabled();
  await press(button('2 weeks ›'));
  expect(await screen.findByText(`${dayPlus(day, 14).slice(5)} → ${dayPlus(day, 27).slice(5)}`)).toBeOnTheScreen();
  expect(button('‹ 2 weeks')).toBeEnabled();
  await press(button('‹ 2 weeks'));
  expect(await screen.findByText(`${day.slice(5)} → ${dayPlus(day, 13).slice(5)}`)).toBeOnTheScreen();
});

test("a raised night is saved and sent, and the calendar then holds it as the channel's own price", async () => {
  const day = await show();
  const night = dayPlus(day, 3);
  await editNight('Standard Double', night, '140');
  expect(await tile('Standard Double', night)).toHaveProperty(
    'props.accessibilityLabel',
    expect.stringMatching(/, price 140\.00, /),
  );
  // The number in the label is the size of the pending map, here one night.
  await press(button('Save and send (1)'));
  expect(await screen.findByText('Saved 1 night and sent to the OTAs.')).toBeOnTheScreen();
  const [put] = await mounted
    .requests('kelvora', CALENDAR)
    .then((all) => all.filter((entry) => entry.method === 'PUT'));
  // The typed "140" travels as the text "140.00". The sale state goes along although it was not
  // touched, because this editor change carries both fields.
  expect(put.body).toEqual({
    changes: [{ channelId: 'ch-booking', roomTypeId: 'rt-std', date: night, price: '140.00', stopSell: false }],
  });
  expect(put.headers['idempotency-key']).toEqual(expect.any(String));
  // The save empties the pending changes, and the footer with its button is drawn only while there
  // are some.
  expect(screen.queryByRole('button', { name: /^Save and send/ })).toBeNull();
  const saved = (await calendarOf('ch-booking', day)).roomTypes[0].cells.find((cell) => cell.date === night);
  expect(saved).toMatchObject({ price: '140.00', isOverride: true });
});

test('"Done" on a night left as it was adds no change; a second edit of a night keeps one change', async () => {
  const day = await show();
  // "Done" with nothing typed and the sale state kept yields null, so no footer appears.
  await press(await tile('Family Room', day));
  await press(button('Done'));
  expect(screen.queryByRole('button', { name: /^Save and send/ })).toBeNull();
  // Both edits share one `cellKey`, so the second replaces the first one's price in the map and
  // the count stays at 1, not 2.
  await editNight('Family Room', day, '160');
  await editNight('Family Room', day, '170.5');
  expect(button('Save and send (1)')).toBeOnTheScreen();
});

test('changes of two channels go together; a push refused on one shows its message and the nights leave', async () => {
  const day = await show();
  // The sandbox is told to refuse Expedia's push before anything is edited; the status check makes
  // a failed setup show here and not as a puzzling failure further down.
  expect(
    (await mounted.sandbox.call('/__test/extranet', { body: { failPushFor: 'ch-expedia', pushFails: true } })).status,
  ).toBe(200);
  // Pending changes are keyed by channel as well as night, so this one survives the switch to
  // Expedia and the later button counts 2.
  await editNight('Standard Double', dayPlus(day, 5), '99');
  await press(button('Expedia'));
  expect(await screen.findByText('Not sent yet')).toBeOnTheScreen();
  await editNight('Deluxe King', dayPlus(day, 5), '150');
  await press(button('Save and send (2)'));
  // The refusal is the page's message in red, and once the channels are read again the channel's last error.
  expect(await screen.findByText('Last send failed')).toBeOnTheScreen();
  expect(screen.getAllByText('Expedia did not accept the update: the channel manager timed out.')).toHaveLength(2);
  const puts = (await mounted.requests('kelvora', CALENDAR)).filter((entry) => entry.method === 'PUT');
  // One request carries both channels, in the order their nights were first changed.
  expect((puts[0].body as { changes: { channelId: string }[] }).changes.map((change) => change.channelId)).toEqual([
    'ch-booking',
    'ch-expedia',
  ]);
  // A refused push is still a successful save: the service stored the nights, so they are no
  // longer pending.
  expect(screen.queryByRole('button', { name: /^Save and send/ })).toBeNull();
});

test('a save that fails keeps the pending nights and says why', async () => {
  const day = await show();
  await editNight('Standard Double', dayPlus(day, 1), '99');
  // Here the save request itself fails, unlike a refused push, so nothing counts as stored and the
  // night has to stay for another try.
  await mounted.fault('kelvora', CALENDAR, { method: 'PUT', status: 503, body: { message: 'Kelvora is down.' } });
  await press(button('Save and send (1)'));
  expect(await screen.findByText('Kelvora is down.')).toBeOnTheScreen();
  expect(button('Save and send (1)')).toBeOnTheScreen();
});

test('a bulk rule that matches no night leaves the pending changes; one that matches adds its nights', async () => {
  const day = await show();
  await editNight('Standard Double', day, '99');
  await press(await screen.findByRole('button', { name: 'Change many nights' }));
  await press(button('Open sale'));
  fireEvent.changeText(screen.getByLabelText('To'), dayPlus(day, 1));
  await press(button('Apply'));
  expect(await screen.findByText('No night matches.')).toBeOnTheScreen();
  const [preview] = await mounted.requests('kelvora', '/extranet/bulk-preview');
  // "Open sale" takes no value, so the body has no `value` key at all; `toEqual` would accept an
  // undefined one. The untouched chips mean all five room types and all seven weekdays.
  expect(preview.body).toEqual({
    channelIds: ['ch-booking'],
    roomTypeIds: ['rt-std', 'rt-dlx', 'rt-ste', 'rt-fam', 'rt-acc'],
    from: day,
    to: dayPlus(day, 1),
    weekdays: [0, 1, 2, 3, 4, 5, 6],
    action: 'open_sale',
  });
  // The sheet stays open after a rule without matches and keeps its form. Turning four room types
  // off leaves Standard Double over two nights, so two changes come back. One falls on the night
  // already pending, which gives 2 in the footer and not 3.
  await press(button('Stop sell'));
  await press(button('Deluxe King'));
  await press(button('Junior Suite'));
  await press(button('Family Room'));
  await press(button('Accessible Twin'));
  await press(button('Apply'));
  expect(await screen.findByText('2 nights changed. Save and send when ready.')).toBeOnTheScreen();
  // The night edited first keeps its price and takes the bulk's stop sell, in its place.
  expect(button('Save and send (2)')).toBeOnTheScreen();
  expect(await tile('Standard Double', day)).toHaveProperty(
    'props.accessibilityLabel',
    expect.stringMatching(/, stopped, /),
  );
});

test("a role without the desk's rates is told so, with no retry", async () => {
  await show('house.keeper');
  expect(await screen.findByText('Not for your account')).toBeOnTheScreen();
  expect(screen.getByText('Your permission category does not include rates.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

test('a calendar refused shows the locked state under the channels', async () => {
  const session = await openSandboxSession({ user: 'desk.user' });
  await session.fault('kelvora', CALENDAR, { method: 'GET', status: 403, body: { message: 'No rates.' } });
  mounted = await renderScreen(<Extranet />);
  expect(await screen.findByText('Your permission category does not include rates.')).toBeOnTheScreen();
  expect(button('Booking.com')).toBeOnTheScreen();
  // The single logged request shows that a 403 is not tried again by itself.
  await waitFor(async () => expect(await mounted.requests('kelvora', CALENDAR)).toHaveLength(1));
});

test('an own price emptied goes back to the base price, on the tile and in the save', async () => {
  const day = await show();
  const night = dayPlus(day, 2);
  // Index 1 is Deluxe King and index 2 is day plus 2, the same night that is edited below. The
  // cast is needed because the type of `calendarOf` leaves out `basePrice`.
  const base = (await calendarOf('ch-booking', day)).roomTypes[1].cells[2] as unknown as { basePrice: number };
  await editNight('Deluxe King', night, '');
  expect(await tile('Deluxe King', night)).toHaveProperty(
    'props.accessibilityLabel',
    expect.stringContaining(`, price ${base.basePrice.toFixed(2)}, `),
  );
  await press(button('Save and send (1)'));
  expect(await screen.findByText('Saved 1 night and sent to the OTAs.')).toBeOnTheScreen();
  const [put] = (await mounted.requests('kelvora', CALENDAR)).filter((entry) => entry.method === 'PUT');
  // The emptied field is sent as an explicit null, which means back to the base price; leaving
  // `price` out would mean unchanged.
  expect(put.body).toEqual({
    changes: [{ channelId: 'ch-booking', roomTypeId: 'rt-dlx', date: night, price: null, stopSell: false }],
  });
});

test('the shown price typed away and back is saved as the channel’s own price', async () => {
  const day = await show();
  await press(await tile('Family Room', day));
  const field = screen.getByLabelText('Price for this channel (JOD)');
  // The shown text is read from the field, so the test does not depend on the fixture's price.
  // Typing "1" first matters: the final text equals the starting one, and only the typing itself
  // makes it a change.
  const shown = String(field.props.value);
  fireEvent.changeText(field, '1');
  fireEvent.changeText(field, shown);
  await press(button('Done'));
  await press(button('Save and send (1)'));
  expect(await screen.findByText(/^Saved 1 night/)).toBeOnTheScreen();
  const [put] = (await mounted.requests('kelvora', CALENDAR)).filter((entry) => entry.method === 'PUT');
  expect(put.body).toEqual({
    changes: [{ channelId: 'ch-booking', roomTypeId: 'rt-fam', date: day, price: shown, stopSell: false }],
  });
});

test('a property without any channel says so in place of the calendar', async () => {
  const session = await openSandboxSession();
  // The empty list has to be in place before the render, since the screen asks for the channels as
  // it mounts.
  await session.answerOnce('kelvora', '/extranet/channels', []);
  mounted = await renderScreen(<Extranet />, { route: { pathname: '/front-desk/extranet' } });
  expect(await screen.findByText('No channels')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading')).toBeNull();
  // Without a channel the id stays empty, which keeps the calendar query disabled, so no request
  // may appear.
  expect(await mounted.requests('kelvora', CALENDAR)).toEqual([]);
});
