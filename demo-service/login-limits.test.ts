/*
 * Drives LoginLimits with a clock that stands still or is moved by hand, so waits come out as
 * exact numbers without real time passing, and checks the wording of waitMessage around its
 * rounding.
 */
import { describe, expect, it } from 'vitest';
import { LoginLimits, waitMessage } from './login-limits';

describe('login limits', () => {
  const settings = { loginAttemptsPerUser: 2, loginAttemptsPerAddress: 10, loginWaitMs: 1000, loginMaxWaitMs: 60_000 };

  it('doubles the wait with each failure past the free ones, up to the ceiling', () => {
    const limits = new LoginLimits(settings, () => 0);
    const user = limits.user('DEMO', 'satis');
    const waits: number[] = [];
    for (let i = 0; i < 10; i++) {
      limits.fail(user);
      waits.push(limits.waitFor(user));
    }
    // With two free failures the second already brings the base wait. The eighth would bring 1000
    // × 2^6 = 64,000 ms, which the ceiling cuts to 60,000.
    expect(waits).toEqual([0, 1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000]);
  });

  it('forgets what a right password clears, and nothing else', () => {
    const limits = new LoginLimits(settings, () => 0);
    const [user, other, address] = [limits.user('DEMO', 'satis'), limits.user('DEMO', 'depo'), limits.address('10.0.0.1')];
    // Three failures are past a user's two free ones, so both users have to wait before one is
    // cleared.
    for (let i = 0; i < 3; i++) limits.fail(user, other, address);
    limits.succeed(user);
    expect([limits.waitFor(user), limits.waitFor(other) > 0]).toEqual([0, true]);
  });

  it('forgives failures further apart than the longest wait', () => {
    let clock = 0;
    const limits = new LoginLimits(settings, () => clock);
    const address = limits.address('10.0.0.1');
    for (let i = 0; i < 30; i++) {
      limits.fail(address);
      // One millisecond more than the longest wait, so each failure starts the count at 1 again.
      clock += 60_001;
    }
    limits.fail(address);
    expect(limits.waitFor(address)).toBe(0);
  });

  // Part seconds round up, and minutes take over from 120 seconds.
  it.each([
    [1, 'Çok fazla hatalı giriş denemesi. Lütfen 1 saniye sonra tekrar deneyiniz.'],
    [1500, 'Çok fazla hatalı giriş denemesi. Lütfen 2 saniye sonra tekrar deneyiniz.'],
    [119_000, 'Çok fazla hatalı giriş denemesi. Lütfen 119 saniye sonra tekrar deneyiniz.'],
    [120_000, 'Çok fazla hatalı giriş denemesi. Lütfen 2 dakika sonra tekrar deneyiniz.'],
    [900_000, 'Çok fazla hatalı giriş denemesi. Lütfen 15 dakika sonra tekrar deneyiniz.'],
  ])('tells a wait of %i ms as "%s"', (ms, text) => {
    expect(waitMessage(ms)).toBe(text);
  });
});
