import type { Plugin } from 'vite';
import { filesWithImports } from './chunkImports.ts';
import { root } from './projectPaths.ts';

/** Where `index.html` takes the files of a signed-in tablet's start, as one text of addresses apart by spaces. */
export const WEB_APP_START_FILES = '%WEXA_WEB_APP_START_FILES%';

/**
 * The modules a signed-in tablet's start runs first, after the page's own: its web application's
 * screen, and the whole English table, which that screen waits for (the page starts with the texts
 * of the screens before sign-in only, `lazyScreen`), so that it is not asked for once the start
 * code has run.
 */
export const WEB_APP_START_ROOTS: readonly string[] = [
  'src/screens/tablet-webview/TabletScreen.tsx',
  'src/i18n/tables/en.ts',
];

interface Chunk {
  type: 'chunk';
  fileName: string;
  imports: string[];
  isEntry?: boolean;
  facadeModuleId: string | null;
}

/**
 * The page names the files of a signed-in tablet's start (its web application's screen, the whole
 * English table and what those import, the page's own files aside), for its early script to fetch beside the start files
 * on such a tablet only: otherwise the start asks for them once its own code has run, and the
 * screen's start waits for them to arrive and be compiled. Outside a build the page names none.
 */
export function webAppStartFiles(): Plugin {
  let base = '/';
  return {
    name: 'web-app-start-files',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!html.includes(WEB_APP_START_FILES)) return html;
        const chunks = Object.values(context.bundle ?? {}).filter((file) => file.type === 'chunk') as Chunk[];
        const closure = (starts: Chunk[]) =>
          filesWithImports(
            chunks,
            starts.map((chunk) => chunk.fileName),
          );
        const own = closure(chunks.filter((chunk) => chunk.isEntry));
        const roots = chunks.filter((chunk) =>
          WEB_APP_START_ROOTS.some((path) => chunk.facadeModuleId === `${root}${path}`),
        );
        const files = [...closure(roots)]
          .filter((fileName) => !own.has(fileName))
          .map((fileName) => `${base}${fileName}`);
        return html.replaceAll(WEB_APP_START_FILES, files.join(' '));
      },
    },
  };
}
