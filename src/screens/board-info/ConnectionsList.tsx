/*
 * Shows the connections a storage holds and asks it for further pages as the user scrolls. The
 * storage owns the items: the list keeps a copy in state and takes a new one when the storage
 * announces a load, or after a removed row has been reported to the parent. The loading state is
 * set when a page is asked for and cleared by the same announcement. An inactive list is moved
 * aside rather than unmounted, so its items and row states stay.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { TeamRecord } from '@api/rules/records';
import type { SearchStorage, Storage } from '@api/search/storages/accessSettingsStorages';
import List from '@kit/components/List/List';
import { Text } from '@kit/components/Text/Text';
import { base } from '@kit/tokens/colors';
import { useDidizuziValues } from '@state/engine/bindings';
import type { BoardConnection } from './accessConnections';
import { ConnectionRow } from './ConnectionRow';

interface ListProps {
  boardId: string;
  team: TeamRecord | undefined;
  storage: Storage<BoardConnection> | SearchStorage<BoardConnection>;
  /**
   * While false, the list is shifted out of view and hidden from assistive technology.
   */
  active: boolean;
  /** What assistive technology calls the list while it holds rows. */
  label: string;
  /**
   * An empty string here means that no empty message is shown.
   */
  emptyText: string;
  canSetCoOwners: boolean;
  onRemoved(connection: BoardConnection): void;
  testID: string;
}

/** One list of connections, loaded page by page; away lists stay mounted off screen. */
export function ConnectionsList({
  boardId,
  team,
  storage,
  active,
  label,
  emptyText,
  canSetCoOwners,
  onRemoved,
  testID,
}: ListProps) {
  const [items, setItems] = useState<BoardConnection[]>(() => storage.getItems());
  const [loading, setLoading] = useState(true);
  const [myEmail] = useDidizuziValues('user.profile.email');
  useEffect(() => {
    let mounted = true;
    const update = () => {
      if (!mounted) return;
      // Copied into a new array: setting the same array again would not redraw, even if the
      // storage had changed it in place.
      setItems([...storage.getItems()]);
      setLoading(false);
    };
    storage.loaded.add(update);
    return () => {
      mounted = false;
      storage.loaded.remove(update);
    };
  }, [storage]);
  // The parent is told first so that it can take the connection out of the storage; read before
  // that, the storage would hand the removed row back.
  const removed = (connection: BoardConnection) => {
    onRemoved(connection);
    setItems([...storage.getItems()]);
  };
  // The first page may still be on its way, so an empty list says nothing until loading has ended.
  const empty = !loading && items.length === 0 && emptyText !== '';
  return (
    <View style={[styles.list, !active && styles.away]} testID={testID} aria-hidden={!active}>
      <List
        style={styles.fill}
        data={items}
        keyExtractor={(item: BoardConnection) => item.id}
        renderItem={({ item }: { item: BoardConnection }) =>
          item.user ? (
            <ConnectionRow
              boardId={boardId}
              team={team}
              connection={item}
              canSetCoOwners={canSetCoOwners}
              myEmail={typeof myEmail === 'string' ? myEmail : undefined}
              onRemoved={removed}
            />
          ) : null
        }
        ListHeaderComponent={<View style={styles.gap} />}
        ListFooterComponent={
          <View style={styles.footer}>{loading ? <ActivityIndicator testID={`${testID}_loading`} /> : null}</View>
        }
        canLoadMore={() => storage.loadingLeft > 0}
        loadMore={() => {
          setLoading(true);
          void storage.next();
        }}
        keyboardShouldPersistTaps="handled"
        focusable
        // The list is named for what it holds; only an empty one reads the empty text.
        accessibilityLabel={empty ? emptyText : label}
      />
      {empty ? <Text style={styles.empty}>{emptyText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { ...StyleSheet.absoluteFill, backgroundColor: base.colors.backgroundNeutrals },
  away: { transform: [{ translateX: 9999 }] },
  gap: { height: 12 },
  footer: { height: 48, justifyContent: 'center' },
  empty: { position: 'absolute', top: 40, alignSelf: 'center', fontSize: 16, color: base.colors.textNeutralsSubtle },
});
