/*
 * Pins the redaction of addresses, free texts, errors and nested records by exact input and
 * output, then runs the text reading over megabyte inputs to keep its cost in check. The tables
 * give the expected result of short fragments; the size tests mostly repeat a fragment and expect
 * its result repeated, so a scan that loses its place shows up as a mismatch. The rule for own
 * addresses is module state in redact.ts and is put back after each test, while the V8 flag set
 * for the pattern test stays on afterwards.
 */
import { setFlagsFromString } from 'node:v8';
import { afterEach, describe, expect, it } from 'vitest';
import {
  REDACTED,
  redactError,
  redactSecrets,
  redactText,
  redactUrl,
  replaceLinks,
  setOwnAddressCheck,
  TEXT_SCAN_PATTERNS,
} from './redact';

/**
 * The marker goes in as it is, even inside a percent-encoded or escaped value, so one constant
 * serves the expectations of every encoding.
 */
const R = REDACTED;
// Passing undefined brings back the rule that every host is own; otherwise the own.test rule set
// below would cut other hosts' links to their origin in later tests.
afterEach(() => setOwnAddressCheck(undefined));

describe('redacted addresses', () => {
  // Pairs are split at a literal "&" only. In the encoded link row, "next" is no secret name, so
  // its whole value is read again for encoded pairs: "token" is followed by "%3D", and its value
  // "abc" ends at "%26", which leaves "x%3D1" and "page=2" alone.
  it.each([
    [
      'a fragment token',
      'https://own.test/cb#access_token=abc&state=s',
      `https://own.test/cb#access_token=${R}&state=s`,
    ],
    [
      'a query and a fragment',
      'https://own.test/a?token=abc#id_token=def',
      `https://own.test/a?token=${R}#id_token=${R}`,
    ],
    ['an app link', 'wexa://board/1?token=abc&x=1', `wexa://board/1?token=${R}&x=1`],
    [
      'an encoded link as a parameter value',
      'https://own.test/go?next=https%3A%2F%2Fown.test%2Fb%3Ftoken%3Dabc%26x%3D1&page=2',
      `https://own.test/go?next=https%3A%2F%2Fown.test%2Fb%3Ftoken%3D${R}%26x%3D1&page=2`,
    ],
    [
      'an access-link parameter',
      'https://own.test/b?accessLink=abc&X-ACCESS-LINK=def',
      `https://own.test/b?accessLink=${R}&X-ACCESS-LINK=${R}`,
    ],
    [
      'invitation and API keys',
      'https://own.test/i?inviteKey=a&apiKey=b&key=c&page=2',
      `https://own.test/i?inviteKey=${R}&apiKey=${R}&key=${R}&page=2`,
    ],
    [
      'a team invitation path',
      'https://own.test/api/v1/account-invitation/k3y/account-info',
      `https://own.test/api/v1/account-invitation/${R}/account-info`,
    ],
    [
      'a board invitation path',
      '/api/v1/invite-to-account-and-board/k3y/',
      `/api/v1/invite-to-account-and-board/${R}/`,
    ],
    ['a welcome link', 'https://own.test/welcomeonboard/k3y?x=1', `https://own.test/welcomeonboard/${R}?x=1`],
    [
      'nothing secret',
      'https://own.test/app/board/uXj=/?moveToWidget=1',
      'https://own.test/app/board/uXj=/?moveToWidget=1',
    ],
  ])('%s', (_name, url, expected) => {
    // Paths are read by segment: "/api/v1/invite-to-account-and-board/k3y/" loses only the segment
    // after the invitation word, and the empty one behind the last slash stays. An "=" inside a
    // path, as in "uXj=", makes no pair.
    expect(redactUrl(url)).toBe(expected);
  });

  it("keeps only the origin of another host's address, whose path or query may name the user", () => {
    setOwnAddressCheck((url) => url.hostname === 'own.test');
    // Scheme and host survive, while the ids in both the path and the query go, although neither
    // "memberships" nor "users" is a secret name.
    expect(redactUrl('https://sdk.vendor.test/api/memberships/3074457345618258610?users=3074')).toBe(
      `https://sdk.vendor.test/${R}`,
    );
    expect(redactUrl('https://own.test/api/v1/profile/')).toBe('https://own.test/api/v1/profile/');
    // The check is asked about http and https addresses only, so an app link keeps its path
    // whatever the check would answer.
    expect(redactUrl('wexa://board/1')).toBe('wexa://board/1');
  });
});

