/** The applications marketplace, installed applications, plugin settings and shape libraries. */
export * from './APIRequestApplications';
