import { Platform, StyleSheet, View } from 'react-native';
import { useCommonT } from '@i18n/bindings';
import { Button } from '@kit/components/Button/Button';
import { IconImage } from '@kit/components/IconButton/IconImage';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { useDidizuziValues } from '@state/engine/bindings';
import type { Space } from '@state/modules/dashboard/types';
import { SpaceButton as TeamRow } from '@components/dashboard/teamList';
import { entryAccessibility } from './sidebarSections';

/* The side bar's rows: its entries, a team's row and the dimming while lists load. */

const C = base.colors;

type Wds = keyof typeof Wds;

/** Dims a list while the teams and projects load. */
export function LoadingOverlay({ isVisible }: { isVisible: boolean }) {
  if (!isVisible) return null;
  return <View style={styles.overlay} testID="sidebar_loading_overlay" pointerEvents="auto" />;
}

export interface ProjectButtonProps {
  id: string;
  text: string;
  icon?: Wds;
  isActive: boolean;
  onPress(id: string): void;
  testID?: string;
}

/**
 * The chosen entry's state: selected for native screen readers; on the web build a button may not
 * carry a selected state, so it is the current one there.
 */
function currentEntry(current: boolean): object {
  return Platform.OS === 'web'
    ? { 'aria-current': current ? 'true' : undefined }
    : { accessibilityState: { selected: current } };
}

/** One entry of the side bar. */
export function ProjectButton({ id, text, icon, isActive, onPress, testID }: ProjectButtonProps) {
  const [spacesOn] = useDidizuziValues('ui.dashboard.isSpacesAvailable');
  const spaces = spacesOn === true;
  const t = useCommonT();
  const { label, hint } = entryAccessibility(id, text, t);
  const textColor = spaces ? C.textNeutrals : isActive ? C.textPrimarySelected : C.textNeutrals;
  const iconColor = spaces ? C.iconNeutrals : isActive ? C.iconPrimary : C.iconNeutrals;
  return (
    <Button
      style={[styles.entry, spaces && styles.entrySpaces, spaces && isActive && styles.entrySpacesActive]}
      onPress={() => onPress(id)}
      accessibilityRole="button"
      {...currentEntry(isActive)}
      accessibilityLabel={label}
      accessibilityHint={hint}
      testID={testID ?? `sidebar_project_${id}`}
    >
      {icon ? <IconImage source={Wds[icon]} style={[styles.entryIcon, { tintColor: iconColor }]} /> : null}
      <Text numberOfLines={1} style={[styles.entryText, { color: textColor }]}>
        {text.trim()}
      </Text>
    </Button>
  );
}

/** A team row of the side bar's team selection. */
export function SpaceButton({ space, onPress, active }: { space: Space; onPress(id: string): void; active?: boolean }) {
  return <TeamRow space={space} onPress={onPress} active={active === true} testID={`sidebar_space_${space.id}`} />;
}

const styles = StyleSheet.create({
  entry: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  entrySpaces: { paddingHorizontal: 16 },
  entrySpacesActive: { backgroundColor: C.backgroundNeutralsActive, borderRadius: 8 },
  entryIcon: { width: 24, height: 24, marginRight: 8, tintColor: C.iconNeutrals },
  entryText: { fontSize: 16, lineHeight: 24, flexShrink: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: C.backgroundNeutrals, opacity: 0.75 },
});
