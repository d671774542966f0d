export type TrValues = Record<string, string | number | null | undefined>;

export function tr(key: string, values?: TrValues): string {
  if (!values) return key;
  return key.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const v = values[name];
    return v === undefined || v === null ? whole : String(v);
  });
}

export function trn(count: number, singular: string, plural: string, values?: TrValues): string {
  return tr(count === 1 ? singular : plural, { n: count, ...values });
}
