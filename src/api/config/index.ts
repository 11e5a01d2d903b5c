/** Configuration and interactive-display requests, and the predicates that recognise the start-up ones. */
export * from './APIRequestConfig';
export * from './configRequests';
