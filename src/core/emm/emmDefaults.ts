/**
 * The managed device configuration's record and its permissive defaults: what the start and the
 * screens read. Reading a delivered configuration (`./emmConfig`) loads only when there is one.
 */
export interface SocialAuthOptions {
  facebook: boolean;
  slack: boolean;
  microsoft: boolean;
  appleId: boolean;
  google: boolean;
  sso: boolean;
}

export interface GeneralContentRestrictions {
  pasteFileAllowed: boolean;
  copyTextAllowed: boolean;
  pastePhotoAllowed: boolean;
  boardExport: boolean;
  pasteText: boolean;
}

/** The managed device configuration as the app reads it. */
export interface EMMConfig {
  prefilledSSOEmail: string;
  supportedSSODomains: string[];
  supportedPlainEmailDomains: string[];
  prefilledPlainEmail: string;
  forceSSO: boolean;
  forceEdgeBrowser: boolean;
  forbidSignUp: boolean;
  forbidLoginViaWorkspaceURL: boolean;
  forbidLoginViaMagicLink: boolean;
  availableSocialAuthOptions: SocialAuthOptions;
  availableGeneralContentRestrictions: GeneralContentRestrictions;
}

export const DEFAULT_GENERAL_CONTENT_RESTRICTIONS: Readonly<GeneralContentRestrictions> = Object.freeze({
  pasteFileAllowed: true,
  copyTextAllowed: true,
  pastePhotoAllowed: true,
  boardExport: true,
  pasteText: true,
});

export const DEFAULT_EMM_CONFIG: Readonly<EMMConfig> = Object.freeze({
  prefilledSSOEmail: '',
  supportedSSODomains: [],
  supportedPlainEmailDomains: [],
  prefilledPlainEmail: '',
  forceSSO: false,
  forceEdgeBrowser: false,
  forbidSignUp: false,
  forbidLoginViaWorkspaceURL: false,
  forbidLoginViaMagicLink: false,
  availableSocialAuthOptions: Object.freeze({
    facebook: true,
    slack: true,
    microsoft: true,
    appleId: true,
    google: true,
    sso: true,
  }),
  availableGeneralContentRestrictions: DEFAULT_GENERAL_CONTENT_RESTRICTIONS,
}) as Readonly<EMMConfig>;
