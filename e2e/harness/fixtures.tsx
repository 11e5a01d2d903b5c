/*
 * A lookup table from a name in the page's address to the component that the harness entry draws.
 * The keys are the contract with the tests: renaming one makes its old address show the "Unknown
 * fixture" text instead. Because the imports are static, opening one fixture loads the modules of
 * all the others too, so an import that throws stops every fixture from being drawn.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { EncryptedStorageFixture } from '@kit/services/encrypted-storage/fixtures/EncryptedStorageFixture';
import { AnalyticsStartupFixture } from '@analytics/fixtures/AnalyticsStartupFixture';
import { WebViewHostFixture } from '@kit/components/WebView/fixtures/WebViewHostFixture';
import { ControlsFixture } from '@kit/components/controls-fixture/ControlsFixture';
import { EmojiPickerFixture, EmojiPickerFloorFixture } from '@kit/components/emoji/fixtures/EmojiFixtures';
import { BoardBridgeFixture } from '../../src/board/bridge/fixtures/BoardBridgeFixture';
import { BoardChromeFixture } from '../../src/board/chrome/fixtures/BoardChromeFixture';
import { BoardMenusFixture } from '../../src/board/menus/fixtures/BoardMenusFixture';
import { SelectionMenuBenchFixture } from '../../src/board/menus/fixtures/SelectionMenuBenchFixture';
import { FeedStateFixture } from '@state/feed/fixtures/FeedStateFixture';
import { RemoteUiBenchFixture } from '../../src/board/remote-ui/fixtures/RemoteUiBenchFixture';
import {
  CommentThreadBenchFixture,
  CommentThreadFloorFixture,
} from '../../src/board/comments/fixtures/CommentThreadFixtures';
import {
  OnlineUsersBenchFixture,
  OnlineUsersFloorFixture,
} from '../../src/board/presence/fixtures/OnlineUsersFixtures';
import { SharingFlowFixture } from './SharingFlowFixture';

/** Component fixtures the browser tests open at /e2e/harness/index.html?fixture=<name>. */
export const fixtures: Record<string, ComponentType> = {
  // Depends on nothing but `Text`, so it shows whether the harness page itself starts.
  // `?fixture=hello` finds this key and draws "Harness ready"; `?fixture=Hello` finds none, as
  // keys are case-sensitive.
  hello: () => <Text testID="harness_hello">Harness ready</Text>,
  webViewHost: WebViewHostFixture,
  encryptedStorage: EncryptedStorageFixture,
  analyticsStartup: AnalyticsStartupFixture,
  controls: ControlsFixture,
  emojiPicker: EmojiPickerFixture,
  emojiPickerFloor: EmojiPickerFloorFixture,
  boardBridge: BoardBridgeFixture,
  boardChrome: BoardChromeFixture,
  boardMenus: BoardMenusFixture,
  selectionMenuBench: SelectionMenuBenchFixture,
  feedState: FeedStateFixture,
  sharingFlow: SharingFlowFixture,
  remoteUiBench: RemoteUiBenchFixture,
  commentThread: CommentThreadBenchFixture,
  commentThreadFloor: CommentThreadFloorFixture,
  onlineUsers: OnlineUsersBenchFixture,
  onlineUsersFloor: OnlineUsersFloorFixture,
};
