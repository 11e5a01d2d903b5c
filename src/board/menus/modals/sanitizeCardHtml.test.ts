// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sanitizeCardHtml, safeLinkHref } from './sanitizeCardHtml';

// These cases pin the output for untrusted markup, so a change to the tag pattern or the two tag
// sets shows up here first.
describe('the card description', () => {
  // Each row is a test name, the input and the exact output. In the script link row, "
  // JaVa&#x09;Script:alert(1)" is decoded, loses its space and tab, and parses with the scheme
  // javascript:, so the element stays without an href. In the nested row the depth goes 1, 2, 1
  // and 0 across the svg tags, and the script between them is skipped without changing it.
  it.each([
    [
      'text markup stays',
      '<p>One <b>two</b> <em>three</em></p><ul><li>x</li></ul>',
      '<p>One <b>two</b> <em>three</em></p><ul><li>x</li></ul>',
    ],
    ['a script goes with its code', 'a<script>alert(1)</script>b<SCRIPT src="x.js"></SCRIPT>c', 'abc'],
    ['an event attribute goes, the element stays', '<p onclick="alert(1)" class="x">hi</p>', '<p>hi</p>'],
    ['an image that would load or run goes', '<img src="x" onerror="alert(1)">after', 'after'],
    ['a frame goes', '<iframe src="https://outside.example/"></iframe>ok', 'ok'],
    [
      'a style that loads goes',
      '<span style="background:url(https://outside.example/t.png)">t</span>',
      '<span>t</span>',
    ],
    ['a style element goes', '<style>body{background:url(x)}</style>t', 't'],
    [
      'a web link keeps its address',
      '<a href="https://wexa.com/app/board/uXjVN1nKX4s=/" target="_blank">b</a>',
      '<a href="https://wexa.com/app/board/uXjVN1nKX4s=/">b</a>',
    ],
    [
      'a script link loses its address',
      '<a href="javascript:alert(1)">x</a><a href=" JaVa&#x09;Script:alert(1)">y</a>',
      '<a>x</a><a>y</a>',
    ],
    ['a file link loses its address', '<a href="file:///etc/passwd">x</a>', '<a>x</a>'],
    [
      'a quote cannot leave the address',
      '<a href=\'https://a.example/"onmouseover="x\'>q</a>',
      '<a href="https://a.example/%22onmouseover=%22x">q</a>',
    ],
    ['comments and stray brackets are harmless', '<!-- <script>x</script> -->1 < 2 <b>3</b>', '1 &lt; 2 <b>3</b>'],
    ['unclosed elements are closed', '<p><b>bold', '<p><b>bold</b></p>'],
    ['unknown elements keep their text', '<marquee><blink>hi</blink></marquee>', 'hi'],
    ['nested drops end at their own close', '<svg><svg></svg><script>x</script></svg>after', 'after'],
  ])('%s', (_name, input, output) => {
    // Comparing the whole string also checks the order of closing tags and the escaping of stray
    // brackets.
    expect(sanitizeCardHtml(input)).toBe(output);
  });

  it('keeps only web and mail addresses', () => {
    // The data address parses but its scheme is not allowed; the relative one makes the URL
    // constructor throw, as it has no base.
    expect([safeLinkHref('mailto:a@b.example'), safeLinkHref('data:text/html,x'), safeLinkHref('/relative')]).toEqual([
      'mailto:a@b.example',
      undefined,
      undefined,
    ]);
  });
});
