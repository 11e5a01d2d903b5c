import { useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { MainLandmark } from '@kit/components/Landmark/MainLandmark';
import { NoConnection } from './NoConnection';
import { Sidebar } from './Sidebar';
import { SidebarContext, type SidebarContextValue } from './SidebarContext';

function mainOf(Wrapped: ComponentType, context: SidebarContextValue): ComponentType {
  function Main() {
    return (
      <SidebarContext.Provider value={context}>
        <MainLandmark>
          <Wrapped />
        </MainLandmark>
      </SidebarContext.Provider>
    );
  }
  return Main;
}

export interface SideBarOptions {
  /**
   * The side bar answers to gestures from the first drawing, for a wrapped screen that would
   * enable it as soon as it is shown: one drawing of the whole screen instead of two.
   */
  enabledAtStart?: boolean;
}

/**
 * The wrapped screen with the side bar over it and the offline cover over both. The side bar
 * answers to gestures only once the wrapped screen has enabled it through `SidebarContext`
 * (or from the start, when the options say so).
 */
export function withSideBar(
  Wrapped: ComponentType,
  Content: ComponentType,
  { enabledAtStart = false }: SideBarOptions = {},
): ComponentType {
  function WithSideBar() {
    const [disabled, setDisabled] = useState(!enabledAtStart);
    // One identity for the drawer's screen for the life of the wrapper.
    const Main = useMemo(() => mainOf(Wrapped, { setSidebarDisabled: setDisabled }), []);
    return (
      <View style={styles.root}>
        <Sidebar content={Content} disabled={disabled} main={Main} />
        <NoConnection />
      </View>
    );
  }
  WithSideBar.displayName = `WithSideBar(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithSideBar;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
