/**
 * A fresh "Idempotency-Key" for one send: the kind, the time in base 36 and up to eight base-36 digits of
 * a random fraction. It lives until the send it belongs to succeeds.
 */
export function attemptKey(kind: string): string {
  return `${kind}:${Date.now().toString(36)}:${Math.random().toString(36).slice(2, 10)}`;
}
