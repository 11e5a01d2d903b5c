import type { TextEnumValue } from './numericEnum';

/** The status of a value that the app fetches from the service. */
export const RemoteData = {
  NOT_ASKED: 'NOT_ASKED',
  LOADING: 'LOADING',
  SUCCESS: 'SUCCESS',
  FAIL: 'FAIL',
} as const;
export type RemoteData = TextEnumValue<typeof RemoteData>;

/** A status slot with the fetched value and the error kept beside it. */
export interface RemoteSlot<V, E = unknown> {
  status: RemoteData;
  value?: V;
  error?: E;
}

/** The record a slot starts at and returns to when it is reset. */
export function initialRemoteSlot<V, E = unknown>(): RemoteSlot<V, E> {
  return { status: RemoteData.NOT_ASKED };
}

/** Readers are handed the error only while the status is FAIL, even when an older one is kept. */
export function remoteError<E>(slot: RemoteSlot<unknown, E>): E | undefined {
  return slot.status === RemoteData.FAIL ? slot.error : undefined;
}
