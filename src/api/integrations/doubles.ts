import { APIRequestBase } from '../base/APIRequestBase';
import { answer, nothing } from '../base/APIRequestBaseFake';
import type { ApiParamsConfig } from '../base/types';

/** Stands in for `APIRequestRallyResources`: an empty schema and a placeholder picture. */
export class APIRequestRallyResourcesFake extends APIRequestBase {
  states = (..._args: unknown[]) => answer({ QueryResult: { Results: [] } });
  avatar = (..._args: unknown[]) => answer('avatar');

  constructor(config: ApiParamsConfig = {}) {
    super(config);
    this.template = this.params.rallyUrl ?? '';
  }
}

/** Stands in for `APIRequestRallyIntegration`: a record with a dummy access token. */
export class APIRequestRallyIntegrationFake extends APIRequestBase {
  override template = '/integrations/rally';
  get = (..._args: unknown[]) => answer({ accessToken: 'fake-rally-access-token' });
  readonly resources: APIRequestRallyResourcesFake;

  constructor(config: ApiParamsConfig = {}) {
    super(config);
    this.resources = new APIRequestRallyResourcesFake(config);
  }
}

/** Stands in for `APIRequestSlackFeedIntegration`: an empty team name. */
export class APIRequestSlackFeedIntegrationFake extends APIRequestBase {
  override template = '/integrations';
  getTeamName = (..._args: unknown[]) => answer('');
}

/** Stands in for `APIRequestIntegrations`: Rally and Slack connected, empty authorisation parameters. */
export class APIRequestIntegrationsFake extends APIRequestBase {
  override template = '/integrations';
  get = (..._args: unknown[]) => answer({ RALLY: true, SLACK: true });
  getAuthParams = (..._args: unknown[]) => answer({ uri: '', state: '' });
  authWait = (..._args: unknown[]) => nothing();
  unlink = (..._args: unknown[]) => nothing();
  readonly rally: APIRequestRallyIntegrationFake;
  readonly slackFeed: APIRequestSlackFeedIntegrationFake;

  constructor(config: ApiParamsConfig = {}) {
    super(config);
    this.rally = new APIRequestRallyIntegrationFake(config);
    this.slackFeed = new APIRequestSlackFeedIntegrationFake(config);
  }
}
