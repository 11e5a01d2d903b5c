import { StyleSheet } from 'react-native';
import { TopBannerNotificationsPanel } from '../top-banner/TopBannerNotificationsPanel';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { usePanelVisible } from '../../state/boardChrome/boardPanels';
import { PanelUnderHeader } from '../notices/PanelUnderHeader';

/** The top banner on the board, right under the header, while its panel is visible. */
export function TopBannerBoard() {
  const visible = usePanelVisible(MobileBoardPanelName.TOP_BANNER_NOTIFICATIONS);
  if (!visible) return null;
  return (
    <PanelUnderHeader>
      <TopBannerNotificationsPanel style={styles.banner} />
    </PanelUnderHeader>
  );
}

const styles = StyleSheet.create({ banner: { marginHorizontal: 16, marginTop: 8 } });
