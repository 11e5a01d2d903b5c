import type { Plugin } from 'vite';
import { FETCHED_AHEAD_ON_SIGN_IN, LOADED_BEFORE_FIRST_SCREEN, RUN_BY_THEMSELVES } from './chunkGroups.ts';
import { filesInImportOrder, filesWithImports } from './chunkImports.ts';
import { root } from './projectPaths.ts';

/** The mark `support/lateGroupFiles.ts` holds, as a string literal of any quote. */
export const LATE_GROUP_FILES_MARK = '__LATE_GROUP_FILES__';
/** The mark for the files the page fetches ahead once the sign-in screen is up. */
export const SIGN_IN_CODE_FILES_MARK = '__SIGN_IN_CODE_FILES__';
const quoted = (mark: string) => new RegExp(`(["'\`])${mark}\\1`, 'g');
const MARK = quoted(LATE_GROUP_FILES_MARK);
const AHEAD_MARK = quoted(SIGN_IN_CODE_FILES_MARK);

interface RenderedChunkLike {
  name: string;
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  facadeModuleId?: string | null;
}

/** The page's own files: its entry's, and those it asks for before its first screen. */
const atPageStart = (chunk: RenderedChunkLike) =>
  chunk.isEntry || LOADED_BEFORE_FIRST_SCREEN.some((path) => chunk.facadeModuleId === `${root}${path}`);

const inScriptsFolder = (fileName: string) => fileName.replace(/^.*\//, '');

/**
 * Writes in place of the mark the file of each group the page runs by itself, by group name,
 * relative to the script files' folder, so that the page can run a group's file by itself ahead of
 * the load whose files import it (`loadGroupFile`); and in place of the other mark the files of the
 * groups fetched ahead (`ahead`) with every file they import that the page's entry does not, in
 * the order the sign-in's road runs them (the groups' order, each file after those it imports), so
 * that the page fetches them a few at a time, those the road needs first first. Written as the chunks are rendered, with the files'
 * names as the bundler has them then: it puts in their final names and counts them in the hash of
 * the file that names them.
 */
export function lateGroupFiles(
  groups: readonly string[] = RUN_BY_THEMSELVES,
  ahead: readonly string[] = FETCHED_AHEAD_ON_SIGN_IN,
) {
  return {
    name: 'late-group-files',
    apply: 'build' as const,
    renderChunk(code: string, _chunk: unknown, _options: unknown, meta: { chunks: Record<string, RenderedChunkLike> }) {
      const own = code.includes(LATE_GROUP_FILES_MARK);
      const fetched = code.includes(SIGN_IN_CODE_FILES_MARK);
      if (!own && !fetched) return null;
      const chunks = Object.values(meta.chunks);
      const files: Record<string, string> = {};
      for (const chunk of chunks)
        if (groups.includes(chunk.name) && !chunk.isEntry) files[chunk.name] = inScriptsFolder(chunk.fileName);
      const atStart = filesWithImports(
        chunks,
        chunks.filter(atPageStart).map((chunk) => chunk.fileName),
      );
      const wanted = ahead.flatMap((name) =>
        chunks.filter((chunk) => chunk.name === name && !chunk.isEntry).map((chunk) => chunk.fileName),
      );
      const aheadFiles = filesInImportOrder(chunks, wanted)
        .filter((file) => !atStart.has(file))
        .map(inScriptsFolder);
      return {
        code: code
          .replace(MARK, JSON.stringify(JSON.stringify(files)))
          .replace(AHEAD_MARK, JSON.stringify(JSON.stringify(aheadFiles))),
        map: null,
      };
    },
  } satisfies Plugin;
}
