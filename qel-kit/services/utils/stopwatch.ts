export interface Lap {
  stage: string;
  time: number;
}

/** A lap timer: each lap is the time since the last mark. */
export class Stopwatch {
  laps: Lap[] = [];
  private lastMark: number | undefined;

  constructor(
    readonly tag: string,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    this.lastMark = this.now();
  }

  lap(stage?: string): void {
    const now = this.now();
    if (this.lastMark !== undefined && stage) this.laps.push({ stage, time: now - this.lastMark });
    this.lastMark = now;
  }

  unshiftLap(lap: Lap): void {
    this.laps.unshift(lap);
  }

  report(): void {}
}

/** The one stopwatch of the start-up stages. */
export const initStopWatch = new Stopwatch('AppInit');

export type StageRecord = Record<string, unknown>;

/**
 * A step for a promise chain that records a start-up stage and passes its input on. Without a
 * start date the stage gets the present time; with one, its duration ("123ms"), and the date moves
 * to the present so that each stage measures its own time.
 */
export function registerPromiseStage<T>(
  record: StageRecord,
  stage: string,
  startDate?: Date,
  stopwatch: Stopwatch = initStopWatch,
): (value: T) => T {
  return (value: T) => {
    const now = Date.now();
    if (startDate) {
      record[stage] = `${now - startDate.getTime()}ms`;
      startDate.setTime(now);
    } else {
      record[stage] = now;
    }
    stopwatch.lap(stage);
    return value;
  };
}

/** On a start-up time-out, every stage still holding its start time gets its running time. */
export function measureTimedOutBreadcrumbs(record: StageRecord, now: number = Date.now()): StageRecord {
  for (const [stage, value] of Object.entries(record)) {
    if (typeof value !== 'number') continue;
    const duration = now - value;
    record[stage] = duration > 0 ? `${duration}ms on timeout` : 'Invalid duration';
  }
  return record;
}
