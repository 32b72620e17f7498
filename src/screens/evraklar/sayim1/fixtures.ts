// The count's entry filled as a user leaves it before "EKLE": the record its add sends is built
// from these, so the wire tests and the screen's tests share one filled entry.
import type { CountLine, CountState } from './wire';

export const filledEntry = (dsevrak: readonly CountLine[], over: Partial<CountState> = {}): CountState => ({
  depono: 2,
  dtsayimtarihi: new Date('2026-03-04T00:00:00Z'),
  txtevrakno: 12,
  txtstokkodu: 'GD-0003',
  partikodu: 'P2703',
  lotno: 2,
  partilotbarkod: 'PLGD00032',
  selectedbirim: 2,
  clcmiktar: '2,5',
  dsevrak,
  ...over,
});
