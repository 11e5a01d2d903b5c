/*
 * Signs a user in by an e-mailed link, in two screens. The first reads the address from its field,
 * checks it and sends the request on the 'magicLink' road; the outcome comes back to its
 * drawOutcome, which opens the second screen with the address or hands a refusal to the link's
 * error handlers. The second screen sends nothing: it shows where the link went and offers the
 * mail app. Both are wrapped at the end for their routes.
 */
import { Image, InteractionManager, StyleSheet, View } from 'react-native';
import { ButtonIds } from '@analytics/catalogue/buttonIds';
import { buttonClickedInSignIn, magicLinkSent } from '@analytics/catalogue/senders';
import { CoreContext } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import { Text } from '@kit/components/Text/Text';
import type FocusInput from '@kit/components/TextInput/FocusInput';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { CONSTANTS } from '@kit/services/device/constants';
import { Illustrations } from '@kit/images/illustrations';
import { Keyboard } from '@kit/services/keyboard/Keyboard';
import { Navigation } from '@kit/services/navigation/Navigation';
import { base } from '@kit/tokens/colors';
import { WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { Screens } from '@kit/vocabulary/screens';
import { runSignal } from '@state/signals';
import { AuthFieldSubmit, emailFieldProps } from '@components/auth/AuthFieldSubmit';
import { getIsLoginForbidden, getValuesOrFocus } from '@components/auth/formOperations';
import {
  Description,
  MailAppBlock,
  SignInForm,
  SignInScreen,
  signInStyles,
  Title,
  type SignInScreenProps,
} from '../frame/SignInScreen';
import { presentRefusal } from '../errors/presentRefusal';
import type { SignInOutcome } from '../outcome/signInOutcome';
import { processGenerateMagicLinkError } from './magicLink';

export interface MagicLinkScreenProps extends SignInScreenProps {
  /**
   * On the first screen it is the text the field starts with; on the waiting screen, the address
   * the link was sent to.
   */
  email?: string;
}

/** The e-mail to which a sign-in link is sent. */
export class AuthWithMagicLinkScreenView extends SignInScreen<MagicLinkScreenProps> {
  /**
   * The typed address lives in this field, not in React state, so it is read from here when
   * sending.
   */
  private input: FocusInput | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    // Focusing waits until running interactions, such as the opening transition, are over, so the
    // keyboard does not rise in the middle of them. By then the field may be gone, hence the
    // check, and one that already holds an address is left unfocused.
    InteractionManager.runAfterInteractions(() => {
      if (this.input && !this.input.value) this.input.focus();
    });
  }

  /**
   * Serves as the submit action of the field with its button. Each check returns before the
   * keyboard is dismissed, so after a stopped try the user can go on typing.
   */
  readonly sendMagicLink = (): void => {
    if (!this.input) return;
    const [email = ''] = getValuesOrFocus([this.input]);
    // An empty or missing value ends here, before anything is sent or counted as a click.
    if (!email) return;
    const { supportedPlainEmailDomains, prefilledPlainEmail } = this.EMMConfig;
    if (getIsLoginForbidden(email, supportedPlainEmailDomains, prefilledPlainEmail)) return;
    Keyboard.dismiss();
    // The outcome object below names the same road; if the two differed, the result would not be
    // matched to this screen.
    void runSignal('ui.user.generateMagicLink', { email, road: 'magicLink' });
    // Records the press that led to a request, while magicLinkSent in drawOutcome records that the
    // link was really sent.
    buttonClickedInSignIn(ButtonIds.SendMagicLink, 'Send me the Magic Link');
  };

  /** A sent link opens the screen that waits for it; a refusal goes to the link's handlers. */
  readonly drawOutcome = (outcome: SignInOutcome): void => {
    if (outcome.kind === 'codeSent') {
      // Uses the outcome's address and not the field's, which may have been edited since the
      // request went out.
      Navigation.navigate(Screens.CHECK_MAGIC_LINK, { email: outcome.email });
      magicLinkSent();
    } else if (outcome.kind === 'refused') {
      const { error, email } = outcome;
      // Unlike the password form, this gives no fallback of its own for a request without an
      // answer.
      void presentRefusal(error, processGenerateMagicLinkError(this.emmProvider, error, { email }));
    }
  };

  /**
   * Must stay below drawOutcome, since class fields are initialised in order and it would
   * otherwise hold undefined. Being a field, it is the same object at each drawing.
   */
  private readonly outcome = { road: 'magicLink', draw: this.drawOutcome } as const;

  override render() {
    const { t } = this;
    // Given to emailFieldProps together with the route's address, which settles the field's
    // starting props.
    const managed = this.EMMConfig.prefilledPlainEmail;
    return (
      <SignInForm
        outcome={this.outcome}
        onBack={this.close}
        backLabel={t('common.magicCodeAuth.header.backButton.label')}
        avoidKeyboardViewRef={this.avoidKeyboardViewRef}
      >
        <Title>{t('common.magicCodeAuth.title')}</Title>
        <Description>{t('common.magicCodeAuth.description')}</Description>
        <View style={signInStyles.grow} pointerEvents="none" />
        <AuthFieldSubmit
          field={{
            ...emailFieldProps(managed, this.props.email || ''),
            // Written after the spread of emailFieldProps, so this and the keys below it win over
            // any of the same name there.
            customRef: (input) => (this.input = input),
            accessibilityLabel: t('common.magicCodeAuth.emailInput.label'),
            placeholder: t('common.magicCodeAuth.emailInput.placeholder'),
            returnKeyType: 'send',
            returnKeyLabel: t('common.keyboard.returnKeyLabel.send'),
            ...getTestPropsForAutotests(AutotestIds.magicLinkScreen.emailInput),
          }}
          submitText={t('common.magicCodeAuth.sendMagicLinkButton.text')}
          onSubmit={this.sendMagicLink}
          submitTestProps={getTestPropsForAutotests(AutotestIds.magicLinkScreen.sendMeBtn)}
          avoidKeyboardViewRef={this.avoidKeyboardViewRef}
        />
        <View style={{ height: this.bottomBand(113) }} pointerEvents="none" />
      </SignInForm>
    );
  }
}

