import type { DocumentState } from './header';
import type { DocumentKind } from './kinds';
import { boxNumber } from '../values';
import { wireDay } from '../format';
import { descriptionRecord } from '../entry/descriptions';

/**
 * The records a document screen sends. The back office reads them by key in this order; the
 * lists are the service's own records sent back unchanged. Number boxes always go as numbers
 * (an emptied box as 0), so the service never receives a text or a null where it expects a number.
 */


/** The stock request record of `StokBilgileri`. */
export function stockRequestRecord(kind: DocumentKind, s: DocumentState): Record<string, unknown> {
  return {
    carikod: s.txtcarikod,
    stokkodu: s.txtstokkodu,
    depo: s.depono,
    ...(kind.orderLines ? { siparisler: s.siparisler } : {}),
  };
}

/** The add record of `Ekle`: the line entry, then the whole header. */
export function addRecord(kind: DocumentKind, s: DocumentState): Record<string, unknown> {
  return {
    cari: s.txtcarikod,
    stok: s.txtstokkodu,
    partikodu: s.partikodu,
    lotno: s.lotno,
    partibarkodu: s.partilotbarkod,
    birimno: s.selectedbirim,
    miktar: boxNumber(s.clcmiktar),
    birimfiyat: boxNumber(s.clcbirimfiyat),
    isk1y: boxNumber(s.clcisk1y),
    isk2y: boxNumber(s.clcisk2y),
    isk3y: boxNumber(s.clcisk3y),
    ...(kind.orderLines ? { siparisler: s.siparisler } : {}),
    eklenenler: s.eklenenler,
    ozettempguid: s.ozettempguid,
    evrakseri: s.txtevrakseri,
    evraksira: boxNumber(s.clcevraksira),
    evraktarihi: wireDay(s.dtevraktarihi),
    belgeno: s.txtbelgeno,
    belgetarihi: wireDay(s.dtbelgetarihi),
    odemeplanno: s.intodemeplani,
    depono: s.depono,
    plasiyer: s.plasiyerkodu,
    projekodu: s.txtprojekodu,
    srmmrkkodu: s.txtsrmmrk,
    ...descriptionRecord(s),
  };
}

/** The save record of `Kaydet`: the header and the lines; no order lines and no line entry. */
export function saveRecord(s: DocumentState): Record<string, unknown> {
  return {
    ozettempguid: s.ozettempguid,
    evrakseri: s.txtevrakseri,
    evraksira: boxNumber(s.clcevraksira),
    evraktarihi: wireDay(s.dtevraktarihi),
    belgeno: s.txtbelgeno,
    belgetarihi: wireDay(s.dtbelgetarihi),
    carikod: s.txtcarikod,
    odemeplanno: s.intodemeplani,
    depono: s.depono,
    plasiyer: s.plasiyerkodu,
    projekodu: s.txtprojekodu,
    srmmrkkodu: s.txtsrmmrk,
    eklenenler: s.eklenenler,
    ...descriptionRecord(s),
  };
}
