/*
 * Drives LoginLimits through a clock the tests hand in, so waits come out exact and nothing
 * sleeps. A test takes keys from `login` or `address`, records failures with `fail`, and reads the
 * outcome from `waitFor` or, as text, from `loginWait`. An instance remembers failures, so each
 * test that needs one builds its own.
 */
import { describe, expect, it } from 'vitest';
import { loginWait, LoginLimits, userWaitMessage, waitMessage } from './login-limits';

describe('login limits', () => {
  const settings = {
    loginAttemptsPerUser: 2,
    loginAttemptsPerAddress: 10,
    loginAttemptsPerUserEverywhere: 4,
    loginWaitMs: 1000,
    loginMaxWaitMs: 60_000,
    loginUserMaxWaitMs: 5000,
  };

  // With 2 free failures the second already waits 1000 × 2^0 ms; the eighth would wait 64,000 and
  // stops at 60,000. Across addresses the fourth is the first to wait, and the seventh, at 8000,
  // is cut to 5000.
  it.each<[string, 'here' | 'everywhere', number[]]>([
    ['a user at an address, up to the long ceiling', 'here', [0, 1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000]],
    ['a user across addresses, after more free failures and up to the short ceiling', 'everywhere', [0, 0, 0, 1000, 2000, 4000, 5000, 5000, 5000, 5000]],
  ])('doubles the wait of %s with each failure past the free ones', (_case, which, expected) => {
    // The clock stands still, so each reading is the full wait, not what is left of it.
    const limits = new LoginLimits(settings, () => 0);
    const keys = limits.login('10.0.0.1', 'DEMO', 'satis');
    const waits: number[] = [];
    for (let i = 0; i < 10; i++) {
      limits.fail(keys[which]);
      waits.push(limits.waitFor(keys[which]));
    }
    expect(waits).toEqual(expected);
  });

  it('counts the user at one address apart from the same user at another', () => {
    const limits = new LoginLimits(settings, () => 0);
    // Blanks and letter case are folded away, so both logins share the `everywhere` key while
    // their `here` keys differ by address.
    const [guesser, owner] = [limits.login('10.0.0.66', 'DEMO', 'satis'), limits.login('10.0.0.1', ' demo ', 'SATIS')];
    for (let i = 0; i < 3; i++) limits.fail(guesser.here, guesser.address, guesser.everywhere);
    expect([limits.waitFor(guesser.here) > 0, limits.waitFor(owner.here), owner.everywhere.key]).toEqual([true, 0, guesser.everywhere.key]);
  });

  it('forgets what a right password clears, and nothing else', () => {
    const limits = new LoginLimits(settings, () => 0);
    const [user, other] = [limits.login('10.0.0.1', 'DEMO', 'satis'), limits.login('10.0.0.1', 'DEMO', 'depo')];
    for (let i = 0; i < 5; i++) limits.fail(user.here, user.everywhere, user.address, other.here);
    limits.succeed(user);
    // The address shows no wait because 5 failures are below its 10 free ones, not because the
    // login cleared it.
    expect([limits.waitFor(user.here), limits.waitFor(other.here) > 0, limits.waitFor(user.address) > 0, limits.waitFor(user.everywhere) > 0]).toEqual([
      0,
      true,
      false,
      true,
    ]);
  });

  it('tells its own wait before the wait the user has from elsewhere', () => {
    const limits = new LoginLimits(settings, () => 0);
    const [guesser, owner] = [limits.login('10.0.0.66', 'DEMO', 'satis'), limits.login('10.0.0.1', 'DEMO', 'satis')];
    for (let i = 0; i < 4; i++) limits.fail(guesser.here, guesser.address, guesser.everywhere);
    // After four failures the guesser's own wait is 1000 × 2^2 = 4000 ms, while the shared key has
    // just reached its first wait of 1000.
    expect([loginWait(limits, guesser), loginWait(limits, owner)]).toEqual([waitMessage(4000), userWaitMessage(1000)]);
    expect(loginWait(limits, limits.login('10.0.0.1', 'DEMO', 'depo'))).toBeUndefined();
  });

  it('forgives failures further apart than the longest wait', () => {
    let clock = 0;
    const limits = new LoginLimits(settings, () => clock);
    const address = limits.address('10.0.0.1');
    for (let i = 0; i < 30; i++) {
      limits.fail(address);
      // One millisecond past `loginMaxWaitMs`, so every failure starts again at a count of 1.
      clock += 60_001;
    }
    limits.fail(address);
    expect(limits.waitFor(address)).toBe(0);
  });

  // Seconds are rounded up and switch to minutes from 120 on.
  it.each([
    [1, 'Çok fazla hatalı giriş denemesi. Lütfen 1 saniye sonra tekrar deneyiniz.'],
    [1500, 'Çok fazla hatalı giriş denemesi. Lütfen 2 saniye sonra tekrar deneyiniz.'],
    [119_000, 'Çok fazla hatalı giriş denemesi. Lütfen 119 saniye sonra tekrar deneyiniz.'],
    [120_000, 'Çok fazla hatalı giriş denemesi. Lütfen 2 dakika sonra tekrar deneyiniz.'],
    [900_000, 'Çok fazla hatalı giriş denemesi. Lütfen 15 dakika sonra tekrar deneyiniz.'],
  ])('tells a wait of %i ms as "%s"', (ms, text) => {
    expect(waitMessage(ms)).toBe(text);
  });

  it('tells a wait for guesses from elsewhere what to do', () => {
    expect(userWaitMessage(30_000)).toBe(
      'Bu kullanıcı için başka cihazlardan da çok sayıda hatalı giriş denendi. Lütfen 30 saniye sonra tekrar deneyiniz; sürerse sistem yöneticinize haber veriniz.',
    );
  });
});
