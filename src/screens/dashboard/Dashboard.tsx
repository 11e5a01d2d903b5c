import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import { base } from '@kit/tokens/colors';
import { BoardsScroller } from '@components/dashboard/BoardsScroller';
import { SidebarContext } from '@components/sidebar/SidebarContext';
import { ActivationMoments } from './ActivationMoments';
import { Header } from './Header';
import { SearchSlot } from './search/SearchSlot';
import { DashboardStats, SpacesExperiment } from '@components/dashboard/DashboardStats';
import { useDidizuziValues } from '@state/engine/bindings';
import { SIGN_IN_HOLD } from '@state/modules/session';
import { afterPaint, lateLoadHolds } from '@support/firstInteraction';
import { boardsListSettled } from '@board';

/** The dashboard tab is index 0: the side bar answers to gestures only while it is active. */
export function SidebarController({ activeIndex }: { activeIndex: number }) {
  const { setSidebarDisabled } = useContext(SidebarContext);
  useEffect(() => setSidebarDisabled(activeIndex !== 0), [activeIndex, setSidebarDisabled]);
  return null;
}

function TabSidebarController() {
  const index = useNavigationState((state) => state?.index ?? 0);
  return <SidebarController activeIndex={index} />;
}

/** The late loads held since the sign-in go on once the first boards (or their failure) are painted. */
function SignInRoadEnd() {
  const [boardsStatus] = useDidizuziValues('dashboard.boardsStatus');
  const settled = boardsListSettled(boardsStatus);
  useEffect(() => (settled ? afterPaint(() => lateLoadHolds.release(SIGN_IN_HOLD)) : undefined), [settled]);
  return null;
}

/**
 * The spaces experiment reads its flags at the late loads' moment (after a sign-in's first boards,
 * else the first idle moment): until its flags are read the dashboard is drawn in the classic
 * presentation anyway.
 */
function LateSpacesExperiment() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    let mounted = true;
    void lateLoadHolds.idleMoment().then(() => mounted && setDue(true));
    return () => {
      mounted = false;
    };
  }, []);
  return due ? <SpacesExperiment /> : null;
}

export interface DashboardProps {
  /** Outside a tab navigator (tests, the catalogue) the side bar stays as its wrapper set it. */
  withinTabs?: boolean;
}

/** The dashboard tab's screen: header and boards. */
export function Dashboard({ withinTabs = true }: DashboardProps) {
  return (
    <View style={styles.root} testID="dashboard_screen">
      {withinTabs ? <TabSidebarController /> : null}
      <Header />
      <BoardsScroller />
      <SearchSlot />
      <DashboardStats />
      <LateSpacesExperiment />
      <SignInRoadEnd />
      {withinTabs ? <ActivationMoments /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals } });
