import { Component, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { track } from '@analytics/catalogue/track';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { SquareCheckbox } from '@kit/components/SquareCheckbox';
import { Text } from '@kit/components/Text/Text';
import FocusInput from '@kit/components/TextInput/FocusInput';
import { Wds } from '@kit/icons/wds';
import { Alert } from '@kit/services/alert/Alert';
import { base } from '@kit/tokens/colors';
import { clipboard } from '@platform/clipboard/clipboard';
import { getValuesOrFocus } from '@components/auth/formOperations';
import { SignInForm, type SignInScreen } from '../../frame/SignInScreen';
import { openMfaLearnMoreLink } from '../learnMore';
import { getErrorFromReason, isClientHandledError, type MfaErrorEntry } from '../state/constants';
import * as mfa from '../state/slice';
import { text, type MfaApiError, type MfaScreenProps } from './mfaBinding';

/** The keyboard of a six-digit code. */
export const codeKeyboard = Platform.OS === 'ios' ? 'number-pad' : 'numeric';

export interface ErrorViewProps {
  error: MfaErrorEntry;
  initiatorId: string;
  mfaChallengeId: string;
  workspaceId: string;
  reset(): void;
}

/**
 * The error view that takes a screen's place after a refusal its form cannot take back, or nothing.
 * `handled` tells the refusals the form answers itself (an alert over it).
 */
export function refusalView(
  { serverError, initiatorId, workspaceId, dispatch }: MfaScreenProps,
  mfaChallengeId: string,
  handled: (error: MfaApiError) => boolean = isClientHandledError,
): ReactElement | null {
  if (!serverError || handled(serverError)) return null;
  return (
    <ErrorScreenWrapper
      error={getErrorFromReason(serverError)}
      initiatorId={text(initiatorId)}
      mfaChallengeId={mfaChallengeId}
      workspaceId={workspaceId ?? '0'}
      reset={() => dispatch?.(mfa.resetMfaState())}
    />
  );
}

/** The field's code once it has the form `isValid` asks; otherwise an alert with `message`, and nothing. */
export function validCode(
  input: FocusInput | null,
  isValid: (code: string) => boolean,
  message: string,
): string | undefined {
  const [code = ''] = getValuesOrFocus([input]);
  if (code && isValid(code)) return code;
  Alert.show({ title: message });
  return undefined;
}

/** The view that takes a two-factor screen's place after a failure that cannot be tried again. */
export function ErrorScreenWrapper({ error, initiatorId, mfaChallengeId, workspaceId, reset }: ErrorViewProps) {
  const back = () => {
    track('mfa_flow_reinitiated', {
      initiator_id: initiatorId,
      mfa_challenge_id: mfaChallengeId,
      channel: 'ERROR',
      workspace_id: workspaceId,
    });
    reset();
  };
  return (
    <SignInForm backLabel="close this error">
      <Text style={mfaStyles.title} testID="wx-mfa-error-title">
        {error.title}
      </Text>
      <Text style={mfaStyles.body}>{error.description}</Text>
      <TextBigButton
        style={mfaStyles.button}
        // eslint-disable-next-line local/no-literal-text -- the two-factor error view is English in every language
        text="Go back to sign in"
        onPress={back}
      />
    </SignInForm>
  );
}

export function CodeField(props: {
  setRef(input: FocusInput | null): void;
  maxLength: number;
  keyboardType: 'number-pad' | 'numeric' | 'ascii-capable' | 'default';
  onSubmit(): void;
  returnKeyLabel: string;
}) {
  return (
    <FocusInput
      customRef={props.setRef}
      autoFocus
      autoCorrect={false}
      autoCapitalize="none"
      maxLength={props.maxLength}
      keyboardType={props.keyboardType}
      returnKeyType="next"
      returnKeyLabel={props.returnKeyLabel}
      blurOnSubmit={false}
      onSubmitEditing={props.onSubmit}
      inputStyle={mfaStyles.code}
      testID="wx-mfa-input-verify-code"
    />
  );
}

/**
 * The authenticator app's six-digit code, and below it the offer to trust this device for some days
 * where the service allows it.
 */
export function VerificationCodeFields({
  setRef,
  onSubmit,
  t,
  trustDeviceInfo,
  trustDevice,
  onTrustDeviceChange,
  trustDeviceTestID,
}: {
  setRef(input: FocusInput | null): void;
  onSubmit(): void;
  t: SignInScreen['t'];
  trustDeviceInfo: MfaScreenProps['trustDeviceInfo'];
  trustDevice: boolean;
  onTrustDeviceChange(checked: boolean): void;
  trustDeviceTestID?: string;
}) {
  return (
    <>
      <CodeField
        setRef={setRef}
        maxLength={6}
        keyboardType={codeKeyboard}
        onSubmit={onSubmit}
        returnKeyLabel={t('common.keyboard.returnKeyLabel.next')}
      />
      {trustDeviceInfo?.trustDeviceAllowed ? (
        <TrustDeviceRow
          days={trustDeviceInfo.trustDeviceDays ?? 0}
          checked={trustDevice}
          onChange={onTrustDeviceChange}
          t={t}
          testID={trustDeviceTestID}
        />
      ) : null}
    </>
  );
}

/** The kit's copy icon. */
const CopyGlyph = Wds['icon-squares-two-overlap'];

/** How long the copy control's label takes to fade in or out, in milliseconds. */
const COPIED_FADE_MS = 100;

/** The copy control at the end of a read-only field: "copied" for 2000 ms after each press, faded in and out. */
export class CopyInputText extends Component<{ text: string }, { copied: boolean }> {
  override state = { copied: false };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly labelOpacity = new Animated.Value(0);

  private fadeLabel(toValue: number): void {
    Animated.timing(this.labelOpacity, { toValue, duration: COPIED_FADE_MS, useNativeDriver: false }).start();
  }

  override componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  readonly copy = (): void => {
    if (this.timer) clearTimeout(this.timer);
    void clipboard.setString(this.props.text).catch(() => undefined);
    this.fadeLabel(1);
    this.setState({ copied: true });
    this.timer = setTimeout(() => {
      this.fadeLabel(0);
      this.setState({ copied: false });
    }, 2000);
  };

  override render() {
    return (
      <Pressable
        style={mfaStyles.copy}
        onPress={this.copy}
        accessibilityRole="button"
        // eslint-disable-next-line local/no-literal-text -- the copy control reads "copied", English in every language
        accessibilityLabel="copy"
        testID="wx-mfa-copy"
      >
        <Animated.View style={{ opacity: this.labelOpacity }}>
          <Text>
            {/* eslint-disable-next-line local/no-literal-text -- "copied" is English in every language */}
            {this.state.copied ? 'copied' : ' '}
          </Text>
        </Animated.View>
        <CopyGlyph size={24} />
      </Pressable>
    );
  }
}

/** A two-factor screen's title and its text, which ends in the link to the help article. */
export function LearnMoreIntro({ title, text, link }: { title: string; text: string; link: string }) {
  return (
    <>
      <Text style={mfaStyles.title}>{title}</Text>
      <Text style={mfaStyles.body}>
        {`${text} `}
        <Text style={mfaStyles.link} onPress={openMfaLearnMoreLink}>
          {link}
        </Text>
      </Text>
    </>
  );
}

export function SetupFrame({ onBack, t, children }: { onBack(): void; t: SignInScreen['t']; children: ReactNode }) {
  return (
    <SignInForm onBack={onBack} backLabel={t('common.mfa.setup.header.backButton.label')}>
      {/* The frame's content scrolls as one column: the form would spread its children over its height. */}
      <ScrollView style={mfaStyles.scroll} keyboardShouldPersistTaps="handled" testID="wx-mfa-setup-content">
        <LearnMoreIntro
          title={t('common.mfa.setup.title')}
          text={t('common.mfa.setup.description')}
          link={t('common.mfa.setup.action')}
        />
        {children}
      </ScrollView>
    </SignInForm>
  );
}

/** A step of the set-up: its number, its picture, its title and what it asks, then its button. */
export function Step(props: {
  number: number;
  /** The step's picture; none while the picture it would show has no source (an empty QR code). */
  image: ImageSourcePropType | undefined;
  /** The picture's size where it is not the drawn pictures' own. */
  imageStyle?: StyleProp<ImageStyle>;
  title: string;
  subTitle?: string;
  t: SignInScreen['t'];
  buttonTitle: string;
  buttonTestId: string;
  isLoading?: boolean;
  onClickNext(): void;
  children?: ReactNode;
}) {
  return (
    <View>
      <Text style={mfaStyles.step}>{props.t('common.mfa.setup.setupStepText', { stepNumber: props.number })}</Text>
      {props.image ? (
        <Image
          source={props.image}
          style={props.imageStyle ?? mfaStyles.picture}
          resizeMode="contain"
          testID="wx-mfa-step-picture"
        />
      ) : null}
      <Text style={mfaStyles.stepTitle}>{props.title}</Text>
      {props.subTitle ? <Text style={mfaStyles.subtle}>{props.subTitle}</Text> : null}
      {props.children}
      <TextBigButton
        style={mfaStyles.button}
        text={props.buttonTitle}
        disabled={props.isLoading === true}
        onPress={props.onClickNext}
        testID={props.buttonTestId}
      />
    </View>
  );
}

/** A read-only field with its copy control, which copies exactly what the field shows. */
export function ReadOnlyField({ value, testID }: { value: string; testID: string }) {
  return (
    <View style={mfaStyles.readOnly}>
      <FocusInput
        value={value}
        editable={false}
        autoCorrect={false}
        style={mfaStyles.readOnlyField}
        inputStyle={mfaStyles.readOnlyText}
        testID={testID}
      />
      <CopyInputText text={value} />
    </View>
  );
}

/** The offer to trust this device for some days, where the service allows it. */
export function TrustDeviceRow({
  days,
  checked,
  onChange,
  t,
  testID,
}: {
  days: number;
  checked: boolean;
  onChange(checked: boolean): void;
  t: SignInScreen['t'];
  testID?: string;
}) {
  return (
    <Pressable style={mfaStyles.row} onPress={() => onChange(!checked)} testID={testID}>
      <SquareCheckbox checked={checked} onChange={onChange} />
      <Text>{t('common.mfa.verify.trustDevice', { trustDeviceDays: days })}</Text>
    </Pressable>
  );
}

export const mfaStyles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '600', marginTop: 8 },
  body: { fontSize: 16, lineHeight: 20, marginTop: 8 },
  link: { color: base.colors.textPrimary, textDecorationLine: 'underline' },
  code: { textAlign: 'center', fontSize: 22 },
  button: { marginTop: 24 },
  toggle: {
    marginTop: 12,
    backgroundColor: base.colors.backgroundNeutrals,
    borderWidth: 1,
    borderColor: base.colors.borderNeutrals,
  },
  toggleText: { color: base.colors.textNeutrals },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  footer: { textAlign: 'center', marginBottom: 8 },
  step: { fontWeight: '600', marginTop: 24 },
  stepTitle: { fontWeight: '600', marginTop: 8 },
  subtle: { color: base.colors.textNeutralsSubtle, marginTop: 4 },
  picture: { width: '100%', height: 120, marginTop: 12 },
  qr: { width: 200, height: 200, marginTop: 12 },
  scroll: { flex: 1 },
  readOnly: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  // The field takes what the copy control leaves, however long its text or the control's label.
  readOnlyField: { flex: 1, minWidth: 0 },
  readOnlyText: { fontSize: 22 },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, minHeight: 44 },
});
