// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import { DebugParameter, InitUrlCommandParameter, QueryParameter } from '@kit/vocabulary/webUrlParams';
import { boardWebViewUrl, type BoardUrlInputs } from './boardWebViewUrl';

// The arrow returns the call's result, so if that is a promise, vitest waits for it before the
// first test.
beforeAll(() => ServersConfigStorage.preloadData());

/**
 * Any mode but 'visitor' makes USE_API_FOR_AUTH false, and boardWebViewUrl takes only the mode and
 * the board id from this record.
 */
const NORMAL: BoardUrlInputs['loadMode'] = { mode: 'normal', boardId: 'B1', userId: 'u1' };

/** The address's path and its query, name by name (a name alone reads ""), in order. */
function addressOf(inputs: Partial<BoardUrlInputs>) {
  // The URL constructor throws on a relative address, so every case also needs an absolute one.
  // The case's inputs are spread last and replace the defaults.
  const url = new URL(
    boardWebViewUrl({ loadMode: NORMAL, webGlEnabled: true, widgetSDKPreloadingEnabled: false, ...inputs }),
  );
  // The raw search is kept because the parsed entries read "" for both "name" and "name=".
  return { path: url.pathname, query: [...url.searchParams.entries()], search: url.search };
}

describe("the board web view's address", () => {
  it('tells the web application that the messages need no workaround, and the signed-in user signs it in', () => {
    const { path, query } = addressOf({});
    expect(path).toBe('/app/webview/B1/');
    expect(query).toEqual([
      [DebugParameter.NO_NEED_TO_HACK_POST_MESSAGE, 'true'],
      [DebugParameter.USE_API_FOR_AUTH, 'false'],
      [QueryParameter.WEBGL, '1'],
    ]);
  });

  it.each([
    [true, [QueryParameter.WEBGL]],
    [false, [QueryParameter.NO_GL]],
  ])('with WebGL %s carries exactly one of the two engine switches', (webGlEnabled, names) => {
    // Filtering on both names makes a missing switch, or both at once, fail the comparison.
    const engine = addressOf({ webGlEnabled }).query.filter(([name]) =>
      [QueryParameter.WEBGL, QueryParameter.NO_GL].includes(name as never),
    );
    expect(engine).toEqual(names.map((name) => [name, '1']));
  });

  it('asks the web application to sign a visitor in itself', () => {
    const { query } = addressOf({ loadMode: { mode: 'visitor', boardId: 'B1' } });
    expect(Object.fromEntries(query)[DebugParameter.USE_API_FOR_AUTH]).toBe('true');
  });

  it('marks a test run by the name alone and carries the client version the server record names', () => {
    const { search, query } = addressOf({ testRun: true, clientVersion: 'v-42' });
    // The name must be followed by "&" or the end, so "name=" would not match: the parameter's
    // null value has to be written without an equals sign.
    expect(search).toMatch(new RegExp(`[?&]${InitUrlCommandParameter.MOBILE_AUTO_TEST}(&|$)`));
    expect(Object.fromEntries(query)[QueryParameter.CLIENT_VERSION]).toBe('v-42');
    expect(addressOf({}).search).not.toContain(InitUrlCommandParameter.MOBILE_AUTO_TEST);
  });

  it("keeps the board link's own parameters before the screen's, which win over a link's spelling of them", () => {
    const { query } = addressOf({
      boardParams: {
        [QueryParameter.OPEN_COMMENT]: 'c1',
        [QueryParameter.MID]: 'm2',
        [DebugParameter.USE_API_FOR_AUTH]: true,
      },
    });
    // The link's USE_API_FOR_AUTH is filtered out before the merge. With a plain spread the key
    // would keep its earlier place, third, and push NO_NEED_TO_HACK_POST_MESSAGE to fourth.
    expect(query.slice(0, 3)).toEqual([
      [QueryParameter.OPEN_COMMENT, 'c1'],
      [QueryParameter.MID, 'm2'],
      [DebugParameter.NO_NEED_TO_HACK_POST_MESSAGE, 'true'],
    ]);
    expect(Object.fromEntries(query)[DebugParameter.USE_API_FOR_AUTH]).toBe('false');
  });

  it("opens the web application's dashboard in the asynchronous mode, with the screen's parameters only", () => {
    // The async branch returns before the link parameters are looked at, so OPEN_COMMENT is
    // dropped and the board id stays out of the path.
    const { path, query } = addressOf({
      loadMode: { mode: 'async', boardId: 'B1', userId: 'u1' },
      boardParams: { [QueryParameter.OPEN_COMMENT]: 'c1' },
    });
    expect(path).toBe('/app/dashboard/');
    expect(query.map(([name]) => name)).toEqual([
      DebugParameter.NO_NEED_TO_HACK_POST_MESSAGE,
      DebugParameter.USE_API_FOR_AUTH,
      QueryParameter.WEBGL,
    ]);
  });
});
