const TICK_MILLIS = 1000;

export type CountdownTick = (this: Countdown, remainingMillis: number) => void;
export type CountdownFinish = (this: Countdown) => void;

/**
 * Ticks once a second with the time left until the finish time, read from a clock that may be the
 * server-adjusted one, and finishes at the first tick after the finish time.
 */
export class Countdown {
  durationTime = 0;
  finishTime = 0;
  private interval: ReturnType<typeof setInterval> | undefined;
  private tickCallback: CountdownTick | undefined;
  private finishCallback: CountdownFinish | undefined;

  constructor(readonly getOffsetTime: () => number) {}

  init(startTime: number, duration: number): void {
    this.stop();
    this.durationTime = duration;
    this.finishTime = startTime + duration;
  }

  start(): void {
    this.stop();
    this.interval = setInterval(() => this.tick(), TICK_MILLIS);
    this.tick();
  }

  stop(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  setTickCallback(callback: CountdownTick): void {
    this.tickCallback = callback;
  }

  setFinishCallback(callback: CountdownFinish): void {
    this.finishCallback = callback;
  }

  isActive(): boolean {
    return this.interval !== undefined;
  }

  private tick(): void {
    const remaining = Math.min(this.finishTime - this.getOffsetTime(), this.durationTime);
    this.tickCallback?.call(this, remaining);
    if (remaining < 0) {
      this.stop();
      this.finishCallback?.call(this);
    }
  }
}
