/**
 * The objects the support-request screens send, key by key. The key order is the contract with
 * the back office, so each object is written out in that order rather than built from a list.
 */

/** The request card's fields that its save sends. */
export interface RequestFields {
  txtTalepNo: number | string;
  dteAcilisiZamani: Date;
  cbxDurumu: number;
  cbxOncelik: number;
  cbxDestekSekli: number;
  cbxDestekCinsi: number;
  cbxDepartman: number;
  txtMusKod: string;
  txtIlgili: string;
  txtMusUnvan: string;
  txtYetkili: string;
  txtEposta: string;
  txtCepTel: string;
  txtSabitTel: string;
  txtKonu: string;
}

/**
 * `TalepKaydet`'s object. The owner, the message history and the internal-request fields are
 * never sent. The opening time travels with its time of day (the JSON form of the instant).
 */
export function requestObject(f: RequestFields) {
  return {
    TalepNo: f.txtTalepNo,
    AcilisZamani: f.dteAcilisiZamani.toJSON(),
    Durumu: f.cbxDurumu,
    Oncelik: f.cbxOncelik,
    DestekSekli: f.cbxDestekSekli,
    DestekCinsi: f.cbxDestekCinsi,
    Departmani: f.cbxDepartman,
    MusKod: f.txtMusKod,
    Ilgili: f.txtIlgili,
    MusUnvan: f.txtMusUnvan,
    Yetkili: f.txtYetkili,
    Eposta: f.txtEposta,
    CepTel: f.txtCepTel,
    SabitTel: f.txtSabitTel,
    Konu: f.txtKonu,
  };
}

/** The quick request card's fields. */
export interface QuickRequestFields {
  txtMusKod: string;
  txtMusUnvan: string;
  txtYetkili: string;
  txtDepartman: string;
  txtIlgili: string;
  cbxTalepOncelik: number;
  txtMesaj: string;
}

/** `HızlıTalepKaydet`'s object: the keys carry the card's own box names. */
export function quickRequestObject(f: QuickRequestFields) {
  return {
    txtMusteriKodu: f.txtMusKod,
    txtMusteriUnvan: f.txtMusUnvan,
    txtYetkili: f.txtYetkili,
    cbxTalepOncelik: f.cbxTalepOncelik,
    txtIlgili: f.txtIlgili,
    txtDepartman: f.txtDepartman,
    txtMesaj: f.txtMesaj,
  };
}

/** The object of `MesajKontrol` and the three message saves. */
export function messageObject(talepNo: number | string, mesaj: string) {
  return { TalepNo: talepNo, Mesaj: mesaj };
}

/** The service action path of the support-request area. */
export const AREA = 'apitumtalepler';
export const action = (name: string) => `${AREA}/${name}`;
