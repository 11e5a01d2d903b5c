import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toggleTranslatorDot } from './translatorDot';

const TranslatorTestingDot = lazy(() => import('./TranslatorTestingDot'));

/** The translator dot over every screen, while a developer has switched it on. */
export function TranslatorTestingDotLayer() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const listener = () => setVisible((shown) => !shown);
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
