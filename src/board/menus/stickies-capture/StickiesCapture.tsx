/*
 * Gets a photo through the image picker when the `stickersRecognition` channel calls
 * `captureNotes`, and sends its base64 text to the web board in batches. `StickiesCaptureBase`
 * registers as the channel's local client on mount and renders a bottom sheet, which `toggleRate`
 * fills with `StickiesCaptureFeedback`. A rating given there opens the rate screen and runs two
 * achievement signals. The picker, quality, click reports, signals and navigation are reached
 * through `StickiesCaptureDeps`, so a test can replace them while `createAppStickiesCaptureDeps`
 * supplies the app's own.
 */
import { createRef } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { recognitionMenuClicked } from '@analytics/catalogue/senders';
import { BatchConnector } from '../../bridge/BatchConnector';
import type { Connectors } from '../../bridge/Connectors';
import {
  convertButtonIdToStatId,
  showSingle,
  type ImagePickerOptions,
  type ImagePickerResult,
} from '@components/pickers/imagePicker';
import { BottomSheet } from '@kit/components/BottomSheet';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Rate } from '@kit/components/rate/Rate';
import type { IResponse } from '@kit/services/image-picker';
import { Wds } from '@kit/icons/wds';
import { Navigation } from '@kit/services/navigation/Navigation';
import { BASE_STYLES } from '@kit/styles/baseStyles';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { defaultImageExtensions } from '@kit/services/image-picker/constants';
import { Screens } from '@kit/vocabulary/screens';
import { CommonAchievements } from '@state/achievements';
import { stickiesCaptureQuality } from '@state/stickiesCaptureSettings';
import { Dimensions } from '@support/ui/Dimensions';
import { commonTr } from '@i18n/commonTr';
import { Component } from '@support/ui/Component';
import { ChannelClientComponent } from '../../bridge/channelClient';
import type { SignalAt, SignalPath } from '@state/shape';

export const FEATURE_NAME = 'Stickies Capture tool';

export interface StickiesCaptureDeps {
  /**
   * A rejection means there is no photo; the capture treats all rejections alike and does not look
   * at the reason.
   */
  showSingle(options: ImagePickerOptions): Promise<ImagePickerResult<IResponse>>;
  getQuality(): number;
  onMenuClicked(item: string): void;
  /** Runs a state signal by its path. */
  runSignal<P extends SignalPath>(path: P, ...input: Parameters<SignalAt<P>>): void;
  pushRateScreen(params: {
    selectedRate: number;
    onMounted: () => void;
    featureInfo: { type: string; name: string };
  }): void;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: base.colors.backgroundNeutrals, ...BASE_STYLES.topBorderRadius },
  top: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 8, marginTop: 8 },
});

/** The small feedback sheet after a capture: a rating opens the rate-feature screen. */
export class StickiesCaptureFeedback extends Component<{
  onClosePress: () => void;
  style?: StyleProp<ViewStyle>;
  deps: StickiesCaptureDeps;
}> {
  /**
   * Both signals get the same achievement, the `user` one before the `ui` one.
   */
  readonly unlockAchievement = (): void => {
    const achievement = CommonAchievements.STICKIES_CAPTURE_RATE;
    this.props.deps.runSignal('user.storeOpenedAchievement', { achievement });
    this.props.deps.runSignal('ui.user.openAchievement', { achievement });
  };

  /**
   * `onClosePress` is handed over as `onMounted` and not called here, so the press itself does not
   * close the sheet.
   */
  readonly ratePressed = (selectedRate: number): void => {
    this.props.deps.pushRateScreen({
      selectedRate,
      onMounted: this.props.onClosePress,
      featureInfo: { type: 'stickies_capture', name: FEATURE_NAME },
    });
    this.unlockAchievement();
  };

  override render() {
    return (
      <Animated.View
        testID="stickies_feedback"
        style={[styles.panel, { height: Dimensions.isWide() ? 204 : 170 }, this.props.style]}
      >
        <View style={styles.top}>
          <IconButton
            testID="stickies_feedback_close"
            icon={Wds['icon-cross']}
            size={40}
            accessibilityLabel={commonTr.t('common.board.stickiesCapture.closeButton.label')}
            onPress={this.props.onClosePress}
          />
        </View>
        <Rate featureName={FEATURE_NAME} onRatePress={this.ratePressed} />
      </Animated.View>
    );
  }
}

