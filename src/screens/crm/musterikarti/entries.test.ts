/*
 * Runs one set of tests against the five kinds of entries on the customer card, driven by a table
 * of each kind's command names, server actions, details answer and expected save object.
 * `beforeEach` puts a new card in the shared `c`, which the helpers read when they are called. A
 * test scripts answers with `c.answer`, runs commands by name, then checks what was sent, shown
 * and left in the fields. Later blocks cover changing the customer, saves that carry no customer
 * code, leaving the card and what a Vue effect sees.
 */
import { effect } from 'vue';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import type { MusteriKartiVm } from './MusteriKartiVm';
import { AREA, card, customerAnswer, inTimeZone, sentObject, type Card } from './fixtures';

// The company's phones run on Istanbul time: east of UTC, where the 1900 date falls on the 29th.
inTimeZone('Europe/Istanbul');
let c: Card;
beforeEach(() => {
  c = card();
});

/**
 * Covers fields as well as methods, so the table's `visible` and `keyField` names are checked
 * against the view model too.
 */
type Command = keyof MusteriKartiVm & string;

interface KindCase {
  commands: { yeni: Command; kaydet: Command; ara: Command; ok: Command; close: Command };
  actions: { ara: string; bilgi: string; kaydet: string };
  popup: string;
  visible: Command;
  itemKey: string;
  keyField: Command;
  /** The details answer of the back office. */
  answer: Record<string, unknown>;
  /** The save object after that answer, keys in order. */
  saved: [string, unknown][];
}

/**
 * The pairs show the conversions: processor count 2 is saved as '2', type '6' as 6, and a null
 * licence end as 1900-01-29T22:03:04.000Z, midnight of the 30th on Istanbul's clock, then 1:56:56
 * ahead of UTC. The save has its own key order: the branch answer gives the modem password before
 * the Wi-Fi one, the save the other way round.
 */
