import type { LookupRecord, LookupTemplate } from '../../core/lookup/lookup';
import { foldCase } from '../../core/report/turkish';

/**
 * The records of a lookup list that hold the typed text in what their item shows (the key, the
 * lines' fields), whatever the letter case, the Turkish way: "i" finds "İ", "ı" finds "I". An
 * empty text keeps them all.
 */
export function filterRecords(records: readonly LookupRecord[], template: Pick<LookupTemplate, 'keyField' | 'lines'>, typed: string): readonly LookupRecord[] {
  const wanted = foldCase(typed.trim());
  if (wanted === '') return records;
  const fields = [template.keyField, ...template.lines.filter((field) => field !== template.keyField)];
  return records.filter((record) =>
    fields.some((field) => {
      const value = record[field];
      return (typeof value === 'string' || typeof value === 'number') && foldCase(String(value)).includes(wanted);
    }),
  );
}
