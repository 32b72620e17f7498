// Limits on password guessing. Every failed login counts against three keys: the user it named
// at the client address it came from, the address, and the user from every address. Past a few
// free failures each further one makes that key wait twice as long as the one before, up to a
// ceiling. A wait refuses even the right password, so guessing cannot go on between waits.
//
// The user at an address and the address wait long (up to a quarter of an hour): only that
// address is held back, so a stranger guessing elsewhere cannot lock the user out. The user
// across addresses stops guessing spread over many addresses: it allows many more failures and
// its wait stays short, so the right password is never held back for more than that.
//
// Attempts of one key are also let through only a few at a time, so a burst sent all at once is
// checked against the failures of the attempts before it.

export interface LoginLimitSettings {
  /** Failed logins of one user from one address before that pair must wait. */
  loginAttemptsPerUser: number;
  loginAttemptsPerAddress: number;
  /** Failed logins of one user from all addresses together before every attempt of it must wait. */
  loginAttemptsPerUserEverywhere: number;
  loginWaitMs: number;
  loginMaxWaitMs: number;
  /** The longest wait of the user across addresses. */
  loginUserMaxWaitMs: number;
}

interface Failures {
  count: number;
  last: number;
}

interface Gate {
  running: number;
  queue: (() => void)[];
}

/** A key, the failures it may have before it must wait, and its longest wait. */
interface Limited {
  key: string;
  free: number;
  maxWaitMs: number;
}

/** The keys one login counts against. */
export interface LoginKeys {
  /** The user at the address: a long wait, for that address only. */
  here: Limited;
  address: Limited;
  /** The user from every address: a short wait. */
  everywhere: Limited;
}

/** Past this many remembered keys, the ones whose wait has long passed are forgotten. */
const PRUNE_ABOVE = 10_000;

export class LoginLimits {
  private readonly failures = new Map<string, Failures>();
  private readonly gates = new Map<string, Gate>();

  constructor(
    private readonly settings: LoginLimitSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key of a client address. */
  address(client: string): Limited {
    return { key: `address ${client}`, free: this.settings.loginAttemptsPerAddress, maxWaitMs: this.settings.loginMaxWaitMs };
  }

  /** The keys of a login: the user as it names it (company and user name, in any letter case), and the address. */
  login(client: string, company: string, userName: string): LoginKeys {
    // Folded as the database matches them: ASCII letters only, so "satis" and "SaTiS" are one user.
    const fold = (text: string) => text.trim().replace(/[a-z]/g, (c) => c.toUpperCase());
    const user = `user ${fold(company)}\u0000${fold(userName)}`;
    const { settings } = this;
    return {
      here: { key: `${user}\u0000${client}`, free: settings.loginAttemptsPerUser, maxWaitMs: settings.loginMaxWaitMs },
      address: this.address(client),
      everywhere: { key: user, free: settings.loginAttemptsPerUserEverywhere, maxWaitMs: settings.loginUserMaxWaitMs },
    };
  }

  /** How long, in milliseconds, the keys must still wait before an attempt; 0 when none. */
  waitFor(...keys: Limited[]): number {
    return Math.max(0, ...keys.map((limited) => this.remaining(limited)));
  }

  fail(...keys: Limited[]): void {
    const now = this.now();
    for (const { key } of keys) {
      const failures = this.failures.get(key);
      // Failures further apart than the longest wait are forgiven, or the typing slips of a whole
      // office behind one address would add up over a day.
      const before = failures && now - failures.last <= this.settings.loginMaxWaitMs ? failures.count : 0;
      this.failures.set(key, { count: before + 1, last: now });
    }
    if (this.failures.size > PRUNE_ABOVE) this.prune(now);
  }

  /**
   * A right password clears the user's failures at its address. The address keeps its own, and
   * so does the user across addresses: a guesser elsewhere gains nothing from the user's login.
   */
  succeed(keys: LoginKeys): void {
    this.failures.delete(keys.here.key);
  }

  /**
   * Runs an attempt once fewer than `free` attempts of every key are running, so at most a
   * key's free failures can be under way before the first of them is counted.
   */
  async one<T>(keys: Limited[], attempt: () => Promise<T>): Promise<T> {
    const [first, ...rest] = keys;
    if (!first) return attempt();
    await this.enter(first);
    try {
      return await this.one(rest, attempt);
    } finally {
      this.leave(first);
    }
  }

  private remaining({ key, free, maxWaitMs }: Limited): number {
    const failures = this.failures.get(key);
    if (!failures || failures.count < free) return 0;
    return Math.max(0, failures.last + this.waitAfter(failures.count - free, maxWaitMs) - this.now());
  }

  /** The wait after the n-th failure past the free ones (0-based). */
  private waitAfter(n: number, maxWaitMs: number): number {
    return Math.min(maxWaitMs, this.settings.loginWaitMs * 2 ** Math.min(n, 30));
  }

  private prune(now: number): void {
    for (const [key, failures] of this.failures) {
      if (now - failures.last > this.settings.loginMaxWaitMs) this.failures.delete(key);
    }
  }

  /**
   * A key lets in as many attempts at once as it has failures left before its first wait (one
   * when none are left), so a burst can never have more guesses verified than the free ones.
   */
  private room({ key, free }: Limited): number {
    return Math.max(1, free - (this.failures.get(key)?.count ?? 0));
  }

  private enter(limited: Limited): Promise<void> {
    const gate = this.gates.get(limited.key) ?? { running: 0, queue: [] };
    this.gates.set(limited.key, gate);
    return new Promise((resolve) => {
      gate.queue.push(resolve);
      this.admit(limited, gate);
    });
  }

  private leave(limited: Limited): void {
    const gate = this.gates.get(limited.key);
    if (!gate) return;
    gate.running -= 1;
    this.admit(limited, gate);
    if (gate.running === 0 && gate.queue.length === 0) this.gates.delete(limited.key);
  }

  private admit(limited: Limited, gate: Gate): void {
    while (gate.queue.length > 0 && gate.running < this.room(limited)) {
      gate.running += 1;
      gate.queue.shift()?.();
    }
  }
}

/** A wait in whole seconds or minutes. */
function waitText(waitMs: number): string {
  const seconds = Math.ceil(waitMs / 1000);
  return seconds < 120 ? `${seconds} saniye` : `${Math.ceil(seconds / 60)} dakika`;
}

/** The refusal of an attempt that must wait for its own failures (this user here, this address). */
export function waitMessage(waitMs: number): string {
  return `Çok fazla hatalı giriş denemesi. Lütfen ${waitText(waitMs)} sonra tekrar deneyiniz.`;
}

/** The refusal of an attempt that waits because the user's password is being guessed from elsewhere. */
export function userWaitMessage(waitMs: number): string {
  return (
    `Bu kullanıcı için başka cihazlardan da çok sayıda hatalı giriş denendi. Lütfen ${waitText(waitMs)} sonra ` +
    'tekrar deneyiniz; sürerse sistem yöneticinize haber veriniz.'
  );
}

/**
 * The refusal of a login that must wait, or undefined when it may go on: its own failures first
 * (the longer wait, and the one the user can do something about), then the user's elsewhere.
 */
export function loginWait(limits: LoginLimits, keys: LoginKeys): string | undefined {
  const own = limits.waitFor(keys.address, keys.here);
  if (own > 0) return waitMessage(own);
  const elsewhere = limits.waitFor(keys.everywhere);
  return elsewhere > 0 ? userWaitMessage(elsewhere) : undefined;
}
