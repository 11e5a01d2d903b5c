/*
 * Draws one row from the profile values in the store, and on a press hides the side bar and moves
 * to the account screen.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@kit/components/Button/Button';
import UserIcon, { type IUserPicture } from '@kit/components/List/UserRow';
import { Text } from '@kit/components/Text/Text';
import { Navigation } from '@kit/services/navigation';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { useDidizuziValues } from '@state/engine/bindings';
import { runSignal } from '@state/signals';

/** The user's avatar and name at the top of the side bar; a press opens the account screen. */
export function SidebarProfileButton() {
  // Either value may be absent: a name that isn't a string is drawn as empty text, and a missing
  // picture is passed on as undefined.
  const [name, picture] = useDidizuziValues('user.profile.name', 'user.profile.picture');
  const open = () => {
    // The hiding isn't awaited, so navigation starts at once and doesn't depend on how the signal
    // ends.
    void runSignal('ui.dashboard.hideSidebar');
    Navigation.navigate(Screens.ACCOUNT_INFO);
  };
  return (
    <Button style={styles.row} onPress={open} testID="sidebar_profile">
      <UserIcon size={36} picture={picture as IUserPicture | undefined} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name}>
          {typeof name === 'string' ? name : ''}
        </Text>
      </View>
    </Button>
  );
}

/**
 * The text takes the width left beside the avatar, so a long name is cut to one line inside the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, marginBottom: 8 },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: base.colors.textNeutrals },
});
