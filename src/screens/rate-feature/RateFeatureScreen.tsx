/*
 * Lets the user rate a feature and add a comment. The rating and the comment live in the
 * component's state until Send passes them to analytics and shows a thank-you alert, whose OK
 * button closes the screen. The close button leaves without sending. Mounting asks for portrait
 * and schedules the focus of the comment field; unmounting undoes both.
 */
import { createRef } from 'react';
import { InteractionManager, Keyboard, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { TransitionPresets } from '@react-navigation/stack';
import { rate } from '@analytics/catalogue/senders';
import { commonTr } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';
import { SendBar } from '@kit/components/Button/SendBar';
import { IconButton } from '@kit/components/IconButton';
import { Rate } from '@kit/components/rate/Rate';
import ResizableByKeyboardView from '@kit/components/ResizableByKeyboardView/ResizableByKeyboardView';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { Alert } from '@kit/services/alert';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens';
import { Screens } from '@kit/vocabulary/screens';
import { Dimensions } from '@support/ui/Dimensions';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';

/**
 * Shared by the lock and the unlock, which have to name the same key.
 */
export const RATE_FEATURE_PORTRAIT_KEY = 'rate-feature';

export interface RateFeatureScreenProps extends BaseScreenProps {
  featureInfo: { type: string; name: string };
  /**
   * Only the starting value; later presses are kept in state.
   */
  selectedRate?: number;
  title?: string;
  onMounted?: () => void;
  layoutHeight?: number;
}

/**
 * An undefined selectedRate means that no rating was chosen, which is different from any number
 * and is kept apart until sending.
 */
interface State {
  selectedRate?: number;
  comment: string;
}

const t = (key: CommonKey): string => commonTr.t(key);

/** Rates a feature from 1 to 5 with an optional comment; the rating is an analytics event. */
export class RateFeatureScreen extends BaseScreen<RateFeatureScreenProps, State> {
  /**
   * Turned off because render places its own safe zone views at the top and the bottom.
   */
  static safeZoneOptions = { disabled: true };
  static navigationOptions = TransitionPresets.ModalSlideFromBottomIOS;

  /**
   * Copied once when the instance is created, so a later change of the prop does not overwrite
   * what the user has picked.
   */
  override state: State = { selectedRate: this.props.selectedRate, comment: '' };
  private readonly input = createRef<TextInput>();
  /**
   * Handle of the work scheduled on mount, kept so that unmounting can cancel it.
   */
  private interaction: { cancel(): void } | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    Dimensions.lockToPortrait?.(RATE_FEATURE_PORTRAIT_KEY);
    // Waits for running interactions such as the slide-in, so that the keyboard does not open in
    // the middle of the animation. onMounted is called first, then the field is focused.
    this.interaction = InteractionManager.runAfterInteractions(() => {
      this.props.onMounted?.();
      this.input.current?.focus();
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without the cancel, a screen closed during its opening animation would still call onMounted
    // after it had gone.
    this.interaction?.cancel();
    Dimensions.unlockAllOrientations?.(RATE_FEATURE_PORTRAIT_KEY);
  }

  readonly ratePressed = (value: number): void => this.setState({ selectedRate: value });

  /**
   * An arrow property, so it stays bound when handed to the icon button and to the alert.
   */
  readonly close = (): void => void this.closeThatScreen();

  readonly send = (): void => {
    // Puts the keyboard away before the alert appears.
    Keyboard.dismiss();
    const { selectedRate } = this.state;
    // The value key is left out when nothing was chosen: with no rating and a comment of three
    // blanks the event carries just the type and an empty comment.
    rate({
      type: this.props.featureInfo.type,
      ...(selectedRate === undefined ? {} : { value: selectedRate }),
      comment: this.state.comment.trim(),
    });
    // The event has already been sent by now, so OK only closes the screen.
    void Alert.show({
      title: t('common.rateFeature.thanksAlert.title'),
      message: t('common.rateFeature.thanksAlert.message'),
      buttons: [{ text: t('common.rateFeature.thanksAlert.okButton'), onPress: this.close }],
    });
  };

  /**
   * The "handled" setting lets a tap reach a button while the keyboard is open instead of being
   * spent on closing it. The touchable that fills the comment area comes before the input and so
   * lies behind it: a tap beside the input closes the keyboard, a tap on it edits the text.
   */
  override render() {
    const { featureInfo, title, layoutHeight } = this.props;
    return (
      <ResizableByKeyboardView maxHeight={layoutHeight}>
        <View style={styles.root} testID="rate_feature_screen">
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <SafeZoneTopView />
            <View style={styles.header}>
              <IconButton icon={Wds['icon-cross']} size={48} onPress={this.close} testID="rate_feature_close" />
            </View>
            <Rate
              title={title}
              featureName={featureInfo.name}
              selectedRate={this.state.selectedRate}
              onRatePress={this.ratePressed}
            />
            <View style={styles.commentArea}>
              <TouchableOpacity style={StyleSheet.absoluteFill} activeOpacity={1} onPress={() => Keyboard.dismiss()} />
              <TextInput
                ref={this.input}
                testID="rate_feature_comment"
                style={styles.input}
                multiline
                placeholder={t('common.rateFeature.commentInput.placeholder')}
                value={this.state.comment}
                onChangeText={(comment) => this.setState({ comment })}
              />
            </View>
          </ScrollView>
          <SendBar text={t('common.rateFeature.sendButton.text')} onPress={this.send} testID="rate_feature_send" />
          <SafeZoneBottomView heightModifier={24} />
        </View>
      </ResizableByKeyboardView>
    );
  }
}

/**
 * flexGrow lets the scroll content fill the height even when it is short, which gives the comment
 * area, with its flex of 1, the rest of the screen as a tap target around the 120 point input.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals },
  scroll: { flexGrow: 1 },
  header: { flexDirection: 'row', justifyContent: 'flex-end' },
  commentArea: { flex: 1, padding: 16 },
  input: { height: 120, textAlignVertical: 'top' },
});

/**
 * Exposes the same transition as the static field, so both ways of reading it agree.
 */
export const navigationOptions = RateFeatureScreen.navigationOptions;
export default screenHOC(RateFeatureScreen, { route: Screens.RATE_FEATURE });
