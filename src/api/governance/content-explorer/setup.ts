/*
 * Binds each generated client class that the explorer's queries use to the generated
 * `SERVICE_NAME`. The resulting functions take the API parameters and give a client, so the
 * queries name neither class nor service.
 */
import { setupWrapper } from '../frame';
import {
  ContentDiscoveryApi,
  ContentLifecycleDispositionApi,
  ContentLifecycleRetentionApi,
  ContentLifecycleRetentionDispositionApi,
  ContentLifecycleTrashApi,
  CurrentMetricsApi,
  SERVICE_NAME,
} from './client.generated';

/** The cache namespace domain of the explorer's families. */
export const cacheNamespace = 'content-explorer';

export const setupContentExplorerContentDiscoveryApi = setupWrapper(ContentDiscoveryApi, SERVICE_NAME);
export const setupContentExplorerTrashApi = setupWrapper(ContentLifecycleTrashApi, SERVICE_NAME);
/**
 * This client runs the combined retention and disposition search; the policy reads have the two
 * clients below.
 */
export const setupContentLifecycleApi = setupWrapper(ContentLifecycleRetentionDispositionApi, SERVICE_NAME);
export const setupContentLifecycleRetentionApi = setupWrapper(ContentLifecycleRetentionApi, SERVICE_NAME);
export const setupContentLifecycleDispositionApi = setupWrapper(ContentLifecycleDispositionApi, SERVICE_NAME);
export const setupContentExplorerCurrentMetricsApi = setupWrapper(CurrentMetricsApi, SERVICE_NAME);
