/*
 * Wraps `BoardSettingsView` in a routed screen, supplying its close handler and a statistics
 * source that falls back to `board`.
 */
import { boardSettingsOpened } from '@analytics/catalogue/senders';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { Screens } from '@kit/vocabulary/screens';
import { BoardSettingsView } from './BoardSettingsView';

type Props = BaseScreenProps & { statSource?: string };

/** The board settings as a screen over the board. */
export class BoardSettings extends BaseScreen<Props> {
  static safeZoneOptions = { disabled: true };
  static statOptions = { openFrom: boardSettingsOpened, usePrevScreen: true };

  /**
   * An arrow field keeps `this` when the view calls it as a plain function; `void` drops the
   * result to fit `onClose`.
   */
  readonly close = (): void => void this.closeThatScreen();

  override render() {
    return <BoardSettingsView onClose={this.close} statSource={this.props.statSource ?? 'board'} />;
  }
}

export default screenHOC(BoardSettings, { route: Screens.BOARD_SETTINGS });
