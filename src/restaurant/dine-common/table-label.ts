import { tr } from '@/core/i18n';

export interface Labelled {
  name?: string | null;
  number?: number | null;
}

/** A table's display name: its name, else "Table {number}" (0 is a number), else "Table". */
export function tableLabel({ name, number }: Labelled): string {
  if (typeof name === 'string' && name !== '') return name;
  if (number !== null && number !== undefined) return tr('Table {number}', { number });
  return tr('Table');
}
