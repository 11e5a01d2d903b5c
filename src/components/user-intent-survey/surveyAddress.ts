import { serverEnvironment } from '@platform/server-environment/serverEnvironment';

/** The hosted-forms service of the intent survey, and the survey's form there. */
export const SURVEY_FORMS_HOST = 'https://forms.wexa.example';
export const INTENT_SURVEY_FORM_ID = 'mobile-intent';
/** In local mode the stand-in service hosts the same page. */
export const LOCAL_SURVEY_PATH = '/dev-pages/forms';

/** The survey page's address: the forms host, "/to/" and the form's id; over TLS unless it is the local stand-in. */
export function intentSurveyAddress(
  localOrigin: string | undefined = serverEnvironment.getLocalServer()?.origin,
): string {
  const host = localOrigin ? `${localOrigin}${LOCAL_SURVEY_PATH}` : SURVEY_FORMS_HOST;
  return `${host}/to/${INTENT_SURVEY_FORM_ID}`;
}