describe('redacted texts', () => {
  // Links are redacted first, then credentials after a kind word, then five readings for pairs,
  // escaped members, JSON members, encoded pairs and headers, each on what the one before left.
  // "hash" with twenty characters goes in the second step; "hash abc1" is under the sixteen needed
  // there and is caught only by the header reading, through the name "Authorization".
  it.each([
    ['a session header', 'sent Authorization: hash 0123456789abcdef0123 to x', `sent Authorization: hash ${R} to x`],
    ['a bearer token', 'Bearer eyJhbGciOiJIUzI1NiJ9.e30.sig failed', `Bearer ${R} failed`],
    [
      'a link in a message',
      'Failed to open https://own.test/a?token=abc now',
      `Failed to open https://own.test/a?token=${R} now`,
    ],
    ['an app link in a message', 'link wexa://b/1#access_token=abc', `link wexa://b/1#access_token=${R}`],
    ['credential pairs', 'password=hunter2, apiKey=k1 and page=2', `password=${R}, apiKey=${R} and page=2`],
    [
      'JSON members',
      '{"token":"abc","recoveryCodes":["1","2"],"n":1}',
      `{"token":"${R}","recoveryCodes":"${R}","n":1}`,
    ],
    ['a token header', 'sent token: 0123456789abcdef to x', `sent token: ${R} to x`],
    ['an access-link header', 'X-ACCESS-LINK: 0a1b2c3d4e5f, retrying', `X-ACCESS-LINK: ${R}, retrying`],
    ['a short session header', 'Authorization: hash abc1', `Authorization: hash ${R}`],
    ['an encoded session pair', 'sent authorization=hash%200123abcd', `sent authorization=${R}`],
    [
      'an encoded link holding a token',
      'redirect to https%3A%2F%2Fown.test%2Fcb%3Fstate%3D1%26token%3Dabc123%26page%3D2 failed',
      `redirect to https%3A%2F%2Fown.test%2Fcb%3Fstate%3D1%26token%3D${R}%26page%3D2 failed`,
    ],
    ['a twice encoded pair', 'next=%253Ftoken%253Dabc123', `next=%253Ftoken%253D${R}`],
    [
      'a thrice encoded pair',
      'next=%25253Fstate%25253D1%252526token%25253Dabc123%252526page%25253D2',
      `next=%25253Fstate%25253D1%252526token%25253D${R}%252526page%25253D2`,
    ],
    [
      'pairs with blanks round "="',
      'password = hunter2, apiKey =k1, token= abc and page = 2',
      `password = ${R}, apiKey =${R}, token= ${R} and page = 2`,
    ],
    ['a comparison, not a pair', 'token == undefined', 'token == undefined'],
    // A logged body inside another JSON text: its members escaped once, or twice inside a third.
    [
      'a JSON body escaped inside a JSON string',
      JSON.stringify({ body: JSON.stringify({ token: 'abc', n: 1 }) }),
      JSON.stringify({ body: JSON.stringify({ token: R, n: 1 }) }),
    ],
    [
      'escaped twice, with a quote inside the value and a list',
      JSON.stringify({
        log: JSON.stringify({ body: JSON.stringify({ password: 'a"b', recoveryCodes: [1, 2], n: 1 }) }),
      }),
      JSON.stringify({ log: JSON.stringify({ body: JSON.stringify({ password: R, recoveryCodes: R, n: 1 }) }) }),
    ],
    ['an escaped value that never closes', '{\\"secret\\":\\"abc', `{\\"secret\\":\\"${R}`],
    [
      'recovery codes in prose',
      'your recovery codes: [1111-2222, 3333-4444] are shown',
      `your recovery codes: ${R} are shown`,
    ],
    ['a pair inside a pair whose name is not secret', 'foo=token=abc', `foo=token=${R}`],
    ['a name that goes on after a colon', 'id:token=abc', `id:token=${R}`],
    ['a session id after hyphens', '--session_id=s1 --x=1', `--session_id=${R} --x=1`],
    ['recovery codes as a pair', 'recovery codes=1111,2222', `recovery codes=${R},2222`],
    ['a header with its kind and an unclosed list', 'token: [a, cookie: Basic abc', `token: ${R}, cookie: Basic ${R}`],
    ['an encoded value up to an encoded "&"', 'x%3Fcsrf%3Dab%2526c%26d', `x%3Fcsrf%3D${R}%2526c%26d`],
    ['a JSON member whose string never closes', '{"token":"abc', '{"token":"abc'],
    // "=" and quotes in their other spellings.
    [
      'single-quoted pairs',
      "{'password': 'hun\\'ter2', 'n': 1} 'token':'abc' {'recoveryCodes': ['1', '2']}",
      `{'password': '${R}', 'n': 1} 'token':'${R}' {'recoveryCodes': '${R}'}`,
    ],
    ['quoted header values', `{ token: 'a b', secret: "c d" }`, `{ token: ${R}, secret: ${R} }`],
    [
      'HTML entities of "="',
      'token&#61;a&amp;n=1 token&#061;b token&#x3d;c token&#X3D;d token&equals;e',
      `token&#61;${R}&amp;n=1 token&#061;${R} token&#x3d;${R} token&#X3D;${R} token&equals;${R}`,
    ],
    [
      'escapes of "="',
      'token\\u003da\\u0026n\\u003d1 token\\u003Db token\\x3dc token\\\\u003dd token\\u{3d}e',
      `token\\u003d${R}\\u0026n\\u003d1 token\\u003D${R} token\\x3d${R} token\\\\u003d${R} token\\u{3d}${R}`,
    ],
    // Entities and script escapes are read as what they stand for, wherever they stand.
    [
      'a colon as an entity',
      'token&colon; abc and secret&#58;def, password&#x3A; ghi',
      `token&colon; ${R} and secret&#58;${R}, password&#x3A; ${R}`,
    ],
    ['a colon as a script escape', 'token\\u003a abc, secret\\x3adef', `token\\u003a ${R}, secret\\x3a${R}`],
    ['a JSON member whose colon is escaped', '{"token"\\u003a"abc","n":1}', `{"token"\\u003a"${R}","n":1}`],
    [
      'an entity blank after an entity "="',
      'token&#61;&#32;abc&amp;n=1 secret&equals;&nbsp;def',
      `token&#61;&#32;${R}&amp;n=1 secret&equals;&nbsp;${R}`,
    ],
    [
      'an escaped single-quoted record inside JSON',
      String.raw`{"log": "{\'token\': \'abc\', \'n\': 1}", "body": "{\\\'secret\\\': \\\'d\\\\\\\'e\\\'}"}`,
      String.raw`{"log": "{\'token\': \'${R}\', \'n\': 1}", "body": "{\\\'secret\\\': \\\'${R}\\\'}"}`,
    ],
    [
      'URL-encoded entities',
      'token%26%2361%3Babc%26n%3D1 secret%26equals%3Bdef password%2526%2523x3d%253Bghi',
      `token%26%2361%3B${R}%26n%3D1 secret%26equals%3B${R} password%2526%2523x3d%253B${R}`,
    ],
    ['an entity of a letter inside a name', 't&#111;ken=abc', `t&#111;ken=${R}`],
    // What one decoding makes may be written as another: the text is decoded until it stops changing.
    ['a URL-encoded letter of a name', '%74oken=abc and pass%2577ord=def', `%74oken=${R} and pass%2577ord=${R}`],
    ['an entity inside an escape', 'token\\u00&#51;dabc&amp;n=1', `token\\u00&#51;d${R}&amp;n=1`],
    ['nested entities', 'token&amp;#61;abc secret&#38;#61;def', `token&amp;#61;${R} secret&#38;#61;${R}`],
    [
      'layers of each kind',
      'password&amp;amp;#61;abc %2574oken%3Ddef t&amp;#111;ken: ghi',
      `password&amp;amp;#61;${R} %2574oken%3D${R} t&amp;#111;ken: ${R}`,
    ],
    [
      'encodings that hide no secret',
      'x%74=1 &amp;#61; 100%25 \\u00&#51;d %7Eme&amp;amp;you %41%42%43',
      'x%74=1 &amp;#61; 100%25 \\u00&#51;d %7Eme&amp;amp;you %41%42%43',
    ],
    ['a JSON record in HTML', '{&quot;token&quot;:&quot;abc&quot;}', `{&quot;token&quot;:&quot;${R}&quot;}`],
    ['entities that stand for nothing', 'token&#0;abc &toString; &#x110000;', 'token&#0;abc &toString; &#x110000;'],
    [
      'a blank after "=" inside a link',
      'see https://own.test/a?token=\u00a0abc&n=1 and https://own.test/b?secret=\u2007def',
      `see https://own.test/a?token=\u00a0${R}&n=1 and https://own.test/b?secret=\u2007${R}`,
    ],
    ['a secret pair with no value in a link', 'https://own.test/a?token=&n=1', 'https://own.test/a?token=&n=1'],
    ['a plain message', 'The board hash table is full', 'The board hash table is full'],
    ['a colon in plain prose', 'Boards: 3, tokens left: none', 'Boards: 3, tokens left: none'],
  ])('%s', (_name, text, expected) => {
    // A secret name counts only when its separator follows directly: in "tokens left: none" the
    // colon belongs to "left", so nothing changes, and "==" is refused as a comparison. Decoding
    // serves the search alone. "token&amp;#61;abc" is read as "token=abc", yet the output keeps
    // "&amp;#61;" as written and swaps just "abc".
    expect(redactText(text)).toBe(expected);
  });

  it('copies an error whose message or stack holds a secret, and keeps one that holds none', () => {
    const leaky = new TypeError('Request to https://own.test/x?token=abc failed');
    const safe = redactError(leaky);
    // The caller's error must stay untouched, so the redacted one is a new object built on the
    // same prototype, which keeps instanceof checks working.
    expect(safe).not.toBe(leaky);
    expect(safe).toBeInstanceOf(TypeError);
    expect(safe.message).toBe(`Request to https://own.test/x?token=${R} failed`);
    // V8 repeats the message at the top of the stack, so cleaning the message alone would still
    // log the token.
    expect(safe.stack).not.toContain('abc');
    expect(leaky.message).toContain('abc');
    const plain = new Error('nothing here');
    // Identity, not equality: an error without secrets is passed through with its own fields and
    // stack.
    expect(redactError(plain)).toBe(plain);
  });
});

