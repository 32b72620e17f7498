/*
 * Takes documents through their whole life as a phone does: FormLoad opens a summary, Ekle adds
 * lines, Kaydet saves it, and Yazdir prints what Kaydet answered. Numbers and amounts are mostly
 * checked on the printed text, which shows what was really stored. Saving uses up numbers and
 * moves stock, so the numbering and stock tests each start a service of their own, while the
 * refusal and print tests share one per group.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { phone, type Phone, testService } from '../../testing';
import { columns, PRINT_WIDTH } from '../common/text-layout';
import { addRecord, saveRecord, type SalesArea } from './test-helpers';

/**
 * Ekle needs the ozettempguid that FormLoad hands out, so the order is fixed. The line defaults to
 * 4 of GD-0001 at 89.50, and fields in `line` override that. The returned id is what saveRecord
 * needs.
 */
async function summaryWithLine(p: Phone, line: Record<string, unknown> = {}): Promise<string> {
  const { ozettempguid } = await p.data<{ ozettempguid: string }>('FormLoad');
  await p.data('Ekle', addRecord(ozettempguid, { stok: 'GD-0001', miktar: 4, birimfiyat: 89.5, ...line }));
  return ozettempguid;
}

/**
 * Reads series and number together, such as "TST-1". Without a match it gives undefined, which
 * fails the comparison.
 */
const numberOf = (print: string) => /Evrak No: (\S+)/.exec(print)?.[1];

describe('Kaydet', () => {
  const { app } = testService();
  let invoice: Phone;
  beforeAll(async () => {
    invoice = await phone(app, 'apisatisfaturasi');
  });

  // Each row spoils one field of a record that would otherwise save, so the message can come only
  // from that field.
  it.each<[string, Record<string, unknown>, string]>([
    ['no customer', { carikod: '' }, 'Lütfen cari seçiniz'],
    ['an unknown customer', { carikod: '120.99.999' }, 'Cari bulunamadı'],
    ['no depot', { depono: 0 }, 'Lütfen depo seçiniz'],
    ['an unknown depot', { depono: 9 }, 'Depo bulunamadı'],
    ['an unknown payment plan', { odemeplanno: 99 }, 'Ödeme planı bulunamadı'],
    ['an unknown salesperson', { plasiyer: 'PL99' }, 'Plasiyer bulunamadı'],
    ['an unknown project', { projekodu: 'YOK' }, 'Proje bulunamadı'],
    ['an unknown responsibility centre', { srmmrkkodu: 'YOK' }, 'Sorumluluk merkezi bulunamadı'],
    ['a document date that is no date', { evraktarihi: 'dün' }, 'Geçersiz istek'],
    ['an unknown summary', { ozettempguid: 'yok' }, 'Geçici evrak bulunamadı, lütfen yeni evrak açınız'],
  ])('refuses %s and keeps the summary for a corrected save', async (_case, fields, message) => {
    const guid = await summaryWithLine(invoice);
    expect(await invoice.call('Kaydet', saveRecord(guid, fields))).toEqual({ Basarili: false, Sonuc: message });
    // The same summary must still save once the field is right. In the last row only the first
    // call carries the id "yok", so this one goes to the real summary.
    expect((await invoice.call('Kaydet', saveRecord(guid, { projekodu: 'PRJ01', srmmrkkodu: 'SM01' }))).Basarili).toBe(true);
  });

  it('refuses a document without lines', async () => {
    // Opens a summary without calling Ekle, so it exists but is empty.
    const { ozettempguid } = await invoice.data<{ ozettempguid: string }>('FormLoad');
    expect(await invoice.call('Kaydet', saveRecord(ozettempguid, {}))).toEqual({
      Basarili: false,
      Sonuc: 'Evrakta satır yok, lütfen stok ekleyiniz',
    });
  });

  it('saves a summary once: saving, adding or deleting again asks for a new document', async () => {
    const guid = await summaryWithLine(invoice);
    await invoice.text('Kaydet', saveRecord(guid, {}));
    // A saved summary is still recognised: this message differs from the one for an unknown
    // summary.
    const again = { Basarili: false, Sonuc: 'Bu evrak kaydedildi, lütfen yeni evrak açınız' };
    expect(await invoice.call('Kaydet', saveRecord(guid, {}))).toEqual(again);
    expect(await invoice.call('Ekle', addRecord(guid, { stok: 'GD-0001' }))).toEqual(again);
  });

  it('stores the lines of the summary, not the copy the phone sends back', async () => {
    const guid = await summaryWithLine(invoice);
    // Differs from the stored line in quantity, price and tax, so any use of the phone's copy
    // would show in the print.
    const forged = [{ guid: 'x', stokkodu: 'GD-0001', miktar: 1000, birimfiyat: 0.01, isk1y: 0, isk2y: 0, isk3y: 0, vergiorani: 0 }];
    const print = await invoice.text('Yazdir', await invoice.text('Kaydet', saveRecord(guid, { eklenenler: forged })));
    // The two leading spaces are the line's indent; they keep a quantity such as 14 from passing
    // as 4.
    expect(print).toContain('  4 ADET x 89.50 =');
    expect(print).not.toContain('1000 ADET');
  });
});

