/*
 * Drives the support-request actions through two signed-in phones and checks their answers, and
 * for the closing messages also the database rows behind them. The whole file shares one service
 * and one database and no test here resets it, so requests saved by one test are still there for
 * the next. Tests that change a request therefore reserve a number of their own first, save it and
 * act on that. The sample requests from 1001 on are only read, checked, or used for calls that end
 * in a refusal. List assertions allow for extra rows for the same reason.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { phone, type Phone, post, requestBody, testService, users } from '../../testing';
import { UNSAFE_MESSAGE } from './seed';

/**
 * What TalepBilgileri answers. The numeric fields other than TalepNo are codes, Ilgili is a user
 * code, and Sahibi is the owner's full name, empty while nobody owns the request. The type is only
 * asserted on the answer, so a missing field shows up in an expectation, not here.
 */
interface Card {
  TalepNo: number;
  AcilisZamani: string;
  Durumu: number;
  Oncelik: number;
  DestekSekli: number;
  DestekCinsi: number;
  Departmani: number;
  Sahibi: string;
  Ilgili: string;
  MusKod: string;
  MusUnvan: string;
  Yetkili: string;
  Eposta: string;
  CepTel: string;
  SabitTel: string;
  Konu: string;
  Mesaj: string;
}

/**
 * A row of a pending list. Only the number is typed because the helpers read nothing else; the
 * other columns are compared by name in the test on row fields.
 */
type Row = Record<string, unknown> & { TalepNo: number };

/**
 * Created once at module level, so `db` is the very database the phones' calls work on; tests use
 * it to plant or read rows that no action exposes.
 */
const { app, db } = testService();
let demo: Phone;
let admin: Phone;

/**
 * The saves and assignments read the key TalepNo, while loading reads talepno in lower case. A
 * body with the wrong spelling counts as number 0 and is refused as not found, so the two helpers
 * are not interchangeable.
 */
const no = (talepNo: number | string) => JSON.stringify({ TalepNo: talepNo });
const card = (p: Phone, talepno: number | string) => p.data<Card>('TalepBilgileri', JSON.stringify({ talepno }));
/**
 * Compared with toEqual, so a refusal must carry exactly these two fields and nothing besides.
 */
const refusal = (Sonuc: string) => ({ Basarili: false, Sonuc });

/** The request object exactly as the card sends it. */
function saveObject(fields: Partial<Record<string, unknown>>): string {
  // Sahibi and Mesaj are left out because a save does not write them. The default TalepNo of 0
  // belongs to no request, so callers that expect success must pass a reserved number; the spread
  // comes last so that their fields win.
  return JSON.stringify({
    TalepNo: 0,
    AcilisZamani: '2026-12-24T09:30:15.250Z',
    Durumu: 1,
    Oncelik: 2,
    DestekSekli: 1,
    DestekCinsi: 6,
    Departmani: 3,
    MusKod: '120.01.002',
    Ilgili: 'ADMIN',
    MusUnvan: 'Özdemir Temizlik',
    Yetkili: 'Ali Kaya',
    Eposta: 'ali@ornek.com.tr',
    CepTel: '0532 111 22 33',
    SabitTel: '0216 444 55 66',
    Konu: 'Yazıcı "Etiket" sorunu',
    ...fields,
  });
}

/**
 * Each call uses up a number and leaves a draft row behind, which is why tests compare numbers
 * relative to each other and not with fixed values.
 */
async function newNumber(p: Phone): Promise<number> {
  return (await p.data<{ TalepNo: number }>('YeniTalepNo', JSON.stringify({ talepno: '0' }))).TalepNo;
}

/**
 * The number has to be reserved first, since TalepKaydet only updates a row that exists. Do not
 * pass TalepNo in `fields`: it would override the reserved number in the body while the helper
 * still returns the reserved one.
 */
async function savedRequest(p: Phone, fields: Partial<Record<string, unknown>> = {}): Promise<number> {
  const talepNo = await newNumber(p);
  await p.text('TalepKaydet', saveObject({ TalepNo: talepNo, ...fields }));
  return talepNo;
}

