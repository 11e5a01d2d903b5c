/*
 * Shows the open board's recordings as a list that can be refreshed, with a sheet of details for
 * each row. The route carries the board's live library model; the screen class hands it to
 * LibraryView, which starts a load and passes it on to RecordingList. The list reads the model's
 * observables, so whatever loads the recordings, the rows and the spinner follow. Tapping a row
 * leaves the screen and gives the recording's id to the callback from the route, while the row's
 * dots button opens RecordingDetails.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { show as showSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { ScreenHeader } from '@core/screen/ScreenHeader';
import { screenHOC } from '@core/screen/screenHOC';
import { commonTr } from '@i18n/index';
import { formatDateShortOptionalYearLocalized, formatDurationShortLocalized } from '@i18n/dates';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { IconImage } from '@kit/components/IconButton/IconImage';
import AuthorizedProgressiveImage from '@kit/components/Images/AuthorizedProgressiveImage';
import { listRefresh } from '@kit/components/List/listRefresh';
import Notification from '@kit/components/Notification/Notification';
import { Text } from '@kit/components/Text/Text';
import { Wds, type IconName } from '@kit/icons/wds';
import { Navigation } from '@kit/services/navigation';
import { StyleSheet as KitStyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { useDidizuziValues } from '@state/engine/bindings';
import { Dimensions } from '@support/ui/Dimensions';
import { useObservable } from '../BoardWalkCast';
import type { BoardWalkCastLibraryModel, LibraryRecording } from './BoardWalkCastLibraryModel';
import { RecordingDetails } from './RecordingDetails';

const t = commonTr.t;
/**
 * The presenter picture's width and height. Its corner radius and the placeholder icon are derived
 * from it: 64 gives a circle of radius 32 around an icon of 32.
 */
const AVATAR = 64;

/**
 * Shared by the list and the view around it; each adds the one callback it needs.
 */
interface LibraryProps {
  library: BoardWalkCastLibraryModel;
  onRecordingSelected(recordingId: string): void;
}

