/*
 * Describes the requests of several small services and gives each its own class. An operation
 * table maps plain arguments to a path, variables, query or body, and requestClass turns the table
 * into methods. The classes differ in where their address comes from: a plain template, a template
 * that is also handed to onMicroservices, or an absolute address put together in the constructor.
 * Reads for which a 404 is an ordinary answer carry a recover handler that replaces the failure
 * with an empty value.
 */
import { fieldOf } from '@support/guards';
import type { APIParamsStore } from '../base/APIParamsStore';
import { onMicroservices } from '../base/microservices';
import { APIRequestBase, fileForm, type UploadFile } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { op, requestClass } from '../base/operations';
import type { ApiParamsConfig } from '../base/types';
import { microservicesDomain } from '../general/APIRequestGeneral';
import type { ApplicationStatus } from './enums';

/*
 * Small families around the board: app settings, segments, the public marketplace, icon search,
 * platform applications, board meetings, the AI assistant's diagram store, AI prototyping and
 * organisations' beta iterations.
 */

type Config = ApiParamsConfig | APIParamsStore | undefined;
/**
 * Inside this module the name hides the DOM's global Body type.
 */
type Body = Record<string, unknown>;

const statusOf = (failure: unknown): unknown => fieldOf(failure, 'status');

/** A read that answers `fallback` when the service has nothing (404); other failures reject unchanged. */
const orWhenMissing =
  <R>(fallback: R) =>
  (failure: unknown): R => {
    // Compares with the number, so a status held as text would not count as missing. With the
    // fallback null, a 404 resolves to null and a 500 is thrown on.
    if (statusOf(failure) === 404) return fallback;
    throw failure;
  };

/**
 * The fallback object is created once and handed out for each missing record, so callers must
 * treat it as read-only: a member written into it would appear in later empty answers.
 */
const noSettings = orWhenMissing<Record<string, unknown>>({});

/**
 * The four paths build on one another. For app a1, organisation o1 and team t1 the longest is
 * /v1/app/a1/settings/org/o1/team/t1/user, so a change to a shorter one moves the longer ones too,
 * and vars must supply a value for each placeholder in the chain.
 */
const APP_SETTINGS = '/v1/app/%appId%';
const ORG = `${APP_SETTINGS}/settings/org/%orgId%`;
const TEAM = `${ORG}/team/%teamId%`;
/**
 * Holds no user id, so the arguments choose the team but cannot choose whose settings are meant.
 */
const TEAM_USER = `${TEAM}/user`;

/**
 * Missing settings read as an empty object, so callers need not tell an app that was never
 * configured from one with no values. The schema read and the patches have no such fallback, and
 * there a 404 rejects.
 */
export const APP_SETTINGS_OPERATIONS = {
  getSettingsSchema: (appId: string) => op.get({ path: `${APP_SETTINGS}/schema`, vars: { appId } }),
  getAppSettingsForOrg: (appId: string, orgId: string) =>
    op.get({ path: ORG, vars: { appId, orgId }, recover: noSettings }),
  getAppSettingsForTeam: (appId: string, orgId: string, teamId: string) =>
    op.get({ path: TEAM, vars: { appId, orgId, teamId }, recover: noSettings }),
  getAppSettingsForTeamUser: (appId: string, orgId: string, teamId: string) =>
    op.get({ path: TEAM_USER, vars: { appId, orgId, teamId }, recover: noSettings }),
  patchAppSettingsForOrg: (appId: string, orgId: string, settings: Body) =>
    op.patch({ path: ORG, vars: { appId, orgId }, body: settings }),
  patchAppSettingsForTeam: (appId: string, orgId: string, teamId: string, settings: Body) =>
    op.patch({ path: TEAM, vars: { appId, orgId, teamId }, body: settings }),
  patchAppSettingsForTeamUser: (appId: string, orgId: string, teamId: string, settings: Body) =>
    op.patch({ path: TEAM_USER, vars: { appId, orgId, teamId }, body: settings }),
};

/** Per-app settings of installed apps, for an organisation, a team and a team's user. */
export class APIRequestAppSettings extends requestClass(APIRequestBase, APP_SETTINGS_OPERATIONS) {
  override template = '/app-settings';
  override keepsBaseUrl = true;

  constructor(config?: Config) {
    // The address is written out again here because field initialisers run after super returns, so
    // template cannot be read yet. Keep the two strings the same.
    super(onMicroservices(config, '/app-settings'));
  }
}

export const SEGMENTS_OPERATIONS = {
  // Has no path, so it reads the template's address itself.
  get: () => op.get(),
  sendEvent: (event: Body) => op.post({ path: 'event', body: event }),
  /** Succeeds when the user is in the segment; the service refuses otherwise. */
  userInSegment: (segment: string, userId: string) =>
    op.get({ path: '%segment%/users/%userId%', vars: { segment, userId } }),
  /** Succeeds when the team is in the segment; the service refuses otherwise. */
  teamInSegment: (segment: string, teamId: string) =>
    op.get({ path: '%segment%/teams/%teamId%', vars: { segment, teamId } }),
};

