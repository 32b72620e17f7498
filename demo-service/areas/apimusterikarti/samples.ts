// Calls that get each action of the customer card past its first checks, for the bad-input
// table: a sample card's code, whole save objects, and for the kinds whose save names no
// customer, the session tied to that card first.
import type { SampleContext } from '../../area';
import { entryKinds, type EntryKind } from './kinds';
import { customerFields, type FieldSpec } from './records';
import { findCustomer, tie } from './store';

const CODE = '120.01.001';
const DAY = '2026-03-05T00:00:00.000Z';

function sampleValue(field: FieldSpec): unknown {
  switch (field.type) {
    case 'text':
      return field.answer === 'MusteriKodu' ? CODE : 'örnek';
    case 'flag':
      return true;
    case 'date':
      return DAY;
    case 'code':
      return field.allowed![0];
  }
}

const saveObject = (fields: readonly FieldSpec[]) => Object.fromEntries(fields.map((field) => [field.save, sampleValue(field)]));

function entrySamples(kind: EntryKind): [string, (context: SampleContext) => readonly string[]][] {
  return [
    [kind.search, () => [CODE]],
    [kind.details, () => [JSON.stringify({ musterikodu: CODE, [kind.itemKey]: 'örnek' })]],
    [
      kind.save,
      ({ db, session }) => {
        if (!kind.customerInSave) tie(db, session.oturumno, kind, findCustomer(db, session.companyId, CODE)?.id);
        return [JSON.stringify({ ...(kind.customerInSave ? { txtMusteriKodu: CODE } : {}), ...saveObject(kind.fields) })];
      },
    ],
  ];
}

export const samples: Record<string, (context: SampleContext) => readonly string[]> = {
  MusteriKodAra: () => ['120'],
  MusteriUnvanAra: () => ['gıda'],
  MusteriKodBilgileri: () => [JSON.stringify({ musterikodu: CODE, musteriunvani: '' })],
  Kaydet: () => [JSON.stringify(saveObject(customerFields))],
  ...Object.fromEntries(entryKinds.flatMap(entrySamples)),
};
