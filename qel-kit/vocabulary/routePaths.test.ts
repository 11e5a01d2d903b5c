/*
 * Runs tables of literal cases through the route builders and the address readers, then checks a
 * few rules of the parameter vocabularies. Builder rows hold text that is already built, while
 * reader rows hold an input address and the answer expected for it. The cases share nothing but
 * one origin constant and need no browser location, because the readers take the address as an
 * argument.
 */
import { describe, expect, it } from 'vitest';
import {
  AppRoutePath,
  LoginAuthType,
  appAuthEmailChangeConfirmRoute,
  appAuthEmailConfirmRoute,
  appBoardRoute,
  appBrandCenterSettingsRoute,
  appDashboardProjectRoute,
  appDashboardRoute,
  appDashboardSpaceRoute,
  appDashboardSpacesRoute,
  appGoogleAuthSignupRoute,
  appPasswordSuccessAuthRecoverRoute,
  appSsoLoginRoute,
  appVerifyMfaRoute,
  getAppAuthLoginRouteByAuthType,
  getBoardIdFromURL,
  getCurrentAppRouteState,
  getParameterByName,
  getUrlWithoutParameters,
  isBoardOpened,
  relativePasswordSuccessAuthRecoverRoute,
  websiteAuthLoginDisplaysRoute,
} from './routePaths';
import { QueryParameter, areBoardParamsAppliedAfterLoad, DebugParameter } from './webUrlParams';

const O = 'https://wexa.com';

// The builders run while the table itself is evaluated, so one that throws stops the collection of
// the tests instead of failing its own row.
describe('route builders', () => {
  it.each([
    [appDashboardRoute('')(), '/app/dashboard/'],
    [appDashboardRoute('42')(), '/app/?spaceId=42'],
    [appDashboardSpaceRoute('7'), '/app/dashboard/?spaceId=7'],
    [appDashboardProjectRoute('9')('/s/k=/'), '/s/k=/app/dashboard/?projectId=9'],
    [appDashboardSpacesRoute('3')(), '/app/dashboard/space/3'],
    [appBoardRoute()(), '/app/board/'],
    [appBoardRoute('abc=')('/base/'), '/base/app/board/abc=/'],
    [appAuthEmailConfirmRoute()(), '/app/auth/email-confirm/'],
    [appAuthEmailConfirmRoute('t')(), '/app/auth/email-confirm/t/'],
    [appAuthEmailChangeConfirmRoute('t')(), '/app/auth/confirm-email/t/'],
    [appPasswordSuccessAuthRecoverRoute(), '/app/auth/recover/password/success/'],
    [appVerifyMfaRoute(), '/app/auth/mfa-verify/'],
    [appGoogleAuthSignupRoute(), '/google-direct-signin/'],
    [appBrandCenterSettingsRoute('5'), '/app/settings/company/5/brand-center'],
    [websiteAuthLoginDisplaysRoute(), '/displays/'],
    [relativePasswordSuccessAuthRecoverRoute(), 'password/success/'],
    [getAppAuthLoginRouteByAuthType(LoginAuthType.BASIC)(), '/app/auth/login/basic/'],
    [getAppAuthLoginRouteByAuthType(LoginAuthType.SSO)(), '/app/auth/login/sso/'],
    [getAppAuthLoginRouteByAuthType('PASSWORDLESS')(), '/app/auth/login/'],
    [appSsoLoginRoute(undefined, { a: 'x y', b: 1 }), '/sso/login/?a=x+y&b=1'],
    [appSsoLoginRoute(undefined, {}), '/sso/login/?'],
    [appSsoLoginRoute(undefined, ''), '/sso/login/'],
  ])('builds %j', (built, expected) => {
    // An exact comparison, so closing slashes count: most paths end in one, but the space and
    // brand center pages do not.
    expect(built).toBe(expected);
  });
});

