/*
 * Lists and deletes board assets, and finds the space to which an address of the app belongs. The
 * list and the deletion share one query domain, while the lookup of a board's space is cached
 * under the space templates. For that lookup the address is parsed first, and the server is asked
 * only when the address names a board but no space.
 */
import { useMemo } from 'react';
import { getBoardIdFromURL } from '@kit/vocabulary/routePaths';
import { APIRequestAccounts } from '../accounts/APIRequestAccounts';
import type { ArrayWrapper } from '../base/arrayWrapper';
import { APIRequestBoardInfo, type BoardInfo } from '../boards/boardInfo';
import { FieldType, leaves } from '../fields';
import { createMutationApi } from '../query/createMutationApi';
import { createQueryApi } from '../query/createQueryApi';
import { TemplateListItemBaseInfoDesc } from '../types/templateFields';
import type { TemplateListParams } from './queries';
import { APIRequestTemplates } from './requests';

const assetsDomain = 'board-library-assets';

const boardAssets = createQueryApi<TemplateListParams & { organizationId?: string }, ArrayWrapper>({
  namespace: { domain: assetsDomain, pathname: 'useBoardAssetsQuery' },
  // The flag and the language go to the constructor, which keeps them as options, while the
  // filters go into the query. No offset is sent, so the caller gets at most one page of 100.
  request: ({ apiParams }, { ugcEnabled, currentUserLocale, accountId, organizationId, publishPlaces, categories }) =>
    new APIRequestTemplates({ ...apiParams, ugcEnabled, currentUserLocale })
      .getWrapped({ publishPlaces, accountId, organizationId, categories })
      .get({ limit: 100, fields: FieldType.createFieldStr(TemplateListItemBaseInfoDesc) }),
});
export const useBoardAssetsQuery = boardAssets.useQuery;
export const fetchBoardAssetsQuery = boardAssets.fetchQuery;

export const useDeleteBoardAsset = createMutationApi<{ boardKey: string; accountId: string }, unknown>({
  namespace: { domain: assetsDomain, pathname: 'useDeleteBoardAsset' },
  request: ({ apiParams }, { boardKey, accountId }) =>
    new APIRequestAccounts(apiParams).selectById(accountId).templates.selectById(boardKey).delete(),
}).useMutation;

export const BoardInfoDesc = { project: leaves('id') };
export const BOARD_INFO_FIELDS = FieldType.createFieldStr(BoardInfoDesc);

const currentBoardSpace = createQueryApi<{ boardId: string }, BoardInfo>({
  namespace: { domain: 'space-templates', pathname: 'useCurrentBoardSpaceIdQuery' },
  // Asks for nothing but the project's id, which is what `useCurrentBoardSpaceId` reads from the
  // answer.
  request: ({ apiParams }, { boardId }) =>
    new APIRequestBoardInfo(apiParams, boardId).get({ fields: BOARD_INFO_FIELDS }),
});

const SPACE_PATH = '/app/dashboard/space/';

/** The space named in an address ("/app/dashboard/space/<id>"), decoded; none when it names none. */
export function spaceIdOfAddress(address: string): string | undefined {
  if (!address.includes(SPACE_PATH)) return undefined;
  // The query is cut off first, so slashes inside it cannot shift the segments counted below.
  const path = address.split('?')[0];
  // For "/app/dashboard/space/a%20b?x=1" this leaves "dashboard/space/a%20b"; the segment at index
  // 2 is "a%20b", returned as "a b". A later "/app/" ends the part that is looked at.
  const afterApp = path.slice(path.indexOf('/app/') + '/app/'.length).split('/app/')[0];
  const segment = afterApp.split('/')[2];
  if (segment === undefined) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // A broken escape stays as written.
  }
}

/** The space an address of the service belongs to: named in it, or the space of the board it shows. */
export function useCurrentBoardSpaceId(address: string): string | undefined {
  const spaceId = useMemo(() => spaceIdOfAddress(address), [address]);
  // The empty string stands for "no board" and keeps the query below switched off.
  const boardId = useMemo(() => (address.includes('/app/board/') ? getBoardIdFromURL(address) : ''), [address]);
  // The hook runs on every render, as hooks must, so the condition sits in `enabled` and not in a
  // branch around the call.
  const query = currentBoardSpace.useQuery({ boardId }, { enabled: Boolean(boardId) && spaceId === undefined });
  if (query.isSuccess) {
    // The project can be null or absent in the answer, in which case the result falls back to what
    // the address itself names.
    const project = query.data?.project as { id?: string } | null | undefined;
    return project?.id ?? spaceId;
  }
  // Reached while the board's space is loading, after a failure, or when no query was needed. For
  // a board address without a space the result is therefore undefined until the answer arrives.
  return spaceId;
}
