import { useEffect, useMemo } from 'react';
import { setCurrentWorkspaceConfig } from '@api/workspaces/actions';
import { CoreContext } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import { Screens } from '@kit/vocabulary/screens';
import { afterFirstScreen, signInScreen } from '@support/firstInteraction';
import { unmanagedEMMConfigProvider } from '@components/auth/emmConfig';
import { launchMayCarryLink } from '@platform/launch-link/launchLink';
import { createSocialSignIn } from '../social/socialSignIn';
import { AuthLoginScreenView, type AuthLoginScreenProps } from './AuthLoginScreenView';

export { AuthLoginScreenView, CONTENT_HEIGHT, LOGO_HEIGHT } from './AuthLoginScreenView';

export const AUTH_LOGIN_ROUTE = Screens.AUTH_LOGIN;

/**
 * The sign-in link handlers' code: links reach the screen only once the link layer is up, which
 * comes after the first screen unless the launch may carry a link (`Root`'s link layers), and the
 * links wait in their queue until a handler takes them. The first of the screen's late loads, so
 * that its handlers come before the visitor board links'.
 */
const loadSignInLinks = () => {
  const load = () => import('../links/signInLinks');
  return launchMayCarryLink() ? load() : afterFirstScreen(load);
};

/**
 * The sign-in screen with its provider sign-ins (one browser-provider service per screen) and
 * its links: while it is shown, every link (the launch link among them) goes through its sign-in
 * link handlers, those waiting first.
 */
export function AuthLoginScreenWithProviders(props: AuthLoginScreenProps) {
  const emm = props.core?.EMMConfigModule ?? unmanagedEMMConfigProvider;
  const social = useMemo(() => createSocialSignIn(emm), [emm]);
  useEffect(() => {
    let stop: (() => void) | undefined;
    let shown = true;
    void loadSignInLinks().then((links) => {
      if (shown) stop = links.watchSignInLinks(emm, social.tryProcessResponseLink);
    });
    return () => {
      shown = false;
      stop?.();
    };
  }, [emm, social]);
  useVisitorBoardLinks();
  // Drawn: the code of the sign-in's next steps may load now (`signInScreenOrInteraction`).
  useEffect(() => signInScreen.shown(), []);
  return <AuthLoginScreenView {...props} socialSignIn={props.socialSignIn ?? social} />;
}

/**
 * While the screen is shown, board links that may open for a visitor are taken, those waiting
 * first. The link handling arrives in a chunk of its own, once the first screen is up.
 */
function useVisitorBoardLinks() {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let shown = true;
    void afterFirstScreen(() => import('../links/visitorBoardLinks')).then((links) => {
      if (shown) stop = links.watchVisitorBoardLinks();
    });
    return () => {
      shown = false;
      stop?.();
    };
  }, []);
}

/** The sign-in screen as the navigator registers it under "auth-login". */
export const AuthLoginScreen = screenHOC(AuthLoginScreenWithProviders, {
  route: AUTH_LOGIN_ROUTE,
  core: CoreContext,
  state: { screenHeight: 'ui.app.layout.screenHeight', authInProcess: 'ui.user.authInProcess' },
  // Without a configuration: back to the global workspace.
  store: { actions: { setCurrentWorkspaceConfig: () => setCurrentWorkspaceConfig() } },
  navigationOptions: AuthLoginScreenView.navigationOptions,
  statusBarProps: AuthLoginScreenView.statusBarProps,
  safeZoneOptions: AuthLoginScreenView.safeZoneOptions,
});

export default AuthLoginScreen;
