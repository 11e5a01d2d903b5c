/*
 * Lays the web board's root tree over the whole board and contains its failures. The session goes
 * straight to the embed; an error there is held by the boundary, which puts the badge in its place
 * and opens a sheet when the badge is pressed. The dropdown host stands outside the boundary, so
 * it stays mounted through that swap.
 */
import { StyleSheet, View } from 'react-native';
import { base } from '@kit/tokens';
import { radii } from '@kit/tokens/primitive';
import { RemoteDropdownHost } from './hosts/RemoteDropdownHost';
import { WDSIcon } from './hosts/controls';
import { RemoteUIRootErrorBoundary } from './errorBoundaries';
import { RemoteEmbed } from './RemoteEmbed';
import type { RemoteEmbedSession } from './RemoteEmbedSession';
import { commonTr } from '@i18n/commonTr';

function WarningBadge() {
  return (
    <View
      style={styles.badge}
      accessibilityLabel={commonTr.t('common.board.remoteUi.failedBadge.label')}
      testID="remote_ui_badge"
    >
      <WDSIcon name="icon-exclamation-point-circle" tintColor={base.colors.textDangerInverted} />
    </View>
  );
}

/** The board screen's root mount point: the web board's tree over the board, failures contained. */
export function RemoteUiRoot({ session }: { session: RemoteEmbedSession }) {
  // With `box-none` the full-size container takes no touches itself, so those that hit no remote
  // view can reach the board.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="remote_ui_root">
      <RemoteDropdownHost>
        <RemoteUIRootErrorBoundary fallbackView={<WarningBadge />}>
          <RemoteEmbed session={session} type="root" />
        </RemoteUIRootErrorBoundary>
      </RemoteDropdownHost>
    </View>
  );
}

const styles = StyleSheet.create({
  // The failed tree's warning card, near the bottom-left corner.
  badge: {
    position: 'absolute',
    left: 32,
    bottom: 64,
    width: 48,
    height: 48,
    borderRadius: radii[100],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: base.colors.backgroundDangerProminent,
  },
});
