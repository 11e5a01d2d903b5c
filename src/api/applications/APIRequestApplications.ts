/*
 * Describes and sends requests for applications and for what is attached to them. The functions in
 * the operation tables only describe a call, as method, address, variables, query or body, and
 * `requestClass` joins a table to a base class to make the request class callers use. Operations
 * that need instance state, such as `orgId`, declare a `this` type and read it when called.
 * Addresses come either from the class's `template` plus a `path`, or from a whole `template`
 * given by the operation. Library answers additionally pass through thumbnail helpers on the
 * class, which turn relative paths into full addresses.
 */
import { APIRequestBase, fileForm, type UploadFile } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { op, requestClass, sendCall, type CallParts } from '../base/operations';
import type { ApiParamsConfig } from '../base/types';
import { originOf, type QueryParams } from '../base/url';
import { enumOf, type EnumValue } from '@kit/vocabulary/enumOf';
import { FieldType, type FieldDescriptor } from '../fields';
import { microservicesDomain } from '../general/APIRequestGeneral';

/*
 * The applications marketplace, installed applications, per-board plugin settings and the shape
 * libraries of diagramming.
 */

type Body = Record<string, unknown>;

/** Places of the web application named for installed applications. */
export const ApplicationLocation = enumOf([
  ['DASHBOARD', 'dashboard'],
  ['BOARD', 'board'],
  ['SETTINGS_2018', 'settings_2018'],
  ['MEETING_PANEL', 'meeting_panel'],
  ['POPUPS_QUEUE', 'popups_queue'],
]);
export type ApplicationLocation = EnumValue<typeof ApplicationLocation>;

/** A list of ids as repeated `ids` parameters; an empty list still sends an empty `ids`. */
const idsQuery = (ids: readonly string[]): QueryParams => ({ ids: ids.length ? ids : '' });

/**
 * Unwraps the `data` member of an answer. A null or missing answer gives undefined instead of
 * throwing.
 */
const dataOf = <T>(answer: { data?: T } | null | undefined): T | undefined => answer?.data;

export const MARKETPLACE_OPERATIONS = {
  // `skipFeatureApps` is put in the query only when true. For false the parameter is absent, not
  // sent as `false`.
  getAppsByName: (nameQuery: string, skipFeatureApps = false) =>
    op.get({
      template: '/marketplace/applications/search/',
      query: { query: nameQuery, ...(skipFeatureApps ? { skipFeatureApps: true } : {}) },
    }),
  getAppsMeta: (ids: readonly string[]) =>
    op.get<unknown, { data?: unknown }>({
      template: '/marketplace/applications',
      query: idsQuery(ids),
      result: dataOf,
    }),
  getDiscoverData: (accountId: string) =>
    op.get<unknown, { data?: unknown }>({ template: '/marketplace/discover', query: { accountId }, result: dataOf }),
  /** An outside request (no credentials, none of the service's headers) to the service's own origin. */
  installApplication(this: APIRequestBase, accountId: string, applicationId: string, sourceTag: string) {
    // Only the origin of the base address is used, so a path such as `/api/v1` in it is dropped.
    // If no origin can be determined, the address begins at `/marketplace`.
    return op.post({
      template: `${originOf(this.params.BASE_URL) ?? ''}/marketplace/apps/%applicationId%/install`,
      vars: { applicationId },
      body: { accountId, utmSource: sourceTag },
      flags: { notOurApiRequest: true },
    });
  },
};

/** The applications marketplace; every operation names its whole path. */
export class APIRequestMarketplace extends requestClass(APIRequestBase, MARKETPLACE_OPERATIONS) {}

export interface AuthorizeRequest {
  appId: string;
  accountId: string;
  transparent?: boolean;
  scope?: string;
  redirectUri?: string;
}

export const APPLICATIONS_OPERATIONS = {
  getPublishedApps: (fields: FieldDescriptor) => op.get({ query: { fields: FieldType.createFieldStr(fields) } }),
  getApplicationsLastUsage: (ids: readonly string[]) => op.get({ path: '/last-used', query: idsQuery(ids) }),
  updateApplicationLastUsage: (applicationId: string) =>
    op.post({ path: '/%applicationId%/last-used', vars: { applicationId } }),
  // Without an account id, or with an empty one, no `accountId` parameter is sent.
  getRecentlyInstalledApps: (accountId?: string) =>
    op.get({ path: '/recently-installed', query: accountId ? { accountId } : {} }),
  markAppAsUsed: (appKey: string) => op.post({ path: '/recently-installed', body: { appKey } }),
  // Renames the members to the snake case the endpoint takes, for example `appId` to `client_id`.
  authorize: ({ appId, accountId, transparent, scope, redirectUri }: AuthorizeRequest) =>
    op.post({
      path: '/authorize',
      body: { client_id: appId, account_id: accountId, redirect_uri: redirectUri, transparent, scope },
    }),
  available: () => op.get({ path: '/available' }),
};

