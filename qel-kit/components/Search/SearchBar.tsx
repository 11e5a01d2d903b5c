/*
 * Draws a header row whose magnifier opens a search field over the whole row. The magnifier, the
 * cross, an empty blur and the owner's opened prop all end in toggle, which sets the state and
 * reports it. After an opening is drawn, componentDidUpdate runs the slide and then gives the
 * field the focus. The field keeps its own text; the query in the state is a copy that decides
 * whether a blur closes it.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  InteractionManager,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { withKitTranslator, type WithKitTranslatorProps } from '@kit/kitDeps/translator';
import { base } from '../../tokens/colors';
import { Wds } from '../../icons/wds';
import { IconButton } from '../IconButton/IconButton';
import FocusInput from '../TextInput/FocusInput';
import { BUTTON_SIZE } from './constants';
import { SLIDE_MS } from './SearchInput';

export interface ISearchBarProps {
  /**
   * Sets the state at mount and again whenever this prop changes. In between the row opens and
   * closes by itself, so the two can differ.
   */
  opened?: boolean;
  /** Height of the row, the field and the close button; 40 also for 0. */
  height?: number;
  /**
   * Applied after the row's height, so a height given here changes the row but not the field or
   * the close button.
   */
  style?: StyleProp<ViewStyle>;
  closeStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn at the start of the row; the open field lies over them.
   */
  children?: ReactNode;
  onChangeText?: (query: string) => void;
  /**
   * Called by toggle, for the user's actions and for changes of the opened prop alike, but not for
   * a row mounted open.
   */
  onStateChange?: (opened: boolean) => void;
}

interface State {
  query: string;
  opened: boolean;
}

const DEFAULT_HEIGHT = 40;

/** Where the opening field starts: its left edge where the magnifier is, at the row's end (none before layout). */
export function searchSlideStart(rowWidth: number): number {
  // A row of 390 gives 350. A width of 0 would give -40 and is raised to 0, which toggle takes as
  // no slide.
  return Math.max(0, rowWidth - BUTTON_SIZE);
}

/**
 * The clip covers the row and hides its overflow, so a field pushed 350 points to the right does
 * not show beyond the row's end while it slides in.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flexOne: { flex: 1 },
  clip: { ...StyleSheet.Styles.absoluteFill, overflow: 'hidden' },
  search: {
    ...StyleSheet.Styles.absoluteFill,
    backgroundColor: base.colors.backgroundNeutrals,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  input: { flex: 1, margin: 0, fontSize: 16, paddingLeft: 16, paddingRight: 16, paddingTop: 0, paddingBottom: 0 },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: base.colors.borderNeutrals,
  },
});

type Props = ISearchBarProps & WithKitTranslatorProps;

/**
 * A header row with a magnifier that lays a search field over the whole row: the field slides in
 * from the magnifier to the row's start.
 */
export class SearchBarControl extends Component<Props, State> {
  /**
   * A row mounted open shows its field in place: the slide stands at 0 and slidesIn is false, so
   * the field takes the focus through autoFocus.
   */
  override state: State = { query: '', opened: this.props.opened ?? false };
  private width = 0;
  private readonly slide = new Animated.Value(0);
  /** Whether the field of this opening slides in (a row laid out), or shows at once with the focus. */
  private slidesIn = false;

  override componentDidUpdate(previous: Props, before: State): void {
    // A prop that becomes undefined counts as false and closes the row.
    if (previous.opened !== this.props.opened) this.toggle(this.props.opened ?? false);
    if (this.state.opened && !before.opened && this.slidesIn) {
      // The field takes the focus once in place: focused on its way, the clip would scroll to it.
      Animated.timing(this.slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start(({ finished }) => {
        // The row may have been closed while the field was still sliding, and the callback can
        // also come from a slide that was cut short; neither may take the focus.
        if (finished && this.state.opened) this.input?.focus();
      });
    }
  }

  private toggle(opened: boolean) {
    // Only a real opening sets the start. If the owner answers onStateChange by setting opened to
    // true, toggle runs again, and without this test the field would jump back to the magnifier.
    if (opened && !this.state.opened) {
      const start = searchSlideStart(this.width);
      this.slidesIn = start > 0;
      // Set before the state changes, so that the first draw of the field is already at the start
      // position.
      this.slide.setValue(start);
    }
    this.setState({ opened });
    this.props.onStateChange?.(opened);
  }

  /**
   * Kept outside the state because a new width needs no redraw; the next opening reads it.
   */
  private readonly onLayout = (event: LayoutChangeEvent) => void (this.width = event.nativeEvent.layout.width);

  /**
   * Waits for running interactions to end, by which time the component may be gone, hence the
   * mounted check.
   */
  private readonly open = () => {
    InteractionManager.runAfterInteractions(() =>
      this.executeIfStillMounted(() => {
        // The cross closes the row with its query still in the state. Without this reset, a new
        // empty field would be judged by the old text, say 'abc', and its blur would not close it.
        this.setState({ query: '' });
        this.toggle(true);
      }),
    );
  };

  private readonly close = () => {
    InteractionManager.runAfterInteractions(() => this.executeIfStillMounted(() => this.toggle(false)));
  };

  private readonly onChangeText = (query: string) => {
    this.setState({ query });
    this.props.onChangeText?.(query);
  };

  private input: FocusInput | null = null;

  /** The return key blurs the field, and the blur rule then applies. */
  private readonly onSubmit = () => this.input?.blur();

  /**
   * Leaving the field empty closes the row, while a typed query keeps it open. The return key ends
   * here too, since it only blurs the field.
   */
  private readonly onBlur = () => {
    if (!this.state.query) this.close();
  };

  override render() {
    const { height, style, closeStyle, children, translator } = this.props;
    const size = height || DEFAULT_HEIGHT;
    return (
      <View style={[styles.row, { height: size }, style]} onLayout={this.onLayout} testID="search_bar">
        {children}
        <View style={styles.flexOne} />
        <IconButton
          black
          icon={Wds['icon-magnifying-glass']}
          onPress={this.open}
          accessibilityLabel={translator.t('common.searchBar.searchInput.placeholder')}
          testID="search_bar_open"
        />
        <View style={styles.underline} />
        {this.state.opened ? (
          <View style={styles.clip} pointerEvents="box-none">
            <Animated.View
              style={[styles.search, { transform: [{ translateX: this.slide }] }]}
              testID="search_bar_overlay"
            >
              <FocusInput
                style={[styles.flexOne, { height: size }]}
                inputStyle={styles.input}
                autoCapitalize="none"
                autoCorrect={false}
                autoFocus={!this.slidesIn}
                placeholder={translator.t('common.searchBar.searchInput.placeholder')}
                placeholderTextColor={base.colors.textNeutralsPlaceholder}
                returnKeyType="done"
                returnKeyLabel={translator.t('common.keyboard.returnKeyLabel.done')}
                submitBehavior="blurAndSubmit"
                customRef={(input) => void (this.input = input)}
                onSubmitEditing={this.onSubmit}
                onChangeText={this.onChangeText}
                onBlur={this.onBlur}
                testID="search_bar_input"
              >
                <IconButton
                  icon={Wds['icon-cross']}
                  style={[{ height: size }, closeStyle]}
                  onPress={this.close}
                  accessibilityLabel={translator.t('common.searchInput.closeButton.label')}
                  testID="search_bar_close"
                />
              </FocusInput>
            </Animated.View>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The wrapper supplies the translator that SearchBarControl needs for its labels.
 */
const SearchBar = withKitTranslator(SearchBarControl);
export default SearchBar;
