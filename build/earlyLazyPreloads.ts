import type { Plugin } from 'vite';
import { LOADED_BEFORE_FIRST_SCREEN } from './chunkGroups.ts';
import { filesWithImports } from './chunkImports.ts';
import { root } from './projectPaths.ts';

/**
 * The page names the files of the lazy modules its start asks for before the first screen (the
 * string table's first part, the link and push layers) beside its start files. Otherwise each is
 * asked for only once the code before it has run: on a slow network the string table waited one
 * round trip after the start files, and the link and push layers another after the core.
 */
export function earlyLazyPreloads(): Plugin {
  let base = '/';
  return {
    name: 'early-lazy-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const starts = LOADED_BEFORE_FIRST_SCREEN.map(
          (path) => chunks.find((candidate) => candidate.facadeModuleId === `${root}${path}`)?.fileName,
        );
        const files = filesWithImports(
          chunks,
          starts.filter((fileName): fileName is string => fileName !== undefined),
        );
        const links = [...files]
          .filter((fileName) => !html.includes(`${base}${fileName}"`))
          .map((fileName) => `<link rel="modulepreload" crossorigin href="${base}${fileName}">`);
        if (!links.length) return html;
        return html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}