/** The board's recordings: presenter, date, length and viewers; a tap plays one. */
export function RecordingList({
  library,
  onRecordingSelected,
  onDetailsPress,
}: LibraryProps & { onDetailsPress(recording: LibraryRecording): void }) {
  // The observable holds undefined until recordings are known, and FlatList then gets an empty
  // list.
  const recordings = useObservable(library.recordings) ?? [];
  const pending = useObservable(library.pendingUpdate);
  // The rejection is caught here because the refresh control does nothing with a promise. Only the
  // notification tells of the failure; the rows already shown stay.
  const reload = () => {
    library.reload().catch(() => Notification.show(t('common.walkCast.library.loadError')));
  };
  // The spinner shows while any load runs, whoever started it.
  const refresh = listRefresh({
    refreshing: pending !== undefined,
    onRefresh: reload,
    tintColor: KitStyleSheet.ACTIVITY_OVERLAY_COLOR,
    label: 'refresh recordings',
    testID: 'walkcast_library_refresh',
  });
  // Where the refresh is a button (no pull), it stands above the rows, out of the list's scroll.
  return (
    <View style={styles.list}>
      {refresh.header}
      <FlatList
        style={styles.list}
        data={recordings}
        keyExtractor={(recording) => recording.id}
        refreshControl={refresh.refreshControl}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListFooterComponent={<View style={{ height: Dimensions.safeZones.bottom }} />}
        renderItem={({ item }) => (
          <RecordingRow
            recording={item}
            onPress={() => {
              // Going back comes first, so the library has left by the time the choice is acted
              // on. In the reverse order, back() could undo a navigation made by the callback.
              Navigation.back();
              onRecordingSelected(item.id);
            }}
            onDetailsPress={() => onDetailsPress(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * One icon with its text in a row's last line. The text is drawn as given, so an empty one leaves
 * the icon standing alone.
 */
function Fact({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.fact}>
      <IconImage source={Wds[icon]} width={16} height={16} style={styles.factIcon} />
      <Text style={styles.factText}>{text}</Text>
    </View>
  );
}

/**
 * Playing and opening the details are two sibling press targets rather than nested ones, so a
 * press on the dots does not also start the recording.
 */
function RecordingRow({
  recording,
  onPress,
  onDetailsPress,
}: {
  recording: LibraryRecording;
  onPress(): void;
  onDetailsPress(): void;
}) {
  // Without a date the text is empty, and the calendar icon is still drawn. Likewise a missing
  // duration is formatted as 0 and a missing presenter name becomes '...'.
  const created = recording.createdAt ? formatDateShortOptionalYearLocalized(new Date(recording.createdAt)) : '';
  // Each step may be missing, and only a string is accepted as an address below. Anything else
  // leaves the placeholder icon.
  const picture = recording.creator?.picture?.size180;
  // The picture is requested with the session, so the token goes along to the image. Reading it
  // through the hook redraws the row when the token changes; a value that is not a string is
  // passed as undefined.
  const [token] = useDidizuziValues('user.token');
  // The user icon is drawn first and the picture, filling the same circle, after it. The icon
  // therefore shows until the picture covers it, and remains when there is none.
  return (
    <View style={styles.row} testID="walkcast_library_row">
      <Pressable style={styles.rowPress} onPress={onPress} accessibilityRole="button" testID="walkcast_library_play">
        <View style={styles.avatar} testID="walkcast_library_avatar">
          <IconImage source={Wds['icon-user-load']} width={AVATAR / 2} height={AVATAR / 2} style={styles.avatarIcon} />
          {typeof picture === 'string' ? (
            <AuthorizedProgressiveImage
              sessionToken={typeof token === 'string' ? token : undefined}
              style={styles.picture}
              imageStyle={styles.picture}
              imageUri={picture}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {recording.name}
          </Text>
          <Text style={styles.presenter} numberOfLines={1} testID="walkcast_library_presenter">
            {recording.creator?.name || '...'}
          </Text>
          <View style={styles.facts}>
            <Fact icon="icon-calendar-blank" text={created} />
            <Fact icon="icon-timer" text={formatDurationShortLocalized(recording.durationMs ?? 0)} />
            <Fact icon="icon-eye-open" text={String(recording.viewerCount)} />
          </View>
        </View>
      </Pressable>
      <IconButton
        icon={Wds['icon-dots-three-vertical']}
        size={36}
        onPress={onDetailsPress}
        accessibilityRole="button"
        accessibilityLabel={t('common.walkCast.playback.controls.details')}
        testID="walkcast_library_more"
        black
      />
    </View>
  );
}

function LibraryView({ library, onRecordingSelected, close }: LibraryProps & { close(): void }) {
  // The void keeps the promise from being returned, since React takes an effect's return value as
  // its cleanup function. A failure here is silent, unlike one from the list's own reload.
  useEffect(() => void library.load().catch(() => undefined), [library]);
  // Opens the details in a sheet over the library, so closing it returns to the same list.
  const details = (recording: LibraryRecording) =>
    void showSheet({
      component: RecordingDetails,
      passProps: {
        recording,
        // Looks the recording up again by id to report the copy; when the library returns nothing
        // for that id, nothing is reported.
        onCopied: (copied: LibraryRecording) => library.trackRecording(copied.id)?.interacted('copy_link'),
      },
      params: { isNarrowView: true },
      statParams: {
        bottom_sheet_name: 'walkcast_recording_details',
        bottom_sheet_place: 'walkcast_library',
        feature: 'walkcast',
      },
    });
  // Only the side safe zones are padded here. The bottom one is the list's footer, so rows can
  // scroll through that area while the last one can still be brought above it.
  return (
    <View
      style={[styles.root, { paddingLeft: Dimensions.safeZones.left, paddingRight: Dimensions.safeZones.right }]}
      testID="walkcast_library"
    >
      <ScreenHeader onBackPress={close} backButtonAccessibilityLabel={t('common.boardSettings.backButton.label')} />
      <Text style={styles.title} accessibilityRole="header">
        {t('common.walkCast.library.title')}
      </Text>
      <RecordingList library={library} onRecordingSelected={onRecordingSelected} onDetailsPress={details} />
    </View>
  );
}

/** The navigator hands the board's own library model through the route (a live object). */
type Props = BaseScreenProps & { library: object; onRecordingSelected(recordingId: string): void };

/** The recordings library of the open board. */
export class WalkCastLibraryScreen extends BaseScreen<Props> {
  /**
   * An arrow field keeps this bound when the header calls it and stays the same function between
   * renders.
   */
  readonly close = (): void => void this.closeThatScreen();

  /**
   * The route's type promises only an object, so the cast restores the model's type without
   * checking it. WalkCastButton passes the board's library here, and another caller must pass the
   * same kind of model.
   */
  override render() {
    return (
      <LibraryView
        library={this.props.library as BoardWalkCastLibraryModel}
        onRecordingSelected={this.props.onRecordingSelected}
        close={this.close}
      />
    );
  }
}

/**
 * The avatar's hidden overflow is what cuts the square picture to a circle.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: base.colors.backgroundNeutrals },
  title: {
    fontSize: 30,
    lineHeight: 38,
    fontWeight: '600',
    paddingHorizontal: 24,
    paddingBottom: 8,
    color: base.colors.textNeutrals,
  },
  list: { flex: 1 },
  separator: { height: 1, marginHorizontal: 24, backgroundColor: base.colors.borderNeutrals },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: base.colors.backgroundNeutralsSubtle,
  },
  avatarIcon: { tintColor: base.colors.iconNeutralsSubtle },
  picture: { ...StyleSheet.absoluteFill },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 18, fontWeight: '500', color: base.colors.textNeutrals },
  presenter: { fontSize: 14, color: base.colors.textNeutralsSubtle },
  facts: { flexDirection: 'row', gap: 12, marginTop: 2 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  factIcon: { tintColor: base.colors.iconNeutralsSubtle },
  factText: { fontSize: 14, color: base.colors.textNeutralsSubtle },
});

/**
 * The screen's own safe zone handling is turned off because LibraryView and the list add the
 * insets themselves; with both, the space would be counted twice.
 */
export default screenHOC(WalkCastLibraryScreen, {
  route: Screens.WALKCAST_LIBRARY,
  safeZoneOptions: { disabled: true },
});
