/*
 * Stands in for a metrics sender in tests: both send methods append their arguments to in-memory
 * arrays and resolve at once, so a test can read the arrays directly.
 */
import type { ClientMetricsApi } from '../metrics';

/** A metrics sender that only records its calls. */
export class ClientMetricsApiMock implements ClientMetricsApi {
  readonly errors: [string, Record<string, unknown>][] = [];
  readonly latencies: Record<string, unknown>[] = [];

  sendError(error: string, record: Record<string, unknown>): Promise<void> {
    this.errors.push([error, record]);
    return Promise.resolve();
  }

  sendFlowLatency(record: Record<string, unknown>): Promise<void> {
    this.latencies.push(record);
    return Promise.resolve();
  }

  clearMocks(): void {
    // Emptied in place, so an array reference taken earlier stays valid.
    this.errors.length = 0;
    this.latencies.length = 0;
  }
}
