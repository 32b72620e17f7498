/*
 * Exercises the customer card through the fixture's view model: saving the customer record,
 * loading details, looking customers up and moving between tabs. A test registers the service's
 * replies, sets fields or calls commands, and then reads the sent object, the dialogs or the
 * fields. Dates get the closest attention, because a set date and a missing one take different
 * forms when sent. The time zone is fixed before any card is built, since the expected values
 * depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { boxToField } from '../../../core/format';
import { AREA, card, customerAnswer, inTimeZone, sentObject, type Card } from './fixtures';

// The company's phones run on Istanbul time: east of UTC, where the 1900 date falls on the 29th.
inTimeZone('Europe/Istanbul');
let c: Card;
beforeEach(() => {
  c = card();
});

/**
 * What the constructor's clock value becomes when sent: the calendar day written as midnight UTC.
 */
const TODAY = '2026-03-05T00:00:00.000Z';
/**
 * Local midnight of 30 January 1900 as a real instant. Istanbul's offset was then 1:56:56 ahead of
 * UTC, and 24:00:00 less 1:56:56 is 22:03:04 on the 29th.
 */
const NO_DATE = '1900-01-29T22:03:04.000Z';

/**
 * Loads a customer the way the screen does. The typed code is taken from the answer, so a changed
 * answer is requested under its own code.
 */
async function load(answer = customerAnswer()) {
  c.answer('MusteriKodBilgileri', ok(answer));
  c.vm.txtMusKod = String(answer.MusteriKodu);
  await c.vm.musterigetir();
}

