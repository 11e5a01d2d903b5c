/*
 * Pins down the board information rules as tables of inputs and expected results, without
 * rendering a component. The switch tests go from the decision step through the toast's key to its
 * English text, so a failure shows which stage broke. The remaining tests cover title saving,
 * cover checks, overlapping changes and the fit and paging of online users, mostly at their
 * boundaries.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import {
  coverUpload,
  fixPageLink,
  onlineRowFit,
  isCoverTooBig,
  LatestChange,
  MAX_COVER_BYTES,
  publicPolicyStep,
  getSharingPolicyChangedMessage,
  getSharingPolicyOnAccountChangedMessage,
  sharingPolicyChangedKey,
  sharingPolicyOnAccountChangedKey,
  teamPolicyStep,
  titleToSave,
} from './boardInfoModel';

// The message tests compare real English text, so the translator has to be active before they run.
beforeAll(() => activateCommonTranslator());

// Undefined means there is nothing to save. Both sides are trimmed before comparing, and an empty
// result is replaced by the default first, so emptying a title that is already "Untitled" is no
// change.
describe('the title a finished edit saves', () => {
  it.each([
    ['an unchanged title', 'Plan', 'Plan', undefined],
    ['spaces around the same title', '  Plan ', 'Plan', undefined],
    ['a new title, trimmed', ' Launch ', 'Plan', 'Launch'],
    ['an emptied title: the untranslated default', '   ', 'Plan', 'Untitled'],
    ['an emptied default title', '', 'Untitled', undefined],
  ])('%s', (_, text, old, expected) => {
    expect(titleToSave(text, old)).toBe(expected);
  });
});

describe('the cover file', () => {
  // The limit is 5 * 1024 * 1024 = 5242880 bytes and the comparison is strict, so only 5242881 and
  // up is refused.
  it('is refused one byte over 5 MB and taken at exactly 5 MB', () => {
    expect(isCoverTooBig(MAX_COVER_BYTES)).toBe(false);
    expect(isCoverTooBig(MAX_COVER_BYTES + 1)).toBe(true);
  });

  // An accepted MIME type wins; otherwise the lower-cased extension decides, which is how
  // "photo.HEIC" with an empty type becomes image/heic. If neither is a known picture type, the
  // whole result is undefined.
  it.each([
    ['a path keeps only its base name', '../../etc/cover.png', 'image/png', { name: 'cover.png', type: 'image/png' }],
    ['a missing type comes from the extension', 'photo.HEIC', '', { name: 'photo.HEIC', type: 'image/heic' }],
    [
      'a direction override is dropped',
      'cover\u202Egnp.jpg',
      'image/jpeg',
      { name: 'covergnp.jpg', type: 'image/jpeg' },
    ],
    ['a file that is no picture is refused', 'notes.pdf', 'application/pdf', undefined],
    ['an unknown type without a picture extension is refused', 'run.exe', 'application/octet-stream', undefined],
  ])('%s', (_, name, mime, expected) => {
    expect(coverUpload(name, mime)).toEqual(expected);
  });
});

describe('the access switches', () => {
  // Raising the level or switching on happens at once, while lowering it or switching off asks.
  // Each downgrade has its own alert.
  it.each([
    ['EDIT', 'EDIT', 'none'],
    ['PRIVATE', 'VIEW', 'change'],
    ['VIEW', 'EDIT', 'change'],
    ['VIEW', 'COMMENT', 'change'],
    ['EDIT', 'COMMENT', 'common.boardInfo.sharing.shareWithTeam.willNotBeEditableAlert.title'],
    ['COMMENT', 'VIEW', 'common.boardInfo.sharing.shareWithTeam.willBeViewOnlyAlert.title'],
    ['EDIT', 'PRIVATE', 'common.boardInfo.sharing.shareWithTeam.willNotBeAvailableAlert.title'],
  ] as const)('team from %s to %s: %s', (current, picked, expected) => {
    const step = teamPolicyStep(current, picked);
    // Folds the step into one string: an alert is identified by its title key, the other steps by
    // their kind.
    expect(step.kind === 'ask' ? step.alert.title : step.kind).toBe(expected);
  });

  // EDIT cannot be picked for the link, but a board may already have it, hence the row that starts
  // from EDIT. Any existing level lowered to VIEW asks, while PRIVATE to VIEW does not.
  it.each([
    ['VIEW', 'VIEW', 'none'],
    ['VIEW', 'COMMENT', 'change'],
    ['PRIVATE', 'VIEW', 'change'],
    ['COMMENT', 'VIEW', 'common.boardInfo.sharing.makePublicViewAlert.title'],
    ['EDIT', 'VIEW', 'common.boardInfo.sharing.makePublicViewAlert.title'],
    ['COMMENT', 'PRIVATE', 'common.boardInfo.sharing.makePublicAlert.title'],
  ] as const)('link from %s to %s: %s', (current, picked, expected) => {
    const step = publicPolicyStep(current, picked);
    expect(step.kind === 'ask' ? step.alert.title : step.kind).toBe(expected);
  });

  const N = 'common.boardInfo.availabilityNotification';
  // The changed side decides first; the other side matters only when the changed one is PRIVATE. A
  // missing level reads as PRIVATE, and a link at EDIT gives no toast.
  it.each([
    [sharingPolicyChangedKey, 'VIEW', 'EDIT', `${N}.sharingPolicyMessages.view`],
    [sharingPolicyChangedKey, 'EDIT', 'EDIT', undefined],
    [sharingPolicyChangedKey, 'PRIVATE', 'PRIVATE', `${N}.boardIsPrivate`],
    [sharingPolicyChangedKey, 'PRIVATE', 'EDIT', `${N}.boardAvailableForTeam`],
    [sharingPolicyChangedKey, 'PRIVATE', undefined, `${N}.boardIsPrivate`],
    [sharingPolicyOnAccountChangedKey, 'PRIVATE', 'COMMENT', `${N}.sharingPolicyOnAccountMessage.comment`],
    [sharingPolicyOnAccountChangedKey, 'VIEW', 'PRIVATE', `${N}.boardAvailableViaLink`],
    [sharingPolicyOnAccountChangedKey, undefined, 'PRIVATE', `${N}.boardIsPrivate`],
  ])('%o with the link %s and the team %s toasts %s', (message, publicPolicy, teamPolicy, expected) => {
    // The casts let the rows pass undefined where the signatures ask for a string.
    expect(message(publicPolicy as string, teamPolicy as string)).toBe(expected);
  });

  // The same choices carried through to the text the user reads, including undefined when there is
  // no key to translate.
  it.each([
    [getSharingPolicyChangedMessage, 'COMMENT', 'PRIVATE', 'Board is public (comment)'],
    [getSharingPolicyChangedMessage, 'EDIT', 'VIEW', undefined],
    [getSharingPolicyChangedMessage, 'PRIVATE', 'VIEW', 'Board is still available for the team'],
    [getSharingPolicyOnAccountChangedMessage, 'VIEW', 'EDIT', 'Board is shared (edit)'],
    [getSharingPolicyOnAccountChangedMessage, 'COMMENT', 'PRIVATE', 'Board is still available via link'],
    [getSharingPolicyOnAccountChangedMessage, 'PRIVATE', 'PRIVATE', 'Board is private'],
  ])('%o with the link %s and the team %s reads %s', (message, publicPolicy, teamPolicy, expected) => {
    expect(message(publicPolicy, teamPolicy)).toBe(expected);
  });

  // The tickets are 1 and 2. Once the second is taken the first stops being the latest, whatever
  // order the answers come in.
  it('an earlier change answered late never counts as the latest', () => {
    const changes = new LatestChange();
    const first = changes.begin();
    const second = changes.begin();
    expect(changes.isLatest(first)).toBe(false);
    expect(changes.isLatest(second)).toBe(true);
  });
});

describe('the online users second page', () => {
  // The query of the given link is dropped and rebuilt, so the cursor disappears. With 50 of 80
  // shown the next request asks for 50 from offset 50; with 50 of 50 there is nothing left to
  // fetch.
  it.each([
    ['no link', undefined, 50, 80, undefined],
    ['every user shown already', '/boards/b1/online-users?limit=50', 50, 50, undefined],
    [
      'as many as the first page held, right after them',
      '/boards/b1/online-users?limit=50&cursor=x',
      50,
      80,
      '/boards/b1/online-users?limit=50&offset=50&fields=id,name,picture',
    ],
  ])('%s', (_, link, shown, size, expected) => {
    expect(fixPageLink(link, shown, size)).toBe(expected);
  });
});

describe('the online users row', () => {
  // A phone's row: 390 wide, less the screen's left offset and the row's end, pictures 32 + 4 apart.
  const ROW = 390 - 64 - 24;
  // ROW is 302, so floor(302 / 36) = 8 pictures fit alone, and floor((302 - 104) / 36) = 5 beside
  // "See all". Nine people therefore drop to 5 rather than 8. In the last row both pictures fit,
  // but 5 people are online and the page holds 2, so "See all" still appears.
  it.each([
    ['nobody online', 0, 0, { shown: 0, seeAll: false }],
    ['three people, all on the page', 3, 3, { shown: 3, seeAll: false }],
    ['as many as the row holds', 8, 8, { shown: 8, seeAll: false }],
    ['one more than the row holds', 9, 9, { shown: 5, seeAll: true }],
    ['a page of 50 of 80 people', 50, 80, { shown: 5, seeAll: true }],
    ['a short page of a larger crowd', 2, 5, { shown: 2, seeAll: true }],
  ])('%s: draws what fits and says "See all" only for the rest', (_, count, size, fit) => {
    expect(onlineRowFit(count, size, ROW, 36)).toEqual(fit);
  });

  // Here 60 - 104 is negative, so the count beside "See all" would fall below zero without the
  // lower bound of one.
  it('keeps one picture beside "See all" in the narrowest row', () => {
    expect(onlineRowFit(20, 20, 60, 36)).toEqual({ shown: 1, seeAll: true });
  });
});
