import { createContext, useContext, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ReadyToPlayMediaContext } from '@kit/components/FullScreenViewWithAnimation/ReadyToPlayMedia';
import { frameLayout } from './frameLayout';
import { PICTURE_SIZES, PICTURES, type PictureSize } from './pictures';

/** The drawn frame's scale: distances of the drawings are in units of the frame picture. */
export const ScaleContext = createContext(1);

/**
 * The phone frame, fitted to the space it is given, with the board drawn in its screen (`inside`,
 * beneath the frame and clipped to the screen) and the hand over it (`outside`, not clipped).
 * Until the frame's box is known only the frame is drawn; it is busy until media may play (its
 * sheet has come to rest), when the steps start.
 */
export function AnimationContainer({ inside, outside }: { inside: ReactNode; outside: ReactNode }) {
  const [picture] = useState(() => PICTURE_SIZES.frame);
  const [box, setBox] = useState<PictureSize | undefined>(undefined);
  const layout = frameLayout(box, picture);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((seen) => (seen && seen.width === width && seen.height === height ? seen : { width, height }));
  };
  const span = layout ? { left: layout.offset, right: layout.offset } : undefined;
  const ready = useContext(ReadyToPlayMediaContext);
  return (
    <View style={styles.container} aria-busy={!ready} testID="gesture_demonstration">
      <View style={[styles.frameBox, { width: picture.width, height: picture.height }]} onLayout={measure}>
        {layout ? (
          <ScaleContext.Provider value={layout.s}>
            <View style={[styles.layer, styles.inside, span, { borderRadius: 20 * layout.s }]} testID="gesture_inside">
              {inside}
            </View>
          </ScaleContext.Provider>
        ) : null}
        <Image source={PICTURES.frame} resizeMode="contain" style={styles.frame} />
        {layout ? (
          <ScaleContext.Provider value={layout.s}>
            <View style={[styles.layer, span]} pointerEvents="none" testID="gesture_outside">
              {outside}
            </View>
          </ScaleContext.Provider>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  frameBox: { flexShrink: 1, maxHeight: '100%', maxWidth: '100%' },
  frame: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  layer: { position: 'absolute', top: 0, bottom: 0 },
  inside: { overflow: 'hidden' },
});