/**
 * Reduces a list to its request numbers, in the order answered. No argument is sent: both lists
 * depend only on who is signed in.
 */
const pending = async (p: Phone, action: 'BendeBekRaporAl' | 'TumBekRaporAl') => (await p.data<Row[]>(action)).map((r) => r.TalepNo);

// Two users are needed because ownership and the pending lists are relative to the caller: the
// same request can wait on one and be among the others' for the second.
beforeAll(async () => {
  demo = await phone(app, 'apitumtalepler');
  admin = await phone(app, 'apitumtalepler', users.admin);
});

describe('numbers and the stored request', () => {
  it('hands out a fresh number on every call, whatever talepno the card had', async () => {
    const first = await newNumber(demo);
    const second = (await demo.data<{ TalepNo: number }>('YeniTalepNo', JSON.stringify({ talepno: '1001' }))).TalepNo;
    const third = (await demo.data<{ TalepNo: number }>('YeniTalepNo', '{}')).TalepNo;
    // Differences of exactly 1 show that neither '0', '1001' nor a missing talepno steers the
    // number. This holds only while nothing else reserves a number between the three calls.
    expect([second - first, third - second]).toEqual([1, 1]);
    // 1012 is the highest sample number the list tests below expect, so a fresh number must lie
    // beyond the samples.
    expect(first).toBeGreaterThan(1012);
  });

  it('a number never saved loads empty and stays out of the pending lists', async () => {
    const draft = await newNumber(demo);
    expect(await card(demo, draft)).toMatchObject({ TalepNo: draft, Durumu: 0, MusKod: '', Sahibi: '', Mesaj: '' });
    // Both lists are checked because a draft has no owner and no person concerned: without the
    // draft filter it would look like a request waiting on others.
    expect([...(await pending(demo, 'BendeBekRaporAl')), ...(await pending(demo, 'TumBekRaporAl'))]).not.toContain(draft);
  });

  it('loads a sample request with its owner, its contact and its history newest first', async () => {
    const loaded = await card(demo, '1001');
    expect(loaded).toMatchObject({
      TalepNo: 1001,
      Durumu: 1,
      Oncelik: 2,
      Departmani: 2,
      Sahibi: 'Demo Kullanıcı',
      Ilgili: 'DEMO',
      MusKod: '120.01.001',
      MusUnvan: 'Yılmaz Gıda Pazarlama Ltd. Şti.',
      Konu: 'Fatura yazdırırken program kapanıyor',
    });
    // Only the form of the time is fixed here, an ISO instant in UTC with milliseconds.
    expect(loaded.AcilisZamani).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(loaded.Yetkili).not.toBe('');
    // History entries are joined by <hr> with the latest in front, so the first two pieces are the
    // newest entry and the one before it.
    const [newest, oldest] = loaded.Mesaj.split('<hr>');
    expect(newest).toMatch(/^<div class="talep-mesaji"><p class="talep-mesaji-baslik"><strong>Demo Kullanıcı<\/strong> · \d\d\.\d\d\.\d{4} \d\d:\d\d<\/p><p>Uzaktan/);
    expect(oldest).toContain('<strong>Satış Temsilcisi</strong>');
  });

  it('keeps a stored message exactly as it came, markup and all: the phone sanitises it', async () => {
    // The stored text sits inside the history's own wrapper markup, hence toContain. Escaping or
    // filtering it on the way out would break this.
    expect((await card(demo, 1002)).Mesaj).toContain(UNSAFE_MESSAGE);
  });

  // A missing number is read as 0 and fails at the lookup, while decimals and negative values are
  // refused earlier, with the field's name in the message. The upper bound named there is the
  // largest signed 32-bit integer.
  it.each([
    ['a number nobody has', { talepno: 99999 }, 'Talep bulunamadı: 99999'],
    ['no number', {}, 'Talep bulunamadı: 0'],
    ['a number with decimals', { talepno: 1001.5 }, 'talepno tam sayı olmalıdır'],
    ['a negative number', { talepno: -3 }, 'talepno 0 ile 2.147.483.647 arasında olmalıdır'],
    ['a word', { talepno: 'bir' }, 'Geçersiz istek'],
  ])('refuses to load %s', async (_case, request, message) => {
    expect(await demo.call('TalepBilgileri', JSON.stringify(request))).toEqual(refusal(message));
  });

  it("another company's user never sees a request: numbers are per company", async () => {
    const other = db.prepare("INSERT INTO companies (code, name) VALUES ('BASKA', 'Başka A.Ş.')").run().lastInsertRowid;
    // The row is written directly with draft 0, so the refusal can only come from the company
    // filter and not from the request being unsaved. The answer is the same as for a number that
    // does not exist.
    db.prepare('INSERT INTO support_requests (company_id, talep_no, draft, opened_at, opened_by) VALUES (?, 5000, 0, ?, 1)').run(other, new Date().toISOString());
    expect(await demo.call('TalepBilgileri', JSON.stringify({ talepno: 5000 }))).toEqual(refusal('Talep bulunamadı: 5000'));
  });
});

