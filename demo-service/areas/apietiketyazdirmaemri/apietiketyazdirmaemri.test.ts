/*
 * Tests label orders through phone sessions for several users. The service keeps no open order:
 * each add returns the lines, and the test hands them to the next add as the phone does. Prices,
 * depot lock and ownership are checked on the lines that come back, and the refusal cases also
 * count the stored lines. The database is shared by all cases, so lines of earlier tests are still
 * there and only the returned list is compared.
 */
import { describe, expect, it } from 'vitest';
import { phone, testService, users } from '../../testing';

/**
 * The same shape travels both ways: Ekle answers with such lines and takes them back in
 * eklenenler. The price is text with two decimals.
 */
interface LabelLine {
  kayitrecno: number;
  stokkodu: string;
  stokadi: string;
  barkod: string;
  miktar: number;
  fiyat: string;
  tasarim: string;
}

/** An add record as the phone builds it, keys in the phone's order. */
const addRecord = (eklenenler: LabelLine[], fields: Record<string, unknown> = {}) =>
  JSON.stringify({ stok: 'GD-0001', miktar: 1, barkod: '8694521000018', eklenenler, tasarim: '', depono: 1, fiyatlisteno: 1, ...fields });

describe('apietiketyazdirmaemri', () => {
  const { app, db } = testService();
  const labeller = (user = users.demo) => phone(app, 'apietiketyazdirmaemri', user);
  // Returns the order after the add; passing that result on continues the order, passing an empty
  // list starts a new one.
  const add = async (p: Awaited<ReturnType<typeof labeller>>, list: LabelLine[], fields: Record<string, unknown> = {}) =>
    (await p.data<{ eklenenler: LabelLine[] }>('Ekle', addRecord(list, fields))).eklenenler;

  // The demo user gets the value 1 of the area's defaults throughout, while depo has parameters of
  // its own.
  it.each([
    ['demo', users.demo, { 12001: 1, 12003: 1, 13010: 1 }, 'Merkez Depo', 'Perakende Satış Fiyatları'],
    ['depo', users.depo, { 12001: 2, 12003: 2, 13010: 0 }, 'Ankara Depo', 'Toptan Satış Fiyatları'],
  ])('FormLoad gives %s its depot, price list and lock', async (_name, user, params, depoadi, fiyatlistesiadi) => {
    const answer = await (await labeller(user)).data<{ listparams: { parametreno: number; sonuc: unknown }[] }>('FormLoad');
    // Keyed by parameter number, so the order of the list does not matter.
    expect(Object.fromEntries(answer.listparams.map((p) => [p.parametreno, p.sonuc]))).toEqual(params);
    expect(answer).toMatchObject({ depoadi, fiyatlistesiadi });
  });

  it('offers price lists and designs to choose from', async () => {
    const p = await labeller();
    expect(await p.data('FiyatListeNoAra')).toContainEqual({ SiraNo: 2, Aciklama: 'Toptan Satış Fiyatları' });
    expect(await p.data('TasarimAra')).toContainEqual({ tasarim: 'Raf Etiketi 40x30' });
  });

  // The lower-case code must find GD-0001 as well. Only a code needs a barcode chosen for it; a
  // barcode that was read comes back as it is.
  it.each([
    ['a first-unit barcode: itself', '8694521000018', { stokkodu: 'GD-0001', barkod: '8694521000018' }],
    ['a case barcode: itself', '8694522000031', { stokkodu: 'GD-0003', barkod: '8694522000031' }],
    ['a stock code: its first unit barcode', 'gd-0001', { stokkodu: 'GD-0001', barkod: '8694521000018' }],
  ])('StokBilgileri gives the code and the label barcode for %s', async (_case, code, expected) => {
    expect(await (await labeller()).data('StokBilgileri', JSON.stringify({ stokkodu: code, depo: 1 }))).toEqual(expected);
  });

  it('every read adds one line priced from the list and depot; the answer is the order on the phone', async () => {
    const p = await labeller();
    const one = await add(p, []);
    const two = await add(p, one);
    expect(two.map((l) => l.stokkodu)).toEqual(['GD-0001', 'GD-0001']);
    // The same item read twice stays two lines, with record numbers that rise in reading order.
    expect(two[1].kayitrecno).toBeGreaterThan(two[0].kayitrecno);
    // Baldo Pirinç 1 KG: 89.50 on the retail list, 1 % tax; the van's depot 5 % dearer (94.00), wholesale 78.75.
    expect(two[0]).toMatchObject({ miktar: 1, fiyat: '90.40', barkod: '8694521000018', tasarim: '' });
    // With 1 % tax, 89.50 becomes 90.395 and is shown as 90.40; the van's 94.00 gives 94.94, and
    // wholesale 78.75 gives 79.5375, shown as 79.54.
    const van = await add(p, two, { depono: 4, tasarim: 'Raf Etiketi 40x30' });
    expect(van[2]).toMatchObject({ fiyat: '94.94', tasarim: 'Raf Etiketi 40x30' });
    const wholesale = await add(p, van, { fiyatlisteno: 2 });
    expect(wholesale[3].fiyat).toBe('79.54');

    // A new screen sends an empty list: its order starts empty, earlier lines stay stored.
    expect(await add(p, [])).toHaveLength(1);
    // Another user's line sent back is not shown.
    const other = await labeller(users.admin);
    // The admin sends back the demo user's record numbers, and the answer must leave them out
    // although they are still stored.
    expect((await add(other, two)).map((l) => l.kayitrecno)).not.toContain(two[0].kayitrecno);
  });

  it('deletes a line by its record number, once', async () => {
    const p = await labeller();
    const [line] = await add(p, []);
    // Another user's line is answered like a missing one, and the delete that follows proves it
    // was left in place.
    expect(await (await labeller(users.admin)).call('SatirSil', String(line.kayitrecno))).toEqual({ Basarili: false, Sonuc: 'Satır bulunamadı' });
    expect((await p.call('SatirSil', String(line.kayitrecno))).Basarili).toBe(true);
    expect(await p.call('SatirSil', String(line.kayitrecno))).toEqual({ Basarili: false, Sonuc: 'Satır bulunamadı' });
    // The deleted line is sent back once more and drops out, so only the new one is returned.
    expect(await add(p, [line])).toHaveLength(1);
  });

  it.each([
    ['an unknown barcode', 'StokBilgileri', JSON.stringify({ stokkodu: '1234567890128', depo: 1 }), 'Stok bulunamadı: 1234567890128'],
    ['an unknown design', 'Ekle', addRecord([], { tasarim: 'Yok' }), 'Tasarım bulunamadı'],
    ['an unknown price list', 'Ekle', addRecord([], { fiyatlisteno: 9 }), 'Fiyat listesi bulunamadı'],
    ['no depot', 'Ekle', addRecord([], { depono: 0 }), 'Lütfen depo seçiniz'],
    ['a quantity of 0', 'Ekle', addRecord([], { miktar: 0 }), 'Miktar sıfırdan büyük olmalıdır'],
    ['a list that is not a list', 'Ekle', addRecord([], { eklenenler: 'hepsi' }), 'Geçersiz istek'],
    ['a line without a record number', 'Ekle', addRecord([{ kayitrecno: 'x' } as unknown as LabelLine]), 'Geçersiz istek'],
  ])('refuses %s', async (_case, action, arg, message) => {
    // The count before and after shows that a refused request stores nothing, whichever field was
    // at fault.
    const before = db.prepare('SELECT COUNT(*) AS n FROM label_lines').get();
    expect(await (await labeller()).call(action, arg)).toEqual({ Basarili: false, Sonuc: message });
    expect(db.prepare('SELECT COUNT(*) AS n FROM label_lines').get()).toEqual(before);
  });

  it('holds the depot lock and accepts the locked depot', async () => {
    const p = await labeller(users.depo);
    // Depot 1 exists but is not this user's default, so the refusal comes from the lock and not
    // from the depot lookup.
    expect(await p.call('Ekle', addRecord([], { depono: 1, fiyatlisteno: 2 }))).toEqual({ Basarili: false, Sonuc: 'Bu alanı değiştirme yetkiniz yok: Depo' });
    expect(await add(p, [], { depono: 2, fiyatlisteno: 2 })).toHaveLength(1);
  });
});
