// What the customer card's actions answer when they refuse.
export const cardMessages = {
  customerNotFound: 'Müşteri bulunamadı',
  noCustomerCode: 'Müşteri kodu boş olamaz',
  entryNotFound: (noun: string) => `${noun} bulunamadı`,
  noEntryKey: (noun: string) => `${noun} kaydının anahtar alanı boş olamaz`,
  /** A save of a kind whose object names no customer, before any search or details call of it. */
  untied: (noun: string) => `${noun} kaydının müşterisi belli değil, önce müşterinin kayıtlarını arayınız`,
  notInList: (field: string, value: number) => `${field} için geçersiz değer: ${value}`,
} as const;
