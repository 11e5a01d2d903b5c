import { APIRequestBase } from './APIRequestBase';

/** An already-completed result; its continuations run after the caller returns. */
export const answer = <T>(value: T): Promise<T> => Promise.resolve(value);

/** A completed result without a value. */
export const nothing = (): Promise<void> => Promise.resolve();

/** The base of the in-memory request doubles: no base address, no defaults, no middleware; sends nothing. */
export class APIRequestBaseFake extends APIRequestBase {
  constructor(..._ignored: unknown[]) {
    super({});
  }
}
