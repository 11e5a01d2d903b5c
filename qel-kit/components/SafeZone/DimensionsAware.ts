import { Component } from '@support/ui/Component';
import { Dimensions } from '@support/ui/Dimensions';

/** A kit view that draws again after every change of the screen metrics or safe zones. */
export class DimensionsAware<P = object, S = object> extends Component<P, S> {
  override componentDidMount(): void {
    super.componentDidMount();
    Dimensions.addChangeListener(this.onDimensionsChanged);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    Dimensions.removeChangeListener(this.onDimensionsChanged);
  }

  private readonly onDimensionsChanged = () => this.forceUpdate();
}
