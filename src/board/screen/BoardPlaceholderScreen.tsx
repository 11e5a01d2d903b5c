import { screenHOC } from '@core/screen/screenHOC';
import { Screens } from '@kit/vocabulary/screens';

/** The board route's own screen draws nothing: the live board lies beside the navigator's stacks. */
function BoardPlaceholder() {
  return null;
}

export default screenHOC(BoardPlaceholder, { route: Screens.BOARD, safeZoneOptions: { disabled: true } });
