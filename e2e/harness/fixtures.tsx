import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { EncryptedStorageFixture } from '@kit/services/encrypted-storage/fixtures/EncryptedStorageFixture';
import { AnalyticsStartupFixture } from '@analytics/fixtures/AnalyticsStartupFixture';
import { WebViewHostFixture } from '@kit/components/WebView/fixtures/WebViewHostFixture';
import { ControlsFixture } from '@kit/components/controls-fixture/ControlsFixture';
import { EmojiPickerFixture, EmojiPickerFloorFixture } from '@kit/components/emoji/fixtures/EmojiFixtures';
import { BoardBridgeFixture } from '@bridge/fixtures/BoardBridgeFixture';
import { BoardChromeFixture } from '@screens/board/fixtures/BoardChromeFixture';
import { BoardMenusFixture } from '@screens/board/menus/fixtures/BoardMenusFixture';
import { SelectionMenuBenchFixture } from '@screens/board/menus/fixtures/SelectionMenuBenchFixture';
import {
  CommentThreadBenchFixture,
  CommentThreadFloorFixture,
} from '../../src/board/comments/fixtures/CommentThreadFixtures';
import { MainLandmark } from '@kit/components/Landmark/MainLandmark';
import { Screens } from '@kit/vocabulary/screens';
import { screenComponent } from '@core/navigator/screenRegistry';

/** Component fixtures the browser tests open at /e2e/harness/index.html?fixture=<name>. */
export const fixtures: Record<string, ComponentType> = {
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
  commentThread: CommentThreadBenchFixture,
  commentThreadFloor: CommentThreadFloorFixture,
  // A screen this build does not register: what stands in for it, inside a screen's main region.
  pendingScreen: () => {
    const Pending = screenComponent(Screens.FEED);
    return (
      <MainLandmark>
        <Pending />
      </MainLandmark>
    );
  },
};
