const tickMs = 60_000;
const endReadDelayMs = 5_000;

/** The minutes a countdown shows: its start less the whole minutes since the read, never below 0. */
export function minutesShown(startMinutes: number, startedAt: number, now: number): number {
  if (startMinutes <= 0) return 0;
  return Math.max(0, startMinutes - Math.floor((now - startedAt) / tickMs));
}

export interface CountdownClock {
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: CountdownClock = {
  now: () => Date.now(),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One countdown: ticks every minute, reading the clock each time so a tab the browser froze
 * catches up; at 0 it stops and, 5 s later, runs its end once. A start of 0 or less never ticks.
 */
export class PauseCountdown {
  private interval: unknown;
  private timeout: unknown;
  private readonly startedAt: number;

  constructor(
    private readonly startMinutes: number,
    private readonly onMinutes: (minutes: number) => void,
    private readonly onEnd: () => void,
    private readonly clock: CountdownClock = systemClock,
  ) {
    this.startedAt = clock.now();
    onMinutes(minutesShown(startMinutes, this.startedAt, this.startedAt));
    if (startMinutes > 0) this.interval = clock.setInterval(() => this.tick(), tickMs);
  }

  private tick(): void {
    const minutes = minutesShown(this.startMinutes, this.startedAt, this.clock.now());
    this.onMinutes(minutes);
    if (minutes > 0) return;
    this.clock.clearInterval(this.interval);
    this.interval = undefined;
    this.timeout = this.clock.setTimeout(() => {
      this.timeout = undefined;
      this.onEnd();
    }, endReadDelayMs);
  }

  stop(): void {
    if (this.interval !== undefined) this.clock.clearInterval(this.interval);
    if (this.timeout !== undefined) this.clock.clearTimeout(this.timeout);
    this.interval = undefined;
    this.timeout = undefined;
  }
}
