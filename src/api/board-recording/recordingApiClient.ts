import { fieldOf } from '@support/guards';
import type { APIParamsStore } from '../base/APIParamsStore';
import { op, sendCall, type Verb } from '../base/operations';
import { APIRequestServiceBase, isTrustedServiceUrl } from '../base/serviceBase';
import type { ApiParamsConfig } from '../base/types';
import { isRefusedToken, toFetchError, type ErrorTracker } from './errors';
import { requestSourceOf, TOKEN_HEADER, type BoardRecordingConfig, type HeaderGetter } from './requests';
import type { AuthServiceImpl } from './tokens';

/*
 * The request clients of the board-recording service in their generic form: a request names its
 * absolute address (query included), its headers and body, and, for the token-carrying client,
 * the board whose token it needs. They send through the session's request pipeline.
 */

export interface RequestConfig {
  headers?: Record<string, string>;
  /** A record or list, sent as JSON. */
  body?: unknown;
}

export interface RecordingRequest {
  url: string;
  config?: RequestConfig;
  /** The board whose token the request carries (the token-carrying client only). */
  boardId?: string;
}

export interface RecordingResponse<T = unknown> {
  data: T;
}

export type FetchConfig = RequestConfig & { method: Verb };

/** The failure of a service address that may not carry the session and the token. */
export const NO_SUITABLE_SERVICE = 'No suitable service found';

/** The pipeline options of a recording request: no session-wide error handling, no default query. */
const FLAGS = { disableDefaultErrorProcessor: true, skipDefaultQueryParam: true } as const;

class FetchRequest extends APIRequestServiceBase {
  override keepsBaseUrl = true;
}

/**
 * One request by its absolute address through the session's pipeline: the JSON body, the given
 * headers, the client version of the settings and the session's headers. A failed answer rejects
 * with a `FetchError`; a server failure is reported to the tracker.
 */
export class FetchClient {
  private readonly request: FetchRequest;

  constructor(
    readonly settings: BoardRecordingConfig,
    private readonly errorTracker: ErrorTracker,
    readonly getHeaders: HeaderGetter,
    /** The session's whole pipeline, when the client sends with it rather than the getter's headers alone. */
    pipeline?: ApiParamsConfig | APIParamsStore,
  ) {
    const { params } = requestSourceOf(pipeline ?? getHeaders, settings.version);
    // Requests name absolute addresses; the pipeline's base counts among the service's own hosts.
    this.request = new FetchRequest(params);
  }

  /** Whether an address may carry the session (the service's own secure hosts, or the loopback). */
  trusts(url: string): boolean {
    return /^(https?:)?\/\//.test(url) && isTrustedServiceUrl(url, this.request.params);
  }

  async fetch<T = unknown>(url: string, config: FetchConfig): Promise<RecordingResponse<T>> {
    const { method, headers, body } = config;
    const verb = op[method.toLowerCase() as Lowercase<Verb>];
    try {
      const data = (await sendCall(
        this.request,
        verb({
          template: url,
          ...(body !== undefined ? { body } : {}),
          ...(headers ? { settings: { headers } } : {}),
          flags: FLAGS,
        }),
      )) as T;
      return { data };
    } catch (failure) {
      const error = toFetchError(failure);
      if (fieldOf(error, 'httpStatus') === 500) {
        this.errorTracker.logError(error, { component: `RecordingApiClient.${method}` });
      }
      throw error;
    }
  }
}

/** The request client: the five verbs over one fetch client, each variant shaping its own request. */
export abstract class RecordingApiClientTemplate {
  protected readonly fetchClient: FetchClient;

  constructor(
    boardRecordingConfig: BoardRecordingConfig,
    errorTracker: ErrorTracker,
    getHeaders: HeaderGetter,
    pipeline?: ApiParamsConfig | APIParamsStore,
  ) {
    this.fetchClient = new FetchClient(boardRecordingConfig, errorTracker, getHeaders, pipeline);
  }

  get<T = unknown>(request: RecordingRequest): Promise<RecordingResponse<T>> {
    return this.makeRequest<T>(request, 'GET');
  }

  post<T = unknown>(request: RecordingRequest): Promise<RecordingResponse<T>> {
    return this.makeRequest<T>(request, 'POST');
  }

  put<T = unknown>(request: RecordingRequest): Promise<RecordingResponse<T>> {
    return this.makeRequest<T>(request, 'PUT');
  }

  patch<T = unknown>(request: RecordingRequest): Promise<RecordingResponse<T>> {
    return this.makeRequest<T>(request, 'PATCH');
  }

  delete<T = unknown>(request: RecordingRequest): Promise<RecordingResponse<T>> {
    return this.makeRequest<T>(request, 'DELETE');
  }

  async makeRequest<T = unknown>(request: RecordingRequest, method: Verb): Promise<RecordingResponse<T>> {
    const { url, config } = await this.buildFetchParams(request, method);
    try {
      return await this.fetchClient.fetch<T>(url, { ...config, method });
    } catch (failure) {
      this.failed(config, failure);
      throw failure;
    }
  }

  /** Told of a request's failure before the caller is; the failure itself reaches the caller unchanged. */
  protected failed(_config: RequestConfig, _failure: unknown): void {}

  /** The final address and configuration of a request. */
  protected abstract buildFetchParams(
    request: RecordingRequest,
    method: Verb,
  ): Promise<{ url: string; config: RequestConfig }>;
}

type TokenService = Pick<AuthServiceImpl, 'getToken'> & Partial<Pick<AuthServiceImpl, 'refused'>>;

/**
 * The token-carrying client: every request carries its board's recording-service token, set last
 * so that it wins over a given header of the same name. The session and the token go only to an
 * address of the service's own secure hosts: any other fails before a token is asked for. A token
 * the service refuses is dropped from the token service, so the next request asks for a new one.
 */
export class RecordingApiClient extends RecordingApiClientTemplate {
  constructor(
    private readonly tokenService: TokenService,
    boardRecordingConfig: BoardRecordingConfig,
    errorTracker: ErrorTracker,
    getHeaders: HeaderGetter,
    pipeline?: ApiParamsConfig | APIParamsStore,
  ) {
    super(boardRecordingConfig, errorTracker, getHeaders, pipeline);
  }

  protected async buildFetchParams({ url, config, boardId }: RecordingRequest) {
    if (!this.fetchClient.trusts(url)) throw new Error(NO_SUITABLE_SERVICE);
    const token = await this.tokenService.getToken(boardId ?? '');
    return { url, config: { ...config, headers: { ...config?.headers, [TOKEN_HEADER]: token } } };
  }

  protected override failed(config: RequestConfig, failure: unknown): void {
    const token = config.headers?.[TOKEN_HEADER];
    if (token && isRefusedToken(failure)) this.tokenService.refused?.(token);
  }
}

/** The client without a token: address and configuration as given. */
export class RecordingApiClientBase extends RecordingApiClientTemplate {
  protected buildFetchParams({ url, config }: RecordingRequest) {
    return Promise.resolve({ url, config: { ...config } });
  }
}
