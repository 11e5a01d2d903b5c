import { screenHOC } from '@core/screen/screenHOC';
import { CoveredScreenMotion } from '@core/navigator/CoveredScreenMotion';
import { Screens } from '@kit/vocabulary/screens';

/**
 * The board route's own screen draws nothing: the live board lies beside the navigator's stacks.
 * In the browser it moves the screen under it as its card comes and goes.
 */
function BoardPlaceholder() {
  return <CoveredScreenMotion />;
}

export default screenHOC(BoardPlaceholder, { route: Screens.BOARD, safeZoneOptions: { disabled: true } });
