import { tellUnloaded } from '@core/navigator/unloadedNotice';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { runSignal } from '@state/signals';

/**
 * A board opened while the code that draws it could not be had (the network gone, most often):
 * the user is told as a late screen's failure is told, and the board closes, back to where it was
 * opened from, its state reset so that the next opening, of the same board too, loads that code again.
 */
export function closeUnloadedBoard(error: unknown, place: string): void {
  tellUnloaded(error, { place });
  Navigation.back(Screens.BOARD);
  void runSignal('ui.board.resetBoardState');
}
