// Trimmed copies of the back office's answers to the customer card, and a card on a test context.
import { afterEach, beforeEach } from 'vitest';
import { reactive } from 'vue';
import type { HttpAnswer } from '../../../platform/http/transport';
import { sentRecord } from '../../../testing/builders';
import { testContext, type TestContext } from '../../../testing/context';
import { MusteriKartiVm } from './MusteriKartiVm';

export const AREA = 'apimusterikarti';

/** A customer's details as the back office answers them, with 0/1 flags where it stores them so. */
export function customerAnswer(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    MusteriKodu: '120.01.001',
    MusteriUnvani: 'Yılmaz Gıda Pazarlama Ltd. Şti.',
    VergiDairesi: 'Kadıköy',
    VergiNumarasi: '1000000017',
    MusteriTipi: 1,
    AnlasmaBitisTarihi: '2026-12-31T00:00:00.000Z',
    EIrsaliyeMi: 1,
    EIrsGecisTarihi: '2024-01-01T00:00:00.000Z',
    EArsivMi: 0,
    EArsGecisTarihi: null,
    EFaturaMi: true,
    EFatGecisTarihi: '2023-07-01T00:00:00',
    EDefterMi: false,
    EDefGecisTarihi: '2022-01-01T00:00:00.000Z',
    Adresi: 'Moda Cad. No: 5',
    Ilce: 'Kadıköy',
    Il: 'İstanbul',
    CepTelefonu: '0532 111 22 33',
    SabitTelefon: '0216 444 55 66',
    ArsivTarihi: '2026-02-01T00:00:00.000Z',
    AsistanBitisTarihi: '2027-01-31T00:00:00.000Z',
    KordalVersiyon: 16,
    KordalProgram: '3',
    KordalMus: '1',
    YazarkasaMus: 0,
    OzelYazilimMus: true,
    PcKullaniciSayisi: 12,
    OzelNot: 'Ayın ilk haftası',
    SrvSifresi: 'srv-pw',
    SqlSaSifresi: 'sa-pw',
    SqlKullaniciAdi: 'sa',
    SqlSifre: 'sql-pw',
    EFatPortalMail: 'efatura@yilmaz.com.tr',
    EFatPortalSifre: 'portal-pw',
    YedeklemeHizmeti: 1,
    YedekImajSifre: 'imaj-pw',
    CobianSifre: 'cobian-pw',
    NasIpAdresi: '192.168.1.200',
    NasDiskBoyutu: 2,
    NasKadi: 'admin',
    NasSifre: 'nas-pw',
    ...fields,
  };
}

export interface Card {
  ctx: TestContext;
  /** Sets an action's answer from now on. */
  answer: (action: string, reply: HttpAnswer) => void;
  /** The card as the view sees it: through Vue's reactive proxy, as the registry builds it. */
  vm: MusteriKartiVm;
}

export function card(): Card {
  const ctx = testContext({ session: { oturumno: 's1', kullanicikodu: 'DEMO' } });
  return { ctx, answer: answers(ctx), vm: reactive(new MusteriKartiVm(ctx, {})) as MusteriKartiVm };
}

/** The JSON object a call sent after the token. */
export function sentObject(ctx: TestContext, action: string, index = 0): Record<string, unknown> {
  return sentRecord(ctx, `${AREA}/${action}`, index);
}

/**
 * Sets what an action answers from now on, replacing any earlier answer (the scripted transport
 * otherwise queues them).
 */
export function answers(ctx: TestContext): (action: string, reply: HttpAnswer) => void {
  const current = new Map<string, HttpAnswer>();
  return (action, reply) => {
    if (!current.has(action)) ctx.transport.on(`${AREA}/${action}`, () => current.get(action)!);
    current.set(action, reply);
  };
}

/** Runs each test of the file in the given time zone, and puts the zone back after it. */
export function inTimeZone(tz: string): void {
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = tz;
  });
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
}