describe('TalepKaydet', () => {
  it('stores every key of the request object and loads it back', async () => {
    const talepNo = await savedRequest(demo);
    // The empty Sahibi and Mesaj show that a save neither assigns the request nor adds to its
    // history.
    expect(await card(demo, talepNo)).toMatchObject({
      TalepNo: talepNo,
      AcilisZamani: '2026-12-24T09:30:15.250Z',
      Durumu: 1,
      Oncelik: 2,
      DestekSekli: 1,
      DestekCinsi: 6,
      Departmani: 3,
      Ilgili: 'ADMIN',
      MusKod: '120.01.002',
      MusUnvan: 'Özdemir Temizlik',
      Yetkili: 'Ali Kaya',
      Eposta: 'ali@ornek.com.tr',
      CepTel: '0532 111 22 33',
      SabitTel: '0216 444 55 66',
      Konu: 'Yazıcı "Etiket" sorunu',
      Sahibi: '',
      Mesaj: '',
    });
  });

  it('takes codes sent as the texts a select box may hold, and a customer code in any letter case', async () => {
    // The numeric texts come back as numbers and the blanks around the customer code are gone,
    // since the code stored is the customer's own. The empty MusUnvan is replaced by the
    // customer's title.
    const talepNo = await savedRequest(demo, { Durumu: '8', DestekCinsi: '0', MusKod: ' 120.01.009 ', MusUnvan: '' });
    expect(await card(demo, talepNo)).toMatchObject({ Durumu: 8, DestekCinsi: 0, MusKod: '120.01.009', MusUnvan: 'Aydın Kafe Restoran İşletmeleri Ltd. Şti.' });
  });

  // Each row spoils a single field of an otherwise valid object, so the message can only stem from
  // that field. The limits are probed one step outside: 9 where 8 is the last state, 251
  // characters where 250 fit.
  it.each<[string, Record<string, unknown>, string]>([
    ['a state past "Ulaşılamadı"', { Durumu: 9 }, 'Durumu 0 ile 8 arasında olmalıdır'],
    ['a negative priority', { Oncelik: -1 }, 'Oncelik 0 ile 2 arasında olmalıdır'],
    ['a support form past on-site', { DestekSekli: 2 }, 'DestekSekli 0 ile 1 arasında olmalıdır'],
    ['support kind 7: "Özel" is 6', { DestekCinsi: 7 }, 'DestekCinsi 0 ile 6 arasında olmalıdır'],
    ['a department past "Planlama"', { Departmani: 9 }, 'Departmani 0 ile 8 arasında olmalıdır'],
    ['a customer nobody has', { MusKod: '999' }, 'Müşteri bulunamadı: 999'],
    ['no customer', { MusKod: '' }, 'Talebin müşterisini seçiniz'],
    ['a person concerned who is no user', { Ilgili: 'KIMSE' }, 'Kullanıcı bulunamadı: KIMSE'],
    ['an opening time that is no instant', { AcilisZamani: '24.12.2026' }, 'Geçersiz istek'],
    ['a state with decimals', { Durumu: 1.5 }, 'Durumu tam sayı olmalıdır'],
    ['a subject longer than a name may be', { Konu: 'x'.repeat(251) }, 'Konu en çok 250 karakter olabilir'],
  ])('refuses %s and stores nothing', async (_case, fields, message) => {
    const talepNo = await newNumber(demo);
    expect(await demo.call('TalepKaydet', saveObject({ TalepNo: talepNo, ...fields }))).toEqual(refusal(message));
    // A draft loads with an empty MusKod, so finding it still empty proves the update never ran.
    expect((await card(demo, talepNo)).MusKod).toBe('');
  });

  it('refuses a number that was never handed out', async () => {
    expect(await demo.call('TalepKaydet', saveObject({ TalepNo: 0 }))).toEqual(refusal('Talep bulunamadı: 0'));
  });
});

