import { useEffect, useState } from 'react';
import { getApiParams } from '@api/base/apiParamsAtom';
import { fetchBoardParticipantsQuery } from '@api/boards/queries';
import { FieldType, type FieldDescriptor } from '@api/fields/FieldType';
import type { ApiParamsConfig } from '@api/base/types';
import type { AtomStore } from '@kit/services/atoms';
import { get, has, ServiceNames } from '@kit/services/injector';
import { retryPromise, type RetryPromiseOptions } from '@support/retryPromise';
import { onSignOut } from '@support/signOutHooks';

/** A field selection of a record: its descriptor and the "fields" text made from it once. */
export class FieldsSchema {
  readonly fields: string;

  constructor(readonly desc: FieldDescriptor) {
    this.fields = FieldType.createFieldStr(desc);
  }
}

export const createEntitySchema =
  () =>
  (desc: FieldDescriptor): FieldsSchema =>
    new FieldsSchema(desc);

export const USER_INFO_SHORT_SCHEMA = createEntitySchema()({ id: {}, name: {}, picture: { big: {} } });

/** A board participant's short record: what the presence views show of a user. */
export interface UserInfoShort {
  id: string;
  name: string;
  picture: { big: string };
}

/**
 * One shared lookup per entity and field selection: pending or finished, every caller gets the
 * same promise. A failed lookup is dropped, so the next caller asks again.
 */
export class EntityCache {
  private readonly entries = new Map<string, Promise<unknown>>();

  readonly getEntity = <T>(id: string, schema: FieldsSchema, load: () => Promise<T>): Promise<T> => {
    const key = `${id}${schema.fields}`;
    const held = this.entries.get(key);
    if (held) return held as Promise<T>;
    const made = load();
    this.entries.set(key, made);
    made.catch(() => {
      if (this.entries.get(key) === made) this.entries.delete(key);
    });
    return made;
  };

  /** Forgets every entry; lookups still pending answer their callers but are not kept. */
  readonly clear = (): void => this.entries.clear();

  get size(): number {
    return this.entries.size;
  }
}

/** Asks the service for one participant of a board with the given fields. */
export type ParticipantLookup = (boardId: string, userId: string, fields: string) => Promise<unknown>;

const appApiParams = (): ApiParamsConfig => {
  if (!has(ServiceNames.AtomicStore)) throw new Error('No API params: the app store is not started');
  return getApiParams(get<AtomStore>(ServiceNames.AtomicStore));
};

/** Through the participants family of the account's query cache; the retries are the service's own. */
export const lookUpParticipant: ParticipantLookup = (boardId, participantId, fields) =>
  fetchBoardParticipantsQuery({ apiParams: appApiParams() }, { boardId, participantId, fields }, { retry: false });

export interface BoardUsersServiceOptions {
  lookUp?: ParticipantLookup;
  /** The back-off of a failing lookup; the shared defaults unless given. */
  retry?: RetryPromiseOptions;
}

/**
 * The names and pictures of a board screen's users, each looked up once as a participant of the
 * open board and shared by every view that asks. It lives as long as its board screen and
 * forgets everything at sign-out, so no record of one account shows under the next.
 */
export class BoardUsersService {
  readonly cache = new EntityCache();
  private readonly lookUp: ParticipantLookup;
  private readonly retry: RetryPromiseOptions | undefined;
  private disposed = false;
  private readonly leaveSignOut: () => void;

  constructor(options: BoardUsersServiceOptions = {}) {
    this.lookUp = options.lookUp ?? lookUpParticipant;
    this.retry = options.retry;
    this.leaveSignOut = onSignOut(this.cache.clear);
  }

  readonly getCached = <T = unknown>(boardId: string, userId: string, schema: FieldsSchema): Promise<T> => {
    const load = () => retryPromise(() => this.lookUp(boardId, userId, schema.fields), this.retry) as Promise<T>;
    // A disposed service keeps nothing: a late view still gets its answer.
    if (this.disposed) return load();
    return this.cache.getEntity(userId, schema, load);
  };

  readonly getUserShortCached = (boardId: string, userId: string): Promise<UserInfoShort> =>
    this.getCached<UserInfoShort>(boardId, userId, USER_INFO_SHORT_SCHEMA);

  readonly dispose = (): void => {
    this.disposed = true;
    this.cache.clear();
    this.leaveSignOut();
  };
}

export interface UserShortState {
  record: UserInfoShort | undefined;
  /** True only while the lookup is pending: a lookup that finally failed leaves the loading state. */
  loading: boolean;
}

const LOADING: UserShortState = { record: undefined, loading: true };
const FAILED: UserShortState = { record: undefined, loading: false };

/** A view's short record of a user: loading, then the record, or nothing once the lookup has failed. */
export function useUserShort(service: BoardUsersService, boardId: string | undefined, userId: string): UserShortState {
  const [state, setState] = useState<{ key: string; value: UserShortState }>({ key: '', value: LOADING });
  const key = `${boardId ?? ''}/${userId}`;
  useEffect(() => {
    if (!boardId) return;
    let live = true;
    service.getUserShortCached(boardId, userId).then(
      (record) => live && setState({ key, value: { record, loading: false } }),
      () => live && setState({ key, value: FAILED }),
    );
    return () => {
      live = false;
    };
  }, [service, boardId, userId, key]);
  if (!boardId) return FAILED;
  return state.key === key ? state.value : LOADING;
}
