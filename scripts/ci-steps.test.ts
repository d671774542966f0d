import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runTogether, type Step } from './ci-steps';

const node = (name: string, code: string): Step => ({ name, command: process.execPath, args: ['-e', code] });

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'ci-steps-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

test('the steps run side by side; each output comes in one piece under its outcome', async () => {
  // The first step waits for a file the second one makes: run one after the other, it would give up.
  // Each starts through tsx, which takes seconds on a busy machine: hence the long time limit.
  const flag = JSON.stringify(join(folder, 'flag'));
  const waiter = node(
    'waiter',
    `const fs = require('fs'); const until = Date.now() + 60000;
     console.log('waiting');
     const poll = () => fs.existsSync(${flag}) ? console.log('seen') : Date.now() > until ? process.exit(9) : setTimeout(poll, 50);
     poll();`,
  );
  const maker = node(
    'maker',
    `console.error('making'); require('fs').writeFileSync(${flag}, ''); setTimeout(() => process.exit(3), 200);`,
  );
  const written: string[] = [];

  const results = await runTogether([waiter, maker], (text) => written.push(text));

  expect(results.map(({ name, code }) => [name, code])).toEqual([
    ['waiter', 0],
    ['maker', 3],
  ]);
  expect(written.sort()).toEqual([
    expect.stringMatching(/^\n── maker: failed \(exit 3\) in \d+ s ──\nmaking\n$/),
    expect.stringMatching(/^\n── waiter: passed in \d+ s ──\nwaiting\nseen\n$/),
  ]);
}, 60_000);
