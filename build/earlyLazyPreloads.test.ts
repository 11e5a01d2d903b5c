/*
 * Calls the plugin's hooks directly, without a bundler: the base is handed over once, then the
 * HTML hook turns a page and a hand-made bundle into a page with preload links. Both tests share
 * that one plugin and its base.
 */
import { describe, expect, it } from 'vitest';
import { LOADED_BEFORE_FIRST_SCREEN } from './chunkGroups';
import { earlyLazyPreloads } from './earlyLazyPreloads';
import { bundleChunk, hookOf } from './testing/pluginHooks';

const page = '<head>\n    <script type="module" crossorigin src="/app/assets/index-1.js"></script>\n</head>';

describe("the page's preloads of the lazy modules asked for before the first screen", () => {
  const plugin = earlyLazyPreloads();
  // Has to run before any transform: the links start with this base, and would read `/assets/…`
  // under the default `/`.
  hookOf(plugin, 'configResolved')({ base: '/app/' });
  const transform = hookOf(plugin, 'transformIndexHtml');

  it('names their files and the files they import, but not a file the page already names', () => {
    // Only `enFirst-3` carries a listed module. From it the walk reaches `index-1`, `shared-2`
    // through `index-1`, and `texts-4`. `index-1` then drops out because the page names it, while
    // its import stays; `later-5` is lazy but not listed.
    const bundle = {
      a: bundleChunk('assets/index-1.js', ['assets/shared-2.js']),
      b: bundleChunk('assets/enFirst-3.js', ['assets/index-1.js', 'assets/texts-4.js'], LOADED_BEFORE_FIRST_SCREEN[0]),
      c: bundleChunk('assets/texts-4.js', []),
      d: bundleChunk('assets/later-5.js', [], 'src/screens/Later.tsx'),
      e: { type: 'asset', fileName: 'assets/logo.png' },
    };
    expect(transform(page, { bundle })).toBe(
      '<head>\n    <script type="module" crossorigin src="/app/assets/index-1.js"></script>\n' +
        '    <link rel="modulepreload" crossorigin href="/app/assets/enFirst-3.js">\n' +
        '    <link rel="modulepreload" crossorigin href="/app/assets/shared-2.js">\n' +
        '    <link rel="modulepreload" crossorigin href="/app/assets/texts-4.js">\n  </head>',
    );
  });

  it('leaves the page as it is with nothing to add, or outside a build', () => {
    expect(transform(page, { bundle: { a: bundleChunk('assets/index-1.js', []) } })).toBe(page);
    // With no bundle in the context the hook returns before it looks for chunks.
    expect(transform(page, {})).toBe(page);
  });
});
