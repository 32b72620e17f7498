// The refusals every entry screen's area answers alike: a party, a place or a line not found, a
// field the user's form parameters lock.
export const commonMessages = {
  customerNotFound: 'Cari bulunamadı',
  noCustomer: 'Lütfen cari seçiniz',
  noDepot: 'Lütfen depo seçiniz',
  depotNotFound: 'Depo bulunamadı',
  salespersonNotFound: 'Plasiyer bulunamadı',
  projectNotFound: 'Proje bulunamadı',
  centreNotFound: 'Sorumluluk merkezi bulunamadı',
  quantityNotPositive: 'Miktar sıfırdan büyük olmalıdır',
  unitNotFound: 'Stok birimi bulunamadı',
  lineNotFound: 'Satır bulunamadı',
  documentNotFound: 'Evrak bulunamadı',
  /** A value other than the user's own for a field the user's form parameters lock. */
  lockedField: (field: string) => `Bu alanı değiştirme yetkiniz yok: ${field}`,
} as const;
