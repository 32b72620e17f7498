// What the receipt's actions answer when they refuse.
import { commonMessages } from '../common/messages';

/**
 * The common messages are spread in first, so a key repeated below them would replace the common
 * text for the receipt.
 */
export const receiptMessages = {
  ...commonMessages,
  noLines: 'Makbuzda satır yok, lütfen tahsilat ekleyiniz',
  unknownKind: 'Geçersiz tahsilat tipi',
  // Takes the kind's display name, not its number: kindOf passes kindNames[3], so the text ends in
  // "Çek".
  kindNotAllowed: (kind: string) => `Bu tahsilat tipini kullanma yetkiniz yok: ${kind}`,
  amountNotPositive: 'Meblağ sıfırdan büyük olmalıdır',
  noBox: 'Lütfen kasa seçiniz',
  boxNotFound: (code: string) => `Kasa bulunamadı: ${code}`,
  noCardBank: 'Lütfen banka seçiniz',
  cardBankNotFound: (code: string) => `Banka bulunamadı: ${code}`,
  noChequeBank: 'Lütfen çekin bankasını seçiniz',
  branchNotFound: (bank: string, branch: string) => `Banka şubesi bulunamadı: ${bank} / ${branch}`,
} as const;
