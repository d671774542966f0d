/*
 * Punches in as a waiter from a browser with a set position and checks both the screen and the
 * clock-in requests the sandbox logged. Three roads are covered: a live punch at the property, a
 * punch made offline and sent later, and a refused one from too far away. Each test resets the
 * sandbox first, because the checks count logged clock-ins from zero. The tests wait for the clock
 * bar to name the position before they press it, so the sheet opens with a location already known.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_ACCOUNTS, DEMO_PROPERTY } from '../sandbox/fixtures/demo';
import type { DemoUser } from '../sandbox/fixtures/users';
import {
  BASE_URL,
  menuLines,
  newContext,
  openMenu,
  openPage,
  requestsTo,
  reset,
  seeText,
  signInAs,
  until,
  type LoggedRequest,
} from './harness';

// Its punches are refused away from the property.
const WAITER = DEMO_ACCOUNTS.waiter;
const CLOCK_IN = '/sodrin/api/app/clock-in';
// The demo property's geofence centre; its radius is 150 m.
const AT_PROPERTY = { ...DEMO_PROPERTY.centre, accuracy: 20 };
// About 2.2 km north of the centre.
const FAR_AWAY = { ...AT_PROPERTY, latitude: AT_PROPERTY.latitude + 0.02 };

/**
 * Checked from both sides: it must be missing at the property and shown away from it.
 */
const BLOCKED = "You can't punch from here. Go to the property and try again.";

interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** A fresh context whose browser allows location and stands at the position, signed in as the user. */
async function signedInAt(position: Position, user: DemoUser): Promise<{ context: BrowserContext; page: Page }> {
  // Permission and position are set before the page opens, so the app's first location request
  // already gets this position and no prompt.
  const context = await newContext();
  await context.grantPermissions(['geolocation'], { origin: BASE_URL });
  await context.setGeolocation(position);
  const page = await openPage(context);
  await signInAs(page, user);
  return { context, page };
}

/** The clock bar: one button whose name tells where the phone stands. */
const clockBar = (page: Page) => page.getByRole('button', { name: /^Not clocked in, .+\. Clock in$/ });

async function untilBarSays(page: Page, where: string): Promise<void> {
  // The bar is checked twice: by its accessible name, then by its visible text, such as 'Not
  // clocked in · 9:05 · at the property'. The first wait is long because the position has to
  // arrive; after that the text should follow quickly. `where` goes into the pattern as it is, so
  // pass plain words without pattern characters.
  await page
    .getByRole('button', { name: `Not clocked in, ${where}. Clock in`, exact: true })
    .waitFor({ state: 'visible', timeout: 30_000 });
  const text = new RegExp(`^Not clocked in · \\d{1,2}:\\d{2}.* · ${where}$`);
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: 5_000 });
}

/** The one clock-in the sandbox has logged, once it has arrived. */
async function theClockIn(): Promise<LoggedRequest> {
  // An empty log is turned into undefined, which keeps `until` asking; the first non-empty list
  // ends the wait.
  const punches = await until('a clock-in at the HR service', async () => {
    const found = await requestsTo('POST', CLOCK_IN);
    return found.length > 0 ? found : undefined;
  });
  assert.equal(punches.length, 1, 'one press sends one clock-in');
  return punches[0];
}

const fields = (request: LoggedRequest): Record<string, unknown> => request.body as Record<string, unknown>;

/**
 * The name is looked up exactly as given, so callers pass it in lower case. A missing header fails
 * here with its name rather than later in a comparison.
 */
const header = (request: LoggedRequest, name: string): string => {
  const value = request.headers[name];
  assert.equal(typeof value, 'string', `the request carries ${name}`);
  return value as string;
};

function assertPunchFromProperty(request: LoggedRequest): void {
  const body = fields(request);
  // These are the very numbers given to the browser, so a rounded or stale position would fail.
  assert.deepEqual(body.location, {
    lat: AT_PROPERTY.latitude,
    lng: AT_PROPERTY.longitude,
    accuracy: AT_PROPERTY.accuracy,
    mocked: false,
  });
  // A web page cannot read the name of the Wi-Fi network, so null is the expected value in a
  // browser.
  assert.equal(body.ssid, null);
  assert.equal(body.deviceId, header(request, 'x-device-id'));
}

