import { MutationObserver, useMutation as useCacheMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useApiParams } from '../base/apiParamsAtom';
import type { ApiParamsConfig } from '../base/types';
import type { RequestContext } from './createQueryApi';
import type { QueryNamespace } from './keys';
import { getQueryClient } from './queryClient';

export interface MutationHandlers<D, V> {
  onSuccess?: (data: D, variables: V, context: unknown, extra: { apiParams: ApiParamsConfig }) => unknown;
  onError?: (error: unknown, variables: V, context: unknown) => unknown;
}

export type MutationOptions<D, V> = Omit<
  UseMutationOptions<D, unknown, V, unknown>,
  'mutationKey' | 'mutationFn' | 'onSuccess' | 'onError'
> &
  MutationHandlers<D, V>;

export interface MutationApiProps<V, D> {
  namespace: QueryNamespace;
  request: (context: RequestContext, variables: V) => Promise<D>;
  options?: MutationOptions<D, V>;
}

/**
 * A family of changes. The family's handlers run before the caller's; neither is awaited, so
 * invalidations they start do not hold up the mutation's success. Registers nothing. `mutate` runs
 * one change outside screens: each call sends its own request, nothing is cached or shared.
 *
 * A change is sent once: the request client does not repeat it and neither does the cache. When
 * it fails, the service may still have made it, so what it changed is loaded afresh: by the
 * family's own failure handler where it has one (it knows what it changed), else every entry of
 * the family's domain.
 */
export function createMutationApi<V = void, D = unknown>({
  namespace,
  request,
  options: family = {},
}: MutationApiProps<V, D>) {
  return {
    useMutation(options: MutationOptions<D, V> = {}) {
      const apiParams = useApiParams();
      return useCacheMutation<D, unknown, V, unknown>({
        ...family,
        ...options,
        onError: (error, variables, context) => {
          if (family.onError) void family.onError(error, variables, context);
          else void getQueryClient().invalidateQueries({ queryKey: [{ domain: namespace.domain }] });
          void options.onError?.(error, variables, context);
        },
        onSuccess: (data, variables, context) => {
          void family.onSuccess?.(data, variables, context, { apiParams });
          void options.onSuccess?.(data, variables, context, { apiParams });
        },
        mutationKey: [namespace],
        retry: false,
        mutationFn: (variables: V) => request({ apiParams }, variables),
      } as UseMutationOptions<D, unknown, V, unknown>);
    },
    mutate(context: RequestContext, variables: V): Promise<D> {
      const observer = new MutationObserver<D, unknown, V, unknown>(getQueryClient(), {
        mutationKey: [namespace],
        mutationFn: (input: V) => request(context, input),
        onError: (error, input, mutationContext) => void family.onError?.(error, input, mutationContext),
        onSuccess: (data, input, mutationContext) =>
          void family.onSuccess?.(data, input, mutationContext, { apiParams: context.apiParams }),
      });
      return observer.mutate(variables);
    },
  };
}
