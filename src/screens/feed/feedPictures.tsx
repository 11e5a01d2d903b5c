/** The feed's own pictures, drawn as vector art: the greeting's waving hand and the empty view's mark. */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useTheme } from '@kit/styles/theme';
import { colors as primitive } from '@kit/tokens/primitiveColors';

const decorative = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** A raised hand waving, for the greeting's dark bubble: 36 by 48. */
export function HandPicture() {
  const { colors } = useTheme();
  const skin = primitive.orange300;
  const line = colors.textNeutralsInverted;
  return (
    <View style={{ width: 36, height: 48 }} testID="feed_greeting_hand" {...decorative}>
      <Svg width={36} height={48} viewBox="0 0 36 48">
        {/* Motion lines beside the hand. */}
        <Path
          d="M3 10 Q1 14 3 18 M31 5 Q34 8 33 12"
          fill="none"
          stroke={line}
          strokeWidth={1.5}
          strokeLinecap="round"
        />
        {/* Four fingers, then the thumb, then the palm over their roots. */}
        <Rect x={9} y={8} width={5} height={20} rx={2.5} fill={skin} />
        <Rect x={14.5} y={5} width={5} height={22} rx={2.5} fill={skin} />
        <Rect x={20} y={7} width={5} height={21} rx={2.5} fill={skin} />
        <Rect x={25.5} y={12} width={4.5} height={17} rx={2.25} fill={skin} />
        <Rect x={2} y={22} width={5} height={14} rx={2.5} fill={skin} transform="rotate(-35 4.5 29)" />
        <Path d="M8 24 H30 V34 Q30 44 19 44 Q8 44 8 34 Z" fill={skin} />
      </Svg>
    </View>
  );
}

/** The empty view's mark that everything is read: a check in a ring, 50 by 50. */
export function UpToDatePicture() {
  const { colors } = useTheme();
  return (
    <View style={{ width: 50, height: 50 }} testID="feed_empty_picture" {...decorative}>
      <Svg width={50} height={50} viewBox="0 0 50 50">
        <Circle cx={25} cy={25} r={23} fill={colors.backgroundSuccessSubtle} />
        <Circle cx={25} cy={25} r={17} fill="none" stroke={colors.borderSuccess} strokeWidth={3} />
        <Path
          d="M17 25.5 L22.5 31 L33 19.5"
          fill="none"
          stroke={colors.borderSuccess}
          strokeWidth={3.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
