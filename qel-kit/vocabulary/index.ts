// The app-wide enumeration catalogue: every enumeration, constant and function under its own name.
export * from './numericEnum';
export * from './remoteData';
export * from './deviceVocabulary';
export * from './webAppVocabulary';
export * from './settingsPages';
export { Screens, APP_NAVIGATION_STATES, isNavigationState } from './screens';
export * from './drawingTools';
export * from './webUrlParams';
export * from './routePaths';
export * from './localStorageItems';
export * from './permanentMessages';
