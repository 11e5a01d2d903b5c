import { Mentions, useBoardMentions, type MentionsChannel } from '../../bridge/mentions';
import { useDidizuziValues } from '@state/engine/bindings';
import type { BoardPartProps } from '../boardInterfaceProps';

/**
 * The board screen's one mentions service and suggestions provider, shared by its parts; set up
 * for the board once `ready` (the screen's parts that use it are there).
 */
export function useBoardScreenMentions(boardId: string, ready = true) {
  const [userId] = useDidizuziValues('user.profile.id');
  return useBoardMentions(
    ready ? boardId : undefined,
    userId === undefined || userId === null ? undefined : String(userId),
  );
}

/**
 * The board's mentions: the client of the web board's mentions channel over the board screen's
 * mentions service (set up for the board once the user is known).
 */
export function BoardMentions({ registry, mentions }: BoardPartProps) {
  // eslint-disable-next-line local/no-type-escape -- the bridge types the web board's client loosely (it registers it at run time); the channel names what is called
  const channel = registry.mentions as unknown as MentionsChannel;
  return <Mentions mentionsService={mentions.mentionsService} channel={channel} />;
}