/** User and team segments. */
export class APIRequestSegments extends requestClass(APIRequestBase, SEGMENTS_OPERATIONS) {
  override template = '/segments/';
}

/**
 * Shared by the profile and logo operations; the logo ones add /logo to it.
 */
const DEV_PROFILE = '/developers/by-team-id/%teamId%';

export const MARKETPLACE_PUBLIC_OPERATIONS = {
  getAllPublishedApplications: () => op.get({ path: '/all-applications' }),
  getAllApplicationSubmissions: () => op.get({ path: '/app-submissions' }),
  getAllLocations: () => op.get({ path: '/locations' }),
  getDevProfile: (teamId: string) => op.get({ path: DEV_PROFILE, vars: { teamId } }),
  updateDevProfile: (teamId: string, profile: Body) => op.put({ path: DEV_PROFILE, vars: { teamId }, body: profile }),
  // The file travels as a form in settings.data, under the name file, and not through body as the
  // profile does.
  updateDevProfileLogo: (teamId: string, file: UploadFile) =>
    op.put({ path: `${DEV_PROFILE}/logo`, vars: { teamId }, settings: { data: fileForm('file', file) } }),
  removeDevProfileLogo: (teamId: string) => op.delete({ path: `${DEV_PROFILE}/logo`, vars: { teamId } }),
};

/** The public apps marketplace and developer profiles. */
export class APIRequestMarketplacePublic extends requestClass(APIRequestBase, MARKETPLACE_PUBLIC_OPERATIONS) {
  override template = 'marketplace-public';
  override keepsBaseUrl = true;

  constructor(config?: Config) {
    super(onMicroservices(config, 'marketplace-public'));
  }
}

export const ICON_FINDER_OPERATIONS = {
  // Offset and count may be left out and are then undefined in the query. search('star', 20, 10)
  // asks for query=star, offset=20 and count=10.
  search: (query: string, offset?: number, count?: number) => op.get({ query: { query, offset, count } }),
};

export class APIRequestIconFinder extends requestClass(APIRequestBase, ICON_FINDER_OPERATIONS) {
  override template = '/iconfinder/search/';
}

/** Platform applications; one is reached with `selectById`. */
export class APIRequestPlatformApplications extends APIRequestBase {
  /**
   * Passes its own parameters on, so the selected application is reached with the same
   * configuration. The class it creates is declared further down, which works because the name is
   * looked up when the method is called, after the module has loaded.
   */
  selectById(applicationId: string): APIRequestSelectedApplication {
    return new APIRequestSelectedApplication(this.params, applicationId);
  }
}

export const PLATFORM_APPLICATION_OPERATIONS = {
  // The answer may be the bare status or an object that holds it in an optional status member, so
  // a caller has to tell the two apart before comparing.
  getAccountApplicationsStatus: (accountId: string) =>
    op.get<ApplicationStatus | { status?: ApplicationStatus; [member: string]: unknown }>({
      path: 'account-status',
      query: { accountId },
    }),
};

/** One platform application: its installation status for a team. */
export class APIRequestSelectedApplication extends requestClass(
  APIRequestSelectedBase,
  PLATFORM_APPLICATION_OPERATIONS,
) {
  /**
   * The operation names no selector in its vars: the application id given to the constructor fills
   * this placeholder.
   */
  override template = '/applications/%selector%/';
}

/** A board's meeting, as the meeting service keeps it. */
export type BoardMeeting = Record<string, unknown>;

export const MEET_OPERATIONS = {
  /** The board's meeting, or null when it has none. */
  get: () => op.get<BoardMeeting | null>({ path: '/meet', recover: orWhenMissing<BoardMeeting | null>(null) }),
  // Names the board nowhere but in the address, which takes it from the constructor; the record is
  // sent as it is.
  start: (record: Body) => op.post({ path: '/meet/start', body: record }),
};

/** The audio meeting of a board. */
export class APIRequestMeet extends requestClass(APIRequestSelectedBase, MEET_OPERATIONS) {
  override template = 'meet-service/v1/boards/%selector%';
  override keepsBaseUrl = true;

  /**
   * The config comes before a required board id, so it cannot be left out as in the other classes,
   * though undefined may be passed.
   */
  constructor(config: Config, boardId: string) {
    super(onMicroservices(config, 'meet-service/v1/boards/%selector%'), boardId);
  }
}

export const WEXA_GPT_OPERATIONS = {
  /** The text stored under the key; read as text, an outside address. */
  selectById: (key: string) =>
    op.get<string>({ path: 'txt', vars: { key }, settings: { dataType: 'text' }, flags: { notOurApiRequest: true } }),
};

