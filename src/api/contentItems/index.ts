/** Content items of a team's tree: their vocabulary, requests, cached queries, cache patches and changes. */
export * from './types';
export * from './requests';
export * from './queries';
export * from './cache';
export * from './mutations';
