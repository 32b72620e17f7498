/*
 * Runs one set of expectations against every scanner listed in the harness table, so callers can
 * swap one for another. Each harness builds a scanner already scripted for a read, a cancel or a
 * failure, and the tests look only at what scan resolves or rejects with. A new implementation
 * joins by adding a row to the table.
 */
import { describe, expect, it } from 'vitest';
import { FakeScanner } from './FakeScanner';
import type { BarcodeScanner } from './scanner';
import { SimulatedScanner } from './SimulatedScanner';
import { NativeScanner } from './NativeScanner';
import { FakeMlKitScanning } from './FakeMlKitScanning';
import { CameraScanner } from './CameraScanner';
import { FakeCamera } from './FakeCamera';

/** A scanner that will read one code, one that the user will cancel, and one that will fail. */
interface Harness {
  reading(code: string): BarcodeScanner;
  cancelling(): BarcodeScanner;
  failing(message: string): BarcodeScanner;
}

/**
 * The plan must be applied before the scan, since an unscripted plugin answers as cancelled. The
 * platform is passed in, so no device is needed.
 */
const mlKit = (platform: string, plan: (plugin: FakeMlKitScanning) => void) => {
  const plugin = new FakeMlKitScanning();
  plan(plugin);
  return new NativeScanner(plugin, () => platform);
};

const harnesses: [string, Harness][] = [
  [
    'FakeScanner',
    {
      reading: (code) => new FakeScanner().willRead(code),
      cancelling: () => new FakeScanner().willCancel(),
      failing: (message) => new FakeScanner().willFail(message),
    },
  ],
  [
    'SimulatedScanner',
    {
      reading: (code) => new SimulatedScanner(async () => code),
      cancelling: () => new SimulatedScanner(async () => null),
      failing: (message) => new SimulatedScanner(async () => Promise.reject(new Error(message))),
    },
  ],
  ...(['android', 'ios'] as const).map((platform): [string, Harness] => [
    `NativeScanner over ML Kit on ${platform}`,
    {
      reading: (code) => mlKit(platform, (p) => p.willRead(code, 'QR_CODE')),
      cancelling: () => mlKit(platform, (p) => p.willCancel()),
      failing: (message) => mlKit(platform, (p) => p.willFail(message)),
    },
  ]),
  [
    'CameraScanner over a camera and BarcodeDetector',
    {
      // The fake camera reports 'ean_13' in lower case, so this row meets the format pattern only
      // because the scanner converts it to capitals.
      reading: (code) => new CameraScanner(new FakeCamera().willRead(code)),
      cancelling: () => new CameraScanner(new FakeCamera().willCancel()),
      failing: (message) => new CameraScanner(new FakeCamera().willDeny(message)),
    },
  ],
];

describe.each(harnesses)('barcode scanner contract: %s', (_name, h) => {
  // Quotes, braces, a space and Turkish letters must come through unchanged. Which symbology is
  // reported differs between scanners, so only its shape is checked.
  it.each(['8690000123457', 'QR:{"seri":"A","no":12}', 'STK-ÇİĞ 01'])('reads %s as it is, not cancelled, with a format', async (code) => {
    const result = await h.reading(code).scan();
    expect(result).toEqual({ text: code, format: expect.stringMatching(/^[A-Z0-9_]+$/), cancelled: false });
  });

  it('a cancelled scan carries no text', async () => {
    expect(await h.cancelling().scan()).toEqual({ text: '', format: '', cancelled: true });
  });

  it("a failure rejects with an Error carrying the scanner's text", async () => {
    const error = await h.failing('Camera in use').scan().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Camera in use');
  });
});
