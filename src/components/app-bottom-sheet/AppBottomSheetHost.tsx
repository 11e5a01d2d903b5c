import { createRef } from 'react';
import { LateBottomSheet } from '@kit/components/BottomSheet/LateBottomSheet';
import { Component } from '@support/ui/Component';

// The sheet's host alone, for the root view: showing sheets and option lists lives in
// `AppBottomSheet`, which later screens load.

/** The one host of the app's bottom sheet, mounted once beside the navigator. */
export class AppBottomSheet extends Component {
  private static mounted: LateBottomSheet | null = null;
  private readonly sheet = createRef<LateBottomSheet>();

  static get instance(): LateBottomSheet | null {
    return AppBottomSheet.mounted;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    AppBottomSheet.mounted = this.sheet.current;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (AppBottomSheet.mounted === this.sheet.current) AppBottomSheet.mounted = null;
  }

  override render() {
    return <LateBottomSheet ref={this.sheet} />;
  }
}
