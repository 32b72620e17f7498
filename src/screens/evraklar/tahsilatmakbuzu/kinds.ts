import type { FieldOf } from '../../../core/lookup/fields';
import type { NumberBox } from '../../../core/values';
import type { PaymentEntry, PaymentKind } from './state';

/** What the entry holds for each payment kind: its amount box and, but for cards, its box code and the switch of the box "ARA". */
export interface KindFields {
  no: 1 | 2 | 3 | 4;
  adi: string;
  /** The form parameter whose 0 takes the kind off the selector. */
  permission: number;
  amount: FieldOf<PaymentEntry, NumberBox>;
  box?: { code: FieldOf<PaymentEntry, string>; lookup: 'enablednakitkasa' | 'enabledcekkasa' | 'enabledsenetkasa' };
}

/** The four payment kinds in the order the selector offers them. */
export const PAYMENT_KINDS: readonly KindFields[] = [
  { no: 1, adi: 'Nakit', permission: 13028, amount: 'clcnakitmeblag', box: { code: 'txtnakitkasakodu', lookup: 'enablednakitkasa' } },
  { no: 2, adi: 'Kredi Kartı', permission: 13029, amount: 'clckredikartimeblag' },
  { no: 3, adi: 'Çek', permission: 13030, amount: 'clccekmeblag', box: { code: 'txtcekkasakodu', lookup: 'enabledcekkasa' } },
  { no: 4, adi: 'Senet', permission: 13031, amount: 'clcsenetmeblag', box: { code: 'txtsenetkasakodu', lookup: 'enabledsenetkasa' } },
];

export function kindFields(no: number): KindFields | undefined {
  return PAYMENT_KINDS.find((k) => k.no === no);
}

/** The selector's list before any form parameter took a kind off. */
export function allKinds(): PaymentKind[] {
  return PAYMENT_KINDS.map(({ no, adi }) => ({ no, adi }));
}