describe('assignment', () => {
  it('BanaAta gives the request to the caller, who finds it waiting on them; AtamaIptal takes it back', async () => {
    // Without a person concerned and without an owner the request waits on nobody in particular,
    // which puts it in the list of the others for everyone until BanaAta moves it.
    const talepNo = await savedRequest(demo, { Ilgili: '' });
    expect(await pending(demo, 'TumBekRaporAl')).toContain(talepNo);
    await demo.text('BanaAta', no(talepNo));
    expect((await card(demo, talepNo)).Sahibi).toBe('Demo Kullanıcı');
    expect(await pending(demo, 'BendeBekRaporAl')).toContain(talepNo);
    expect(await pending(demo, 'TumBekRaporAl')).not.toContain(talepNo);
    // The same request stays among the others' for admin: the lists split by caller, not by
    // whether an owner is set.
    expect(await pending(admin, 'TumBekRaporAl')).toContain(talepNo);

    // Admin's attempt must come before the owner's release. Afterwards there would be no owner
    // left and the refusal would be the one for an unassigned request, checked last.
    expect(await admin.call('AtamaIptal', no(talepNo))).toEqual(refusal('Talep size atanmamış'));
    await demo.text('AtamaIptal', no(talepNo));
    expect((await card(demo, talepNo)).Sahibi).toBe('');
    expect(await demo.call('AtamaIptal', no(talepNo))).toEqual(refusal('Talep kimseye atanmamış'));
  });

  it('changes the owner only: the state stays what the card will send', async () => {
    // Saved in state 0, so that an assignment that also marked the request as started (1) would
    // show.
    const talepNo = await savedRequest(demo, { Durumu: 0 });
    await admin.text('BanaAta', no(talepNo));
    expect(await card(demo, talepNo)).toMatchObject({ Durumu: 0, Sahibi: 'Sistem Yöneticisi' });
  });

  // Two closed states and one unknown number; the refusal names the state, so it also shows which
  // state the sample request is in.
  it.each([
    [1007, 'İptal Edildi durumundaki talep atanamaz'],
    [1008, 'Çözüldü durumundaki talep atanamaz'],
    [99999, 'Talep bulunamadı: 99999'],
  ])('refuses to assign %s', async (talepNo, message) => {
    expect(await demo.call('BanaAta', no(talepNo))).toEqual(refusal(message));
  });
});

