/*
 * Assembles the browser's platform: web versions of transport, stores, lifecycle, push and
 * devices. The build settings choose between a simulated printer and scanner, with an on-screen
 * panel, and the real ones, whose code loads on first use. Whichever Bluetooth object is chosen
 * serves both the device list and the print pipeline, so the two share one connection.
 */
import { defineComponent, h, markRaw, type Component } from 'vue';
import type { BuildSettings } from '../core/settings/build';
import { PrintPipeline } from '../core/print/PrintPipeline';
import { BrowserTransport } from '../platform/http/BrowserTransport';
import { webShell } from '../platform/lifecycle/WebLifecycle';
import { WebPush } from '../platform/push/WebPush';
import { WebSounds } from '../platform/sounds/WebSounds';
import { VibratingSounds } from '../platform/sounds/VibratingSounds';
import { WebHaptics } from '../platform/haptics/WebHaptics';
import { WebSharing } from '../platform/share/WebSharing';
import { WebCredentialStore } from '../platform/storage/WebCredentialStore';
import { WebKeyValueStore } from '../platform/storage/WebKeyValueStore';
import { WebSessionStore } from '../platform/storage/WebSessionStore';
import { SimulatedPrinter } from '../platform/bluetooth/SimulatedPrinter';
import { UnavailableBluetooth } from '../platform/bluetooth/UnavailableBluetooth';
import { LazyBluetooth } from '../platform/bluetooth/LazyBluetooth';
import { browserSerial } from '../platform/bluetooth/webSerialTypes';
import { LazyScanner } from '../platform/scanner/LazyScanner';
import { SimulatedScanner } from '../platform/scanner/SimulatedScanner';
import { ionicScanPrompt } from '../ui/devices/ionicScanPrompt';
import { exposeForTests } from '../ui/devices/exposeForTests';
import PrinterPanel from '../ui/devices/PrinterPanel.vue';
import type { BarcodeScanner } from '../platform/scanner/scanner';
import type { BluetoothSerial } from '../platform/bluetooth/bluetooth';
import type { Platform } from './platform';
import { WebLinkOpener } from '../platform/links/WebLinkOpener';
import { DEMO_BARCODES } from './demoBarcodes';

export function createPlatform(settings: BuildSettings): Platform {
  const { lifecycle, addressBar } = webShell(window);
  const extras: Component[] = [];
  let bluetooth: BluetoothSerial;
  let scanner: BarcodeScanner;

  // Both branches must assign the Bluetooth and scanner variables, which the code below uses
  // unconditionally. The demo choice wins even in a browser that has a serial port.
  if (settings.simulatedDevices) {
    const printer = new SimulatedPrinter();
    bluetooth = printer;
    scanner = new SimulatedScanner(ionicScanPrompt(), DEMO_BARCODES);
    // The component closes over this one printer, so the panel shows what the pipeline wrote to
    // it. Marking it raw keeps Vue from making the component definition itself reactive.
    extras.push(markRaw(defineComponent({ name: 'DemoPrinter', setup: () => () => h(PrinterPanel, { printer }) })));
    exposeForTests(printer);
  } else {
    // Without serial support in the browser the fallback object takes the slot, so callers find a
    // Bluetooth implementation either way.
    const serial = browserSerial();
    // The serial link's code comes with the first printer call: the login screen never needs it.
    bluetooth = serial ? new LazyBluetooth(async () => new (await import('../platform/bluetooth/WebSerialBluetooth')).WebSerialBluetooth(serial)) : new UnavailableBluetooth();
    scanner = new LazyScanner(async () => new (await import('../platform/scanner/CameraScanner')).CameraScanner());
  }

  // Raw marking stops Vue from wrapping these objects in proxies when a reactive view model
  // reaches them. The mark is shallow, so the inner devices carry their own.
  const devices = markRaw({ sounds: new VibratingSounds(new WebSounds(), new WebHaptics()), bluetooth: markRaw(bluetooth), scanner: markRaw(scanner), links: markRaw(new WebLinkOpener()), share: markRaw(new WebSharing()) });
  return {
    transport: new BrowserTransport(),
    plainStore: new WebKeyValueStore(),
    credentialStore: new WebCredentialStore(),
    sessionStore: new WebSessionStore(),
    lifecycle,
    addressBar,
    push: new WebPush(settings.pushServiceUrl),
    devices,
    // Each call builds a new pipeline around the caller's dialogs but over the same Bluetooth
    // object, so a link opened from the printer screen is there for printing too.
    print: (dialogs) => markRaw(new PrintPipeline(bluetooth, dialogs)),
    extras,
  };
}
