import type { SuggestionsProvider } from '@api/mentions/SuggestionsProvider';
import { getAccountsAPIMobile, getBoardsAPIMobile, getSocialAPIMobile } from '@api/mobile/factories';
import type { TeamRecord } from '@api/rules/records';
import { createSuggestionsProvider, type ShareBoardRecord } from '@api/sharing';
import { createServiceAccessor } from '@kit/services/injector/serviceAccessor';
import { FeatureFlagsService } from '@state/services/featureFlags';
import { OnlineUsersIdListServiceKey, type OnlineUsersIdListServiceImpl } from '@state/services/onlineUsers';

/** The token of the user's social contacts, while the user has one. */
const googleContactsToken = (profile: unknown): string | undefined => {
  const token = (profile as { socialProfiles?: { GOOGLE_CONTACTS?: { token?: unknown } } } | null | undefined)
    ?.socialProfiles?.GOOGLE_CONTACTS?.token;
  return typeof token === 'string' && token ? token : undefined;
};

/** The invite screen's suggestions for a board: its team, the board's people and the user's contacts. */
export function inviteSuggestionsProvider(info: ShareBoardRecord, profile: () => unknown): SuggestionsProvider {
  return createSuggestionsProvider(
    getBoardsAPIMobile,
    getSocialAPIMobile,
    getAccountsAPIMobile,
    String(info.id ?? ''),
    (info.account ?? {}) as TeamRecord,
    () => !!googleContactsToken(profile()),
    FeatureFlagsService,
    false,
  );
}

const onlineUsers = createServiceAccessor<OnlineUsersIdListServiceImpl>(OnlineUsersIdListServiceKey).accessor;

/** The ids of the people online on the open board, when a board is open. */
export function getOnlineUserIds(): string[] | undefined {
  try {
    return onlineUsers()?.getOnlineUserIdList();
  } catch {
    return undefined;
  }
}
