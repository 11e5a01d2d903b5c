// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { MentionsServiceImpl } from '@api/mentions';
import { initCategories } from '@kit/components/emoji/conversions';
import type { FeedBulk, FeedItem, FeedThreadState } from '@state/feed';
import {
  activeIndexOf,
  asciiLink,
  COMMENT_SHOWN_LIMIT,
  commentRuns,
  findThreadNotification,
  firstThreadKey,
  loadStep,
  MAX_FRUITLESS_PAGES,
  pageState,
  prepareMessageForSave,
  replyBarShown,
  replyMentionsOf,
  threadListItems,
  threadScreenStep,
  threadsOfGroup,
  refusedForRights,
  refusedReplyShown,
  REFUSED_REPLY_SHOWN,
} from './threadPage';

const thread = (id: string, more: Partial<FeedItem> = {}): FeedItem => ({
  id,
  type: { name: 'THREAD' },
  context: { account: { id: 'team' }, board: { id: 'b1' }, thread: { threadId: `t-${id}` } },
  isRead: false,
  ...more,
});

const bulk = (data: FeedItem[]): FeedBulk => ({ id: 'bulk', context: { type: 'BOARD' } as never, data });

describe('the threads of a group', () => {
  it('keeps only the comment threads, and nothing while the feed holds no group there', () => {
    const mention = { id: 'm', type: { name: 'USER_MENTIONED' } };
    expect(threadsOfGroup([bulk([thread('a'), mention, thread('b')])], 0)?.map((each) => each.id)).toEqual(['a', 'b']);
    expect(threadsOfGroup([], 0)).toBeUndefined();
    expect(threadsOfGroup(undefined, 3)).toBeUndefined();
  });

  it('opens at the tapped thread, or at the first when the group does not hold it', () => {
    const threads = [thread('a'), thread('b')];
    expect(firstThreadKey(threads, 'b')).toBe('b1_t-b');
    expect(firstThreadKey(threads, 'gone')).toBe('b1_t-a');
    expect(firstThreadKey(undefined, 'b')).toBeUndefined();
  });

  it('follows the thread on show by its key when notifications arrive ahead of it or it leaves', () => {
    const shown = thread('b');
    expect(activeIndexOf([thread('a'), shown], 'b1_t-b', 1)).toBe(1);
    // A new thread ahead of it: the same thread stays on show, one position further.
    expect(activeIndexOf([thread('new'), thread('a'), shown], 'b1_t-b', 1)).toBe(2);
    // It left the group: the position it had, within the list.
    expect(activeIndexOf([thread('a'), thread('c')], 'b1_t-b', 1)).toBe(1);
    expect(activeIndexOf([thread('a')], 'b1_t-b', 4)).toBe(0);
  });

  it('lets the page on show and its two neighbours load, and focuses only the one on show', () => {
    expect([0, 1, 2, 3, 4].map((index) => pageState(index, 1))).toEqual([
      { focused: false, canLoad: true },
      { focused: true, canLoad: true },
      { focused: false, canLoad: true },
      { focused: false, canLoad: false },
      { focused: false, canLoad: false },
    ]);
  });
});

