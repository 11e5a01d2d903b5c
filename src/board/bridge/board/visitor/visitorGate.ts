import { isMobile } from '@kit/services/device/isMobile';

/** The experiment that opens visitor boards in the app. */
export const VISITOR_BOARD_EXPERIMENT = 'XD-1735-open-visitor-boards-in-app';
/** A board link's parameter whose presence alone allows visitor mode. */
export const ENABLE_VISITOR_MODE_PARAMETER = 'enable_visitor_mode';

export interface VisitorGateDeps {
  isMobile(): boolean;
  /** The flag service's treatment of an experiment, once it has been configured. */
  treatment(name: string): Promise<string>;
}

const appTreatment = (name: string): Promise<string> =>
  import('@analytics/flags/SplitIOService').then((module) =>
    module.SplitIOService.INSTANCE.getTreatmentAsync(name).then((answer) => answer.treatment),
  );

export const APP_VISITOR_GATE_DEPS: VisitorGateDeps = { isMobile, treatment: appTreatment };

export async function visitorBoardExperienceExperimentIsEnabledAsync(
  deps: VisitorGateDeps = APP_VISITOR_GATE_DEPS,
): Promise<boolean> {
  return (await deps.treatment(VISITOR_BOARD_EXPERIMENT)) === 'on';
}

/**
 * Whether a board link may be opened in visitor mode: only on phones, and then when the link asks
 * for it or the experiment is on. The experiment is asked either way, so the answer always waits
 * for the flag service.
 */
export async function visitorBoardExperienceCanBeUsedAsync(
  params: Readonly<Record<string, string>>,
  deps: VisitorGateDeps = APP_VISITOR_GATE_DEPS,
): Promise<boolean> {
  if (!deps.isMobile()) return false;
  const asked = Object.prototype.hasOwnProperty.call(params, ENABLE_VISITOR_MODE_PARAMETER);
  const [, experiment] = await Promise.all([asked, visitorBoardExperienceExperimentIsEnabledAsync(deps)]);
  return asked || experiment;
}
