/*
 * Runs the form that sends a board to a display by its code. The cells and the idle choice live in
 * local state, while status, error and loading arrive as props. Filling the last cell submits by
 * itself, and the keyboard's done key submits too; both go through the same checks. The outcome
 * comes back as a change of status: success calls onSuccess, and failure empties the cells after a
 * short delay. The form puts the shared status back to waiting on the next edit and when it
 * unmounts.
 */
import { Component, createRef } from 'react';
import { AppState, type NativeEventSubscription, StyleSheet, View } from 'react-native';
import type { ApiJsonError } from '@api/base/errors';
import { microservicesDomain } from '@api/base/processConfig';
import type { IdleTimeoutSettings } from '@api/displays-settings';
import { sendBoardToDisplay, SendToDisplayStatus, setWaitCode } from '@core/rootStore/sendToDisplay';
import type { CommonTranslatorType } from '@i18n/commonTr';
import { Text } from '@kit/components/Text';
import { ToggleSwitch } from '@kit/components/ToggleSwitch';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Wds } from '@kit/icons/wds';
import { Platform } from '@kit/services/device/platformFacts';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { base } from '@kit/tokens';
import { checkComplete } from './code';
import { CodeInput } from './CodeInput';

/** The help centre's article on sending boards to displays. */
export const QUICK_SIGN_IN_ARTICLE = 'https://help.wexa.example/hc/articles/send-boards-to-interactive-displays';
/**
 * Slightly longer than the 500 ms error animation passed to CodeInput, so the rejected code stays
 * visible until the shake is over.
 */
export const RESET_AFTER_FAILURE_MS = 550;
/**
 * Used when the settings carry no idle timeout, which makes the toggle read 15 minutes.
 */
const DEFAULT_IDLE_MINUTES = 15;

export interface SendToDisplayProps {
  translator: CommonTranslatorType;
  board: { id: string };
  onSuccess(): void;
  codeLength: number;
  groupLength: number;
  isDisableIdleAvailable: boolean;
  idleTimeoutSettings: IdleTimeoutSettings;
  organizationId?: string;
  status: SendToDisplayStatus;
  error: ApiJsonError | null;
  loading: boolean;
  sendBoardToDisplay: typeof sendBoardToDisplay;
  setWaitCode: typeof setWaitCode;
}

/**
 * A currentIndex of -1 means that no cell is current: before the input has become active, and
 * again once the code is full.
 */
interface State {
  value: string[];
  currentIndex: number;
  isIdleEnabled: boolean;
}

const emptyCells = (length: number) => Array.from({ length }, () => '');

/** The idle-timeout choice's text: hours when the timeout is whole hours, minutes otherwise. */
export function idleToggleText(translator: CommonTranslatorType, minutes: number): string {
  // 120 gives 2 with the hours text, and 90 stays 90 with the minutes text. The check for more
  // than 0 matters because 0 % 60 is also 0, and a timeout of 0 would otherwise read as hours.
  const inHours = minutes > 0 && minutes % 60 === 0;
  const time = inHours ? minutes / 60 : minutes;
  return translator.t(
    inHours ? 'common.boardInfo.sendToDisplay.idleToggle.hours' : 'common.boardInfo.sendToDisplay.idleToggle.minutes',
    { time, count: time },
  );
}

