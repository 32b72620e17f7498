import type { Dialogs } from '../dialogs';
import type { Outcome } from './outcome';

/**
 * `oneAlert`: a single plain alert with the error text as JSON, where a screen's print request
 * (the sales document's and the reprint's) departs from the three alerts.
 */
export type FailureVariant = 'threeAlerts' | 'oneAlert' | 'connectionError' | 'connectionFailed' | 'cannotConnect';

type Failure = Extract<Outcome, { kind: 'failure' }>;

/** How each screen family tells the user that the back office could not be reached. */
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
      dialogs.messagebox('HATA', 'Bağlantı Başarısız');
      return;
    case 'cannotConnect':
      dialogs.messagebox('HATA', `Bağlantı kurulamadı ${failure.error}`);
      return;
  }
}
