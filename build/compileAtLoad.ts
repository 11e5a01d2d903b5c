import type { Plugin } from 'vite';

/** The engine's hint, on a script file's first line, that all its functions run once it is loaded. */
export const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Every script file opens with that hint. Without it the browser compiles a function on the main
 * thread the first time it is called, and a start, a screen's first draw or the sign-in's next
 * steps call a great many: most of the time between the start files' arrival and the sign-in
 * screen went to that. With the hint they are compiled while the file is parsed, on the parsing
 * threads, side by side, before the page needs them; each file arrives when its code is about to
 * run (the start, or the first user of a late chunk). The comment goes in last, after the
 * minifier, which drops comments; the budget check holds the start files to it.
 */
export function compileAtLoad(): Plugin {
  return {
    name: 'compile-at-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !file.code.startsWith(COMPILE_AT_LOAD))
            file.code = `${COMPILE_AT_LOAD}\n${file.code}`;
        }
      },
    },
  };
}
