import { TEN } from '../../../core/document/header';
import { wireDay } from '../../../core/format';
import { decimalOnWire } from '../../../core/values';
import type { ReceiptState } from './state';

/**
 * The records the receipt sends. The back office reads them by key in the order written here;
 * the payment lines are the service's own records sent back unchanged. `tahsilattipi` goes as a
 * JSON number and `sahibi` as a JSON boolean; dates as the day their box shows, at midnight UTC.
 */

type Wire = Record<string, unknown>;

/** The add record of `Ekle` for the current kind; undefined while no kind is chosen. */
export function addRecord(s: ReceiptState): Wire | undefined {
  const head = { carikod: s.txtcarikod, evraktarihi: wireDay(s.dtevraktarihi) };
  switch (s.tahsilattipi) {
    case 1:
      return { ...head, tahsilattipi: 1, kasakodu: s.txtnakitkasakodu, meblag: decimalOnWire(s.clcnakitmeblag), eklenenler: s.dsevrak };
    case 2:
      return {
        ...head,
        tahsilattipi: 2,
        bankakodu: s.txtkredikartibankakodu,
        meblag: decimalOnWire(s.clckredikartimeblag),
        vade: wireDay(s.dtkredikartivade),
        eklenenler: s.dsevrak,
      };
    case 3:
      return {
        ...head,
        tahsilattipi: 3,
        kasakodu: s.txtcekkasakodu,
        meblag: decimalOnWire(s.clccekmeblag),
        vade: wireDay(s.dtcekvade),
        borcluismi: s.txtcekborcluismi,
        aciklama: s.txtcekaciklama,
        cekbankailkodu: s.cekbankailkodu,
        cekbankakodu: s.cekbankakodu,
        cekbankasubekodu: s.cekbankasubekodu,
        cekhesapno: s.txtcekhesapno,
        cekno: s.txtcekcekno,
        sahibi: s.bxceksahibi === true,
        eklenenler: s.dsevrak,
      };
    case 4:
      return {
        ...head,
        tahsilattipi: 4,
        kasakodu: s.txtsenetkasakodu,
        meblag: decimalOnWire(s.clcsenetmeblag),
        vade: wireDay(s.dtsenetvade),
        borcluismi: s.txtsenetborcluismi,
        senetduzenlemetarihi: wireDay(s.dtsenetduzenlemetarihi),
        senetsehir: s.txtsenetsehir,
        senettelefon: s.txtsenettelefon,
        sahibi: s.bxsenetsahibi === true,
        eklenenler: s.dsevrak,
      };
    default:
      return undefined;
  }
}

/** The save record of `Kaydet`: the header, the lines, the ten descriptions. */
export function saveRecord(s: ReceiptState): Wire {
  const record: Wire = {
    evrakseri: s.txtevrakseri,
    evraksira: decimalOnWire(s.clcevraksira),
    evraktarihi: wireDay(s.dtevraktarihi),
    belgeno: s.txtbelgeno,
    belgetarihi: wireDay(s.dtbelgetarihi),
    carikod: s.txtcarikod,
    plasiyer: s.plasiyerkodu,
    projekodu: s.txtprojekodu,
    srmmrkkodu: s.txtsrmmrk,
    eklenenler: s.dsevrak,
  };
  for (const n of TEN) record[`aciklama${n}`] = s[`txtaciklama${n}`];
  return record;
}