describe('KAYDET', () => {
  it('a card opened and saved at once with only a code sends its keys in order, today for every date, false for every flag', async () => {
    c.answer('Kaydet', ok('ok'));
    c.vm.txtMusKod = 'M-1';
    await c.vm.btnkaydet();
    const sent = sentObject(c.ctx, 'Kaydet');
    // Entries are compared as a list, which checks the order of the keys as well as their values.
    expect(Object.entries(sent)).toEqual([
      ['txtMusteriKodu', 'M-1'], ['txtMusteriUnvan', ''], ['txtVDaire', ''], ['txtVNo', ''], ['cbxMusteriTipi', 0],
      ['dteAnlasmaTarih', TODAY], ['cbxEIrsaliyeMi', false], ['dteEIrsaliyeTarih', TODAY], ['cbxEArsivMi', false],
      ['dteEArsivTarih', TODAY], ['cbxEFaturaMi', false], ['dteEFaturaTarih', TODAY], ['cbxEDefterMi', false],
      ['dteEDefterTarih', TODAY], ['txtAdres', ''], ['txtIlce', ''], ['txtIl', ''], ['txtCepTel', ''], ['txtSabitTel', ''],
      ['dteArsivTarih', TODAY], ['dteAsistanBitisTarih', TODAY], ['cbxKordalVersiyon', 12], ['cbxKordalProgram', 0],
      ['cbxKordalMus', false], ['cbxYazarkasaMus', false], ['cbxOzelYazilimMus', false], ['txtBilgisayarSayisi', ''],
      ['txtOzelNot', ''], ['txtSrvSifresi', ''], ['txtSaSifresi', ''], ['txtSqlKadi', ''], ['txtSqlSifre', ''],
      ['txtPortalMail', ''], ['txtPortalSifre', ''], ['cbxYedeklemeHizmeti', false], ['txtImajSifre', ''],
      ['txtCobianSifre', ''], ['txtNasIpAdresi', ''], ['cbxNasDiskBoyutu', 0], ['txtNasKadi', ''], ['txtNasSifre', ''],
    ]);
    // Read after the save has ended, so this relies on the panel keeping its last text.
    expect(c.ctx.loading.loadmesaj).toBe('Kaydediliyor...');
    expect(c.ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Bilgi', message: '  Kayıt Tamamlandı!' }]);
  });

  it('after YENİ, every date not set again goes as 30 January 1900 at local midnight; a date set again goes as its day', async () => {
    c.answer('Kaydet', ok('ok'));
    await load();
    // btnyeni clears dates to undefined, whereas a newly built card starts them at the current
    // time; that is why this save sends NO_DATE where the test above sends TODAY.
    c.vm.btnyeni();
    // YENİ emptied the code as well, and btnkaydet would stop at its own check without a new one.
    c.vm.txtMusKod = 'M-2';
    c.vm.tarihSec('dteArsivTarih', boxToField('2026-04-01'));
    await c.vm.btnkaydet();
    const sent = sentObject(c.ctx, 'Kaydet');
    const dates = Object.entries(sent).filter(([key]) => key.startsWith('dte'));
    expect(dates).toEqual([
      ['dteAnlasmaTarih', NO_DATE], ['dteEIrsaliyeTarih', NO_DATE], ['dteEArsivTarih', NO_DATE], ['dteEFaturaTarih', NO_DATE],
      ['dteEDefterTarih', NO_DATE], ['dteArsivTarih', '2026-04-01T00:00:00.000Z'], ['dteAsistanBitisTarih', NO_DATE],
    ]);
    // The loaded record had version 16 and program 3, so 12 and 0 show that clearing restores the
    // starting values.
    expect(sent).toMatchObject({ txtMusteriUnvan: '', txtSrvSifresi: '', cbxKordalVersiyon: 12, cbxKordalProgram: 0, cbxMusteriTipi: 0, cbxEFaturaMi: false });
  });

  it('an emptied date box leaves its field without a date', async () => {
    c.answer('Kaydet', ok('ok'));
    c.vm.txtMusKod = 'M-3';
    // tarihSec stores undefined for whatever is not a valid Date, and the save then writes the
    // 1900 date in its place.
    c.vm.tarihSec('dteEFaturaTarih', undefined);
    await c.vm.btnkaydet();
    expect(sentObject(c.ctx, 'Kaydet').dteEFaturaTarih).toBe(NO_DATE);
  });

  it('sends a chosen version by its number and a loaded record back as it came, on every tab, without the entries', async () => {
    c.answer('Kaydet', ok('ok'));
    await load();
    c.vm.cbxKordalVersiyon = 14;
    c.vm.txtYetAdiSoyadi = 'Deniz Ak';
    // btnkaydet does not look at selectedTab, so the three saves have to produce identical
    // objects.
    for (const tab of [0, 1, 6]) {
      c.vm.selectedTab = tab;
      await c.vm.btnkaydet();
    }
    const [first, second, third] = [0, 1, 2].map((i) => sentObject(c.ctx, 'Kaydet', i));
    expect(second).toEqual(first);
    expect(third).toEqual(first);
    // The invoice date was loaded as 30 June 21:00 UTC, which is midnight on 1 July in Istanbul,
    // so the day sent is 1 July. The archive date came without a value and goes back as NO_DATE.
    expect(first).toMatchObject({
      txtMusteriKodu: '120.01.001', cbxKordalVersiyon: 14, cbxKordalProgram: 3, cbxKordalMus: true, cbxEIrsaliyeMi: true,
      cbxYedeklemeHizmeti: true, txtBilgisayarSayisi: '12', dteEArsivTarih: NO_DATE, dteEFaturaTarih: '2023-07-01T00:00:00.000Z',
      txtSaSifresi: 'sa-pw', txtNasSifre: 'nas-pw',
    });
    // Searching the whole text catches the contact's name under whatever key it might appear.
    expect(JSON.stringify(first)).not.toContain('Deniz');
  });

  it.each([
    ['a refusal', refused('Müşteri kodu boş olamaz'), [{ type: 'messagebox', title: 'Hata', message: 'Müşteri kodu boş olamaz' }]],
  ])('shows %s in a "Hata" box', async (_case, reply, shown) => {
    c.answer('Kaydet', reply);
    // A single blank is not the empty string, so it passes the card's own check and the refusal
    // comes from the service.
    c.vm.txtMusKod = ' ';
    await c.vm.btnkaydet();
    expect(c.ctx.dialogs.shown).toEqual(shown);
    expect(c.ctx.loading.loadvisible).toBe(false);
  });

  it('with an empty code says "Kayıt Giriniz !" and sends nothing', async () => {
    await c.vm.btnkaydet();
    expect(c.ctx.transport.sent).toEqual([]);
    expect(c.ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Bilgi', message: 'Kayıt Giriniz !' }]);
  });
});

describe('customer details', () => {
  it('sets every field from its answer key, flags of 0 and 1 as booleans, dates parsed, with the read sound', async () => {
    await load();
    // The request carries the name box too, which is still empty because load() types only the
    // code.
    expect(sentObject(c.ctx, 'MusteriKodBilgileri')).toEqual({ musterikodu: '120.01.001', musteriunvani: '' });
    const vm = c.vm;
    // Set dates are turned into ISO text for comparison, while dteEArsivTarih stays raw because it
    // must be undefined.
    expect({
      txtMusKod: vm.txtMusKod, txtMusUnvan: vm.txtMusUnvan, txtVDaire: vm.txtVDaire, txtVNo: vm.txtVNo, cbxMusteriTipi: vm.cbxMusteriTipi,
      dteAnlasmaTarih: vm.dteAnlasmaTarih?.toISOString(), cbxEIrsaliyeMi: vm.cbxEIrsaliyeMi, dteEIrsaliyeTarih: vm.dteEIrsaliyeTarih?.toISOString(),
      cbxEArsivMi: vm.cbxEArsivMi, dteEArsivTarih: vm.dteEArsivTarih, cbxEFaturaMi: vm.cbxEFaturaMi,
      dteEFaturaTarih: vm.dteEFaturaTarih?.toISOString(), cbxEDefterMi: vm.cbxEDefterMi, dteEDefterTarih: vm.dteEDefterTarih?.toISOString(),
      txtAdres: vm.txtAdres, txtIlce: vm.txtIlce, txtIl: vm.txtIl, txtCepTel: vm.txtCepTel, txtSabitTel: vm.txtSabitTel,
      dteArsivTarih: vm.dteArsivTarih?.toISOString(), dteAsistanBitisTarih: vm.dteAsistanBitisTarih?.toISOString(),
      cbxKordalVersiyon: vm.cbxKordalVersiyon, cbxKordalProgram: vm.cbxKordalProgram, cbxKordalMus: vm.cbxKordalMus,
      cbxYazarkasaMus: vm.cbxYazarkasaMus, cbxOzelYazilimMus: vm.cbxOzelYazilimMus, txtBilgisayarSayisi: vm.txtBilgisayarSayisi,
      txtOzelNot: vm.txtOzelNot, txtSrvSifresi: vm.txtSrvSifresi, txtSaSifresi: vm.txtSaSifresi, txtSqlKadi: vm.txtSqlKadi,
      txtSqlSifre: vm.txtSqlSifre, txtPortalMail: vm.txtPortalMail, txtPortalSifre: vm.txtPortalSifre,
      cbxYedeklemeHizmeti: vm.cbxYedeklemeHizmeti, txtImajSifre: vm.txtImajSifre, txtCobianSifre: vm.txtCobianSifre,
      txtNasIpAdresi: vm.txtNasIpAdresi, cbxNasDiskBoyutu: vm.cbxNasDiskBoyutu, txtNasKadi: vm.txtNasKadi, txtNasSifre: vm.txtNasSifre,
    }).toEqual({
      txtMusKod: '120.01.001', txtMusUnvan: 'Yılmaz Gıda Pazarlama Ltd. Şti.', txtVDaire: 'Kadıköy', txtVNo: '1000000017', cbxMusteriTipi: 1,
      dteAnlasmaTarih: '2026-12-31T00:00:00.000Z', cbxEIrsaliyeMi: true, dteEIrsaliyeTarih: '2024-01-01T00:00:00.000Z',
      cbxEArsivMi: false, dteEArsivTarih: undefined, cbxEFaturaMi: true,
      dteEFaturaTarih: '2023-06-30T21:00:00.000Z', cbxEDefterMi: false, dteEDefterTarih: '2022-01-01T00:00:00.000Z',
      txtAdres: 'Moda Cad. No: 5', txtIlce: 'Kadıköy', txtIl: 'İstanbul', txtCepTel: '0532 111 22 33', txtSabitTel: '0216 444 55 66',
      dteArsivTarih: '2026-02-01T00:00:00.000Z', dteAsistanBitisTarih: '2027-01-31T00:00:00.000Z',
      cbxKordalVersiyon: 16, cbxKordalProgram: 3, cbxKordalMus: true,
      cbxYazarkasaMus: false, cbxOzelYazilimMus: true, txtBilgisayarSayisi: '12',
      txtOzelNot: 'Ayın ilk haftası', txtSrvSifresi: 'srv-pw', txtSaSifresi: 'sa-pw', txtSqlKadi: 'sa',
      txtSqlSifre: 'sql-pw', txtPortalMail: 'efatura@yilmaz.com.tr', txtPortalSifre: 'portal-pw',
      cbxYedeklemeHizmeti: true, txtImajSifre: 'imaj-pw', txtCobianSifre: 'cobian-pw',
      txtNasIpAdresi: '192.168.1.200', cbxNasDiskBoyutu: 2, txtNasKadi: 'admin', txtNasSifre: 'nas-pw',
    });
    // The sound plays only after the answer has been read as JSON, so it confirms a usable answer.
    expect(c.ctx.devices.sounds.played).toEqual(['beep']);
    expect(c.ctx.loading.loadvisible).toBe(false);
  });

  it('Enter in "Müşteri Kodu" fetches the typed code; other keys do nothing', async () => {
    c.answer('MusteriKodBilgileri', ok(customerAnswer()));
    c.vm.txtMusKod = '120.01.001';
    // For other keys the handler returns undefined instead of a promise, which await accepts.
    await c.vm.txtMusKod_keyup({ key: 'a', keyCode: 65 });
    expect(c.ctx.transport.sent).toEqual([]);
    // No key name is given here, so the numeric code alone has to be recognised as Enter.
    await c.vm.txtMusKod_keyup({ keyCode: 13 });
    expect(c.vm.txtSaSifresi).toBe('sa-pw');
  });

  it('a code the service does not find gives its "Hata" box and changes nothing', async () => {
    c.answer('MusteriKodBilgileri', refused('Müşteri bulunamadı'));
    c.vm.txtMusKod = 'YOK';
    c.vm.txtMusUnvan = 'yazılan';
    await c.vm.musterigetir();
    expect(c.ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Hata', message: 'Müşteri bulunamadı' }]);
    // A refusal ends the details call before applyAnswer, so the typed name survives and no sound
    // plays.
    expect([c.vm.txtMusKod, c.vm.txtMusUnvan, c.ctx.devices.sounds.played]).toEqual(['YOK', 'yazılan', []]);
  });
});

describe('customer lookup', () => {
  const rows = [
    { musterikodu: '120.01.001', musteriunvani: 'Yılmaz Gıda' },
    { musterikodu: '120.01.002', musteriunvani: 'Özdemir Temizlik' },
  ];

  it.each([
    ['btnMusteriKodAra', 'MusteriKodAra', 'txtMusKod'],
    ['btnMusteriUnvanAra', 'MusteriUnvanAra', 'txtMusUnvan'],
  ] as const)('%s sends its box as it is and opens the popup; the last tap and TAMAM load that customer', async (command, action, box) => {
    c.answer(action, ok(rows));
    // The answer names the second row's customer, because applying it overwrites the code that
    // TAMAM copied.
    c.answer('MusteriKodBilgileri', ok(customerAnswer({ MusteriKodu: '120.01.002' })));
    // The blanks around the text would reveal any trimming before it is sent.
    c.vm[box] = ' öz ';
    await c.vm[command]();
    expect(c.ctx.transport.to(`${AREA}/${action}`)[0]!.args.slice(1)).toEqual([' öz ']);
    expect([c.vm.popupmusteri_visible, c.vm.dsmusteriler]).toEqual([true, rows]);
    c.vm.lookupTap('musteri', rows[0]!);
    // A second tap replaces the first selection instead of adding to it.
    c.vm.lookupTap('musteri', rows[1]!);
    await c.vm.popupmusteri_ok();
    // TAMAM copies the selected code into txtMusKod before musterigetir runs; in the other order
    // the request would still carry the earlier content of the box.
    expect(sentObject(c.ctx, 'MusteriKodBilgileri').musterikodu).toBe('120.01.002');
    expect([c.vm.txtMusKod, c.vm.popupmusteri_visible]).toEqual(['120.01.002', false]);
  });

  it('TAMAM with no item tapped only closes the popup', async () => {
    c.answer('MusteriKodAra', ok(rows));
    await c.vm.btnMusteriKodAra();
    await c.vm.popupmusteri_ok();
    // With nothing selected neither the copy nor the follow-up takes place, so no details request
    // is sent.
    expect([c.vm.popupmusteri_visible, c.ctx.transport.to(`${AREA}/MusteriKodBilgileri`)]).toEqual([false, []]);
  });
});

describe('switching tabs', () => {
  it('keeps every value typed on any tab', () => {
    c.vm.txtMusUnvan = 'Yazılan Unvan';
    // selectedTab is a plain field and the tabs' values sit side by side on one view model, so
    // changing it resets nothing.
    c.vm.selectedTab = 6;
    c.vm.txtNasSifre = 'yazılan şifre';
    c.vm.selectedTab = 1;
    c.vm.txtYetTel = '0555';
    c.vm.selectedTab = 0;
    expect([c.vm.txtMusUnvan, c.vm.txtNasSifre, c.vm.txtYetTel]).toEqual(['Yazılan Unvan', 'yazılan şifre', '0555']);
  });
});
