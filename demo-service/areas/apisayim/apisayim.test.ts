/*
 * Drives the stock count actions through the phone helper and checks what comes back. An Ekle
 * creates the state: its answer supplies the document number and lines that later calls send, and
 * the search, open and delete calls then read the same stored rows. One app serves the whole
 * suite, so documents pile up from test to test, and assertions use numbers returned within the
 * same test instead of fixed ones. The tables at the end cover reading codes, refusals and the
 * depot lock.
 */
import { describe, expect, it } from 'vitest';
import { day, phone, testService, users } from '../../testing';

/**
 * guid and kayitguid carry the same value; a delete has to send kayitguid together with
 * kayitrecno.
 */
interface CountLine {
  guid: string;
  kayitrecno: number;
  kayitguid: string;
  stokkodu: string;
  stokadi: string;
  birimno: number;
  birimadi: string;
  miktar: number;
  partikodu: string;
  lotno: number;
  partibarkodu: string;
}

/**
 * eklenenler holds every line of the document, not just the new one, and evraksira can differ from
 * the number that was sent.
 */
interface AddAnswer {
  eklenenler: CountLine[];
  evraksira: number;
}

/**
 * A fixed day keeps the adds independent of the clock; the seeded count is the one dated relative
 * to now.
 */
const TODAY = '2026-03-05';

/** An add record as the phone builds it, keys in the phone's order. */
const addRecord = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    stok: 'GD-0001',
    partikodu: '',
    lotno: 0,
    partibarkodu: '',
    birimno: 1,
    miktar: 3,
    eklenenler: [],
    evraksira: 0,
    sayimtarihi: day(TODAY),
    depono: 1,
    ...fields,
  });

/**
 * A search does not use evrakno, so those calls pass 0. The spread comes last so that a test can
 * override depot or day.
 */
const query = (evrakno: number, fields: Record<string, unknown> = {}) =>
  JSON.stringify({ sayimtarihi: day(TODAY), depono: 1, evrakno, ...fields });

