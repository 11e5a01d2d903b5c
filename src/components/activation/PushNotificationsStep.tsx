/*
 * Renders the request to allow notifications in two forms: a prompt page for phones and a centred
 * card for tablets. Both take their texts from the same configuration and report presses through
 * callbacks, so the permission request and the change of activation state happen in the caller's
 * session. The re-activation flag changes nothing here but the label of the dismiss button.
 */
import { StyleSheet, View } from 'react-native';
import {
  useHideIllustrationsExperiment,
  useHideIllustrationsExperimentMobile,
} from '@analytics/experiments/experimentPredicates';
import { useCommonTranslator } from '@i18n/bindings';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { PromptPage, promptTextStyles } from '@kit/components/PromptPage/PromptPage';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { useTheme } from '@kit/styles/theme';
import { ACTIVATION_CONFIG, dismissTextKey } from './activationFlow';
import { Illustration, StepProgressBar } from './ActivationParts';

interface StepProps {
  showReActivationScreen: boolean;
  onNotify(): void;
  onSkip(): void;
}

/**
 * Title and description for the tablet card alone; the phone step passes the same two translations
 * to `PromptPage` as strings.
 */
function Texts() {
  const { translator } = useCommonTranslator();
  const { colors } = useTheme();
  return (
    <>
      <Text style={[promptTextStyles.title, { color: colors.textNeutrals }]} role="heading" aria-level={1}>
        {translator.t(ACTIVATION_CONFIG.title)}
      </Text>
      <Text style={[promptTextStyles.description, { color: colors.textNeutralsSubtle }]}>
        {translator.t(ACTIVATION_CONFIG.description)}
      </Text>
    </>
  );
}

/** The phone's notifications step: the step bar, the illustration, the texts and the two buttons. */
export function MobilePushNotifications({
  showReActivationScreen,
  renderProgressBar,
  onNotify,
  onSkip,
}: StepProps & { renderProgressBar: boolean }) {
  const { translator } = useCommonTranslator();
  // What the hook returns is drawn, not the element passed in, so the experiment decides about the
  // illustration. As a hook it has to run on every render, ahead of any conditional return.
  const illustration = useHideIllustrationsExperimentMobile(<Illustration source={Wds['icon-bell-tilt']} />);
  return (
    <PromptPage
      testID="push_activation_notifications"
      top={renderProgressBar ? <StepProgressBar step={1} /> : null}
      illustration={illustration}
      title={translator.t(ACTIVATION_CONFIG.title)}
      description={translator.t(ACTIVATION_CONFIG.description)}
      accept={{
        text: translator.t(ACTIVATION_CONFIG.enableNotifications),
        onPress: onNotify,
        autotestId: 'enable_notifications',
      }}
      decline={{
        text: translator.t(dismissTextKey(showReActivationScreen)),
        onPress: onSkip,
        autotestId: 'skip_notifications',
      }}
    />
  );
}

/** The tablet's card over a dimmed backdrop. */
export function TabletPushNotifications({
  showReActivationScreen,
  onNotifyPressed,
  onSkipPressed,
}: {
  showReActivationScreen: boolean;
  onNotifyPressed(): void;
  onSkipPressed(): void;
}) {
  // No step bar on this side: the caller creates the tablet session with `withSurvey` false, so a
  // press never leads to a second step.
  const { translator } = useCommonTranslator();
  const { colors } = useTheme();
  // Tablets go through a different experiment hook from the phone step; a change to one does not
  // reach the other.
  const illustration = useHideIllustrationsExperiment(<Illustration source={Wds['icon-bell-tilt']} />);
  // The test id is the one the phone page's outer view carries, so a lookup finds the overlay on
  // either kind of device. The dialog role sits on the card, not on the backdrop around it.
  return (
    <View style={styles.backdrop} testID="push_activation">
      <View
        style={[styles.card, { backgroundColor: colors.backgroundNeutralsContainer }]}
        role="dialog"
        aria-modal
        aria-label={translator.t(ACTIVATION_CONFIG.title)}
      >
        {illustration}
        <Texts />
        <View style={styles.row}>
          <TextRoundButton
            type={ButtonType.active}
            text={translator.t(ACTIVATION_CONFIG.enableNotifications)}
            onPress={onNotifyPressed}
            accessibilityRole="button"
            {...getTestPropsForAutotests('enable_notifications')}
          />
          <TextRoundButton
            text={translator.t(dismissTextKey(showReActivationScreen))}
            onPress={onSkipPressed}
            accessibilityRole="button"
            {...getTestPropsForAutotests('skip_notifications')}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop is positioned absolutely and fills its parent. The card is 520 wide, leaving 456
 * for content inside its padding, and shrinks with a parent narrower than that.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(5, 0, 56, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 520, maxWidth: '100%', borderRadius: 16, padding: 32 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 32 },
});
