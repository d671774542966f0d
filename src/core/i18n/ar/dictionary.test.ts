import { AR } from '.';

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]).sort();
}

const entries = Object.entries(AR);

test('the dictionary is not empty', () => {
  expect(entries.length).toBeGreaterThan(0);
});

test.each(entries)('%p has a text with exactly the placeholders of its key', (key, arabic) => {
  expect(arabic.trim()).not.toBe('');
  expect(placeholders(arabic)).toEqual(placeholders(key));
});
