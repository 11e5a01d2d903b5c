/*
 * Carries a verb call from its options to a result or a rejection. The verb methods lead to
 * `apiCustom`, which awaits the before-request hooks; `apiCustomCall` then prepares the settings,
 * builds and checks the URL, counts the request and hands it to `createApiPromise`, where retries
 * wrap the CSRF recovery of `APIUtils`. All these steps read one `params` store, which a
 * before-request hook may update, so the hooks must finish before settings and URL are made. The
 * options object travels the whole path and is altered on the way.
 */
import { Logger, Severity } from '@kit/services/logger';
import { APIParamsStore, APIRequestAbstract } from './APIParamsStore';
import { APIUtils } from './APIUtils';
import { ApiRequestAbortedError, ForeignHostError } from './errors';
import { RequestExchange } from './requestExchange';
import { isOwnHostUrl } from './ownHosts';
import { retryRuleOf, withRetries } from './retryRule';
import type { ApiParamsConfig, ApiRequestOptions, ApiSettings, BeforeRequestHook, TracingSpan } from './types';
import { formatUrl, isAbsoluteUrl, omitUnsetUndefinedParameters, type QueryParams } from './url';
import { createArrayWrapperMethods, type ArrayWrapperMethods, type ArrayWrapper } from './pagedMethods';

/** The time-out of a request whose settings name none. */
export const DEFAULT_REQUEST_TIMEOUT = 40_000;

export type UploadFile = Blob & { name?: string };

const TEMPLATE_CLASH = "You can't pass 'template' and 'templateEnd' options simultaneously";

/** The base of every REST request class: one verb call becomes one exchange through the pipeline. */
export class APIRequestBase extends APIRequestAbstract {
  /**
   * Not read when a URL is built: `APIRequestSelectedBase` also puts the value into
   * `templateVars`, and changing this field alone leaves the URLs as they were.
   */
  selector = '';
  timeout = DEFAULT_REQUEST_TIMEOUT;
  template = '';
  templateVars: Record<string, unknown> = {};
  /** Set by classes that fixed their own base address: the request gate leaves it as it is. */
  keepsBaseUrl = false;
  readonly params: APIParamsStore;
  readonly apiUtils: APIUtils;

  /**
   * A store passed in is copied member by member, so a token or base address set later on one
   * store does not reach the other. Headers are the exception: the copy calls the source store's
   * `getHeaders`, which looks up its current source each time.
   */
  constructor(config?: ApiParamsConfig | APIParamsStore) {
    super();
    this.params = new APIParamsStore(config);
    this.apiUtils = new APIUtils(this.params, config instanceof APIParamsStore ? undefined : config?.errorTracker);
  }

  /**
   * An arrow property, so hooks can receive it as a plain function and call it without `this`.
   * Members given as undefined are skipped by the store and keep their old value.
   */
  readonly updateParams = (config: ApiParamsConfig): void => this.params.update(config);

  /**
   * Builds a new record instead of writing into the old one; a repeated name takes the later
   * value.
   */
  addTemplateVars(vars: Record<string, unknown>): void {
    this.templateVars = { ...this.templateVars, ...vars };
  }

  apiGet<T = unknown>(options: ApiRequestOptions = {}): Promise<T> {
    return this.apiCustom<T>(options, 'GET');
  }

  apiPost<T = unknown>(options: ApiRequestOptions = {}): Promise<T> {
    return this.apiCustom<T>(options, 'POST');
  }

  apiPatch<T = unknown>(options: ApiRequestOptions = {}): Promise<T> {
    return this.apiCustom<T>(options, 'PATCH');
  }

  apiPut<T = unknown>(options: ApiRequestOptions = {}): Promise<T> {
    return this.apiCustom<T>(options, 'PUT');
  }

  apiDelete<T = unknown>(options: ApiRequestOptions = {}): Promise<T> {
    return this.apiCustom<T>(options, 'DELETE');
  }

  /**
   * The file's own name travels in the form part; `fieldName` is only the form field.
   */
  apiPostOneFile<T = unknown>(file: UploadFile, options: ApiRequestOptions = {}, fieldName = 'file'): Promise<T> {
    const form = new FormData();
    appendFile(form, fieldName, file);
    return this.postForm<T>(form, options);
  }

