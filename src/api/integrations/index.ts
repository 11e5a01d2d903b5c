/** Integrations of the user and of a team: Slack, Rally, Zoom and the Jira add-on. */
export * from './APIRequestIntegrations';
export * from './APIRequestJira';
