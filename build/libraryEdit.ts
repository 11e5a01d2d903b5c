import type { Plugin } from 'vite';

/** A build-only edit of one library module: text replacements, then code added at its end. */
export interface LibraryEdit {
  name: string;
  module: RegExp;
  edits: readonly [RegExp, string][];
  /** True when the edited text shows that the library changed shape: the build then stops. */
  reshaped: (out: string) => boolean;
  changed: string;
  tail: string;
}

export function libraryEdit({ name, module, edits, reshaped, changed, tail }: LibraryEdit): Plugin {
  return {
    name,
    apply: 'build',
    transform(code, id) {
      if (!module.test(id)) return null;
      const out = edits.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), code);
      // A library upgrade that reshapes the module stops the build rather than keep what the edit leaves out.
      if (reshaped(out)) this.error(changed);
      return { code: `${out}\n${tail}\n`, map: null };
    },
  };
}
