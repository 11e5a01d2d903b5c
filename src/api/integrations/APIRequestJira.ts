import { fieldOf } from '@support/guards';
import { APIRequestBase } from '../base/APIRequestBase';
import { op, requestClass, type CallParts } from '../base/operations';
import type { ApiParamsConfig } from '../base/types';

/** The parameters of the Jira requests: the usual ones and the Jira add-on service's base address. */
export interface JiraParams extends ApiParamsConfig {
  jiraAddonUrl?: string;
}

const JIRA_SETTINGS = { timeout: 60_000, cache: false } as const;

/**
 * One Jira request: 60 s, cache off, and its own error step: a 401 is no error (the call gives
 * nothing); any other failure goes to the app's error processing as an outside failure and rejects.
 */
function jiraCall<R = unknown>(request: APIRequestJiraBase, verb: 'get' | 'post' | 'delete', parts: CallParts = {}) {
  return op[verb]<R | undefined>({
    ...parts,
    settings: { ...JIRA_SETTINGS, ...parts.settings },
    flags: { ...parts.flags, disableDefaultErrorProcessor: true },
    recover: (failure) => request.jiraFailure(failure),
  });
}

/** The base of the Jira requests: their addresses are used as built, never behind the service's base. */
export abstract class APIRequestJiraBase extends APIRequestBase {
  constructor(
    readonly jiraParams: JiraParams,
    base: string,
  ) {
    super(jiraParams);
    this.template = base;
  }

  override assembleUrl(url: string): string {
    return url;
  }

  async jiraFailure(failure: unknown): Promise<undefined> {
    if (fieldOf(failure, 'status') === 401) return undefined;
    return this.processError(failure, false);
  }
}

export const JIRA_ADDONS_OPERATIONS = {
  get(this: APIRequestJiraBase, accountId: string) {
    return jiraCall(this, 'get', { query: { accountId }, flags: { notOurApiRequest: true } });
  },
};

export class APIRequestJiraAddons extends requestClass(APIRequestJiraBase, JIRA_ADDONS_OPERATIONS) {}

export const JIRA_SEARCH_OPERATIONS = {
  get(this: APIRequestJiraBase, instance: string, query: string) {
    return jiraCall(this, 'get', { query: { instance, query, currentJQL: 'project != ""' } });
  },
};

export class APIRequestJiraSearch extends requestClass(APIRequestJiraBase, JIRA_SEARCH_OPERATIONS) {}

export const JIRA_ISSUES_OPERATIONS = {
  get(this: APIRequestJiraBase, instanceKey: string, boardKey: string) {
    return jiraCall(this, 'get', { query: { instanceKey, boardKey } });
  },
};

export class APIRequestJiraIssues extends requestClass(APIRequestJiraBase, JIRA_ISSUES_OPERATIONS) {
  get search(): APIRequestJiraSearch {
    return new APIRequestJiraSearch(this.jiraParams, `${this.template}/search`);
  }
}

export const JIRA_BOARDS_OPERATIONS = {
  post(this: APIRequestJiraBase, instanceKey: string, boardKey: string, issueKey: string, userId: string) {
    return jiraCall(this, 'post', { body: { instanceKey, boardKey, issueKey, userId } });
  },
  /** The values are encoded into the query, so none of them can add a parameter. */
  delete(this: APIRequestJiraBase, instance: string, board: string, issue: string) {
    return jiraCall<string>(this, 'delete', {
      template: `${this.template}?instanceKey=%instance%&boardKey=%board%&issueKey=%issue%`,
      vars: { instance, board, issue },
      settings: { dataType: 'text' },
    });
  },
};

export class APIRequestJiraBoards extends requestClass(APIRequestJiraBase, JIRA_BOARDS_OPERATIONS) {}

/**
 * The entry to the Jira add-on service, at `jiraAddonUrl`. Its issues and boards requests are the
 * service's own: on any host but the service's they are refused before sending.
 */
export class APIRequestJira {
  readonly base: string;

  constructor(readonly params: JiraParams) {
    this.base = params.jiraAddonUrl ?? '';
  }

  get addons(): APIRequestJiraAddons {
    return new APIRequestJiraAddons(this.params, `${this.base}addons`);
  }

  get issues(): APIRequestJiraIssues {
    return new APIRequestJiraIssues(this.params, `${this.base}issues`);
  }

  get boards(): APIRequestJiraBoards {
    return new APIRequestJiraBoards(this.params, `${this.base}boards`);
  }
}
