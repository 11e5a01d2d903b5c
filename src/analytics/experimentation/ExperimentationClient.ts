/*
 * Answers which treatment a feature flag gives by putting the flag service behind one object, with
 * forced treatments, memoised answers, impression tracking and debug output. `initFactory` stores
 * the parameters, reads the debug switches, makes the factory and a client per traffic type that
 * has a reference key, then waits on the default client. A treatment request looks for a forced
 * answer first, then goes through a memo to an evaluation, which finds the definition, picks the
 * reference key by its traffic type and asks that client. The memo compares `lastUpdate` too, so
 * moving it forward makes older answers stale.
 */
import { BuildConfig } from '@kit/services/build-config/buildConfig';
import {
  getAttributeValues,
  getRefKeyByTrafficType,
  getValue,
  type AttributeRecord,
  type FlagAnalytics,
  type FlagTraffic,
  type ValueOrFunction,
} from '../flags/configuration';
import {
  CF_PROXY_DOMAIN,
  DefaultTreatments,
  EXPERIMENT_VIEWED,
  Events,
  ExperimentStatus,
  QUERY_PARAM_SERVE_CONTROL,
  QueryParamStates,
  SPLIT_PREFIX,
  TrafficTypeCommon,
  VARIATION_QUERY_PARAM_PREFIX,
  getImpressionEventData,
  refKeyToTrafficMap,
  type ImpressionRecord,
  type TrafficType,
} from '../flags/vocabulary';
import { EventSource } from './eventSource';
import { ExtensionProvider } from './extension';
import {
  makeSplitFactory,
  type ExpFactorySettings,
  type ExpFlagClient,
  type ExpFlagFactory,
  type ExpFlagManager,
  type ExperimentDefinition,
  type MakeExpFlagFactory,
} from './flagService';
import { defaultHost, readStored, type ExperimentationHost } from './host';
import { isRecord } from '@support/guards';
import { memoize } from '@support/memoize';
import { areAttributesEqual } from './attributesEqual';

/** The traffic record: a reference key per traffic type, and the default traffic type. */
export interface ExperimentationTraffic extends FlagTraffic {
  defaultTrafficType?: string;
}

export interface ExperimentationStartParams {
  /** "production" hardens the debug switches. */
  env?: string;
  config: {
    traffic: ExperimentationTraffic;
    authorizationKey: string;
    /**
     * Read anew for each impression, so a function here can supply the analytics object after the
     * start.
     */
    analytics?: ValueOrFunction<FlagAnalytics | undefined>;
    eventsProxy?: { enabled: boolean; domain?: string };
    forceVariationQueryParamPrefix?: string;
    extensionProviderEnabled?: boolean;
  };
  advancedSettings?: Record<string, unknown>;
  /**
   * Defaults merged beneath the attributes of each call; on the same name the call's own member
   * wins.
   */
  attributes?: AttributeRecord;
  /**
   * Goes into the payload of tracked impressions and takes no part in choosing a treatment.
   */
  impressionAttributes?: AttributeRecord;
}

/**
 * A definition joined with the reference key found for its traffic type, which is what an
 * evaluation needs to pick a client.
 */
export type ExperimentRecord = ExperimentDefinition & { refKey: string };

export interface TreatmentWithConfig {
  treatment: string;
  /**
   * Left out when an unforced flag has no definition or no reference key; otherwise the parsed
   * configuration or the caller's default.
   */
  config?: unknown;
}

export interface ExperimentationClientOptions {
  host?: ExperimentationHost;
  makeFactory?: MakeExpFlagFactory;
  extension?: ExtensionProvider;
  now?: () => number;
  /** What a stored debug switch must hold in production; the build configuration's by default. */
  productionDebugKey?: string;
}

type Attributes = Record<string, unknown>;
type EvaluationArgs = [name: string, attributes: Attributes, lastUpdate: number];

/**
 * The count must exceed this, so the fourth evaluation of a flag is the first to be reported.
 */
const REPEATED_CALLS_THRESHOLD = 3;
const TREATMENT_STYLES: Record<string, string> = {
  off: 'color: #c0392b',
  control: 'color: #7f8c8d',
  on: 'color: #27ae60',
};
const OTHER_TREATMENT_STYLE = 'color: #8e44ad';

/**
 * The name and the update stamp are compared first, as they are cheap; the attributes need a
 * member-by-member look because each call builds a new record.
 */
