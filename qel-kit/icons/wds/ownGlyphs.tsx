/*
 * Builds SVG icon components from small drawing callbacks. One factory puts the shapes of a
 * callback into a shared frame that sets the size, the stroke and the display name, and two
 * helpers on top of it compute bars from numbers. Shapes inherit the frame's stroke, so a callback
 * takes the colour only where it also fills.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import type { IconGlyph, IconGlyphProps } from './types';

// Glyphs the open icon set has no fit for, drawn on the same 24-unit grid with round 2-unit strokes.

function glyph(name: string, draw: (color: string) => ReactNode): IconGlyph {
  // Only the outer size changes, never the viewBox, so strokes scale with the glyph: at size 48 a
  // 2-unit line is 4 wide.
  function Glyph({ size = 24, color = 'currentColor', testID }: IconGlyphProps) {
    return (
      <Svg
        testID={testID}
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {draw(color)}
      </Svg>
    );
  }
  // Each component made here has the same function name, so this is what tells them apart in
  // developer tools.
  Glyph.displayName = name;
  return Glyph;
}

export const socialFacebook = glyph('SocialFacebook', () => (
  <>
    <Rect x={3} y={3} width={18} height={18} rx={4} />
    <Path d="M15 8h-1.5A2.5 2.5 0 0 0 11 10.5V21M9 13h5" />
  </>
));

/**
 * The small circle is filled and also stroked: radius 0.5 plus half of the 2-unit stroke gives a
 * dot of radius 1.5.
 */
export const socialInstagram = glyph('SocialInstagram', (color) => (
  <>
    <Rect x={3} y={3} width={18} height={18} rx={5} />
    <Circle cx={12} cy={12} r={4} />
    <Circle cx={17.5} cy={6.5} r={0.5} fill={color} />
  </>
));

/**
 * The line from 7.5 to 7.6 has almost no length; its round caps make it a dot about 2 units
 * across.
 */
export const socialLinkedin = glyph('SocialLinkedin', () => (
  <>
    <Rect x={3} y={3} width={18} height={18} rx={3} />
    <Line x1={8} y1={11} x2={8} y2={17} />
    <Line x1={8} y1={7.5} x2={8} y2={7.6} />
    <Path d="M12 17v-6M12 13.5a2.5 2.5 0 0 1 5 0V17" />
  </>
));

export const socialX = glyph('SocialX', () => <Path d="M4 4l16 16M20 4 4 20" />);

export const socialYoutube = glyph('SocialYoutube', (color) => (
  <>
    <Rect x={2} y={5} width={20} height={14} rx={4} />
    <Path d="M10 9v6l5-3z" fill={color} />
  </>
));

export const socialJira = glyph('SocialJira', () => (
  <>
    <Path d="M12 3 3 12l9 9 9-9z" />
    <Path d="m12 8-4 4 4 4 4-4z" />
  </>
));

export const socialAdo = glyph('SocialAdo', () => (
  <>
    <Path d="M4 8v8l5 3 11-3V6L9 3 4 8" />
    <Path d="m9 3v16M9 12h11" />
  </>
));

/**
 * Centres a filled bar on y 12: width 4 gives y 10, height 4 and corner radius 2. The inherited
 * stroke is switched off because it would add a unit on every side.
 */
const stroke = (width: number, name: string) =>
  glyph(name, (color) => (
    <Rect x={3} y={12 - width / 2} width={18} height={width} rx={width / 2} fill={color} stroke="none" />
  ));

export const stroke1 = stroke(1, 'Stroke1');
export const stroke2 = stroke(2, 'Stroke2');
export const stroke3 = stroke(3, 'Stroke3');
export const stroke4 = stroke(4, 'Stroke4');
/**
 * From here the number in the name is no longer the thickness: 5 is 6 units and 6 is 8.
 */
export const stroke5 = stroke(6, 'Stroke5');
export const stroke6 = stroke(8, 'Stroke6');

/** Three frames of a speaking animation: bars whose heights move from frame to frame. */
const voiceFrame = (heights: readonly [number, number, number, number], name: string) =>
  glyph(name, () => (
    <>
      {heights.map((height, i) => (
        <Line key={i} x1={6 + 4 * i} y1={12 - height / 2} x2={6 + 4 * i} y2={12 + height / 2} />
      ))}
    </>
  ));

/**
 * The bars stand at x 6, 10, 14 and 18, centred on y 12: height 10 runs from 7 to 17, and the
 * round caps add a unit at each end.
 */
export const voiceAnimation1 = voiceFrame([4, 10, 6, 4], 'VoiceAnimation1');
export const voiceAnimation2 = voiceFrame([8, 4, 12, 6], 'VoiceAnimation2');
export const voiceAnimation3 = voiceFrame([6, 12, 4, 10], 'VoiceAnimation3');
