import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { getPicturesAPIMobile } from '@api/mobile/factories';
import { makeAbsoluteUrl } from '@api/mobile/MobileAPIParams';
import { Button } from '@kit/components/Button/Button';
import AuthorizedProgressiveImage from '@kit/components/Images/AuthorizedProgressiveImage';
import { Text } from '@kit/components/Text/Text';
import { base } from '@kit/tokens/colors';
import { useDidizuziValues } from '@state/engine/bindings';
import type { Space } from '@state/modules/dashboard/types';
import { commonTr } from '@i18n/commonTr';

/*
 * The pieces every list of teams draws: a team's picture, its row, and their styles. The
 * dashboard's header and side bar, the move-to-team sheet and the displays' save-to-team picker
 * all draw these, so a team looks the same, with the same picture, wherever it is listed.
 */

const C = base.colors;

export const constants = { rowHeight: 64, offset: 13 } as const;

/** What the team pieces read of a team record. */
export type TeamOfList = Pick<Space, 'id'> & { title?: string; picture?: unknown };

/** The address of the picture the service draws for a team, at a size in points. */
export function getAccountUrl(teamId: string, size: number): string {
  return makeAbsoluteUrl(getPicturesAPIMobile().getAccountUrl({ id: teamId, size, disableSvg: true }, true));
}

/** The two addresses of a team's picture: its own when it has one, else the one the service draws for it. */
export function spacePictureSources(space: TeamOfList): { preview: string; image: string } {
  const picture = space.picture as { resourceId?: unknown; size44?: string; size180?: string } | null | undefined;
  if (picture?.resourceId && picture.size44 && picture.size180)
    return { preview: picture.size44, image: picture.size180 };
  return { preview: getAccountUrl(String(space.id), 44), image: getAccountUrl(String(space.id), 180) };
}

/**
 * A team's square picture, `size` points wide: its own or the one the service draws, asked with
 * the session (the service serves a team's own picture only to its signed-in users).
 */
export const SpacePicture = memo(function SpacePicture({ space, size }: { space: TeamOfList; size: number }) {
  const [token, spacesAvailable] = useDidizuziValues('user.token', 'ui.dashboard.isSpacesAvailable');
  const { preview, image } = spacePictureSources(space);
  const frame = { width: size, height: size };
  return (
    <View style={frame} testID="space_picture">
      <AuthorizedProgressiveImage
        sessionToken={typeof token === 'string' ? token : undefined}
        style={[frame, styles.spaceIcon]}
        thumbnailUri={preview}
        imageUri={image}
        defaultStyle={[frame, styles.spaceIcon]}
      />
      {spacesAvailable === true ? <View style={[StyleSheet.absoluteFill, styles.spaceBorder]} /> : null}
    </View>
  );
});

export interface SpaceButtonProps {
  space: TeamOfList;
  onPress(id: string): void;
  /** The current team of a list that marks it (for screen readers; the list draws its mark). */
  active?: boolean;
  testID?: string;
}

/**
 * The chosen entry's state: selected for native screen readers; on the web build a button may not
 * carry a selected state, so it is the current one there.
 */
function currentEntry(current: boolean | undefined): object {
  if (current === undefined) return {};
  return Platform.OS === 'web'
    ? { 'aria-current': current ? 'true' : undefined }
    : { accessibilityState: { selected: current } };
}

/** A team row: its picture and title in one line; a press gives the team's id. */
export const SpaceButton = memo(function SpaceButton({ space, onPress, active, testID }: SpaceButtonProps) {
  return (
    <Button
      style={styles.spaceItem}
      onPress={() => onPress(space.id)}
      accessibilityRole="button"
      accessibilityLabel={commonTr.t('common.dashboard.teamButton.label', { teamName: space.title ?? '' })}
      {...currentEntry(active)}
      testID={testID ?? `space_button_${space.id}`}
    >
      <SpacePicture space={space} size={40} />
      <Text style={styles.title} numberOfLines={1}>
        {space.title ?? ''}
      </Text>
    </Button>
  );
});

export const styles = StyleSheet.create({
  spaceItem: { height: constants.rowHeight, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: constants.offset, fontSize: 16, lineHeight: 24, color: C.textNeutrals },
  spaceIcon: { borderWidth: 1, borderColor: C.borderNeutrals, borderRadius: 4 },
  spaceBorder: { borderWidth: 1, borderColor: C.textNeutrals, opacity: 0.15, borderRadius: 4 },
  workspaceTitle: { fontSize: 18, fontWeight: '600', lineHeight: 48, color: C.textNeutrals },
  offset: { height: constants.offset },
});

export const TeamsListStyles = StyleSheet.create({
  container: { flex: 1 },
  headerContainer: { height: 48, flexDirection: 'row', alignItems: 'center' },
  headerText: { fontSize: 20, lineHeight: 48, fontWeight: '500', color: C.textNeutrals },
  sectionHeaderContainer: { backgroundColor: C.backgroundNeutrals },
  sectionHeaderText: { fontSize: 16, lineHeight: 48, fontWeight: '600', color: C.textNeutrals },
  buttonContainer: { borderRadius: 8, paddingHorizontal: 8 },
  buttonContainerActive: { backgroundColor: C.backgroundNeutralsActive },
});
