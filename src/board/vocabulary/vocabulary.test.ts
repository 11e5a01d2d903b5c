/*
 * Pins the values, names and member counts of the shared and the board vocabularies, so that a
 * changed number or a dropped member fails here. Tables of cases drive the lookups, while small
 * sample enumerations built on the spot show the edge cases of `numericEnum`: shared, fractional
 * and inherited keys. The later groups check the predicates, the rule that builds screen ids, and
 * when a remote slot gives out its error. The tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { enumMembers } from '@kit/vocabulary/numericEnum';
import {
  AppType,
  AppStackExtensionPointNames,
  DEVICE_PERMISSIONS_FOR_IMAGES,
  DevicePermissions,
  MainSettingLayer,
  ScreenSharingState,
  Screens,
  UserRoles,
  APP_NAVIGATION_STATES,
  enumName,
  isNavigationState,
  numericEnum,
  initialRemoteSlot,
  remoteError,
  RemoteData,
  PermanentMessagePosition,
  PermanentMessagePriority,
  PermanentMessageStatId,
  PermanentMessageType,
} from '@kit/vocabulary';
import {
  BoardLayers,
  Direction,
  ModalNames,
  NavigationMode,
  PanelName,
  PenModifiers,
  CursorModifiers,
  ApplePencilPreferredAction,
  ToolType,
  asString,
  grabBoardTools,
  isNavigationMode,
} from './index';

describe('numeric enumerations map both ways', () => {
  // Rows that expect `undefined` probe numbers no member holds, such as 3 in `ModalNames`: a gap
  // must give no name rather than a neighbour's.
  it.each([
    [AppType, -1, 'UNKNOWN'],
    [AppType, 15, 'MOBILE_REACT'],
    [AppType, 17, undefined],
    [ModalNames, 77, 'ACCESS_DENIED'],
    [ModalNames, 162, 'TEAM_IS_BLOCKED_DUE_TO_CROSS_ORGANIZATION_MIGRATION'],
    [ModalNames, 3, undefined],
    [PanelName, 11, undefined],
    [PanelName, 17, undefined],
    [MainSettingLayer, 102, 'HEADER_AND_FILTERS'],
    [MainSettingLayer, 0, undefined],
    [Direction, 8, 'CENTER'],
    [ApplePencilPreferredAction, 3, 'ShowColorPalette'],
    [PermanentMessagePosition, 1, 'BOARD_TOP'],
    [PermanentMessagePriority, 20, 'LARGE_BOARD'],
    [PermanentMessagePriority, 89, 'VIEWER_MESSAGE'],
    [PermanentMessagePriority, 2, undefined],
  ] as const)('%#: name of %s is %s', (enumeration, value, name) => {
    expect(enumName(enumeration as never, value)).toBe(name);
  });

  it('indexes a value to its name and a name to its value', () => {
    expect(AppType[AppType.TABLET_REACT]).toBe('TABLET_REACT');
    expect(ModalNames.PASSWORD_VERIFICATION_REQUIRED).toBe(81);
    expect(ApplePencilPreferredAction.ShowColorPalette).toBe(3);
  });

  it('never treats a member name as a value', () => {
    const Sample = numericEnum({ A: 1, B: 2 });
    // `Number('A')` is NaN, which matches no member, and 1.5 lies between the two values without
    // being rounded to either.
    expect(enumName(Sample, Number('A'))).toBeUndefined();
    expect(enumName(Sample, 1.5)).toBeUndefined();
  });

  it('maps a shared or fractional value back, and reads no inherited member', () => {
    // `FIRST` and `LAST` share 7, and the one declared last gives the name, so 7 reads back as
    // `LAST`. The value 0.54 shows that a fraction works as a key too.
    const Sample = numericEnum({ S: 0.54, FIRST: 7, LAST: 7 });
    expect([Sample[0.54], Sample[7], enumName(Sample, 0.54), enumName(Sample, 7)]).toEqual(['S', 'LAST', 'S', 'LAST']);
    // The cast lets the test read keys the type does not have. On an ordinary object `toString`
    // and `constructor` would come from the prototype; here they must be `undefined`, or an
    // unknown key could pass for a member.
    const table = Sample as unknown as Record<string, unknown>;
    expect([table['__proto__'], table.toString, table.constructor, enumName(Sample, 8)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('lists its members in declared order, with no reverse entries', () => {
    // The values are out of numeric order on purpose: 3 stands before 0.54, so a list sorted by
    // value would fail. Both names of the shared 7 must be listed, although only `LAST` can be
    // read back from it.
    const Sample = numericEnum({ LOW: 3, S: 0.54, FIRST: 7, LAST: 7 });
    expect(enumMembers(Sample)).toEqual([
      ['LOW', 3],
      ['S', 0.54],
      ['FIRST', 7],
      ['LAST', 7],
    ]);
  });

  it('holds exactly the listed members', () => {
    // Only numbers are counted, so names stored under their values do not raise the total.
    // `ToolType` holds text and has no reverse entries, so its keys are counted directly.
    const memberCount = (e: object) => Object.values(e).filter((v) => typeof v === 'number').length;
    expect(memberCount(ModalNames)).toBe(132);
    expect(memberCount(PanelName)).toBe(62);
    expect(memberCount(BoardLayers)).toBe(17);
    expect(Object.keys(ToolType)).toHaveLength(52);
  });
});

describe('text enumerations carry their own values', () => {
  it.each([
    [ScreenSharingState.NONE, 'OFF'],
    [UserRoles.DATA_SCIENTIST, 'data_science'],
    [UserRoles.UX_DESIGN, 'ux_design'],
    [ToolType.MIND_MAP, 'MINDMAP'],
    [AppStackExtensionPointNames.NOTIFICATIONS, 'APP_STACK_NOTIFICATIONS'],
    [DevicePermissions.RecordAudio, 'recordAudio'],
    [PermanentMessageStatId.USER_EXPECTATIONS_TOO_MANY_WIDGETS, 'too-many-widgets'],
    [PermanentMessageStatId.TESSAPLUME_INCOGNITO_MODE, 'tessaplume-incognito-mode-permanentMessage'],
  ])('%s', (value, expected) => expect(value).toBe(expected));

  it('knows no tool named MIND_MAP by value', () => {
    // The member `MIND_MAP` holds 'MINDMAP', so comparing a reported tool with the member's name
    // instead of its value would never match.
    expect(Object.values(ToolType)).not.toContain('MIND_MAP');
    expect(grabBoardTools).toEqual(['VIEW', 'HAND']);
    expect(DEVICE_PERMISSIONS_FOR_IMAGES).toEqual(['camera', 'photo']);
  });

  it('names each permanent message severity by itself', () => {
    // Keeps the pairs whose name and value differ; an empty list means every severity is spelled
    // as its own name.
    expect(Object.entries(PermanentMessageType).filter(([name, value]) => name !== value)).toEqual([]);
    expect(Object.keys(PermanentMessageType)).toHaveLength(6);
  });

  it('only recordAudio holds an upper-case letter among permissions', () => {
    expect(Object.values(DevicePermissions).filter((v) => v !== v.toLowerCase())).toEqual(['recordAudio']);
  });
});

describe('board layers and modifiers', () => {
  it('orders the layers by value', () => {
    // Names among the values have to go first: `Math.max` gives NaN as soon as one argument is a
    // word.
    const layers = (Object.values(BoardLayers) as unknown[]).filter((v): v is number => typeof v === 'number');
    expect(Math.max(...layers)).toBe(BoardLayers.MODALS);
    expect(Math.min(...layers)).toBe(BoardLayers.TOOLS);
    expect(BoardLayers.MODALS).toBeGreaterThan(BoardLayers.STICKERS_RECOGNITION_LOADER);
  });

  it('shares bit 2 between the lasso and smart drawing', () => {
    expect(CursorModifiers.LASSO).toBe(PenModifiers.SMART);
    // 6 is 4 + 2, so for the pen it means smart drawing and highlighter together. The same 2
    // coming with the cursor tool means the lasso, which is why the bits cannot be read without
    // their tool.
    expect((6 & PenModifiers.SMART) !== 0 && (6 & PenModifiers.HIGHLIGHTER) !== 0).toBe(true);
  });
});

describe('navigation modes', () => {
  // Any text but the empty one passes, even an unknown word, while a number has to be one of the
  // modes: 0 and 2 pass, 3 does not.
  it.each([
    ['touchpad', true],
    ['anything', true],
    ['', false],
    [0, true],
    [2, true],
    [3, false],
    [undefined, false],
    [null, false],
  ])('isNavigationMode(%j) is %s', (value, expected) => expect(isNavigationMode(value)).toBe(expected));

  it('names a mode in lower case', () => {
    expect(asString(NavigationMode.TOUCHPAD)).toBe('touchpad');
    expect(asString(NavigationMode.BIGSCREEN)).toBe('bigscreen');
  });
});

describe('Screens', () => {
  // Ids the general rule would get wrong: it would turn `AUTH_MFA_SETUP_GET_APP` into
  // 'auth-mfa-setup-get-app', but the id drops 'setup' and ends in 'step'.
  const ownIds: Record<string, string> = {
    AUTH_MFA_SETUP_GET_APP: 'auth-mfa-get-app-step',
    AUTH_MFA_SETUP_GET_CODE: 'auth-mfa-get-code-step',
    AUTH_MFA_SETUP_VERIFY_CODE: 'auth-mfa-verify-code-step',
    AUTH_MFA_SETUP_CONFIRM_RECOVERY: 'auth-mfa-confirm-recovery-code-step',
  };

  it('builds every id by the one rule, with the developer and multi-factor exceptions', () => {
    const entries = Object.entries(Screens);
    expect(entries).toHaveLength(71);
    expect(entries.filter(([name]) => name.startsWith('__'))).toHaveLength(13);
    for (const [name, id] of entries) {
      // The exceptions come before the rule: a name starting with two underscores is its own id,
      // then the four listed ids apply, and what remains is lower-cased with hyphens, as
      // `WORKSPACE_AUTH_STACK` gives 'workspace-auth-stack'.
      const expected = name.startsWith('__') ? name : (ownIds[name] ?? name.toLowerCase().replaceAll('_', '-'));
      expect(id, name).toBe(expected);
    }
    // A set drops duplicates, so 71 ids out of 71 entries means no two screens share one.
    expect(new Set(Object.values(Screens)).size).toBe(71);
  });

  it.each([
    ['loading', true],
    ['maintenance', true],
    ['__RENDER_ME_ALONE', true],
    ['board', false],
    ['home-tabs', false],
  ])('%s is a navigation state: %s', (id, expected) => expect(isNavigationState(id)).toBe(expected));

  it('lists the nine navigation states', () => {
    expect(APP_NAVIGATION_STATES).toHaveLength(9);
    expect(Screens.WORKSPACE_AUTH_STACK).toBe('workspace-auth-stack');
  });
});

describe('remote data slots', () => {
  it('hands out the error only in FAIL, even when an older one is kept', () => {
    const slot = initialRemoteSlot<string, string>();
    expect(slot).toEqual({ status: RemoteData.NOT_ASKED });
    // A slot may still carry the error of an earlier try while it loads again; it must not be
    // shown as the outcome of the present one.
    expect(remoteError({ status: RemoteData.LOADING, error: 'old' })).toBeUndefined();
    expect(remoteError({ status: RemoteData.FAIL, error: 'new' })).toBe('new');
  });
});