describe('a thread page', () => {
  beforeAll(() => initCategories([{ items: [{ name: 'smile', jsCode: '😄' }] }] as never));

  const loaded: FeedThreadState = { loading: false, thread: thread('a') };
  it.each([
    ['a generic notification', thread('g', { genericPayload: {} }), { loading: true }, true, true, { kind: 'none' }],
    ['a page that may not load', thread('a'), { loading: true }, false, true, { kind: 'none' }],
    ['an unread neighbour', thread('a'), { loading: true }, true, false, { kind: 'load', restoreIsRead: true }],
    ['the unread page on show', thread('a'), { loading: true }, true, true, { kind: 'load', restoreIsRead: false }],
    [
      'a neighbour of unknown read state',
      thread('a', { isRead: undefined }),
      undefined,
      true,
      false,
      { kind: 'load', restoreIsRead: false },
    ],
    ['a loaded unread page on show', thread('a'), loaded, true, true, { kind: 'markRead' }],
    ['a loaded read page on show', thread('a', { isRead: true }), loaded, true, true, { kind: 'none' }],
    ['a loaded neighbour', thread('a'), loaded, true, false, { kind: 'none' }],
  ])('%s', (_name, notification, entry, canLoad, focused, expected) => {
    expect(loadStep(notification, entry as FeedThreadState | undefined, { canLoad, focused })).toEqual(expected);
  });

  it.each([
    ['a thread that may be answered', { canReply: true }, {}, true],
    ['no word on replies', {}, {}, false],
    ['replies not allowed', { canReply: false }, {}, false],
    ['a hidden comment thread', { canReply: true, comment: { hidden: true } }, {}, false],
    ['a trashed board', { canReply: true }, { trashed: true }, false],
  ])('offers a reply bar for %s: %s', (_name, parameters, board, shown) => {
    const details = thread('a', {
      parameters,
      context: { account: { id: 'team' }, board: { id: 'b1', ...board }, thread: { threadId: 't' } },
    });
    expect(replyBarShown(details)).toBe(shown);
  });

  it('lists the preview first, then the comments; nothing before the details came', () => {
    const details = thread('a', {
      parameters: { comment: { messages: [{ id: 'c1' }, { id: 'c2' }] } },
    });
    expect(threadListItems(details).map((item) => item.key)).toEqual(['preview', 'c1', 'c2']);
    expect(threadListItems(details)[0]).toEqual({ key: 'preview', preview: '' });
    expect(threadListItems(undefined)).toEqual([]);
  });

  it('stores a reply with its mentions by id, emoji by code and markup encoded', () => {
    const mentions = new MentionsServiceImpl();
    mentions.setMentionsFromSuggestions([{ id: '42', name: 'Mia Member' } as never]);
    expect(prepareMessageForSave('Hi @mia_member & 😄 <b>', mentions)).toBe('Hi @[42] &amp; :smile: &lt;b&gt;');
    expect(prepareMessageForSave('@nobody there', mentions)).toBe('@nobody there');
  });

  it('names the people and groups a stored reply mentions, each once, so that the reply draws them before the thread reloads', () => {
    const mentions = new MentionsServiceImpl();
    mentions.setMentionsFromSuggestions([
      { id: '42', name: 'Mia Member' },
      { id: 'g!7', name: 'Design' },
    ] as never);
    const message = prepareMessageForSave('@Mia_Member and @Design, @mia_member again; @[99] typed', mentions);
    const named = replyMentionsOf(message, mentions);
    expect(named).toEqual({
      mentions: [{ id: '42', name: 'Mia Member' }],
      groupMentions: [{ id: '7', name: 'Design' }],
    });
    // As the thread draws the reply: no mention of a person picked reads as unknown.
    const runs = commentRuns({ id: 'local', text: message, ...named }).filter((run) => run.kind === 'mention');
    expect(runs.map((run) => [run.text, run.known])).toEqual([
      ['@Mia Member', true],
      ['@Design', true],
      ['@Mia Member', true],
      ['@unknown', false],
    ]);
  });

  it('draws links with the host in its ASCII form, unknown mentions plainly, emoji as characters', () => {
    const runs = commentRuns({
      id: 'c',
      text: 'See https://bücher.example/bücher?q=1 @[7] @[99] :smile: &amp; done',
      mentions: [{ id: '7', name: 'Mia &amp; co' }],
    });
    const link = runs.find((run) => run.kind === 'link');
    expect(link).toMatchObject({ link: 'https://xn--bcher-kva.example/bücher?q=1' });
    expect(runs.filter((run) => run.kind === 'mention')).toMatchObject([
      { text: '@Mia & co', known: true },
      { known: false },
    ]);
    expect(runs.map((run) => run.text).join('')).toContain('😄 & done');
    // Keys stay apart for repeated texts.
    expect(new Set(runs.map((run) => run.key)).size).toBe(runs.length);
  });

  // Each case: the stored text and the runs drawn of it, as kind and text.
  it.each([
    [
      'a link ending in "&", with no stray ";"',
      'see https://example.com/q?x=1&amp; then',
      [
        ['text', 'see '],
        ['link', 'https://example.com/q?x=1&'],
        ['text', ' then'],
      ],
    ],
    [
      'a link ending in ">", which ends the link as typed',
      'at https://example.com/end&gt;',
      [
        ['text', 'at '],
        ['link', 'https://example.com/end'],
        ['text', '>'],
      ],
    ],
    [
      'a link in quotes',
      '&quot;https://example.com/a&quot;',
      [
        ['text', '"'],
        ['link', 'https://example.com/a'],
        ['text', '"'],
      ],
    ],
    ['a scheme given by a reference, as text', 'javascript&#58;alert(1)', [['text', 'javascript:alert(1)']]],
    ['a scheme spelt by a reference, as text', 'java&#115;cript:alert(1)', [['text', 'javascript:alert(1)']]],
    ['a data address, as text', 'data:text/html,&lt;b&gt;hi', [['text', 'data:text/html,<b>hi']]],
    ['a reference typed as text, decoded once', 'write &amp;lt;b&amp;gt;', [['text', 'write &lt;b&gt;']]],
    [
      'a host given by references, in its ASCII form',
      'https://b&#252;cher.example/x',
      [['link', 'https://xn--bcher-kva.example/x']],
    ],
  ])('draws %s', (_case, text, runs) => {
    const drawn = commentRuns({ id: 'c', text });
    expect(drawn.map((run) => [run.kind, run.text])).toEqual(runs);
    for (const run of drawn) if (run.kind === 'link') expect(run.link).toBe(run.text);
  });

  it.each([
    ['a comment of exactly the limit, whole', 'a'.repeat(COMMENT_SHOWN_LIMIT), 'a'.repeat(COMMENT_SHOWN_LIMIT)],
    ['1 MB of blanks before a mention, cut', `${' '.repeat(1 << 20)}@[7]`, `${' '.repeat(COMMENT_SHOWN_LIMIT)}…`],
    [
      'a symbol across the limit, left out whole',
      `${'a'.repeat(COMMENT_SHOWN_LIMIT - 1)}😄 more`,
      `${'a'.repeat(COMMENT_SHOWN_LIMIT - 1)}…`,
    ],
  ])('draws %s', (_case, text, shown) => {
    const started = performance.now();
    const runs = commentRuns({ id: 'c', text, mentions: [{ id: '7', name: 'Mia' }] });
    expect(runs.map((run) => run.text).join('')).toBe(shown);
    expect(new Set(runs.map((run) => run.key)).size).toBe(runs.length);
    expect(performance.now() - started).toBeLessThan(5_000);
  });

  it('draws a long comment of mentions up to the limit, a mention cut there left as text', () => {
    const runs = commentRuns({
      id: 'c',
      text: '@[7] '.repeat(COMMENT_SHOWN_LIMIT),
      mentions: [{ id: '7', name: 'Mia' }],
    });
    expect(runs.filter((run) => run.kind === 'mention')).toHaveLength(COMMENT_SHOWN_LIMIT / 5);
    expect(runs.at(-1)).toMatchObject({ kind: 'text', text: '…' });
  });

  it('leaves an ASCII link as it is', () => {
    expect(asciiLink('https://wexa.local/app/board/x/')).toBe('https://wexa.local/app/board/x/');
    expect(asciiLink('mailto:')).toBe('mailto:');
  });

  it.each([
    // A look-alike of the host (Cyrillic "е") in the credentials, then as the host.
    ['https://w\u0435xa.example@w\u0435xa.example/x', 'https://w%D0%B5xa.example@xn--wxa-rdd.example/x'],
    [
      'https://w\u0435xa.example:p\u0435@w\u0435xa.example:8443/x?h=w\u0435xa.example',
      'https://w%D0%B5xa.example:p%D0%B5@xn--wxa-rdd.example:8443/x?h=w\u0435xa.example',
    ],
    ['https://b\u00fccher.example/b\u00fccher#b\u00fccher', 'https://xn--bcher-kva.example/b\u00fccher#b\u00fccher'],
    ['https:\\\\b\u00fccher.example/x', 'https://xn--bcher-kva.example/x'],
  ])('shows the host the browser goes to in its ASCII form: %s', (link, shown) => {
    expect(asciiLink(link)).toBe(shown);
  });
});

