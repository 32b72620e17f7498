// Reprinting earlier documents: the invoices and dispatch notes of a date range, and the same
// printout their own area gives.
import type { Area, SessionAction } from '../area';
import { jsonObject, textField } from '../args';
import { messages, ok, refuse, Refusal } from '../protocol';
import { formatKurus } from '../money';
import { booleanField, dayToIso, integerField, isoDay } from './common/values';
import { documentNumberText, findDocumentByNumber, type DocumentRow } from './sales/documents';
import { kinds } from './sales/kinds';
import { commonMessages } from './common/messages';
import { documentPrintText } from './sales/print';
import { documentSchema } from './common/document-schema';
import { seedCatalog } from '../catalog/seed';

/**
 * A kind takes part in reprinting by having a reprintTable; received orders, for one, do not
 * appear in the listing.
 */
const reprintable = Object.values(kinds).filter((kind) => kind.reprintTable !== undefined);

/**
 * Turns a date sent by the phone into the day text that doc_date is compared with, and refuses the
 * request if it is no date.
 */
function dayArgument(record: Record<string, unknown>, name: string): string {
  const day = isoDay(textField(record, name));
  if (day === undefined) throw new Refusal(messages.invalidRequest);
  return day;
}

const listele: SessionAction = ({ db, args, session }) => {
  const request = jsonObject(args[0]);
  const from = dayArgument(request, 'ilktarih');
  const to = dayArgument(request, 'sontarih');
  // One placeholder per reprintable kind. The keys are bound last, from the same list, so the
  // counts agree.
  const placeholders = reprintable.map(() => '?').join(', ');
  // BETWEEN includes both days and finds nothing when the start is after the end. Within a day the
  // higher id comes first, which keeps the order stable.
  const rows = db
    .prepare<unknown[], DocumentRow & { customer_title: string }>(
      `SELECT d.*, c.title AS customer_title
         FROM documents d JOIN customers c ON c.code = d.customer_code
        WHERE d.company_id = ? AND d.doc_date BETWEEN ? AND ? AND d.kind IN (${placeholders})
        ORDER BY d.doc_date DESC, d.id DESC`,
    )
    .all(session.companyId, from, to, ...reprintable.map((kind) => kind.key));
  // The phone reprints from evrakseri and evraksira, and tablo tells it which faturami flag to
  // send.
  return ok(
    rows.map((row) => ({
      guid: row.guid,
      tablo: kinds[row.kind].reprintTable,
      evrakseri: row.series,
      evraksira: row.number,
      cariunvan: row.customer_title,
      evrakno: documentNumberText(row.series, row.number),
      meblagstr: `${formatKurus(row.total_kurus)} TL`,
      evraktarihi: dayToIso(row.doc_date),
      evrakadi: kinds[row.kind].title,
    })),
  );
};

const yazdir: SessionAction = ({ db, args, session }) => {
  const request = jsonObject(args[0]);
  // Invoices and dispatch notes are numbered separately, so ESK-1 can exist as both and the flag
  // decides which is meant. No other kind can be reached from here.
  const kind = booleanField(request, 'faturami') ? kinds.fatura : kinds.irsaliye;
  const document = findDocumentByNumber(
    db,
    session.companyId,
    kind.key,
    textField(request, 'seri').trim(),
    integerField(request, 'sira'),
  );
  // The lookup is bound to the session's company, so a number used only in another company is
  // answered as not found.
  return document ? ok(documentPrintText(db, document)) : refuse(commonMessages.documentNotFound);
};

export const apieskievraklar: Area = {
  // "Eski Evrak Yazdır": the reprint of every user who may open it, whatever documents they enter.
  menus: [201004],
  schema: documentSchema,
  seed: seedCatalog,
  actions: { Listele: listele, Yazdir: yazdir },
  samples: {
    // The wide range lets the sample find documents whatever day the database was seeded.
    Listele: () => [JSON.stringify({ ilktarih: '2024-01-01T00:00:00.000Z', sontarih: '2199-12-31T00:00:00.000Z' })],
    Yazdir: () => [JSON.stringify({ faturami: true, seri: 'SF', sira: 1 })],
  },
};
