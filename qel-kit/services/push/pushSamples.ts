import { NOTIFICATION_TYPE, PUSH_PARAMS_KEY, PUSH_TYPE_KEY } from './pushChannels';

/** A push's data record as the service sends it: its type and its payload as JSON text. */
export type PushData = Record<typeof PUSH_TYPE_KEY | typeof PUSH_PARAMS_KEY, string>;

const FEED_DATA_VERSION = 1;

const data = (type: string, payload: Record<string, unknown>): PushData => ({
  [PUSH_TYPE_KEY]: type,
  [PUSH_PARAMS_KEY]: JSON.stringify({ version: FEED_DATA_VERSION, ...payload }),
});

// Sample pushes of every feed kind, for trying the handlers during development.

export const getFeedAccessRequestedData = (): PushData =>
  data(NOTIFICATION_TYPE.FEED_ACCESS_REQUESTED, {
    id: '100001',
    typeName: 'ACCESS_REQUESTED',
    context: { accountId: '3074457345618265000', boardId: 'uXjVOD1AbCd=' },
  });

export const getFeedAccessRequestedData2 = (): PushData =>
  data(NOTIFICATION_TYPE.FEED_ACCESS_REQUESTED, {
    id: '100002',
    typeName: 'ACCESS_REQUESTED',
    context: { accountId: '3074457345618265001', boardId: 'uXjVOD2EfGh=' },
  });

export const getFeedCommentAddedData = (): PushData =>
  data(NOTIFICATION_TYPE.FEED_COMMENT_ADDED, {
    typeName: 'THREAD',
    context: { accountId: '3074457345618265000', boardId: 'uXjVOD1AbCd=', threadId: '3458764512345678901' },
    parameters: { messageId: '3458764512345678902' },
  });

export const getFeedUserMentionedData = (): PushData =>
  data(NOTIFICATION_TYPE.FEED_USER_MENTIONED, {
    typeName: 'THREAD',
    context: { accountId: '3074457345618265000', boardId: 'uXjVOD1AbCd=', threadId: '3458764512345678903' },
    parameters: { messageId: '3458764512345678904' },
  });

/** A board shared in the given team, the current one. */
export const getFeedShareBoardData = (currentAccountId: string): PushData =>
  data(NOTIFICATION_TYPE.FEED_BOARD_SHARED, {
    typeName: 'FEED_BOARD_SHARED',
    context: { accountId: currentAccountId, boardId: 'uXjVOD3IjKl=' },
  });
