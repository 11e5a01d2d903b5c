/*
 * Drives the sticky-note items through a whole rendered `SelectionMenu`, with a fake host, bridge,
 * keyboard and sheet. Each test plays the web board by sending `updateMenu`, presses controls by
 * test id, and then reads the messages that went back over the bridge. Tag edits are expected on
 * the `stickers` channel, while emoji and author presses are expected as `UserClickHandler` calls
 * on `horizontalMenuV2`. The sheet host is rendered beside the menu, because the tag form and the
 * full emoji picker open there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import { AppStorage } from '@kit/services/storage/AppStorage';
import {
  createHost,
  createMeasurer,
  createRegistry,
  createTestSheet,
  item,
  menuOf,
  renderWithHost,
  TestKeyboard,
} from '../testing/menuTestKit';
import { StickersConnector } from '../tags/tagsEditor';
import { SelectionMenu } from './index';

// Both steps must finish before the first render, since the controls read translations and stored
// data while they render.
beforeAll(async () => {
  await activateCommonTranslator();
  // The full emoji picker reads the recent emoji from device storage.
  await AppStorage.preloadData();
});

/**
 * One attached and one detached tag, so that both directions of a toggle and the resulting order
 * can be seen.
 */
const TAGS = [
  { token: 't1', text: 'Urgent', colorStr: '#f24726', selected: true },
  { token: 't2', text: 'Later', colorStr: '#2d9bf0', selected: false },
];

/**
 * Mounts the menu, shows it with three items as menu `m1`, and returns the bridge and sheet probes
 * together with `open`, which presses an item of the bar.
 */
async function setup() {
  const host = createHost();
  const bridge = createRegistry();
  // The test registers the `stickers` client itself, so that the `tagCreated` call further down
  // has a receiver.
  bridge.registry.stickers.local.setClient(new StickersConnector());
  const testSheet = createTestSheet();
  renderWithHost(
    host,
    <>
      <SelectionMenu
        registry={bridge.registry}
        measure={createMeasurer().measure}
        keyboard={new TestKeyboard()}
        sheet={testSheet.sheet}
        isIOs={false}
        insets={{ left: 0, bottom: 0 }}
      />
      <testSheet.SheetHost />
    </>,
  );
  const menu = menuOf(
    item('tags', 'TAG_HORIZ', { tags: TAGS, colors: ['#f24726', '#2d9bf0'], maximumTagsOnWidget: 2, active: true }),
    item('emoji', 'EMOJI_HORIZ', { active: false }),
    item('author', 'SHOW_AUTHOR', { isAuthorLabelEnabled: true }),
  );
  await bridge.call('horizontalMenuV2', 'updateMenu', 'm1', 'show', [menu.ids, menu.map, false]);
  const open = async (id: string) => {
    fireEvent.click(screen.getByTestId(`menu_item_${id}`));
    // An empty async `act` lets pending updates settle, so the sub-menu can be queried as soon as
    // `open` resolves.
    await act(async () => undefined);
  };
  return { ...bridge, ...testSheet, open };
}

/**
 * Reduces the sent messages to the `stickers` channel, each as its operation followed by its
 * arguments.
 */
const stickers = (sent: ReturnType<typeof createRegistry>['sent']) =>
  sent.filter((message) => message.channel === 'stickers').map((message) => [message.operation, ...message.args]);

describe('the sticky-note items', () => {
  // Pressing t2 attaches it and pressing t1 detaches it, so the order turns from t1, t2 to t2, t1.
  it('attach and detach tags over the stickers channel, the attached first', async () => {
    const { open, sent } = await setup();
    await open('tags');
    expect(screen.queryAllByTestId(/^tag_t/).map((element) => element.dataset.testid)).toEqual(['tag_t1', 'tag_t2']);
    fireEvent.click(screen.getByTestId('tag_t2'));
    fireEvent.click(screen.getByTestId('tag_t1'));
    expect(stickers(sent)).toEqual([
      ['addTag', 't2'],
      ['removeTag', 't1'],
    ]);
    expect(screen.queryAllByTestId(/^tag_t/).map((element) => element.dataset.testid)).toEqual(['tag_t2', 'tag_t1']);
  });

  it('create a tag in the sheet, which closes, and show the confirmed tag in the open sub-menu', async () => {
    const { open, sent, call, isOpen, shown } = await setup();
    await open('tags');
    fireEvent.click(screen.getByTestId('tags_add'));
    expect(shown.at(-1)?.statParams).toEqual({ bottom_sheet_name: 'sticker_labels_creation_picker' });
    fireEvent.change(screen.getByTestId('tags_name_input'), { target: { value: '  Review  ' } });
    fireEvent.click(screen.getByTestId('tags_create'));
    // The name goes out trimmed, and the colour is matched only as a string, so the test doesn't
    // depend on which one is preselected.
    expect(stickers(sent).at(-1)).toEqual(['createTag', 'Review', expect.any(String)]);
    expect(isOpen()).toBe(false);
    // The page's confirmation brings the token; the new tag is looked for only after it, in the
    // sub-menu that stayed open behind the sheet.
    await call('stickers', 'tagCreated', { token: 't3', text: 'Review', colorStr: '#f24726', selected: false });
    expect(screen.getByTestId('tag_t3')).toBeTruthy();
  });

  it('send a frequent emoji by its name, and one chosen in the full picker', async () => {
    const { open, sentOn, shown } = await setup();
    await open('emoji');
    fireEvent.click(screen.getByTestId('emoji_thumbsup'));
    expect(sentOn('horizontalMenuV2').at(-1)?.args).toEqual(['m1', 'emoji', 'UserClickHandler', ['thumbsup']]);
    expect(screen.queryByTestId('selection_sub_menu')).toBeNull();
    // Choosing an emoji closed the sub-menu, so it has to be opened again to reach the full
    // picker.
    await open('emoji');
    fireEvent.click(screen.getByTestId('emoji_more'));
    // The sheet request may arrive later than the press, hence the wait.
    await waitFor(() => expect(shown).toHaveLength(1));
    const request = shown.at(-1);
    expect(request?.statParams).toEqual({ bottom_sheet_name: 'emoji_picker', bottom_sheet_place: 'board_sticker' });
    // Calls the picker's callback directly: the character is its first argument, but only the name
    // `tada` is expected in the message.
    act(() =>
      (request?.passProps as { onEmojiSelect(jsCode: string, name: string): void }).onEmojiSelect('🎉', 'tada'),
    );
    expect(sentOn('horizontalMenuV2').at(-1)?.args).toEqual(['m1', 'emoji', 'UserClickHandler', ['tada']]);
  });

  // No answer from the page is played between the two presses, so the icon must change from the
  // control's own state.
  it('switch the author icon at once and send a click for each toggle', async () => {
    const { sentOn } = await setup();
    fireEvent.click(screen.getByTestId('author_icon-user-pen-line-bottom'));
    fireEvent.click(screen.getByTestId('author_icon-user-pen-dashes-bottom'));
    expect(screen.getByTestId('author_icon-user-pen-line-bottom')).toBeTruthy();
    expect(sentOn('horizontalMenuV2').filter((message) => message.args[1] === 'author')).toHaveLength(2);
  });
});
