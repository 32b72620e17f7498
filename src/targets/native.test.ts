/*
 * The phone target is assembled here under Node, with the browser globals stubbed and Capacitor
 * told which system it runs on. The tests check which implementation fills each slot of the
 * platform, when push is available, and that printing and the device list share one Bluetooth
 * link. Stubs and spies go in before the platform is built and come out after each test, so no
 * case inherits another's phone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { buildSettingsFrom } from '../core/settings/build';
import { createPlatform } from './native';
import { platformFor } from './index';
import { NativeTransport } from '../platform/http/NativeTransport';
import { NativeKeyValueStore } from '../platform/storage/NativeKeyValueStore';
import { NativeCredentialStore } from '../platform/storage/NativeCredentialStore';
import { MemorySessionStore } from '../platform/storage/MemoryStores';
import { NativeLifecycle } from '../platform/lifecycle/NativeLifecycle';
import { NativeBluetoothSerial } from '../platform/bluetooth/NativeBluetoothSerial';
import { NativeScanner } from '../platform/scanner/NativeScanner';
import { NativeSharing } from '../platform/share/NativeSharing';
import { NativeLinkOpener } from '../platform/links/NativeLinkOpener';
import { VibratingSounds } from '../platform/sounds/VibratingSounds';
import { FakeClassicSerialPlugin } from '../platform/bluetooth/FakeClassicSerialPlugin';
import { FakeDialogs } from '../testing/FakeDialogs';

const PRINTER = '00:11:22:33:44:55';
/**
 * The demo devices are asked for in every case, so each test here also runs with a setting the
 * phone target has to disregard. The push flag becomes text because build variables are strings.
 */
const settings = (pushAndroid: boolean) => buildSettingsFrom({ VITE_PUSH_ANDROID: String(pushAndroid), VITE_SIMULE_CIHAZLAR: 'true' }, 'https://localhost/');

/** The phone as Capacitor reports it. */
function onPhone(os: 'android' | 'ios', onWindow: Record<string, unknown> = {}) {
  // Extra entries land directly on the window, which is how the printing test supplies its fake
  // Bluetooth plugin.
  vi.stubGlobal('window', { location: { assign: () => {} }, ...onWindow });
  // The scan sounds' audio elements, which Node lacks.
  vi.stubGlobal('Audio', class {
    preload = '';
    paused = true;
    ended = false;
    play() {}
  });
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
}

afterEach(() => {
  // Restoring mocks undoes the Capacitor spies but leaves stubbed globals in place, so window and
  // Audio need the second call.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the phone target', () => {
  it('runs on the native plugins only, even in a build whose settings ask for the demo devices', async () => {
    onPhone('android');
    // Going through the chooser instead of calling the factory directly also covers the dynamic
    // import that picks the native target.
    const platform = await platformFor(true, settings(false));
    expect(platform.transport).toBeInstanceOf(NativeTransport);
    expect(platform.plainStore).toBeInstanceOf(NativeKeyValueStore);
    expect(platform.credentialStore).toBeInstanceOf(NativeCredentialStore);
    // A session lives as long as the app runs, never on the disk.
    expect(platform.sessionStore).toBeInstanceOf(MemorySessionStore);
    expect(platform.lifecycle).toBeInstanceOf(NativeLifecycle);
    // On the phone there is no opening address to read, so the address bar gives null.
    expect(platform.addressBar.initial()).toBeNull();
    expect(platform.devices.bluetooth).toBeInstanceOf(NativeBluetoothSerial);
    expect(platform.devices.scanner).toBeInstanceOf(NativeScanner);
    expect(platform.devices.share).toBeInstanceOf(NativeSharing);
    expect(platform.devices.links).toBeInstanceOf(NativeLinkOpener);
    expect(platform.devices.sounds).toBeInstanceOf(VibratingSounds);
    // No simulated printer's printouts on a phone.
    expect(platform.extras).toEqual([]);
  });

  // The flag decides only on Android: false gives no push and true gives push, while iOS has push
  // even with the flag false.
  it.each<['android' | 'ios', boolean, boolean]>([
    ['android', false, false],
    ['android', true, true],
    ['ios', false, true],
  ])('on %s with Firebase built in: %s, push is available: %s', (os, pushAndroid, available) => {
    onPhone(os);
    expect(createPlatform(settings(pushAndroid)).push.available).toBe(available);
  });

  it('prints through the same serial port the printer setup screen talks to', async () => {
    // The fake holds one paired serial device at the same address the print call uses, so the
    // pipeline can reach it without any pairing step.
    const plugin = new FakeClassicSerialPlugin([{ name: 'Yazıcı', address: PRINTER, serial: true, paired: true }]);
    onPhone('android', { bluetoothClassicSerial: plugin });
    const platform = createPlatform(settings(false));
    const dialogs = new FakeDialogs();
    // The dialogs are handed in per call, so the alert the pipeline raises lands in this test's
    // own record.
    await platform.print(dialogs).YazdırmaBaslat(PRINTER, 'FİŞ');
    expect(dialogs.shown).toEqual([{ type: 'alert', text: 'Yazdırma Başarılı...' }]);
    // One entry means the text reached the printer exactly once, not merely that success was
    // announced.
    expect(plugin.textAt(PRINTER)).toEqual(['FİŞ']);
    // The link the pipeline opened is the one the screen finds.
    expect(await platform.devices.bluetooth.isConnected()).toBe(true);
  });
});
