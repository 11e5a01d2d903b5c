/*
 * Draws one invited address and moves it in and out of the list. On mounting, the row gives the
 * screen a handle; the screen later awaits its hide() and drops the address afterwards, so the row
 * must stay mounted while it closes. Whether the chip is selected is kept here, while its validity
 * and removal belong to the screen.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '@kit/components/Button/Button';
import { IconButton } from '@kit/components/IconButton/IconButton';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { base } from '@kit/tokens/colors';
import { chipText, type Chip } from './inviteModel';
import { commonTr } from '@i18n/commonTr';

/**
 * A chip 24 high, centred in this, leaves 3 above and 3 below.
 */
const ROW_HEIGHT = 30;
const CHIP_HEIGHT = 24;

/**
 * Resolves whether the animation ended or was stopped, since the finished flag is ignored, so an
 * awaiting caller is not left hanging.
 */
const run = (animation: Animated.CompositeAnimation) =>
  new Promise<void>((resolve) => animation.start(() => resolve()));

/** What the screen asks of a mounted chip row. */
export interface RowHandle {
  hide(): Promise<void>;
}

interface RowProps {
  item: Chip;
  /**
   * The value at mounting sets the starting height and opacity; a later change, as when a second
   * chip joins the first, does not replay the entrance.
   */
  animated: boolean;
  remove(email: string): void;
  /**
   * Gets a handle on mounting and undefined on unmounting, under the same address.
   */
  mounted(email: string, handle: RowHandle | undefined): void;
}

/** One address as a chip; tapping selects it and shows its remove button. */
export function InviteViaEmailRow({ item, animated, remove, mounted }: RowProps) {
  const [height] = useState(() => new Animated.Value(animated ? 0 : ROW_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(animated ? 0 : 1));
  const [expanded, setExpanded] = useState(!animated);
  // Taken from the chip once; later changes of item.selected do not reach the row.
  const [selected, setSelected] = useState(item.selected);
  const { width } = useWindowDimensions();
  useEffect(() => {
    const handle: RowHandle = {
      hide: async () => {
        // The fade takes 100 ms and the collapse after it 500 ms, so hide() settles after about
        // 600 ms with the gap closed.
        await run(Animated.timing(opacity, { toValue: 0, duration: 100, useNativeDriver: false }));
        await run(Animated.timing(height, { toValue: 0, duration: 500, useNativeDriver: false }));
        setExpanded(false);
      },
    };
    mounted(item.email, handle);
    if (animated) {
      // The gap opens from 100 to 400 ms and the fade starts at 400, so the chip appears in a row
      // that already has its full height.
      Animated.timing(height, { toValue: ROW_HEIGHT, duration: 300, delay: 100, useNativeDriver: false }).start(() =>
        setExpanded(true),
      );
      Animated.timing(opacity, { toValue: 1, duration: 100, delay: 400, useNativeDriver: false }).start();
    }
    return () => mounted(item.email, undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the row's animation runs once, when it mounts
  }, []);
  // The selection is the row's own: a tap redraws only this row.
  const toggle = () => setSelected((held) => !held);
  // Refusal outranks selection in colour: a refused chip keeps that look when tapped, though its
  // remove button still appears.
  const look = !item.valid ? styles.refused : selected ? styles.selected : styles.normal;
  const inverted = !item.valid || selected;
  return (
    <Animated.View style={[styles.rowBox, { height, opacity }]} testID="invite_chip_row">
      {expanded || animated ? (
        <View style={styles.chipLine}>
          <Button
            style={[styles.chip, look]}
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={item.email}
            accessibilityState={{ selected }}
            testID={item.valid ? 'invite_chip' : 'invite_chip_refused'}
          >
            <Text
              style={[styles.chipText, inverted && styles.invertedText, { maxWidth: width - 32 - (selected ? 24 : 0) }]}
              numberOfLines={1}
            >
              {chipText(item.email)}
            </Text>
          </Button>
          {selected ? (
            <IconButton
              icon={Wds['icon-cross']}
              size={24}
              style={styles.remove}
              onPress={() => remove(item.email)}
              accessibilityLabel={commonTr.t('common.inviteViaEmailScreen.emailChip.removeButton.label', {
                email: item.email,
              })}
              testID="invite_chip_remove"
            />
          ) : null}
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  rowBox: { overflow: 'hidden', paddingHorizontal: 16 },
  chipLine: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  chip: { height: CHIP_HEIGHT, borderRadius: 12, paddingHorizontal: 8, justifyContent: 'center' },
  normal: { backgroundColor: base.colors.backgroundNeutralsSubtle },
  refused: { backgroundColor: base.colors.backgroundDangerProminent },
  selected: { backgroundColor: base.colors.backgroundNeutralsInverted },
  chipText: { fontSize: 14, color: base.colors.textNeutrals },
  invertedText: { color: base.colors.textNeutralsInverted },
  remove: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
