/** Board collection, selected-board and board sub-resource requests, board queries and icons. */
export * from './APIRequestBoards';
export * from './subresources';
export * from './icons';
export * from './queries';