/** Installed applications. */
export class APIRequestApplications extends requestClass(APIRequestBase, APPLICATIONS_OPERATIONS) {
  override template = '/applications';

  /**
   * Hands its own parameters on, so the selected application uses the same configuration as this
   * object.
   */
  selectById(applicationId: string): APIRequestSelectedApplication {
    return new APIRequestSelectedApplication(this.params, applicationId);
  }

  selectByIdDeprecated(applicationId: string): APIRequestSelectedApplication {
    return new APIRequestSelectedApplication(this.params, applicationId);
  }
}

export const SELECTED_APPLICATION_OPERATIONS = {
  get: (query: QueryParams = {}) => op.get({ query }),
  // The path has no leading slash because the class template already ends in one. The domain goes
  // in the query, although the method is POST.
  validateEmbedDomain: (domain: string) => op.post({ path: 'embed/allowed-domains/validate', query: { domain } }),
};

export class APIRequestSelectedApplication extends requestClass(
  APIRequestSelectedBase,
  SELECTED_APPLICATION_OPERATIONS,
) {
  override template = '/applications/%selector%/';
}

/**
 * The class template contains `%boardId%`, so every operation has to supply it in `vars`. With
 * `b1` the address starts `/plugin-settings/b1/`.
 */
export const PLUGIN_SETTINGS_OPERATIONS = {
  create: (boardId: string, record: Body) => op.post({ vars: { boardId }, body: record }),
  // The setting id is a query parameter here and in `delete`, while `create` and `update` send the
  // record whole as the body.
  get: (boardId: string, settingId: string) => op.get({ vars: { boardId }, query: { id: settingId } }),
  update: (boardId: string, record: Body) => op.put({ vars: { boardId }, body: record }),
  delete: (boardId: string, settingId: string) => op.delete({ vars: { boardId }, query: { id: settingId } }),
  // Differs from `delete` by its path only and takes no setting id: it addresses all settings of
  // the board.
  deleteAll: (boardId: string) => op.delete({ path: 'all', vars: { boardId } }),
};

/** A board's plugin settings; the board is each call's first argument. */
export class APIRequestPluginSettings extends requestClass(APIRequestBase, PLUGIN_SETTINGS_OPERATIONS) {
  override template = '/plugin-settings/%boardId%/';
}

/** The diagramming-libraries micro-service, from the client configuration of this moment. */
export const diagrammingLibrariesBase = (): string => `${microservicesDomain()}/api/diagramming-libraries`;

/** The service's own requests at absolute addresses; a 401 or 5xx there only rejects. */
function libraryCall(parts: CallParts & { template: string }): CallParts {
  // The caller's other flags are kept. This one comes last in the spread, so passing a different
  // value for it has no effect.
  return { ...parts, flags: { ...parts.flags, disableDefaultErrorProcessor: true } };
}

/**
 * The part of a request object that operations see as `this`. They read `orgId` at call time, so
 * they have to be called on an object that has it.
 */
interface OrgScoped {
  readonly orgId: string;
}

/**
 * Two services are mixed here. The built-in libraries are board paths relative to the usual base,
 * while the custom ones use absolute addresses and go through `libraryCall`.
 */
export const SHAPE_LIBRARY_SETTINGS_OPERATIONS = {
  getBuildInLibrariesSettings: ({ boardId }: { boardId: string }) =>
    op.get({
      template: '/boards/%boardId%/stencil-schemas/user-preferences',
      vars: { boardId },
      settings: { dataType: 'json' },
    }),
  updateBuildInLibrariesSettings: ({
    boardId,
    pinnedStencilWidgetLibrariesNames,
  }: {
    boardId: string;
    pinnedStencilWidgetLibrariesNames: readonly string[];
  }) =>
    op.put({
      template: '/boards/%boardId%/stencil-schemas/user-preferences',
      vars: { boardId },
      body: { pinnedStencilWidgetLibrariesNames },
      settings: { dataType: 'json' },
    }),
  getCustomLibrariesSettings(this: OrgScoped) {
    return op.get(libraryCall({ template: `${diagrammingLibrariesBase()}/preferences`, query: { orgId: this.orgId } }));
  },
  updateCustomLibrariesSettings(this: OrgScoped, { showCollectionTemplate }: { showCollectionTemplate: boolean }) {
    return op.patch(
      libraryCall({
        template: `${diagrammingLibrariesBase()}/preferences`,
        body: { orgId: this.orgId, showCollectionTemplate },
      }),
    );
  },
};

