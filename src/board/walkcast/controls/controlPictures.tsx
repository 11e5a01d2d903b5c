/** The playback controls' own pictures, drawn as vector art in the kit's colours. */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { base } from '@kit/tokens/colors';

const C = base.colors;
const decorative = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

export type ControlPictureName = 'play' | 'pause' | 'replay' | 'skipForward' | 'skipBack';

/** The round button pictures' side, and the skip pictures'. */
export const BUTTON_PICTURE = 40;
export const SKIP_PICTURE = 32;
/** The slider's handle: a disc this wide. */
export const HANDLE_PICTURE = 20;

function Picture({ name, size, children }: { name: string; size: number; children: ReactNode }) {
  return (
    <View style={{ width: size, height: size }} testID={`walkcast_picture_${name}`} {...decorative}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {children}
      </Svg>
    </View>
  );
}

/** A primary disc holding a white glyph drawn on a 40-unit grid. */
function ButtonPicture({ name, children }: { name: string; children: ReactNode }) {
  const half = BUTTON_PICTURE / 2;
  return (
    <Picture name={name} size={BUTTON_PICTURE}>
      <Circle cx={half} cy={half} r={half} fill={C.backgroundPrimaryProminent} />
      {children}
    </Picture>
  );
}

/** A circular arrow round the skip's "10", turning forward (clockwise) or back, on a 32-unit grid. */
function SkipPicture({ name, forward }: { name: string; forward: boolean }) {
  // The arc leaves a gap at the top, where its arrow head points on.
  const arc = forward ? 'M16 5 A11 11 0 1 1 5.5 12.5' : 'M16 5 A11 11 0 1 0 26.5 12.5';
  const head = forward ? 'M12.5 1.5 L17 5 L12.5 8.5' : 'M19.5 1.5 L15 5 L19.5 8.5';
  return (
    <Picture name={name} size={SKIP_PICTURE}>
      <Path d={arc} fill="none" stroke={C.iconNeutrals} strokeWidth={2.2} strokeLinecap="round" />
      <Path
        d={head}
        fill="none"
        stroke={C.iconNeutrals}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <SvgText x={16} y={20.5} fontSize={10} fontWeight="700" fill={C.iconNeutrals} textAnchor="middle">
        10
      </SvgText>
    </Picture>
  );
}

const glyph = C.iconNeutralsInverted;

const PICTURES: Record<ControlPictureName, () => ReactNode> = {
  play: () => (
    <ButtonPicture name="play">
      <Path d="M16 12.5 L28 20 L16 27.5 Z" fill={glyph} stroke={glyph} strokeWidth={2} strokeLinejoin="round" />
    </ButtonPicture>
  ),
  pause: () => (
    <ButtonPicture name="pause">
      <Rect x={13.5} y={12} width={4.5} height={16} rx={1.5} fill={glyph} />
      <Rect x={22} y={12} width={4.5} height={16} rx={1.5} fill={glyph} />
    </ButtonPicture>
  ),
  replay: () => (
    <ButtonPicture name="replay">
      <Path d="M13.5 15.5 A8 8 0 1 1 12 20.5" fill="none" stroke={glyph} strokeWidth={2.4} strokeLinecap="round" />
      <Path d="M10 12.5 L13.5 16 L17.5 13" fill="none" stroke={glyph} strokeWidth={2.4} strokeLinecap="round" />
      <Path d="M18 16.5 L24 20 L18 23.5 Z" fill={glyph} />
    </ButtonPicture>
  ),
  skipForward: () => <SkipPicture name="skipForward" forward />,
  skipBack: () => <SkipPicture name="skipBack" forward={false} />,
};

/** One of the controls' pictures by name. */
export function ControlPicture({ name }: { name: ControlPictureName }) {
  return PICTURES[name]();
}

/** The position slider's handle: a white disc ringed in the primary colour. */
export function HandlePicture() {
  const half = HANDLE_PICTURE / 2;
  return (
    <Picture name="handle" size={HANDLE_PICTURE}>
      <Circle
        cx={half}
        cy={half}
        r={half - 1.5}
        fill={C.backgroundNeutrals}
        stroke={C.backgroundPrimaryProminent}
        strokeWidth={3}
      />
      <Circle cx={half} cy={half} r={3} fill={C.backgroundPrimaryProminent} />
    </Picture>
  );
}
