/*
 * Shows a panel of help links above a support form, and takes a report from typing to its outcome.
 * The e-mail comes from the props when they hold one, otherwise from an input; `send` validates
 * the trimmed values, records bad fields as bits in the state, and passes title, description and
 * e-mail to the sender. The promise then leads to a success alert, whose OK closes the panel, or
 * to a failure alert offering a retry, the web form or cancel. Closing is left to the owner
 * through `onClose`. Timers and the portrait lock last as long as the component is mounted.
 */
import { isAlreadyProcessed } from '@state/services/ports';
import { createRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type TextInput as RNTextInput,
} from 'react-native';
import {
  communityClicked,
  faqClicked,
  feedbackSent,
  helpCenterClicked,
  howToReportBugsClicked,
} from '@analytics/catalogue/senders';
import { commonTr } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { ButtonType, TextRoundButton } from '@kit/components/Button';
import { SendBar } from '@kit/components/Button/SendBar';
import ResizableByKeyboardView from '@kit/components/ResizableByKeyboardView/ResizableByKeyboardView';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import { Text } from '@kit/components/Text';
import { TextInput } from '@kit/components/TextInput';
import { Alert } from '@kit/services/alert';
import { getTestPropsForAutotests } from '@kit/services/build-config';
import { DeviceInfo, Platform } from '@kit/services/device';
import { Keyboard } from '@kit/services/keyboard';
import { Logger, Severity } from '@kit/services/logger';
import { UrlOpener } from '@kit/services/url-opener';
import { validateEmail } from '@kit/services/utils';
import { base } from '@kit/tokens';
import { Component } from '@support/ui/Component';
import { Dimensions } from '@support/ui/Dimensions';
import { COMMUNITY_ORIGIN, HELP_CENTER_ORIGIN, HELP_CENTER_REQUEST_FORM_PATH } from '@core/settings';
import { ScreenHeader } from '@core/screen/ScreenHeader';
import { getFeedbackTitle, sendFeedback } from '@board';

export const HELP_CENTER_PORTRAIT_KEY = 'help-center';
/** Details of feedback must be longer than this after trimming; problem reports need none. */
export const MIN_FEEDBACK_DETAILS = 5;
/**
 * Stands in for an empty description. Only a problem report can reach it, since feedback with no
 * details fails validation first.
 */
export const NO_DETAILS = '(no details were provided)';
export const KEYBOARD_REACTION_DELAY_MS = 300;
export const CLOSE_AFTER_BROWSER_MS = 500;

/** Inputs shown as invalid, as bits. */
export const InvalidInput = { NONE: 0, EMAIL: 1, DETAILS: 2 } as const;
/**
 * Leaves out NONE: masking with 0 gives 0, so a check for it could never be true.
 */
type InvalidBit = (typeof InvalidInput)['EMAIL' | 'DETAILS'];

/** The help links: each sends its event, then opens its page in the in-app browser. */
export const HELP_LINKS = {
  helpCenter: {
    text: 'common.helpCenter.helpCenterButton.text',
    url: `${HELP_CENTER_ORIGIN}/hc/`,
    sent: helpCenterClicked,
  },
  community: { text: 'common.helpCenter.communityButton.text', url: `${COMMUNITY_ORIGIN}/`, sent: communityClicked },
  faq: {
    text: 'common.helpCenter.faqButton.text',
    url: `${HELP_CENTER_ORIGIN}/hc/sections/360003249094-Fundamentals/`,
    sent: faqClicked,
  },
  howTo: {
    text: 'common.helpCenter.howToReportBugsButton.text',
    url: `${HELP_CENTER_ORIGIN}/hc/articles/360017731413/`,
    sent: howToReportBugsClicked,
  },
} as const;
type HelpLink = keyof typeof HELP_LINKS;

/**
 * Resolving leads to the success alert and rejecting to `showFailed`, which receives the rejection
 * value.
 */
export type FeedbackSender = (title: string, description: string, email: string) => Promise<void>;

export interface HelpCenterProps {
  /** The e-mail known for the user; when set no e-mail input is shown. */
  email?: string;
  /** The signed-in user's e-mail; preferred over `email`. */
  profileEmail?: string;
  /**
   * True makes the report feedback, which changes its title and makes details required; absent
   * counts as a problem report.
   */
  isUserFeedback?: boolean;
  onClose: () => void;
  /**
   * Runs when OK is pressed in the success alert, just before `onClose`. Cancelling or going to
   * the browser does not call it.
   */
  onFormSubmitted?: () => void;
  layoutHeight?: number;
  bundleVersion?: string;
  /**
   * Replaces the shared translator for this form's translated texts.
   */
  translator?: { t(key: CommonKey): string };
  /** Sends the report; the app's report sender unless given. */
  sender?: FeedbackSender;
}

