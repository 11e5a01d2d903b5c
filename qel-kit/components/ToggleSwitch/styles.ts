/*
 * Holds the switch's measurements and themed styles; the knob's travel has to agree with the track
 * width, knob width and margin.
 */
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';

export const DIMENSIONS = { width: 32, height: 20, circleWidth: 14, circleHeight: 14 } as const;
/**
 * The 32 wide track less the 14 wide knob and a margin of 3 on both sides leaves 12: the knob
 * spans 3 to 17 when off and 15 to 29 when on.
 */
export const KNOB_TRAVEL = 12;

const track = {
  width: DIMENSIONS.width,
  height: DIMENSIONS.height,
  borderRadius: DIMENSIONS.height / 2,
  justifyContent: 'center',
} as const;

export const styles = StyleSheet.createThemedStylesheet((theme) => ({
  touchableContainer: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  togglePressed: { ...track, backgroundColor: theme.colors.backgroundPrimaryProminentActive },
  toggleOn: { ...track, backgroundColor: theme.colors.backgroundPrimaryProminent },
  toggleOff: { ...track, backgroundColor: theme.colors.iconNeutralsDisabled },
  circle: {
    position: 'absolute',
    left: 0,
    width: DIMENSIONS.circleWidth,
    height: DIMENSIONS.circleHeight,
    borderRadius: DIMENSIONS.circleWidth / 2,
    margin: 3,
    backgroundColor: base.colors.backgroundNeutrals,
  },
}));
