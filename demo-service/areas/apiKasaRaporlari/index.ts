// "Kasa": the six register reports, the depot and register lists they offer, and sending stock
// and customer data to chosen registers (recorded; the transfer itself is the tills' business).
import type { Area, SessionAction } from '../../area';
import { jsonObject } from '../../args';
import { ok, refuse } from '../../protocol';
import { keyListField, reportAnswer } from '../common/report';
import { booleanField } from '../common/values';
import { reportFilter, reports, type RegisterReport } from './reports';
import { registerSchema } from './schema';
import { seedRegisters } from './seed';

export const registerMessages = {
  noRegister: 'Lütfen kasa seçiniz',
  nothingToSend: 'Gönderilecek veri seçilmedi',
  unknownRegister: (no: number) => `Kasa bulunamadı: ${no}`,
  sent: (count: number) => `${count} kasaya gönderim kuyruğa alındı`,
} as const;

function report(definition: RegisterReport): SessionAction {
  return ({ db, args, settings }) =>
    reportAnswer(definition.rows(db, reportFilter(definition, jsonObject(args[0]))), definition.columns, settings.reportMaxRows);
}

const depolar: SessionAction = ({ db }) =>
  ok(db.prepare<[], { no: number; name: string }>('SELECT no, name FROM warehouses ORDER BY no').all().map((w) => ({ depono: w.no, depoadi: w.name })));

const kasalar: SessionAction = ({ db }) =>
  ok(db.prepare<[], { no: number; name: string }>('SELECT no, name FROM cash_registers ORDER BY no').all().map((r) => ({ kasano: r.no, kasaadi: r.name })));

const kasayaVeriGonder: SessionAction = ({ db, args, session }) => {
  const request = jsonObject(args[0]);
  const stocks = booleanField(request, 'Stok');
  const customers = booleanField(request, 'Cari');
  const chosen = keyListField(request, 'Kasalar');
  if (!stocks && !customers) return refuse(registerMessages.nothingToSend);
  if (chosen.length === 0) return refuse(registerMessages.noRegister);
  const known = new Set(db.prepare<[], { no: number }>('SELECT no FROM cash_registers').all().map((r) => r.no));
  const unknown = chosen.find((no) => !known.has(no));
  if (unknown !== undefined) return refuse(registerMessages.unknownRegister(unknown));
  db.prepare('INSERT INTO register_sends (company_id, user_id, stocks, customers, registers) VALUES (?, ?, ?, ?, ?)').run(
    session.companyId,
    session.userId,
    stocks ? 1 : 0,
    customers ? 1 : 0,
    JSON.stringify(chosen),
  );
  return ok(registerMessages.sent(chosen.length));
};

/** Each report's own screen: a user granted one report runs that report only. */
const REPORT_MENUS = {
  OzetRapor: 202001,
  StokDetayliRapor: 202002,
  CariDetayliRapor: 202003,
  StokveCariDetayliRapor: 202004,
  FiyatDegisikligiRaporu: 202005,
  BekleyenUrunler: 202006,
} satisfies Record<keyof typeof reports, number>;
const SEND_MENU = 202007;

export const apiKasaRaporlari: Area = {
  // Any of the "Kasa" panel's screens lets the user in; each action answers only the screens that call it.
  menus: [...Object.values(REPORT_MENUS), SEND_MENU],
  actionMenus: {
    ...Object.fromEntries(Object.entries(REPORT_MENUS).map(([action, menu]) => [action, [menu]])),
    // The depot list is the report screens' reference data.
    Depolar: Object.values(REPORT_MENUS),
    Kasalar: [SEND_MENU],
    KasayaVeriGonder: [SEND_MENU],
  },
  schema: registerSchema,
  seed: (db) => seedRegisters(db),
  actions: {
    ...Object.fromEntries(Object.entries(reports).map(([action, definition]) => [action, report(definition)])),
    Depolar: depolar,
    Kasalar: kasalar,
    KasayaVeriGonder: kasayaVeriGonder,
  },
};
