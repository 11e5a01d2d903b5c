/*
 * Turns the web board's `selection` calls into panel changes on the native side. The component
 * draws nothing: while mounted it holds the channel, and `started`, `changed` and `ended` act
 * through the functions in `deps`. `SelectionBase` takes all of these from its props, and
 * `Selection` fills them in from the host, so tests can replace them one by one.
 */
import { selectedManyWidgets } from '@analytics/catalogue/senders';
import type { Connectors } from '../../bridge/Connectors';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { changeMultiSelectHintVisible } from '../../state/boardChrome/multiSelectHint';
import { useBoardMenusHost } from '../host/context';
import type { BoardMenusSignals } from '../host/types';
import { ChannelClientComponent } from '../../bridge/channelClient';

export interface SelectionDeps {
  updatePanelVisibility: BoardMenusSignals['updatePanelVisibility'];
  changeMultiSelectHintVisible(visible: boolean): unknown;
  selectedManyWidgets(): void;
}

export interface SelectionBaseProps {
  deps: SelectionDeps;
  registry?: Pick<Connectors, 'selection' | 'canvasClipboard'>;
}

/** The web board's values count as a selection unless they are missing, false, 0 or empty. */
export const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * The `selection` client: the course of the user's selection shows and hides the selection
 * menu's panel and the multi-select hint.
 */
export class SelectionBase extends ChannelClientComponent<SelectionBaseProps> {
  override componentDidMount(): void {
    super.componentDidMount();
    // The instance itself is the channel's client, so the names of its three handlers are the
    // operations the web board calls.
    this.holdChannel(this.registry.selection.local, this);
  }

  /**
   * The paste client is looked up at each gesture, because it may be absent or lack
   * `closePasteMenu`; either way the hint is still shown.
   */
  readonly started = (): void => {
    const pasteMenu = this.registry.canvasClipboard.local.getClient() as { closePasteMenu?: () => void } | undefined;
    pasteMenu?.closePasteMenu?.();
    void this.props.deps.changeMultiSelectHintVisible(true);
  };

  /**
   * Only the value itself is examined, so an object such as `{ ids: [] }` counts as a selection
   * too.
   */
  readonly changed = (value?: unknown): void => {
    this.props.deps.updatePanelVisibility({
      panel: MobileBoardPanelName.CANVAS_SELECTION_MENU,
      visible: isPresent(value),
    });
  };

  /**
   * The hint goes first, whatever the outcome. A present value is reported without counting its
   * ids, and the menu panel is left as `changed` set it.
   */
  readonly ended = (value?: unknown): void => {
    void this.props.deps.changeMultiSelectHintVisible(false);
    if (isPresent(value)) this.props.deps.selectedManyWidgets();
    else this.props.deps.updatePanelVisibility({ panel: MobileBoardPanelName.CANVAS_SELECTION_MENU, visible: false });
  };

  override render() {
    return null;
  }
}

/** The selection client of the board screen, on its host's panel signals. */
export function Selection({
  registry,
  deps,
}: {
  registry?: SelectionBaseProps['registry'];
  /**
   * Given entries are spread last and win over the defaults; those left out keep them.
   */
  deps?: Partial<SelectionDeps>;
}) {
  const host = useBoardMenusHost();
  return (
    <SelectionBase
      registry={registry}
      deps={{
        updatePanelVisibility: host.signals.updatePanelVisibility,
        changeMultiSelectHintVisible,
        selectedManyWidgets,
        ...deps,
      }}
    />
  );
}
