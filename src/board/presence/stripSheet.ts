import { ValueModel, type ReadonlyValueModel } from '@support/valueModel';
import type { SheetHandle } from '../remote-ui/sheets/BottomSheetWrapper';

export interface StripSheetState {
  /** The strip shows: while it does not, its sheet is closed. */
  shown: boolean;
  startCallAllowed: boolean;
  endCallAllowed: boolean;
}

/**
 * The link between the header's strip and its sheet, which is drawn over the whole board
 * rather than inside the header: the strip says what the sheet offers and opens it.
 */
export class StripSheet {
  private readonly model = new ValueModel<StripSheetState>({
    shown: false,
    startCallAllowed: false,
    endCallAllowed: false,
  });
  readonly state: ReadonlyValueModel<StripSheetState> = this.model;
  handle: SheetHandle | null = null;

  readonly update = (next: StripSheetState): void => {
    const held = this.model.value;
    if (
      held.shown === next.shown &&
      held.startCallAllowed === next.startCallAllowed &&
      held.endCallAllowed === next.endCallAllowed
    )
      return;
    this.model.setValue(next);
  };

  /** The sheet's handle, given by the view that draws it. */
  readonly bind = (handle: SheetHandle | null): void => {
    this.handle = handle;
  };

  readonly present = (): void => this.handle?.present();

  readonly close = (): void => this.handle?.close();
}