const sameEvaluation = (a: EvaluationArgs, b: EvaluationArgs) =>
  a[0] === b[0] && a[2] === b[2] && areAttributesEqual(a[1], b[1]);
/**
 * The memo files answers under the flag name alone, so a flag called with alternating attributes
 * keeps displacing its own answer and is evaluated each time.
 */
const byFlagName = (...args: EvaluationArgs) => args[0];

/** The experimentation client: one flag client per traffic type, memoised answers and debug output. */
export class ExperimentationClient extends EventSource {
  private readonly host: ExperimentationHost;
  private readonly makeFactory: MakeExpFlagFactory;
  /**
   * A function, so the shared provider is fetched when the extension is first needed and not while
   * the client is being constructed.
   */
  private readonly extension: () => ExtensionProvider;
  private readonly now: () => number;
  private readonly productionDebugKey: string;

  params: ExperimentationStartParams | undefined;
  /**
   * Keyed by traffic type. The reference key is stored beside the client so `getClient` can tell
   * when the key has changed since the client was made.
   */
  readonly clients = new Map<string, { client: ExpFlagClient; refKey: string }>();
  /**
   * The stamp handed to the memos as their third argument. It must change whenever definitions may
   * have changed, or callers keep getting the earlier answer.
   */
  lastUpdate: number;
  /**
   * Set once the default client is ready or has timed out; readiness from the cache alone does not
   * set it.
   */
  isReady = false;
  debug = false;
  debugEvents = false;
  debugSplit = false;
  /** Opens branches for the package's own developers; nothing sets it. */
  readonly devMode = false;
  /**
   * Evaluations per flag name, counted while debugging; the asynchronous ones have their own map,
   * so the two paths don't add up to a false report.
   */
  readonly syncCounter = new Map<string, number>();
  readonly asyncCounter = new Map<string, number>();
  defaultTrafficType: string = TrafficTypeCommon.USER;
  defaultRefKey = '';
  factory: ExpFlagFactory | undefined;
  manager: ExpFlagManager | undefined;
  /**
   * Set once a start has got as far as a default client. While it is set, further starts return
   * it, and asynchronous evaluations wait on it.
   */
  private readyPromise: Promise<ExpFlagClient> | undefined;
  /**
   * Keeps a start repeated after a failure from registering the extension sync a second time.
   */
  private extensionSyncRegistered = false;
  queryParams: URLSearchParams;

  constructor({
    host = defaultHost,
    makeFactory = makeSplitFactory,
    extension,
    now = Date.now,
    productionDebugKey = BuildConfig.experimentsDebugKey,
  }: ExperimentationClientOptions = {}) {
    super();
    this.host = host;
    this.makeFactory = makeFactory;
    this.extension = () => extension ?? ExtensionProvider.getInstance();
    this.now = now;
    this.productionDebugKey = productionDebugKey;
    this.lastUpdate = now();
    this.queryParams = host.getQueryParams();
  }

  setParams(params: ExperimentationStartParams): void {
    this.params = params;
  }

  /**
   * Order matters here: the parameters come first because reference keys and debug switches are
   * read from them, and the switches come before the factory because its settings use
   * `debugSplit`. A start without a default client rejects and leaves `readyPromise` unset, so the
   * next call can try again with other parameters.
   */
  initFactory(params: ExperimentationStartParams): Promise<ExpFlagClient> {
    if (this.readyPromise) return this.readyPromise;
    // A start that failed before leaves clients of its factory behind; this start makes its own.
    for (const { client } of this.clients.values()) void client.destroy().catch(() => undefined);
    // Clients of the earlier factory must go from the map, or `getClient` would return one of them
    // whenever the reference key is unchanged.
    this.clients.clear();
    this.syncCounter.clear();
    this.asyncCounter.clear();
    this.setParams(params);
    const { traffic } = params.config;
    this.defaultTrafficType = traffic.defaultTrafficType || TrafficTypeCommon.USER;
    this.defaultRefKey = this.getRefKeyByTrafficType(this.defaultTrafficType);
    if (!this.extensionSyncRegistered) {
      this.extensionSyncRegistered = true;
      // Registered before the default client is awaited, so the definitions are sent when the
      // first ready signal comes.
      this.once(Events.SDK_READY, () => this.syncConfigToExtension());
    }
    this.queryParams = this.host.getQueryParams();
    this.debug = this.isDebugEnabled(this.queryParams, 'experiments');
    this.debugEvents = this.isDebugEnabled(this.queryParams, EXPERIMENT_VIEWED);
    this.debugSplit = this.isDebugEnabled(this.queryParams, 'splitio');
    this.createFactory();
    for (const [, trafficType] of refKeyToTrafficMap) {
      const refKey = this.getRefKeyByTrafficType(trafficType);
      // Clients are made ahead of the first evaluation so they can start loading; a traffic type
      // without a reference key gets none.
      if (refKey) this.getClient(refKey, trafficType);
    }
    const defaultClient = this.clients.get(this.defaultTrafficType)?.client;
    if (!defaultClient) return Promise.reject(new Error('Default client not initialized'));
    this.readyPromise = this.waitForClientInit(defaultClient);
    return this.readyPromise;
  }

