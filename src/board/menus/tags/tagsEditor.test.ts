/*
 * Tests the tag editor's rules for order, limit, creation and confirmed tags without rendering
 * anything. The `editor` helper wires a TagsEditor to a recording remote and callbacks, and the
 * tests drive its handlers and compare what was recorded. Confirmed tags travel through a signal
 * shared by the whole module, so a test that listens must also stop.
 */
import { describe, expect, it } from 'vitest';
import { StickersConnector, TagsEditor, tagsSorter, type TagRecord } from './tagsEditor';

const tag = (token: string, text: string, selected = false): TagRecord => ({
  token,
  text,
  colorStr: '#ff0000',
  selected,
});

/**
 * Calls are stored as arrays of name and arguments, so one comparison checks content, order and
 * the absence of extra calls.
 */
function editor(tags: TagRecord[], maximumTagsOnWidget = 3) {
  const sent: unknown[][] = [];
  const lists: string[][] = [];
  let notices = 0;
  const remote = {
    addTag: (token: string) => void sent.push(['addTag', token]),
    removeTag: (token: string) => void sent.push(['removeTag', token]),
    createTag: (text: string, color: unknown) => void sent.push(['createTag', text, color]),
  };
  const tagsEditor = new TagsEditor({
    tags,
    colors: ['#ff0000', '#00ff00'],
    remote,
    maximumTagsOnWidget,
    onTagsUpdated: (list) => void lists.push(list.map((entry) => entry.text)),
    onLimitReached: () => void (notices += 1),
    // Fixes the starting colour: floor(0.99 × 2) = 1 picks the second entry, `#00ff00`.
    random: () => 0.99,
  });
  // `notices` is a function because a plain number would be copied here and stay 0.
  return { tagsEditor, sent, lists, notices: () => notices };
}

describe('the tags editor', () => {
  it('orders attached tags first, then by name whatever the case', () => {
    expect(
      tagsSorter([tag('1', 'alpha2'), tag('2', 'beta', true), tag('3', 'Alpha')]).map((entry) => entry.text),
    ).toEqual(['beta', 'Alpha', 'alpha2']);
  });

  it('refuses a fourth tag at the limit with the notice, and detaches freely', () => {
    const { tagsEditor, sent, notices } = editor([
      tag('a', 'a', true),
      tag('b', 'b', true),
      tag('c', 'c', true),
      tag('d', 'd'),
    ]);
    tagsEditor.handleToggle(tagsEditor.unfilteredTags[3]);
    expect([sent, notices()]).toEqual([[], 1]);
    // The refused toggle left the list untouched, so index 0 is still `a`. Once detached it moves
    // behind `b` and `c` and sorts before `d`.
    tagsEditor.handleToggle(tagsEditor.unfilteredTags[0]);
    expect(sent).toEqual([['removeTag', 'a']]);
    expect(tagsEditor.unfilteredTags.map((entry) => `${entry.text}${entry.selected ? '+' : ''}`)).toEqual([
      'b+',
      'c+',
      'a',
      'd',
    ]);
  });

  it('creates a trimmed, new name in the chosen colour; a duplicate cannot be created', () => {
    const { tagsEditor, sent } = editor([tag('u', 'URGENT')]);
    // Trimming gives `urgent`, which equals `URGENT` when case is ignored, so it is found by the
    // filter and blocked from creation.
    tagsEditor.handleTextChange('  urgent ');
    expect([tagsEditor.canCreateTag, tagsEditor.filteredTags.map((entry) => entry.text)]).toEqual([false, ['URGENT']]);
    expect(tagsEditor.handleCreateTag()).toBe(false);
    tagsEditor.handleTextChange('  later ');
    tagsEditor.handleColorChange('#00ff00');
    expect(tagsEditor.handleCreateTag()).toBe(true);
    expect(sent).toEqual([['createTag', 'later', '#00ff00']]);
  });

  it('still sends a new tag at the limit, with the notice: the service decides', () => {
    const { tagsEditor, sent, notices } = editor([tag('a', 'a', true)], 1);
    tagsEditor.handleTextChange('more');
    expect(tagsEditor.handleCreateTag()).toBe(true);
    expect([sent, notices()]).toEqual([[['createTag', 'more', expect.any(String)]], 1]);
  });

  it('takes a tag the web board confirms into its sorted place while it listens', () => {
    const { tagsEditor, lists } = editor([tag('b', 'beta'), tag('z', 'zulu')]);
    const stop = tagsEditor.listenForCreatedTags();
    // A new connector reaches the editor because both use the same module-level signal.
    new StickersConnector().tagCreated(tag('m', 'mike'));
    stop();
    new StickersConnector().tagCreated(tag('n', 'nope'));
    // A single recorded list shows that `nope`, sent after `stop`, was not taken in.
    expect(lists).toEqual([['beta', 'mike', 'zulu']]);
  });
});
