import type { BoardKeptWrites } from './types';

// On a device the board's page keeps its storage in its web view, which the app does not read.
export const boardKeptWrites: BoardKeptWrites = { read: () => [], forget: () => undefined };