  /**
   * Field names carry the position in the list: two files with the default prefix go as `file_0`
   * and `file_1`.
   */
  apiPostFiles<T = unknown>(
    files: readonly UploadFile[],
    options: ApiRequestOptions = {},
    prefix = 'file',
  ): Promise<T> {
    const form = new FormData();
    files.forEach((file, index) => appendFile(form, `${prefix}_${index}`, file));
    return this.postForm<T>(form, options);
  }

  /** The paged-list operations over GET requests of this object. */
  apiGetArrayWrapper<T = unknown>(
    baseOptions: ApiRequestOptions = {},
    spanSource?: () => TracingSpan | undefined,
  ): ArrayWrapperMethods<T> {
    // Every page goes through `apiCustom`, so hooks, retries and logging apply to each one. The
    // span source is asked per request, and only when the call brings no span.
    return createArrayWrapperMethods<T>(
      (options, span) => this.apiCustom<ArrayWrapper<T>>({ ...options, parentSpan: span ?? spanSource?.() }, 'GET'),
      baseOptions,
    );
  }

  /**
   * `template` replaces the object's own template, while `templateEnd` extends it: `/users` with
   * the end `/roles` gives `/users/roles`. Variables of the call win over the object's variables
   * of the same name.
   */
  getParamsForURL(options: ApiRequestOptions): { template: string; templateVars: Record<string, unknown> } {
    if (options.template && options.templateEnd) throw new Error(TEMPLATE_CLASH);
    return {
      template: options.template || `${this.template}${options.templateEnd ?? ''}`,
      templateVars: { ...this.templateVars, ...options.templateVars },
    };
  }

  makeUrl(options: ApiRequestOptions, cache: boolean = true): string {
    const { template, templateVars } = this.getParamsForURL(options);
    // Writes the time stamp into the options themselves, before the query is copied from them, so
    // later hooks see it too. The caller's params record is left alone, since a new one is
    // assigned.
    if (cache === false) options.params = { ...options.params, _: Date.now() };
    let query: QueryParams = { ...options.params };
    // The workspace key and the other defaults are the service's own: they never go elsewhere.
    if (!options.skipDefaultQueryParam && !options.notOurApiRequest) {
      // Spread last, so a default parameter overrides a request parameter of the same name.
      query = { ...query, ...(this.params.defaultQueryParameters as QueryParams) };
    }
    const url = formatUrl(template, templateVars, query);
    return options.notOurApiRequest ? url : this.assembleUrl(url);
  }

  /**
   * With the base `/api/v1`, `/users` becomes `/api/v1/users`; an absolute URL passes through
   * unchanged.
   */
  assembleUrl(url: string): string {
    return isAbsoluteUrl(url) ? url : `${this.params.BASE_URL}${url}`;
  }

  /**
   * Never resolves: it waits for the processor and then rejects with the very failure it was
   * given.
   */
  async processError(failure: unknown, isOurApiRequest: boolean): Promise<never> {
    try {
      await this.params.errorsProcessor(failure, isOurApiRequest);
    } catch {
      // The processor serves side effects; its own failure never replaces the request's.
    }
    throw failure;
  }

  async runOnBeforeRequestMiddleware(options: ApiRequestOptions): Promise<void> {
    const hook = this.params.middleware.onBeforeRequest;
    if (!hook) return;
    const hooks: readonly BeforeRequestHook[] = typeof hook === 'function' ? [hook] : hook;
    // Hooks run one after another, each seeing what the earlier ones changed. A hook that throws
    // or rejects stops the rest, and the request is not sent.
    for (const run of hooks) await run(this, options, this.params, this.updateParams);
  }

  apiCustom<T = unknown>(options: ApiRequestOptions, method: string): Promise<T> {
    // Without hooks the call starts synchronously, so the URL is built and the request counted
    // before the caller gets its promise.
    if (!this.params.middleware.onBeforeRequest) return this.apiCustomCall<T>(options, method);
    return this.runOnBeforeRequestMiddleware(options).then(() => this.apiCustomCall<T>(options, method));
  }

