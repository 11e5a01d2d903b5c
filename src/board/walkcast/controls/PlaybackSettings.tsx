/*
 * Draws the sheet where a viewer copies the recording's link, picks a speed and switches the
 * captions. It keeps no state of its own: speed and captions are read from observables on the
 * recording model, and a press reports the interaction to the model's analytics and then writes to
 * the model. What the sheet marks as chosen therefore follows the model, not the press.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { commonTr } from '@i18n/index';
import { IconImage } from '@kit/components/IconButton/IconImage';
import Notification from '@kit/components/Notification/Notification';
import { SettingToggle } from '@kit/components/Settings';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { Dimensions } from '@support/ui/Dimensions';
import { useObservable } from '../BoardWalkCast';
import { resolveCaptionsError } from '../captions/CaptionsModel';
import type { RecordingModel } from '../playback/RecordingModel';
import { CopyLinkEntry } from './CopyLinkEntry';

/** The speeds the settings offer, with their labels. */
export const PLAYBACK_RATES: readonly { rate: number; label: string }[] = [
  { rate: 0.5, label: '.5×' },
  { rate: 1, label: '1×' },
  { rate: 1.5, label: '1.5×' },
  { rate: 2, label: '2×' },
];

/** The playback settings sheet: the share link, the speed and the subtitles switch. */
export function PlaybackSettings({
  style,
  model,
  children,
}: {
  /**
   * Comes last in the sheet's style array, so it overrides the sheet's own values, the bottom
   * padding included.
   */
  style?: StyleProp<ViewStyle>;
  model: RecordingModel;
  children?: ReactNode;
}) {
  // The radio buttons compare with strict equality, so a rate outside PLAYBACK_RATES leaves all of
  // them unchecked.
  const rate = useObservable(model.playbackRate);
  // Any value other than true, such as undefined, counts as off, so the toggle gets a plain
  // boolean.
  const captions = useObservable(model.captionsModel.enabled) === true;
  // Serves both the switch and a press on its row. It asks for the opposite of the value last
  // rendered: with captions false it calls enable(true).
  const toggleCaptions = () => {
    model.analytics.interacted('captions_toggle');
    // The local value is not changed here, so the switch moves only when the model's observable
    // does. A rejected enable is shown to the user as a notification.
    model.captionsModel.enable(!captions).catch((error: unknown) => Notification.show(resolveCaptionsError(error)));
  };
  return (
    <Animated.View
      style={[styles.sheet, { paddingBottom: Dimensions.safeZones.bottom + 8 }, style]}
      testID="walkcast_settings"
    >
      {children}
      <CopyLinkEntry link={model.link} />
      <View style={styles.header}>
        <IconImage source={Wds['icon-playback-speed-circle']} width={20} height={20} style={styles.icon} />
        <Text style={styles.title}>{commonTr.t('common.walkCast.playback.settings.speed.title')}</Text>
      </View>
      <View style={styles.rates} accessibilityRole="radiogroup">
        {PLAYBACK_RATES.map((entry) => (
          <Pressable
            key={entry.rate}
            accessibilityRole="radio"
            accessibilityState={{ checked: entry.rate === rate }}
            onPress={() => {
              // Reported on each press, also when the speed pressed is already the chosen one.
              model.analytics.interacted('toggle_playback_rate');
              model.playbackRate.setValue(entry.rate);
            }}
            style={[styles.rate, entry.rate === rate ? styles.rateChosen : null]}
            testID={`walkcast_rate_${entry.rate}`}
          >
            <Text style={styles.rateText}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      <SettingToggle
        text={commonTr.t('common.walkCast.playback.settings.subtitles.title')}
        icon={Wds['icon-box-captions']}
        isToggled={captions}
        onToggle={toggleCaptions}
        onPress={toggleCaptions}
        testID="walkcast_subtitles"
      />
    </Animated.View>
  );
}

/**
 * Where both apply, rateChosen follows rate, so its background replaces the subtle one. Its border
 * lies inside the fixed height of 44, so choosing a speed doesn't resize the button.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: base.colors.backgroundNeutrals,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  icon: { tintColor: base.colors.iconNeutrals },
  title: { fontSize: 16, fontWeight: '600', color: base.colors.textNeutrals },
  rates: { flexDirection: 'row', gap: 4, padding: 16 },
  rate: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: base.colors.backgroundNeutralsSubtle,
  },
  rateChosen: {
    backgroundColor: base.colors.backgroundNeutrals,
    borderWidth: 2,
    borderColor: base.colors.borderPrimary,
  },
  rateText: { fontSize: 14, fontWeight: '600', color: base.colors.textNeutrals },
});
