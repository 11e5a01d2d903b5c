import type { ServerTimeReport } from '../base/types';

/**
 * Estimates the service's clock from the answers of the app's own requests: the fastest answer
 * seen so far wins, on the assumption that the server stamped its time halfway through. The first
 * millisecond-precise time taken freezes the estimate.
 */
export class ServerTimeKeeper {
  serverTimeOffset = 0;
  requestDuration = Number.POSITIVE_INFINITY;
  hasServerTime = false;
  serverTimeRFC?: string;

  /** The estimated server time now, in ms since the epoch; usable without its object. */
  readonly getOffsetTime = (): number => Date.now() + this.serverTimeOffset;

  setCurrentServerTime(report: ServerTimeReport): void {
    this.serverTimeRFC = report.serverTimeRFC;
    if (!(report.requestDuration < this.requestDuration) || this.hasServerTime) return;
    let parsed: number;
    if (report.serverTime) {
      parsed = Date.parse(/z/i.test(report.serverTime) ? report.serverTime : `${report.serverTime}Z`);
      if (Number.isNaN(parsed)) return;
      this.hasServerTime = true;
    } else {
      parsed = Date.parse(report.serverTimeRFC);
      // An answer without a usable date leaves the estimate as it was.
      if (Number.isNaN(parsed)) return;
    }
    this.requestDuration = report.requestDuration;
    this.serverTimeOffset = parsed - Date.now() + report.requestDuration / 2;
  }

  getTimeAsString(): string | undefined {
    return this.serverTimeRFC;
  }

  getServerTimeOffset(): number {
    return this.serverTimeOffset;
  }

  getHasServerTime(): boolean {
    return this.hasServerTime;
  }
}

/** A fresh keeper for tests. */
export const ServerTimeKeeperFake = new ServerTimeKeeper();

export const ServerTimeActionType = { SERVER_TIME_REQUEST: '[ServerTime] SERVER_TIME_REQUEST' } as const;

export const serverTimeActionTypeSetCurrentTime = (meta: unknown) => ({
  type: ServerTimeActionType.SERVER_TIME_REQUEST,
  meta,
});
