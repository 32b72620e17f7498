// What this area answers, in the phone's words.
export const requestTexts = {
  notFound: (no: number) => `Talep bulunamadı: ${no}`,
  customerNotFound: (code: string) => `Müşteri bulunamadı: ${code}`,
  customerMissing: 'Talebin müşterisini seçiniz',
  contactNotFound: (name: string) => `Yetkili bulunamadı: ${name}`,
  personNotFound: (code: string) => `Kullanıcı bulunamadı: ${code}`,
  departmentNotFound: (name: string) => `Departman bulunamadı: ${name}`,
  closedNoAssignment: (state: string) => `${state} durumundaki talep atanamaz`,
  notYours: 'Talep size atanmamış',
  notAssigned: 'Talep kimseye atanmamış',
  draftNoMessage: 'Talep henüz kaydedilmedi; önce KAYDET ile kaydediniz',
  closedNoMessage: (state: string) => `${state} durumundaki talebe mesaj eklenemez`,
  emptyMessage: 'Mesaj boş olamaz',
  saved: 'Kayıt Tamamlandı',
  assigned: 'Talep atandı',
  unassigned: 'Atama iptal edildi',
  messageAllowed: 'Mesaj eklenebilir',
  messageSaved: 'Mesaj kaydedildi',
  quickSaved: (no: number) => `Talep ${no} kaydedildi`,
  /** The subject of a quick request whose text gives none. */
  quickSubject: 'Hızlı talep',
} as const;

/** How the history marks a message that closed the request. */
export const messageMarks: Record<string, string> = {
  cozuldu: 'Çözüldü olarak kapatıldı',
  muhasebe: 'Çözüldü olarak kapatıldı, muhasebe kaydı açıldı',
};
