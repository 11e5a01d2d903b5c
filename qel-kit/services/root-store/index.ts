export * from './rootStoreAccessor';
