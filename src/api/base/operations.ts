import type { APIRequestBase } from './APIRequestBase';
import { makeAbortablePromise, type AbortablePromise, type ArrayWrapperMethods } from './pagedMethods';
import type { ApiRequestOptions, ApiSettings, TracingSpan } from './types';
import type { QueryParams } from './url';

/*
 * The request builder: a family writes its REST operations once, as a table. A row takes the
 * operation's arguments and gives the request as data:
 *   verb      `op.get`, `op.post`, `op.put`, `op.patch`, `op.delete`; `op.paged` is a GET that
 *             gives a paged-list handle and sends nothing itself
 *   path      appended to the class template, or `template` in its place
 *   vars      template variables of this call only ("%boardId%"); the pipeline encodes them
 *             as one segment (a `slashedPath` piece by piece) and refuses "." and "..", and an
 *             empty value unless the path ends in it declared optional ("%suffix?%")
 *   query     query parameters; body: the JSON body; settings: time-out, dataType, credentials
 *   flags     pipeline options (outside request, default error processing off)
 *   signal    the caller's abort signal: aborting it ends the exchange and rejects
 *   result    turns the parsed answer into the operation's result; recover: a failure into one
 * `requestClass(Base, table)` is Base with one method per row; each call sends one request
 * through the pipeline of APIRequestBase. A row that needs its request object (options kept
 * by the object) is written as a method and reads it as `this`. Wrap a row in `abortable` for a
 * result that can be abandoned.
 */

export type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type Flags = Pick<ApiRequestOptions, 'notOurApiRequest' | 'disableDefaultErrorProcessor' | 'skipDefaultQueryParam'>;

export interface CallParts {
  path?: string;
  template?: string;
  vars?: Record<string, unknown>;
  query?: QueryParams;
  body?: unknown;
  settings?: ApiSettings;
  span?: TracingSpan;
  flags?: Flags;
  signal?: AbortSignal;
}

declare const RESULT: unique symbol;

export interface Call<R = unknown> extends CallParts {
  readonly verb: Verb;
  readonly result?: (answer: never) => R | Promise<R>;
  readonly recover?: (failure: unknown) => R | Promise<R>;
  readonly abortable?: boolean;
  /** The result type only. */
  readonly [RESULT]?: R;
}

export interface AbortableCall<R = unknown> extends Call<R> {
  readonly abortable: true;
}

export interface PagedCall<R = unknown> extends CallParts {
  readonly verb: 'GET';
  readonly paged: true;
  readonly spanSource?: () => TracingSpan | undefined;
  readonly [RESULT]?: R;
}

type AnyCall = Call<unknown> | PagedCall<unknown>;

/** What a row's method gives for the call it describes. */
export type Outcome<C> =
  C extends PagedCall<infer R>
    ? ArrayWrapperMethods<R>
    : C extends AbortableCall<infer R>
      ? AbortablePromise<R>
      : C extends Call<infer R>
        ? Promise<R>
        : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows take any arguments
export type OperationRow = (...args: any[]) => AnyCall;
export type OperationTable = Record<string, OperationRow>;

export type OperationMethods<T extends OperationTable> = {
  [K in keyof T]: (...args: Parameters<T[K]>) => Outcome<ReturnType<T[K]>>;
};

interface ResultParts<A, R> {
  /** The answer as the pipeline parsed it; the result of the operation. */
  result?: (answer: A) => R | Promise<R>;
  recover?: (failure: unknown) => R | Promise<R>;
}

const call =
  (verb: Verb) =>
  <R = unknown, A = R>(parts: CallParts & ResultParts<A, R> = {}): Call<R> =>
    ({ ...parts, verb }) as Call<R>;

/** The verbs of a row. */
export const op = {
  get: call('GET'),
  post: call('POST'),
  put: call('PUT'),
  patch: call('PATCH'),
  delete: call('DELETE'),
  paged: <R = unknown>(parts: CallParts & { spanSource?: () => TracingSpan | undefined } = {}): PagedCall<R> => ({
    ...parts,
    verb: 'GET',
    paged: true,
  }),
};

/** A call whose result carries `abort`: after it the result never settles; the exchange runs on. */
export const abortable = <R>(request: Call<R>): AbortableCall<R> => ({ ...request, abortable: true });

function optionsOf(request: AnyCall): ApiRequestOptions {
  return {
    ...request.flags,
    ...(request.template !== undefined ? { template: request.template } : { templateEnd: request.path }),
    templateVars: request.vars,
    params: request.query,
    jsonData: request.body,
    apiSettings: request.settings,
    parentSpan: request.span,
    ...(request.signal ? { abortSignal: request.signal } : {}),
  };
}

/** Sends the request a row described, through the object's pipeline. */
export function sendCall(target: APIRequestBase, request: AnyCall): unknown {
  const options = optionsOf(request);
  if ('paged' in request) return target.apiGetArrayWrapper(options, request.spanSource);
  const { result, recover } = request as Call<unknown> & { result?: (answer: unknown) => unknown };
  const send = () => {
    const answer = target.apiCustom(options, request.verb);
    const shaped = result ? answer.then(result) : answer;
    return recover ? shaped.catch(recover) : shaped;
  };
  return request.abortable ? makeAbortablePromise(send) : send();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin rule of the language
type RequestClassType = abstract new (...args: any[]) => APIRequestBase;

/** Base with one method per row of the table. */
export function requestClass<B extends RequestClassType, T extends OperationTable>(Base: B, table: T) {
  abstract class WithOperations extends Base {}
  for (const name of Object.keys(table)) {
    Object.defineProperty(WithOperations.prototype, name, {
      configurable: true,
      writable: true,
      value(this: APIRequestBase, ...args: unknown[]) {
        let request: AnyCall;
        try {
          request = table[name].apply(this, args);
        } catch (error) {
          // A row that cannot describe its request (a setting it needs is missing) fails the call.
          return Promise.reject(error);
        }
        return sendCall(this, request);
      },
    });
  }
  // eslint-disable-next-line local/no-type-escape -- the methods are defined from the table's names at run time, which the class's own type cannot follow.
  return WithOperations as unknown as (abstract new (
    ...args: ConstructorParameters<B>
  ) => InstanceType<B> & OperationMethods<T>) &
    Omit<B, 'prototype'>;
}
