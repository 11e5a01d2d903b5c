import { APIRequestBase } from '../base/APIRequestBase';
import { isAbsoluteUrl, type QueryParams } from '../base/url';
import { GLOBAL_WORKSPACE_KEY_DEFAULT } from './constants';
import type { WorkspaceInfo } from './types';

/** The empty text for an absent or global record, else its id. */
export function getFixedWorkspaceId(workspace?: WorkspaceInfo | null): string {
  return !workspace || workspace.global ? '' : workspace.id;
}

/** The empty text for an absent or global record, else its key. */
export function getFixedWorkspaceKey(workspace?: WorkspaceInfo | null): string {
  return !workspace || workspace.global ? '' : workspace.key;
}

const fixed = (workspace: WorkspaceInfo): WorkspaceInfo => ({
  ...workspace,
  id: getFixedWorkspaceId(workspace),
  key: getFixedWorkspaceKey(workspace),
});

/** Look-ups of workspaces: by domain, by key, and the organisations inviting into one. */
export class APIRequestWorkspaces extends APIRequestBase {
  override template = '/workspaces/';

  /**
   * A prefix naming another host ("//host/api/v1" or "https://host/api/v1") asks that host. Such
   * a look-up goes as an outside request: the session header, the CSRF token and the current
   * workspace key stay with the current server.
   */
  async find(params: QueryParams, prefix = ''): Promise<WorkspaceInfo> {
    const template = `${prefix}${this.template}find/`;
    const answer = await this.apiGet<WorkspaceInfo>(
      isAbsoluteUrl(prefix) ? { template, params, notOurApiRequest: true } : { template, params },
    );
    return fixed(answer);
  }

  async getByKey(key: string, isAuthViaApp?: boolean): Promise<WorkspaceInfo> {
    const answer = await this.apiGet<WorkspaceInfo>({
      templateEnd: '%key%/',
      templateVars: { key: key || GLOBAL_WORKSPACE_KEY_DEFAULT },
      params: isAuthViaApp ? { authViaWexaApp: true } : {},
    });
    return fixed(answer);
  }

  getWelcomeWorkspaceOrganizations<T = unknown>(params: { workspaceKey: string; [name: string]: unknown }): Promise<T> {
    return this.apiGet<T>({
      templateEnd: '%workspaceKey%/invited-organizations/',
      templateVars: { workspaceKey: params.workspaceKey },
      params: params as QueryParams,
    });
  }
}