  async apiCustomCall<T = unknown>(options: ApiRequestOptions, method: string): Promise<T> {
    const isOurApiRequest = !options.notOurApiRequest;
    options.params = omitUnsetUndefinedParameters(options.params ?? {}) as QueryParams;
    const settings = this.prepareApiSettings(options, method);
    let url: string;
    try {
      url = this.makeUrl(options, settings.cache);
      // Checked before `logRequest`, so a refused request is neither counted nor logged.
      if (isOurApiRequest && !isOwnHostUrl(url, this.params)) throw new ForeignHostError(url);
      this.logRequest(method, url, options);
    } catch (error) {
      // Refused before sending (an unsafe path value, a foreign host): worth a trace of its own.
      Logger.tryLogError(error, Severity.Warning, { place: 'APIRequestBase.makeUrl', template: this.template });
      this.params.breadcrumbCollector('apiCustom', [
        'template',
        this.template,
        'templateVars',
        this.templateVars,
        'apiCustom.options',
        'template',
        options.template,
        'templateEnd',
        options.templateEnd,
        'templateVars',
        options.templateVars,
        'params',
        options.params,
      ]);
      // Leaves before the sending block, so neither `errorsProcessor` nor `onResponseError` hears
      // of this failure.
      throw error;
    }
    // Read after the before-request hooks, so middleware they installed through `updateParams`
    // already applies here.
    const { middleware } = this.params;
    if (middleware.onRequest) {
      // The hook gets the live settings object, and changes it makes synchronously still reach the
      // transport. A synchronous throw rejects the request unsent, while a promise that rejects is
      // only logged.
      guardHook(middleware.onRequest({ url, options, preparedApiSettings: settings, method }), 'onRequest');
    }
    let data: T;
    try {
      data = (await this.createApiPromise(
        url,
        settings,
        isOurApiRequest,
        options.abortSignal,
        options.idempotent === true,
      )) as T;
    } catch (failure) {
      // `processError` rejects with the same failure, and the catch turns that back into a value.
      // The await therefore only ensures that the processor has finished before `onResponseError`
      // runs.
      const final =
        options.disableDefaultErrorProcessor === true
          ? failure
          : await this.processError(failure, isOurApiRequest).catch((same: unknown) => same);
      if (middleware.onResponseError) {
        try {
          // A throwing hook is logged, so the caller still receives the request's own failure.
          guardHook(middleware.onResponseError({ options, xhr: final }), 'onResponseError');
        } catch (hookError) {
          logHookError(hookError, 'onResponseError');
        }
      }
      throw final;
    }
    if (middleware.onResponse) {
      // A succeeded request stays a success whatever an after-hook does.
      try {
        guardHook(middleware.onResponse({ data, options }), 'onResponse');
      } catch (hookError) {
        logHookError(hookError, 'onResponse');
      }
    }
    return data;
  }

  prepareApiSettings(options: ApiRequestOptions, method: string): ApiSettings {
    // Only an undefined time-out is filled in; an explicit 0 from the caller stays.
    const settings = this.apiUtils.prepareApiSettings(method, options);
    // Without a time-out of its own a request could wait for ever on a silent server.
    if (settings.timeout === undefined) settings.timeout = this.timeout;
    if (!options.notOurApiRequest) {
      // Taken once per request, not per attempt, so the reported duration also includes failed
      // attempts and any CSRF refresh before the success.
      const started = Date.now();
      const callerSuccess = settings.success;
      const processor = this.params.serverTimeProcessor;
      // The time report goes out before the caller's own success callback, which is kept and
      // called with the same arguments.
      settings.success = (value, exchange) => {
        measureServerTime(processor, started, exchange);
        callerSuccess?.(value, exchange);
      };
    }
    return settings;
  }