describe('messages', () => {
  it.each([
    [1007, 'İptal Edildi durumundaki talebe mesaj eklenemez'],
    [1008, 'Çözüldü durumundaki talebe mesaj eklenemez'],
    [1009, 'Mükerrer durumundaki talebe mesaj eklenemez'],
    [99999, 'Talep bulunamadı: 99999'],
  ])('MesajKontrol refuses request %s, and so does every message save', async (talepNo, message) => {
    const body = JSON.stringify({ TalepNo: talepNo, Mesaj: '<p>Merhaba</p>' });
    // All four actions share one check, and a refusal writes nothing, so the loop can run them on
    // the same request one after the other.
    for (const action of ['MesajKontrol', 'MesajKaydet', 'MesajCozulduKaydet', 'MesajMuhasebeKaydet']) {
      // The action name is part of the compared value only so that a failure tells which of the
      // four went wrong.
      expect([action, await demo.call(action, body)]).toEqual([action, refusal(message)]);
    }
  });

  it('refuses a message for a number never saved', async () => {
    // The number is reserved but not saved, so the row exists and the refusal is about the draft,
    // not about an unknown number.
    const draft = await newNumber(demo);
    expect(await demo.call('MesajKontrol', JSON.stringify({ TalepNo: draft, Mesaj: '' }))).toEqual(refusal('Talep henüz kaydedilmedi; önce KAYDET ile kaydediniz'));
  });

  it('lets a message be added to an open request, whatever history the card sends', async () => {
    // The number is sent as text here, which the check accepts as it does a numeric one. The Mesaj
    // in the body plays no part in it.
    expect(await demo.call('MesajKontrol', JSON.stringify({ TalepNo: '1001', Mesaj: '<p>eski</p>' }))).toMatchObject({ Basarili: true });
  });

  // Reads the tables directly because the card does not show accounting records. Numbers are
  // unique per company only, so the company has to be part of the condition.
  const stateAndRecords = (talepNo: number) =>
    db
      .prepare<[number], { state: number; records: number }>(
        `SELECT r.state, (SELECT COUNT(*) FROM support_accounting_records a WHERE a.request_id = r.id) AS records
           FROM support_requests r WHERE r.talep_no = ? AND r.company_id = 1`,
      )
      .get(talepNo);

  // State 5 is "Çözüldü". A plain message leaves the state at 1, a closing one sets it to 5 and
  // marks its entry, and only the accounting save adds a record.
  it.each([
    ['MesajKaydet', 1, 0, undefined],
    ['MesajCozulduKaydet', 5, 0, 'Çözüldü olarak kapatıldı'],
    ['MesajMuhasebeKaydet', 5, 1, 'Çözüldü olarak kapatıldı, muhasebe kaydı açıldı'],
  ])('%s adds the message at the top of the history, state %i, %i accounting records', async (action, state, records, mark) => {
    const talepNo = await savedRequest(demo, { Durumu: 1 });
    const html = '<p>Sorun <strong>giderildi</strong>.</p><ul><li>sürücü</li></ul>';
    // The first message has to be a plain one: either closing save would set the request to solved
    // and the second message would then be refused.
    await demo.text('MesajKaydet', JSON.stringify({ TalepNo: talepNo, Mesaj: '<p>ilk</p>' }));
    await demo.text(action, JSON.stringify({ TalepNo: talepNo, Mesaj: html }));
    const [first, earlier] = (await card(demo, talepNo)).Mesaj.split('<hr>');
    expect(earlier).toContain('<p>ilk</p>');
    expect(first).toContain(html);
    expect(first).toContain('<strong>Demo Kullanıcı</strong>');
    if (mark) expect(first).toContain(`<em>${mark}</em>`);
    expect(stateAndRecords(talepNo)).toEqual({ state, records });
  });

  // Markup without visible text counts as empty too, including a paragraph that holds only blanks
  // and a non-breaking space.
  it.each(['', '<p></p>', '<p> &nbsp; </p>'])('refuses the empty message %j', async (html) => {
    expect(await demo.call('MesajKaydet', JSON.stringify({ TalepNo: 1001, Mesaj: html }))).toEqual(refusal('Mesaj boş olamaz'));
  });
});