/** The code form: the display's code, the idle-timeout choice, and the send. */
export class SendToDisplay extends Component<SendToDisplayProps, State> {
  override state: State = {
    value: emptyCells(this.props.codeLength),
    currentIndex: -1,
    isIdleEnabled: true,
  };
  private readonly input = createRef<CodeInput>();
  private appState: NativeEventSubscription | undefined;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.appState = AppState.addEventListener('change', this.onAppStateChanged);
  }

  override componentDidUpdate(previous: SendToDisplayProps): void {
    const { status } = this.props;
    // Other props change too, so the work below is tied to a change of status. Without this line,
    // a render after success would call onSuccess again.
    if (status === previous.status) return;
    if (status === SendToDisplayStatus.SEND_SUCCESS) this.props.onSuccess();
    if (status === SendToDisplayStatus.SEND_FAIL) {
      // Drops a reset still pending from an earlier failure, so at most one timer is waiting.
      clearTimeout(this.resetTimer);
      this.resetTimer = setTimeout(this.resetState, RESET_AFTER_FAILURE_MS);
    }
  }

  override componentWillUnmount(): void {
    // The timer goes first so that resetState cannot run on an unmounted form. Status and error
    // come from outside this component and can outlive it, which is why setWaitCode is called on
    // the way out.
    clearTimeout(this.resetTimer);
    this.props.setWaitCode();
    this.appState?.remove();
  }

  readonly onAppStateChanged = (state: string): void => {
    // On Android the hidden input gives up focus in the background and takes it again when the app
    // is active. Other states, such as 'inactive', change nothing.
    if (!Platform.isAndroid) return;
    if (state === 'background') this.input.current?.blur();
    if (state === 'active') this.input.current?.focus();
  };

  /**
   * Starts again at index 0, not at the initial -1: the input is already mounted by now, so its
   * own first activation will not happen again.
   */
  readonly resetState = (): void => this.setState({ value: emptyCells(this.props.codeLength), currentIndex: 0 });

  readonly onChangeInput = (cells: string[], index: number): void => {
    // An index of -1 reports a full code. The submit runs as the setState callback because
    // onSubmit reads the cells from state; called directly, it could still see the code without
    // its last character.
    if (index === -1) {
      this.setState({ value: cells, currentIndex: -1 }, this.onSubmit);
      return;
    }
    // The first edit after a finished send puts the status back to waiting. Later edits skip the
    // call because the status is already WAIT_CODE, and during a send it is left alone.
    if (this.props.status !== SendToDisplayStatus.WAIT_CODE && !this.props.loading) this.props.setWaitCode();
    this.setState({ value: cells, currentIndex: index });
  };

  /** A code goes once: nothing is sent while a send is under way. */
  readonly onSubmit = (): void => {
    // Both the automatic submit and the done key end up here, so this one check covers them both.
    if (this.props.loading) return;
    const { value, isIdleEnabled } = this.state;
    // An incomplete code is answered with a shake alone: nothing is sent, and the cells keep what
    // was typed.
    if (!checkComplete(value)) {
      this.input.current?.vibrate();
      return;
    }
    // The cells show capitals but the code travels in lower case: A, B, C, 1, 2, 3 is sent as
    // 'abc123'.
    this.props.sendBoardToDisplay(
      `${microservicesDomain()}/`,
      value.join('').toLowerCase(),
      this.props.board.id,
      isIdleEnabled,
      this.props.organizationId,
    );
  };

  /**
   * Uses the updater form, so two quick toggles each start from the latest value and not from a
   * stale one.
   */
  readonly onIdleChanged = (): void => this.setState((state) => ({ isIdleEnabled: !state.isIdleEnabled }));

  readonly onPressLearnMore = (): void => void UrlOpener.openViaInAppBrowser(QUICK_SIGN_IN_ARTICLE);

  override render() {
    // The idle toggle needs both the availability flag and settings that do not forbid it; an
    // undefined idleTimeoutCanBeDisabled counts as permitted. While the toggle is hidden,
    // isIdleEnabled keeps its initial true, and that is what gets sent.
    const { translator, groupLength, loading, error, isDisableIdleAvailable, idleTimeoutSettings } = this.props;
    const { value, currentIndex, isIdleEnabled } = this.state;
    const t = translator.t;
    return (
      <View>
        <Text style={styles.title} accessibilityRole="header" testID="bottom_sheet_send_to_display_title">
          {t('common.boardInfo.sendToDisplay.title')}
        </Text>
        <Text style={styles.text} testID="bottom_sheet_send_to_display_info">
          {t('common.boardInfo.sendToDisplay.instructions')}{' '}
          <Text style={styles.link} accessibilityRole="link" onPress={this.onPressLearnMore}>
            {t('common.boardInfo.sendToDisplay.learnMore')}
          </Text>
        </Text>
        <View style={styles.warning} testID="bottom_sheet_send_to_display_warn">
          <IconImage source={Wds['icon-exclamation-point-circle']} width={24} height={24} style={styles.warningIcon} />
          <Text style={styles.warningText}>{t('common.boardInfo.sendToDisplay.privacyDetails')}</Text>
        </View>
        <CodeInput
          ref={this.input}
          value={value}
          currentIndex={currentIndex}
          groupLength={groupLength}
          onChange={this.onChangeInput}
          onSubmit={this.onSubmit}
          disabled={loading}
          errored={Boolean(error)}
          errorAnimationDuration={500}
        />
        {isDisableIdleAvailable && idleTimeoutSettings.idleTimeoutCanBeDisabled !== false ? (
          <View style={styles.idleRow}>
            <ToggleSwitch isToggled={isIdleEnabled} onToggle={this.onIdleChanged} testID="send_to_display_idle" />
            <Text style={styles.idleText}>
              {idleToggleText(translator, idleTimeoutSettings.idleTimeout ?? DEFAULT_IDLE_MINUTES)}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: { fontSize: 24, lineHeight: 32, fontWeight: '600', marginTop: 8, color: base.colors.textNeutrals },
  text: { fontSize: 16, lineHeight: 24, marginTop: 8, color: base.colors.textNeutrals },
  link: { textDecorationLine: 'underline' },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: base.colors.backgroundWarningSubtle,
  },
  warningIcon: { marginRight: 8 },
  warningText: { flex: 1, fontSize: 14, lineHeight: 20, color: base.colors.textNeutrals },
  idleRow: { flexDirection: 'row', alignItems: 'center' },
  idleText: { flex: 1, marginLeft: 12, fontSize: 14, lineHeight: 20, color: base.colors.textNeutrals },
});
