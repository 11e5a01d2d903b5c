/*
 * Mounts the translator dot while its switch is on, and loads the dot's code at the first showing.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toggleTranslatorDot, translatorDotShown } from './translatorDot';

const TranslatorTestingDot = lazy(() => import('./TranslatorTestingDot'));

/** The translator dot over every screen, while a developer has switched it on. */
export function TranslatorTestingDotLayer() {
  const [visible, setVisible] = useState(translatorDotShown);
  useEffect(() => {
    // Reads the shared flag instead of flipping its own, so it relies on the listener in
    // `translatorDot`, added when that module loads, having run first.
    const listener = () => setVisible(translatorDotShown());
    toggleTranslatorDot.add(listener);
    return () => void toggleTranslatorDot.remove(listener);
  }, []);
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Suspense fallback={null}>
        <TranslatorTestingDot />
      </Suspense>
    </View>
  );
}
