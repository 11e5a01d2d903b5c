/*
 * Holds two start-up modules that each wait for one other module and then switch on a service. The
 * translator module waits for the cookie module, because it writes a cookie itself, and yields the
 * activated translator. The statistics module takes the downloaded client configuration, turns its
 * event hub entry into a write key and options, and adds a sink built from them to the statistics
 * host. Both take their collaborators through constructor defaults, so tests can replace them.
 */
import { eventHubClientSettings } from '@analytics/stat/AnalyticsService';
import { StatService } from '@analytics/stat/StatService';
import { activateCommonTranslator, commonTr, type CommonTranslatorType } from '@i18n/commonTr';
import { CookieManager } from '@kit/services/cookies';
import { Logger, Severity } from '@kit/services/logger';
import { ModuleAbstract } from '../ModuleAbstract';
import type { ClientConfig } from '../storages/clientConfigStorage';

type Initialisable<T = unknown> = { init(): Promise<T> };

export interface TranslatorModuleDeps {
  activate(): Promise<CommonTranslatorType>;
  setCookie(name: string, value: string, httpOnly: boolean): Promise<unknown>;
}

/** Activates the common translator in the device's language and tells the web views through a cookie. */
export class TranslatorModule extends ModuleAbstract<void, CommonTranslatorType> {
  /**
   * Available from construction on, before `loadSelf` has activated the language.
   */
  readonly translator: CommonTranslatorType = commonTr;

  constructor(
    private readonly cookieModule: Initialisable,
    private readonly deps: TranslatorModuleDeps = {
      activate: () => activateCommonTranslator(),
      setCookie: (name, value, httpOnly) => CookieManager.setCookie(name, value, httpOnly),
    },
  ) {
    super('TranslatorModule');
  }

  protected async loadDeps(): Promise<void> {
    await this.cookieModule.init();
  }

  protected async loadSelf(): Promise<CommonTranslatorType> {
    const translator = await this.deps.activate();
    // Not awaited, and a rejected write is swallowed: the translator is usable without the cookie.
    // The `false` leaves the cookie readable by page scripts.
    this.deps.setCookie('forceLocale', translator.getCurrentLang().key, false).catch(() => undefined);
    return translator;
  }
}

export interface StatSinkHost {
  addService(service: import('@analytics/stat/AnalyticsService').StatServiceSink): void;
}

/** Connects the statistics service to the event hub named in the client configuration. */
export class StatModule extends ModuleAbstract<ClientConfig> {
  constructor(
    private readonly configModule: Initialisable<ClientConfig>,
    private readonly stat: StatSinkHost = StatService.INSTANCE(),
    private readonly makeSink = (writeKey: string, options: ReturnType<typeof eventHubClientSettings>['options']) =>
      new StatService.coreServices.AnalyticsService(writeKey, options),
  ) {
    super('StatModule');
  }

  protected loadDeps(): Promise<ClientConfig> {
    return this.configModule.init();
  }

  protected loadSelf(config: ClientConfig): void {
    const hub = config?.app?.eventHub;
    // An empty string counts as missing too, so a blank key or host never reaches the sink.
    if (!hub?.apiKey || !hub.apiHost) {
      // Without the hub's settings analytics stay off; the app itself can still start.
      Logger.tryLogError(new Error('The client configuration names no analytics event hub'), Severity.Warning, {
        place: 'StatModule.loadSelf',
        hasApiKey: Boolean(hub?.apiKey),
        hasApiHost: Boolean(hub?.apiHost),
      });
      // Returning rather than throwing lets the module's load succeed with no sink added.
      return;
    }
    const { writeKey, options } = eventHubClientSettings({
      apiKey: hub.apiKey,
      apiHost: hub.apiHost,
      shadowApiHost: hub.shadowApiHost ?? undefined,
    });
    this.stat.addService(this.makeSink(writeKey, options));
  }
}
