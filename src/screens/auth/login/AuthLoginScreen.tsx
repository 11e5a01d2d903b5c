import { setCurrentWorkspaceConfig } from '@api/workspaces/actions';
import { CoreContext } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import { Screens } from '@kit/vocabulary/screens';
import { AuthLoginScreenView } from './AuthLoginScreenView';

export { AuthLoginScreenView, CONTENT_HEIGHT, LOGO_HEIGHT } from './AuthLoginScreenView';

export const AUTH_LOGIN_ROUTE = Screens.AUTH_LOGIN;

/** The sign-in screen as the navigator registers it under "auth-login". */
export const AuthLoginScreen = screenHOC(AuthLoginScreenView, {
  route: AUTH_LOGIN_ROUTE,
  core: CoreContext,
  state: { screenHeight: 'ui.app.layout.screenHeight', authInProcess: 'ui.user.authInProcess' },
  // Without a configuration: back to the global workspace.
  store: { actions: { setCurrentWorkspaceConfig: () => setCurrentWorkspaceConfig() } },
});

export default AuthLoginScreen;
