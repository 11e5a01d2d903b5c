import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import type { FixedLookup } from '@i18n/core/TranslationCore';
import type { TranslationLangKey } from '@i18n/languages';

export interface GetFixedTParams {
  readonly getFixedTAsync: (lang: TranslationLangKey, namespace?: string, keyPrefix?: string) => Promise<FixedLookup>;
  readonly lang: TranslationLangKey;
  readonly namespace?: string;
  readonly keyPrefix?: string;
}

export const GET_FIXED_T_NAMESPACE = { domain: 'i18n', pathname: 'getFixedTAsync' } as const;

/** A cached lookup fixed to one language, namespace and key prefix; the cache key holds the whole record. */
export function useGetFixedT(
  params: GetFixedTParams,
  options?: Omit<UseQueryOptions<FixedLookup>, 'queryKey' | 'queryFn'>,
) {
  return useQuery({
    ...options,
    queryKey: [GET_FIXED_T_NAMESPACE, params],
    queryFn: () => params.getFixedTAsync(params.lang, params.namespace, params.keyPrefix),
  });
}
