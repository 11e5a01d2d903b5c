import { createRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ButtonIds } from '@analytics/catalogue/buttonIds';
import { buttonClickedInSignIn } from '@analytics/catalogue/startSenders';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { ScreenHeader } from '@core/screen/ScreenHeader';
import { commonTr, type CommonTranslatorType } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import { Text } from '@kit/components/Text/Text';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import { base } from '@kit/tokens/colors';
import { mailApp } from '@platform/mail-app/mailApp';
import { AuthBaseForm } from '@components/auth/AuthBaseForm';
import { unmanagedEMMConfigProvider, type EMMConfig, type EMMConfigProvider } from '@components/auth/emmConfig';
import { getFormHeight } from '@components/auth/formOperations';
import { ScreenHeaderWithTitle } from '@components/auth/ScreenHeaderWithTitle';
import { styles as formStyles } from '@components/auth/styles';
import { SignInOutcomeWatch, type SignInOutcomeWatchProps } from '../outcome/SignInOutcomeWatch';

export interface SignInScreenProps extends BaseScreenProps {
  core?: { EMMConfigModule: EMMConfigProvider };
  translator?: CommonTranslatorType;
  /** "ui.app.layout.screenHeight". */
  screenHeight?: number;
}

/** The statics every sign-in screen declares: no status bar, no safe-zone container of the wrapper. */
export const SIGN_IN_SCREEN_STATICS = { statusBarProps: { hidden: true }, safeZoneOptions: { disabled: true } };

/** The base of the sign-in stack's screens: the back action, the managed configuration and the translator. */
export class SignInScreen<P extends SignInScreenProps = SignInScreenProps, S = object> extends BaseScreen<P, S> {
  static statusBarProps = SIGN_IN_SCREEN_STATICS.statusBarProps;
  static safeZoneOptions = SIGN_IN_SCREEN_STATICS.safeZoneOptions;

  readonly avoidKeyboardViewRef = createRef<View>();
  readonly EMMConfig: EMMConfig;
  protected mounted = false;

  constructor(props: P) {
    super(props);
    this.EMMConfig = this.emmProvider.getConfig();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
  }

  get emmProvider(): EMMConfigProvider {
    return this.props.core?.EMMConfigModule ?? unmanagedEMMConfigProvider;
  }

  readonly t = (key: CommonKey, values?: Record<string, unknown>): string =>
    (this.props.translator ?? commonTr).t(key, values);

  readonly close = (): void => {
    this.closeThatScreen();
  };

  /** The height of the band under a block of `blockHeight`, which keeps the block above the form's middle. */
  bottomBand(blockHeight: number): number {
    return Math.max((getFormHeight(this.props.screenHeight ?? 0) - blockHeight) / 2, 0);
  }
}

export interface SignInFormProps {
  children: ReactNode;
  /** The back button's label; without one the header has no back button. */
  backLabel?: string;
  onBack?: () => void;
  /** A centred title in the header. */
  headerTitle?: string;
  avoidKeyboardViewRef?: SignInScreen['avoidKeyboardViewRef'];
  style?: StyleProp<ViewStyle>;
  noHeader?: boolean;
  /** The road whose sign-in outcomes the screen draws, and how. */
  outcome?: SignInOutcomeWatchProps;
}

/** A sign-in form: the frame, its header and the bottom safe zone. */
export function SignInForm({
  children,
  backLabel,
  onBack,
  headerTitle,
  avoidKeyboardViewRef,
  style,
  noHeader,
  outcome,
}: SignInFormProps) {
  const renderHeader = noHeader
    ? undefined
    : () =>
        headerTitle !== undefined ? (
          <ScreenHeaderWithTitle title={headerTitle} onBackPress={onBack} backButtonAccessibilityLabel={backLabel} />
        ) : (
          <ScreenHeader onBackPress={onBack} backButtonAccessibilityLabel={backLabel} />
        );
  return (
    <AuthBaseForm
      formStyle={[formStyles.formStyle, style]}
      avoidKeyboardViewRef={avoidKeyboardViewRef}
      renderScreenHeader={renderHeader}
    >
      {children}
      <SafeZoneBottomView isResizable={false} />
      {outcome ? <SignInOutcomeWatch road={outcome.road} draw={outcome.draw} /> : null}
    </AuthBaseForm>
  );
}

/** Opens the inbox of a mail app, for the forms that wait on a mail; not offered where the platform has none (a browser). */
export function MailAppBlock() {
  if (!mailApp.isAvailable) return null;
  const text = commonTr.t('common.auth.openEmailAppButton.text');
  return (
    <View style={signInStyles.mailRow}>
      <TextRoundButton
        text={text}
        type={ButtonType.normal}
        onPress={() =>
          void mailApp.openInbox().then((opened) => opened && buttonClickedInSignIn(ButtonIds.OpenEmailApp, text))
        }
      />
    </View>
  );
}

export const signInStyles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '600', marginTop: 8 },
  description: { fontSize: 16, lineHeight: 20, marginTop: 8, color: base.colors.textNeutralsSubtle },
  grow: { flexGrow: 1 },
  link: { textDecorationLine: 'underline' },
  subtle: { color: base.colors.textNeutralsSubtle },
  mailRow: { flexDirection: 'row', marginTop: 8 },
});

export function Title({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={signInStyles.title}>
      {children}
    </Text>
  );
}

export function Description({ children }: { children: ReactNode }) {
  return <Text style={signInStyles.description}>{children}</Text>;
}
