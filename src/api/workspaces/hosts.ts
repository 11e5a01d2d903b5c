import { getWorkspaceHostName, type WorkspaceHostSource } from '@support/workspaceHost';

export { getWorkspaceHostName };

/**
 * Whether a workspace is a regional one under the server's base domain: its host is a single
 * label directly under that domain ("jp.example.com" under "example.com").
 */
export function isRegionalWorkspace(workspace: WorkspaceHostSource, baseDomain: string): boolean {
  if (!workspace.domainName || !baseDomain) return false;
  const host = getWorkspaceHostName(workspace, baseDomain);
  const suffix = `.${baseDomain.toLowerCase()}`;
  if (!host.endsWith(suffix)) return false;
  const label = host.slice(0, -suffix.length);
  return label.length > 0 && !label.includes('.');
}
