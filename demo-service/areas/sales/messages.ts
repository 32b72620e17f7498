// What the sales documents' actions answer when they refuse, or confirm without data.
import { commonMessages } from '../common/messages';

export const salesMessages = {
  ...commonMessages,
  stockNotFound: 'Stok bulunamadı',
  draftNotFound: 'Geçici evrak bulunamadı, lütfen yeni evrak açınız',
  draftSaved: 'Bu evrak kaydedildi, lütfen yeni evrak açınız',
  noLines: 'Evrakta satır yok, lütfen stok ekleyiniz',
  paymentPlanNotFound: 'Ödeme planı bulunamadı',
  negativePrice: 'Birim fiyat sıfırdan küçük olamaz',
  discountOutOfRange: 'İskonto oranı 0 ile 100 arasında olmalıdır',
} as const;
