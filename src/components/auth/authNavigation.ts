import { Navigation, type ScreenNavigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { signUpPasswordHandOff } from './signUpPasswordHandOff';

/** The delay of the sign-in screens' delayed navigations, in milliseconds. */
export const AUTH_NAVIGATION_DELAY = 200;

export type AuthNavigator = Pick<ScreenNavigation, 'navigate' | 'navigateDelayed' | 'openFeedbackScreen'>;

/**
 * The small navigations between the sign-in screens. Each goes through the navigator, whose
 * managed-configuration guard drops a navigation to a screen that the configuration forbids.
 */
export function createAuthNavigation(navigation: AuthNavigator = Navigation) {
  return {
    openEmailConfirmScreen(email: string | undefined): void {
      navigation.navigate(Screens.AUTH_EMAIL_CONFIRM, { email });
    },
    openUnlockProfileConfirmScreen(email: string | undefined): void {
      navigation.navigate(Screens.UNLOCK_PROFILE_CONFIRM, { email });
    },
    openSignUpScreen(email: string | undefined, password: string | undefined): void {
      signUpPasswordHandOff.give(password);
      navigation.navigate(Screens.AUTH_SIGNUP, { email });
    },
    openSSOScreen(email: string | undefined): void {
      navigation.navigateDelayed(Screens.AUTH_SSO, AUTH_NAVIGATION_DELAY, { email });
    },
    openSsoMultiIdpScreen(idpConfigurations: unknown): void {
      navigation.navigate(Screens.AUTH_SSO_MULTI_IDP, { idpConfigurations });
    },
    openSsoMultiOrgScreen(samlOrganizations: unknown): void {
      navigation.navigate(Screens.AUTH_SSO_MULTI_ORG, { samlOrganizations });
    },
    openFeedbackScreen(email: string | undefined): void {
      navigation.openFeedbackScreen({ email }, AUTH_NAVIGATION_DELAY);
    },
  };
}

export type AuthNavigation = ReturnType<typeof createAuthNavigation>;

/** The navigations over the app's navigator. */
export const authNavigation: AuthNavigation = createAuthNavigation();
export const {
  openEmailConfirmScreen,
  openUnlockProfileConfirmScreen,
  openSignUpScreen,
  openSSOScreen,
  openSsoMultiIdpScreen,
  openSsoMultiOrgScreen,
  openFeedbackScreen,
} = authNavigation;
