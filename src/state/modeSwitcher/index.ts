export * from './modes';
export * from './reducer';
export * from './store';
export * from './wrapper';
export * from './context';
