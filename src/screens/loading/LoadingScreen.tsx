import { StyleSheet, View } from 'react-native';
import { appLoaded } from '@analytics/catalogue/startSenders';
import { apiProblemOf, isUnansweredProblem } from '@api/base/problems';
import { APP_LOADING_STEP, doneAppLoadingStep, startAppLoadingStep } from '@analytics/loading/startupSteps';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { Alert } from '@kit/services/alert';
import { Logger, Severity } from '@kit/services/logger';
import { NetInfo } from '@kit/services/netinfo';
import { initStopWatch, registerPromiseStage } from '@kit/services/utils/stopwatch';
import { Component } from '@support/ui/Component';
import { firstScreenDrawn } from '@core/firstScreenDrawn';
import { startupPorts } from '@core/ports';
import { QuickSignInActionType } from '@core/rootStore/quickSignInActions';
import { getRootStore } from '@core/rootStoreAccess';
import { screenHOC } from '@core/screen/screenHOC';
import { runSignal } from '@state/signals';
import { tabletSessionCheckBegins, tabletSessionCheckEnded } from '@screens/tablet-webview';
import { Screens } from '@kit/vocabulary/screens';

/** The quick sign-in clean-up of displays; its middleware belongs to the display sign-in flow. */
export const TRY_CLEAR_QUICK_SIGN_IN_DATA = QuickSignInActionType.TRY_CLEAR_DATA;

interface Processable {
  errorAlreadyProcessed?: boolean;
}

export interface LoadingDeps {
  loadApp(callbacks: { onLoadAppDone(): void; onLoadAppFail(error: unknown): void }): void;
  dispatch(action: { type: string }): void;
  isConnected(): boolean;
  hideSplash(): void;
  /** Settles once the first screen is drawn: what the user does not see waits for it. */
  afterDrawn(): Promise<void>;
}

const defaultDeps: LoadingDeps = {
  loadApp: (callbacks) => void runSignal('ui.app.loadApp', { ...callbacks }),
  dispatch: (action) => void getRootStore()?.dispatch(action),
  isConnected: () => NetInfo.isConnected(),
  hideSplash: () => startupPorts().hideSplash({ fade: true }),
  afterDrawn: firstScreenDrawn,
};

interface Props {
  deps?: LoadingDeps;
}

/** The first screen: checks the stored session, which moves the navigator on; offers a retry on failure. */
export class LoadingScreen extends Component<Props> {
  static safeZoneOptions = { disabled: true };
  static statusBarProps = { hidden: false, translucent: false };

  readonly metadata: Record<string, unknown> = { place: 'LoadingScreen', alreadyProcessed: false };
  /** A finished load's cover waits for the screen the load opened, which replaces this one. */
  private coverWaits = false;

  private get deps(): LoadingDeps {
    return this.props.deps ?? defaultDeps;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.tryLoadApp();
  }

  // The commit of the load's screen switch ends the cover's wait: it removes this screen, drawing
  // the opened one in its place, or draws this one again when the load opened nothing over it.
  // The cover's fade then starts with the frame that first paints what that commit drew.
  override componentDidUpdate(): void {
    this.uncover();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.uncover();
  }

  readonly tryLoadApp = async (): Promise<void> => {
    startAppLoadingStep(APP_LOADING_STEP.MOBILE_APP_APP_LOADING_STAGE);
    await Promise.resolve();
    this.deps.dispatch({ type: TRY_CLEAR_QUICK_SIGN_IN_DATA });
    try {
      // A tablet's web application screen begins its start beside the check.
      tabletSessionCheckBegins();
      await new Promise<void>((resolve, reject) =>
        this.deps.loadApp({ onLoadAppDone: resolve, onLoadAppFail: reject }),
      );
      tabletSessionCheckEnded();
      this.metadata.loadApp = Date.now();
      registerPromiseStage(this.metadata, 'loadApp')(undefined);
      initStopWatch.report();
      // The event waits until the next screen is drawn; the steps keep the time they ended.
      void this.deps.afterDrawn().then(appLoaded);
      doneAppLoadingStep(APP_LOADING_STEP.MOBILE_APP_APP_LOADING_STAGE);
      doneAppLoadingStep(APP_LOADING_STEP.MOBILE_APP_INIT);
      this.uncoverWithNextScreen();
    } catch (error) {
      try {
        this.showError(error);
      } finally {
        this.deps.hideSplash();
      }
    }
  };

  /**
   * The load has switched the screens, which are drawn in a commit still to come: this screen's
   * own update joins that commit, so that the cover leaves in it, as the switched screens are placed.
   */
  private uncoverWithNextScreen(): void {
    if (this.unmounted) {
      this.deps.hideSplash();
      return;
    }
    this.coverWaits = true;
    this.forceUpdate();
  }

  private readonly uncover = (): void => {
    if (!this.coverWaits) return;
    this.coverWaits = false;
    this.deps.hideSplash();
  };

  showError(error: unknown): void {
    const failure = (typeof error === 'object' && error !== null ? error : {}) as Processable;
    if (failure.errorAlreadyProcessed === true) {
      this.metadata.alreadyProcessed = true;
      Logger.tryLogError(error, Severity.Warning, this.metadata);
      return;
    }
    failure.errorAlreadyProcessed = true;
    const retry = () => void this.tryLoadApp();
    // No answer while the device counts as online is still a connection problem, not the app's.
    if (this.deps.isConnected() && !isUnansweredProblem(apiProblemOf(error))) {
      void Alert.smthWentWrong(
        {
          tryAgain: { onPress: retry },
          canClose: false,
          onReport: retry,
          blockOthers: true,
        },
        error,
        this.metadata,
      );
    } else {
      void Alert.noInternet(retry);
    }
  }

  override render() {
    return (
      <View style={styles.root} testID="loading_screen">
        <ActivityOverlay visible animated={false} opacity={1} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default screenHOC(LoadingScreen, { route: Screens.LOADING });