describe('numbering', () => {
  // The columns are the number asked for, the numbers saved beforehand and the number expected.
  // Asking for a taken 1 when 1 and 2 exist gives 3, not a refusal. A free 500 is granted even
  // though it leaves a gap, and -4 is treated like 0.
  it.each<[string, number, number[], string]>([
    ['the next number when the phone sends 0', 0, [], 'TST-1'],
    ['the number asked for when it is free', 500, [], 'TST-500'],
    ['the next number when the one asked for is taken', 1, [1, 2], 'TST-3'],
    ['the next number for a negative one', -4, [1], 'TST-2'],
  ])('gives %s', async (_case, asked, existing, expected) => {
    // A new service for every case, as the TST numbers of one case would otherwise count in the
    // next.
    const { app } = testService();
    const invoice = await phone(app, 'apisatisfaturasi');
    for (const number of existing) {
      await invoice.text('Kaydet', saveRecord(await summaryWithLine(invoice), { evrakseri: 'TST', evraksira: number }));
    }
    const saved = await invoice.text('Kaydet', saveRecord(await summaryWithLine(invoice), { evrakseri: 'TST', evraksira: asked }));
    expect(numberOf(await invoice.text('Yazdir', saved))).toBe(expected);
  });

  it('numbers each kind and series apart and offers the next number on FormLoad', async () => {
    const { app } = testService();
    // Signs in a new phone on the same service each time, so the second YENI-2 shows that the
    // count is kept by the service and not by the phone's session.
    const saveIn = async (area: SalesArea, evrakseri: string) => {
      const p = await phone(app, area);
      return numberOf(await p.text('Yazdir', await p.text('Kaydet', saveRecord(await summaryWithLine(p), { evrakseri, evraksira: 0 }))));
    };
    expect(await saveIn('apisatisfaturasi', 'YENI')).toBe('YENI-1');
    expect(await saveIn('apisatisfaturasi', 'YENI')).toBe('YENI-2');
    expect(await saveIn('apicikisirsaliyesi', 'YENI')).toBe('YENI-1');
    expect(await saveIn('apisatisfaturasi', 'DIGER')).toBe('DIGER-1');

    const invoice = await phone(app, 'apisatisfaturasi');
    // The next SF number depends on the demo data, so the test takes whatever FormLoad offers.
    // summaryWithLine calls FormLoad again before the save, and the number must still be free:
    // opening a form does not use it up, only saving does.
    const { evraksira } = await invoice.data<{ evraksira: number }>('FormLoad');
    const saved = await invoice.text('Kaydet', saveRecord(await summaryWithLine(invoice), { evrakseri: 'SF', evraksira }));
    expect(numberOf(await invoice.text('Yazdir', saved))).toBe(`SF-${evraksira}`);
    expect((await invoice.data<{ evraksira: number }>('FormLoad')).evraksira).toBe(evraksira + 1);
  });
});

