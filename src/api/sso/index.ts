/** The single sign-on e-mail check and an organisation's single sign-on domains. */
export { APIRequestSaml, APIRequestSsoDomains, type SsoEmailCheck, type SsoEmailCheckResult } from './APIRequestSso';
