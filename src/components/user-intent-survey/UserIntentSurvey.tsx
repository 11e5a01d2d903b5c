import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHideIllustrationsExperimentMobile } from '@analytics/experiments/experimentPredicates';
import { useCommonTranslator } from '@i18n/bindings';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { useTheme } from '@kit/styles/theme';
import { Illustration, StepProgressBar } from '../activation/ActivationParts';
import { SurveyWebview } from './SurveyWebview';

/** The phone's survey step: the invitation, then the survey page in its place. */
export function UserIntentSurvey({
  renderProgressBar,
  onSkipIntentSurvey,
}: {
  renderProgressBar: boolean;
  onSkipIntentSurvey(): void;
}) {
  const { translator } = useCommonTranslator();
  const { colors } = useTheme();
  const [taking, setTaking] = useState(false);
  const illustration = useHideIllustrationsExperimentMobile(<Illustration source={Wds['icon-comment-group']} />);
  if (taking) return <SurveyWebview onCloseSurvey={onSkipIntentSurvey} />;
  return (
    <View style={styles.page} testID="intent_survey_invitation">
      {renderProgressBar ? <StepProgressBar step={2} /> : null}
      <View style={styles.body}>
        {illustration}
        <Text style={[styles.title, { color: colors.textNeutrals }]} role="heading" aria-level={1}>
          {translator.t('common.userIntentSurvey.title')}
        </Text>
        <Text style={[styles.description, { color: colors.textNeutralsSubtle }]}>
          {translator.t('common.userIntentSurvey.description')}
        </Text>
      </View>
      <View style={styles.buttons}>
        <TextBigButton text={translator.t('common.userIntentSurvey.takeSurvey.text')} onPress={() => setTaking(true)} />
        <TextRoundButton
          type={ButtonType.secondary}
          style={styles.skip}
          text={translator.t('common.userIntentSurvey.skipButton.text')}
          accessibilityRole="button"
          onPress={onSkipIntentSurvey}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  body: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  description: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  buttons: { paddingBottom: 16 },
  skip: { marginTop: 8, borderWidth: 0, alignSelf: 'stretch', alignItems: 'center' },
});
