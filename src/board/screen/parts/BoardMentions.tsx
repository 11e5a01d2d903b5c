import { Mentions, useBoardMentions, type MentionsChannel } from '../../bridge/mentions';
import { useDidizuziValues } from '@state/engine/bindings';
import type { BoardInterfaceProps } from '../boardInterfaceProps';

/**
 * The board's mentions: one mentions service and one suggestions provider for this board screen,
 * set up for the board once the user is known, and the client of the web board's mentions channel.
 */
export function BoardMentions({ boardId, registry }: BoardInterfaceProps) {
  const [userId] = useDidizuziValues('user.profile.id');
  const mentions = useBoardMentions(boardId, userId === undefined || userId === null ? undefined : String(userId));
  return (
    <Mentions mentionsService={mentions.mentionsService} channel={registry.mentions as unknown as MentionsChannel} />
  );
}
