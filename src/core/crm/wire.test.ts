/*
 * Fixes the JSON that the CRM commands send by comparing serialised text, not objects, so key
 * order, key names and the type of each value all count. Each builder gets screen fields and its
 * result goes through `JSON.stringify`. A renamed or reordered key fails here even where an object
 * comparison would still pass.
 */
import { describe, expect, it } from 'vitest';
import { messageObject, quickRequestObject, requestObject } from './wire';

describe('wire objects', () => {
  // `JSON.stringify` writes a Date as UTC with milliseconds, so 09:05:07.089Z comes out the same
  // in any time zone of the test machine. The quotes in the customer's name check the escaping.
  it('TalepKaydet: every key in order, the opening time with its time of day', () => {
    const sent = JSON.stringify(
      requestObject({
        txtTalepNo: 1043,
        dteAcilisiZamani: new Date('2026-12-24T09:05:07.089Z'),
        cbxDurumu: 1,
        cbxOncelik: 2,
        cbxDestekSekli: 1,
        cbxDestekCinsi: 6,
        cbxDepartman: 4,
        txtMusKod: '120.01.002',
        txtIlgili: 'DEMO',
        txtMusUnvan: 'Özdemir "Temizlik"',
        txtYetkili: 'Ali Kaya',
        txtEposta: 'ali@ornek.com.tr',
        txtCepTel: '0532',
        txtSabitTel: '0216',
        txtKonu: 'Konu',
      }),
    );
    expect(sent).toBe(
      '{"TalepNo":1043,"AcilisZamani":"2026-12-24T09:05:07.089Z","Durumu":1,"Oncelik":2,"DestekSekli":1,"DestekCinsi":6,"Departmani":4,' +
        '"MusKod":"120.01.002","Ilgili":"DEMO","MusUnvan":"Özdemir \\"Temizlik\\"","Yetkili":"Ali Kaya","Eposta":"ali@ornek.com.tr",' +
        '"CepTel":"0532","SabitTel":"0216","Konu":"Konu"}',
    );
  });

  // The cast lets an incomplete object with extra fields past the type checker. The serialised
  // text is searched for the values themselves, so "DEMO" or the HTML would be noticed under any
  // key.
  it('TalepKaydet leaves out every field it does not list, whatever the screen holds', () => {
    const screen = { txtSahibi: 'X', txtMesaj: '<p>x</p>', cbxDahiliTalepDurumu: 1, txtDahiliTalepEden: 'DEMO' };
    const object = requestObject({ ...screen, txtTalepNo: '', dteAcilisiZamani: new Date(0) } as never);
    expect(Object.keys(object)).not.toEqual(expect.arrayContaining(['Sahibi', 'Mesaj']));
    expect(JSON.stringify(object)).not.toMatch(/DEMO|<p>/);
  });

  // The line break in the message must arrive as the escape `\n` inside the JSON string.
  it('HızlıTalepKaydet: the box names as keys, in order, the priority a number', () => {
    const sent = JSON.stringify(
      quickRequestObject({ txtMusKod: 'K', txtMusUnvan: 'U', txtYetkili: 'Y', txtDepartman: 'Yazılım', txtIlgili: 'I', cbxTalepOncelik: 1, txtMesaj: 'satır 1\nsatır 2' }),
    );
    expect(sent).toBe('{"txtMusteriKodu":"K","txtMusteriUnvan":"U","txtYetkili":"Y","cbxTalepOncelik":1,"txtIlgili":"I","txtDepartman":"Yazılım","txtMesaj":"satır 1\\nsatır 2"}');
  });

  // The number is given as the text "15" and stays quoted, unlike the numeric `TalepNo` of the
  // request card above.
  it('a message: the number as held, the HTML as given', () => {
    expect(JSON.stringify(messageObject('15', '<p><strong>a</strong></p>'))).toBe('{"TalepNo":"15","Mesaj":"<p><strong>a</strong></p>"}');
  });
});
