/** Social providers, teams, invitations, public team access, captcha and single-sign-on join requests. */
export * from './APIRequestSocial';
