import { fieldOf } from '@support/guards';
import type { APIParamsStore } from '../base/APIParamsStore';
import { APIRequestBase } from '../base/APIRequestBase';
import { APIRequestSelectedBase } from '../base/APIRequestSelectedBase';
import { op, requestClass, sendCall } from '../base/operations';
import type { ApiParamsConfig } from '../base/types';
import type { QueryParams } from '../base/url';
import { IntegrationName } from '../enums/invitations';

/*
 * Connections of the user and of a team to outside work tools. Every provider connection has the
 * same three steps: the provider's authorisation parameters, a wait for the hand-shake's `state`,
 * and the unlink.
 */

type Config = ApiParamsConfig | APIParamsStore | undefined;

/** What a provider's authorisation step answers. */
export interface AuthParams {
  uri?: string;
  state?: string;
  [member: string]: unknown;
}

export const INTEGRATIONS_OPERATIONS = {
  /** The user's integrations. */
  get: () => op.get(),
  getAuthParams: (provider: string, params: QueryParams = {}) =>
    op.get<AuthParams>({ path: '/%provider%/auth/params', vars: { provider }, query: params }),
  authWait: (state: string) => op.get({ path: '/wait', query: { state } }),
  unlink: (provider: string) => op.delete({ path: '/%provider%', vars: { provider } }),
};

/** The user's integrations; the Rally server's address (`rallyUrl`) travels with the parameters. */
export class APIRequestIntegrations extends requestClass(APIRequestBase, INTEGRATIONS_OPERATIONS) {
  override template = '/integrations';

  get slackFeed(): APIRequestSlackFeedIntegration {
    return new APIRequestSlackFeedIntegration(this.params);
  }

  get rally(): APIRequestRallyIntegration {
    return new APIRequestRallyIntegration(this.params);
  }
}

export const RALLY_INTEGRATION_OPERATIONS = {
  /** The user's Rally integration record. */
  get: () => op.get<{ accessToken?: string; [member: string]: unknown }>(),
};

export class APIRequestRallyIntegration extends requestClass(APIRequestBase, RALLY_INTEGRATION_OPERATIONS) {
  override template = `/integrations/${IntegrationName.RALLY}`;

  get resources(): APIRequestRallyResources {
    return new APIRequestRallyResources(this.params);
  }
}

/** The Rally server's requests: outside ones, with the Rally session in "zsessionid". */
const rallySettings = (sessionId: string) => ({ headers: { zsessionid: sessionId }, timeout: 10_000 });
const OUTSIDE = { notOurApiRequest: true } as const;

export const RALLY_RESOURCES_OPERATIONS = {
  states: (projectId: string, sessionId: string, suffix = '') =>
    op.get({
      path: '/slm/schema/v2.0/project/%projectId%/%suffix?%',
      vars: { projectId, suffix },
      query: { useCompactSchema: true },
      settings: rallySettings(sessionId),
      flags: OUTSIDE,
    }),
  /** The picture as a data-URI text; the path keeps its own query, `useCompactSchema` follows it. */
  avatar: (first: string, second: string, sessionId: string) =>
    op.get<string>({
      path: '/slm/profile/image/%first%/%second%.sp?format=dataUri&encoding=base64',
      vars: { first, second },
      query: { useCompactSchema: true },
      settings: { ...rallySettings(sessionId), dataType: 'text' },
      flags: OUTSIDE,
    }),
};

/** Requests sent straight to the Rally server at `rallyUrl`. */
export class APIRequestRallyResources extends requestClass(APIRequestBase, RALLY_RESOURCES_OPERATIONS) {
  constructor(config?: Config) {
    super(config);
    this.template = this.params.rallyUrl ?? '';
  }
}

export const SLACK_FEED_OPERATIONS = {
  getTeamName: () => op.get<string>({ path: '/slack/team-name' }),
};

/** The user's Slack feed integration. */
export class APIRequestSlackFeedIntegration extends requestClass(APIRequestBase, SLACK_FEED_OPERATIONS) {
  override template = '/integrations';

  /**
   * Reads the unlink address from the Slack micro-service's client configuration, then sends the
   * DELETE there. Both are the service's own requests, so an address on any other host is refused
   * before anything is sent (no header, cookie or token leaves).
   */
  async unlink(): Promise<unknown> {
    const base = this.params.microservicesBaseURL;
    if (!base) throw new Error('The Slack unlink needs the micro-services address');
    const config: unknown = await sendCall(this, op.get({ template: `${base}slack/v1/client-config` }));
    const unlinkUrl = fieldOf(config, 'unlinkUrl');
    if (typeof unlinkUrl !== 'string' || !unlinkUrl)
      throw new Error('The Slack client configuration has no unlink address');
    return sendCall(this, op.delete({ template: unlinkUrl }));
  }
}

/** A team's integrations; reached through a selected team's `integration`. */
export class APIRequestSelectedTeamIntegration extends APIRequestSelectedBase {
  get slack(): APIRequestSelectedTeamSlackIntegration {
    return new APIRequestSelectedTeamSlackIntegration(this.params, this.selector);
  }

  get rally(): APIRequestSelectedTeamRallyIntegration {
    return new APIRequestSelectedTeamRallyIntegration(this.params, this.selector);
  }

  get zoom(): APIRequestSelectedTeamZoomIntegration {
    return new APIRequestSelectedTeamZoomIntegration(this.params, this.selector);
  }
}

const TEAM_CONNECTION_OPERATIONS = {
  getAuthParams: () => op.get<AuthParams>({ path: 'auth/params' }),
  authWait: (state: string) => op.get({ path: 'wait', query: { state } }),
  unlink: () => op.delete(),
};

export const TEAM_SLACK_OPERATIONS = {
  ...TEAM_CONNECTION_OPERATIONS,
  getName: () => op.get(),
  getUsers: () => op.get({ path: 'users' }),
  getChannels: () => op.get({ path: 'channels' }),
};

export class APIRequestSelectedTeamSlackIntegration extends requestClass(
  APIRequestSelectedBase,
  TEAM_SLACK_OPERATIONS,
) {
  override template = '/accounts/%selector%/integrations/slack/';
}

export const TEAM_RALLY_OPERATIONS = TEAM_CONNECTION_OPERATIONS;

export class APIRequestSelectedTeamRallyIntegration extends requestClass(
  APIRequestSelectedBase,
  TEAM_RALLY_OPERATIONS,
) {
  override template = '/accounts/%selector%/integrations/rally/';
}

export const TEAM_ZOOM_OPERATIONS = {
  /** The authorisation parameters for the user's Zoom account. */
  getUserAuthParams: () => op.get<AuthParams>({ path: 'user/auth' }),
  authWait: (state: string) => op.get({ path: 'wait', query: { state } }),
  getZoomUser: () => op.get({ path: 'user' }),
  deleteZoomUser: () => op.delete({ path: 'user' }),
};

export class APIRequestSelectedTeamZoomIntegration extends requestClass(APIRequestSelectedBase, TEAM_ZOOM_OPERATIONS) {
  override template = '/accounts/%selector%/integrations/zoom/';
}
