/*
 * Describes the state of a document screen as types and passes on the ten description numbers.
 * `DocumentHeader` holds the field values and their locks; `DocumentState` adds the line entry and
 * the two service lists, which together feed the stock, add and save records.
 */
import type { LineEntry } from '../entry/stockEntry';
import type { DocumentLine, OrderLine } from '../entry/lines';

export type { LineEntry };
import type { NumberBox } from '../values';

import { TEN, type Numbered, type Ten } from '../entry/descriptions';

export { TEN, type Ten };

/** The header of a sales document (tab "CR"), its locks and switches, and the descriptions (tab "ACKLM"). */
export interface DocumentHeader extends Numbered<'txtaciklama', string>, Numbered<'roaciklama', boolean> {
  txtevrakseri: string;
  clcevraksira: NumberBox;
  dtevraktarihi: Date;
  txtbelgeno: string;
  dtbelgetarihi: Date;
  txtcarikod: string;
  txtcariunvan: string;
  txtodemeplani: string;
  intodemeplani: number;
  txtdepoadi: string;
  depono: number;
  txtplasiyeradi: string;
  plasiyerkodu: string;
  txtprojekodu: string;
  txtsrmmrk: string;

  /**
   * Fields starting with `ro` lock when true, those starting with `enabled` lock when false.
   */
  roevrakseri: boolean;
  roevraksira: boolean;
  roevraktarihi: boolean;
  rocari: boolean;
  enabledcari: boolean;
  enabledodemeplani: boolean;
  enableddepo: boolean;
  enabledplasiyer: boolean;
  enabledproje: boolean;
  enabledsrmmrk: boolean;
  robirimfiyat: boolean;
  roisk1: boolean;
  roisk2: boolean;
  roisk3: boolean;
  PlasiyerCaridenGelsinmi: boolean;
  ozettempguid: string;
}

/** Everything the wire records are built from. */
export interface DocumentState extends DocumentHeader, LineEntry {
  eklenenler: readonly DocumentLine[];
  /**
   * `restoreOrderLine` answers with a new list when it changes one, so this field is reassigned.
   */
  siparisler: readonly OrderLine[];
}
