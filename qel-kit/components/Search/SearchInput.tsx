/*
 * Draws a header search field in one of two ways. With a start position the magnifier first slides
 * to its place, and the field and the cross appear after a short wait; without one everything is
 * there from the first draw. Typed text goes to the state and then to the owner. Closing is only
 * reported through onClose: the owner has to remove the component.
 */
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { withKitTranslator, type WithKitTranslatorProps } from '@kit/kitDeps/translator';
import { base } from '../../tokens/colors';
import { colors } from '../../tokens/primitive';
import { Wds } from '../../icons/wds';
import { IconButton } from '../IconButton/IconButton';
import { TextInput } from '../TextInput/TextInput';
import { BUTTON_SIZE, magnifierStartOffset, styles } from './constants';

export interface ISearchInputProps {
  /**
   * Copied to the state at mount and whenever the prop changes, so typed text shows even if the
   * owner never passes it back.
   */
  value?: string;
  onChangeText: (text: string) => void;
  /**
   * Called by the cross, and by the return key when the field is empty.
   */
  onClose: () => void;
  /**
   * Where the magnifier starts, read at mount: 300 gives an offset of 252. Zero or undefined means
   * no slide.
   */
  searchAnimationPosX?: number;
  style?: StyleProp<ViewStyle>;
}

interface State {
  value: string | undefined;
  renderContent: boolean;
}

/**
 * SearchBar uses the same duration for its own slide.
 */
export const SLIDE_MS = 300;
export const SHOW_CONTENT_AFTER_MS = 100;

type Props = ISearchInputProps & WithKitTranslatorProps;

/** A header search field: a magnifier slides in, then the field and a close button appear. */
export class SearchInputComponent extends Component<Props, State> {
  private readonly offset = new Animated.Value(magnifierStartOffset(this.props.searchAnimationPosX));
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Uses the same test of the start position as componentDidMount: either the content shows at
   * once or the slide brings it, so it cannot stay hidden for lack of a slide.
   */
  override state: State = { value: this.props.value, renderContent: !this.props.searchAnimationPosX };

  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.props.searchAnimationPosX) return;
    // The content appears about 400 ms after mounting: 300 for the slide and 100 for the wait.
    Animated.timing(this.offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start(() => {
      // The callback can also run when unmounting stops the slide. A timer started then would come
      // after the clearTimeout of componentWillUnmount.
      if (!this.isStillMounted) return;
      this.timer = setTimeout(
        () => this.executeIfStillMounted(() => this.setState({ renderContent: true })),
        SHOW_CONTENT_AFTER_MS,
      );
    });
  }

  override componentDidUpdate(previous: Props): void {
    // Compares with the previous prop and not with the state: a redraw by the owner with the same
    // value must not wipe out what was typed since.
    if (previous.value !== this.props.value) this.setState({ value: this.props.value });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Does nothing if the slide has not ended yet, as no timer is set until then.
    clearTimeout(this.timer);
  }

  private readonly onChangeText = (value: string) => {
    this.setState({ value });
    this.props.onChangeText(value);
  };

  /**
   * The return key on an empty field means leaving the search; with text it does nothing here,
   * since each change has already been reported.
   */
  private readonly onSubmit = () => {
    if (!this.state.value) this.props.onClose();
  };

  override render() {
    const { style, translator, onClose } = this.props;
    return (
      <View style={[styles.container, style]}>
        {/* The magnifier only shows what the field is for: the field itself carries the name. */}
        <Animated.View style={{ transform: [{ translateX: this.offset }] }} aria-hidden>
          <IconButton
            icon={Wds['icon-magnifying-glass']}
            size={BUTTON_SIZE}
            style={styles.searchContainer}
            disabled
            noDisabledOpacity
          />
        </Animated.View>
        {this.state.renderContent ? (
          <>
            <View style={styles.inputContainer}>
              <TextInput
                testID="search_input"
                accessibilityLabel={translator.t('common.searchInput.searchInput.label')}
                accessibilityRole="search"
                autoFocus
                value={this.state.value}
                style={styles.input}
                placeholder={translator.t('common.searchInput.searchInput.placeholder')}
                placeholderTextColor={base.colors.textNeutralsPlaceholder}
                underlineColorAndroid={colors.transparent}
                returnKeyType="done"
                returnKeyLabel={translator.t('common.keyboard.returnKeyLabel.done')}
                selectTextOnFocus
                onChangeText={this.onChangeText}
                onSubmitEditing={this.onSubmit}
              />
            </View>
            <IconButton
              testID="search_input_close"
              icon={Wds['icon-cross']}
              size={BUTTON_SIZE}
              style={styles.closeContainer}
              accessibilityLabel={translator.t('common.searchInput.closeButton.label')}
              onPress={onClose}
            />
          </>
        ) : null}
      </View>
    );
  }
}

export const SearchInput = withKitTranslator(SearchInputComponent);