interface State {
  email: string;
  details: string;
  /**
   * A sum of `InvalidInput` bits: 0 when no field is marked, 1 for the e-mail, 2 for the details,
   * 3 for both.
   */
  invalidInputs: number;
  sending: boolean;
}

/** The request form URL of the help centre's web site, with the e-mail when there is one. */
export function requestFormUrl(email: string): string {
  const url = `${HELP_CENTER_ORIGIN}${HELP_CENTER_REQUEST_FORM_PATH}`;
  return email ? `${url}&email=${encodeURIComponent(email)}` : url;
}

/** Links to the help resources and a contact-support form that sends a report with technical data. */
export class HelpCenter extends Component<HelpCenterProps, State> {
  override state: State = { email: '', details: '', invalidInputs: InvalidInput.NONE, sending: false };
  private readonly emailInput = createRef<RNTextInput>();
  private readonly detailsInput = createRef<RNTextInput>();
  private readonly scroll = createRef<ScrollView>();
  /**
   * The last laid-out height, undefined until the first layout. It is kept outside the state
   * because nothing drawn depends on it.
   */
  private scrollHeight: number | undefined;
  private keyboardTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    // The same key is used to release the lock on unmount; the two calls must stay paired.
    Dimensions.lockToPortrait?.(HELP_CENTER_PORTRAIT_KEY);
  }

  override componentWillUnmount(): void {
    // A timer left running would scroll a view that is gone, or call `onClose` again after the
    // owner had already removed the panel.
    clearTimeout(this.keyboardTimer);
    clearTimeout(this.closeTimer);
    Dimensions.unlockAllOrientations?.(HELP_CENTER_PORTRAIT_KEY);
  }

  private t(key: CommonKey): string {
    return (this.props.translator ?? commonTr).t(key);
  }

  private get knownEmail(): string | undefined {
    return this.props.profileEmail || this.props.email || undefined;
  }

  getEmail(): string {
    // Typed text counts only when no e-mail is known. Validation on send, the report and the web
    // form's URL all go through here, so they agree on the trimmed value.
    return (this.knownEmail ?? this.state.email ?? '').trim();
  }

  getDetails(): string {
    return this.state.details.trim();
  }

  getTitle(): string {
    return getFeedbackTitle(this.props.isUserFeedback ?? false);
  }

  validateDetails(): boolean {
    // A problem report passes whatever its details are. For feedback the trimmed length must
    // exceed 5, so '  12345  ' fails and '123456' passes.
    return !this.props.isUserFeedback || this.getDetails().length > MIN_FEEDBACK_DETAILS;
  }

  isInputInvalid(bit: InvalidBit): boolean {
    return (this.state.invalidInputs & bit) !== 0;
  }

  markInputAsInvalid(bit: InvalidBit, invalid: boolean): void {
    // Skips the update when the mark already has the wanted value, as on most keystrokes in a
    // valid field.
    if (this.isInputInvalid(bit) === invalid) return;
    // The updater form matters because `send` may change both bits in a row: from 0, marking the
    // e-mail gives 1 and the details then give 1 | 2 = 3. Built from `this.state`, the second
    // change could overwrite the first.
    this.setState(({ invalidInputs }) => ({ invalidInputs: invalid ? invalidInputs | bit : invalidInputs & ~bit }));
  }

  /**
   * Typing removes the mark at once; the text is judged again on blur, on the keyboard's submit
   * key or on sending.
   */
  readonly onChangeEmail = (email: string): void => {
    this.setState({ email });
    this.markInputAsInvalid(InvalidInput.EMAIL, false);
  };

  // The focus checks take the text as typed; sending trims it.
  readonly onBlurEmail = (): void => this.markInputAsInvalid(InvalidInput.EMAIL, !validateEmail(this.state.email));

  /**
   * Moves on to the details only from a valid e-mail. The input's `submitBehavior` of "submit"
   * does not blur it, so a bad address keeps the focus for correction.
   */
  readonly onSubmitEmail = (): void => {
    const valid = validateEmail(this.state.email);
    this.markInputAsInvalid(InvalidInput.EMAIL, !valid);
    if (valid) this.detailsInput.current?.focus();
  };

  readonly onChangeDetails = (details: string): void => {
    this.setState({ details });
    this.markInputAsInvalid(InvalidInput.DETAILS, false);
  };

  /**
   * Both fields are checked and marked before either early return, so two mistakes show together.
   * The e-mail is then dealt with first: with both wrong, it gets the focus and no alert appears.
   */
  readonly send = (): void => {
    const email = this.getEmail();
    const emailValid = validateEmail(email);
    const detailsValid = this.validateDetails();
    this.markInputAsInvalid(InvalidInput.EMAIL, !emailValid);
    this.markInputAsInvalid(InvalidInput.DETAILS, !detailsValid);
    if (!emailValid) {
      this.emailInput.current?.focus();
      return;
    }
    if (!detailsValid) {
      void Alert.show({
        title: 'Please add more details about your request',
        buttons: [{ text: 'OK', onPress: () => this.detailsInput.current?.focus() }],
      });
      return;
    }
    Keyboard.dismiss();
    this.setState({ sending: true });
    feedbackSent();
    const sender = this.props.sender ?? sendFeedback;
    // Both handlers go to a single `then`, so an error thrown inside `showSuccess` would not be
    // shown as a failed send.
    sender(this.getTitle(), this.getDetails() || NO_DETAILS, email).then(this.showSuccess, this.showFailed);
  };

  readonly showSuccess = (): void => {
    void Alert.show({
      title: this.t('common.helpCenter.successAlert.title'),
      message: this.t('common.helpCenter.successAlert.message'),
      buttons: [
        {
          text: this.t('common.helpCenter.successAlert.okButton.text'),
          // The panel stays open behind the alert until this press. The submitted callback runs
          // first, while the panel is still there.
          onPress: () => {
            this.props.onFormSubmitted?.();
            this.close();
          },
        },
      ],
    });
  };

  readonly showFailed = (error: unknown): void => {
    // Another part of the app has handled it already (maintenance, an ended session).
    if (isAlreadyProcessed(error)) return;
    // Listed from the main action to the way out. Try again goes through `send` from the start, so
    // it validates again and uses what the fields hold at that moment.
    const buttons = [
      { text: this.t('common.helpCenter.failedAlert.tryAgainButton.text'), onPress: this.send },
      { text: this.t('common.helpCenter.failedAlert.submitWithBrowserButton.text'), onPress: this.submitWithBrowser },
      { text: this.t('common.helpCenter.failedAlert.cancelButton.text'), onPress: this.close },
    ];
    void Alert.show({
      title: this.t('common.helpCenter.failedAlert.title'),
      buttons,
      androidButtons: [...buttons].reverse(),
    });
    Logger.tryLogError(error, Severity.Error, { place: 'HelpCenterScreen.showFailed' });
  };

  /**
   * Only the e-mail travels to the web form; details typed here are not carried over.
   */
  readonly submitWithBrowser = (): void => {
    void UrlOpener.openUrl(requestFormUrl(this.getEmail()));
    // The handle is kept so that unmounting within the half second cancels the close.
    this.closeTimer = setTimeout(this.close, CLOSE_AFTER_BROWSER_MS);
  };

  /**
   * The event goes out before the page opens, and the opening is not awaited.
   */
  private openLink(link: HelpLink): void {
    HELP_LINKS[link].sent();
    void UrlOpener.openViaInAppBrowser(HELP_LINKS[link].url);
  }

  readonly openHelp = (): void => this.openLink('helpCenter');
  readonly openCommunity = (): void => this.openLink('community');
  readonly openFaq = (): void => this.openLink('faq');
  readonly openHowToReportBugs = (): void => this.openLink('howTo');

  readonly close = (): void => this.props.onClose();

  readonly closeThatScreen = (): void => this.props.onClose();

  // The keyboard raised or lowered (seen on iOS as the scrolled area's height changing).
  private readonly onScrollLayout = (event: LayoutChangeEvent): void => {
    if (!Platform.isIOs) return;
    const { height } = event.nativeEvent.layout;
    const before = this.scrollHeight;
    this.scrollHeight = height;
    // The first layout only sets the baseline, and an unchanged height means there is nothing to
    // follow.
    if (before === undefined || before === height) return;
    // Restarting the timer lets only the last change in a burst scroll. If the height goes 600,
    // 350 and back to 600 within 300 ms, the pending scroll to the end is dropped and the view
    // goes to the top.
    clearTimeout(this.keyboardTimer);
    this.keyboardTimer = setTimeout(() => {
      // A smaller area means the keyboard is up, so the end of the form is brought into view; a
      // larger one returns to the top.
      if (height < before) this.scroll.current?.scrollToEnd({ animated: true });
      else this.scroll.current?.scrollTo({ y: 0, animated: true });
    }, KEYBOARD_REACTION_DELAY_MS);
  };

  private renderLink(link: HelpLink, onPress: () => void) {
    return (
      <TextRoundButton
        testID={`help_link_${link}`}
        type={ButtonType.normal}
        text={this.t(HELP_LINKS[link].text)}
        onPress={onPress}
        style={styles.link}
      />
    );
  }

  renderEmailInput() {
    // Without the input its ref stays null, which is why focusing goes through optional chaining.
    if (this.knownEmail) return null;
    return (
      <TextInput
        ref={this.emailInput}
        testID="help_email_input"
        style={[styles.input, this.isInputInvalid(InvalidInput.EMAIL) ? styles.invalid : null]}
        placeholder={this.t('common.helpCenter.workEmailInput.placeholder')}
        placeholderTextColor={base.colors.textNeutralsPlaceholder}
        value={this.state.email}
        autoCapitalize="none"
        keyboardType="email-address"
        returnKeyType="next"
        returnKeyLabel={this.t('common.keyboard.returnKeyLabel.next')}
        submitBehavior="submit"
        onChangeText={this.onChangeEmail}
        onBlur={this.onBlurEmail}
        onSubmitEditing={this.onSubmitEmail}
      />
    );
  }

  override render() {
    const { layoutHeight, bundleVersion } = this.props;
    // With version 3.1 and bundle 42 this reads 'VER 3.1 Bundle 42'; without a bundle version it
    // stops at 'VER 3.1'.
    const version = `VER ${DeviceInfo.getVersion()}${bundleVersion ? ` Bundle ${bundleVersion}` : ''}`;
    return (
      <ResizableByKeyboardView maxHeight={layoutHeight}>
        <View style={styles.root} testID="help_center">
          <ScreenHeader
            onBackPress={this.close}
            backButtonAccessibilityLabel={this.t('common.helpCenter.backButton.label')}
            containerStyle={styles.headerContent}
          >
            <Text style={styles.version}>{version}</Text>
          </ScreenHeader>
          <ScrollView
            ref={this.scroll}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.scroll}
            onLayout={this.onScrollLayout}
          >
            <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
              <View style={styles.form}>
                <View style={styles.links}>
                  {this.renderLink('helpCenter', this.openHelp)}
                  {this.renderLink('community', this.openCommunity)}
                </View>
                <View style={styles.links}>
                  {this.renderLink('faq', this.openFaq)}
                  {this.renderLink('howTo', this.openHowToReportBugs)}
                </View>
                <Text style={styles.caption}>{this.t('common.helpCenter.contactSupport.title')}</Text>
                {this.renderEmailInput()}
                <TextInput
                  ref={this.detailsInput}
                  testID="help_details_input"
                  {...getTestPropsForAutotests('help_text_input')}
                  style={[
                    styles.input,
                    styles.details,
                    this.isInputInvalid(InvalidInput.DETAILS) ? styles.invalid : null,
                  ]}
                  multiline
                  textAlignVertical="top"
                  placeholder={this.t('common.helpCenter.messageInput.placeholder')}
                  placeholderTextColor={base.colors.textNeutralsPlaceholder}
                  value={this.state.details}
                  onChangeText={this.onChangeDetails}
                />
              </View>
            </TouchableWithoutFeedback>
          </ScrollView>
          <SendBar
            text={this.t('common.helpCenter.sendButton.text')}
            onPress={this.send}
            testID="help_send"
            {...getTestPropsForAutotests('help_submit_btn')}
          />
          <SafeZoneBottomView heightModifier={24} />
          <ActivityOverlay visible={this.state.sending} duration={200} />
        </View>
      </ResizableByKeyboardView>
    );
  }
}

/**
 * `invalid` sets only the border colour and must come after `input` in a style array, since the
 * later entry wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals },
  headerContent: { flex: 1, alignItems: 'flex-end', paddingRight: 16 },
  version: { fontSize: 12, color: base.colors.textNeutralsSubtle },
  scroll: { flexGrow: 1 },
  form: { flex: 1, padding: 16 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  link: { marginRight: 8 },
  caption: { fontSize: 20, fontWeight: '600', marginTop: 16, marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderRadius: 4,
    borderColor: base.colors.borderNeutrals,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 12,
  },
  details: { height: 120 },
  invalid: { borderColor: base.colors.borderDanger },
});