const kinds: Record<string, KindCase> = {
  contacts: {
    commands: { yeni: 'btnyetyeni', kaydet: 'btnyetkaydet', ara: 'btnYetkiliAra', ok: 'popupyetkili_ok', close: 'popupyetkili_close' },
    actions: { ara: 'YetkiliAra', bilgi: 'YetkiliBilgileri', kaydet: 'YetKaydet' },
    popup: 'yetkili', visible: 'popupyetkili_visible', itemKey: 'yetkiliadisoyadi', keyField: 'txtYetAdiSoyadi',
    answer: { YetAdiSoyadi: 'Ayşe Demir', YetUnvan: 'Genel Müdür', YetTel: '0532', YetMail: 'ayse@x.tr', YetSube: 'Merkez' },
    saved: [['txtMusteriKodu', '120.01.001'], ['txtYetAdiSoyadi', 'Ayşe Demir'], ['txtYetUnvan', 'Genel Müdür'], ['txtYetTel', '0532'], ['txtYetMail', 'ayse@x.tr'], ['txtYetSube', 'Merkez']],
  },
  branches: {
    commands: { yeni: 'btnsubyeni', kaydet: 'btnsubkaydet', ara: 'btnSubeAra', ok: 'popupsube_ok', close: 'popupsube_close' },
    actions: { ara: 'SubeAra', bilgi: 'SubeBilgileri', kaydet: 'SubKaydet' },
    popup: 'sube', visible: 'popupsube_visible', itemKey: 'subeadi', keyField: 'txtSubAdi',
    answer: { SubAdi: 'Merkez', SubAdresi: 'Adres 1', SubTelefon: '0212', SubIpAdresi: '88.1.2.3', SubKulAdi: 'vpn', SubSifre: 'sub-pw', SubModemSifre: 'modem-pw', SubWifiSifre: 'wifi-pw' },
    saved: [['txtMusteriKodu', '120.01.001'], ['txtSubAdi', 'Merkez'], ['txtSubAdresi', 'Adres 1'], ['txtSubTelefon', '0212'], ['txtSubIpAdresi', '88.1.2.3'], ['txtSubKulAdi', 'vpn'], ['txtSubSifre', 'sub-pw'], ['txtSubWifiSifre', 'wifi-pw'], ['txtSubModemSifre', 'modem-pw']],
  },
  servers: {
    commands: { yeni: 'btnsunyeni', kaydet: 'btnsunkaydet', ara: 'btnSunucuAra', ok: 'popupsunucu_ok', close: 'popupsunucu_close' },
    actions: { ara: 'SunucuAra', bilgi: 'SunucuBilgileri', kaydet: 'SunKaydet' },
    popup: 'sunucu', visible: 'popupsunucu_visible', itemKey: 'sunucuadi', keyField: 'txtSunAdi',
    answer: {
      SunAdi: 'SRV-01', SunIpAdresi: '10.0.0.10', SunKulAdi: 'Administrator', SunSifre: 'sun-pw', SunTuru: 'Fiziksel', SunPort: '3389',
      SunIslemci: 'Xeon', SunIslemciAdedi: 2, SunIsletimSistemi: 'Windows Server 2022', SunRam: '64 GB', SunHarddisk: '2 TB', SunSqlSurum: 'SQL 2019',
    },
    saved: [
      ['txtSunAdi', 'SRV-01'], ['txtSunIpAdresi', '10.0.0.10'], ['txtSunKulAdi', 'Administrator'], ['txtSunSifre', 'sun-pw'], ['txtSunTuru', 'Fiziksel'],
      ['txtSunPort', '3389'], ['txtSunIslemci', 'Xeon'], ['txtSunIslemciAdedi', '2'], ['txtSunIsletimSistemi', 'Windows Server 2022'], ['txtSunRam', '64 GB'],
      ['txtSunHarddisk', '2 TB'], ['txtSunSqlSurum', 'SQL 2019'],
    ],
  },
  'network entries': {
    commands: { yeni: 'btnagprogramyeni', kaydet: 'btnagprogramkaydet', ara: 'btnAgprogramAra', ok: 'popupagprogram_ok', close: 'popupagprogram_close' },
    actions: { ara: 'AgprogramAra', bilgi: 'AgprogramBilgileri', kaydet: 'AgprogramKaydet' },
    popup: 'agprogram', visible: 'popupagprogram_visible', itemKey: 'agprogramip', keyField: 'txtProgIpAdresi',
    answer: { ProgTipi: '6', ProgIpAdresi: '10.0.0.250', ProgKulAdi: 'admin', ProgSifre: 'prog-pw' },
    saved: [['cbxProgTipi', 6], ['txtProgIpAdresi', '10.0.0.250'], ['txtProgKulAdi', 'admin'], ['txtProgSifre', 'prog-pw']],
  },
  licences: {
    commands: { yeni: 'btnlisyeni', kaydet: 'btnliskaydet', ara: 'btnLisansAra', ok: 'popuplisans_ok', close: 'popuplisans_close' },
    actions: { ara: 'LisansAra', bilgi: 'LisansBilgileri', kaydet: 'LisKaydet' },
    popup: 'lisans', visible: 'popuplisans_visible', itemKey: 'lisansadi', keyField: 'txtLisProgAdi',
    answer: { LisProgAdi: 'Kordal ERP', LisSifre: 'AAAA-BBBB', LisKulSayisi: '5', LisAlimTarih: '2025-01-02T00:00:00.000Z', LisBitTarih: null },
    saved: [['txtLisProgAdi', 'Kordal ERP'], ['txtLisSifre', 'AAAA-BBBB'], ['txtLisKulSayisi', '5'], ['dteLisAlimTarih', '2025-01-02T00:00:00.000Z'], ['dteLisBitTarih', '1900-01-29T22:03:04.000Z']],
  },
};
const cases = Object.entries(kinds);
/**
 * Picked by name: the kinds whose `saved` list has no `txtMusteriKodu`. A key renamed in the table
 * but not here would drop out of the block below without a failure.
 */
const tieKinds = cases.filter(([name]) => ['servers', 'network entries', 'licences'].includes(name));
const keyValue = (k: KindCase) => k.saved.find(([key]) => key === k.keyField)![1] as string;

/**
 * This stays a member call, so `this` is `c.vm`. The result is passed on as it is: a promise must
 * be awaited, while the synchronous "new" commands need no wait.
 */
const run = (command: Command) => (c.vm[command] as () => unknown)();
const field = (name: string) => (c.vm as unknown as Record<string, unknown>)[name];
const set = (name: string, value: unknown) => ((c.vm as unknown as Record<string, unknown>)[name] = value);

/**
 * The answer is scripted before the call and names the same code as the field, so that code
 * becomes the card's loaded customer. A successful load also plays one beep.
 */