/** The board's built-in shape libraries and the organisation's custom ones (`orgId` of the parameters). */
export class APIRequestShapeLibrarySettings extends requestClass(APIRequestBase, SHAPE_LIBRARY_SETTINGS_OPERATIONS) {
  /**
   * The same path is written out in both built-in library operations, so a change has to be made
   * in all three places.
   */
  readonly buildInLibrariesTemplate = '/boards/%boardId%/stencil-schemas/user-preferences';
  readonly orgId: string;

  constructor(config?: ApiParamsConfig & { orgId?: string }) {
    super(config);
    // Becomes an empty string when none is given, and the operations then send that empty string
    // as `orgId`.
    this.orgId = config?.orgId ?? '';
  }

  /**
   * A getter and not a field, so a changed client configuration shows at the next read.
   */
  get customLibrariesBaseUrl(): string {
    return diagrammingLibrariesBase();
  }
}

/** A library element; its `thumbnail` is a path under the libraries' base until made whole. */
export interface LibraryElement {
  thumbnail?: string;
  [member: string]: unknown;
}

export interface LibraryCollection {
  elements?: LibraryElement[];
  [member: string]: unknown;
}

/**
 * What operations returning collections or elements need besides `orgId`: the two helpers that
 * complete thumbnails.
 */
interface LibraryScope extends OrgScoped {
  thumbnailsOf<T extends LibraryCollection>(collection: T, orgId?: string): T;
  withThumbnail(element: LibraryElement, orgId?: string): LibraryElement;
}

/**
 * A function, because the base depends on the configuration at the moment of the call. A constant
 * would fix it at import time.
 */
const collections = () => `${diagrammingLibrariesBase()}/collections`;

/**
 * `orgId` goes in the query for GET and DELETE and in the body for POST and PATCH. `createElement`
 * is the exception, as its body is the uploaded form.
 */
export const DIAGRAMMING_CUSTOM_LIBRARY_OPERATIONS = {
  getCollections(this: LibraryScope) {
    return op.get<LibraryCollection[], LibraryCollection[]>({
      ...libraryCall({ template: collections(), query: { orgId: this.orgId } }),
      // An empty answer becomes an empty list. The arrow function matters: with `thumbnailsOf`
      // passed to `map` directly, `this` would be lost and the index would arrive as `orgId`.
      result: (list) => (list ?? []).map((collection) => this.thumbnailsOf(collection)),
    });
  },
  getCollectionAuthor(this: OrgScoped, collectionId: string) {
    return op.get(
      libraryCall({
        template: `${collections()}/%collectionId%/author`,
        vars: { collectionId },
        query: { orgId: this.orgId },
      }),
    );
  },
  getPinnedCollectionIds(this: OrgScoped) {
    return op.get(libraryCall({ template: `${collections()}/pinnedIds`, query: { orgId: this.orgId } }));
  },
  createCollection(this: OrgScoped, name: string) {
    return op.post(libraryCall({ template: collections(), body: { orgId: this.orgId, collectionName: name } }));
  },
  /** A changes record that holds `orgId` overrides the kept one. */
  updateCollection(this: OrgScoped, collectionId: string, changes: Body) {
    return op.patch(
      libraryCall({
        template: `${collections()}/%collectionId%`,
        vars: { collectionId },
        body: { orgId: this.orgId, ...changes },
      }),
    );
  },
  // Sends the element ids as one list in the wanted order, not as a single move.
  updateElementsOrder(this: OrgScoped, collectionId: string, order: readonly string[]) {
    return op.patch(
      libraryCall({
        template: `${collections()}/%collectionId%/shapesOrder`,
        vars: { collectionId },
        body: { orgId: this.orgId, order },
      }),
    );
  },
  deleteCollection(this: OrgScoped, collectionId: string) {
    return op.delete(
      libraryCall({
        template: `${collections()}/%collectionId%`,
        vars: { collectionId },
        query: { orgId: this.orgId },
      }),
    );
  },
  // The file travels as form data under the field `file`. Its name goes separately in the query,
  // as an empty string when the file has none.
  createElement(this: LibraryScope, collectionId: string, file: UploadFile) {
    return op.post<LibraryElement, LibraryElement>({
      ...libraryCall({
        template: `${collections()}/%collectionId%/elements`,
        vars: { collectionId },
        query: { orgId: this.orgId, name: file.name ?? '' },
        settings: { cache: false, data: fileForm('file', file) },
      }),
      result: (element) => this.withThumbnail(element),
    });
  },
  // `changes` is spread after `orgId`, so an `orgId` inside it wins, as in `updateCollection`. The
  // answered element gets its whole thumbnail address.
  updateElement(this: LibraryScope, collectionId: string, elementId: string, changes: Body) {
    return op.patch<LibraryElement, LibraryElement>({
      ...libraryCall({
        template: `${collections()}/%collectionId%/elements/%elementId%`,
        vars: { collectionId, elementId },
        body: { orgId: this.orgId, ...changes },
      }),
      result: (element) => this.withThumbnail(element),
    });
  },
  deleteElement(this: OrgScoped, collectionId: string, elementId: string) {
    return op.delete(
      libraryCall({
        template: `${collections()}/%collectionId%/elements/%elementId%`,
        vars: { collectionId, elementId },
        query: { orgId: this.orgId },
      }),
    );
  },
  // A GET despite its name, with the board key in the query beside the organisation.
  allowOnBoard(this: OrgScoped, collectionId: string, elementId: string, boardKey: string) {
    return op.get(
      libraryCall({
        template: `${collections()}/%collectionId%/elements/%elementId%/allowOnBoard`,
        vars: { collectionId, elementId },
        query: { orgId: this.orgId, boardKey },
      }),
    );
  },
};

