import type { QueryClient } from '@tanstack/react-query';
import { get, has, map } from '@kit/services/injector/injector';
import { createInjectionKey } from '@support/di';

/**
 * The account a cache belongs to, as one text: the signed-in user and the workspace. The user is
 * told by the session, which is set at sign-in before any of the user's requests and changes
 * exactly when the user does (the profile's id arrives only with the profile). The text stays in
 * memory: it is never logged or stored.
 */
export function cacheAccountKey(session: string | null | undefined, workspaceKey: string | null | undefined): string {
  return `${workspaceKey ?? ''}\u0000${session ?? ''}`;
}

/**
 * The cache's own code (the client class) arrives with the first code that reads or writes the
 * cache (`./queryClient`), never with the first screen, which has no server data to keep.
 */
let registeredFactory: (() => QueryClient) | undefined;

/**
 * The server-data caches of the process: one client for the current account (user and
 * workspace). A new account gets a new, empty client and the old one is cleared, so nothing one
 * user fetched is ever served to the next.
 */
export class AccountQueryCaches {
  private account: string | undefined;
  private client: QueryClient | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The current account, read at each access; the composition root tells where it comes from. */
    private accountOf: () => string = () => '',
    /** Makes a client; the one the cache's code registers when absent. */
    private readonly create?: () => QueryClient,
  ) {}

  /** The client of the current account (a new one when the account changed since the last access). */
  current(): QueryClient {
    return this.clientFor(this.accountOf());
  }

  /** The current account's client, or nothing while the cache's code has not arrived. */
  currentIfReady(): QueryClient | undefined {
    return this.factory() ? this.current() : undefined;
  }

  /** The client of an account; asking for another account than the last replaces the client. */
  clientFor(account: string): QueryClient {
    if (!this.client || account !== this.account) {
      const create = this.factory();
      if (!create) throw new Error('The server-data cache is used before its code has loaded');
      this.client?.clear();
      this.account = account;
      this.client = create();
      this.version += 1;
    }
    return this.client;
  }

  /** Drops everything cached (sign-out, a workspace switch) and tells the screens' provider. */
  reset(): void {
    this.client?.clear();
    this.client = undefined;
    this.currentIfReady();
    this.notify();
  }

  /** The cache's code has arrived: the screens' provider gets the current account's client. */
  ready(): void {
    this.currentIfReady();
    this.notify();
  }

  /** Grows with every new client. */
  get generation(): number {
    return this.version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  setAccountSource(source: () => string): void {
    this.accountOf = source;
  }

  private factory(): (() => QueryClient) | undefined {
    return this.create ?? registeredFactory;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The injection key of the process's caches. */
export const queryCachesKey = createInjectionKey<AccountQueryCaches>('QueryCaches');

/** The process's caches, registered at the first use. */
export function queryCaches(): AccountQueryCaches {
  if (!has(queryCachesKey)) map(queryCachesKey, new AccountQueryCaches());
  return get(queryCachesKey);
}

/** The cache's code gives the client it makes; the screens' provider then has one to give. */
export function registerQueryClientFactory(create: () => QueryClient): void {
  if (registeredFactory) return;
  registeredFactory = create;
  queryCaches().ready();
}

/** Forgets everything cached for the current account. */
export function resetQueryClient(): void {
  queryCaches().reset();
}

/** Tells the caches where the current account comes from (the user's id and the workspace key). */
export function setQueryCacheAccountSource(source: () => string): void {
  queryCaches().setAccountSource(source);
}
