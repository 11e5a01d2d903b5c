import { useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { CoreContext } from '@core/Core';
import type { ClientVersionService } from '@core/modules/laterModules';
import { Button } from '@kit/components/Button/Button';
import { Text } from '@kit/components/Text/Text';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { show } from '../app-bottom-sheet/AppBottomSheet';
import { ClientVersion } from './ClientVersion';
import { useServiceValue } from './useServiceValue';

const themed = StyleSheet.createThemedStylesheet((theme) => ({
  banner: { backgroundColor: theme.colors.backgroundWarningProminent, paddingHorizontal: 6, borderRadius: 4 },
  text: { fontSize: 10 },
}));

/** The pinned web-client version, when one is set; a press opens the sheet that changes it. */
export function ClientVersionBanner({
  style,
  service,
}: {
  style?: StyleProp<ViewStyle>;
  service?: ClientVersionService;
}) {
  const core = useContext(CoreContext);
  const clientVersionService = service ?? core.clientVersionModule.clientVersionService;
  const value = useServiceValue(clientVersionService);
  const styles = StyleSheet.useThemedStyleSheet(themed);
  if (!value || !clientVersionService) return null;
  const open = () =>
    void show({
      component: ClientVersion,
      passProps: { clientVersionService },
      statParams: { bottom_sheet_name: 'shadow_version_settings', bottom_sheet_place: 'dashboard' },
    });
  return (
    <Button style={[styles.banner, style]} onPress={open} testID="client_version_banner">
      <Text style={styles.text}>{value}</Text>
    </Button>
  );
}
