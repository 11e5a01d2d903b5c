import { randomBytes } from 'node:crypto';
import { createSeed, type SeedBoard, type SeedData } from './seed';

/** What the stand-in remembers while it runs; browser tests read parts of it back. */
export interface StandInState {
  data: SeedData;
  /**
   * The CSRF token accepted from clients that keep no cookies (the stand-in's own test callers);
   * rotated by a refresh from such a client, and again once the session that refresh made comes
   * back with its cookie: from then on that token is the session's alone.
   */
  csrfToken: string;
  /** The CSRF token of each client session that came back with its cookie, by the session's id; the least recently used first. */
  csrfTokens: Map<string, string>;
  /** The CSRF token of each session a refresh made that has not come back with its cookie yet. */
  csrfPending: Map<string, string>;
  /** Session tokens handed out at sign-in, by token. */
  sessions: Map<string, { userId: string }>;
  /** Reports and event batches that the app sent, kept so that tests can read them. */
  received: Record<string, unknown[]>;
  /** The lowest app version the service accepts (empty: any). */
  minMobileAppVersion: string;
}

export function createState(): StandInState {
  return {
    data: createSeed(),
    csrfToken: newToken(),
    csrfTokens: new Map(),
    csrfPending: new Map(),
    sessions: new Map(),
    received: {},
    minMobileAppVersion: '',
  };
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** Remembers something the app sent, keeping the last 200 of each kind. */
export function remember(state: StandInState, kind: string, value: unknown): void {
  const list = (state.received[kind] ??= []);
  list.push(value);
  if (list.length > 200) list.splice(0, list.length - 200);
}

/** A list's index by id: the list it was taken from, and how long that list was then. */
interface IdIndex<T> {
  length: number;
  byId: Map<string, T>;
}

const idIndexes = new WeakMap<readonly { id: string }[], IdIndex<{ id: string }>>();

/**
 * The first item of `list` with the id, through an index kept beside the list and taken in again
 * whenever its length changed: the seed's users and boards are only ever added (a list put in
 * another's place gets an index of its own). A comment's mentions look up every id it names, and
 * every board route and event stream its board, among more than ten thousand seeded boards.
 */
export function byId<T extends { id: string }>(list: readonly T[], id: string): T | undefined {
  let index = idIndexes.get(list) as IdIndex<T> | undefined;
  if (!index || index.length !== list.length) {
    const found = new Map<string, T>();
    for (const item of list) if (!found.has(item.id)) found.set(item.id, item);
    idIndexes.set(list, (index = { length: list.length, byId: found }));
  }
  return index.byId.get(id);
}

/** A board the stand-in holds, by id. */
export const boardById = (state: StandInState, id: string): SeedBoard | undefined => byId(state.data.boards, id);
