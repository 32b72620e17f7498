import type { Clock } from './clock';
import type { Dialogs } from './dialogs';
import type { LoadingPanel } from './loading';
import type { Navigation } from './nav/Navigator';
import type { Service } from './protocol/Service';
import type { BuildSettings } from './settings/build';
import type { Preferences } from './settings/Preferences';
import type { Session } from './session/Session';
import type { Sounds } from '../platform/sounds/sounds';
import type { BluetoothSerial } from '../platform/bluetooth/bluetooth';
import type { BarcodeScanner } from '../platform/scanner/scanner';
import type { LinkOpener } from '../platform/links/links';
import type { Printing } from './print/print';

/** The devices a screen may use. */
export interface Devices {
  sounds: Sounds;
  bluetooth: BluetoothSerial;
  scanner: BarcodeScanner;
  /** Opens dialler and maps links with the system's handler. */
  links: LinkOpener;
}

/** Everything a view model is given: the one object it reaches the world through. */
export interface ScreenContext {
  service: Service;
  dialogs: Dialogs;
  loading: LoadingPanel;
  nav: Navigation;
  prefs: Preferences;
  session: Session;
  settings: BuildSettings;
  devices: Devices;
  print: Printing;
  clock: Clock;
}
