/**
 * What the board page tells the writer of a write it could not send: why, and the text written,
 * to copy and write again. The app's reply bar empties as a text goes, and nothing the page may
 * send gives a text back to it, so the board's notice of a text not sent
 * (`notification.notSent`) is where the text stays until its writer closes it. A change without a
 * text of the writer's (a reaction, a resolve, a colour ...) has nothing to copy: the short
 * notice of the save says it (saveNotice.ts).
 */
import { isList, isRecord, isText } from '../../rules/guards';
import { editableText } from './commentText';

/** Why a text was not sent, as the notice says it; the text follows. */
export const NOT_SENT = {
  viewOnly: 'You can only view this board now, so this was not sent:',
  sessionEnded: 'Your session ended before this was sent:',
  gone: 'The thread is no longer there, so this was not sent:',
  refused: 'This was not saved:',
} as const;
export type NotSentReason = keyof typeof NOT_SENT;

/**
 * The text the user wrote in a change, as they typed it (mentions by name); none for a change
 * without one. A kept write that no longer reads as a change is looked at where its text would be.
 */
export function writtenTextOf(change: unknown, nameOf: (id: string) => string): string | undefined {
  if (!isRecord(change)) return undefined;
  const firstOf = (messages: unknown) => (isList(messages) ? messages[0] : undefined);
  const message =
    change.kind === 'newThread' && isRecord(change.thread)
      ? firstOf(change.thread.messages)
      : change.kind === 'reply'
        ? change.message
        : undefined;
  const stored = change.kind === 'editMessage' ? change.text : isRecord(message) ? message.text : undefined;
  return isText(stored) && stored ? editableText(stored, nameOf) : undefined;
}