describe('redacted records', () => {
  it('replaces the members named as credentials at any depth, and the secrets inside texts', () => {
    const record = {
      headers: { 'X-ACCESS-LINK': 'a', 'X-Client-Type': 'mobile' },
      board: { accessLink: { token: 't' }, title: 'Plan' },
      mfa: { recoveryCodes: ['1', '2'], inviteKey: 'k', apiKey: 'p' },
      note: 'opened wexa://b?token=t',
      error: new Error('Bearer abcdefghijkl rejected'),
    };
    // The name is tested before the value is entered, so "accessLink" is replaced whole though it
    // holds an object, and "recoveryCodes" though it holds a list. Members with plain names are
    // walked further and their strings read as free text. The error comes out as a plain record
    // with no stack.
    expect(redactSecrets(record)).toEqual({
      headers: { 'X-ACCESS-LINK': R, 'X-Client-Type': 'mobile' },
      board: { accessLink: R, title: 'Plan' },
      mfa: { recoveryCodes: R, inviteKey: R, apiKey: R },
      note: `opened wexa://b?token=${R}`,
      error: { name: 'Error', message: `Bearer ${R} rejected` },
    });
  });
});

describe('hostile texts', () => {
  it('has only patterns that the linear-time engine runs: none can backtrack over the text', () => {
    // With this flag V8 accepts the "l" flag on a RegExp and refuses, when the pattern is built,
    // one it cannot run in linear time, such as one with a lookahead or a backreference.
    setFlagsFromString('--enable-experimental-regexp-engine');
    // The list is empty when __DEV__ is false, and the loop below would then pass without checking
    // anything.
    expect(TEXT_SCAN_PATTERNS.length).toBeGreaterThan(0);
    for (const pattern of TEXT_SCAN_PATTERNS) {
      // That engine has no case-blind mode; letter case does not change how a pattern is searched.
      const flags = `${pattern.flags.replace('i', '')}l`;
      // The second argument names the pattern in the failure message, since the loop gives all of
      // them one test.
      expect(() => new RegExp(pattern.source, flags), pattern.source).not.toThrow();
    }
  });

  const MB = 1 << 20;
  // Ends with a blank so that repeated copies do not join into one name. Its row below takes the
  // expected unit from redactText itself; the literal result is pinned in a later test.
  const mixed =
    'Failed token=abc, see https://own.test/a?token=x&n=1 {"password":"p\\"q","n":[1]} ' +
    'recovery codes: [1, 2] a.b-c_d \\"secret\\":\\"s\\" apiKey%3Dk%26x Bearer abcdefghijk ';
  // Each of these took the patterns that re-split names minutes (or far longer) at this size.
  it.each([
    ['a run of one secret word', 'token', 'token', '', MB / 5],
    ['a run of a secret word and hyphens', 'token-', 'token-'],
    ['a run of scheme characters', 'a.', 'a.'],
    ['a quoted name that never closes', 'token', 'token', '"'],
    ['a run of backslashes', '\\', '\\'],
    ['many pairs', 'a=token=b&', `a=token=${R}&`],
    ['many headers with lists that never close', 'token: [a, ', `token: ${R}, `],
    ['many JSON members with lists that never close', '"token":[', '"token":['],
    ['many escaped members', '\\"token\\":\\"', `\\"token\\":\\"${R}`],
    ['mixed text', mixed, redactText(mixed)],
  ])('redacts 1 MB of %s in one pass', (_shape, unit, redactedUnit, head = '', size = MB) => {
    // Rounded up, so the text is never shorter than asked: 'token' at a fifth of MB gives 41,944
    // copies.
    const count = Math.ceil(size / unit.length);
    const started = performance.now();
    const redacted = redactText(head + unit.repeat(count));
    const elapsed = performance.now() - started;
    // Comparing first and checking the boolean keeps a failure from printing a diff of two huge
    // strings.
    expect(redacted === head + redactedUnit.repeat(count)).toBe(true);
    // Some hundred milliseconds on a slow machine; the patterns that re-split names took minutes.
    expect(elapsed).toBeLessThan(10_000);
  });

  // A pattern that went back over the text for each name would not end within the test's time at this size.
  it.each([
    ['single-quoted pairs', "'token':'a', ", `'token':'${R}', `],
    ['single-quoted records whose lists never close', "{'password': [", "{'password': ["],
    ['quoted header values', "token: 'a', ", `token: ${R}, `],
    ['HTML entities of "="', 'token&#61;a&amp;', `token&#61;${R}&amp;`],
    ['escapes of "="', 'token\\u003da\\', `token\\u003d${R}\\`],
    ['blanks after "=" in a link', 'https://own.test/?token=\u00a0a ', `https://own.test/?token=\u00a0${R} `],
    ['entities that never close', '&#61', '&#61'],
    ['URL-encoded entities of "="', 'token%26%2361%3Ba ', `token%26%2361%3B${R} `],
    ['escaped single-quoted records', "\\'token\\': \\'a\\', ", `\\'token\\': \\'${R}\\', `],
    ['escaped colons in JSON', '"token"\\u003a"a",', `"token"\\u003a"${R}",`],
    ['nested entities of "="', 'token&amp;#61;a ', `token&amp;#61;${R} `],
    ['entities inside escapes', 'token\\u00&#51;da ', `token\\u00&#51;d${R} `],
    ['URL-encoded letters of names', '%74oken=a ', `%74oken=${R} `],
    ['entities nested deeper than the passes', '&amp;amp;amp;amp;amp;', '&amp;amp;amp;amp;amp;'],
  ])('redacts 1 MB of %s in one pass, by its size alone', (_shape, unit, redactedUnit) => {
    const count = Math.ceil(MB / unit.length);
    // No clock here: the test's own time limit is the bound. The link row crosses two steps: the
    // link ends at the no-break space, so its "token=" has no value and stays, and the pair
    // reading then takes the "a" after the space.
    expect(redactText(unit.repeat(count)) === redactedUnit.repeat(count)).toBe(true);
  });

  it('keeps no secret of the mixed text', () => {
    // Shows where each value stops: the password runs past its escaped quote to the closing one,
    // the codes go up to "]" despite the comma, and the API key ends at "%26".
    expect(redactText(mixed)).toBe(
      `Failed token=${R}, see https://own.test/a?token=${R}&n=1 {"password":"${R}","n":[1]} ` +
        `recovery codes: ${R} a.b-c_d \\"secret\\":\\"${R}\\" apiKey%3D${R}%26x Bearer ${R} `,
    );
  });

  it('finds links as they are written, and a scheme only where a word starts', () => {
    const mark = (link: string) => `<${link}>`;
    // The first run is "1a.b": "1" and "." are no letters and "a" follows a word character, so the
    // scheme starts at "b". In "_c" the letter follows "_", also a word character, so no start is
    // found and the text stays.
    expect(replaceLinks('see 1a.b://x/y?q=1 and "wexa://b/1"; _c://z', mark)).toBe(
      'see 1a.<b://x/y?q=1> and "<wexa://b/1>"; _c://z',
    );
    const scheme = 'a.'.repeat(MB / 2);
    // The run is a megabyte long but found whole, and its first letter already begins a word, so
    // the entire text is one link.
    expect(replaceLinks(`${scheme}://x`, mark) === `<${scheme}://x>`).toBe(true);
  });
});
