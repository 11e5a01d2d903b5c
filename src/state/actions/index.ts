export * from './reducerActions';
export * from './authorization';
export * from './emailOperation';
