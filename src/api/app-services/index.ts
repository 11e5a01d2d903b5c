/** App settings, segments, the public marketplace, icons, meetings, AI requests and beta iterations. */
export * from './APIRequestAppServices';
export * from './appLifecycle';
export * from './enums';
export * from './queries';
