import type { Component } from 'vue';
import type { Devices } from '../core/context';
import type { Dialogs } from '../core/dialogs';
import type { Printing } from '../core/print/print';
import type { HttpTransport } from '../platform/http/transport';
import type { AddressBar, AppLifecycle } from '../platform/lifecycle/lifecycle';
import type { PushService } from '../platform/push/push';
import type { CredentialStore, KeyValueStore, SessionStore } from '../platform/storage/stores';

/** The implementations one target runs on. */
export interface Platform {
  transport: HttpTransport;
  plainStore: KeyValueStore;
  credentialStore: CredentialStore;
  sessionStore: SessionStore;
  lifecycle: AppLifecycle;
  addressBar: AddressBar;
  push: PushService;
  devices: Devices;
  print(dialogs: Dialogs): Printing;
  /** Overlays the shell mounts beside the screens (the demo printer's printouts). */
  extras: Component[];
}
