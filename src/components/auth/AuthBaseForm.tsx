/*
 * Lays out the screen around a sign-in form. A press area fills the back, and the views that wrap
 * the content are `box-none`, so they take no touch themselves and leave it to what lies behind.
 * On a tablet the content sits in a centred box sized from the layout, while on a phone it fills
 * the screen. The connected export at the end supplies the running sign-in, the layout's size and
 * the theme.
 */
import type { ReactNode, RefObject } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import ResizableByKeyboardView from '@kit/components/ResizableByKeyboardView/ResizableByKeyboardView';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { isTablet } from '@kit/services/device/isTablet';
import { Keyboard } from '@kit/services/keyboard/Keyboard';
import { AndroidKeyboardMode } from '@kit/vocabulary/deviceVocabulary';
import { connect } from '@state/engine/bindings';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { withTheme, type WithThemeContextProps } from '@kit/styles/theme';
import { getFormHeight, getFormWidth } from './formOperations';

export interface AuthBaseFormProps {
  children?: ReactNode;
  formStyle?: StyleProp<ViewStyle>;
  /**
   * Handed on to the keyboard view; `AuthFieldSubmit` puts the same ref on the view around its
   * submit button.
   */
  avoidKeyboardViewRef?: RefObject<View | null>;
  isVisible?: boolean;
  /**
   * Takes the place of the top safe zone view, so a form that gives a header gets no separate safe
   * zone above it.
   */
  renderScreenHeader?: () => ReactNode;
  /** "ui.user.authInProcess": a sign-in is running. */
  authInProcess?: boolean;
  /**
   * The layout's size counts only on a tablet, where the form's box is worked out from it; it is
   * taken as 0 while the state has none.
   */
  layoutWidth?: number;
  layoutHeight?: number;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  dismissArea: { ...StyleSheet.Styles.absoluteFill },
  fill: { flex: 1 },
  tabletColumn: { flex: 1, alignItems: 'center' },
  form: { flex: 1 },
});

/**
 * The frame of every sign-in form: a tap on any empty part hides the keyboard, the content
 * stays above the keyboard, and a running sign-in covers everything with the activity overlay.
 */
export class AuthBaseFormView extends Component<AuthBaseFormProps & WithThemeContextProps> {
  private readonly isTablet = isTablet();

  private renderContent() {
    const { children, formStyle, avoidKeyboardViewRef, isVisible, renderScreenHeader } = this.props;
    return (
      <ResizableByKeyboardView
        bottomOffset={0}
        androidKeyboardMode={AndroidKeyboardMode.PAN}
        avoidKeyboardViewRef={avoidKeyboardViewRef}
        isVisible={isVisible}
      >
        {renderScreenHeader ? renderScreenHeader() : <SafeZoneTopView />}
        <View style={styles.fill} pointerEvents="box-none">
          <View style={[styles.form, formStyle]} pointerEvents="box-none">
            {children}
          </View>
        </View>
      </ResizableByKeyboardView>
    );
  }

  /**
   * Order matters here: the press area is drawn first so that the form lies over it, and the
   * overlay last so that it covers both. On a tablet the two empty views share the height left
   * over equally, which centres the box: in a column 1000 high, a box of 600 leaves 200 above and
   * below. They take no touches, so a tap there still reaches the press area.
   */
  override render() {
    const { authInProcess = false, layoutWidth = 0, layoutHeight = 0, theme } = this.props;
    return (
      <View style={[styles.container, { backgroundColor: theme.colors.backgroundNeutrals }]}>
        <Pressable style={styles.dismissArea} onPress={() => Keyboard.dismiss()} accessible={false} tabIndex={-1} />
        {this.isTablet ? (
          <View style={styles.tabletColumn} pointerEvents="box-none">
            <View style={styles.fill} pointerEvents="none" />
            <View
              style={{ width: getFormWidth(layoutWidth), height: getFormHeight(layoutHeight) }}
              pointerEvents="box-none"
            >
              {this.renderContent()}
            </View>
            <View style={styles.fill} pointerEvents="none" />
          </View>
        ) : (
          <View style={styles.fill} pointerEvents="box-none">
            {this.renderContent()}
          </View>
        )}
        <ActivityOverlay visible={authInProcess} animated />
      </View>
    );
  }
}

export const AuthBaseForm = connect(
  { authInProcess: 'ui.user.authInProcess', layoutWidth: 'ui.app.layout.width', layoutHeight: 'ui.app.layout.height' },
  withTheme(AuthBaseFormView),
);
