import { container } from '@kit/services/injector';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import { GLOBAL_WORKSPACE_KEY } from '@api/workspaces/constants';

/**
 * Where the common parameters come from. The state store, the workspace store and the navigator
 * belong to other parts of the app; start-up hands their readers over with `configureStatContext`.
 * Until then each reader gives its fallback.
 */
export interface StatContextSources {
  /** The current workspace key. */
  getWorkspaceKey(): string;
  /** The current workspace's id once it has loaded, or nothing. */
  getCurrentWorkspaceId(): string | undefined;
  /** A value of the state tree by dotted path; nothing while the store is not ready. */
  getState(path: string): unknown;
  /** Whether a route of this name is anywhere in the navigation stack. */
  isRouteOpened(route: string): boolean;
}

interface AccountServiceLike {
  getCurrentId(): string | undefined | null;
}

const defaults: StatContextSources = {
  getWorkspaceKey: () => GLOBAL_WORKSPACE_KEY,
  getCurrentWorkspaceId: () => undefined,
  getState: () => undefined,
  isRouteOpened: () => false,
};

let sources: StatContextSources = { ...defaults };

export function configureStatContext(given: Partial<StatContextSources>): void {
  sources = { ...sources, ...given };
}

/** Back to the fallbacks (tests). */
export function resetStatContext(): void {
  sources = { ...defaults };
}

export function statContext(): StatContextSources {
  return sources;
}

/** The id of the current team from the account service, "" when there is none or it cannot be read. */
export function currentAccountId(): string {
  try {
    if (!container.has(ServiceNames.AccountService)) return '';
    const service = container.resolve<AccountServiceLike>(ServiceNames.AccountService);
    const id = service.getCurrentId();
    return id === undefined || id === null ? '' : String(id);
  } catch {
    return '';
  }
}
