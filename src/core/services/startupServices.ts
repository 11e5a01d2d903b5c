import type { StoreRecord } from '../modules/ReduxModule';
import type { SharedRuntimeRecord } from '../sharedRuntime';

/** What a service factory is given when the services activator registers it. */
export interface StartupServiceContext {
  storeRecord: StoreRecord;
  runtime: SharedRuntimeRecord;
}

export interface StartupServiceEntry {
  key: string;
  create(context: StartupServiceContext): unknown;
}

/**
 * The shared services that other parts of the app provide (server notifications, beta features,
 * idle timeout, accounts, organisations, online users, segments, invitations, banners, the mode
 * switcher, sticker colours ...). The composition root adds their entries (it alone may import
 * what they are built of); the services activator registers them, in the order added, once the
 * root store exists.
 */
const entries: StartupServiceEntry[] = [];

export function addStartupService(entry: StartupServiceEntry): void {
  if (entries.some((existing) => existing.key === entry.key)) return;
  entries.push(entry);
}

export function startupServiceEntries(): readonly StartupServiceEntry[] {
  return entries;
}