async function loadCustomer(code = '120.01.001') {
  c.answer('MusteriKodBilgileri', ok(customerAnswer({ MusteriKodu: code })));
  c.vm.txtMusKod = code;
  await c.vm.musterigetir();
}

/** Finds the entry through the kind's lookup, as a user does: ARA, a tap, TAMAM. */
async function findEntry(k: KindCase) {
  // The wanted record comes second, so a lookup that took the first one instead of the tapped one
  // would fail the tests.
  c.answer(k.actions.ara, ok([{ [k.itemKey]: 'başka' }, { [k.itemKey]: keyValue(k) }]));
  c.answer(k.actions.bilgi, ok(k.answer));
  await run(k.commands.ara);
  c.vm.lookupTap(k.popup, c.vm.lookupState(k.popup).records[1]!);
  await run(k.commands.ok);
}

describe.each(cases)('%s', (_name, k) => {
  beforeEach(() => loadCustomer());

  it('ARA sends the customer code, not the key; TAMAM fetches the tapped entry; the save sends its object in order', async () => {
    set(k.keyField, 'yazılan anahtar');
    await findEntry(k);
    expect(c.ctx.transport.to(`${AREA}/${k.actions.ara}`)[0]!.args.slice(1)).toEqual(['120.01.001']);
    // The details calls pass `loading: false`, so this text comes from the search.
    expect(c.ctx.loading.loadmesaj).toBe('Yükleniyor...');
    expect(sentObject(c.ctx, k.actions.bilgi)).toEqual({ musterikodu: '120.01.001', [k.itemKey]: keyValue(k) });
    // Two beeps: one from loading the customer in `beforeEach`, one from the entry's details. The
    // search adds none.
    expect([field(k.visible), c.ctx.devices.sounds.played]).toEqual([false, ['beep', 'beep']]);
    c.answer(k.actions.kaydet, ok('ok'));
    await run(k.commands.kaydet);
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(sentObject(c.ctx, k.actions.kaydet))).toEqual(k.saved);
    expect(c.ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Bilgi', message: '  Kayıt Tamamlandı!' }]);
  });

  it('an entry loaded for one customer is not saved under a code typed afterwards, only under its own', async () => {
    await findEntry(k);
    // Only the field changes, with no details fetch, so the entry stays on its tab and its owner
    // is still 120.01.001. The owner check runs before the listing check, so the kinds that need a
    // listing give the same message.
    c.vm.txtMusKod = '120.01.002';
    await run(k.commands.kaydet);
    expect(c.ctx.transport.to(`${AREA}/${k.actions.kaydet}`)).toEqual([]);
    expect(c.ctx.dialogs.shown.at(-1)).toEqual({
      type: 'messagebox',
      title: 'Hata',
      message: 'Bu kayıt başka bir müşteriye ait! Müşteriyi yeniden getiriniz ya da yeni kayıt açınız.',
    });
    // Typed back, the code names the entry's customer again.
    c.vm.txtMusKod = '120.01.001';
    c.answer(k.actions.kaydet, ok('ok'));
    await run(k.commands.kaydet);
    // One request in all: the refused attempt sent nothing. Typing the code back is enough for the
    // kinds that need a listing too, since typing does not touch the recorded listing.
    expect(c.ctx.transport.to(`${AREA}/${k.actions.kaydet}`)).toHaveLength(1);
  });

  it('ARA without a customer code says "Müşteri Seçiniz !" and sends nothing', async () => {
    c.vm.txtMusKod = '';
    set(k.keyField, 'bir anahtar');
    await run(k.commands.ara);
    expect(c.ctx.transport.to(`${AREA}/${k.actions.ara}`)).toEqual([]);
    expect(c.ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Hata', message: 'Müşteri Seçiniz !' }]);
  });

  it('the save with an empty key says "Kayıt Giriniz !", without a customer "Müşteri Seçiniz !"; nothing is sent', async () => {
    await findEntry(k);
    set(k.keyField, '');
    await run(k.commands.kaydet);
    set(k.keyField, keyValue(k));
    // The empty-customer check comes before the owner check, so the loaded entry's owner does not
    // turn this into the other-customer message.
    c.vm.txtMusKod = '';
    await run(k.commands.kaydet);
    expect(c.ctx.transport.to(`${AREA}/${k.actions.kaydet}`)).toEqual([]);
    expect(c.ctx.dialogs.messageboxes).toEqual([
      { type: 'messagebox', title: 'Bilgi', message: 'Kayıt Giriniz !' },
      { type: 'messagebox', title: 'Hata', message: 'Müşteri Seçiniz !' },
    ]);
  });

  it('TAMAM with no item tapped only closes; İPTAL after a tap fetches nothing', async () => {
    c.answer(k.actions.ara, ok([{ [k.itemKey]: keyValue(k) }]));
    await run(k.commands.ara);
    await run(k.commands.ok);
    await run(k.commands.ara);
    c.vm.lookupTap(k.popup, c.vm.lookupState(k.popup).records[0]!);
    await run(k.commands.close);
    expect([field(k.visible), c.ctx.transport.to(`${AREA}/${k.actions.bilgi}`)]).toEqual([false, []]);
  });

  it('a refused search or details shows the "Hata" box and changes no field', async () => {
    await findEntry(k);
    // The refusals are scripted after `findEntry` has filled the fields, so there are values that
    // a refused call could wrongly change.
    c.answer(k.actions.ara, refused('Müşteri bulunamadı'));
    c.answer(k.actions.bilgi, refused('Kayıt bulunamadı'));
    await run(k.commands.ara);
    // A refused search opens no popup to confirm, so the details command is called directly, for
    // example `yetkiligetir`.
    await run(`${k.popup}getir` as Command);
    expect(c.ctx.dialogs.messageboxes.map((d) => [d.title, d.message])).toEqual([['Hata', 'Müşteri bulunamadı'], ['Hata', 'Kayıt bulunamadı']]);
    expect(field(k.keyField)).toBe(keyValue(k));
    expect(field(k.visible)).toBe(false);
  });

  it('its own new empties only its fields; the card\'s YENİ empties every kind', async () => {
    await findEntry(k);
    // A contact field stands for what the other kinds' "new" must leave alone; for contacts it is
    // one of their own fields and is emptied.
    c.vm.txtYetTel = 'kalır';
    run(k.commands.yeni);
    // `txtMusteriKodu` is left out because the card holds that code in `txtMusKod`. An emptied
    // field is 0 for the type box, undefined for a date and '' for the rest.
    expect(k.saved.filter(([key]) => key !== 'txtMusteriKodu').map(([key]) => field(key))).toEqual(
      k.saved.filter(([key]) => key !== 'txtMusteriKodu').map(([key]) => (key === 'cbxProgTipi' ? 0 : key.startsWith('dte') ? undefined : '')),
    );
    expect(c.vm.txtMusKod).toBe('120.01.001');
    if (k.keyField !== 'txtYetAdiSoyadi') expect(c.vm.txtYetTel).toBe('kalır');
    await findEntry(k);
    c.vm.btnyeni();
    expect(field(k.keyField)).toBe('');
    expect(c.vm.txtYetTel).toBe('');
  });
});

describe('loading another customer', () => {
  // With no customer loaded before, the entries are not emptied: the typed phone stays, and the
  // licence date keeps the clock's value from the constructor, where emptying would make it
  // undefined.
  it('the first customer of a fresh card keeps what the tabs start with (licence dates: today)', async () => {
    c.vm.txtYetTel = '0555';
    await loadCustomer('120.01.001');
    expect([c.vm.txtYetTel, c.vm.dteLisAlimTarih?.toISOString()]).toEqual(['0555', '2026-03-05T10:30:00.000Z']);
  });

  it.each(cases)('empties the %s entry left on its tab; reloading the same customer keeps it', async (_name, k) => {
    await loadCustomer('120.01.001');
    await findEntry(k);
    await loadCustomer('120.01.001');
    expect(field(k.keyField)).toBe(keyValue(k));
    await loadCustomer('120.01.002');
    expect(field(k.keyField)).toBe('');
  });
});

describe.each(tieKinds)('a %s save, whose object names no customer', (_name, k) => {
  beforeEach(() => loadCustomer('120.01.001'));

  it('carries no customer code', async () => {
    await findEntry(k);
    c.answer(k.actions.kaydet, ok('ok'));
    await run(k.commands.kaydet);
    expect(JSON.stringify(sentObject(c.ctx, k.actions.kaydet))).not.toContain('120.01.001');
  });

  // Each arrangement leaves the recorded listing missing or for another customer, with a non-empty
  // key so that the save gets past its first check. In the second, loading 120.01.002 also clears
  // the entry's owner, so the other-customer message does not come first. In the third, the search
  // drops the record before it sends, and a refusal does not put it back.
  it.each<[string, (k: KindCase) => Promise<void>]>([
    ['before this customer\'s entries were listed', async (kind) => {
      run(kind.commands.yeni);
      set(kind.keyField, 'yeni');
    }],
    ['after another customer was loaded', async (kind) => {
      await findEntry(kind);
      await loadCustomer('120.01.002');
      set(kind.keyField, 'yeni');
    }],
    ['after the listing was refused', async (kind) => {
      await findEntry(kind);
      c.answer(kind.actions.ara, refused('Müşteri bulunamadı'));
      await run(kind.commands.ara);
    }],
  ])('is held back %s, which the back office would tie to another customer or to none', async (_case, arrange) => {
    await arrange(k);
    // The refused search in one arrangement shows its own box; emptying the list leaves just what
    // the save shows.
    c.ctx.dialogs.shown.length = 0;
    await run(k.commands.kaydet);
    expect(c.ctx.transport.to(`${AREA}/${k.actions.kaydet}`)).toEqual([]);
    expect(c.ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Hata', message: 'Bu müşterinin kayıtlarını önce ARA ile listeleyiniz !' }]);
  });

  it('goes once the entries of the customer on the card were listed, even with no entry chosen', async () => {
    // A successful answer with no records still opens the popup, which is what marks the customer
    // as listed; closing it keeps the mark.
    c.answer(k.actions.ara, ok([]));
    c.answer(k.actions.kaydet, ok('ok'));
    await run(k.commands.ara);
    await run(k.commands.close);
    set(k.keyField, 'yeni kayıt');
    await run(k.commands.kaydet);
    expect(c.ctx.transport.to(`${AREA}/${k.actions.kaydet}`)).toHaveLength(1);
  });
});

describe('leaving the card', () => {
  const secrets = [
    'txtSrvSifresi', 'txtSaSifresi', 'txtSqlSifre', 'txtPortalSifre', 'txtImajSifre', 'txtCobianSifre', 'txtNasSifre',
    'txtSubSifre', 'txtSubWifiSifre', 'txtSubModemSifre', 'txtSunSifre', 'txtProgSifre', 'txtLisSifre',
  ];

  it('empties every credential of the customer and its entries', async () => {
    await loadCustomer();
    for (const [, k] of cases) await findEntry(k);
    // Makes sure each secret was filled first; otherwise the check after `leave` could pass on
    // fields that were empty from the start.
    expect(secrets.map(field).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    c.vm.leave();
    expect(secrets.map(field)).toEqual(secrets.map(() => ''));
    expect([c.vm.txtMusKod, c.vm.txtSqlKadi, c.vm.dsmusteriler]).toEqual(['', '', []]);
  });

  it('an answer that arrives after it brings nothing back', async () => {
    c.answer('MusteriKodBilgileri', ok(customerAnswer()));
    c.vm.txtMusKod = '120.01.001';
    // Not awaited yet, so the load is still unfinished when `leave` runs.
    const load = c.vm.musterigetir();
    c.vm.leave();
    await load;
    expect(secrets.map(field)).toEqual(secrets.map(() => ''));
    // The check for a left card comes before the sound, so a late answer is silent too.
    expect(c.ctx.devices.sounds.played).toEqual([]);
    // Shown again, the card takes answers as before.
    c.vm.viewShowing();
    await loadCustomer();
    expect(c.vm.txtSaSifresi).toBe('sa-pw');
  });
});

describe('what the view sees', () => {
  it('the commands installed from the kinds table change the fields through the reactive proxy', async () => {
    await loadCustomer();
    const seen: unknown[] = [];
    // A Vue effect runs once at the start and again, synchronously, when a field it read is
    // changed through the proxy. A command that wrote to the raw object would add nothing to
    // `seen`, and no tick has to be awaited before reading its last item.
    effect(() => {
      seen.push([c.vm.popupsunucu_visible, c.vm.txtSunAdi, c.vm.txtSunSifre]);
    });
    await findEntry(kinds.servers!);
    expect(seen.at(-1)).toEqual([false, 'SRV-01', 'sun-pw']);
    c.vm.btnsunyeni();
    expect(seen.at(-1)).toEqual([false, '', '']);
    await findEntry(kinds.servers!);
    c.vm.leave();
    expect(seen.at(-1)).toEqual([false, '', '']);
  });
});
