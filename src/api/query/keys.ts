/** A family's namespace: its domain and an optional path name. */
export interface QueryNamespace {
  readonly domain: string;
  readonly pathname?: string;
}

export type QueryKey = readonly [QueryNamespace] | readonly [QueryNamespace, unknown];

/**
 * The cache key of a family's entry. Only absent parameters (undefined or null) address the
 * family-wide entry; 0, "" and false are parameters of their own and get entries of their own.
 */
export function queryKeyCreator(namespace: QueryNamespace, params?: unknown): QueryKey {
  return params === undefined || params === null ? [namespace] : [namespace, params];
}

/** The filter of the entries under a key: the family's, or those whose parameters contain these. */
export function queryFiltersCreator(namespace: QueryNamespace, params?: unknown): { queryKey: QueryKey } {
  return { queryKey: queryKeyCreator(namespace, params) };
}

/** Written for an absent path name in the registration text. */
export const NO_PATHNAME = 'root';

const registered = new Set<string>();

export function registrationText(namespace: QueryNamespace): string {
  return `${namespace.domain}:${namespace.pathname ?? NO_PATHNAME}`;
}

/** Registers a query or paged-query family's namespace; a namespace may serve one such family only. */
export function queryKeysValidator(namespace: QueryNamespace): void {
  const text = registrationText(namespace);
  if (registered.has(text)) {
    throw new Error(
      `Query key namespace domain: "${namespace.domain}", pathname: "${namespace.pathname ?? NO_PATHNAME}" is already in use.`,
    );
  }
  registered.add(text);
}
