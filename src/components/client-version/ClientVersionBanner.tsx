/*
 * Draws a small button labelled with the pinned web-client version, and nothing while none is
 * pinned. The version is followed through the service, so the banner comes and goes as the sheet
 * it opens changes the value.
 */
import { useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { CoreContext } from '@core/Core';
import type { ClientVersionService } from '@core/modules/laterModules';
import { Button } from '@kit/components/Button/Button';
import { Text } from '@kit/components/Text/Text';
import { Alert } from '@kit/services/alert';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { openClientVersion } from './openClientVersion';
import { useServiceValue } from './useServiceValue';

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  banner: { backgroundColor: theme.colors.backgroundWarningProminent, paddingHorizontal: 6, borderRadius: 4 },
  text: { fontSize: 10 },
}));

/** The pinned web-client version, when one is set; a press opens the sheet that changes it. */
export function ClientVersionBanner({
  style,
  service,
  place = 'dashboard',
}: {
  style?: StyleProp<ViewStyle>;
  service?: ClientVersionService;
  /** Where the banner is, for the sheet's statistics. */
  place?: string;
}) {
  const core = useContext(CoreContext);
  // A service passed in wins over the one from the core context. Neither may be there, which the
  // hook below accepts by giving undefined.
  const clientVersionService = service ?? core.clientVersionModule.clientVersionService;
  const value = useServiceValue(clientVersionService);
  const styles = StyleSheet.useThemedStyleSheet(themed);
  // Must stay below the hooks: React needs them called in the same order on each draw, whether or
  // not a version is pinned.
  if (!value || !clientVersionService) return null;
  // Opening loads the sheet's code first, so a failed load ends up in this alert too.
  const open = () =>
    void openClientVersion(clientVersionService, place).catch((error: unknown) =>
      Alert.smthWentWrong({}, error, { place: 'ClientVersionBanner' }),
    );
  return (
    <Button style={[styles.banner, style]} onPress={open} testID="client_version_banner">
      <Text style={styles.text}>{value}</Text>
    </Button>
  );
}
