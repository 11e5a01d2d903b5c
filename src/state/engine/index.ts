/** The state-tree store: tree model, controller, signal runner, action blocks and screen bindings. */
export * from './paths';
export * from './computed';
export * from './TreeModel';
export * from './Controller';
export * from './actions';
export * from './BaseDidizuzi';
export * from './instance';
export * from './bindings';
export type * from './types';
