import { assertSafePathSegment } from '@kit/services/url/pathSegment';
import type { HttpClient } from '../../base/httpClient';
import type { HeaderMap } from '../../base/types';
import type { QueryParams, QueryValue } from '../../base/url';

/*
 * The runtime of the generated service clients (`codegen/` writes them from the services'
 * operation tables). Each API group is a class over `BaseAPI` with one method per operation; a
 * method hands its operation's description and the caller's parameters to `BaseAPI.send`, which
 * makes one request of the client's HTTP client (built by `setupClient`) and resolves to its
 * response, the parsed body under `data`.
 */

/** Settings of one request, laid over the operation's own: the verb and headers. */
export interface RequestSettings {
  method?: string;
  headers?: HeaderMap;
}

/** Optional settings of a client. No client of the app is given any. */
export interface Configuration {
  /** Replaces the class's base path, which is put before every operation's path. */
  basePath?: string;
  /** Settings merged into every request of the client, under the per-call ones. */
  baseOptions?: RequestSettings;
}

/** An operation as the generator describes it. */
export interface OperationDescriptor {
  readonly operation: string;
  readonly verb: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** With `{name}` placeholders, each a required parameter. */
  readonly path: string;
  /** The placeholders of the path, in path order. */
  readonly pathParams: readonly string[];
  /** The optional query parameters, in the order they are written into the query. */
  readonly query: readonly string[];
  /** The name of the parameter that is the JSON body, when the operation has one (required). */
  readonly body?: string;
}

/** The answer of an operation: its status, its headers and the parsed body under `data`. */
export interface ClientResponse<T = unknown> {
  status: number;
  data: T;
  headers: Headers;
}

/** A required parameter of an operation was given no value; nothing was sent. */
export class RequiredError extends Error {
  override readonly name = 'RequiredError';

  constructor(
    readonly field: string,
    operation: string,
  ) {
    super(`Required parameter ${field} was null or undefined when calling ${operation}.`);
  }
}

const hasValue = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * A path parameter as one encoded segment: every character but letters, digits and - _ . ! ~ * ' ( )
 * is percent-escaped, so "/" stays inside the segment. A value that is only dots would climb the
 * path once the address is parsed, and is refused.
 */
function pathSegment(value: unknown): string {
  const text = String(value);
  assertSafePathSegment(text);
  return encodeURIComponent(text);
}

/** The base of every generated API group class. */
export class BaseAPI {
  protected readonly basePath: string;

  constructor(
    protected readonly configuration: Configuration | undefined,
    basePath: string | undefined,
    protected readonly client: HttpClient,
  ) {
    this.basePath = configuration?.basePath ?? basePath ?? '';
  }

  /**
   * One call: the required parameters are checked (path ones in path order, then the body), the
   * path is filled, the optional query values that are given (0, false and "" included; lists
   * whole) are collected in the operation's order, and the body goes as JSON.
   */
  protected async send<T>(
    operation: OperationDescriptor,
    params: object | undefined,
    options: RequestSettings = {},
  ): Promise<ClientResponse<T>> {
    const values = (params ?? {}) as Record<string, unknown>;
    const required = operation.body ? [...operation.pathParams, operation.body] : operation.pathParams;
    // An empty path parameter is missing too: it would address the level above the record ("/accounts//").
    const missing = (name: string) =>
      !hasValue(values[name]) || (values[name] === '' && operation.pathParams.includes(name));
    for (const name of required) if (missing(name)) throw new RequiredError(name, operation.operation);
    const path = operation.path.replace(/\{([^}]+)\}/g, (_whole, name: string) => pathSegment(values[name]));
    const query: QueryParams = {};
    for (const name of operation.query) if (hasValue(values[name])) query[name] = values[name] as QueryValue;
    const base = this.configuration?.baseOptions ?? {};
    const headers: HeaderMap = {
      ...(operation.body ? { 'Content-Type': 'application/json' } : {}),
      ...base.headers,
      ...options.headers,
    };
    return this.client.request<T>({
      method: options.method ?? base.method ?? operation.verb,
      url: `${this.basePath}${path}`,
      params: query,
      headers,
      data: operation.body ? values[operation.body] : undefined,
    });
  }
}
