import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The type check only guards an adapter that names it, so each web adapter with a native twin must.
const twins = readdirSync(__dirname)
  .filter((name) => name.endsWith('.web.ts'))
  .map((name) => name.slice(0, -'.web.ts'.length))
  .filter((base) => existsSync(join(__dirname, `${base}.ts`)));

test('the platform has web adapters with native twins', () => {
  expect(twins).toEqual(expect.arrayContaining(['secure-store', 'stream-fetch']));
});

test.each(twins)('%s.web.ts is checked against its native twin', (base) => {
  const source = readFileSync(join(__dirname, `${base}.web.ts`), 'utf8');
  expect(source).toContain(`WebTwin<typeof import('./${base}'), typeof import('./${base}.web')>`);
});
