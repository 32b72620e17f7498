// Test helpers for the receipt: records as the phone builds them.
import type { Hono } from 'hono';
import { phone, users, type Phone } from '../../testing';
import { sampleCheque } from './samples';

export const receiptPhone = (app: Hono, user = 'demo'): Promise<Phone> => phone(app, 'apitahsilatmakbuzu', users[user]);

export const day = (text: string) => `${text}T00:00:00.000Z`;

export type Line = Record<string, unknown>;

const kinds: Record<1 | 2 | 3 | 4, Record<string, unknown>> = {
  1: { tahsilattipi: 1, kasakodu: 'K01', meblag: '100' },
  2: { tahsilattipi: 2, bankakodu: 'KK01', meblag: '250.5', vade: day('2024-04-05') },
  3: sampleCheque,
  4: {
    tahsilattipi: 4,
    kasakodu: 'SK01',
    meblag: '750.25',
    vade: day('2024-09-30'),
    borcluismi: 'Ayşe Kaplan',
    senetduzenlemetarihi: day('2024-03-05'),
    senetsehir: 'İstanbul',
    senettelefon: '0532 111 22 33',
    sahibi: false,
  },
};

/** An add record of a kind, with the list the phone holds. */
export function addRecord(kind: 1 | 2 | 3 | 4, fields: Record<string, unknown> = {}, eklenenler: readonly Line[] = []): string {
  return JSON.stringify({ carikod: '120.01.001', evraktarihi: day('2024-03-05'), ...kinds[kind], ...fields, eklenenler });
}

/** A save record as the phone builds it. */
export function saveRecord(eklenenler: readonly Line[], fields: Record<string, unknown> = {}): string {
  const descriptions = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`aciklama${i + 1}`, '']));
  return JSON.stringify({
    evrakseri: 'TM',
    evraksira: 0,
    evraktarihi: day('2024-03-05'),
    belgeno: '',
    belgetarihi: day('2024-03-05'),
    carikod: '120.01.001',
    plasiyer: 'PL01',
    projekodu: '',
    srmmrkkodu: '',
    eklenenler,
    ...descriptions,
    ...fields,
  });
}

/** Adds payments one after the other as the phone does and gives the list. */
export async function linesOf(p: Phone, ...records: [1 | 2 | 3 | 4, Record<string, unknown>?][]): Promise<Line[]> {
  let list: Line[] = [];
  for (const [kind, fields] of records) {
    list = (await p.data<{ eklenenler: Line[] }>('Ekle', addRecord(kind, fields, list))).eklenenler;
  }
  return list;
}
