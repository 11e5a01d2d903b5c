import type { ApiParamsConfig } from '../../base/types';
import { createQueryApi } from '../../query/createQueryApi';
import type { QueryNamespace } from '../../query/keys';
import { dataOf } from './data';
import type { ClientResponse } from './runtime';

/**
 * A query family whose request is one operation of a generated client, called with the
 * family's parameters as they are; the entry is the answer's body. The client is built afresh
 * for each request from the parameters of the moment.
 */
export const operationQuery = <P, C, D = unknown>(
  namespace: QueryNamespace,
  setup: (apiParams: ApiParamsConfig) => C,
  call: (client: C, params: P) => Promise<ClientResponse<D>>,
) =>
  createQueryApi<P, D>({
    namespace,
    request: async ({ apiParams }, params) => dataOf(call(setup(apiParams), params)),
  });
