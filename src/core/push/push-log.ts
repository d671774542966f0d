/** The app's only console line: why push cannot work on this build, for whoever reads the device log. */
export function warnPush(what: string, error: unknown): void {
  // eslint-disable-next-line no-console
  console.warn(`[push] ${what}: ${error instanceof Error ? error.message : String(error)}`);
}
