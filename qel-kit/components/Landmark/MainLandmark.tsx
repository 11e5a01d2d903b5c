import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const InsideMain = createContext(false);

/**
 * The screen's main region for assistive technology (the web build's `main` landmark). Only the
 * outermost one counts: a screen nested in another screen (a tab inside the home screen) draws
 * its content without a second landmark.
 */
export function MainLandmark({ children }: { children?: ReactNode }) {
  const inside = useContext(InsideMain);
  if (inside) return <>{children}</>;
  return (
    <InsideMain.Provider value>
      <View role="main" style={styles.fill} pointerEvents="box-none">
        {children}
      </View>
    </InsideMain.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