export interface StickiesCaptureProps {
  registry?: Pick<Connectors, 'stickersRecognition'>;
  deps: StickiesCaptureDeps;
}

/**
 * The `stickersRecognition` client: a photo of sticky notes, taken or picked, goes to the web
 * board in pieces; the web board turns it into sticky notes and may ask for feedback after.
 */
export class StickiesCaptureBase extends ChannelClientComponent<StickiesCaptureProps> {
  /**
   * Null until the sheet has mounted and again after it unmounts, hence the checks where it is
   * read.
   */
  private readonly sheet = createRef<BottomSheet>();

  override componentDidMount(): void {
    super.componentDidMount();
    this.holdChannel(this.registry.stickersRecognition.local, this);
  }

  readonly captureNotes = (): Promise<void> => this.canvasCaptureNotes();

  /**
   * Has three outcomes. A rejected pick or a result without a response sends `close`; a response
   * without base64 text sends nothing; anything else schedules `open` followed by the batches.
   * Picker failures are caught here, so they do not reject the returned promise.
   */
  async canvasCaptureNotes(): Promise<void> {
    const { deps } = this.props;
    const remote = this.registry.stickersRecognition.remote;
    let result: ImagePickerResult<IResponse>;
    // The options are built inside the `try` too, so an error thrown by `getQuality` also ends in
    // `close`.
    try {
      result = await deps.showSingle({
        pickerPlace: 'board',
        pickerFeature: 'stickies_capture',
        quality: deps.getQuality(),
        includeBase64: true,
        extensions: defaultImageExtensions,
        forceJpg: true,
        smartAlbums: 'default',
        // Reported at the press, before the pick has a result, so captures cancelled afterwards
        // are counted as well. The button's ID is converted first: `LIBRARY` is reported as
        // `library`.
        onPress: (buttonId) => deps.onMenuClicked(convertButtonIdToStatId(buttonId)),
      });
    } catch {
      // Cancelled, closed, refused or failed: the picker has shown its own alert where it has one.
      remote.close();
      return;
    }
    const base64 = result.response?.base64;
    if (!result.response) {
      remote.close();
      return;
    }
    if (!base64) return;
    // Sending waits for a later turn of the event loop, so the promise of `captureNotes` resolves
    // before the photo has gone out. `open` has to come ahead of the batches: 1,250,000 characters
    // give `open`, `start`, three `receiveBatch` and `end`.
    setTimeout(() => {
      remote.open();
      new BatchConnector(remote).sendData(base64);
    }, 0);
  }

  /**
   * Does nothing while the sheet is not mounted. The close handler reads the ref again when
   * pressed, since the sheet may be gone by then.
   */
  readonly toggleRate = (): void => {
    const sheet = this.sheet.current;
    if (!sheet) return;
    sheet.showSheet({
      component: StickiesCaptureFeedback,
      passProps: { deps: this.props.deps, onClosePress: () => void this.sheet.current?.hideSheet(true) },
      params: { noGestures: true, drawClosePanel: false },
    });
  };

  /**
   * These channel operations are accepted without effect. The local `open` and `close` are
   * separate from `remote.open` and `remote.close`, which the capture sends to the web board.
   */
  readonly recognized = (): void => undefined;
  readonly addedToBoard = (): void => undefined;
  readonly open = (): void => undefined;
  readonly showLoader = (): void => undefined;
  readonly setEditMode = (): void => undefined;
  readonly showError = (): void => undefined;
  readonly close = (): void => undefined;

  override render() {
    return <BottomSheet ref={this.sheet} />;
  }
}

/**
 * `runSignal` comes from the caller; the rest is bound to the app's services. `getQuality` asks
 * again on each capture, so a changed setting or network counts from the next photo.
 */
export function createAppStickiesCaptureDeps(runSignal: StickiesCaptureDeps['runSignal']): StickiesCaptureDeps {
  return {
    showSingle: (options) => showSingle(options),
    getQuality: () => stickiesCaptureQuality.getQuality(),
    onMenuClicked: recognitionMenuClicked,
    runSignal,
    pushRateScreen: (params) => Navigation.push(Screens.RATE_FEATURE, params),
  };
}
