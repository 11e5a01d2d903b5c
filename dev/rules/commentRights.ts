/**
 * What a user may do with a board's comments, by the rights the board's record gives the user
 * (the service names them in two vocabularies: a team's board and a board shared with people).
 * The board page offers what these allow; the service holds every write to them.
 */

/** Writes comments: new threads and messages, and resolving, colouring and following threads. */
export const mayComment = (permissions: readonly string[]): boolean =>
  ['COMMENT', 'WRITE_COMMENT', 'EDIT_CONTENT'].some((right) => permissions.includes(right));

/** Removes threads and other people's messages, as an editor of the board's content does. */
export const mayRemoveComments = (permissions: readonly string[]): boolean =>
  ['EDIT_CONTENT', 'EDIT_WIDGETS'].some((right) => permissions.includes(right));
