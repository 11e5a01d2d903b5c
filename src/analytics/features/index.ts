export * from './header';
export * from './bottomRightPanel';
export * from './apps';
export * from './pages';
export * from './preproduct';
export * from './personalBoards';
