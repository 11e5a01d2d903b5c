/**
 * The reason with which the service refuses an e-mail that belongs to several single-sign-on
 * set-ups; its `context.samlOrganizations` lists them.
 */
export const SSO_ERRORS = {
  MULTIPLE_SSO: 'multipleSsoConfigurations',
} as const;
