export {
  cacheAccountKey,
  createQueryClient,
  dangerouslyClearQueryCache,
  getQueryClient,
  resetQueryClient,
  setQueryCacheAccountSource,
  STALE_TIMES,
} from './queryClient';
export { CacheProvider } from './CacheProvider';
export { keepPreviousData } from '@tanstack/react-query';
export * from './keys';
export * from './createQueryApi';
export * from './createInfiniteQueryApi';
export * from './createMutationApi';
export * from './bindings';
export { createAtomRequest } from './atomRequest';
export { queryStateToLoadable, type Loadable } from './loadable';
export { useGetFixedT, GET_FIXED_T_NAMESPACE, type GetFixedTParams } from './useGetFixedT';
