/** kind:created:extra:random — the random tail keeps two items of one millisecond apart. */
export function queueKey(kind: string, createdAt: number, extra = ''): string {
  const random = Math.random().toString(36).slice(2, 8);
  return `${kind}:${createdAt}:${extra}:${random}`;
}
