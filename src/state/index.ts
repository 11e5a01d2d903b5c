/** The state entry: what screens import. */
export { didizuzi, BaseDidizuzi } from './engine/instance';
export { connect, useDidizuziValues, Container } from './engine/bindings';
export { createComputedProperty } from './engine/computed';
export { AchievementsNames } from './achievementNames';
export type { PlainRecord as IState, AnyRecord as ISignals } from './barrel';
export type { StoreServices as IServices } from './services/storeServices';
export { runSignal, signalAt, useSignal } from './signals';
export type { AppState, AppSignals, StatePath, StateValue, SignalPath } from './shape';
