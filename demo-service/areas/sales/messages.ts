// What the sales documents' actions answer when they refuse, or confirm without data.
export const salesMessages = {
  customerNotFound: 'Cari bulunamadı',
  stockNotFound: 'Stok bulunamadı',
  unitNotFound: 'Stok birimi bulunamadı',
  draftNotFound: 'Geçici evrak bulunamadı, lütfen yeni evrak açınız',
  draftSaved: 'Bu evrak kaydedildi, lütfen yeni evrak açınız',
  noCustomer: 'Lütfen cari seçiniz',
  noLines: 'Evrakta satır yok, lütfen stok ekleyiniz',
  noDepot: 'Lütfen depo seçiniz',
  depotNotFound: 'Depo bulunamadı',
  paymentPlanNotFound: 'Ödeme planı bulunamadı',
  salespersonNotFound: 'Plasiyer bulunamadı',
  projectNotFound: 'Proje bulunamadı',
  centreNotFound: 'Sorumluluk merkezi bulunamadı',
  quantityNotPositive: 'Miktar sıfırdan büyük olmalıdır',
  negativePrice: 'Birim fiyat sıfırdan küçük olamaz',
  discountOutOfRange: 'İskonto oranı 0 ile 100 arasında olmalıdır',
  lineNotFound: 'Satır bulunamadı',
  documentNotFound: 'Evrak bulunamadı',
  /** A value other than the user's own for a field the user's form parameters lock. */
  lockedField: (field: string) => `Bu alanı değiştirme yetkiniz yok: ${field}`,
} as const;
