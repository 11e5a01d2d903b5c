/*
 * Builds the requests for templates, their categories, space templates and the custom search
 * index. Operations return descriptions made with `op`, and `requestClass` joins them to a base
 * class whose `template` gives the path. Classes built on `TmsAPIBaseRequest` go to the configured
 * template service; those built directly on the general request bases go to the main REST
 * interface. `APIRequestTemplates` is the usual way in: it keeps the flag and the language as
 * options and hands them to the narrower requests it creates.
 */
import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { ForeignHostError } from '../base/errors';
import { isOwnHostUrl } from '../base/ownHosts';
import { op, requestClass } from '../base/operations';
import { getProcessConfig } from '../base/processConfig';
import type { ApiParamsConfig, ApiRequestOptions } from '../base/types';
import { isAbsoluteUrl, type QueryParams } from '../base/url';
import { PublishPlace } from '../enums/templates';
import { FieldType, type FieldDescriptor } from '../fields';
import { APIRequestWexaTemplatesUtils } from './locale';

/**
 * Besides a plain configuration this admits the `params` of an existing request, which is how one
 * request creates the next with the same settings.
 */
type Config = ApiParamsConfig | APIParamsStore | undefined;

/** What template requests keep beside their parameters and hand to the requests they make. */
export interface TemplateOptions {
  ugcEnabled?: boolean;
  /** The app language key whose content locale reading requests send. */
  currentUserLocale?: string;
}

/** Parameters of a template request; `fields` is a descriptor, sent as its text. */
export interface TemplateParams {
  fields?: FieldDescriptor;
  [parameter: string]: unknown;
}

/**
 * The `this` type of the operations below: they are plain functions in a table and rely on nothing
 * of the request but its options. Those that read options are written as methods, because an arrow
 * function would not receive the request as `this`.
 */
interface WithOptions {
  readonly options: TemplateOptions;
}

/**
 * Returns an object ready to spread into a query: "ja_JP" gives the locale "ja", while a key the
 * map lacks, or none, gives "en_US".
 */
const locale = (languageKey?: string) => ({ locale: APIRequestWexaTemplatesUtils.getLocale(languageKey) });
const fieldsOf = (descriptor?: FieldDescriptor) => (descriptor ? FieldType.createFieldStr(descriptor) : '');

/** A reading request's query: the caller's, its fields text, the options' flag, the locale last. */
function reading(options: TemplateOptions, { fields, ...params }: TemplateParams = {}, withFields = true) {
  return {
    ...(params as QueryParams),
    ...(withFields ? { fields: fieldsOf(fields) } : {}),
    ugcEnabled: options.ugcEnabled,
    ...locale(options.currentUserLocale),
  };
}

/**
 * The template-management service: its base is the client configuration's `templatesApiBaseUrl`,
 * read at each request. The service runs on a host of its own, which counts as one of the
 * service's hosts (`ownOrigins`); a base that is not plain https (user-info, back-slashes, http
 * off the loopback) is refused before anything is sent, so the session header, cookies and CSRF
 * token never go there.
 */
export class TmsAPIBaseRequest extends APIRequestBase {
  /**
   * Anything but a string in the configuration becomes the empty string, so the paths then get no
   * prefix instead of the text "undefined".
   */
  get templatesApiBaseUrl(): string {
    const base = getProcessConfig().config?.templatesApiBaseUrl;
    return typeof base === 'string' ? base : '';
  }

  /**
   * The host is checked before the address parts are built, so a refused base stops the request by
   * throwing. A relative base such as "/tms" skips the check and is simply put in front:
   * "/application/wexa-templates" becomes "/tms/application/wexa-templates".
   */
  override getParamsForURL(options: ApiRequestOptions) {
    const base = this.templatesApiBaseUrl;
    if (isAbsoluteUrl(base) && !isOwnHostUrl(base, this.params)) throw new ForeignHostError(base);
    const parts = super.getParamsForURL(options);
    return { ...parts, template: `${base}${parts.template}` };
  }

  apiTMSGet<T = unknown>(options: ApiRequestOptions = {}, languageKey = 'en'): Promise<T> {
    // The locale is spread last, so one given in `options.params` gives way to the one derived
    // from `languageKey`.
    return this.apiGet<T>({ ...options, params: { ...options.params, ...locale(languageKey) } });
  }

  apiTMSGetArrayWrapper<T = unknown>(options: ApiRequestOptions = {}, languageKey = 'en') {
    return this.apiGetArrayWrapper<T>({ ...options, params: { ...options.params, ...locale(languageKey) } });
  }