test('clock road: the bar opens the sheet, a punch at the property clocks in and the bar goes', async () => {
  await reset();
  const { page } = await signedInAt(AT_PROPERTY, WAITER);

  await untilBarSays(page, 'at the property');
  await clockBar(page).click();
  await seeText(page, 'Clock in');
  await seeText(page, "You're at the property · GPS (20 m)");
  await page.getByText(/^\d{1,2}:\d{2}.* · (shift \d{2}:\d{2} – \d{2}:\d{2}|no scheduled shift)$/).waitFor();
  // Counts at once without waiting, so it comes after the waits that prove the sheet is up.
  assert.equal(await page.getByText(BLOCKED, { exact: true }).count(), 0);

  await page.getByRole('button', { name: 'Clock in now', exact: true }).click();
  const punch = await theClockIn();
  assert.match(header(punch, 'idempotency-key'), /^in:\d+$/);
  assertPunchFromProperty(punch);
  // A live punch leaves the field out altogether; `false` would fail here too.
  assert.equal(fields(punch).offline, undefined, 'a live punch is not marked offline');

  await clockBar(page).waitFor({ state: 'detached', timeout: 15_000 });
  await openMenu(page);
  await until('the menu to say clocked in', async () =>
    (await menuLines(page)).includes('Clocked in') ? true : undefined,
  );
});

test('offline clock road: a punch without network waits on the phone and is sent once back online', async () => {
  await reset();
  const { context, page } = await signedInAt(AT_PROPERTY, WAITER);
  // The position must be known before the network goes, so that the punch made offline still
  // carries it.
  await untilBarSays(page, 'at the property');

  await context.setOffline(true);
  await clockBar(page).click();
  await page.getByRole('button', { name: 'Clock in now', exact: true }).click();

  // A queued clock-in counts as done at once: the bar goes without the service having heard of it.
  await clockBar(page).waitFor({ state: 'detached', timeout: 15_000 });
  await openMenu(page);
  await until('the menu to count one waiting write', async () =>
    (await menuLines(page)).includes('Not clocked in · 1 waiting to sync') ? true : undefined,
  );
  // Read while still offline: it proves that the waiting write is only on the phone, and that the
  // request found later is the queued one.
  assert.equal((await requestsTo('POST', CLOCK_IN)).length, 0);

  // Taken while still offline, after the press. Pressed at 10:00:05 and reconnected at 10:00:20, a
  // `punchedAt` of :05 passes, while one stamped on sending would come after this moment and fail.
  const beforeOnline = Date.now();
  await context.setOffline(false);
  const punch = await theClockIn();
  // Replayed under the key of the press itself: had the first try reached HR, it would not apply twice.
  assert.match(header(punch, 'idempotency-key'), /^in:\d+$/);
  assertPunchFromProperty(punch);
  const body = fields(punch);
  assert.equal(body.offline, true);
  assert.equal(typeof body.punchedAt, 'string');
  const punchedAt = body.punchedAt as string;
  // The UTC form with milliseconds that `toISOString` gives, so no time zone has to be guessed
  // when it is parsed.
  assert.match(punchedAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  assert.ok(Date.parse(punchedAt) <= beforeOnline, 'punchedAt is the time of the press, not of the send');

  // Both conditions must hold in the same reading of the menu: the new state is shown and no line
  // still counts a waiting write.
  await until('the waiting count to go', async () => {
    const lines = await menuLines(page);
    return lines.includes('Clocked in') && !lines.some((line) => line.includes('waiting to sync')) ? true : undefined;
  });
  assert.equal(await clockBar(page).count(), 0);
  // Counted again at the end, since `theClockIn` stops at the first punch it finds and a repeat
  // could have come after it.
  assert.equal((await requestsTo('POST', CLOCK_IN)).length, 1, 'the drain sent the punch once');
});

test('blocked clock road: away from the property under the "block" policy the sheet refuses the punch', async () => {
  await reset();
  const { page } = await signedInAt(FAR_AWAY, WAITER);

  // The distance is matched as a pattern, since the metres shown depend on how the app computes
  // them; `untilBarSays` needs the exact words.
  await page
    .getByRole('button', { name: /^Not clocked in, \d+ m away\. Clock in$/ })
    .waitFor({ state: 'visible', timeout: 30_000 });
  await clockBar(page).click();
  await seeText(page, BLOCKED);
  await page.getByText(/^Not at the property · \d+ m away$/).waitFor();
  // This text belongs to a punch that is let through but marked; under the blocking policy it must
  // not appear beside the refusal.
  assert.equal(
    await page.getByText('Your punch will go to HR marked as outside the property.', { exact: true }).count(),
    0,
  );
  // The button is still on the sheet but cannot be pressed, and the empty log below confirms that
  // nothing was sent.
  assert.ok(await page.getByRole('button', { name: 'Clock in now', exact: true }).isDisabled());
  assert.equal((await requestsTo('POST', CLOCK_IN)).length, 0);
});
