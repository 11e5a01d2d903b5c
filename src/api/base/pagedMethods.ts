import type { ApiRequestOptions, TracingSpan } from './types';
import type { QueryParams } from './url';

// What every request reads of the paged collections: the page methods and abortable promises.
// The paged collections' merging and configuration live in `arrayWrapper`, which re-exports these.

/** One page of a collection: its entries and the size of the whole collection. */
export interface ArrayWrapper<T = unknown> {
  data: T[];
  size: number;
  nextLink?: string;
  prevLink?: string;
  updatedAt?: string;
  [member: string]: unknown;
}

export type ArrayWrapperHandler<T> = (options: ApiRequestOptions, span?: TracingSpan) => Promise<ArrayWrapper<T>>;

/** The page length used to read many entries at once. */
export const LOAD_ALL_PAGE = 500;

export interface ArrayWrapperMethods<T> {
  get(query?: QueryParams, span?: TracingSpan): Promise<ArrayWrapper<T>>;
  includes(query?: QueryParams, predicate?: (item: T) => boolean, span?: TracingSpan): Promise<boolean>;
  getSize(query?: QueryParams, span?: TracingSpan): Promise<number>;
  findFirst(query?: QueryParams, predicate?: (item: T) => boolean, span?: TracingSpan): Promise<T | undefined>;
  veryBadLoadAll(query?: QueryParams, span?: TracingSpan): Promise<ArrayWrapper<T>>;
}

function searchOptions(
  base: ApiRequestOptions,
  query: QueryParams,
  offset?: number,
  limit?: number,
): ApiRequestOptions {
  const params: QueryParams = { ...base.params, ...query };
  if (limit !== undefined) params.limit = limit;
  if (offset !== undefined) params.offset = offset;
  return { ...base, params };
}

/** Every entry: the first page of 500, then the remaining pages together, joined in offset order. */
export async function loadAll<T>(
  getPage: (offset: number, limit: number) => Promise<ArrayWrapper<T>>,
): Promise<ArrayWrapper<T>> {
  const first = await getPage(0, LOAD_ALL_PAGE);
  if (first.size <= LOAD_ALL_PAGE) return first;
  const offsets: number[] = [];
  for (let offset = LOAD_ALL_PAGE; offset < first.size; offset += LOAD_ALL_PAGE) offsets.push(offset);
  const pages = await Promise.all(offsets.map((offset) => getPage(offset, LOAD_ALL_PAGE)));
  for (const page of pages) first.data.push(...page.data);
  return first;
}

export function createArrayWrapperMethods<T>(
  handler: ArrayWrapperHandler<T>,
  baseOptions: ApiRequestOptions = {},
): ArrayWrapperMethods<T> {
  const page = (query: QueryParams, offset?: number, limit?: number, span?: TracingSpan) =>
    handler(searchOptions(baseOptions, query, offset, limit), span);
  return {
    get: (query = {}, span) => page(query, undefined, undefined, span),
    async includes(query = {}, predicate, span) {
      if (!predicate) return (await page(query, 0, 0, span)).size > 0;
      return (await page(query, 0, LOAD_ALL_PAGE, span)).data.some(predicate);
    },
    getSize: async (query = {}, span) => (await page(query, 0, 0, span)).size,
    async findFirst(query = {}, predicate, span) {
      if (!predicate) return (await page(query, 0, 1, span)).data[0];
      return (await page(query, 0, LOAD_ALL_PAGE, span)).data.find(predicate);
    },
    veryBadLoadAll: (query = {}, span) => loadAll((offset, limit) => page(query, offset, limit, span)),
  };
}

/** A promise that follows the started work, with `abort`: after it, the promise never settles. */
export type AbortablePromise<T> = Promise<T> & { abort(): void };

export function makeAbortablePromise<T>(start: () => Promise<T>): AbortablePromise<T> {
  let aborted = false;
  const work = start();
  const promise = new Promise<T>((resolve, reject) => {
    work.then(
      (value) => {
        if (!aborted) resolve(value);
      },
      (error: unknown) => {
        if (!aborted) reject(error);
      },
    );
  }) as AbortablePromise<T>;
  promise.abort = () => {
    aborted = true;
  };
  return promise;
}
