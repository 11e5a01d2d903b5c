/*
 * Pins the texts and parameters the search sends to the service: the field lists built from the
 * descriptors, and the request made from section settings. The field tests compare finished
 * strings, so a change in a descriptor shows up here. The section tests run small settings through
 * the ordering and conversion functions, then check the app's own settings.
 */
import { describe, expect, it } from 'vitest';
import {
  getOrderedSections,
  SEARCH_ACCOUNT_FIELDS,
  SEARCH_BOARDS_FIELDS,
  SEARCH_FIELDS,
  SEARCH_PREVIEW_FIELDS,
  SEARCH_WIDGET_INFO_FIELDS,
  SearchSectionsEnum,
  sectionSettings2Params,
  SearchTypeEnum,
  type SearchSectionSettings,
} from './vocabulary';
import { getSectionSettings } from './sectionSettings';

/**
 * Only the id, type and page size matter to these tests; the rest is filler the type demands.
 */
const section = (id: SearchSectionsEnum, type: SearchTypeEnum, sectionMaxSize = 18): SearchSectionSettings => ({
  id,
  title: id,
  isExpandable: false,
  showMore: true,
  sectionMaxSize,
  type,
});

/**
 * The page sizes 18, 10 and 5 differ on purpose, so a limit taken from the wrong section would be
 * noticed.
 */
const byTitle = section(SearchSectionsEnum.boardsByTitle, SearchTypeEnum.BOARDS_BY_TITLE);
const byContent = section(SearchSectionsEnum.boardsByContent, SearchTypeEnum.BOARDS_BY_CONTENT, 10);
const recent = section(SearchSectionsEnum.recentBoards, SearchTypeEnum.RECENT_BOARDS, 5);

describe('the field texts of the search requests', () => {
  it('asks a board for its owner with four members and its picture in three sizes', () => {
    // Compares the whole text, so adding, dropping or moving a field in `SearchBoardInfoDesc`
    // calls for a change here too.
    expect(SEARCH_BOARDS_FIELDS).toBe(
      'id,title,owner{id,name,deactivated,picture{size44}},starred,picture{size44,size180,size420},' +
        'currentUserContext{permissions,directlyShared},sharingPolicyOnAccount,account{id,features},' +
        'personalBoard,updatedAt,project{id,title},lastModifyingUserName',
    );
  });

  it('limits the three lists of a preview to 20, and gives content editors and team projects no limit', () => {
    expect(SEARCH_PREVIEW_FIELDS).toContain('onlineUsers.limit(20){id}');
    expect(SEARCH_PREVIEW_FIELDS).toContain('modifiers.limit(20){id,name,email,picture{size44}}');
    expect(SEARCH_PREVIEW_FIELDS).toContain('permissions.limit(20){id,user{id,name,email,picture{size44}}}');
    // `editors` is described with `listOf`, which carries no limit, so no `.limit(…)` follows the
    // name.
    expect(SEARCH_WIDGET_INFO_FIELDS).toContain('editors{id,name,email,picture{size44}}');
    expect(SEARCH_FIELDS.teams).toBe('id,name,title,projects{id,title}');
  });

  it('asks a preview’s team for the same members as the accounts search, its organisation included', () => {
    expect(SEARCH_ACCOUNT_FIELDS).toBe(
      'id,title,role,type,organization{id,title,type,features,currentUserPermission{permissions}},features',
    );
    // Both texts come from the same `SearchAccountInfoDesc`, so a field added there reaches the
    // preview and the accounts search together.
    expect(SEARCH_PREVIEW_FIELDS).toContain(`account{${SEARCH_ACCOUNT_FIELDS}}`);
  });
});

describe('sections', () => {
  it('orders the settings by the ids asked for, leaving out ids without settings', () => {
    const settings = [byTitle, byContent, recent];
    // No ids means no sections, not all of them.
    expect(getOrderedSections(settings, [])).toEqual([]);
    expect(getOrderedSections(settings, [SearchSectionsEnum.recentBoards, SearchSectionsEnum.boardsByTitle])).toEqual([
      recent,
      byTitle,
    ]);
    // `boardsByAll` has no settings here and is left out without a gap, so the result has one
    // entry, not an undefined one before it.
    expect(getOrderedSections(settings, [SearchSectionsEnum.boardsByAll, SearchSectionsEnum.boardsByContent])).toEqual([
      byContent,
    ]);
  });

  // The limit is chosen with `??`, so only a missing one falls back to 18 and 10. With `||` the
  // row for 0 would wrongly expect pages of 18 and 10.
  it.each([
    ['no limit: each section its own page size', undefined, [18, 10]],
    ['a limit of 5 for every section', 5, [5, 5]],
    ['a limit of 0, which is a limit too', 0, [0, 0]],
  ])('%s', (_name, limit, expected) => {
    const filter = { accounts: 't1' };
    const params = sectionSettings2Params({ sections: [byTitle, byContent], filter, offset: 18, limit });
    // `toEqual` treats an undefined property like an absent one, so the two highlight entries only
    // say that no value was set.
    expect(params.boardsByTitle).toEqual({
      filter,
      offset: 18,
      limit: expected[0],
      type: 'boards_by_meta',
      contentHighlight: undefined,
      contentHighlightsLimit: undefined,
    });
    expect(params.boardsByContent?.limit).toBe(expected[1]);
  });

  it('keys the parameters by section and sends the search type, a later section replacing an earlier of its id', () => {
    // Same id, other type: the later one must win, as both are written under the same key.
    const again = { ...byTitle, type: SearchTypeEnum.BOARDS_BY_CONTENT_AND_META };
    const params = sectionSettings2Params({ sections: [byTitle, again] });
    expect(Object.keys(params)).toEqual(['boardsByTitle']);
    expect(params.boardsByTitle?.type).toBe('boards_by_content_and_meta');
  });

  it('has one section of boards found by title in the app, the same list on every call', () => {
    // `toBe` asks for the same array, not an equal one, so a caller that changed it would change
    // it for the others.
    expect(getSectionSettings()).toBe(getSectionSettings());
    expect(getSectionSettings()).toEqual([
      {
        id: 'boardsByTitle',
        title: 'Boards',
        isExpandable: false,
        showMore: true,
        sectionMaxSize: 18,
        type: 'boards_by_meta',
      },
    ]);
  });
});
