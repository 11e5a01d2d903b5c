export * from './signal';
export * from './di';