  /**
   * Unlike the two reading methods, this and the other writing methods add no locale; a caller who
   * needs one puts it in the options.
   */
  apiTMSPost<T = unknown>(options: ApiRequestOptions = {}): Promise<T> {
    return this.apiPost<T>(options);
  }

  apiTMSPut<T = unknown>(options: ApiRequestOptions = {}): Promise<T> {
    return this.apiPut<T>(options);
  }

  apiTMSDelete<T = unknown>(options: ApiRequestOptions = {}): Promise<T> {
    return this.apiDelete<T>(options);
  }
}

export class TmsAPISelectedBaseRequest extends TmsAPIBaseRequest {
  constructor(config: Config, selector: string) {
    super(config);
    this.selector = selector;
    // Supplies the value for the `%selector%` slot in the templates of the subclasses.
    this.addTemplateVars({ selector });
  }
}

/** A template-management request that keeps the template options. */
abstract class TmsWithOptions extends TmsAPIBaseRequest implements WithOptions {
  constructor(
    config: Config,
    readonly options: TemplateOptions = {},
  ) {
    super(config);
  }
}

/**
 * Repeats the options of `TmsWithOptions` for requests with a selector, since a class can extend
 * only one base.
 */
abstract class TmsSelectedWithOptions extends TmsAPISelectedBaseRequest implements WithOptions {
  constructor(
    config: Config,
    selector: string,
    readonly options: TemplateOptions = {},
  ) {
    super(config, selector);
  }
}

const TEMPLATES = '/application/wexa-templates';

const TEMPLATES_OPERATIONS = {
  getAllTemplatesWrapped(this: WithOptions, params: QueryParams = {}) {
    // Adds the locale alone: the flag is not sent, and a `fields` member would pass through as
    // given, without being turned into text.
    return op.paged({ path: '/all-v2', query: { ...params, ...locale(this.options.currentUserLocale) } });
  },
  getWrapped(this: WithOptions, params: TemplateParams = {}) {
    return op.paged({ query: reading(this.options, params) });
  },
  getWrappedV2(this: WithOptions, params: TemplateParams = {}) {
    // Gives a whole template, "/v2/application/wexa-templates", in place of the class's own,
    // because the version stands in front of the path and cannot be appended.
    return op.paged({ template: `/v2${TEMPLATES}`, query: reading(this.options, params) });
  },
  getRecent(this: WithOptions, params: QueryParams = {}) {
    // The last argument keeps `fields` out of the query, even if the caller passes it.
    return op.paged({ path: '/recent', query: reading(this.options, params, false) });
  },
  addRecent: (params: QueryParams = {}) => op.post({ path: '/recent', query: params }),
  search(this: WithOptions, params: TemplateParams, unified = false) {
    return op.paged({ path: unified ? '/unified/search' : '/search', query: reading(this.options, params) });
  },
  getAllWexaLiteTemplates(this: WithOptions, publishPlaces?: readonly string[]) {
    // The default applies only when no list is given; an empty list is sent as it is.
    const query = {
      publishPlaces: publishPlaces ?? [PublishPlace.WEXA_LITE],
      ...locale(this.options.currentUserLocale),
    };
    return op.get({ query });
  },
  getAllVisitorsPromotedTemplates(this: WithOptions, params: QueryParams = {}) {
    return op.get({ query: reading(this.options, params, false) });
  },
  /** Never fails, and never starts the session-expiry or maintenance handling: none is an empty list. */
  getTemplatesGoalsOnboarding(this: WithOptions, metadataIds: readonly string[]) {
    return op.get<unknown>({
      path: '/onboarding',
      query: { metadataIds, fields: 'internalTags', ...locale(this.options.currentUserLocale) },
      flags: { disableDefaultErrorProcessor: true },
      recover: () => [],
    });
  },
};

/** The template catalogue; constructed with the API parameters and the template options. */
export class APIRequestTemplates extends requestClass(TmsAPIBaseRequest, TEMPLATES_OPERATIONS) implements WithOptions {
  override template = TEMPLATES;
  readonly options: TemplateOptions;

  /**
   * The configuration serves twice: it is passed whole to the base class, and the two template
   * options are copied out so that they can be handed on to other requests.
   */
  constructor(config: ApiParamsConfig & TemplateOptions) {
    super(config);
    this.options = { ugcEnabled: config.ugcEnabled, currentUserLocale: config.currentUserLocale };
  }

  /** On the main REST interface. */
  processTemplateSharingLink<T = unknown>(params: QueryParams = {}): Promise<T> {
    // A fresh base request is used because this class's own `apiPost` would put the template
    // service's address in front of the path.
    return new APIRequestBase(this.params).apiPost<T>({
      template: '/wexa-templates/template-sharing-link/activate/',
      params,
    });
  }

