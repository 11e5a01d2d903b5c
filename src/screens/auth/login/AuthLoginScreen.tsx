import type { ComponentType } from 'react';
import { setCurrentWorkspaceConfig } from '@api/workspaces/actions';
import { withCore } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import { Screens } from '@kit/vocabulary/screens';
import { connect } from '@state/engine/bindings';
import { connect as connectReducerStore } from '@support/reducerStoreBinding';
import { AuthLoginScreenView, type AuthLoginScreenProps } from './AuthLoginScreenView';

export { AuthLoginScreenView, CONTENT_HEIGHT, LOGO_HEIGHT } from './AuthLoginScreenView';

export const AUTH_LOGIN_ROUTE = Screens.AUTH_LOGIN;

const WithCore = withCore(AuthLoginScreenView as unknown as ComponentType<AuthLoginScreenProps & { core: never }>);

const Bound = connect(
  { screenHeight: 'ui.app.layout.screenHeight', authInProcess: 'ui.user.authInProcess' },
  WithCore as ComponentType<AuthLoginScreenProps>,
);

const WithReducerStore = connectReducerStore(null, {
  // Without a configuration: back to the global workspace.
  setCurrentWorkspaceConfig: () => setCurrentWorkspaceConfig(),
})(Bound as ComponentType<AuthLoginScreenProps>);

/** The sign-in screen as the navigator registers it under "auth-login". */
export const AuthLoginScreen = screenHOC(WithReducerStore as ComponentType<object>, {
  statusBarProps: AuthLoginScreenView.statusBarProps,
  safeZoneOptions: AuthLoginScreenView.safeZoneOptions,
});
Object.assign(AuthLoginScreen, { navigationOptions: AuthLoginScreenView.navigationOptions });

export default AuthLoginScreen;