/** The AI assistant's store of rendered diagrams. */
export class APIRequestWexaGpt extends requestClass(APIRequestBase, WEXA_GPT_OPERATIONS) {
  /**
   * The template is set after super because this does not exist before it. The domain is looked up
   * once per instance, so an instance keeps the address it was created with.
   */
  constructor(config?: Config) {
    super(config);
    this.template = `${microservicesDomain()}/api/wexa-gpt/mermaid-renderer/store/%key%/`;
  }
}

export interface PrototypeRequest {
  boardId: string;
  text: string;
  deviceType: string;
  contextText: string;
}

/**
 * Adds the settings of a screen request. The optional ones are filled in by textToScreen, which
 * asks for one result and no streaming unless told otherwise.
 */
export interface ScreenRequest extends PrototypeRequest {
  mockforgeObjectsMap?: unknown;
  n?: number;
  stream?: boolean;
}

export interface ThemeRequest {
  boardId: string;
  image: unknown;
  mockforgeObjectsMap?: unknown;
}

/** The context's lines as nodes, blank ones dropped; kept lines go untrimmed. */
export function contextNodes(contextText: string): { text: string }[] {
  // For the lines Login, an empty one and Title with two leading spaces, the result is two nodes,
  // and the second keeps its spaces. An empty text gives an empty array, since its single line is
  // blank.
  return contextText
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((text) => ({ text }));
}

/**
 * The board id goes along as a header and is not part of the bodies below. withCredentials lets
 * the browser send cookies although the address may be on another origin.
 */
const prototypeSettings = (boardId: string) => ({ headers: { 'x-wexa-board-id': boardId }, withCredentials: true });

/**
 * The operations take an optional abort signal as a second argument, apart from the input, so that
 * a caller can cancel a generation that is still running.
 */
export const PROTOTYPING_OPERATIONS = {
  textToPrototype: ({ boardId, text, deviceType, contextText }: PrototypeRequest, signal?: AbortSignal) =>
    op.post({
      path: '/prototype/generate/text',
      body: { text, selected_nodes: contextNodes(contextText), device: { type: deviceType } },
      settings: prototypeSettings(boardId),
      signal,
    }),
  // The defaults use ??, so just a missing or null value is replaced: n left out becomes 1, but an
  // n of 0 is sent as 0. Without an objects map, context_prototype is still included, with objects
  // undefined.
  textToScreen: (
    { boardId, text, deviceType, contextText, mockforgeObjectsMap, n, stream }: ScreenRequest,
    signal?: AbortSignal,
  ) =>
    op.post({
      path: '/screen/generate/text',
      body: {
        text,
        n: n ?? 1,
        stream: stream ?? false,
        selected_nodes: contextNodes(contextText),
        device: { type: deviceType },
        context_prototype: { objects: mockforgeObjectsMap },
      },
      settings: prototypeSettings(boardId),
      signal,
    }),
  screenshotToTheme: ({ boardId, image, mockforgeObjectsMap }: ThemeRequest, signal?: AbortSignal) =>
    op.post({
      path: '/design/restyle/image',
      body: { image, design: { objects: mockforgeObjectsMap } },
      settings: prototypeSettings(boardId),
      signal,
    }),
};

/** AI prototyping: the service's own requests at the micro-services' absolute address. */
export class APIRequestPrototyping extends requestClass(APIRequestBase, PROTOTYPING_OPERATIONS) {
  /**
   * Builds an absolute address, so the operation paths, which start with a slash, are added to a
   * template that ends without one.
   */
  constructor(config?: Config) {
    super(config);
    this.template = `${microservicesDomain()}/api/core-ai-api/v1/app/prototyping`;
  }
}

export const ITERATION_OPERATIONS = {
  getIterationSegmentsForOrganization: (orgId: string) =>
    op.get({ path: 'ORGANIZATION/id/%orgId%/', vars: { orgId }, settings: { withCredentials: true } }),
  // Adding and removing are the same PATCH to the same address; just the operation in the body
  // differs, and the organisation is named there and not in the path as in the read above.
  addOrganizationToIterationSegment: (orgId: string) =>
    op.patch({ path: 'ORGANIZATION/public-beta/', body: { id: orgId, operation: 'ADD' } }),
  removeOrganizationFromIterationSegment: (orgId: string) =>
    op.patch({ path: 'ORGANIZATION/public-beta/', body: { id: orgId, operation: 'REMOVE' } }),
};

/** Organisations' beta iterations. */
export class APIRequestIteration extends requestClass(APIRequestBase, ITERATION_OPERATIONS) {
  override template = 'iteration-segments/public/';
  override keepsBaseUrl = true;

  constructor(config?: Config) {
    super(onMicroservices(config, 'iteration-segments/public/'));
  }
}