  requestAccessToTemplateAccount<T = unknown>(templateId: string): Promise<T> {
    return new APIRequestBase(this.params).apiPost<T>({
      template: '/wexa-templates/request-access/',
      params: { templateId },
    });
  }

  selectByIdOrSlug(idOrSlug: string): APIRequestSelectedTemplate {
    return new APIRequestSelectedTemplate(this.params, idOrSlug, this.options);
  }

  /**
   * Builds the same request as `selectByIdOrSlug`: id, slug and board key all fill one slot of the
   * path. Only a metadata id has a path of its own.
   */
  selectByBoardKey(boardKey: string): APIRequestSelectedTemplate {
    return new APIRequestSelectedTemplate(this.params, boardKey, this.options);
  }

  selectByMetadataId(metadataId: string): APIRequestSelectedByMetadataTemplate {
    return new APIRequestSelectedByMetadataTemplate(this.params, metadataId, this.options);
  }

  get categories(): APIRequestCategories {
    return new APIRequestCategories(this.params, this.options);
  }

  get customSearchIndex(): APIRequestCustomTemplatesSearchIndex {
    // Passes on the language without the flag, as the index requests send nothing but the locale.
    return new APIRequestCustomTemplatesSearchIndex(this.params, { currentUserLocale: this.options.currentUserLocale });
  }

  get recommended(): APIRequestRecommendedTemplates {
    return new APIRequestRecommendedTemplates(this.params, this.options);
  }

  get zoverezuvSearch(): APIRequestSearchTemplates {
    // Takes no options, because this search sends a fixed locale and no flag.
    return new APIRequestSearchTemplates(this.params);
  }

  get searchHistory(): APIRequestTemplatesSearchHistory {
    return new APIRequestTemplatesSearchHistory(this.params, { currentUserLocale: this.options.currentUserLocale });
  }
}

export class APIRequestSelectedTemplate extends requestClass(TmsSelectedWithOptions, {
  get(this: WithOptions, fields?: FieldDescriptor, accountId?: string) {
    // `accountId` is added after the shared query and stays undefined when the caller gives none.
    return op.get({ query: { ...reading(this.options, { fields }), accountId } });
  },
}) {
  override template = `${TEMPLATES}/%selector%`;
}

export class APIRequestSelectedByMetadataTemplate extends requestClass(TmsSelectedWithOptions, {
  get(this: WithOptions) {
    return op.get({ query: reading(this.options, {}, false) });
  },
}) {
  override template = `${TEMPLATES}/by-metadata/%selector%`;
}

/** The categories: a step towards one category or the groups; sends nothing itself. */
export class APIRequestCategories extends APIRequestBase {
  constructor(
    config: Config,
    readonly options: TemplateOptions = {},
  ) {
    super(config);
  }

  selectById(categoryId: string): APIRequestSelectedCategory {
    // The options travel along here, so a category reached through the catalogue keeps the
    // catalogue's language and flag.
    return new APIRequestSelectedCategory(this.params, categoryId, this.options);
  }

  get groups(): APIRequestGroups {
    return new APIRequestGroups(this.params, this.options);
  }
}

export class APIRequestSelectedCategory extends requestClass(TmsSelectedWithOptions, {
  get(this: WithOptions, params: TemplateParams = {}) {
    return op.get({ query: reading(this.options, params) });
  },
}) {
  override template = '/application/categories/%selector%';
}

export class APIRequestGroups extends requestClass(TmsWithOptions, {
  get(this: WithOptions, params: TemplateParams = {}) {
    return op.get({ query: reading(this.options, params) });
  },
}) {
  override template = '/application/categories/groups';

  selectById(groupId: string): APIRequestSelectedGroup {
    // Only the language is handed on, in keeping with the selected group's query, which leaves the
    // flag out.
    return new APIRequestSelectedGroup(this.params, groupId, { currentUserLocale: this.options.currentUserLocale });
  }
}

export class APIRequestSelectedGroup extends requestClass(TmsSelectedWithOptions, {
  get(this: WithOptions, params: TemplateParams = {}) {
    // `reading` always writes a `ugcEnabled` member, even an undefined one, so it is taken out
    // here to keep this query free of it.
    const { ugcEnabled: _withoutFlag, ...query } = reading(this.options, params);
    return op.get({ query });
  },
}) {
  override template = '/application/categories/groups/%selector%';
}

/**
 * In milliseconds, like the timeout of `getBoardDimensions`. Recommendations and the public search
 * share it, so a change affects both.
 */
