import { useEffect, useState } from 'react';
import { useHideIllustrationsExperimentMobile } from '@analytics/experiments/experimentPredicates';
import { useCommonTranslator } from '@i18n/bindings';
import { withWholeTables } from '@i18n/commonTr';
import { PromptPage } from '@kit/components/PromptPage/PromptPage';
import { Wds } from '@kit/icons/wds';
import { Alert } from '@kit/services/alert/Alert';
import { lateComponent } from '@support/ui/lateComponent';
import { Illustration, StepProgressBar } from '../activation/ActivationParts';

/** The survey page comes in a chunk of its own: the sign-in's road does not carry it. */
const SurveyPage = lateComponent(
  withWholeTables(() => import('./SurveyWebview').then((module) => module.SurveyWebview)),
);

/** The phone's survey step: the invitation, then the survey page in its place. */
export function UserIntentSurvey({
  renderProgressBar,
  onSkipIntentSurvey,
}: {
  renderProgressBar: boolean;
  onSkipIntentSurvey(): void;
}) {
  const { translator } = useCommonTranslator();
  const [taking, setTaking] = useState(false);
  const illustration = useHideIllustrationsExperimentMobile(<Illustration source={Wds['icon-comment-group']} />);
  // Asked for as the invitation shows, so that "Take survey" finds it here.
  useEffect(() => void SurveyPage.preload().catch(() => undefined), []);
  const take = () =>
    SurveyPage.preload().then(
      () => setTaking(true),
      (error: unknown) => void Alert.smthWentWrong({}, error, { place: 'UserIntentSurvey.takeSurvey' }),
    );
  if (taking) return <SurveyPage onCloseSurvey={onSkipIntentSurvey} />;
  return (
    <PromptPage
      testID="intent_survey_invitation"
      top={renderProgressBar ? <StepProgressBar step={2} /> : null}
      illustration={illustration}
      title={translator.t('common.userIntentSurvey.title')}
      description={translator.t('common.userIntentSurvey.description')}
      accept={{ text: translator.t('common.userIntentSurvey.takeSurvey.text'), onPress: () => void take() }}
      decline={{ text: translator.t('common.userIntentSurvey.skipButton.text'), onPress: onSkipIntentSurvey }}
    />
  );
}
