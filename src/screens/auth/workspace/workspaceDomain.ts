import { Alert, type AlertService } from '@kit/services/alert/Alert';
import { Logger, Severity } from '@kit/services/logger';
import { isUrlContainsWorkspace } from '@kit/services/url/serviceAddress';

const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/i;

/**
 * A workspace's domain as typed: host-name characters only (letters, digits, hyphens, dots
 * between labels). Anything else never reaches a request, since it would become part of a host.
 */
export function isWorkspaceDomainName(text: string): boolean {
  return text.length > 0 && text.length <= 253 && text.split('.').every((label) => LABEL.test(label));
}

export const WORKSPACE_FORBIDDEN_TITLE =
  'You’re not allowed to collaborate in this workspace due to the security policy';

export interface WorkspaceLinkDeps {
  isWorkspacesAvailable(): boolean;
  setWorkspacesAvailable(): void;
  alert: Pick<AlertService, 'show'>;
}

/** Notes that the user opened a workspace link; never consumes the link. */
export function tryProcessWorkspacesActivationLink(
  link: string,
  forbidLoginViaWorkspaceURL: boolean,
  deps: WorkspaceLinkDeps,
): false {
  try {
    if (deps.isWorkspacesAvailable() || !isUrlContainsWorkspace(link)) return false;
    if (forbidLoginViaWorkspaceURL) deps.alert.show({ title: WORKSPACE_FORBIDDEN_TITLE });
    else deps.setWorkspacesAvailable();
  } catch (error) {
    Logger.tryLogError(error, Severity.Error, { place: 'tryProcessWorkspacesActivationLink' });
  }
  return false;
}

export const workspaceAlert: Pick<AlertService, 'show'> = Alert;
