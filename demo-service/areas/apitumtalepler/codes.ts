// The back office's own names for the numbers a request carries, as its lists show them.

export const stateNames = [
  'Yeni',
  'Başlandı',
  'Ara Verildi',
  'Bekliyor',
  'Cevaplandı',
  'Çözüldü',
  'İptal Edildi',
  'Mükerrer',
  'Ulaşılamadı',
] as const;

export const STATE = { new: 0, started: 1, waiting: 3, answered: 4, solved: 5, cancelled: 6, duplicate: 7, unreachable: 8 } as const;

/** A request in one of these states waits on nobody: no message, no assignment. */
export const closedStates: ReadonlySet<number> = new Set([STATE.solved, STATE.cancelled, STATE.duplicate]);

export const priorityNames = ['Düşük', 'Orta', 'Yüksek'] as const;

/** The department list the lookups offer; 0 "Tanımsız" is what a request without one holds. */
export const departmentNames = ['Tanımsız', 'Kordal', 'Yazılım', 'Donanım', 'Muhasebe', 'Yazarkasa', 'Satış', 'Teklif', 'Planlama'] as const;

/** The highest number each coded field of a saved request may hold. */
export const codedFields = [
  { key: 'Durumu', max: stateNames.length - 1 },
  { key: 'Oncelik', max: priorityNames.length - 1 },
  { key: 'DestekSekli', max: 1 },
  // "Tedarikçi" and "Özel" are both 6
  { key: 'DestekCinsi', max: 6 },
  { key: 'Departmani', max: departmentNames.length - 1 },
] as const;
