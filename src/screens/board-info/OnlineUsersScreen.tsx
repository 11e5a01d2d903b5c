/*
 * Shows the users online on a board in a scrolling list that grows page by page. The first page
 * arrives as a prop; `useOnlineUsersPaging` copies it and keeps the link to the next one, and the
 * list calls `loadMore` to fetch and append. The link and the busy flag live in refs, so they
 * change at once without waiting for a render, while the users and the loading flag are state that
 * redraws the list. The screen class only passes the users and a close handler to the view.
 */
import { isAlreadyProcessed } from '@state/services/ports';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getNextPageByLinkMobile } from '@api/mobile/factories';
import { makeAbsoluteUrl } from '@api/mobile/MobileAPIParams';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { commonTr } from '@i18n/commonTr';
import List from '@kit/components/List/List';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { UserRow } from '@kit/components/List/UserRow';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { BackTitleHeader } from './BackTitleHeader';
import { fixPageLink } from './boardInfoModel';
import type { OnlineUser, OnlineUsersPage } from './sharingPort';

const t = commonTr.t;
const OFFSET = 12;

/**
 * Both fields may be absent: no `data` adds no users, and no `nextLink` ends the paging.
 */
interface Page {
  data?: OnlineUser[];
  nextLink?: string;
}

export interface OnlineUsersPaging {
  users: OnlineUser[];
  loading: boolean;
  canLoadMore(): boolean;
  loadMore(): void;
}

/**
 * The online users, paged by the service's links. A link is followed only on the origin of the
 * request that gave it; a failed page is asked again at the next end of the list.
 */
export function useOnlineUsersPaging(
  first: OnlineUsersPage,
  fetchPage: (link: string) => Promise<Page> = (link) => getNextPageByLinkMobile<Page>(link, makeAbsoluteUrl('')),
): OnlineUsersPaging {
  // The first page is copied on mount only; a different `first` on a later render changes neither
  // the users nor the link.
  const [users, setUsers] = useState<OnlineUser[]>(() => [...first.data]);
  const [loading, setLoading] = useState(false);
  const next = useRef(fixPageLink(first.nextLink, first.data.length, first.size));
  // Kept beside `loading` because state changes only with the next render: two `loadMore` calls in
  // a row would both see `loading` as false, but the second one already finds `busy.current` true.
  const busy = useRef(false);
  // Reads only refs, so the function can stay the same for the life of the component and still
  // give the current answer.
  const canLoadMore = useCallback(() => !busy.current && Boolean(next.current), []);
  const loadMore = useCallback(() => {
    const link = next.current;
    // Checked again here, so calling `loadMore` without asking `canLoadMore` first does no harm.
    if (busy.current || !link) return;
    busy.current = true;
    setLoading(true);
    fetchPage(link).then(
      (page) => {
        busy.current = false;
        // An empty or missing link becomes `undefined`, after which `canLoadMore` stays false.
        next.current = page.nextLink || undefined;
        // Appends to the list held at the time of the update: 2 users and a page of 3 make 5.
        // Repeated users are not filtered out.
        setUsers((held) => [...held, ...(page.data ?? [])]);
        setLoading(false);
      },
      (error: unknown) => {
        // `next.current` is left alone, so the same link is used for the next attempt, and the
        // users already loaded stay on screen.
        busy.current = false;
        setLoading(false);
        // Errors handled elsewhere are not logged a second time.
        if (!isAlreadyProcessed(error)) {
          Logger.tryLogError(error, Severity.Error, { place: 'online users page' });
        }
      },
    );
  }, [fetchPage]);
  return { users, loading, canLoadMore, loadMore };
}

export function OnlineUsersView({ users: first, close }: { users: OnlineUsersPage; close(): void }) {
  const paging = useOnlineUsersPaging(first);
  return (
    <View style={styles.root} testID="online_users_screen">
      <SafeZoneTopView />
      <BackTitleHeader
        title={t('common.onlineUsers.title')}
        backLabel="back"
        back={close}
        backAutomationId="my_menu_back_btn"
      />
      <List
        style={styles.list}
        // The keyboard can reach and scroll the list.
        focusable
        accessibilityLabel={t('common.onlineUsers.title')}
        data={paging.users}
        keyExtractor={(user: OnlineUser) => user.id}
        renderItem={({ item }: { item: OnlineUser }) => (
          <View style={styles.row} testID="online_user_row">
            <UserRow user={{ ...item, picture: item.picture ?? undefined, online: true }} noEmail />
          </View>
        )}
        ListHeaderComponent={<View style={styles.offset} />}
        ListFooterComponent={
          paging.loading ? (
            <ActivityIndicator size="large" testID="online_users_loading" />
          ) : (
            <View style={styles.offset} />
          )
        }
        canLoadMore={paging.canLoadMore}
        loadMore={paging.loadMore}
      />
    </View>
  );
}

type Props = BaseScreenProps & { users: OnlineUsersPage };

/** Everybody on the board when its record was loaded, with the later pages as the list reaches its end. */
export class OnlineUsers extends BaseScreen<Props> {
  /**
   * An arrow function field keeps `this` bound when the view calls it as a plain `close` prop.
   */
  readonly close = (): void => void this.closeThatScreen();

  override render() {
    return <OnlineUsersView users={this.props.users} close={this.close} />;
  }
}

const styles = StyleSheet.create({
  // The screen keeps to the window; only its list scrolls.
  root: { ...StyleSheet.absoluteFill, backgroundColor: base.colors.backgroundNeutrals },
  list: { flex: 1 },
  row: { paddingHorizontal: 16 },
  offset: { height: OFFSET },
});

export default screenHOC(OnlineUsers, { route: Screens.ONLINE_USERS });
