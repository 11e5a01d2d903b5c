import type { Plugin } from 'vite';
import { RUN_BY_THEMSELVES } from './chunkGroups.ts';

/** The mark `support/lateGroupFiles.ts` holds, as a string literal of any quote. */
export const LATE_GROUP_FILES_MARK = '__LATE_GROUP_FILES__';
const MARK = new RegExp(`(["'\`])${LATE_GROUP_FILES_MARK}\\1`, 'g');

interface RenderedChunkLike {
  name: string;
  fileName: string;
  isEntry: boolean;
}

/**
 * Writes in place of the mark the file of each group the page runs by itself, by group name,
 * relative to the script files' folder, so that the page can run a group's file by itself ahead of
 * the load whose files import it (`loadGroupFile`). Written as the chunks are rendered, with the
 * files' names as the bundler has them then: it puts in their final names and counts them in the
 * hash of the file that names them.
 */
export function lateGroupFiles(groups: readonly string[] = RUN_BY_THEMSELVES) {
  return {
    name: 'late-group-files',
    apply: 'build' as const,
    renderChunk(code: string, _chunk: unknown, _options: unknown, meta: { chunks: Record<string, RenderedChunkLike> }) {
      if (!code.includes(LATE_GROUP_FILES_MARK)) return null;
      const files: Record<string, string> = {};
      for (const chunk of Object.values(meta.chunks))
        if (groups.includes(chunk.name) && !chunk.isEntry) files[chunk.name] = chunk.fileName.replace(/^.*\//, '');
      return { code: code.replace(MARK, JSON.stringify(JSON.stringify(files))), map: null };
    },
  } satisfies Plugin;
}