/** An organisation's custom shape libraries at the diagramming-libraries micro-service. */
export class APIRequestDiagrammingCustomLibrary extends requestClass(
  APIRequestBase,
  DIAGRAMMING_CUSTOM_LIBRARY_OPERATIONS,
) {
  readonly orgId: string;
  /**
   * Used by `getCollection` alone, and only when `orgId` is empty. The other operations send the
   * kept `orgId` as it is.
   */
  readonly orgInfoAsync?: Promise<{ id?: string } | null | undefined>;

  constructor(
    config?: ApiParamsConfig & { orgId?: string; orgInfoAsync?: Promise<{ id?: string } | null | undefined> },
  ) {
    super(config);
    this.orgId = config?.orgId ?? '';
    this.orgInfoAsync = config?.orgInfoAsync;
  }

  /** One collection; without a kept `orgId` the organisation record is awaited for it. */
  async getCollection(collectionId: string): Promise<LibraryCollection> {
    // `||` lets an empty `orgId` fall through to the promise. With `orgId` empty and a record `{
    // id: 'o1' }` the result is `o1`; with no promise, a null record or no id it is an empty
    // string. If the promise rejects, so does this call, before anything is sent.
    const orgId = this.orgId || ((await this.orgInfoAsync)?.id ?? '');
    // Sent by hand instead of through the table, because the organisation has to be awaited before
    // the call can be described.
    return (await sendCall(
      this,
      op.get<LibraryCollection, LibraryCollection>({
        ...libraryCall({ template: `${collections()}/%collectionId%`, vars: { collectionId }, query: { orgId } }),
        // Passes on the organisation found above, since the kept one may be empty and the
        // thumbnail addresses would then lack it.
        result: (collection) => this.thumbnailsOf(collection, orgId),
      }),
    )) as LibraryCollection;
  }

  /** The element with its thumbnail's whole address (query `orgId` and the defaults), built but not sent. */
  withThumbnail(element: LibraryElement, orgId = this.orgId): LibraryElement {
    // A missing element, or one without a string thumbnail, is returned unchanged.
    if (!element || typeof element.thumbnail !== 'string') return element;
    // Gives a copy and leaves the answer's own object alone. A thumbnail `/t/1.png` becomes the
    // libraries' base followed by `/t/1.png` and the query. Apply it once per element, because a
    // second pass would put the base in front of an address that is already whole.
    return {
      ...element,
      thumbnail: this.makeUrl({ template: `${diagrammingLibrariesBase()}${element.thumbnail}`, params: { orgId } }),
    };
  }

  /**
   * A collection without `elements` comes back as the same object. Otherwise the collection and
   * its list are copied, and the given organisation is used for every element.
   */
  thumbnailsOf<T extends LibraryCollection>(collection: T, orgId = this.orgId): T {
    if (!collection?.elements) return collection;
    return { ...collection, elements: collection.elements.map((element) => this.withThumbnail(element, orgId)) };
  }
}
