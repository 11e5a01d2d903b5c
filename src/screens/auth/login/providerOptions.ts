/*
 * Turns the managed configuration's flags into the list of provider buttons the sign-in screen
 * draws. An option needs its flag and, except for single sign-on, the provider feature handed in
 * through the roads. Google and Apple call that feature directly, the other providers go through
 * the screen's startSocialAuth, and single sign-on only navigates.
 */
import { SocialName } from '@api/enums/linkNames';
import type { AuthNavigation } from '@components/auth/authNavigation';
import type { EMMConfig, EMMConfigProvider } from '@components/auth/emmConfig';
import type { CommonTranslatorType } from '@i18n/commonTr';
import { Wds } from '@kit/icons/wds';
import { AutotestIds } from '@kit/vocabulary/autotestIds';

/** The provider sign-ins, given by the provider feature; without them only single sign-on is offered. */
export interface SocialSignIn {
  startAuthentication(provider: string): Promise<unknown>;
  /**
   * Optional, as is Apple's: a feature without the method gets no button for it.
   */
  signInWithGoogle?(emmConfigProvider: EMMConfigProvider): void;
  signInWithApple?(): void;
  isAppleSignInSupported?: boolean;
}

export interface ProviderOption {
  /**
   * Used as the React key of the drawn button, so it must be unique within the list.
   */
  key: string;
  icon: (typeof Wds)[keyof typeof Wds];
  /** The provider's name, shown in place of its mark, which this build does not ship. */
  name?: string;
  onPress: () => void;
  label: string;
  autotestId: string;
}

/** What the options call on the screen that shows them. */
export interface ProviderRoads {
  /**
   * The login screen satisfies this by its own members and passes itself, so renaming one there
   * breaks this contract.
   */
  readonly t: CommonTranslatorType['t'];
  readonly emmProvider: EMMConfigProvider;
  readonly props: { readonly socialSignIn?: SocialSignIn };
  readonly navigation: Pick<AuthNavigation, 'openSSOScreen'>;
  /** Signs in through a provider's own page. */
  startSocialAuth(provider: string): Promise<void>;
}

/** The other ways to sign in that the managed configuration allows and this build can take. */
export function buildProviderOptions(config: EMMConfig, roads: ProviderRoads): ProviderOption[] {
  const flags = config.availableSocialAuthOptions;
  const { t, emmProvider } = roads;
  const social = roads.props.socialSignIn;
  const ids = AutotestIds.loginScreen.socialAuthOptions;
  // The order here is the order of the buttons. An entry whose conditions fail leaves a falsy
  // value: with google and sso allowed but no provider feature, the list is undefined for Google
  // and an option for single sign-on, and one button remains.
  const options: Array<ProviderOption | false | undefined> = [
    flags.google &&
      social?.signInWithGoogle && {
        key: 'google',
        name: 'Google',
        icon: Wds['icon-globe'],
        // The check above does not narrow the property inside a callback that runs later, hence
        // the second ?. on the call.
        onPress: () => social.signInWithGoogle?.(emmProvider),
        label: t('common.login.googleButton.label'),
        autotestId: ids.googleBtn,
      },
    flags.slack &&
      social && {
        key: 'slack',
        name: 'Slack',
        icon: Wds['icon-tag'],
        onPress: () => void roads.startSocialAuth(SocialName.SLACK),
        label: t('common.login.slackButton.label'),
        autotestId: ids.slackBtn,
      },
    flags.microsoft &&
      social && {
        key: 'microsoft',
        name: 'Microsoft',
        icon: Wds['icon-squares-two-overlap'],
        // The feature knows this provider as OFFICE_365, while the key, name and label say
        // Microsoft.
        onPress: () => void roads.startSocialAuth(SocialName.OFFICE_365),
        label: t('common.login.microsoftButton.label'),
        autotestId: ids.microsoftBtn,
      },
    flags.facebook &&
      social && {
        key: 'facebook',
        name: 'Facebook',
        icon: Wds['icon-user'],
        onPress: () => void roads.startSocialAuth(SocialName.FACEBOOK),
        label: t('common.login.facebookButton.label'),
        autotestId: ids.facebookBtn,
      },
    flags.sso && {
      key: 'sso',
      icon: Wds['icon-key'],
      // Needs no provider feature, so it can be offered when socialSignIn is absent.
      onPress: () => roads.navigation.openSSOScreen(''),
      label: t('common.login.ssoButton.label'),
      autotestId: ids.ssoBtn,
    },
    flags.appleId &&
      social?.signInWithApple &&
      social.isAppleSignInSupported === true && {
        key: 'apple',
        name: 'Apple',
        icon: Wds['icon-lock-closed'],
        // Offered on an explicit true only: an undefined isAppleSignInSupported counts as
        // unsupported.
        onPress: () => social.signInWithApple?.(),
        label: t('common.login.appleButton.label'),
        autotestId: ids.appleIdBtn,
      },
  ];
  // Drops the falsy entries, and the type guard tells TypeScript that what is left are options.
  return options.filter((option): option is ProviderOption => Boolean(option));
}
