import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { wexaStatusButtonClicked } from '@analytics/catalogue/senders';
import { useCommonTranslator } from '@i18n/bindings';
import { TextBigButton } from '@kit/components/Button';
import { Text } from '@kit/components/Text';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { SafeZoneProvider } from '@kit/components/SafeZone/SafeZoneProvider';
import { UrlOpener } from '@kit/services/url-opener';
import { base } from '@kit/tokens';
import { Dimensions } from '@support/ui/Dimensions';
import { appRestart } from '@platform/app-restart/appRestart';
import { STATUS_PAGE_ORIGIN } from '@core/settings';

export interface ErrorScreenProps {
  onTryAgain?: () => void;
}

const PORTRAIT_KEY = 'error-screen';

/** The page shown after a failure: apologises, retries and links to the status page. */
export function ErrorScreen({ onTryAgain }: ErrorScreenProps) {
  const { translator } = useCommonTranslator();
  const t = (key: string) => translator.t(key as never);
  useEffect(() => {
    Dimensions.lockToPortrait?.(PORTRAIT_KEY);
    return () => Dimensions.unlockAllOrientations?.(PORTRAIT_KEY);
  }, []);
  return (
    <SafeZoneProvider onInsetsUpdated={(insets) => Dimensions.updateInsets(insets)}>
      <View style={styles.root} testID="error_screen">
        <SafeZoneTopView />
        <View style={styles.column}>
          <Text style={styles.title}>{t('common.board.errorScreen.title')}</Text>
          <Text style={styles.description}>{t('common.board.errorScreen.description')}</Text>
          <TextBigButton
            testID="error_screen_try_again"
            text={t('common.board.errorScreen.tryAgainButton.text')}
            onPress={onTryAgain ?? (() => appRestart.restart())}
            style={styles.button}
          />
          <TextBigButton
            text={t('common.board.errorScreen.checkWexaStatusButton.text')}
            onPress={() => {
              void UrlOpener.openViaInAppBrowser(`${STATUS_PAGE_ORIGIN}/`);
              wexaStatusButtonClicked();
            }}
            style={styles.button}
          />
        </View>
        <SafeZoneBottomView />
      </View>
    </SafeZoneProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals, alignItems: 'center', justifyContent: 'center' },
  column: { width: '80%', alignItems: 'stretch' },
  title: { fontSize: 28, textAlign: 'center', marginBottom: 16 },
  description: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: { marginTop: 12 },
});
