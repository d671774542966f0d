// Run by the benchmark under Jest (scripts/bench-refresh.ts), not by `npm test`: the app's own API instance,
// signed in through its own session store against the sandbox in this process, sends many reads at once on a
// token about to run out, and the sandbox's log tells how many refreshes they caused.
import { writeFileSync } from 'node:fs';

import { get } from '@/core/wired';

import { openSandboxSession } from '../jest/sandbox-session';

const READS = Number(process.env.BENCH_READS ?? 50);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const OUT = process.env.BENCH_OUT ?? '';

// The client renews a token with less than a minute left; one that lives a little longer is about to run out
// a moment after it is issued, and the renewed one lives long enough for the reads that wait on it.
const TTL_SECONDS = 61;
const REFRESH_PATH = '/kelvora/api/v1/auth/refresh';
const READ_PATH = '/app/tasks';

test(
  `${READS} concurrent reads on an expiring token`,
  async () => {
    const session = await openSandboxSession({ user: 'house.keeper', sandbox: { accessTtlSeconds: TTL_SECONDS } });
    const refreshes: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const before = (await session.requests()).filter((request) => request.path === REFRESH_PATH).length;
      const replies = await Promise.all(
        Array.from({ length: READS }, () => get('harnix', READ_PATH, { scope: 'mine' })),
      );
      expect(replies).toHaveLength(READS);
      const after = (await session.requests()).filter((request) => request.path === REFRESH_PATH).length;
      // None would mean the token never ran out, and the round measured nothing.
      expect(after - before).toBeGreaterThan(0);
      refreshes.push(after - before);
    }
    if (OUT) writeFileSync(OUT, JSON.stringify({ reads: READS, refreshes }));
    // Each round waits out the token's margin: the test's time grows with the rounds.
  },
  ROUNDS * 5_000 + 10_000,
);
