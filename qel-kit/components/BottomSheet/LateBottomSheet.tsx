import { createRef } from 'react';
import { Component } from '@support/ui/Component';
import { afterFirstScreen } from '@support/firstInteraction';
import type { BottomSheet, IBottomSheetOptions, IBottomSheetProps } from './BottomSheet';
import { loadOnce } from '@support/loadOnce';

type SheetClass = typeof BottomSheet;

/** Loads the sheet's module (once; a failed load is tried again on the next call). */
const loadSheet = loadOnce<SheetClass>(() => import('./BottomSheet').then((module) => module.BottomSheet));

interface State {
  Sheet: SheetClass | undefined;
}

/**
 * A bottom sheet for screens that are up before any sheet is asked for (the app's sheet host, the
 * error page): the sheet itself (its gestures, its animation) arrives in a chunk of its own once
 * the first screen is up, or at the first `showSheet`. It takes the sheet's calls meanwhile: a
 * sheet asked for is shown as soon as the sheet is there, and hiding a sheet that is not shown
 * resolves at once, as it does on the sheet.
 */
export class LateBottomSheet extends Component<IBottomSheetProps, State> {
  /** Loads the sheet ahead: a host mounted afterwards draws the sheet at once. */
  static preload(): Promise<void> {
    return loadSheet().then(() => undefined);
  }

  override state: State = { Sheet: loadSheet.loaded };
  private readonly sheet = createRef<BottomSheet>();
  private pending: IBottomSheetOptions<object> | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.state.Sheet) void afterFirstScreen(() => this.arrive()).catch(() => undefined);
  }

  override componentDidUpdate(): void {
    const options = this.pending;
    if (!options || !this.sheet.current) return;
    this.pending = undefined;
    this.sheet.current.showSheet(options);
  }

  /** Shows a component in the sheet; a shown sheet swaps its content without sliding again. */
  showSheet(options: IBottomSheetOptions<object>): void {
    if (this.sheet.current) {
      this.sheet.current.showSheet(options);
      return;
    }
    this.pending = options;
    // Should the sheet's chunk fail to load, the next sheet asked for tries again.
    void this.arrive().catch(() => undefined);
  }

  /** Resolves once the sheet is gone; at once when it is not visible. */
  hideSheet(silent = false): Promise<void> {
    return this.sheet.current?.hideSheet(silent) ?? Promise.resolve();
  }

  private arrive(): Promise<void> {
    return loadSheet().then((Sheet) => {
      if (!this.state.Sheet) this.executeIfStillMounted(() => this.setState({ Sheet }));
    });
  }

  override render() {
    const { Sheet } = this.state;
    return Sheet ? <Sheet ref={this.sheet} {...this.props} /> : null;
  }
}