describe('the single-thread screen', () => {
  const route = { accountId: 'team', boardId: 'b1', threadId: 't-a' };
  const feed = [
    bulk([thread('other', { context: { account: { id: 'team' }, board: { id: 'b1' } } })]),
    bulk([thread('a')]),
  ];

  it('finds the thread by team, board and thread, never one of another team', () => {
    expect(findThreadNotification(feed, route)?.id).toBe('a');
    expect(findThreadNotification(feed, { ...route, accountId: 'another team' })).toBeUndefined();
  });

  const inputs = {
    bulks: feed,
    route,
    entry: { loading: true } as FeedThreadState | undefined,
    hasMoreNotifications: true,
    showListLoader: false,
    threadLoading: false,
    fruitlessPages: 0,
  };
  it.each([
    ['the thread in the feed', {}, 'loadThread'],
    ['a thread load running', { threadLoading: true }, 'wait'],
    ['a feed page on its way', { showListLoader: true }, 'wait'],
    ['a thread not listed yet', { bulks: [], entry: undefined }, 'loadFeed'],
    ['a thread not in any page', { bulks: [], hasMoreNotifications: false }, 'missing'],
    ['pages that keep failing', { bulks: [], fruitlessPages: MAX_FRUITLESS_PAGES }, 'pagesFailed'],
    ['pages that failed fewer times', { bulks: [], fruitlessPages: MAX_FRUITLESS_PAGES - 1 }, 'loadFeed'],
  ])('%s', (_name, change, kind) => {
    expect(threadScreenStep({ ...inputs, ...change }).kind).toBe(kind);
  });
});

describe('a reply the service refused', () => {
  const refusal = (status: number, reason?: string) => ({
    status,
    responseJSON: reason ? { error: { reason, message: '' } } : undefined,
  });
  it.each([
    ['refused for rights', refusal(403, 'insufficientPermission'), true],
    ['refused for a stale CSRF token', refusal(403, 'wrongCsrfToken'), false],
    ['refused by the service', refusal(500), false],
    ['without an answer', refusal(0), false],
    ['no request at all', new Error('not a request'), false],
  ])('%s: told as a refusal for rights is %s', (_, error, viewOnly) => {
    expect(refusedForRights(error)).toBe(viewOnly);
  });

  it('is shown whole up to its limit, and cut with "…" past it (a pair standing for one symbol kept whole)', () => {
    const long = `${'a'.repeat(REFUSED_REPLY_SHOWN - 1)}😀 and more`;
    expect(refusedReplyShown('Short')).toBe('Short');
    expect(refusedReplyShown(long)).toBe(`${'a'.repeat(REFUSED_REPLY_SHOWN - 1)}…`);
  });
});
