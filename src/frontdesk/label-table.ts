import { tr } from '@/core/i18n';

/**
 * A table of English labels by code, each translated when it is read so that it follows the
 * language in force. No prototype: a code such as "constructor" has no entry either.
 */
export function labelTable<K extends string>(labels: Readonly<Record<K, string>>): Readonly<Record<K, string>> {
  const table = Object.create(null) as Record<K, string>;
  for (const code of Object.keys(labels) as K[]) {
    const english = labels[code];
    Object.defineProperty(table, code, { enumerable: true, get: () => tr(english) });
  }
  return Object.freeze(table);
}
