import { QueryClient } from '@tanstack/react-query';
import { get, has, map } from '@kit/services/injector/injector';
import { createInjectionKey } from '@support/di';

/** How long an answer counts as fresh, by the kind of data; a family names the one it uses. */
export const STALE_TIMES = {
  /** The cache's default: an answer is stale at once, so a new reader asks the service again. */
  IMMEDIATE: 0,
  /** The team list: the readers of one load (dashboard, side bar, sync) share one request. */
  TEAM_LIST: 5_000,
  /** The profile of the signed-in user, fetched directly: it changes only through the app itself. */
  CURRENT_USER: 172_800_000,
} as const;

/** A new server-data cache with the app's defaults. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // The request client owns retrying: it repeats a temporary failure of a safe request by its
        // one rule, so a query adds no retries of its own on top (no 3 × 3 requests for one drop).
        retry: false,
        // A page or app brought back to the front refetches its stale queries, as the cache does by default.
        refetchOnWindowFocus: true,
        staleTime: STALE_TIMES.IMMEDIATE,
      },
      // A change is sent once; a failed one reaches its caller, who decides.
      mutations: { retry: false },
    },
  });
}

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
    private readonly create: () => QueryClient = createQueryClient,
  ) {}

  /** The client of the current account (a new one when the account changed since the last access). */
  current(): QueryClient {
    return this.clientFor(this.accountOf());
  }

  /** The client of an account; asking for another account than the last replaces the client. */
  clientFor(account: string): QueryClient {
    if (!this.client || account !== this.account) {
      this.client?.clear();
      this.account = account;
      this.client = this.create();
      this.version += 1;
    }
    return this.client;
  }

  /** Drops everything cached (sign-out, a workspace switch) and tells the screens' provider. */
  reset(): void {
    this.client?.clear();
    this.client = undefined;
    this.current();
    for (const listener of [...this.listeners]) listener();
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
}

/** The injection key of the process's caches. */
export const queryCachesKey = createInjectionKey<AccountQueryCaches>('QueryCaches');

/** The process's caches, registered at the first use. */
export function queryCaches(): AccountQueryCaches {
  if (!has(queryCachesKey)) map(queryCachesKey, new AccountQueryCaches());
  return get(queryCachesKey);
}

/**
 * The current account's server-state cache. Code outside React (state chains, the request
 * families' cache patches) reaches the cache only through this accessor; screens take it from
 * the provider's context.
 */
export function getQueryClient(): QueryClient {
  return queryCaches().current();
}

/** Forgets everything cached for the current account. */
export function resetQueryClient(): void {
  queryCaches().reset();
}

/** Tells the caches where the current account comes from (the user's id and the workspace key). */
export function setQueryCacheAccountSource(source: () => string): void {
  queryCaches().setAccountSource(source);
}

export function dangerouslyClearQueryCache(): void {
  getQueryClient().clear();
}