describe('route readers', () => {
  // The 11-character id gains its "=", while the "%3D" form already decodes to 12 characters and
  // stays as it is. The last row names a board only inside its query, which must not count.
  it.each([
    [`${O}/app/board/uXjVOabcdef`, 'uXjVOabcdef='],
    [`${O}/s/key=/app/webview/uXjVOabcdef=/?x=1`, 'uXjVOabcdef='],
    [`${O}/app/board/uXjVOabcdef%3D/`, 'uXjVOabcdef='],
    [`${O}/app/embed/abc/`, 'abc'],
    [`${O}/app/board/`, ''],
    [`${O}/app/dashboard/`, ''],
    [`${O}/app/board/%E0%A4%A/`, ''],
    [`${O}/app/board/%zz/`, ''],
    [`${O}/app/dashboard/?next=/app/board/abc/`, ''],
  ])('the board id of %s is %j', (address, id) => {
    expect(getBoardIdFromURL(address)).toBe(id);
  });

  // The root is recognised only at the very end of an address, so a query after "/app/" makes it
  // unknown. "/app/boards" still reads as the board section because the match is on the start of
  // the word.
  it.each([
    [`${O}/app`, AppRoutePath.ROOT],
    [`${O}/app/`, AppRoutePath.ROOT],
    [`${O}/app/?spaceId=1`, AppRoutePath.UNKNOWN],
    [`${O}/app/dashboard/?spaceId=1`, AppRoutePath.DASHBOARD],
    [`${O}/app/boards`, AppRoutePath.BOARD],
    [`${O}/app/live-embed/x/`, AppRoutePath.LIVE_EMBED],
    [`${O}/app/webview/x/`, AppRoutePath.UNKNOWN],
  ])('%s shows the section %j', (address, section) => {
    expect(getCurrentAppRouteState(address)).toBe(section);
  });

  // These rows fix the edges of the match: "xcode" is not "code", a parameter after "#" is still
  // found, "+" is not turned into a space, and "[" or "." in a name is literal.
  it.each([
    ['code', `${O}/cb?state=a&code=x%20y#frag`, 'x y'],
    ['code', `${O}/cb?xcode=1`, ''],
    ['code', `${O}/cb#f&code=late`, 'late'],
    ['code', `${O}/cb?code=a+b`, 'a+b'],
    ['code', `${O}/cb?code=%E0%A4%A`, ''],
    ['ids[]', `${O}/cb?ids[]=4`, '4'],
    ['c.de', `${O}/cb?code=1`, ''],
  ])('the parameter %s of %s is %j', (name, address, value) => {
    expect(getParameterByName(name, address)).toBe(value);
  });

  it('cuts an address at its query and tells board pages by their path', () => {
    expect(getUrlWithoutParameters(`${O}/app/`)).toBe(`${O}/app/`);
    expect(getUrlWithoutParameters(`${O}/a?b?c`)).toBe(`${O}/a`);
    expect(isBoardOpened(`${O}/app/live-embed/x`)).toBe(true);
    expect(isBoardOpened(`${O}/app/settings/`)).toBe(false);
  });
});

describe('web URL parameters', () => {
  // Only the row with both parameters expects false; the comment parameter alone, an empty record
  // and no record expect true.
  it.each([
    [{ [QueryParameter.OPEN_COMMENT]: '1', [QueryParameter.MID]: '2' }, false],
    [{ [QueryParameter.OPEN_COMMENT]: '1' }, true],
    [{}, true],
    [undefined, true],
  ])('board parameters %j can be applied after the load: %s', (params, expected) => {
    expect(areBoardParamsAppliedAfterLoad(params)).toBe(expected);
  });

  it('holds the shared names exactly', () => {
    const names = Object.values(QueryParameter);
    // Keeps each name whose first position is not its own, so a, b, a would leave the second a; an
    // empty result proves the values unique.
    expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
    expect(QueryParameter.FEATURES_ON).toBeTruthy();
    // A debug parameter added or removed must change this count too.
    expect(Object.keys(DebugParameter)).toHaveLength(35);
    expect(QueryParameter.SYSTEMS_MEASURING_TIMEOUT).toBe('SYSTEMS_MEASURING_TIMEOUT');
    expect(DebugParameter.FORCE_INTERACTIVE_DISPLAY_UI).toBe('fidui');
  });
});
