/*
 * Tests what is particular to each scanner adapter: the camera's clean-up, the native scanner's
 * checks before scanning, and the lazy scanner's loading. Each adapter runs its real code over a
 * fake that is scripted beforehand and inspected afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CameraScanner } from './CameraScanner';
import { FakeCamera } from './FakeCamera';
import { CAMERA_DENIED_ERROR, MODULE_INSTALLING_ERROR, NativeScanner } from './NativeScanner';
import { FakeMlKitScanning } from './FakeMlKitScanning';
import { FakeScanner } from './FakeScanner';
import { LazyScanner } from './LazyScanner';

describe('CameraScanner', () => {
  it.each<[string, (camera: FakeCamera) => FakeCamera]>([
    ['a read', (c) => c.willRead('8690000123457')],
    ['a cancel', (c) => c.willCancel(3)],
    ['a refused camera', (c) => c.willDeny('Permission denied')],
  ])('after %s the camera is off and the view is gone', async (_case, plan) => {
    const camera = plan(new FakeCamera());
    // A refused camera makes the scan reject; the rejection is swallowed because only the clean-up
    // matters here.
    await new CameraScanner(camera).scan().catch(() => undefined);
    expect(camera.liveTracks.size).toBe(0);
    expect(camera.viewsOpen).toBe(0);
  });

  it('gives the format in capitals as every scanner does', async () => {
    expect(await new CameraScanner(new FakeCamera().willRead('12345678', 'ean_8')).scan()).toEqual({ text: '12345678', format: 'EAN_8', cancelled: false });
  });
});

describe('NativeScanner', () => {
  it('on Android without the code scanner module, starts its download and asks the user to try again', async () => {
    // A code is queued on purpose: had the scan gone ahead, it would have succeeded and 'scan'
    // would appear among the calls.
    const plugin = new FakeMlKitScanning().willRead('8690000123457');
    plugin.moduleAvailable = false;
    const error = await new NativeScanner(plugin, () => 'android').scan().catch((e: unknown) => e);
    expect((error as Error).message).toBe(MODULE_INSTALLING_ERROR);
    expect(plugin.calls).toEqual(['isGoogleBarcodeScannerModuleAvailable', 'installGoogleBarcodeScannerModule']);
  });

  it.each([
    ['denied', false],
    ['limited', true],
  ] as const)('on iOS, a camera permission %s reads: %s', async (camera, reads) => {
    const plugin = new FakeMlKitScanning().willRead('8690000123457');
    plugin.camera = camera;
    // Turning a rejection into its message lets one comparison cover both the read and the
    // refusal.
    const result = await new NativeScanner(plugin, () => 'ios').scan().catch((e: unknown) => (e as Error).message);
    expect(result).toEqual(reads ? { text: '8690000123457', format: 'EAN_13', cancelled: false } : CAMERA_DENIED_ERROR);
  });
});

describe('LazyScanner', () => {
  it('loads its scanner once, and again after a failed load', async () => {
    // The first load fails and is forgotten, the second serves both later scans. Reading '1' and
    // then '2' shows that they share one scanner and its queue, hence two loads for three scans.
    let loads = 0;
    const scanner = new LazyScanner(async () => {
      loads++;
      if (loads === 1) throw new Error('Failed to fetch dynamically imported module');
      return new FakeScanner().willRead('1').willRead('2');
    });
    expect(((await scanner.scan().catch((e: unknown) => e)) as Error).message).toBe('Failed to fetch dynamically imported module');
    expect((await scanner.scan()).text).toBe('1');
    expect((await scanner.scan()).text).toBe('2');
    expect(loads).toBe(2);
  });
});
