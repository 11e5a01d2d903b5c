import { createInjectionKey } from '@support/di';
import { createServiceAccessor, ServiceNames } from '@kit/services/injector';
import type { TeamRecord } from './records';

/** The current team, either at hand or still on its way. */
export type AccountLoadingState<T = TeamRecord> =
  | { readonly state: 'loaded'; readonly value: T | undefined }
  | { readonly state: 'loading'; readonly promise: Promise<T | undefined> };

/** The one place that says which team the user is working in now. */
export interface AccountServiceApi<T extends TeamRecord = TeamRecord> {
  getCurrentId(): string | undefined;
  getCurrent(): T | undefined;
  getCurrentAsync(): Promise<T | undefined>;
  getCurrentAccount(): AccountLoadingState<T>;
}

/** The typed key of the service; it addresses the same registration as the text "AccountService". */
export const accountServiceKey = createInjectionKey<AccountServiceApi>(ServiceNames.AccountService);

// Made when this module loads; it resolves the key at each call, so it finds a later registration.
const access = createServiceAccessor<AccountServiceApi>(ServiceNames.AccountService);

export const getServiceKey = access.getServiceKey;
export const getInjectionPoint = access.getInjectionPoint;
/** Call it to get the registered account service. */
export const AccountService = access.accessor;
