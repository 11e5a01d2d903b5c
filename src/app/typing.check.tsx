/**
 * Compile-time checks of the typed state paths, signals and screen routes: each line under
 * `@ts-expect-error` must fail to compile (the type check fails if one compiles). Types only:
 * nothing here runs.
 */
import { Component } from 'react';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { registerScreens } from '@core/navigator/screenRegistry';
import { screenHOC } from '@core/screen/screenHOC';
import { connect, useDidizuziValues } from '@state/engine/bindings';
import { runSignal, signalAt } from '@state/signals';
import AuthLoginScreen from '@screens/auth/login/AuthLoginScreen';

class Probe extends Component<{ height?: number; title?: string }> {
  override render() {
    return null;
  }
}

const Bound = connect({ height: 'ui.app.layout.height' }, Probe);
// @ts-expect-error a path whose value is not what the property takes
connect({ title: 'ui.app.layout.height' }, Probe);
// @ts-expect-error a property the component does not have
connect({ width: 'ui.app.layout.width' }, Probe);

export function StatePaths() {
  const [height, busy] = useDidizuziValues('ui.app.layout.height', 'ui.user.authInProcess');
  // @ts-expect-error a misspelt path
  useDidizuziValues('ui.user.authInProgress');
  const sum: number = height + (busy ? 1 : 0);
  return (
    <>
      <Bound title="t" />
      {/* @ts-expect-error a bound property is not the caller's to give */}
      <Bound height={sum} />
    </>
  );
}

export function signals(): void {
  void runSignal('ui.user.login', { email: 'dana@wexa.local', password: 'secret' });
  // @ts-expect-error a misspelt signal
  void runSignal('ui.user.logn', { email: 'dana@wexa.local', password: 'secret' });
  // @ts-expect-error an input without a member the signal needs
  void signalAt('ui.user.login')({ email: 'dana@wexa.local' });
  // @ts-expect-error an input of the wrong type
  void runSignal('ui.app.updateNetInfo', { connected: 'yes' });
  void runSignal('ui.app.unlockAchievement', { achievementName: 'gesturesOnboarding' });
  // @ts-expect-error a misspelt input member
  void runSignal('ui.app.unlockAchievement', { achievmentName: 'gesturesOnboarding' });
  void runSignal('ui.dashboard.refreshBoards');
  // @ts-expect-error an input to a signal that takes none
  void runSignal('ui.dashboard.refreshBoards', { force: true });
}

export function routes(): void {
  Navigation.navigate(Screens.BOARD_INFO, { boardId: 'b1' });
  // @ts-expect-error a misspelt route param
  Navigation.navigate(Screens.BOARD_INFO, { boardID: 'b1' });
  // @ts-expect-error a screen that needs params, opened without them
  Navigation.push(Screens.RATE_FEATURE);
  // @ts-expect-error params for a screen that takes none
  Navigation.navigate(Screens.DASHBOARD, { boardId: 'b1' });
  registerScreens({ [Screens.AUTH_LOGIN]: AuthLoginScreen });
  // @ts-expect-error a screen built for another route's params
  registerScreens({ [Screens.BOARD_INFO]: AuthLoginScreen });
  // @ts-expect-error a route whose params the screen does not take
  screenHOC(Probe, { route: Screens.RATE_FEATURE });
}
