/*
 * Checks the wording of the on-site page and the choice between its views. The rules are plain
 * functions, so the tables pass values in and compare the text or view that comes out.
 */
import { ApiError } from '@/core/api/api-error';

import { dueLine, flagTag, hereLine, hereNow, onSiteView } from './on-site-rules';

// Tests run in Asia/Amman (UTC+3 in December).
const SINCE = '2026-12-10T05:30:00Z';

// 'wifi_mismatch' shares its tag with 'offline'; an empty or absent flag shows none.
test.each([
  ['outside', 'Outside'],
  ['mock', 'Fake location'],
  ['offline', 'Offline punch'],
  ['wifi_mismatch', 'Offline punch'],
  ['', null],
  [null, null],
  [undefined, null],
])('the flag %p shows the tag %p', (flag, tag) => {
  expect(flagTag(flag)).toBe(tag);
});

// 05:30 UTC plus three hours gives 08:30. An empty or missing part drops out together with its
// dot.
test.each([
  [{ position: 'Waiter', department: 'Restaurant' }, 'Waiter · Restaurant · since 08:30'],
  [{ position: '', department: 'Restaurant' }, 'Restaurant · since 08:30'],
  [{ position: null, department: '' }, 'since 08:30'],
  [{}, 'since 08:30'],
])('someone here now %p is described as %p', (fields, line) => {
  expect(hereLine({ id: 'e', name: 'Omar', since: SINCE, ...fields })).toBe(line);
});

test.each([
  [{ department: 'Housekeeping' }, 'Housekeeping · shift began 08:30'],
  [{ department: '' }, 'shift began 08:30'],
])('someone not in yet %p is described as %p', (fields, line) => {
  expect(dueLine({ id: 'e', name: 'Omar', shiftStart: SINCE, ...fields })).toBe(line);
});

// Without a reply there is no subtitle, while a reply with nobody in it says 0.
test.each([
  [undefined, undefined],
  [{ onSite: [], notYetIn: [] }, '0 here now'],
  [{ onSite: [{ id: 'a', name: 'A', since: SINCE }], notYetIn: [] }, '1 here now'],
])('the subtitle of %p is %p', (reply, subtitle) => {
  expect(hereNow(reply)).toBe(subtitle);
});

// An error wins over a held reply: 403 locks the page and other failures show as failed. The held
// reply matters only when there is no error.
test.each<[string, boolean, unknown, string]>([
  ['the first load', false, null, 'loading'],
  ['a reply', true, null, 'lists'],
  ['a refusal', false, new ApiError('No.', 403), 'locked'],
  ['a refusal over a reply held', true, new ApiError('No.', 403), 'locked'],
  ['another failure over a reply held', true, new ApiError('Request failed (500).', 500), 'failed'],
  ['a lost connection', false, new ApiError('Network request failed', 0), 'failed'],
])('%s shows %p', (_case, hasReply, error, view) => {
  expect(onSiteView(hasReply, error)).toBe(view);
});
