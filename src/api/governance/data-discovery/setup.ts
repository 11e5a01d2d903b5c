import { setupWrapper } from '../frame';
import { ContentDiscoveryApi, SERVICE_NAME } from './client.generated';

/** The cache namespace domain of the data-discovery families. */
export const DATA_DISCOVERY_DOMAIN = 'data-discovery';

/** A new data-discovery client over the parameters of the moment. */
export const setupDataDiscoveryClient = setupWrapper(ContentDiscoveryApi, SERVICE_NAME);

export const dataDiscoveryNamespace = (pathname: string) => ({ domain: DATA_DISCOVERY_DOMAIN, pathname });
