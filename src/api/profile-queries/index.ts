/** The current user's profile requests, the cached profile and the date functions. */
export * from './requests';
export * from './currentUser';
export * from './dates';
