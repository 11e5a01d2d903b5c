/*
 * Draws a window over a dimmed background on the modals layer and runs its life: on mount it
 * registers with the back button and fades in, and on cancel it fades out before telling its
 * parent. Subclasses supply the content through `renderContent` and may switch cancelling off. The
 * synchronisation window does both, so its button, which calls `submit`, is the one way out it
 * offers.
 */
import { createRef, type ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { backButtonStack } from '@kit/components/BottomSheet/backButtonStack';
import type { BackButtonStack } from '@kit/components/BottomSheet/backButtonStack.types';
import { Button } from '@kit/components/Button/Button';
import { Layer } from '@kit/components/Layer/Layer';
import { Text } from '@kit/components/Text';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { Component } from '@support/ui/Component';

const FADE_MS = 300;

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: base.colors.textNeutralsSubtle,
  },
  window: {
    backgroundColor: base.colors.backgroundNeutrals,
    borderRadius: 4,
    shadowColor: base.colors.backgroundNeutralsInverted,
    shadowRadius: 20,
    shadowOpacity: 0.4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  content: { width: 280, padding: 20 },
  caption: { fontSize: 18, fontWeight: '600' },
  text: { fontSize: 16, marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  button: { padding: 10 },
  buttonText: { color: base.colors.textPrimary, fontSize: 16 },
});

export interface ModalWindowProps {
  submit?: () => void;
  cancel?: () => void;
  onDidMount?: () => void;
  backButtons?: BackButtonStack;
}

/** A centred window over the board with a dimmed background; the back button and a tap outside cancel it. */
export class ModalWindow<P extends ModalWindowProps = ModalWindowProps> extends Component<P> {
  /**
   * While true, `cancel` does nothing but return true, so the back button and taps on the
   * background leave the window open.
   */
  protected disableCloseWithoutAction = false;
  /**
   * The opacities of the background and the window, from 0 to 1. As instance fields they let the
   * fade out start from wherever the fade in has got to.
   */
  private readonly overlay = new Animated.Value(0);
  private readonly content = new Animated.Value(0);
  readonly overlayRef = createRef<View>();
  readonly contentRef = createRef<View>();

  private get backButtons() {
    return this.props.backButtons ?? backButtonStack;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // `cancel` is an arrow field with one identity per window, so the later `remove` names the
    // same function.
    this.backButtons.add(this.cancel);
    for (const value of [this.overlay, this.content])
      Animated.timing(value, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    this.props.onDidMount?.();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Needed for a window closed by something other than `cancel`, such as its submit button; a
    // cancel has removed the handler already.
    this.backButtons.remove(this.cancel);
  }

  protected renderContent(): ReactNode {
    return null;
  }

  /**
   * Resolves when both fades have ended. The callback ignores how an animation ended, so an
   * interrupted fade resolves as well.
   */
  fadeOut(): Promise<void> {
    const fade = (value: Animated.Value) =>
      new Promise<void>((resolve) =>
        Animated.timing(value, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() => resolve()),
      );
    return Promise.all([fade(this.overlay), fade(this.content)]).then(() => undefined);
  }

  /**
   * Drops the back-button handler first, then calls `props.cancel` only after the 300 ms fade, so
   * that the parent does not remove the window while it is still visible. The result is true even
   * when closing is disabled: in React Native's back-button convention that means the press was
   * handled.
   */
  readonly cancel = (): boolean => {
    if (!this.disableCloseWithoutAction) {
      this.backButtons.remove(this.cancel);
      void this.fadeOut().then(() => this.props.cancel?.());
    }
    return true;
  };

  override render() {
    return (
      <Layer index={BoardLayers.MODALS}>
        <View style={styles.container}>
          <Animated.View ref={this.overlayRef} style={[styles.background, { opacity: this.overlay }]}>
            <Pressable testID="modal_background" style={{ flex: 1 }} onPress={this.cancel} />
          </Animated.View>
          <Animated.View ref={this.contentRef} style={[styles.window, { opacity: this.content }]}>
            {this.renderContent()}
          </Animated.View>
        </View>
      </Layer>
    );
  }
}

export interface SynchronizationModalProps extends ModalWindowProps {
  caption?: string;
  text?: string;
  submitButtonText?: string;
}

/** The web board's synchronisation window: one button, and no other way to close it. */
export class SynchronizationModal extends ModalWindow<SynchronizationModalProps> {
  constructor(props: SynchronizationModalProps) {
    super(props);
    // Set after `super`, because the base class's field initializer puts false there while `super`
    // runs.
    this.disableCloseWithoutAction = true;
  }

  protected override renderContent(): ReactNode {
    const { caption, text, submitButtonText, submit } = this.props;
    return (
      <View testID="synchronization_modal" style={styles.content}>
        <Text style={styles.caption}>{caption ?? ''}</Text>
        <Text style={styles.text}>{text ?? ''}</Text>
        <View style={styles.row}>
          <Button testID="synchronization_submit" style={styles.button} onPress={() => submit?.()}>
            <Text style={styles.buttonText}>{submitButtonText ?? ''}</Text>
          </Button>
        </View>
      </View>
    );
  }
}
