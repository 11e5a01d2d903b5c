import { describe, expect, it } from 'vitest';
import { LOADED_BEFORE_FIRST_SCREEN } from './chunkGroups';
import { earlyLazyPreloads } from './earlyLazyPreloads';
import { root } from './projectPaths';
import { hookOf } from './testing/pluginHooks';

const chunk = (fileName: string, imports: string[], facade?: string) => ({
  type: 'chunk',
  fileName,
  imports,
  facadeModuleId: facade ? `${root}${facade}` : null,
});
const page = '<head>\n    <script type="module" crossorigin src="/app/assets/index-1.js"></script>\n</head>';

describe("the page's preloads of the lazy modules asked for before the first screen", () => {
  const plugin = earlyLazyPreloads();
  hookOf(plugin, 'configResolved')({ base: '/app/' });
  const transform = hookOf(plugin, 'transformIndexHtml');

  it('names their files and the files they import, but not a file the page already names', () => {
    const bundle = {
      a: chunk('assets/index-1.js', ['assets/shared-2.js']),
      b: chunk('assets/enFirst-3.js', ['assets/index-1.js', 'assets/texts-4.js'], LOADED_BEFORE_FIRST_SCREEN[0]),
      c: chunk('assets/texts-4.js', []),
      d: chunk('assets/later-5.js', [], 'src/screens/Later.tsx'),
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
    expect(transform(page, { bundle: { a: chunk('assets/index-1.js', []) } })).toBe(page);
    expect(transform(page, {})).toBe(page);
  });
});
