import type { Dialogs } from '../dialogs';
import type { Outcome } from './outcome';

/**
 * How a screen tells the user that the back office could not be reached (or sent what cannot be
 * read). `oneAlert`: a single plain alert with the error text as JSON, where a screen's print
 * request (the sales document's and the reprint's) departs from the three alerts.
 * `connectionFailedAlert`: the plain alert "Bağlantı Başarısız" of the CRM lists and the account
 * statement's report; `connectionLostAlert`: the account statement's details, a plain
 * "Bağlantı Hatası". `openingRequest` and `openingNumber`: the request card's opening box, the
 * stored request's and the new number's, each with the error text after its own words.
 */
export type FailureVariant =
  | 'threeAlerts'
  | 'oneAlert'
  | 'connectionError'
  | 'connectionFailed'
  | 'cannotConnect'
  | 'connectionFailedAlert'
  | 'connectionLostAlert'
  | 'openingRequest'
  | 'openingNumber';

export type Failure = Extract<Outcome, { kind: 'failure' }>;

export const FAILURE_TEXTS = {
  connectionFailed: 'Bağlantı Başarısız',
  connectionLost: 'Bağlantı Hatası',
  openingRequest: 'Bağlantı Hatası ',
  openingNumber: 'Bağlantı hatası ',
} as const;

/**
 * A save whose answer did not come in time may have been stored all the same: the user is told
 * to look before saving again (a second save of the same draft is refused by the service, so a
 * retry does no harm either).
 */
export const UNANSWERED_SAVE = {
  document: 'Kaydın cevabı gelmedi: belge kaydedilmiş olabilir. Tekrar kaydetmeden önce Eski Evrak Yazdır listesinden belgeyi kontrol ediniz.',
  record: 'Kaydın cevabı gelmedi: kayıt yapılmış olabilir. Tekrar kaydetmeden önce kaydı kontrol ediniz.',
} as const;

/** Tells a failure in the screen's variant. */
export function reportFailure(dialogs: Dialogs, variant: FailureVariant, failure: Failure): void {
  switch (variant) {
    case 'threeAlerts':
      dialogs.alert(JSON.stringify(failure.error));
      dialogs.alert(JSON.stringify(failure.state));
      dialogs.alert(JSON.stringify(failure.status));
      return;
    case 'oneAlert':
      dialogs.alert(JSON.stringify(failure.error));
      return;
    case 'connectionError':
      dialogs.messagebox('Bağlantı hatası', failure.error);
      return;
    case 'connectionFailed':
      dialogs.messagebox('HATA', FAILURE_TEXTS.connectionFailed);
      return;
    case 'cannotConnect':
      dialogs.messagebox('HATA', `Bağlantı kurulamadı ${failure.error}`);
      return;
    case 'connectionFailedAlert':
      dialogs.alert(FAILURE_TEXTS.connectionFailed);
      return;
    case 'connectionLostAlert':
      dialogs.alert(FAILURE_TEXTS.connectionLost);
      return;
    case 'openingRequest':
      dialogs.messagebox('HATA', FAILURE_TEXTS.openingRequest + failure.error);
      return;
    case 'openingNumber':
      dialogs.messagebox('HATA', FAILURE_TEXTS.openingNumber + failure.error);
      return;
  }
}
