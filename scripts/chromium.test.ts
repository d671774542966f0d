/*
 * Checks the lookup in chromium.ts against real files in a temporary folder. Each test builds a
 * small tree below a fresh root, passes its own environment object and so never depends on the
 * machine's PATH. The root is removed after each test.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { locateChromium } from './chromium';

describe('locateChromium', () => {
  let root: string;

  // Mode 0o644 has no execute bit, so the lookup's X_OK check refuses such a file even when the
  // tests run as root.
  const file = (dir: string, name: string, executable = true): string => {
    const path = join(root, dir, name);
    mkdirSync(join(root, dir), { recursive: true });
    writeFileSync(path, '#!/bin/sh\n');
    chmodSync(path, executable ? 0o755 : 0o644);
    return path;
  };
  const pathOf = (...dirs: string[]) => dirs.map((dir) => join(root, dir)).join(delimiter);

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('CHROMIUM_PATH wins over PATH', () => {
    const chosen = file('custom', 'my-chrome');
    file('bin', 'chromium');
    expect(locateChromium({ CHROMIUM_PATH: chosen, PATH: pathOf('bin') })).toBe(chosen);
  });

  test('a CHROMIUM_PATH that cannot be run is an error, not a silent fallback', () => {
    const broken = file('custom', 'my-chrome', false);
    file('bin', 'chromium');
    expect(() => locateChromium({ CHROMIUM_PATH: broken, PATH: pathOf('bin') })).toThrow(/CHROMIUM_PATH/);
  });

  test('prefers chromium over chromium-browser, in PATH order', () => {
    // The less preferred name sits in the earlier directory: b/chromium still wins, because
    // directory order only decides between files of the same name.
    file('a', 'chromium-browser');
    const wanted = file('b', 'chromium');
    expect(locateChromium({ PATH: pathOf('a', 'b') })).toBe(wanted);
  });

  test('skips files that are not executable', () => {
    file('a', 'chromium', false);
    const wanted = file('b', 'chromium-browser');
    expect(locateChromium({ PATH: pathOf('a', 'b') })).toBe(wanted);
  });

  test('nothing found', () => {
    // The directory is never created, so a PATH entry that does not exist counts as holding
    // nothing.
    expect(locateChromium({ PATH: pathOf('empty') })).toBeUndefined();
    expect(locateChromium({})).toBeUndefined();
  });
});
