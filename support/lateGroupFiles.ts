/**
 * The build writes here, in place of the mark, the file of each group of code the page loads after
 * its first screen, by group name (`build/lateGroupFiles.ts`); outside a build (tests, the
 * development server) there are none.
 */
const FILES: string = '__LATE_GROUP_FILES__';

let files: Readonly<Record<string, string>> | undefined;

function groupFiles(): Readonly<Record<string, string>> {
  if (!files) {
    try {
      files = JSON.parse(FILES) as Record<string, string>;
    } catch {
      files = {};
    }
  }
  return files;
}

/**
 * Fetches and runs the file of one later group by itself (and the files it imports), so that a
 * load after it whose files import it runs only its own code. Nothing where the build made no
 * such file; a failed fetch is the caller's to ignore (the load after it fetches the file again).
 */
export function loadGroupFile(name: string): Promise<void> {
  const file = groupFiles()[name];
  if (!file) return Promise.resolve();
  return import(/* @vite-ignore */ new URL(file, import.meta.url).href).then(() => undefined);
}
