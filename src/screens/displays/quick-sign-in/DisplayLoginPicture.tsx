import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { base } from '@kit/tokens';
import { colors as primitive } from '@kit/tokens/primitiveColors';

const C = base.colors;

/** The quick sign-in's picture, drawn as vector art: a phone sending a board to a display on its stand. */
export function DisplayLoginPicture() {
  return (
    <View
      style={{ width: 96, height: 72 }}
      testID="quick_sign_in_picture"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={96} height={72} viewBox="0 0 96 72">
        {/* The display, its board and its stand. */}
        <Rect x={22} y={4} width={70} height={46} rx={5} fill={C.textNeutrals} />
        <Rect x={26} y={8} width={62} height={38} rx={2} fill={C.backgroundNeutrals} />
        <Rect x={32} y={14} width={18} height={12} rx={2} fill={primitive.yellow500} />
        <Rect x={54} y={14} width={28} height={6} rx={2} fill={C.backgroundPrimaryProminent} />
        <Rect x={54} y={24} width={20} height={6} rx={2} fill={C.borderSuccess} />
        <Path d="M53 50 L50 62 H64 L61 50 Z" fill={C.textNeutrals} />
        <Rect x={44} y={62} width={26} height={4} rx={2} fill={C.textNeutrals} />
        {/* The phone in front, with the arrow of the board on its way. */}
        <Rect x={4} y={26} width={24} height={42} rx={4} fill={C.textNeutrals} />
        <Rect x={7} y={31} width={18} height={30} rx={1.5} fill={C.backgroundNeutrals} />
        <Circle cx={16} cy={64.5} r={1.5} fill={C.backgroundNeutrals} />
        <Path
          d="M11 46 H21 M17 42 L21 46 L17 50"
          fill="none"
          stroke={C.backgroundPrimaryProminent}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
