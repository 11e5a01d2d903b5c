/*
 * Runs the shared slide-up check over the message editor and the reactions sheet, each case giving
 * a label, the container, the props it needs and the identifier of its sheet.
 */
import { describe } from 'vitest';
import { itSlidesUpInItsSheet, sheetCase as sheet } from '../../../test/sheetLayout';
import { BoardCommentEditorContainer } from './BoardCommentEditor';
import { CommentReactionsContainer } from './reactions';

const nothing = () => undefined;

describe("the comments' sheets", () =>
  itSlidesUpInItsSheet([
    sheet(
      'message editor',
      BoardCommentEditorContainer,
      { text: 'Ship it', onClosePress: nothing, onSendPress: nothing },
      'comment_editor_sheet',
    ),
    sheet('reactions', CommentReactionsContainer, { messageId: 'm1' }, 'comment_reactions_sheet'),
  ]));
