/**
 * The board information feature's door: its screens are registered by the screen registry, each
 * from its own module, for its chunk; other features use only what is named here.
 */
export type { BoardInfoRecord, OnlineUsersPage } from './sharingPort';
