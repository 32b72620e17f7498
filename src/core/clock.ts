export interface Clock {
  now(): Date;
  /** Runs the function once after the delay. */
  after(ms: number, run: () => void): void;
}

export const systemClock: Clock = {
  now: () => new Date(),
  after: (ms, run) => void setTimeout(run, ms),
};
