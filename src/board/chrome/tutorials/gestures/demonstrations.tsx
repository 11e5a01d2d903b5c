/*
 * Draws the gesture demonstrations as pictures layered in the phone frame and moved by animated
 * values. A demonstration's component gets its values from its script through `useDemonstration`
 * and hands the same set to the drawing inside the screen and to the hand outside it, which keeps
 * the two in step. The drawings hold no state of their own: they turn the values into opacities
 * and transforms. Sizes are mostly percentages of the layer, while travel distances are multiplied
 * by the scale from `ScaleContext`, so both follow the size of the frame.
 */
import { useContext, type ComponentType, type ReactNode } from 'react';
import { Animated, StyleSheet as RNStyleSheet, type DimensionValue, type ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { AnimationContainer, ScaleContext } from './AnimationContainer';
import { DEMO_SCRIPTS, type DemoName } from './demonstrationSteps';
import { PICTURES, type PictureName } from './pictures';
import { useDemonstration, type DemoValues } from './useAnimationSteps';

type Percent = `${number}%`;
/**
 * `bottom` also takes a plain number because the keyboard's distance from the lower edge is
 * computed from the frame's scale. `'auto'` for `top` is there to cancel the `top: 0` of the
 * `fill` style.
 */
type Box = { left?: Percent; top?: Percent | 'auto'; bottom?: DimensionValue; width?: Percent; height?: Percent };
type Animatable = Animated.Value | Animated.AnimatedInterpolation<number | string>;
type Transform = NonNullable<Animated.WithAnimatedValue<ViewStyle>['transform']>;

/** `value` mapped linearly from the input range to the output range. */
const map = (value: Animated.Value, input: [number, number], output: [number, number] | [string, string]) =>
  value.interpolate({ inputRange: input, outputRange: output as number[] });

/**
 * The mark's percentages make a circle when the layer is twice as high as it is wide: in 300 by
 * 600, 14% of the width and 7% of the height are both 42. In other proportions it becomes a
 * rounded bar.
 */
const themed = StyleSheet.createThemedStylesheet((theme) => ({
  mark: {
    position: 'absolute',
    width: '14%',
    height: '7%',
    borderRadius: 9999,
    backgroundColor: theme.colors.backgroundPrimarySubtleActive,
  },
  edge: {
    position: 'absolute',
    top: '4%',
    bottom: '4%',
    right: '5%',
    width: '3%',
    borderRadius: 96,
    backgroundColor: theme.colors.backgroundPrimaryProminent,
  },
}));

/** A picture fitted whole into its box. */
function Picture({
  name,
  box,
  opacity,
  transform,
}: {
  name: PictureName;
  /**
   * Overrides `fill` field by field, so what is left out keeps its value there: a box with just
   * width and height stays in the parent's top left corner.
   */
  box?: Box;
  opacity?: Animatable;
  transform?: Transform;
}) {
  return (
    <Animated.Image
      source={PICTURES[name]}
      resizeMode="contain"
      style={[styles.fill, box, opacity === undefined ? null : { opacity }, transform ? { transform } : null]}
    />
  );
}

/** A board picture filling its layer, cropped to keep its proportion. */
function BoardPicture({
  name,
  opacity,
  transform,
}: {
  name: PictureName;
  opacity?: Animatable;
  transform?: Transform;
}) {
  return (
    <Animated.Image
      source={PICTURES[name]}
      resizeMode="cover"
      style={[styles.fill, opacity === undefined ? null : { opacity }, transform ? { transform } : null]}
    />
  );
}

/** The round touch dot or the long-press ring. */
function Mark({ box, opacity, transform }: { box: Box; opacity?: Animatable; transform?: Transform }) {
  const themedStyles = StyleSheet.useThemedStyleSheet(themed);
  // The themed mark has no left or top of its own, so `box` must give them. Without `opacity` the
  // mark is fully opaque, and the caller has to hide it in another way, as the long-press ring
  // does with scale 0.
  return (
    <Animated.View
      style={[themedStyles.mark, box, opacity === undefined ? null : { opacity }, transform ? { transform } : null]}
    />
  );
}

/** The hand and what moves with it: a box the size of the layer, placed by its own left and top. */
function HandGroup(props: { box: Box; opacity?: Animatable; transform?: Transform; children: ReactNode }) {
  const { box, opacity, transform, children } = props;
  // The group keeps the full size of the layer even when it is shifted, so the percentages of its
  // children still refer to the layer's size. A scale in `transform` works about the middle of
  // that large box, not about the hand.
  return (
    <Animated.View
      style={[styles.fill, box, opacity === undefined ? null : { opacity }, transform ? { transform } : null]}
    >
      {children}
    </Animated.View>
  );
}

/** The tap marks under the finger: the first tap's trace, and the touch dot with the second tap's trace. */
function TapMarks({ values }: { values: DemoValues }) {
  // The three boxes differ in size but share nearly one centre, about 4% across and 2% down from
  // the group's corner: the first trace has -3% + 7.5% = 4.5% and -3% + 5% = 2%. When resizing
  // one, shift its left and top by half the change to keep it there.
  return (
    <>
      <Picture
        name="tapTrace"
        box={{ width: '15%', height: '10%', top: '-3%', left: '-3%' }}
        opacity={values.tapMark}
      />
      <Mark box={{ top: '-1.5%', left: '-2.6%' }} opacity={values.touchMark} />
      <Picture
        name="doubleTapTrace"
        box={{ width: '27%', height: '17%', top: '-6.5%', left: '-9.5%' }}
        opacity={values.touchMark}
      />
    </>
  );
}

export function TapTapSwipeAnimation() {
  const values = useDemonstration(DEMO_SCRIPTS['tap-tap-swipe']);
  return (
    <AnimationContainer
      inside={<TapTapSwipeInside values={values} />}
      outside={<TapTapSwipeOutside values={values} />}
    />
  );
}

function TapTapSwipeInside({ values }: { values: DemoValues }) {
  // The scale has to be read here, below `AnimationContainer`, which provides it. In the component
  // that renders the container, the context would give its default of 1.
  const s = useContext(ScaleContext);
  const { zoom } = values;
  // The scale comes first in the list, so it also enlarges the shifts after it: at zoom 1 the
  // board moves right by 1.4 * 10 = 14 frame units, not 10.
  return (
    <BoardPicture
      name="board"
      transform={[
        { scale: map(zoom, [-1, 1], [1, 1.4]) },
        { translateX: map(zoom, [-1, 1], [-5 * s, 10 * s]) },
        { translateY: map(zoom, [-1, 1], [1 * s, -30 * s]) },
      ]}
    />
  );
}

function TapTapSwipeOutside({ values }: { values: DemoValues }) {
  const s = useContext(ScaleContext);
  const { zoom, handScale, zoomBadge, zoomIn } = values;
  // The hand starts at zoom 0, halfway at 349 units, rises to 299 as the board shrinks and sinks
  // to 399 as it grows. The plus lies over the minus inside a view faded by `zoomBadge`, because
  // the script's last step hides the badge while `zoomIn` is still 1. The trace turns before it
  // shifts, so at 180 degrees its positive 38 units point upwards.
  return (
    <HandGroup
      box={{ left: '20%', top: '0%' }}
      transform={[{ translateY: map(zoom, [-1, 1], [299 * s, 399 * s]) }, { scale: handScale }]}
    >
      <Picture name="handLeft" box={{ width: '60%', height: '30%' }} />
      <TapMarks values={values} />
      <Animated.View
        style={[styles.fill, { width: '10%', height: '10%', top: '-6%', left: '14%', opacity: zoomBadge }]}
      >
        <Picture name="mMinus" />
        <Picture name="mPlus" opacity={zoomIn} />
      </Animated.View>
      <Picture
        name="fingerTrace"
        box={{ width: '18%', height: '15%', top: '0%', left: '-4%' }}
        opacity={zoomBadge}
        transform={[
          { rotate: map(zoomIn, [0, 1], ['0deg', '180deg']) },
          { translateY: map(zoomIn, [0, 1], [-8 * s, 38 * s]) },
        ]}
      />
    </HandGroup>
  );
}

export function EdgeAnimation() {
  const values = useDemonstration(DEMO_SCRIPTS.edge);
  return <AnimationContainer inside={<EdgeInside values={values} />} outside={<EdgeOutside values={values} />} />;
}

function EdgeInside({ values }: { values: DemoValues }) {
  return <BoardPicture name="board" transform={[{ scale: map(values.zoom, [-1, 1], [1, 2]) }]} />;
}

function EdgeOutside({ values }: { values: DemoValues }) {
  const s = useContext(ScaleContext);
  const themedStyles = StyleSheet.useThemedStyleSheet(themed);
  const { zoom, handOpacity, press, touchMark, zoomBadge, zoomIn } = values;
  // The two badge pictures need no common fading view here, since this script never hides the
  // badge again after showing it. The strip along the edge takes its opacity from the hand's, up
  // to 0.2, and so stays lit while the loop runs.
  return (
    <>
      <HandGroup
        box={{ left: '71%', top: '0%' }}
        opacity={handOpacity}
        transform={[{ translateY: map(zoom, [-1, 1], [46 * s, 230 * s]) }, { scale: map(press, [0, 1], [1, 0.98]) }]}
      >
        <Picture name="handRight" box={{ width: '44%', height: '55%' }} />
        <Mark box={{ top: '7.5%', left: '15.5%' }} opacity={touchMark} />
        <Picture name="mMinus" box={{ width: '10%', height: '10%', top: '7%', left: '34%' }} opacity={zoomBadge} />
        <Picture name="mPlus" box={{ width: '10%', height: '10%', top: '7%', left: '34%' }} opacity={zoomIn} />
        <Picture
          name="fingerTrace"
          box={{ width: '15%', height: '14%', top: '0%', left: '14.5%' }}
          opacity={zoomBadge}
          transform={[
            { rotate: map(zoomIn, [0, 1], ['0deg', '180deg']) },
            { translateY: map(zoomIn, [0, 1], [36 * s, -9 * s]) },
          ]}
        />
      </HandGroup>
      <Animated.View style={[themedStyles.edge, { opacity: map(handOpacity, [0, 1], [0, 0.2]) }]} />
    </>
  );
}

/** The hand of both double-tap demonstrations, at its place. */
function DoubleTapHand({ values, box }: { values: DemoValues; box: Box }) {
  // `handScale` is applied to the hand picture alone, so the tap marks keep their size while the
  // hand presses.
  return (
    <HandGroup box={box} opacity={values.handOpacity}>
      <Picture name="handLeft" box={{ width: '60%', height: '30%' }} transform={[{ scale: values.handScale }]} />
      <TapMarks values={values} />
    </HandGroup>
  );
}

export function DoubleTapCanvasAnimation() {
  const values = useDemonstration(DEMO_SCRIPTS['double-tap-canvas']);
  return (
    <AnimationContainer
      inside={<DoubleTapCanvasInside values={values} />}
      outside={<DoubleTapHand values={values} box={{ left: '40%', top: '20%' }} />}
    />
  );
}

function DoubleTapCanvasInside({ values }: { values: DemoValues }) {
  const s = useContext(ScaleContext);
  const { zoom } = values;
  return (
    <BoardPicture
      name="board2"
      transform={[{ scale: map(zoom, [0, 1], [1, 1.5]) }, { translateY: map(zoom, [0, 1], [0, 23 * s]) }]}
    />
  );
}

export function DoubleTapWidgetAnimation() {
  const values = useDemonstration(DEMO_SCRIPTS['double-tap-widget']);
  return (
    <AnimationContainer
      inside={<DoubleTapWidgetInside values={values} />}
      outside={<DoubleTapHand values={values} box={{ left: '50%', top: '30%' }} />}
    />
  );
}

function DoubleTapWidgetInside({ values }: { values: DemoValues }) {
  const s = useContext(ScaleContext);
  // The selected board fades in over the plain one, which stays drawn beneath. The keyboard needs
  // `top: 'auto'`, or the `top: 0` from `fill` together with its height would win over `bottom`.
  // At 0 it is pushed down by 165 units and at 1 it rests 9 units above the lower edge.
  return (
    <>
      <BoardPicture name="board3" />
      <BoardPicture name="board3Selected" opacity={values.selected} />
      <Picture
        name="keyboard"
        box={{ width: '100%', height: '36%', top: 'auto', bottom: 9 * s }}
        transform={[{ translateY: map(values.keyboard, [0, 1], [165 * s, 0]) }]}
      />
    </>
  );
}

export function SelectionAnimation() {
  const values = useDemonstration(DEMO_SCRIPTS['long-press-drag']);
  return (
    <AnimationContainer
      inside={
        <>
          <BoardPicture name="board2" />
          <BoardPicture name="board2Selected" opacity={values.selected} />
        </>
      }
      outside={<SelectionOutside values={values} />}
    />
  );
}

function SelectionOutside({ values }: { values: DemoValues }) {
  const s = useContext(ScaleContext);
  const { drag, handOpacity, pressRing, arrow, selectionBox } = values;
  // From drag 0 to 1 the hand goes from (186, 92) to (35, 207) in frame units, left and down. The
  // selection picture stands outside the group so that it does not travel along. The script
  // returns `drag` to 0 one step after the hand has faded out, which keeps the way back out of
  // sight.
  return (
    <>
      <HandGroup
        box={{ left: '0%', top: '0%' }}
        transform={[
          { translateX: map(drag, [0, 1], [186 * s, 35 * s]) },
          { translateY: map(drag, [0, 1], [92 * s, 207 * s]) },
          { scale: map(handOpacity, [0, 1], [1.02, 1]) },
        ]}
      >
        <Picture name="handLeft" box={{ width: '60%', height: '30%' }} opacity={handOpacity} />
        <Mark box={{ top: '-1.3%', left: '-2.2%' }} transform={[{ scale: pressRing }]} />
        <Picture name="arrow" box={{ width: '10%', height: '5%', top: '2%', left: '-15%' }} opacity={arrow} />
      </HandGroup>
      <Picture name="selection" box={{ width: '69%', height: '23%', top: '25%', left: '18%' }} opacity={selectionBox} />
    </>
  );
}

/** Each gesture card's demonstration, by the card's id. */
export const GESTURE_DEMONSTRATIONS: Readonly<Record<DemoName, ComponentType>> = {
  'tap-tap-swipe': TapTapSwipeAnimation,
  edge: EdgeAnimation,
  'double-tap-canvas': DoubleTapCanvasAnimation,
  'double-tap-widget': DoubleTapWidgetAnimation,
  'long-press-drag': SelectionAnimation,
};

/**
 * The base for `box`: it must come before it in a style array, because later entries win.
 */
const styles = RNStyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
