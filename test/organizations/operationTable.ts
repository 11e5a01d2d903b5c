import { expect, it } from 'vitest';
import type { ReceivedRequest } from '../../dev/routes/organizationRecords';

/** What a request of an operation should look like when it reaches the service. */
export interface Expected {
  method: string;
  path: string;
  /** Exactly these query parameters (none when absent). */
  query?: Record<string, string | string[]>;
  /** Exactly this JSON body; no body at all when absent. */
  body?: unknown;
}

/** One row of an operation table: a name, the call, and the request it should send. */
export type OperationCase = readonly [name: string, call: () => Promise<unknown>, expected: Expected];

/** Checks a request the stand-in received against its row. */
export function expectReceived(actual: ReceivedRequest | undefined, expected: Expected): void {
  expect(actual, 'no request arrived').toBeDefined();
  expect({ method: actual!.method, path: actual!.path }).toEqual({ method: expected.method, path: expected.path });
  expect(actual!.query).toEqual(expected.query ?? {});
  expect(actual!.body).toEqual(expected.body);
}

/** One test per row: the row's call sends exactly the row's request. */
export function itSendsEach(cases: readonly OperationCase[], last: () => ReceivedRequest | undefined): void {
  it.each(cases)('%s', async (_, call, expected) => {
    await call();
    expectReceived(last(), expected);
  });
}
