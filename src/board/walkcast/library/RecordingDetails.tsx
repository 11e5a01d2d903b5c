/*
 * Lays out one recording as labelled entries in a sheet, below any children the opener passes and
 * a row that copies its link. The viewers' names are not part of the recording's first drawing:
 * mounting asks the recording to load them, and its viewers observable redraws the entry once they
 * arrive. Presenter and date fall back to '...' when the recording lacks them. The sheet reports
 * nothing itself; a copied link goes back to the opener through onCopied.
 */
import { useEffect, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { commonTr } from '@i18n/index';
import { formatDateLocalized } from '@i18n/dates';
import { IconImage } from '@kit/components/IconButton/IconImage';
import Notification from '@kit/components/Notification/Notification';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { Dimensions } from '@support/ui/Dimensions';
import { useObservable } from '../BoardWalkCast';
import { CopyLinkEntry } from '../controls/CopyLinkEntry';
import type { LibraryRecording } from './BoardWalkCastLibraryModel';
import { viewersText } from './viewersText';

const t = commonTr.t;

/** A recording's details in a sheet: its link, presenter, date and latest viewers. */
export function RecordingDetails({
  style,
  recording,
  children,
  onCopied,
}: {
  style?: StyleProp<ViewStyle>;
  recording: LibraryRecording;
  children?: ReactNode;
  onCopied?(recording: LibraryRecording): void;
}) {
  // Undefined until the names are known, which viewersText turns into '...'. With a count of 6 and
  // four names loaded it shows three names and an overflow of 3.
  const viewers = useObservable(recording.viewers);
  // Keyed on the recording, so a mounted sheet handed another one loads that one's viewers. A
  // count of zero asks for nothing, matching the viewers entry left out below. A failure only
  // raises a notification; the other entries stay readable.
  useEffect(() => {
    if (recording.viewerCount === 0) return;
    recording
      .loadViewers()
      .catch(() => Notification.show(t('common.walkCast.library.recording.details.viewers.loadError')));
  }, [recording]);
  // The testID sits on the wrapper, so a test finds label and text together.
  const entry = (label: string, text: string, testID: string) => (
    <View style={styles.entry} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
  // The caller's style comes last in the array and can override even the bottom padding.
  return (
    <Animated.View
      style={[styles.sheet, { paddingBottom: Dimensions.safeZones.bottom + 16 }, style]}
      testID="walkcast_details"
    >
      {children}
      <CopyLinkEntry link={recording.link} onCopied={() => onCopied?.(recording)} />
      <View style={styles.header}>
        <IconImage source={Wds['icon-exclamation-point-circle']} width={20} height={20} style={styles.icon} />
        <Text style={styles.title} accessibilityRole="header">
          {t('common.walkCast.library.recording.details.title')}
        </Text>
      </View>
      {entry(
        t('common.walkCast.library.recording.details.presenter.label'),
        recording.creator?.name || '...',
        'walkcast_details_presenter',
      )}
      {entry(
        t('common.walkCast.library.recording.details.created.label'),
        recording.createdAt ? formatDateLocalized(new Date(recording.createdAt)) : '...',
        'walkcast_details_created',
      )}
      {recording.viewerCount !== 0
        ? entry(
            t('common.walkCast.library.recording.details.viewers.label'),
            viewersText(
              recording.viewerCount,
              viewers?.map((viewer) => viewer.name),
            ),
            'walkcast_details_viewers',
          )
        : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: base.colors.backgroundNeutrals, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  icon: { tintColor: base.colors.iconNeutrals },
  title: { fontSize: 16, fontWeight: '600', color: base.colors.textNeutrals },
  entry: { paddingHorizontal: 16, paddingVertical: 6 },
  label: { fontSize: 14, color: base.colors.textNeutralsSubtle },
  text: { fontSize: 16, color: base.colors.textNeutrals },
});
