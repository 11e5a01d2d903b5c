export { AppState, AppStateService, type AppStateSource, type AppStateSubscription } from './AppState';
