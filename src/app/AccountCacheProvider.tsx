import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { CacheProvider } from '@api/query/CacheProvider';
import { cacheAccountKey } from '@api/query/queryCaches';
import { currentWorkspaceKeyOf } from '@api/workspaces/selectors';
import { useDidizuziValues } from '@state/engine/bindings';

/** The server-data cache of the signed-in user (their session) in the current workspace, for every screen below. */
export function AccountCacheProvider({ children }: { children?: ReactNode }) {
  const [session] = useDidizuziValues('user.token') as [string | null | undefined];
  const workspaceKey = useSelector(currentWorkspaceKeyOf);
  return <CacheProvider account={cacheAccountKey(session, workspaceKey)}>{children}</CacheProvider>;
}
