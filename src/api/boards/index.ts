/** Board requests and queries: collection, one board, sub-resources, icons, board information and connect. */
export * from './APIRequestBoards';
export * from './subresources';
export * from './icons';
export * from './queries';
export * from './boardInfo';
export * from './boardInfoQueries';
export * from './trash';
export * from './recent';
export * from './search';
