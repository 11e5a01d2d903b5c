/*
 * Gives a list a refresh row for its header in place of a pull control. The row shows a button, or
 * a spinner while a refresh runs, and the caller's `refreshing` flag alone switches between the
 * two.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { IconImage } from '../IconButton/IconImage';
import { Wds } from '../../icons/wds';
import type { ListRefresh, ListRefreshOptions } from './listRefresh.types';

export type { ListRefresh, ListRefreshOptions } from './listRefresh.types';

/**
 * The spinner replaces the button, so a second refresh cannot be pressed while one is running. A
 * test id of 'feed' names the button, and 'feed_spinner' the spinner.
 */
function RefreshRow({ refreshing, onRefresh, tintColor, label, testID }: ListRefreshOptions) {
  return (
    <View style={styles.row}>
      {refreshing ? (
        <ActivityIndicator color={tintColor} testID={testID ? `${testID}_spinner` : undefined} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onRefresh}
          style={styles.button}
          testID={testID}
        >
          <IconImage
            source={Wds['icon-arrow-clockwise-down-right']}
            style={[styles.icon, tintColor ? { tintColor } : null]}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Returns only `header`; a list that reads just `refreshControl` gets nothing from it.
 */
export function listRefresh(options: ListRefreshOptions): ListRefresh {
  return { header: <RefreshRow {...options} /> };
}

/**
 * The row's height equals the button's, so the list below does not jump when the spinner takes the
 * button's place.
 */
const styles = StyleSheet.create({
  row: { height: 40, alignItems: 'center', justifyContent: 'center' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});
