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

/**
 * The wrapped screen with the side bar over it and the offline cover over both. The side bar
 * answers to gestures only once the wrapped screen has enabled it through `SidebarContext`.
 */
export function withSideBar(Wrapped: ComponentType, Content: ComponentType): ComponentType {
  function WithSideBar() {
    const [disabled, setDisabled] = useState(true);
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