/** Waiting for the link: the sign-in is completed by the link alone. */
export class CheckMagicLinkScreenView extends SignInScreen<MagicLinkScreenProps> {
  /**
   * Passes no outcome to the form, as this screen starts no request whose result it would have to
   * draw.
   */
  override render() {
    const { t } = this;
    // One flag picks both the picture and its style. They have to change together, because each
    // style carries the proportions of its own picture.
    const tablet = CONSTANTS.IS_TABLET_LIKE_DEVICE;
    return (
      <SignInForm onBack={this.close} backLabel={t('common.checkMagicLink.header.backButton.label')}>
        <Title>{t('common.checkMagicLink.title')}</Title>
        <Text style={styles.instruction} testID="check_magic_link_instruction">
          {`${t('common.checkMagicLink.instruction')} `}
          <Text style={styles.email}>{this.props.email ?? ''}</Text>
        </Text>
        <Description>{t('common.checkMagicLink.description')}</Description>
        <View style={signInStyles.grow} pointerEvents="none" />
        <Image
          source={Illustrations[tablet ? 'paper-plane-tablet' : 'paper-plane']}
          style={tablet ? styles.tabletPlane : styles.plane}
          resizeMode="contain"
          testID="check_magic_link_illustration"
        />
        <View style={styles.mail} testID="check_magic_link_mail">
          <MailAppBlock />
        </View>
      </SignInForm>
    );
  }
}

/**
 * The aspect ratio gives the height from the width, so a narrow form shrinks the picture without
 * distorting it: with 200 points to spare, the phone's plane is 200 wide and 200 / 1.6 = 125 high.
 */
const styles = StyleSheet.create({
  instruction: { fontSize: WEXA_FONT_SIZE, marginTop: 8 },
  email: { color: base.colors.textPrimary, fontWeight: '600' },
  // The phone's paper plane is 240 by 150, the tablet's 400 by 180; neither is wider than the form.
  plane: { width: 240, maxWidth: '100%', aspectRatio: 240 / 150, alignSelf: 'center' },
  tabletPlane: { width: 400, maxWidth: '100%', aspectRatio: 400 / 180, alignSelf: 'center' },
  mail: { marginTop: 50, marginBottom: 32 },
});

/**
 * Takes the window height from the store, so the screen is redrawn when it changes.
 */
export const AuthWithMagicLinkScreen = screenHOC(AuthWithMagicLinkScreenView, {
  route: Screens.AUTH_LOGIN_WITH_EMAIL,
  core: CoreContext,
  state: { screenHeight: 'ui.app.layout.screenHeight' },
});
/**
 * Asks for no state: the waiting screen's own drawing depends on the address and the kind of
 * device.
 */
export const CheckMagicLinkScreen = screenHOC(CheckMagicLinkScreenView, {
  route: Screens.CHECK_MAGIC_LINK,
  core: CoreContext,
});
