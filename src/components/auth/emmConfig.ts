/** The sign-in ways that the managed device configuration may switch off; true allows. */
export interface AvailableSocialAuthOptions {
  google: boolean;
  slack: boolean;
  microsoft: boolean;
  facebook: boolean;
  sso: boolean;
  appleId: boolean;
}

/** The fields of the managed device configuration that the sign-in screens read. */
export interface EMMConfig {
  prefilledPlainEmail: string;
  supportedPlainEmailDomains: readonly string[];
  forbidSignUp: boolean;
  forbidLoginViaWorkspaceURL: boolean;
  forbidLoginViaMagicLink: boolean;
  availableSocialAuthOptions: AvailableSocialAuthOptions;
  prefilledSSOEmail: string;
  supportedSSODomains: readonly string[];
  forceSSO: boolean;
  forceEdgeBrowser: boolean;
}

/** What the sign-in screens need of the start-up core's managed-configuration module. */
export interface EMMConfigProvider {
  getConfig(): EMMConfig;
}

/** A device without a managed configuration: every way in allowed, nothing prefilled. */
export const UNMANAGED_EMM_CONFIG: EMMConfig = {
  prefilledPlainEmail: '',
  supportedPlainEmailDomains: [],
  forbidSignUp: false,
  forbidLoginViaWorkspaceURL: false,
  forbidLoginViaMagicLink: false,
  availableSocialAuthOptions: { google: true, slack: true, microsoft: true, facebook: true, sso: true, appleId: true },
  prefilledSSOEmail: '',
  supportedSSODomains: [],
  forceSSO: false,
  forceEdgeBrowser: false,
};

export const unmanagedEMMConfigProvider: EMMConfigProvider = { getConfig: () => UNMANAGED_EMM_CONFIG };
