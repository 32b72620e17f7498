/*
 * Assembles the services the app runs on inside a Capacitor shell. One call creates them from the
 * build settings, which here affect only push. A single Bluetooth object is shared: it is handed
 * out among the devices and also feeds the print pipelines, which are built later, when print is
 * called with the dialogs to use.
 */
import { markRaw } from 'vue';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { BuildSettings } from '../core/settings/build';
import { PrintPipeline } from '../core/print/PrintPipeline';
import { NativeTransport } from '../platform/http/NativeTransport';
import { NativeLifecycle } from '../platform/lifecycle/NativeLifecycle';
import { NativePush, nativePushAvailable } from '../platform/push/NativePush';
import { WebSounds } from '../platform/sounds/WebSounds';
import { VibratingSounds } from '../platform/sounds/VibratingSounds';
import { NativeHaptics } from '../platform/haptics/NativeHaptics';
import { NativeCredentialStore } from '../platform/storage/NativeCredentialStore';
import { NativeKeyValueStore } from '../platform/storage/NativeKeyValueStore';
import { MemorySessionStore } from '../platform/storage/MemoryStores';
import { NativeBluetoothSerial } from '../platform/bluetooth/NativeBluetoothSerial';
import { NativeScanner } from '../platform/scanner/NativeScanner';
import type { AddressBar } from '../platform/lifecycle/lifecycle';
import type { Platform } from './platform';
import { NativeLinkOpener } from '../platform/links/NativeLinkOpener';

/** A phone has no address bar to keep in step. */
const noAddressBar: AddressBar = { initial: () => null, show: () => {} };

export function createPlatform(settings: BuildSettings): Platform {
  // markRaw keeps Vue from wrapping the object in a reactive proxy. A proxy has an identity of its
  // own, so the devices and the print pipelines could otherwise end up holding different
  // references to one connection.
  const bluetooth = markRaw(new NativeBluetoothSerial());
  return {
    transport: new NativeTransport(),
    plainStore: new NativeKeyValueStore(),
    credentialStore: new NativeCredentialStore(),
    sessionStore: new MemorySessionStore(),
    lifecycle: new NativeLifecycle(),
    addressBar: noAddressBar,
    push: new NativePush(PushNotifications, nativePushAvailable(Capacitor.getPlatform(), settings.pushOnAndroid)),
    devices: markRaw({ sounds: new VibratingSounds(new WebSounds(), new NativeHaptics()), bluetooth, scanner: markRaw(new NativeScanner()), links: markRaw(new NativeLinkOpener()) }),
    // Each call gives a new pipeline, but all of them write through the one bluetooth object
    // created above.
    print: (dialogs) => markRaw(new PrintPipeline(bluetooth, dialogs)),
    extras: [],
  };
}
