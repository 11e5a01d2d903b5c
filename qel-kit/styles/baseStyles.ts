/*
 * Builds one table of plain style records, then passes that same table to the platform's
 * `StyleSheet.create` for the compiled form. Small private records come first; the table exposes
 * them under their own names and also spreads them into variants. A value edited in a private
 * record therefore reaches its variants too, except where a variant sets that key again. Board
 * button, header and notification sizes come from the layout tokens.
 */
import { StyleSheet as RNStyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { base } from '../tokens/colors';
import {
  BOARD_ICON_BUTTON_BIG_RADIUS,
  BOARD_ICON_BUTTON_BIG_SIZE,
  BOARD_ICON_BUTTON_RADIUS,
  BOARD_ICON_BUTTON_SIZE,
  HEADER_HEIGHT,
  NOTIFICATION_FONT_SIZE,
} from '../tokens/layout';

const c = base.colors;

/**
 * Variants spread this record and replace `shadowOffset` whole, because a spread is shallow: a
 * variant giving only `height` would lose `width`.
 */
const shadow = {
  elevation: 1,
  shadowColor: c.backgroundNeutralsInverted,
  shadowOffset: { width: 0, height: 0 },
  shadowRadius: 0,
  shadowOpacity: 0.05,
} satisfies ViewStyle;

/**
 * Stands apart from `shadow`: edits there do not reach it, while edits here also reach
 * `wexaShadowBottomV2`, which swaps only the colour.
 */
const shadowBottomV2 = {
  elevation: 2,
  shadowColor: c.backgroundNeutralsInverted,
  shadowOffset: { width: 0, height: 4 },
  shadowRadius: 8,
  shadowOpacity: 0.08,
} satisfies ViewStyle;

/**
 * The colour follows the spread so that it wins. `wexaShadowTop` thus ends with radius 0 and
 * opacity 0.05 from `shadow`, this colour, and its own elevation 3 and offset height -1.
 */
const wexaShadow = { ...shadow, shadowColor: c.borderNeutrals } satisfies ViewStyle;

const boardIconButton = { width: BOARD_ICON_BUTTON_SIZE, height: BOARD_ICON_BUTTON_SIZE } satisfies ViewStyle;

/**
 * Ready style records shared across screens. Colours come from the light set and are read once:
 * these records keep the light colours whatever theme is current. Never change them; copy instead.
 */
export const BASE_STYLES = {
  topBorderRadius: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  flexOne: { flex: 1 },
  row: { flexDirection: 'row' },
  byContentContainer: { alignSelf: 'flex-start' },
  absoluteFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  headerDumb: { height: HEADER_HEIGHT },
  shadow,
  shadowBottom: { ...shadow, elevation: 1, shadowOffset: { width: 0, height: 1 } },
  shadowTop: { ...shadow, elevation: 3, shadowOffset: { width: 0, height: -1 } },
  shadowBottomV2,
  shadowFull: {
    elevation: 3,
    shadowColor: c.borderNeutrals,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 16,
    shadowOpacity: 0.08,
  },
  boardIconButton,
  boardCircleIconButton: { ...boardIconButton, borderRadius: BOARD_ICON_BUTTON_RADIUS },
  boardCircleIconButtonBig: {
    width: BOARD_ICON_BUTTON_BIG_SIZE,
    height: BOARD_ICON_BUTTON_BIG_SIZE,
    borderRadius: BOARD_ICON_BUTTON_BIG_RADIUS,
  },
  notificationText: { fontWeight: '600', fontSize: NOTIFICATION_FONT_SIZE },
  wexaShadow,
  wexaShadowBottom: { ...wexaShadow, elevation: 1, shadowOffset: { width: 0, height: 1 } },
  wexaShadowTop: { ...wexaShadow, elevation: 3, shadowOffset: { width: 0, height: -1 } },
  wexaShadowBottomV2: { ...shadowBottomV2, shadowColor: c.borderNeutrals },
  disabledInput: { opacity: 0.5 },
  textInput: { borderRadius: 4, borderWidth: 1, borderColor: c.borderNeutrals },
  rowTitle: { fontSize: 16, lineHeight: 20, fontWeight: '400' },
  rowSubtitle: { fontSize: 12, lineHeight: 14, fontWeight: '500', color: c.textNeutralsSubtle },
  buttonText: { fontSize: 16, fontWeight: '500', color: c.textNeutralsInverted, textAlign: 'center' },
  buttonTextGhost: { fontSize: 14, lineHeight: 14, fontWeight: '500', color: c.textPrimary, textAlign: 'center' },
} as const satisfies Record<string, ViewStyle | TextStyle | ImageStyle>;

/** The same records, registered once with the platform's style-sheet registry. */
export const COMPILED_BASE_STYLES = RNStyleSheet.create(BASE_STYLES);
