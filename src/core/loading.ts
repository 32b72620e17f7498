/** The app-wide loading panel every screen after login shares. */
export class LoadingPanel {
  loadmesaj = '';
  loadvisible = false;

  show(message: string): void {
    this.loadmesaj = message;
    this.loadvisible = true;
  }

  hide(): void {
    this.loadvisible = false;
  }
}

export const LOADING = {
  reading: 'Yükleniyor...',
  saving: 'Kaydediliyor...',
  checking: 'Kontrol ediliyor...',
  listing: 'Listeleniyor',
  /** The fixed message of the login and connection settings screens' own panels. */
  wait: 'Lütfen bekleyiniz...',
} as const;
