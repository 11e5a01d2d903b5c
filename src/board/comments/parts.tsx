/**
 * The comment parts of the board's native interface: comment mode's bar, the clients of the two
 * comments channels, and the thread panel with the board's mention engine.
 */
import { useEffect } from 'react';
import { useStateAt } from '../state/boardChrome/boardPanels';
import type { Connectors } from '../bridge/Connectors';
import type { BoardMentions } from '../bridge/mentions';
import { BoardSingleComment } from './BoardSingleComment';
import { CommentMode } from './CommentMode';
import { Comments } from './Comments';
import type { CommentColors, CommentThreadData, MentionSuggestionsList } from '../state/comment/threadTypes';

/** What the comment parts read of the board screen's props. */
export interface CommentPartProps {
  registry: Connectors;
  /** The board's one mention engine. */
  mentions?: BoardMentions;
}

export function CommentModePart({ registry }: CommentPartProps) {
  return <CommentMode registry={registry} />;
}

/** The clients of `comments` and `docComments`; they draw nothing. */
export function CommentsPart({ registry }: CommentPartProps) {
  useEffect(() => {
    const releases = [new Comments(registry.comments).install(), new Comments(registry.docComments).install()];
    return () => releases.forEach((release) => release());
  }, [registry]);
  return null;
}

export function SingleCommentPart({ mentions }: CommentPartProps) {
  const layoutHeight = useStateAt<number>('ui.app.layout.height');
  const layoutWidth = useStateAt<number>('ui.app.layout.width');
  const data = useStateAt<CommentThreadData>('ui.board.comment.data');
  const colors = useStateAt<CommentColors>('ui.board.comment.colors');
  const isLoaded = useStateAt<boolean>('ui.board.comment.isLoaded');
  const showOverlay = useStateAt<boolean>('ui.board.comment.showOverlay');
  const mentionsList = useStateAt<MentionSuggestionsList>('ui.board.comment.mentionsList');
  const achievement = useStateAt<boolean>('ui.app.achievements.commentShowResolvedSettings');
  return (
    <BoardSingleComment
      layoutHeight={layoutHeight ?? 640}
      layoutWidth={layoutWidth ?? 360}
      data={data}
      colors={colors}
      isLoaded={isLoaded === true}
      showOverlay={showOverlay === true}
      showResolvedSettingsAchievement={achievement === true}
      mentionsList={mentionsList}
      mentionsService={mentions?.mentionsService}
      mentionsProvider={mentions?.mentionsProvider}
    />
  );
}