describe('stock movement', () => {
  // The level is read out of the markup line of StokKoduAra. If the text does not match, the
  // result is NaN and the comparison fails.
  const levelOf = async (p: Phone) => {
    const [record] = await p.data<{ html: string }[]>('StokKoduAra', 'GD-0001');
    return Number(/Stok: ([\d.]+)/.exec(record.html)?.[1]);
  };

  // 2 KOLI of GD-0001 are 20 ADET, so stock moves in the first unit, whatever unit was sold. An
  // order takes nothing out.
  it.each<[SalesArea, number]>([
    ['apisatisfaturasi', 20],
    ['apicikisirsaliyesi', 20],
    ['apialinansiparis', 0],
  ])('%s takes %s ADET out of the depot for 2 KOLI', async (area, taken) => {
    const { app } = testService();
    const p = await phone(app, area);
    // Levels are read through an invoice phone because the order area sends no markup line to read
    // them from.
    const lookup = await phone(app, 'apisatisfaturasi');
    const before = await levelOf(lookup);
    await p.text('Kaydet', saveRecord(await summaryWithLine(p, { birimno: 2, miktar: 2 }), {}));
    expect(before - (await levelOf(lookup))).toBe(taken);
  });
});

describe('Yazdir', () => {
  const { app } = testService();
  const phones = {} as Record<SalesArea, Phone>;
  beforeAll(async () => {
    for (const area of ['apisatisfaturasi', 'apicikisirsaliyesi', 'apialinansiparis'] as const) phones[area] = await phone(app, area);
  });

  it.each<[SalesArea, string]>([
    ['apisatisfaturasi', 'SATIŞ FATURASI'],
    ['apicikisirsaliyesi', 'ÇIKIŞ İRSALİYESİ'],
    ['apialinansiparis', 'ALINAN SİPARİŞ'],
  ])('%s prints the company, the title, the customer, the lines and the totals in 48 columns', async (area, title) => {
    const p = phones[area];
    // Discounts apply one after the other: 3 x 10.00 = 30.00, less 10 % is 27.00, less 5 % is
    // 25.65. The discount line therefore shows 4.35, not the 4.50 that a single 15 % would give.
    const guid = await summaryWithLine(p, { miktar: 3, birimfiyat: 10, isk1y: 10, isk2y: 5 });
    await p.data('Ekle', addRecord(guid, { stok: 'HR-0031', miktar: 1, birimfiyat: 59.5, partikodu: 'P2609', lotno: 1 }));
    // Longer than one 48-column line, so it must wrap; the later check for its last word shows
    // that nothing was cut off.
    const long = 'Teslimat Çağlayan Mahallesi Işıklar Caddesi No: 12 İç Kapı 4 adresine yapılacaktır, arayınız';
    const saved = await p.text('Kaydet', saveRecord(guid, { belgeno: 'A-77', aciklama1: long, aciklama3: 'Ödeme havale ile' }));
    const print = await p.text('Yazdir', saved);
    const lines = print.split('\n');

    // Compares the lines that are too wide with an empty list, so a failure shows the lines
    // themselves.
    expect(lines.filter((line) => columns(line) > PRINT_WIDTH)).toEqual([]);
    expect(lines[0].trim()).toBe('Velnor Demo Ticaret A.Ş.');
    expect(lines.map((line) => line.trim())).toContain(title);
    expect(print).toContain('Yılmaz Gıda Pazarlama Ltd. Şti.');
    expect(print).toMatch(/Belge No: A-77 +Belge Tarihi: 05\.03\.2024/);
    expect(print).toMatch(/ {2}3 ADET x 10\.00 = +30\.00\n {2}İsk\. %10 \+ %5 +-4\.35\n/);
    expect(print).toMatch(/ {2}1 ADET x 59\.50 = +59\.50\n {2}Parti: P2609 Lot: 1\n/);
    // 25.65 at 1 % and 59.50 at 20 %: 0.26 + 11.90 of tax
    expect(print).toMatch(/Tutar +89\.50\nİskonto +4\.35\nMatrah +85\.15\nVergi +12\.16\nYekün +97\.31\n/);
    expect(print).toContain('Ödeme havale ile');
    expect(print).toContain('arayınız');
  });

  // The cases are functions because the phones are signed in only after this table is built. A
  // document of another kind gets the same answer as one that does not exist.
  it.each<[string, () => Promise<string>]>([
    ['an unknown document', async () => 'yok'],
    [
      'a document of another kind',
      async () => {
        const p = phones.apialinansiparis;
        return p.text('Kaydet', saveRecord(await summaryWithLine(p), {}));
      },
    ],
  ])('refuses %s', async (_case, saved) => {
    expect(await phones.apisatisfaturasi.call('Yazdir', await saved())).toEqual({ Basarili: false, Sonuc: 'Evrak bulunamadı' });
  });
});
