/*
 * Builds one small edit with `libraryEdit` and runs its transform over short made-up modules. The
 * cases follow the transform's order: the id is tested first, then the replacements run, then the
 * edited text is judged, and only then is the tail added.
 */
import { describe, expect, it } from 'vitest';
import { libraryEdit } from './libraryEdit';
import { transformed } from './testing/pluginHooks';

const edit = libraryEdit({
  name: 'sample-edit',
  module: /\/lib\/target\.js$/,
  edits: [[/^import Big from '\.\/Big';\n/m, '']],
  // This sees the text after the replacements, so a `Big` still there means the pattern missed its
  // import.
  reshaped: (out) => out.includes('Big'),
  changed: 'the target changed shape: review sample-edit',
  tail: 'export const added = 1;',
});

describe('a build-only edit of a library module', () => {
  it('applies its replacements and adds its tail to the module it names', () => {
    const code = "import Big from './Big';\nimport Small from './Small';\nexport default Small;";
    expect(transformed(edit, code, '/node_modules/pkg/lib/target.js')).toBe(
      "import Small from './Small';\nexport default Small;\nexport const added = 1;\n",
    );
  });

  it('leaves every other module alone, and runs in builds only', () => {
    // The code would be edited under the target's id; null shows that the id alone decides.
    expect(transformed(edit, "import Big from './Big';", '/node_modules/pkg/lib/other.js')).toBeNull();
    expect(edit.apply).toBe('build');
  });

  it('stops the build when the edited text shows the library changed shape', () => {
    // The new path does not match the edit's pattern, so the text stays unchanged, `Big` remains
    // and `reshaped` returns true.
    const moved = "import Big from './parts/Big';\nexport default Big;";
    expect(() => transformed(edit, moved, '/node_modules/pkg/lib/target.js')).toThrow(
      'the target changed shape: review sample-edit',
    );
  });
});