  createApiPromise(
    url: string,
    settings: ApiSettings,
    isOurApiRequest: boolean,
    signal?: AbortSignal,
    idempotent = false,
  ): Promise<unknown> {
    // An attempt may fail and still be recovered (a CSRF refresh, a retry): the caller's error
    // callback hears only the request's final failure, once.
    const { error: reportFailure, ...transport } = settings;
    // Each attempt runs the whole CSRF recovery, so a single attempt may itself send the request
    // twice.
    const attempt = () => this.apiUtils.CSRFPromise(url, transport, isOurApiRequest, signal);
    const tuning = this.params.requestRetryPromiseOptions;
    const outcome = withRetries(attempt, {
      method: settings.type ?? 'GET',
      idempotent,
      rule: retryRuleOf(tuning),
      shouldTryAgain: tuning?.shouldTryAgain,
      signal,
    });
    if (!reportFailure) return outcome;
    return outcome.catch((failure: unknown) => {
      // A failure without an exchange, such as an abort before sending, skips the callback but
      // still rejects.
      const exchange = failedExchangeOf(failure);
      if (exchange) reportFailure(exchange);
      throw failure;
    });
  }

  logRequest(method: string, url: string, options: ApiRequestOptions): void {
    const store = this.params;
    store.allRequestsCount += 1;
    if (method.toUpperCase() === 'GET') return;
    store.notGetRequestsCount += 1;
    // The id is the count of all requests, GETs included, so the log has gaps: GET, POST, GET,
    // PATCH leave the entries 2 and 4. The JSON body is stored only when both the store and the
    // request allow it.
    store.requestsLog.push({
      id: store.allRequestsCount,
      type: method,
      url,
      timestamp: new Date().toISOString(),
      ...(store.canLogJsonData && options.canLogJsonData && options.jsonData ? { jsonData: options.jsonData } : {}),
    });
    // One entry is pushed and at most one dropped: with a limit of 2, the third push makes 3 and
    // the oldest goes. Without a limit the log keeps growing.
    if (store.maxRequestsLogCount !== undefined && store.requestsLog.length > store.maxRequestsLogCount) {
      store.requestsLog.shift();
    }
  }

  private postForm<T>(form: FormData, options: ApiRequestOptions): Promise<T> {
    // `cache: false` makes `makeUrl` add the time stamp. The caller's `apiSettings` are spread
    // last and can override both values, and `jsonData` in the options would replace the form as
    // body.
    return this.apiPost<T>({ ...options, apiSettings: { cache: false, data: form, ...options.apiSettings } });
  }
}

/**
 * FormData accepts a file name only as a third argument; a Blob without one goes under the
 * standard default name `blob`.
 */
function appendFile(form: FormData, field: string, file: UploadFile): void {
  if (file.name) form.append(field, file, file.name);
  else form.append(field, file);
}

/** A multipart form of one file part (with the file's name when it has one), then text fields. */
export function fileForm(field: string, file: UploadFile, texts: Record<string, string> = {}): FormData {
  const form = new FormData();
  appendFile(form, field, file);
  for (const [name, value] of Object.entries(texts)) form.append(name, value);
  return form;
}

function measureServerTime(
  processor: APIParamsStore['serverTimeProcessor'],
  started: number,
  exchange: RequestExchange,
): void {
  // A header the response lacks is reported as an empty string, so the processor gets strings in
  // both fields.
  processor({
    requestDuration: Date.now() - started,
    serverTime: exchange.hasResponseHeader('date-with-ms') ? (exchange.getResponseHeader('date-with-ms') ?? '') : '',
    serverTimeRFC: exchange.hasResponseHeader('date') ? (exchange.getResponseHeader('date') ?? '') : '',
  });
}

/** The exchange a failed request ended with: its own, or the one an abort ended. */
function failedExchangeOf(failure: unknown): RequestExchange | undefined {
  if (failure instanceof RequestExchange) return failure;
  return failure instanceof ApiRequestAbortedError ? failure.exchange : undefined;
}

/** Hooks are not awaited; a promise one returns must not fail unobserved. */
function guardHook(result: unknown, hook: string): void {
  // Recognises a promise by its `then`, so promises of other implementations are covered as well;
  // other return values are ignored.
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).then(undefined, (error: unknown) => logHookError(error, hook));
  }
}

function logHookError(error: unknown, hook: string): void {
  Logger.tryLogError(error, Severity.Error, { place: `APIRequestBase.${hook}` });
}