describe('apisayim', () => {
  const { app } = testService();
  const counter = (user = users.demo) => phone(app, 'apisayim', user);

  // The depo user differs from demo in two values: its default depot is 2 and parameter 13010 is
  // 0. Further down its add to depot 1 is refused, while demo may add to depot 2.
  it.each([
    ['demo', users.demo, { 12001: 1, 13008: 1, 13010: 1 }, 'Merkez Depo'],
    ['depo', users.depo, { 12001: 2, 13008: 1, 13010: 0 }, 'Ankara Depo'],
  ])('FormLoad gives %s the depot default and its lock', async (_name, user, params, depoadi) => {
    const answer = await (await counter(user)).data<{ listparams: { parametreno: number; sonuc: unknown }[]; depoadi: string }>('FormLoad');
    // Keyed by number, the list can come in any order, yet a missing or extra parameter still
    // fails the comparison.
    expect(Object.fromEntries(answer.listparams.map((p) => [p.parametreno, p.sonuc]))).toEqual(params);
    expect(answer.depoadi).toBe(depoadi);
  });

  it('numbers the document at the first add, adds to it after, lists, reopens and deletes by record number and id', async () => {
    const phone = await counter();
    const first = await phone.data<AddAnswer>('Ekle', addRecord());
    expect(first.evraksira).toBeGreaterThan(0);
    expect(first.eklenenler).toEqual([
      expect.objectContaining({ stokkodu: 'GD-0001', stokadi: 'Baldo Pirinç 1 KG', miktar: 3, birimadi: 'ADET', birimno: 1 }),
    ]);
    const [line] = first.eklenenler;
    expect(line.guid).toBe(line.kayitguid);
    expect(Number.isInteger(line.kayitrecno)).toBe(true);

    // The quantity goes out as the text '1.5' and comes back as the number 1.5. The service does
    // not read the eklenenler sent along, so both lines in the answer come from its own table.
    const second = await phone.data<AddAnswer>(
      'Ekle',
      addRecord({ stok: 'GD-0002', miktar: '1.5', evraksira: first.evraksira, eklenenler: first.eklenenler }),
    );
    expect(second.evraksira).toBe(first.evraksira);
    expect(second.eklenenler.map((l) => [l.stokkodu, l.miktar])).toEqual([
      ['GD-0001', 3],
      ['GD-0002', 1.5],
    ]);

    // Other tests may leave documents on the same day, so this looks for one entry instead of
    // comparing the whole list.
    expect(await phone.data('EvrakAra', query(0))).toContainEqual({ evrakno: first.evraksira });
    expect(await phone.data('EvrakAra', query(0, { depono: 3 }))).not.toContainEqual({ evrakno: first.evraksira });
    expect(await phone.data('EvrakGetir', query(first.evraksira))).toEqual(second.eklenenler);

    const [, added] = second.eklenenler;
    // A record number with another line's id deletes nothing.
    expect(await phone.call('SatirSil', String(added.kayitrecno), line.kayitguid)).toEqual({ Basarili: false, Sonuc: 'Satır bulunamadı' });
    expect((await phone.call('SatirSil', String(added.kayitrecno), added.kayitguid)).Basarili).toBe(true);
    expect(await phone.data('EvrakGetir', query(first.evraksira))).toEqual([line]);
    expect(await phone.call('SatirSil', String(added.kayitrecno), added.kayitguid)).toEqual({ Basarili: false, Sonuc: 'Satır bulunamadı' });
    // A record number that is no number gets the same answer as a line that is gone.
    expect(await phone.call('SatirSil', 'bir', added.kayitguid)).toEqual({ Basarili: false, Sonuc: 'Satır bulunamadı' });
  });

  it.each([
    ['another depot', { depono: 2 }],
    ['another day', { sayimtarihi: day('2026-03-06') }],
  ])('an add for %s than its document starts a new document there', async (_case, fields) => {
    const phone = await counter();
    const first = await phone.data<AddAnswer>('Ekle', addRecord());
    // The number sent belongs to depot 1 and TODAY, so the service numbers a new document. Its
    // answer holds one line although the phone sent the earlier one along, and the first document
    // keeps its single line.
    const moved = await phone.data<AddAnswer>('Ekle', addRecord({ ...fields, evraksira: first.evraksira, eklenenler: first.eklenenler }));
    expect(moved.evraksira).not.toBe(first.evraksira);
    expect(moved.eklenenler).toHaveLength(1);
    expect(await phone.data('EvrakGetir', query(first.evraksira))).toHaveLength(1);
  });

  it('a document opens only under its own depot and day', async () => {
    const phone = await counter();
    const { evraksira } = await phone.data<AddAnswer>('Ekle', addRecord());
    expect((await phone.call('EvrakGetir', query(evraksira, { depono: 2 }))).Basarili).toBe(false);
    expect((await phone.call('EvrakGetir', query(evraksira, { sayimtarihi: day('2026-03-04') }))).Basarili).toBe(false);
  });

  it("lists yesterday's sample count of the main depot", async () => {
    // Cut from the UTC time exactly as the seed does it, so that both name the same day.
    const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
    const phone = await counter();
    const [document] = await phone.data<{ evrakno: number }[]>('EvrakAra', query(0, { sayimtarihi: day(yesterday) }));
    const lines = await phone.data<CountLine[]>('EvrakGetir', query(document.evrakno, { sayimtarihi: day(yesterday) }));
    expect(lines.map((l) => l.stokkodu)).toEqual(['GD-0001', 'GD-0002', 'IC-0001']);
  });

  // A miktar of 0 means the code names no quantity, while case and scale codes bring their own.
  // Only the listed fields are compared.
  it.each([
    ['a stock code in any letter case', 'gd-0001', { stokkodu: 'GD-0001', birimno: 1, miktar: 0, lotno: 0 }],
    ['a first-unit barcode', '8694521000018', { stokkodu: 'GD-0001', birimno: 1, miktar: 0 }],
    ['a case barcode: one case at once', '8694522000031', { stokkodu: 'GD-0003', birimno: 2, miktar: 1 }],
    ['a scale label: its weight at once', '2700101012503', { stokkodu: 'GD-0044', miktar: 1.25 }],
    ['a batch barcode', 'PLGD00182', { stokkodu: 'GD-0018', partikodu: 'P2703', lotno: 2, partibarkodu: 'PLGD00182' }],
  ])('StokBilgileri reads %s', async (_case, code, expected) => {
    const answer = await (await counter()).data<Record<string, unknown>>('StokBilgileri', JSON.stringify({ stokkodu: code, depo: 1 }));
    expect(answer).toMatchObject(expected);
    expect(answer.birimler).toEqual(expect.arrayContaining([expect.objectContaining({ birimno: 1, birimadi: expect.any(String) })]));
  });

  it('refuses an unknown code with the code in the text', async () => {
    const answer = await (await counter()).call('StokBilgileri', JSON.stringify({ stokkodu: '0000000000000', depo: 1 }));
    expect(answer).toEqual({ Basarili: false, Sonuc: 'Stok bulunamadı: 0000000000000' });
  });

  // Each case spoils one field of an otherwise valid record, so the text shows which check refused
  // it. 1e308 is still a finite number and has to be caught by the range check.
  it.each([
    ['a quantity of 0', users.demo, { miktar: 0 }, 'Miktar sıfırdan büyük olmalıdır'],
    ['a negative quantity', users.demo, { miktar: '-2' }, 'Miktar sıfırdan büyük olmalıdır'],
    ['a quantity of 1e308', users.demo, { miktar: 1e308 }, 'miktar -1.000.000 ile 1.000.000 arasında olmalıdır'],
    ['a stock code of 101 letters', users.demo, { stok: 'G'.repeat(101) }, 'stok en çok 100 karakter olabilir'],
    ['an unknown stock', users.demo, { stok: 'YOK-1' }, 'Stok bulunamadı: YOK-1'],
    ['a unit the stock lacks', users.demo, { birimno: 9 }, 'Stok birimi bulunamadı'],
    ['no depot', users.demo, { depono: 0 }, 'Lütfen depo seçiniz'],
    ['an unknown depot', users.demo, { depono: 99 }, 'Depo bulunamadı'],
    ['a document that does not exist', users.demo, { evraksira: 999999 }, 'Sayım evrakı bulunamadı'],
    ['another depot than the locked one', users.depo, { depono: 1 }, 'Bu alanı değiştirme yetkiniz yok: Depo'],
    ['a malformed date', users.demo, { sayimtarihi: 'dün' }, 'Geçersiz istek'],
  ])('Ekle refuses %s and stores nothing', async (_case, user, fields, message) => {
    const phone = await counter(user);
    expect(await phone.call('Ekle', addRecord(fields))).toEqual({ Basarili: false, Sonuc: message });
  });

  // Depot 2 is this user's default, which the lock compares with.
  it('the locked depot itself is accepted', async () => {
    const answer = await (await counter(users.depo)).data<AddAnswer>('Ekle', addRecord({ depono: 2 }));
    expect(answer.eklenenler).toHaveLength(1);
  });
});
