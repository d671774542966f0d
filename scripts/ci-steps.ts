import { exitOf, finish, reportAndFinish, start, stopAllOnSignals } from './processes';

/** One command of the checks, with the name its output is printed under. */
export interface Step {
  name: string;
  command: string;
  args: string[];
}

export interface StepResult {
  name: string;
  code: number;
  seconds: number;
}

const npmRun = (name: string, script: string, ...args: string[]): Step => ({
  name,
  command: 'npm',
  args: ['run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])],
});

// None of these reads what another writes; the browser tests build their own web bundle, which stands
// for the web export.
const TOGETHER: Step[] = [
  npmRun('type check', 'typecheck'),
  npmRun('lint', 'lint'),
  npmRun('Jest', 'jest', '--ci'),
  npmRun('Android export', 'export:android'),
];

const BROWSER_TESTS = npmRun('browser tests', 'test:e2e');

/**
 * Runs the steps side by side, each one's output held back and written in one piece once it ends, so
 * the lines of two steps never mix; gives each step's exit code and time.
 */
export async function runTogether(steps: Step[], write: (text: string) => void): Promise<StepResult[]> {
  return Promise.all(
    steps.map(async (step) => {
      const startedAt = Date.now();
      const child = start(step.command, step.args, { stdio: ['ignore', 'pipe', 'pipe'] });
      const output: Buffer[] = [];
      child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
      child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
      const code = await exitOf(child);
      const seconds = Math.round((Date.now() - startedAt) / 1000);
      const outcome = code === 0 ? 'passed' : `failed (exit ${code})`;
      write(`\n── ${step.name}: ${outcome} in ${seconds} s ──\n${Buffer.concat(output).toString()}`);
      return { name: step.name, code, seconds };
    }),
  );
}

async function main(): Promise<number> {
  stopAllOnSignals();
  const startedAt = Date.now();
  const write = (text: string) => process.stdout.write(text);
  write(`Running together: ${TOGETHER.map((step) => step.name).join(', ')}…\n`);
  const results = await runTogether(TOGETHER, write);
  const failed = results.filter((result) => result.code !== 0).map((result) => result.name);
  if (failed.length > 0) {
    process.stderr.write(`\nFailed: ${failed.join(', ')}; the browser tests were not run.\n`);
    return 1;
  }
  const code = await exitOf(start(BROWSER_TESTS.command, BROWSER_TESTS.args, { stdio: 'inherit' }));
  process.stderr.write(
    `\nnpm test ${code === 0 ? 'passed' : 'failed'} in ${Math.round((Date.now() - startedAt) / 1000)} s.\n`,
  );
  return code;
}

if (require.main === module) main().then(finish, reportAndFinish);
