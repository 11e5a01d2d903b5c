import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase, fileForm, type UploadFile } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { abortable, op, requestClass } from '../base/operations';
import { getProcessConfig } from '../base/processConfig';
import type { ApiParamsConfig } from '../base/types';
import { omitUnsetParameters, type QueryParams } from '../base/url';

/*
 * General requests for users, anonymous and trashed boards, domain data, personal settings,
 * resources and documents, link previews, photo-to-stickies recognition and stock photos.
 */

type Config = ApiParamsConfig | APIParamsStore | undefined;

/** The micro-services domain of the client configuration, required where a class addresses it. */
export function microservicesDomain(): string {
  const domain = getProcessConfig().config?.microservicesApiConfig?.domain;
  if (!domain) throw new Error('No micro-services domain in the client configuration');
  return domain;
}

export interface AnonymousBoard {
  description?: string;
  id?: string;
  title?: string;
  accessLink: { id?: string; sharingPolicy?: unknown; token?: string };
}

interface AnonymousBoardAnswer {
  boardDescription?: string;
  boardId?: string;
  boardTitle?: string;
  accessLink?: { id?: string; sharingPolicy?: unknown; token?: string };
}

export const EMBED_BOARDS_OPERATIONS = {
  /** A session `Authorization` of the parameters wins over this one. */
  create: (token: string) =>
    op.post<AnonymousBoard, AnonymousBoardAnswer>({
      settings: { headers: { Authorization: `Bearer ${token}` } },
      result: ({ boardDescription, boardId, boardTitle, accessLink }) => ({
        description: boardDescription,
        id: boardId,
        title: boardTitle,
        accessLink: { id: accessLink?.id, sharingPolicy: accessLink?.sharingPolicy, token: accessLink?.token },
      }),
    }),
  /** Moves a display's anonymous board into a team; the caller reads `success`. */
  save: (boardId: string, accountId: string | null | undefined, newTitle: string | null | undefined) =>
    op.post<{ success?: boolean; [member: string]: unknown }>({
      path: '%boardId%/move-to-team',
      vars: { boardId },
      query: omitUnsetParameters({ accountId, newTitle }) as QueryParams,
    }),
};

/** Anonymous boards, sent with the board's access link ("X-ACCESS-LINK" from the parameters). */
export class APIRequestEmbedBoards extends requestClass(APIRequestBase, EMBED_BOARDS_OPERATIONS) {
  override template = '/anonymous-boards/';
}

export const EMBED_AUTH_OPERATIONS = {
  resetToken: (sessionToken: string) => {
    const workspaceKey = getProcessConfig().workspaceConfig?.workspaceKey;
    return op.post({
      path: '/v1/session/reset',
      query: workspaceKey ? { s: workspaceKey } : {},
      body: { workspaceKey },
      settings: { headers: { Authorization: `hash ${sessionToken}` }, withCredentials: true },
    });
  },
};

/**
 * The sign-in micro-service, reached with its base address alone: no request gate, no session
 * header from it, no workspace parameter, no retry and no session-expiry handling.
 */
export class EmbedAuthApi extends requestClass(APIRequestBase, EMBED_AUTH_OPERATIONS) {
  constructor() {
    super({ BASE_URL: `${microservicesDomain()}/api/sign-in` });
  }
}

/** The users collection; `me` addresses the signed-in user. */
export class APIRequestUsers extends APIRequestBase {
  override template = '/users/';

  get me(): APIRequestSelectedUsers {
    return new APIRequestSelectedUsers(this.params, 'me');
  }
}

export const SELECTED_USERS_OPERATIONS = {
  get: (query: QueryParams = {}) => op.get({ query }),
  getResources: (filter: string, offset = 0, limit = 50) =>
    op.get({ path: 'resources/', query: { filter, limit, offset } }),
  getDomainInfo: () => op.get({ path: 'domainInfo/' }),
  setTechnicalInfo: (techInfo: unknown) => op.put({ path: 'updateAppTechInfo/', body: { techInfo } }),
  /** Never fails: any failure reads as "no organisation to create". */
  getDevTeamOrgSwitcher: () =>
    op.get<{ shouldCreateDevTeamOrg?: boolean }, { shouldCreateDevTeamOrg?: boolean } | null>({
      path: 'dev-team-org-switcher',
      result: (answer) => ({ shouldCreateDevTeamOrg: answer?.shouldCreateDevTeamOrg }),
      recover: () => ({ shouldCreateDevTeamOrg: false }),
    }),
};

/** One user, by id or "me". */
export class APIRequestSelectedUsers extends requestClass(APIRequestSelectedBase, SELECTED_USERS_OPERATIONS) {
  override template = '/users/%selector%/';
}

export interface DomainData {
  samlOrganizations: unknown[];
  domainConnections: unknown[];
  samlManaged: boolean;
}

export const DOMAINS_OPERATIONS = {
  getDomains: () => op.get<DomainData>(),
};

/** The user's domain data: single-sign-on organisations and domain connections. */
export class APIRequestDomains extends requestClass(APIRequestBase, DOMAINS_OPERATIONS) {
  override template = '/profile/domain-data/';
}

export const PERSONAL_ALERTS_OPERATIONS = {
  getPersonalAlerts: (query: QueryParams = {}) => op.get({ query }),
};

export class APIRequestPersonalAlerts extends requestClass(APIRequestBase, PERSONAL_ALERTS_OPERATIONS) {
  override template = '/personal-alerts';
}

export const PERSONAL_RESTRICTIONS_OPERATIONS = {
  get: () => op.get(),
};

