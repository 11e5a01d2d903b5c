import { useEffect, useRef, useState } from 'react';
import { MentionsServiceImpl } from '@api/mentions/MentionsService';
import { MentionsServiceProviderImpl, SafeBoardUsersSuggestionsSource } from '@api/mentions/MentionsServiceProvider';
import { getAccountsAPIMobile, getBoardsAPIMobile } from '@api/mobile/factories';
import { OrganizationService } from '@state/services/accountServices';
import { FeatureFlagsService } from '@state/services/featureFlags';

export interface BoardMentions {
  mentionsService: MentionsServiceImpl;
  mentionsProvider: MentionsServiceProviderImpl;
}

/** The mentions service and mention suggestions of one comment screen, over the app's request factories. */
export function createBoardMentions(): BoardMentions {
  const mentionsService = new MentionsServiceImpl();
  const mentionsProvider = new MentionsServiceProviderImpl(
    mentionsService,
    FeatureFlagsService,
    OrganizationService,
    new SafeBoardUsersSuggestionsSource(getBoardsAPIMobile, getAccountsAPIMobile),
    getBoardsAPIMobile,
    getAccountsAPIMobile,
  );
  return { mentionsService, mentionsProvider };
}

/**
 * One service and one provider for the life of a board screen. As soon as the board's id (and the
 * user's) is known the suggestions are set up for that board and the service starts afresh, once.
 */
export function useBoardMentions(
  boardId: string | undefined,
  userId: string | undefined,
  create: () => BoardMentions = createBoardMentions,
): BoardMentions {
  const [mentions] = useState(create);
  const activated = useRef(false);
  useEffect(() => {
    if (activated.current || !boardId || !userId) return;
    activated.current = true;
    mentions.mentionsProvider.initSourcesByBoardId(userId, boardId);
    mentions.mentionsService.resetMentions();
  }, [boardId, userId, mentions]);
  return mentions;
}
