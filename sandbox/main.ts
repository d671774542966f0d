/*
 * Starts the sandbox on the loopback address with settings from the environment, and warns when
 * the web build belongs to another origin.
 */
import { originMismatch } from './build-origin';
import { buildSandbox } from './server';

function positiveInt(text: string | undefined): number | undefined {
  // Unset or blank leaves the default in force; "0" or "4.5" throws, which ends the process with
  // code 1.
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`Expected a whole number above 0, got "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const port = positiveInt(process.env.SANDBOX_PORT) ?? 4010;
  const webRoot = process.env.SANDBOX_WEB_ROOT || 'dist/demo-web';
  const app = await buildSandbox({
    testMode: process.env.SANDBOX_TEST_MODE === '1',
    tokenSecret: process.env.SANDBOX_TOKEN_SECRET || undefined,
    accessTtlSeconds: positiveInt(process.env.SANDBOX_ACCESS_TTL),
    webRoot,
  });
  await app.listen({ port, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${port}`;
  console.log(`Sandbox listening on ${origin}`);
  const mismatch = originMismatch(webRoot, origin);
  if (mismatch) console.warn(mismatch);

  const stop = () => {
    // Closing runs the server's preClose hook, which releases hung requests and ends event
    // streams.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Handled once: a repeat of the same signal during a slow close ends the process directly.
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(`Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