describe('HızlıTalepKaydet', () => {
  const quick = (fields: Record<string, unknown> = {}) =>
    JSON.stringify({
      txtMusteriKodu: '120.01.004',
      txtMusteriUnvan: '',
      txtYetkili: '',
      cbxTalepOncelik: 1,
      txtIlgili: 'DEMO',
      txtDepartman: 'Yazarkasa',
      txtMesaj: 'Kasa açılmıyor\n\nAcil <b>dönüş</b> bekleniyor',
      ...fields,
    });
  // Takes the new number out of the confirmation text, the only place the quick save gives it. An
  // answer of another form yields NaN, and the later load then fails.
  const numberOf = (answer: string) => Number(/Talep (\d+) kaydedildi/.exec(answer)?.[1]);

  it.each<[string, Record<string, unknown>, string]>([
    ['ESC in the message', { txtMesaj: 'Kasa\u001b[2J açılmıyor' }, 'txtMesaj'],
    ['a tab in the message', { txtMesaj: 'Kasa\taçılmıyor' }, 'txtMesaj'],
    ['a lone surrogate in the message', { txtMesaj: 'Kasa \ud83d açılmıyor' }, 'txtMesaj'],
    ['a line break in the one-line customer name', { txtMusteriUnvan: 'Çelik\nYapı' }, 'txtMusteriUnvan'],
    ['a NUL in the department', { txtDepartman: 'Yazarkasa\u0000' }, 'txtDepartman'],
  ])('refuses %s, and keeps the line breaks of a message', async (_case, fields, field) => {
    expect(await demo.call('HızlıTalepKaydet', quick(fields))).toEqual({
      Basarili: false,
      Sonuc: `${field} geçersiz bir karakter içeriyor, lütfen silip yeniden yazınız`,
    });
    // CR and LF pass in the message although other control characters do not. This runs for every
    // row of the table, so each one also leaves a saved request behind.
    expect(await demo.call('HızlıTalepKaydet', quick({ txtMesaj: 'Kasa açılmıyor\r\n\r\nAcil' }))).toMatchObject({ Basarili: true });
  });

  it('reaches its action through the percent-encoded path, as the phone sends it', async () => {
    // The dotless ı is the two bytes C4 B1 in UTF-8, so it appears twice in the encoded name. The
    // call goes through post directly so that the test controls the path.
    const path = `/apitumtalepler/${encodeURIComponent('HızlıTalepKaydet')}`;
    expect(path).toBe('/apitumtalepler/H%C4%B1zl%C4%B1TalepKaydet');
    const answer = await post(app, path, requestBody([demo.token, quick()]));
    expect(answer).toMatchObject({ Basarili: true, Sonuc: expect.stringMatching(/^Talep \d+ kaydedildi$/) });
  });

  it('opens a request waiting on the person concerned, the text escaped into the history', async () => {
    const talepNo = numberOf(await demo.text('HızlıTalepKaydet', quick()));
    // The quick card sends no state, so the request stays at 0. Department 5 is the position of
    // "Yazarkasa" in the department names, and the subject is the first line of the message that
    // is not blank.
    expect(await card(demo, talepNo)).toMatchObject({
      Durumu: 0,
      Oncelik: 1,
      Departmani: 5,
      Ilgili: 'DEMO',
      MusKod: '120.01.004',
      MusUnvan: 'Çelik Yapı Market Hırdavat Ltd. Şti.',
      Konu: 'Kasa açılmıyor',
    });
    // The empty line between the two texts starts a new paragraph, and the typed angle brackets
    // arrive as character references, so they show as text.
    expect((await card(demo, talepNo)).Mesaj).toContain('<p>Kasa açılmıyor</p><p>Acil &#60;b&#62;dönüş&#60;/b&#62; bekleniyor</p>');
    expect(await pending(demo, 'BendeBekRaporAl')).toContain(talepNo);
  });

  it('takes the contact chosen from the list with its phone and address', async () => {
    const [contact] = await demo.data<{ yetkili: string; ceptel: string; eposta: string }[]>('YetkiliAra', '120.01.004');
    // Three defaults are covered at once: an empty department gives 0, an empty message gives the
    // stock subject, and no history entry is written for it.
    const talepNo = numberOf(await demo.text('HızlıTalepKaydet', quick({ txtYetkili: contact!.yetkili, txtDepartman: '', txtMesaj: '', cbxTalepOncelik: 0 })));
    expect(await card(demo, talepNo)).toMatchObject({ Yetkili: contact!.yetkili, CepTel: contact!.ceptel, Eposta: contact!.eposta, Departmani: 0, Oncelik: 0, Konu: 'Hızlı talep', Mesaj: '' });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no customer', { txtMusteriKodu: '' }, 'Talebin müşterisini seçiniz'],
    ['a department not on the list', { txtDepartman: 'Kantin' }, 'Departman bulunamadı: Kantin'],
    ['priority 3', { cbxTalepOncelik: 3 }, 'cbxTalepOncelik 0 ile 2 arasında olmalıdır'],
    ['a person concerned who is no user', { txtIlgili: 'YOK' }, 'Kullanıcı bulunamadı: YOK'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await demo.call('HızlıTalepKaydet', quick(fields))).toEqual(refusal(message));
  });
});

