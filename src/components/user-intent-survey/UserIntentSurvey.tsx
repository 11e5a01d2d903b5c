import { useState } from 'react';
import { useHideIllustrationsExperimentMobile } from '@analytics/experiments/experimentPredicates';
import { useCommonTranslator } from '@i18n/bindings';
import { PromptPage } from '@kit/components/PromptPage/PromptPage';
import { Wds } from '@kit/icons/wds';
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
  const [taking, setTaking] = useState(false);
  const illustration = useHideIllustrationsExperimentMobile(<Illustration source={Wds['icon-comment-group']} />);
  if (taking) return <SurveyWebview onCloseSurvey={onSkipIntentSurvey} />;
  return (
    <PromptPage
      testID="intent_survey_invitation"
      top={renderProgressBar ? <StepProgressBar step={2} /> : null}
      illustration={illustration}
      title={translator.t('common.userIntentSurvey.title')}
      description={translator.t('common.userIntentSurvey.description')}
      accept={{ text: translator.t('common.userIntentSurvey.takeSurvey.text'), onPress: () => setTaking(true) }}
      decline={{ text: translator.t('common.userIntentSurvey.skipButton.text'), onPress: onSkipIntentSurvey }}
    />
  );
}
