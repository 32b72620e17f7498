import type { Clock } from '../clock';

export const CONNECTION_TEXTS = {
  offline: 'Çevrimdışı: internet bağlantısı yok',
  serviceSilent: 'Servis cevap vermiyor',
} as const;

/** How long the watch waits between two checks that the service answers again. */
export const PROBE_EVERY_MS = 5000;

/**
 * What the shell knows of the connection: whether the phone is offline and whether the service
 * stopped answering. The service call reports each answer and each call that got none; while
 * the service is silent the watch checks every few seconds whether it answers again (and at
 * once when the phone comes back online), so the shell's notice goes away by itself.
 */
export class ConnectionWatch {
  deviceOnline = true;
  serviceAnswering = true;
  /** Each check scheduled carries the round it belongs to; an answer meanwhile ends the round. */
  private round = 0;

  constructor(
    private readonly clock: Clock,
    /** Whether the service gives any answer now. */
    private readonly probe: () => Promise<boolean>,
  ) {}

  /** The shell's notice, or '' while all is well. */
  get notice(): string {
    if (!this.deviceOnline) return CONNECTION_TEXTS.offline;
    return this.serviceAnswering ? '' : CONNECTION_TEXTS.serviceSilent;
  }

  /** The phone's own word on its network. */
  deviceStatus(online: boolean): void {
    this.deviceOnline = online;
    if (online && !this.serviceAnswering) this.check(++this.round, 0);
  }

  answered(): void {
    this.serviceAnswering = true;
    this.round++;
  }

  noAnswer(): void {
    if (!this.serviceAnswering) return;
    this.serviceAnswering = false;
    this.check(++this.round, PROBE_EVERY_MS);
  }

  private check(round: number, delay: number): void {
    this.clock.after(delay, () => {
      if (round !== this.round || this.serviceAnswering) return;
      if (!this.deviceOnline) return;
      void this.probe().then(
        (back) => {
          if (round !== this.round) return;
          if (back) this.answered();
          else this.check(round, PROBE_EVERY_MS);
        },
        () => {
          if (round === this.round) this.check(round, PROBE_EVERY_MS);
        },
      );
    });
  }
}