  /**
   * Reuses the client of a traffic type as long as its reference key stays the same. If the key
   * goes from "t1" to "t2", the "t1" client is destroyed without waiting, a failure to do so is
   * ignored, and a new client takes its place.
   */
  getClient(refKey: string, trafficType: string): ExpFlagClient {
    if (!this.factory) throw new Error('Factory not initialized');
    // Without a key or a type there is nothing to file the client under, so the factory's own
    // default client is returned and not added to the map.
    if (!refKey || !trafficType) return this.factory.client();
    const kept = this.clients.get(trafficType);
    if (kept && kept.refKey === refKey) return kept.client;
    if (kept) void kept.client.destroy().catch(() => undefined);
    const client = this.factory.client(refKey);
    this.clients.set(trafficType, { client, refKey });
    return client;
  }

  getDefaultClient(): ExpFlagClient {
    return this.getClient(this.defaultRefKey, this.defaultTrafficType);
  }

  getRefKeyByTrafficType(trafficType: string | undefined): string {
    return this.params ? getRefKeyByTrafficType(this.params.config.traffic, trafficType) : '';
  }

  /**
   * Gives undefined alike for an unknown flag, a manager not yet made and a lookup that throws, so
   * callers have one case to handle.
   */
  getExperimentConfig(name: string): ExperimentDefinition | undefined {
    try {
      return this.manager?.split(name) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Both ways of giving undefined end in the control treatment without asking a flag client, so no
   * impression is reported for them. The reference key is looked up on each evaluation, which lets
   * it change while the page is open.
   */
  getExperimentDTO(name: string, attributes: Attributes): ExperimentRecord | undefined {
    const definition = this.getExperimentConfig(name);
    if (!definition) {
      this.log('Missing definition for experiment %s. Returning control treatment', name, { sdkReady: this.isReady });
      return undefined;
    }
    const refKey = this.getRefKeyByTrafficType(definition.trafficType);
    if (refKey) return { ...definition, refKey };
    this.log('Missing refKey for experiment %s. Returning control treatment', name, {
      attributes,
      trafficType: definition.trafficType,
      sdkReady: this.isReady,
    });
    return undefined;
  }

  /**
   * The forced answer is looked up outside the memo, so setting or clearing an override takes
   * effect at the next call. It also bypasses the flag client, and with it the impression.
   */
  getTreatment(name: string, attributes: Attributes = {}): string {
    const forced = this.getForcedTreatment(name);
    if (forced) {
      this.log('Forced treatment', name, forced);
      return forced;
    }
    return this.memoTreatment(name, this.withDefaultAttributes(attributes), this.lastUpdate);
  }

  /**
   * The memo holds the promise itself, so equal calls made while the first is still pending share
   * one evaluation.
   */
  getTreatmentAsync(name: string, attributes: Attributes = {}): Promise<string> {
    const forced = this.getForcedTreatment(name);
    if (forced) {
      this.log('Forced treatment', name, forced);
      return Promise.resolve(forced);
    }
    return this.memoTreatmentAsync(name, this.withDefaultAttributes(attributes), this.lastUpdate);
  }

  /**
   * The memo keeps the configuration as text and each call parses it afresh. That lets two callers
   * pass different defaults for the same flag and keeps them from sharing one parsed object.
   */
  getTreatmentWithConfig(name: string, defaultConfig?: unknown, attributes: Attributes = {}): TreatmentWithConfig {
    const forced = this.getForcedTreatment(name);
    if (forced) {
      this.log('Forced treatment', name, forced);
      // A forced treatment still takes its configuration from the flag's definition. With "on"
      // forced and `configs` holding {"size":2} for it, the caller gets { size: 2 }; a treatment
      // without a configuration gets the default.
      return {
        treatment: forced,
        config: parseConfig(this.getExperimentConfig(name)?.configs?.[forced], defaultConfig),
      };
    }
    const result = this.memoTreatmentWithConfig(name, this.withDefaultAttributes(attributes), this.lastUpdate);
    // An evaluation that ended early for want of a definition carries no `text` member, and then
    // no configuration is returned, not even the default.
    return 'text' in result
      ? { treatment: result.treatment, config: parseConfig(result.text, defaultConfig) }
      : { treatment: result.treatment };
  }

  getImpressionEventData(data: ImpressionRecord) {
    return getImpressionEventData(data, getAttributeValues(this.params?.impressionAttributes));
  }

  /**
   * Called by the factory's impression listener for evaluated flags. Impressions labelled as
   * killed are dropped before a payload is built.
   */
  logImpression(data: ImpressionRecord): void {
    if (data.impression.label === ExperimentStatus.KILLED) return;
    const payload = this.getImpressionEventData(data);
    if (this.debugEvents) console.log('[EXP] Tracking experiment %s', data.impression.feature, payload);
    const analytics = this.params ? getValue(this.params.config.analytics) : undefined;
    analytics?.sendEvent(EXPERIMENT_VIEWED, payload);
  }

  /**
   * Waits for the clients to finish before forgetting them, so listeners hear of the destruction
   * after it is done.
   */
  async destroyClients(): Promise<void> {
    const kept = [...this.clients.values()];
    await Promise.all(kept.map(({ client }) => client.destroy()));
    this.clients.clear();
    this.emit(Events.SDK_CLIENTS_DESTROYED);
  }

  /**
   * The old clients are gone before the new factory exists. `getClient` makes new ones on demand,
   * since the emptied map no longer offers any for reuse.
   */
  async resetClients(): Promise<void> {
    this.log('Resetting clients');
    this.isReady = false;
    await this.destroyClients();
    this.createFactory();
    this.emit(Events.SDK_CLIENTS_RESET);
  }

  /**
   * Whether a debug channel is on: named in the page's "debug" parameter or stored under
   * "debug_<channel>"; in production only a stored value that passes the build's check counts.
   */
  isDebugEnabled(queryParams: URLSearchParams, channel = 'experiments'): boolean {
    const stored = readStored(this.host, `debug_${channel}`);
    const enabled =
      this.params?.env === 'production'
        ? passesProductionDebugCheck(stored, this.productionDebugKey)
        : (queryParams.get('debug') ?? '').includes(channel) || Boolean(stored);
    if (enabled) console.log(`[EXP] debug_${channel}`, ' enabled via URL or localStorage');
    return enabled;
  }

  /** A treatment forced from the page address, or from the debugging extension; development builds only. */
  getForcedTreatment(name: string): string | undefined {
    if (!this.host.isDevelopmentBuild()) return undefined;
    const prefix = this.params?.config.forceVariationQueryParamPrefix || VARIATION_QUERY_PARAM_PREFIX;
    const fromPage = this.queryParams.get(`${prefix}${name}`);
    if (fromPage) return fromPage;
    if (this.queryParams.get(`${prefix}${QUERY_PARAM_SERVE_CONTROL}`) === QueryParamStates.ENABLED) {
      return DefaultTreatments.CONTROL;
    }
    return this.params?.config.extensionProviderEnabled ? this.extension().getMockItemSafe(name) : undefined;
  }

  log(...args: unknown[]): void {
    if (this.debug) console.info('[EXP]', ...args);
  }

  private logTreatment(method: string, name: string, treatment: string): void {
    if (!this.debug) return;
    const style = TREATMENT_STYLES[treatment] ?? OTHER_TREATMENT_STYLE;
    console.log(`[EXP] ${method} "${name}" → %c${treatment}`, style);
  }

  /**
   * Function-valued defaults are resolved here, before the memo compares, so a changed default
   * leads to a new evaluation.
   */
  private withDefaultAttributes(attributes: Attributes): Attributes {
    return { ...getAttributeValues(this.params?.attributes), ...attributes };
  }

  /**
   * The stamp is unused by the evaluation itself; it is passed so that `sameEvaluation` sees it.
   */
  private readonly memoTreatment = memoize(
    (name: string, attributes: Attributes, _lastUpdate: number) => this.evaluate(name, attributes),
    byFlagName,
    sameEvaluation,
  );

  private readonly memoTreatmentAsync = memoize(
    (name: string, attributes: Attributes, _lastUpdate: number) => this.evaluateAsync(name, attributes),
    byFlagName,
    sameEvaluation,
  );

  private readonly memoTreatmentWithConfig = memoize(
    (name: string, attributes: Attributes, _lastUpdate: number) => this.evaluateWithConfig(name, attributes),
    byFlagName,
    sameEvaluation,
  );

  /**
   * Runs on a memo miss, so the counter counts evaluations and not calls. `traffic` is spread in
   * last and replaces a caller's attribute of that name.
   */
  private evaluate(name: string, attributes: Attributes): string {
    const record = this.getExperimentDTO(name, attributes);
    if (!record) return DefaultTreatments.CONTROL;
    this.countCall(this.syncCounter, 'getTreatment', name);
    const client = this.getClient(record.refKey, record.trafficType);
    const treatment = client.getTreatment(name, { ...attributes, traffic: record.trafficType });
    this.syncAllocated(name, treatment);
    this.logTreatment('getTreatment', name, treatment);
    return treatment;
  }

  private async evaluateAsync(name: string, attributes: Attributes): Promise<string> {
    // The definitions arrive with readiness: wait for it before looking the flag up.
    if (this.readyPromise) await this.readyPromise;
    const record = this.getExperimentDTO(name, attributes);
    if (!record) return DefaultTreatments.CONTROL;
    this.countCall(this.asyncCounter, 'getTreatmentAsync', name);
    const client = this.getClient(record.refKey, record.trafficType);
    // A failed wait is logged and the evaluation goes on, so the caller gets the client's answer
    // at that moment instead of a rejection.
    await client.ready().catch((error: unknown) => this.log('Error waiting for client.ready()', error));
    const treatment = client.getTreatment(name, { ...attributes, traffic: record.trafficType });
    this.syncAllocated(name, treatment);
    this.logTreatment('getTreatmentAsync', name, treatment);
    return treatment;
  }

  private evaluateWithConfig(name: string, attributes: Attributes): { treatment: string; text?: string | null } {
    const record = this.getExperimentDTO(name, attributes);
    if (!record) return { treatment: DefaultTreatments.CONTROL };
    const client = this.getClient(record.refKey, record.trafficType);
    const result = client.getTreatmentWithConfig(name, { ...attributes, traffic: record.trafficType });
    this.syncAllocated(name, result.treatment);
    this.logTreatment('getTreatmentWithConfig', name, result.treatment);
    return { treatment: result.treatment, text: result.config };
  }

  private countCall(counter: Map<string, number>, method: string, name: string): void {
    if (!this.debug) return;
    const count = (counter.get(name) ?? 0) + 1;
    counter.set(name, count);
    if (count > REPEATED_CALLS_THRESHOLD) {
      this.log(
        `${method} called %d times for %s. This usually means the attributes passed to getTreament are changing too often, please review your implementation.`,
        count,
        name,
      );
    }
  }

  private syncAllocated(name: string, treatment: string): void {
    if (this.params?.config.extensionProviderEnabled) this.extension().syncAllocatedItemSafe(name, treatment);
  }

  /**
   * Needs `setParams` to have run. Advanced settings replace whole members above them: a
   * `scheduler` given there drops the refresh rate of 10 unless it repeats it. The impression
   * listener and the consent come after the spread and can't be replaced, as tracking depends on
   * the listener.
   */
  private createFactory(): void {
    const params = this.params!;
    const settings: ExpFactorySettings = {
      core: { authorizationKey: params.config.authorizationKey, key: this.defaultRefKey },
      storage: 'LOCALSTORAGE',
      scheduler: { impressionsRefreshRate: 10 },
      debug: this.debugSplit ? 'INFO' : 'ERROR',
      ...params.advancedSettings,
      impressionListener: { logImpression: (data: unknown) => this.logImpression(data as ImpressionRecord) },
      userConsent: 'GRANTED',
    };
    if (params.config.eventsProxy?.enabled) {
      // Only the events address is changed; other addresses from the advanced settings are kept.
      settings.urls = { ...settings.urls, events: params.config.eventsProxy.domain || CF_PROXY_DOMAIN };
    }
    this.log('Creating SplitFactory instance', settings);
    this.factory = this.makeFactory(settings);
    this.manager = this.factory.manager();
  }

  /**
   * Resolves on the first of ready, ready from cache or timed out, and later signals leave the
   * promise as it is. It never rejects, so a slow service delays callers but doesn't fail them.
   */
  private waitForClientInit(client: ExpFlagClient): Promise<ExpFlagClient> {
    return new Promise((resolve) => {
      client.on(client.Event.SDK_READY, () => {
        // The stamp and `isReady` are set before the event goes out, so a listener that asks for a
        // treatment gets a fresh evaluation.
        this.touch();
        this.isReady = true;
        this.emit(Events.SDK_READY);
        this.log('SDK_READY');
        resolve(client);
      });
      client.on(client.Event.SDK_READY_FROM_CACHE, () => {
        this.emit(Events.SDK_READY_FROM_CACHE);
        this.log('SDK_READY_FROM_CACHE');
        resolve(client);
      });
      client.on(client.Event.SDK_READY_TIMED_OUT, () => {
        // A timeout counts as ready so that waiting callers can go on.
        this.isReady = true;
        this.emit(Events.SDK_TIMEOUT);
        this.log('SDK_TIMEOUT');
        resolve(client);
      });
      client.on(client.Event.SDK_UPDATE, (...args: unknown[]) => {
        this.touch();
        this.log('SDK_UPDATE', this.lastUpdate);
        this.emit(Events.SDK_UPDATE, ...args);
      });
    });
  }

  /** Moves `lastUpdate` forward, also within one millisecond, so no memoised answer outlives new definitions. */
  private touch(): void {
    // With `lastUpdate` at 1000 and the clock still at 1000 this gives 1001; a clock that was set
    // back can't lower it either.
    this.lastUpdate = Math.max(this.now(), this.lastUpdate + 1);
  }

  /**
   * Sends the definitions in one message, keyed by flag name; those without a traffic type are
   * left out.
   */
  private syncConfigToExtension(): void {
    if (!this.params?.config.extensionProviderEnabled) return;
    try {
      const definitions: Record<string, unknown> = {};
      for (const definition of this.manager?.splits() ?? []) {
        if (!definition.trafficType) continue;
        const cachedDefault = readCachedDefaultTreatment(this.host, definition.name);
        definitions[definition.name] = {
          variations: definition.treatments,
          defaultVariation: cachedDefault,
          trafficType: definition.trafficType,
          killed: definition.killed,
          changeNumber: definition.changeNumber,
          configs: definition.configs,
          sets: definition.sets,
          defaultTreatment: definition.defaultTreatment ?? cachedDefault,
        };
      }
      this.extension().syncConfigBulk(definitions, {
        forceVariationQueryParamPrefix:
          this.params.config.forceVariationQueryParamPrefix || VARIATION_QUERY_PARAM_PREFIX,
      });
    } catch {
      // The extension's view is a debugging aid; failing to build it changes nothing else.
    }
  }
}

/**
 * Missing text and text that isn't JSON both give the default, the latter with a console error.
 * The text "null" is valid JSON, so it gives null and not the default.
 */
function parseConfig(text: string | null | undefined, defaultConfig: unknown): unknown {
  if (text === null || text === undefined) return defaultConfig;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    console.error('Error parsing data', error);
    return defaultConfig;
  }
}

/** Only the build's own key, when it has one, switches production debug output on. */
function passesProductionDebugCheck(stored: string | undefined, key: string): boolean {
  return Boolean(stored) && key !== '' && stored === key;
}

/**
 * Looks in the flag cache kept in the host's storage. A missing entry, broken JSON or a default
 * that isn't a string all give undefined, so one bad entry doesn't stop the bulk sync.
 */
function readCachedDefaultTreatment(host: ExperimentationHost, name: string): string | undefined {
  const cached = readStored(host, `${SPLIT_PREFIX}split.${name}`);
  if (!cached) return undefined;
  try {
    const split: unknown = JSON.parse(cached);
    return isRecord(split) && typeof split.defaultTreatment === 'string' ? split.defaultTreatment : undefined;
  } catch {
    return undefined;
  }
}

export type { TrafficType };