export class APIRequestPersonalRestrictions extends requestClass(APIRequestBase, PERSONAL_RESTRICTIONS_OPERATIONS) {
  override template = '/personal-integration-restrictions/';
}

/** A page of trashed boards. */
export interface TrashedBoardsPage<T = unknown> {
  data: T[];
  size: number;
  [member: string]: unknown;
}

export const TRASH_BOARDS_OPERATIONS = {
  get: (query: QueryParams = {}) => abortable(op.get<TrashedBoardsPage>({ query })),
};

/** The user's trashed boards. */
export class APIRequestTrashBoards extends requestClass(APIRequestBase, TRASH_BOARDS_OPERATIONS) {
  override template = '/trashed-boards';
}

/** Uploaded resources; one is reached with `selectById`. */
export class APIRequestResources extends APIRequestBase {
  override template = '/resources/';

  selectById(resourceId: string): APIRequestSelectedResources {
    return new APIRequestSelectedResources(this.params, resourceId);
  }
}

export const SELECTED_RESOURCES_OPERATIONS = {
  get: (query: QueryParams = {}) => op.get({ query }),
  addToLibrary: () => op.post({ path: 'saveToLibrary' }),
  removeFromLibrary: () => op.post({ path: 'removeFromLibrary' }),
  removeFromExtension: () => op.post({ path: 'removeFromExtension' }),
  loadDocumentPage: (page: string | number) => op.post({ path: 'pages/%page%', vars: { page } }),
};

export class APIRequestSelectedResources extends requestClass(APIRequestSelectedBase, SELECTED_RESOURCES_OPERATIONS) {
  override template = '/resources/%selector%/';

  /** The file's address as a request of this object would use it now; sends nothing. */
  makeFileUrl(name: string): string {
    return this.makeUrl({ templateEnd: 'files/%name%', templateVars: { name } });
  }
}

/** Documents; one is reached with `selectById`. */
export class APIRequestDocuments extends APIRequestBase {
  override template = '/documents/';

  selectById(documentId: string): APIRequestSelectedDocument {
    return new APIRequestSelectedDocument(this.params, documentId);
  }
}

export const SELECTED_DOCUMENT_OPERATIONS = {
  uploadResource: (record: Record<string, unknown>) => op.post({ path: 'upload/', body: record }),
  upload: (file: UploadFile) => op.post({ path: 'upload/', settings: { cache: false, data: fileForm('file', file) } }),
};

export class APIRequestSelectedDocument extends requestClass(APIRequestSelectedBase, SELECTED_DOCUMENT_OPERATIONS) {
  override template = '/documents/%selector%/';
}

export const LINK_PREVIEW_OPERATIONS = {
  get: (url: string) => op.get({ query: { url } }),
};

export class APIRequestLinkPreview extends requestClass(APIRequestBase, LINK_PREVIEW_OPERATIONS) {
  override template = '/linkpreview/';
}

const RECOGNITION = { withCredentials: true, dataType: 'json' } as const;
const OUTSIDE = { notOurApiRequest: true } as const;

export const STICKERS_RECOGNITION_OPERATIONS = {
  getContours: (image: UploadFile, userId: string, boardId: string) =>
    abortable(
      op.post({
        path: '/contours',
        settings: {
          ...RECOGNITION,
          cache: false,
          data: fileForm('img', image),
          headers: { 'X-WEXA-USER-ID': userId, 'X-WEXA-BOARD-ID': boardId },
        },
        flags: OUTSIDE,
      }),
    ),
  getCroppedImages: (image: UploadFile, contours: unknown) =>
    abortable(
      op.post({
        path: '/text_contours2',
        settings: {
          ...RECOGNITION,
          cache: false,
          data: fileForm('img', image, { contours: JSON.stringify(contours) }),
        },
        flags: OUTSIDE,
      }),
    ),
};

/** The photo-to-stickies recognition service of the client configuration. */
export class APIRequestStickersRecognition extends requestClass(APIRequestBase, STICKERS_RECOGNITION_OPERATIONS) {
  constructor(config?: Config) {
    super(config);
    this.template = String(getProcessConfig().config?.app?.stickersRecognitionServiceUrlMesh ?? '');
  }
}

/** The stock-photo service: its API host and access key are settings of the client configuration. */
export interface StockPhotoSettings {
  apiHost: string;
  accessKey: string;
}

export function stockPhotoSettings(): StockPhotoSettings {
  const app = getProcessConfig().config?.app ?? {};
  return { apiHost: String(app.stockPhotosApiHost ?? ''), accessKey: String(app.stockPhotosAccessKey ?? '') };
}

interface StockPhotoRequest {
  readonly accessKey: string;
}

export const UNSPLASH_OPERATIONS = {
  search(this: StockPhotoRequest, query: string, page: number) {
    return op.get({ query: { client_id: this.accessKey, page, query }, flags: OUTSIDE });
  },
  /** The download-tracking address comes from the service's own photo record. */
  sendDownloadStat(this: StockPhotoRequest, address: string) {
    return op.get({ template: address, query: { client_id: this.accessKey }, flags: OUTSIDE });
  },
};

/** Photo search of the stock-photo service. */
export class APIRequestUnsplash extends requestClass(APIRequestBase, UNSPLASH_OPERATIONS) {
  readonly accessKey: string;

  constructor(config?: Config, settings: StockPhotoSettings = stockPhotoSettings()) {
    super(config);
    this.template = `${settings.apiHost}/search/photos`;
    this.accessKey = settings.accessKey;
  }
}
