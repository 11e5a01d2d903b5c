/** A chunk of the bundle as far as its static imports go. */
export interface ImportingChunk {
  fileName: string;
  imports: readonly string[];
}

/** The files of the given chunks and of every chunk they import, directly or not. */
export function filesWithImports(chunks: readonly ImportingChunk[], starts: Iterable<string>): Set<string> {
  const files = new Set<string>();
  const add = (fileName: string) => {
    if (files.has(fileName)) return;
    files.add(fileName);
    for (const imported of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? []) add(imported);
  };
  for (const start of starts) add(start);
  return files;
}

/**
 * The files of the given chunks and of every chunk they import, directly or not, each after the
 * files it imports and the starts in their order: the order in which they can be run as they arrive.
 */
export function filesInImportOrder(chunks: readonly ImportingChunk[], starts: Iterable<string>): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const add = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    for (const imported of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? []) add(imported);
    files.push(fileName);
  };
  for (const start of starts) add(start);
  return files;
}