const QUICK = { timeout: 2000 };

export class APIRequestRecommendedTemplates extends requestClass(TmsWithOptions, {
  get(this: WithOptions, params: QueryParams = {}) {
    return op.get({ query: reading(this.options, params, false), settings: QUICK });
  },
}) {
  override template = `${TEMPLATES}/recommendations`;
}

/** A search of the public catalogue, sent as an outside request, always in English. */
export class APIRequestSearchTemplates extends requestClass(TmsAPIBaseRequest, {
  get: (term: string) =>
    op.get({ query: { term, ...locale('en') }, settings: QUICK, flags: { notOurApiRequest: true } }),
}) {
  override template = '/v2/templates/search';
}

export class APIRequestTemplatesSearchHistory extends requestClass(TmsWithOptions, {
  get(this: WithOptions) {
    // Sends the locale alone, without the flag or a `fields` text, so `reading` is not used.
    return op.get({ query: locale(this.options.currentUserLocale) });
  },
  add: (params: QueryParams = {}) => op.post({ query: params }),
}) {
  override template = `${TEMPLATES}/search-history`;
}

interface IndexedTemplate {
  accountId: string;
  boardKey: string;
}

export class APIRequestCustomTemplatesSearchIndex extends requestClass(TmsWithOptions, {
  // The path has two slots and no selector, so both values are passed as variables with each call.
  // Account "a1" and board "b2" give "/application/custom-templates/index/a1/b2".
  deleteTemplate: ({ accountId, boardKey }: IndexedTemplate) => op.delete({ vars: { accountId, boardKey } }),
  reindexTemplate(this: WithOptions, { accountId, boardKey }: IndexedTemplate) {
    // Unlike deletion, indexing also sends the content locale taken from the options.
    return op.put({ vars: { accountId, boardKey }, query: locale(this.options.currentUserLocale) });
  },
}) {
  override template = '/application/custom-templates/index/%accountId%/%boardKey%';
}

const SPACE_TEMPLATES = '/application/space-templates';

export class APIRequestSpaceTemplates extends requestClass(TmsAPIBaseRequest, {
  getFeaturedSpaceTemplates: (languageKey?: string) => op.get({ path: '/featured', query: locale(languageKey) }),
  /** One page, fetched at once. */
  getSpaceTemplatesTP: ({ offset, limit, locale: languageKey }: { offset?: number; limit?: number; locale?: string }) =>
    op.get<{ data: unknown[]; size: number }>({
      path: '/for-picker-category',
      query: { offset, limit, ...locale(languageKey) },
    }),
}) {
  override template = SPACE_TEMPLATES;

  getSpaceTemplateForPreview(metadataId: string, languageKey?: string): APIRequestSelectedSpaceTemplates {
    // Only creates the request; nothing is sent until its `get()` is called.
    return new APIRequestSelectedSpaceTemplates(this.params, metadataId, languageKey);
  }
}

export class APIRequestSelectedSpaceTemplates extends requestClass(TmsAPISelectedBaseRequest, {
  // This class keeps a bare language key in place of template options, so the operation asks for
  // just that member and no flag is sent.
  get(this: { readonly languageKey?: string }) {
    return op.get({ query: locale(this.languageKey) });
  },
}) {
  override template = `${SPACE_TEMPLATES}/for-preview/%selector%`;

  constructor(
    config: Config,
    selector: string,
    readonly languageKey?: string,
  ) {
    super(config, selector);
  }
}

/** The mapping between a template's board key and its metadata id, on the main REST interface. */
export class APIRequestWexaTemplates extends requestClass(APIRequestBase, {
  // The paths here have no leading slash because the class's template already ends in one.
  getBoardKeyByMetadataId: (metadataId: string) => op.get({ path: 'board-key', query: { metadataId } }),
  getMetadataIdByBoardKey: (boardKey: string) => op.get({ path: 'metadata-id', query: { boardKey } }),
}) {
  override template = '/wexa-templates/';
}

/** A template's board dimensions; the selector is its metadata id. */
export class APIRequestTemplateBoardDimensions extends requestClass(APIRequestSelectedBase, {
  // With no timeout the `settings` member is left out entirely, not sent with an undefined value,
  // so nothing here overrides the timeout used otherwise. A timeout of 0 is still passed on, since
  // only undefined is tested for.
  getBoardDimensions: (timeoutMs?: number) =>
    op.get<{ width: number; height: number }>({
      path: 'board-dimensions/',
      ...(timeoutMs === undefined ? {} : { settings: { timeout: timeoutMs } }),
    }),
}) {
  override template = '/templates/%selector%/';
}
