/*
 * Resolves the colours of a remote button from its variant and type. A table holds one row of
 * token names for each pair, and the lookup turns the chosen row into colour values for the
 * normal, pressed and disabled states. The base style at the end holds the measures that do not
 * depend on the pair; callers lay the colours over it.
 */
import { base, primitive, type ColorTokenName } from '@kit/tokens';

export type ButtonVariant = 'prominent' | 'subtle' | 'danger';
export type ButtonType = 'solid' | 'outline' | 'ghost';

/** One colour set of a remote button; `undefined` borders keep the base style's transparent one. */
export interface ButtonColourSet {
  background: string;
  backgroundDisabled: string;
  border?: string;
  borderDisabled?: string;
  active: string;
  text: string;
  textDisabled: string;
}

/**
 * A marker rather than a token name, which is why `colour` looks it up in a different palette.
 */
const TRANSPARENT = 'transparent';
type Cell = ColorTokenName | typeof TRANSPARENT;
/**
 * The positions carry the meaning, so the order must agree with the destructuring in
 * getButtonStyle. Only the two border cells may be null.
 */
type Row = [Cell, Cell, Cell | null, Cell | null, Cell, Cell, Cell];

/** background, background disabled, border, border disabled, pressed, text, text disabled. */
const TABLE: Record<ButtonVariant, Record<ButtonType, Row>> = {
  prominent: {
    solid: [
      'backgroundPrimaryProminent',
      'backgroundNeutralsDisabled',
      null,
      null,
      'backgroundPrimaryProminentActive',
      'textPrimaryInverted',
      'textNeutralsDisabled',
    ],
    outline: [
      'backgroundNeutrals',
      'backgroundNeutralsDisabled',
      'borderPrimary',
      'borderNeutralsDisabled',
      'backgroundPrimarySubtleActive',
      'textPrimary',
      'textNeutralsDisabled',
    ],
    ghost: [
      TRANSPARENT,
      TRANSPARENT,
      null,
      null,
      'backgroundPrimarySubtleActive',
      'textPrimary',
      'textNeutralsDisabled',
    ],
  },
  subtle: {
    solid: [
      'backgroundNeutralsSubtle',
      'backgroundNeutralsDisabled',
      null,
      null,
      'backgroundNeutralsSubtleActive',
      'textNeutrals',
      'textNeutralsDisabled',
    ],
    outline: [
      'backgroundNeutrals',
      'backgroundNeutrals',
      'borderNeutrals',
      'borderNeutralsDisabled',
      'backgroundNeutralsSubtleActive',
      'textNeutrals',
      'textNeutralsDisabled',
    ],
    ghost: [
      TRANSPARENT,
      TRANSPARENT,
      null,
      null,
      'backgroundNeutralsSubtleActive',
      'textNeutrals',
      'textNeutralsDisabled',
    ],
  },
  danger: {
    solid: [
      'backgroundDangerProminent',
      'backgroundNeutralsDisabled',
      null,
      null,
      'backgroundDangerProminentActive',
      'textDangerInverted',
      'textNeutralsDisabled',
    ],
    outline: [
      'backgroundNeutrals',
      'backgroundNeutrals',
      'borderDanger',
      'borderNeutralsDisabled',
      'backgroundDangerSubtleActive',
      'textDanger',
      'textNeutralsDisabled',
    ],
    ghost: [TRANSPARENT, TRANSPARENT, null, null, 'backgroundDangerSubtleActive', 'textDanger', 'textNeutralsDisabled'],
  },
};

/**
 * The comparison also narrows the type: what remains is a token name, so each lookup in the base
 * colours is checked at compile time.
 */
const colour = (cell: Cell): string => (cell === TRANSPARENT ? primitive.colors.transparent : base.colors[cell]);
/**
 * Null becomes undefined rather than a colour, so that the caller can tell that no border is
 * wanted and leave the base border alone.
 */
const colourOrNone = (cell: Cell | null) => (cell === null ? undefined : colour(cell));

/**
 * Narrows free input to a key of the table. Only own keys count, so an inherited name such as
 * "toString" gets the fallback instead of a function.
 */
const pick = <K extends string>(table: Record<K, unknown>, name: unknown, fallback: K): K =>
  typeof name === 'string' && Object.hasOwn(table, name) ? (name as K) : fallback;

/** The colour set of a remote button: unknown or missing names fall back to "subtle" and "solid". */
export function getButtonStyle(variant: unknown, type: unknown): ButtonColourSet {
  // The two names fall back independently: "danger" with no type gives danger and solid, while an
  // unknown variant with "ghost" gives subtle and ghost.
  const byType = TABLE[pick(TABLE, variant, 'subtle')];
  // Must follow the column order of the rows. Several neighbouring cells share a type, so a swap
  // here would compile and show only as wrong colours.
  const [background, backgroundDisabled, border, borderDisabled, active, text, textDisabled] =
    byType[pick(byType, type, 'solid')];
  return {
    background: colour(background),
    backgroundDisabled: colour(backgroundDisabled),
    border: colourOrNone(border),
    borderDisabled: colourOrNone(borderDisabled),
    active: colour(active),
    text: colour(text),
    textDisabled: colour(textDisabled),
  };
}

/**
 * The border is always 1 wide and merely transparent by default, so a variant with a visible
 * border keeps the same size. Together with the padding of 11 it sets the content 12 in from the
 * outer edge.
 */
export const BASE_BUTTON_STYLE = {
  minWidth: 48,
  minHeight: 48,
  justifyContent: 'center',
  alignItems: 'center',
  borderWidth: 1,
  borderColor: primitive.colors.transparent,
  borderRadius: 4,
  flexDirection: 'row',
  paddingHorizontal: 11,
  gap: 8,
} as const;
