import { SplitIOService, type FeatureFlagService } from '@analytics/flags/SplitIOService';
import { prepareBoardFrameAhead } from './boardFrameAhead';
import { WEBGL_FLAG, WIDGET_SDK_PRELOADING_FLAG } from './boardFlags';

/**
 * Starts the page of a signed-in user's warm-up (the web application's dashboard, where their
 * boards open) in a frame made ahead of the board screen, once the flags its address reads can be
 * answered: the screen's web view, drawn while its code arrives, takes the frame as it stands. The
 * treatments are read as the board screen reads them, so that both give the same address; a
 * screen that would load another one loads its own. Settles once the page has started (or was not).
 */
export async function startWarmUpPage(flags: FeatureFlagService = SplitIOService.INSTANCE): Promise<boolean> {
  await Promise.all([flags.waitForReady(WEBGL_FLAG), flags.waitForReady(WIDGET_SDK_PRELOADING_FLAG)]);
  return prepareBoardFrameAhead(
    undefined,
    (flag) => flags.getTreatmentProviderInstance().getTreatmentSync(flag).treatment,
  );
}