describe('the pending lists and the visit plans', () => {
  it('split the open requests between "waiting on me" and "waiting on others", for each user', async () => {
    const mine = await pending(demo, 'BendeBekRaporAl');
    const others = await pending(demo, 'TumBekRaporAl');
    // arrayContaining is used because requests saved by earlier tests are in the lists as well; an
    // exact comparison would depend on which tests ran before.
    expect(mine).toEqual(expect.arrayContaining([1001, 1002, 1003, 1010]));
    expect(others).toEqual(expect.arrayContaining([1004, 1005, 1006, 1011, 1012]));
    expect(mine.filter((n) => others.includes(n))).toEqual([]);
    for (const closed of [1007, 1008, 1009]) expect([...mine, ...others]).not.toContain(closed);
    // 1004 and 1011 are in demo's list of the others and in admin's own, so the split really
    // follows the caller.
    expect(await pending(admin, 'BendeBekRaporAl')).toEqual(expect.arrayContaining([1004, 1011]));
  });

  it('give every row the same fields, the request number first', async () => {
    const [row] = await demo.data<Row[]>('BendeBekRaporAl');
    // The keys are compared as an ordered list, so moving a field fails just like renaming one.
    // State, priority and department come as names, not as the codes the card uses.
    expect(Object.keys(row!)).toEqual(['TalepNo', 'Tarih', 'Durumu', 'Oncelik', 'Musteri', 'Konu', 'Departman', 'Sahibi', 'Ilgili']);
    expect(row).toMatchObject({ TalepNo: 1001, Durumu: 'Başlandı', Oncelik: 'Yüksek', Departman: 'Yazılım', Sahibi: 'Demo Kullanıcı' });
  });

  it("list the user's visits soonest first, positions and phones as the back office keeps them", async () => {
    const plans = await demo.data<Record<string, unknown>[]>('ZiyaretPlanlarim');
    // Covers the forms a position can take: real coordinates, a zero position and none at all.
    // They stay texts, so trailing zeros survive and an empty position is not turned into 0.
    expect(plans.map((p) => [p.TalepNo, p.gpsenlem, p.CepTel === '' ? 'no phone' : 'phone'])).toEqual([
      [1001, '40.987650', 'phone'],
      [1002, '36.887420', 'no phone'],
      [1003, '0.000000', 'phone'],
      [1010, '', 'phone'],
    ]);
    // The phone is free text, here a switchboard with an extension, so it cannot be treated as a
    // dialable number.
    expect(plans[3]).toMatchObject({ CepTel: 'Santral, dahili 12', gpsboylam: '' });
    expect(Object.keys(plans[0]!)).toEqual(['ServisTarihi', 'MusteriUnvani', 'TalepNo', 'subeadi', 'talepedenyetkili', 'CepTel', 'Adresi', 'gpsenlem', 'gpsboylam']);
    expect(plans[0]!.ServisTarihi).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    expect((await admin.data<unknown[]>('ZiyaretPlanlarim')).length).toBe(2);
  });
});

