import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { run } from './processes';

const ROOT = resolve(__dirname, '..');

// The screen tests' setup (jest.config.js, project "screens"), aimed at the one probe file.
const PROBE_CONFIG = {
  rootDir: ROOT,
  displayName: 'bench',
  preset: 'jest-expo',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/scripts/bench-refresh.probe.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/screen-timeout.ts', '<rootDir>/jest/setup-screens.ts'],
};

export interface RefreshCount {
  reads: number;
  /** Refreshes the sandbox received, one figure per round. */
  refreshes: number[];
}

/** Runs the refresh probe under Jest and gives how many refreshes each round's concurrent reads caused. */
export async function countRefreshes(reads: number, rounds: number): Promise<RefreshCount> {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-bench-refresh-'));
  const out = join(dir, 'refreshes.json');
  try {
    await run('npx', ['jest', '--config', JSON.stringify(PROBE_CONFIG), '--ci', '--silent'], {
      cwd: ROOT,
      env: { ...process.env, BENCH_READS: String(reads), BENCH_ROUNDS: String(rounds), BENCH_OUT: out },
      stdio: ['ignore', process.stderr, process.stderr],
    });
    return JSON.parse(readFileSync(out, 'utf8')) as RefreshCount;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
