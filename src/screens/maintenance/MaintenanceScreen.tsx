/*
 * Draws the notice shown while the service is unavailable, with a link to more information and a
 * button to try again. The scheduled flag picks the link's text and target, and together with both
 * window times it picks the message. Pressing the button moves the state to reloading, which
 * disables it, and then calls the reload given by the owner. The class can be drawn through the
 * registered wrapper or directly, so its translator and layout height are optional props with
 * fallbacks.
 */
import { Image, StyleSheet, Text as NativeText, View } from 'react-native';
import { commonTr } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';
import { Button } from '@kit/components/Button';
import { Text } from '@kit/components/Text';
import { UrlOpener } from '@kit/services/url-opener';
import { Illustrations } from '@kit/images/illustrations';
import { base } from '@kit/tokens';
import { HELP_CENTER_ORIGIN, STATUS_PAGE_ORIGIN } from '@core/settings';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { readState } from '@core/stateStore';
import { Screens } from '@kit/vocabulary/screens';
import { scheduledMaintenanceText } from './maintenanceText';

export const MAINTENANCE_ARTICLE = '/hc/en-us/articles/360017731393-Maintenance-Statuses';

export interface MaintenanceScreenProps extends BaseScreenProps {
  /**
   * Start and end are date strings that Date can parse; the window text needs both of them.
   */
  scheduled?: boolean;
  start?: string;
  end?: string;
  reload?: () => void;
  layoutHeight?: number;
  /**
   * Replaces commonTr when given, which lets the screen be drawn without the shared translator.
   */
  translator?: { t(key: CommonKey): string };
}

/**
 * Nothing in this class sets reloading back to false, so one mounted screen runs the reload at
 * most once.
 */
interface State {
  reloading: boolean;
}

/** The service is down for maintenance or has an incident; the only way on is to try again. */
export class MaintenanceScreen extends BaseScreen<MaintenanceScreenProps, State> {
  override state: State = { reloading: false };

  private t(key: CommonKey): string {
    return (this.props.translator ?? commonTr).t(key);
  }

  readonly learnMore = (): void => {
    // Planned work leads to the help article about maintenance statuses, an incident to the status
    // page.
    const url = this.props.scheduled ? `${HELP_CENTER_ORIGIN}${MAINTENANCE_ARTICLE}` : `${STATUS_PAGE_ORIGIN}/`;
    void UrlOpener.openViaInAppBrowser(url);
  };

  readonly tryAgain = (): void => {
    // The disabled button already stops presses once the new state is drawn; this check also
    // covers a call that reaches the handler directly.
    if (this.state.reloading) return;
    this.setState({ reloading: true });
    this.props.reload?.();
  };

  getText(): string {
    const { scheduled, start, end } = this.props;
    // Without a start or an end the incident text stands in, while the link still follows the
    // scheduled flag alone. The window text is built in English and does not pass through the
    // translator.
    if (scheduled && start && end) return scheduledMaintenanceText(start, end);
    return this.t('common.maintenance.incidentText');
  }

  override render() {
    // Also drawn on its own by the app's root when the start fails, before the state store may exist.
    const layoutHeight = this.props.layoutHeight ?? readState<number>('ui.app.layout.height');
    // An unknown height counts as large. At 449 the column is scaled by 0.7, so the 240 by 160
    // illustration appears as 168 by 112 and the 32 point gap as 22.4; at 450 nothing is scaled
    // and the gap is 72.
    const small = typeof layoutHeight === 'number' && layoutHeight < 450;
    return (
      <View style={styles.root} testID="maintenance_screen">
        <View style={[styles.column, small && styles.small]}>
          <Image
            source={Illustrations.maintenance}
            style={styles.illustration}
            resizeMode="contain"
            testID="maintenance_illustration"
          />
          <Text style={[styles.title, { marginTop: small ? 32 : 72 }]} testID="maintenance_title">
            {this.t('common.maintenance.wexaWillBeBackSoon')}
          </Text>
          <NativeText style={styles.description}>
            {this.getText()}
            <NativeText style={styles.link} onPress={this.learnMore}>
              {this.t(this.props.scheduled ? 'common.maintenance.scheduledText' : 'common.maintenance.statusPageText')}
            </NativeText>
          </NativeText>
          <Button
            testID="maintenance_try_again"
            style={styles.button}
            disabled={this.state.reloading}
            onPress={this.tryAgain}
          >
            <Text>{this.t('common.maintenance.tryAgainButton.text')}</Text>
          </Button>
        </View>
      </View>
    );
  }
}

/**
 * The small style is a transform, which shrinks what is drawn but not the space the column takes
 * in the layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: base.colors.backgroundNeutrals },
  column: { width: 272, alignItems: 'center' },
  small: { transform: [{ scale: 0.7 }] },
  // The illustration is 240 by 160.
  illustration: { width: 240, height: 160 },
  title: { fontSize: 30, fontWeight: '300', textAlign: 'center' },
  description: { fontSize: 15, textAlign: 'center', marginTop: 16 },
  link: { textDecorationLine: 'underline' },
  button: {
    marginTop: 32,
    width: '100%',
    height: 60,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The state entry supplies layoutHeight from the same path that render reads itself when the class
 * is drawn without this wrapper.
 */
export default screenHOC(MaintenanceScreen, {
  route: Screens.MAINTENANCE,
  state: { layoutHeight: 'ui.app.layout.height' },
  safeZoneOptions: { backgroundColor: base.colors.backgroundNeutrals },
});
