import * as injector from './injector';

/** The app container's namespace, as the services and utilities barrels offer it. */
export { injector };
export * from './injector';
export * from './serviceAccessor';
export * from './serviceKeys';