describe('lookups', () => {
  it.each<[string, string, string, Record<string, unknown>]>([
    ['MusteriKodAra', '120.01.00', 'musterikodu', { musterikodu: '120.01.001', musteriunvani: 'Yılmaz Gıda Pazarlama Ltd. Şti.' }],
    ['MusteriUnvanAra', 'IŞIK', 'musterikodu', { musterikodu: '120.01.005', musteriunvani: 'Işık Toptan Gıda A.Ş.' }],
    ['IlgiliAra', 'yönet', 'ilgili', { ilgili: 'ADMIN', adi: 'Sistem Yöneticisi' }],
    ['DahiliTalepEdenAra', 'dep', 'kul', { kul: 'DEPO' }],
    ['DepartmanAra', 'yaz', 'departman', { departman: 'Yazılım', no: 2 }],
  ])('%s %j lists records with their key field', async (action, text, key, first) => {
    const records = await demo.data<Record<string, unknown>[]>(action, text);
    expect(records[0]).toMatchObject(first);
    // every() would also hold for an empty list, but the check on the first record above has
    // already ruled that out.
    expect(records.every((r) => typeof r[key] === 'string' && r[key] !== '')).toBe(true);
  });

  // An empty box must still give a list and not a refusal. Whether it has entries differs by
  // action: the contacts need a customer, as the next test shows.
  it.each(['YetkiliAra', 'DepartmanAra', 'IlgiliAra'])('%s with an empty text answers a list', async (action) => {
    expect(Array.isArray(await demo.data(action, ''))).toBe(true);
  });

  it("lists a customer's contacts by its code, none without a customer", async () => {
    const contacts = await demo.data<{ yetkili: string }[]>('YetkiliAra', '120.01.001');
    expect(contacts.length).toBe(2);
    expect(await demo.data('YetkiliAra', '')).toEqual([]);
  });

  // The requests differ from the stored keys by a trailing blank or by letter case, and the
  // answers carry the stored spelling. Yetkili in the customer's record is a phone number, hence
  // the check for a digit.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['MusteriKodBilgileri', { musterikodu: '120.01.003 ', musteriunvani: 'x' }, { musterikodu: '120.01.003', musteriunvani: 'Kaya Kırtasiye ve Kitabevi', Yetkili: expect.stringMatching(/\d/) }],
    ['IlgiliBilgileri', { ilgilikod: 'demo' }, { ilgilikod: 'DEMO', adi: 'Demo Kullanıcı' }],
    ['DahiliTalepEdenBilgileri', { kulkod: 'SATIS' }, { kulkod: 'SATIS', adi: 'Satış Temsilcisi' }],
    ['DepartmanBilgileri', { departman: 'muhasebe' }, { departman: 'Muhasebe', no: 4 }],
  ])('%s answers the record with the key as the back office spells it', async (action, request, answer) => {
    expect(await demo.data(action, JSON.stringify(request))).toEqual(answer);
  });

  it('YetkiliBilgileri answers the contact of that customer with phone and address', async () => {
    // The name is taken from the search first, so the test does not depend on what the sample
    // contacts are called.
    const [contact] = await demo.data<{ yetkili: string }[]>('YetkiliAra', '120.01.001');
    expect(await demo.data('YetkiliBilgileri', JSON.stringify({ musterikodu: '120.01.001', yetkili: contact!.yetkili }))).toEqual({
      musterikodu: '120.01.001',
      yetkili: contact!.yetkili,
      ceptel: expect.stringMatching(/^0532 \d{3} \d\d \d\d$/),
      eposta: expect.stringMatching(/@ornek\.com\.tr$/),
    });
  });

  // An empty user code is looked up like any other and refused, which leaves nothing after the
  // colon in the message.
  it.each<[string, Record<string, unknown>, string]>([
    ['MusteriKodBilgileri', { musterikodu: 'YOK' }, 'Müşteri bulunamadı: YOK'],
    ['YetkiliBilgileri', { musterikodu: '120.01.001', yetkili: 'Kimse' }, 'Yetkili bulunamadı: Kimse'],
    ['IlgiliBilgileri', { ilgilikod: '' }, 'Kullanıcı bulunamadı: '],
    ['DahiliTalepEdenBilgileri', { kulkod: 'YOK' }, 'Kullanıcı bulunamadı: YOK'],
    ['DepartmanBilgileri', { departman: 'Kantin' }, 'Departman bulunamadı: Kantin'],
  ])('%s refuses a key it does not know', async (action, request, message) => {
    expect(await demo.call(action, JSON.stringify(request))).toEqual(refusal(message));
  });
});
