/*
 * Ties a view to the drop-down host around it and links nested anchors into a tree.
 * `DropdownAnchor` reads the host and the enclosing anchor from two contexts and passes them as
 * props to `DropdownAnchorInner`, which holds the view and does the work. Closing travels down
 * that tree, and removing an anchor closes its own drop-down.
 */
import { createContext, type ReactNode } from 'react';
import { Animated, type StyleProp, type View, type ViewProps, type ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { colors } from '../../tokens/primitive';
import { AUTO_STRATEGY, DropdownHostContext, type DropdownHostApi, type DropdownStrategy } from './dropdownHost';

export interface IDropdownAnchorProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The nearest enclosing anchor, so nested anchors can register with it. */
const EnclosingAnchorContext = createContext<DropdownAnchorInner | undefined>(undefined);

const transparent = { backgroundColor: colors.transparent };

class DropdownAnchorInner extends Component<
  IDropdownAnchorProps & { host?: DropdownHostApi; parent?: DropdownAnchorInner }
> {
  private view: View | null = null;
  private readonly nested = new Set<DropdownAnchorInner>();

  override componentDidMount(): void {
    super.componentDidMount();
    // The parent's set exists from its construction, so a child can register here even though
    // children mount before their parent.
    this.props.parent?.nested.add(this);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.parent?.nested.delete(this);
    // React runs this hook before it clears the references of the views inside, so the host still
    // learns which anchor is going. Nested anchors need no call from here, since their own unmount
    // hooks close them.
    this.props.host?.close(false, this.view);
  }

  show(content: ReactNode, strategy?: DropdownStrategy): void {
    const host = this.props.host;
    // An explicit strategy comes first, then the host's automatic one, then the constant. Without
    // a host the optional call skips its arguments too, so `host.autoStrategy` is not read.
    host?.show(this.view, content, strategy ?? host.autoStrategy ?? AUTO_STRATEGY);
  }

  close(flag?: boolean): void {
    this.props.host?.close(flag, this.view);
    // Recursion reaches anchors at any depth with the same flag, after the host has been told
    // about this one.
    this.nested.forEach((anchor) => anchor.close(flag));
  }

  override render() {
    // `host` and `parent` are taken out so that they do not reach the native view as props.
    const { style, children, host: _host, parent: _parent, ...rest } = this.props;
    return (
      <Animated.View {...rest} ref={(view: View | null) => void (this.view = view)} style={style ?? transparent}>
        <EnclosingAnchorContext.Provider value={this}>{children}</EnclosingAnchorContext.Provider>
      </Animated.View>
    );
  }
}

export interface DropdownAnchorHandle {
  show(content: ReactNode, strategy?: DropdownStrategy): void;
  close(flag?: boolean): void;
}

/** A view a drop-down menu is attached to; closing it closes the drop-downs of the anchors inside too. */
export class DropdownAnchor extends Component<IDropdownAnchorProps> implements DropdownAnchorHandle {
  /**
   * Null before mounting and after removal, when `show` and `close` do nothing.
   */
  private inner: DropdownAnchorInner | null = null;

  show(content: ReactNode, strategy?: DropdownStrategy): void {
    this.inner?.show(content, strategy);
  }

  close(flag?: boolean): void {
    this.inner?.close(flag);
  }

  override render() {
    return (
      <DropdownHostContext.Consumer>
        {(host) => (
          <EnclosingAnchorContext.Consumer>
            {(parent) => (
              <DropdownAnchorInner
                {...this.props}
                host={host}
                parent={parent}
                ref={(inner) => void (this.inner = inner)}
              />
            )}
          </EnclosingAnchorContext.Consumer>
        )}
      </DropdownHostContext.Consumer>
    );
  }
}
