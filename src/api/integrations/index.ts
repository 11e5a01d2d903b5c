/** Integrations of the user and of a team: Slack, Rally, Zoom and the Jira add-on, with their doubles. */
export * from './APIRequestIntegrations';
export * from './APIRequestJira';
export * from './doubles';
