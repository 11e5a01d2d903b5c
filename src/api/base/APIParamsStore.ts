import type {
  ApiMiddleware,
  ApiParamsConfig,
  ApiRetryOptions,
  ErrorsProcessor,
  HeaderMap,
  RequestLogEntry,
  ServerTimeReport,
} from './types';

/** The empty middleware record every store starts with. */
export const BASE_MIDDLEWARE: ApiMiddleware = Object.freeze({});

/** Name of the default query parameter that carries the current workspace's key. */
export const API_WORKSPACE_PARAM_NAME = 's';

/** The common ancestor of request classes; it adds nothing of its own. */
export abstract class APIRequestAbstract {}

const resolved: ErrorsProcessor = () => Promise.resolve();

/** Members that `update` copies, in this order. */
const COPIED = [
  'microservicesBaseURL',
  'BASE_URL',
  'allRequestsCount',
  'notGetRequestsCount',
  'requestsLog',
  'maxRequestsLogCount',
  'canLogJsonData',
  'filterDebugPlugins',
  'CSRF_URL',
  'X_CLIENT_TYPE',
  'X_CLIENT_VERSION',
  'X_EMBED_MODE',
  'GET_USER_ID_FOR_DEBUG',
  'updatePromise',
  'csrfToken',
  'onCsrfTokenUpdate',
  'defaultQueryParameters',
  'ACCESS_LINK',
  'serverTimeProcessor',
  'errorsProcessor',
  'breadcrumbCollector',
  'middleware',
  'getHeaders',
  'requestRetryPromiseOptions',
  'rallyUrl',
  'notificationsFeedServiceUrl',
] as const;

/** Everything a request object's requests read that differs between deployments and moments. */
export class APIParamsStore {
  microservicesBaseURL?: string;
  BASE_URL = '/api/v1';
  allRequestsCount = 0;
  notGetRequestsCount = 0;
  requestsLog: RequestLogEntry[] = [];
  maxRequestsLogCount?: number;
  canLogJsonData = false;
  /** Whether the web client's debugging plug-ins are left out of what it reports; nothing here reads it. */
  filterDebugPlugins = true;
  CSRF_URL = '/api/v1/csrf/';
  X_CLIENT_TYPE = 'unknown';
  X_CLIENT_VERSION = '';
  X_EMBED_MODE = false;
  GET_USER_ID_FOR_DEBUG?: () => string | undefined | null;
  ACCESS_LINK?: string;
  updatePromise: Promise<string> | null = null;
  csrfToken: string | null = '';
  onCsrfTokenUpdate?: (token: string) => void;
  serverTimeProcessor: (report: ServerTimeReport) => void = () => {};
  errorsProcessor: ErrorsProcessor = resolved;
  breadcrumbCollector: (label: string, args: unknown[]) => void = () => {};
  middleware: ApiMiddleware = BASE_MIDDLEWARE;
  getCustomHeaders: () => HeaderMap = () => ({});
  requestRetryPromiseOptions?: ApiRetryOptions;
  rallyUrl?: string;
  notificationsFeedServiceUrl?: string;
  private queryDefaults: Record<string, unknown> = {};

  constructor(config?: ApiParamsConfig | APIParamsStore) {
    this.update(config instanceof APIParamsStore ? config.asConfig() : config);
  }

  /** The custom headers of this moment. */
  readonly getHeaders = (): HeaderMap => this.getCustomHeaders();

  get defaultQueryParameters(): Record<string, unknown> {
    return this.queryDefaults;
  }

  /** Keeps only entries with a truthy value: an empty workspace key sends no "s" at all. */
  set defaultQueryParameters(params: Record<string, unknown>) {
    const kept: Record<string, unknown> = {};
    for (const name of Object.keys(params ?? {})) if (params[name]) kept[name] = params[name];
    this.queryDefaults = kept;
  }

  update(config?: ApiParamsConfig): void {
    if (!config) return;
    for (const member of COPIED) {
      if (member === 'getHeaders') {
        if (config.getHeaders) this.getCustomHeaders = config.getHeaders;
      } else copyMember(this, config, member);
    }
  }

  /** The store's members as a configuration record; the parent's header source becomes the copy's. */
  private asConfig(): ApiParamsConfig {
    const config: ApiParamsConfig = {};
    for (const member of COPIED) if (member !== 'getHeaders') copyMember(config, this, member);
    config.getHeaders = this.getHeaders;
    return config;
  }
}

/** The members a store and a configuration share, each of the same type on both sides. */
type StoredMember = Exclude<(typeof COPIED)[number], 'getHeaders'>;

/** Copies one member when the source gives it. */
function copyMember<K extends StoredMember>(
  target: Partial<Pick<APIParamsStore, K>>,
  source: Partial<Pick<APIParamsStore, K>>,
  member: K,
): void {
  const value = source[member];
  if (value !== undefined) target[member] = value;
}
