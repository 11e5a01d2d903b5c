/** Sign-in, session and registration requests. */
export {
  APIRememberedProfiles,
  APIRequestAuth,
  APIRequestOAuth,
  APIRequestPasswordRecovery,
  APIRequestRegistration,
  APIRequestSession,
  APIRequestThirdPartyAuth,
  AUTHORIZATION_LEVELS,
  type AuthorizationLevel,
  type Credentials,
  type ErrorCallback,
  type MfaSetupAnswer,
  type MfaSetupDetails,
  type MfaVerification,
  type RegistrationAnswer,
  type SessionCheckAnswer,
  type SuccessAnswer,
  type TokenAnswer,
  type TrustDeviceInfo,
} from './APIRequestAuth';
export * from './queries';
