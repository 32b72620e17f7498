// Calls of every sales action that get past its first checks, as the phone makes them: the
// bad-input table starts from these, and the tests build their records with the same builders.
import type { Area, SampleContext } from '../../area';
import type { Db } from '../../db';
import { openDraft, insertDraftLine } from './drafts';
import type { DocumentKind } from './kinds';

const day = (text: string) => `${text}T00:00:00.000Z`;

/** The document header both records carry. */
const header = {
  evrakseri: 'SF',
  evraksira: 0,
  evraktarihi: day('2024-03-05'),
  belgeno: '',
  belgetarihi: day('2024-03-05'),
};

/** An add record as the phone builds it, with a line for `stok`. */
export function addRecord(ozettempguid: string, fields: Record<string, unknown>): string {
  return JSON.stringify({
    cari: '120.01.001',
    stok: '',
    partikodu: '',
    lotno: 0,
    partibarkodu: '',
    birimno: 1,
    miktar: 1,
    birimfiyat: 10,
    isk1y: 0,
    isk2y: 0,
    isk3y: 0,
    siparisler: [],
    eklenenler: [],
    ozettempguid,
    ...header,
    odemeplanno: 0,
    depono: 1,
    plasiyer: '',
    projekodu: '',
    srmmrkkodu: '',
    ...fields,
  });
}

/** A save record as the phone builds it. */
export function saveRecord(ozettempguid: string, fields: Record<string, unknown>): string {
  const descriptions = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`aciklama${i + 1}`, '']));
  return JSON.stringify({
    ozettempguid,
    ...header,
    carikod: '120.01.001',
    odemeplanno: 3,
    depono: 1,
    plasiyer: 'PL01',
    projekodu: '',
    srmmrkkodu: '',
    eklenenler: [],
    ...descriptions,
    ...fields,
  });
}

/** A fresh summary of the user's with one line, and that line's id. */
function summaryWithLine(db: Db, kind: DocumentKind, userId: number): { guid: string; lineGuid: string } {
  const guid = openDraft(db, kind, userId);
  const lineGuid = insertDraftLine(db, guid, 1, {
    stockCode: 'GD-0001',
    stockName: 'örnek',
    quantity: 1,
    unitNo: 1,
    unitName: 'ADET',
    unitFactor: 1,
    priceKurus: 1000,
    discounts: [0, 0, 0],
    vatRate: 10,
    orderLineId: null,
    batchCode: '',
    lotNo: 0,
    batchBarcode: '',
  });
  return { guid, lineGuid };
}

export function salesSamples(kind: DocumentKind): Area['samples'] {
  const userOf = ({ session }: SampleContext) => session.userId;
  return {
    CariKodAra: () => ['120.01'],
    CariUnvanAra: () => ['a'],
    CariBilgileri: () => ['120.01.001'],
    StokKoduAra: () => ['GD'],
    StokAdiAra: () => ['a'],
    StokBilgileri: () => [JSON.stringify({ stokkodu: 'GD-0001', carikod: '120.01.001' })],
    Ekle: (context) => [addRecord(openDraft(context.db, kind, userOf(context)), { stok: 'GD-0001', evrakseri: kind.defaultSeries })],
    SatirSil: (context) => [summaryWithLine(context.db, kind, userOf(context)).lineGuid],
    Kaydet: (context) => [saveRecord(summaryWithLine(context.db, kind, userOf(context)).guid, { evrakseri: kind.defaultSeries })],
    Yazdir: ({ db }) => [
      db.prepare<[string], { guid: string }>('SELECT guid FROM documents WHERE kind = ? ORDER BY id LIMIT 1').get(kind.key)?.guid ?? '',
    ],
  };
}
