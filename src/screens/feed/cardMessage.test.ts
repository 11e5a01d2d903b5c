// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import { initCategories } from '@kit/components/emoji/conversions';
import type { FeedItem } from '@state/feed';
import { cropText, getCardMessage, getIsRead, NOTE_PREFIX } from './cardMessage';

const NAME = 'Mia Member'; // 10 characters: a budget of 65
/**
 * `more` is spread last, so a `context` passed there replaces the default one whole and must
 * repeat the board and thread.
 */
const thread = (message: string, more: Partial<FeedItem> = {}): FeedItem => ({
  id: 't',
  type: { name: 'THREAD' },
  context: { board: { id: 'b' }, thread: { threadId: 'x' } },
  data: [{ id: 'e', message, initiator: { name: NAME }, created: '2026-10-01T09:00:00Z' }],
  ...more,
});

// The emoji table holds one entry, so `:smile:` is the single code these tests can expect to see
// converted.
beforeAll(async () => {
  await commonTr.loadCurrentLang();
  initCategories([{ items: [{ name: 'smile', jsCode: '😄' }] }] as never);
});

describe('the card message of a legacy notification', () => {
  // With 65 characters allowed, the second text has 69: its first 65 end in a space at index 64,
  // and cutting there leaves 64 characters before the dots. In the last case the only space is at
  // index 0, which `cropText` does not cut at, since nothing would remain.
  it.each([
    ['a text of exactly the budget stays whole', 'a'.repeat(65), 'a'.repeat(65)],
    ['a longer text is cut back to its last space', `${'word '.repeat(13)}tail`, `${'word '.repeat(12)}word...`],
    ['a text without a space is cut at the budget', 'x'.repeat(80), `${'x'.repeat(65)}...`],
    ['a text whose only space leads is cut at the budget', ` ${'y'.repeat(80)}`, ` ${'y'.repeat(64)}...`],
  ])('%s', (_case, text, shown) => {
    expect(cropText(text, NAME)).toBe(shown);
  });

  // 75 less a name of 75 leaves a budget of 0, so the kept piece is empty.
  it('leaves nothing but "..." when the name takes the whole budget', () => {
    expect(cropText('hello', 'n'.repeat(75))).toBe('...');
  });

  // Cropping runs before the conversions, so `:smile:` and `&amp;` count at their typed length;
  // this text has 23 characters and is not cut.
  it('takes the first comment of a thread, with four lines, its emoji and entities converted', () => {
    const message = getCardMessage(thread('Nice :smile: &amp; more'));
    expect(message).toMatchObject({ initiator: { name: NAME }, numberOfLines: 4 });
    expect(message.message).toBe('Nice 😄 & more');
  });

  it('names a mention by its person, and a note comment after its prefix, counted in the budget', () => {
    const note = thread(`@[42] ${'z'.repeat(70)}`, {
      context: { board: { id: 'b' }, thread: { threadId: 'x' }, document: { id: 'd' } },
    });
    (note.data![0] as Record<string, unknown>).mentions = [{ id: 42, name: 'Ada' }];
    // The prefix and the name leave the long word no room: the text is cut back to the mention.
    expect(getCardMessage(note).message).toBe(`${NOTE_PREFIX}@Ada...`);
  });

  // The card reads only the start of a stored comment: the same card as from the whole text, at once.
  it.each([
    [
      'mentions whose stored forms are far longer than their names',
      '@[123456789012] '.repeat(300),
      `${'@Ada '.repeat(12)}@Ada...`,
    ],
    ['a 1 MB blank run before a mention', `${' '.repeat(1 << 20)}@[123456789012]`, `${' '.repeat(64)}...`],
    ['1 MB of mentions', '@[123456789012]'.repeat(70_000), `${'@Ada'.repeat(16)}@...`],
  ])('shows %s as the whole text would read', (_case, text, shown) => {
    const note = thread(text);
    (note.data![0] as Record<string, unknown>).mentions = [{ id: 123456789012, name: 'Ada' }];
    const started = performance.now();
    expect(getCardMessage(note).message).toBe(shown);
    // The limit is deliberately loose: it catches parsing whose cost explodes with the comment's
    // length, not small slowdowns.
    expect(performance.now() - started).toBeLessThan(5_000);
  });

  it('says what an access request asks for, in two lines', () => {
    const message = getCardMessage({
      id: 'r',
      type: { name: 'ACCESS_REQUESTED' },
      initiator: { name: NAME },
      context: { board: { id: 'b', title: 'Roadmap' } },
      parameters: { hasAccessToAccount: true },
    });
    expect(message).toMatchObject({ message: 'requests access to edit Roadmap', numberOfLines: 2 });
  });
});

describe('the card message of a generic notification', () => {
  // No `type` is set here; the person and the text both come from the payload.
  const generic = (text: string): FeedItem => ({
    id: 'g',
    genericPayload: { content: { text }, initiator: { value: { name: 'Otto' } }, createdAt: '2026-10-01T09:00:00Z' },
  });
  // The name is removed only at the very start, and the space after it stays. Generic texts skip
  // cropping and emoji conversion, so `:smile:` comes through unchanged.
  it.each([
    ['loses the leading name of its person', 'Otto shared :smile: a board', ' shared :smile: a board'],
    ['keeps a name met later', 'A board Otto shared', 'A board Otto shared'],
  ])('%s, and its emoji codes as typed', (_case, text, shown) => {
    expect(getCardMessage(generic(text)).message).toBe(shown);
  });
});

describe('the read look', () => {
  // Both conditions must hold: `isRead` exactly true and the unread mode, so an undefined `isRead`
  // is not drawn as read.
  it.each([
    [true, 'UNREAD', true],
    [true, 'ALL', false],
    [undefined, 'UNREAD', false],
    [false, 'UNREAD', false],
  ] as const)('isRead %s in mode %s draws read: %s', (isRead, mode, read) => {
    expect(getIsRead({ isRead }, mode)).toBe(read);
  });
});
