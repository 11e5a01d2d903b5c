// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { disablesIn, projectDisables, type FoundDisable } from './projectDisables.ts';

const where = (found: FoundDisable) => `${found.file}:${found.line}`;

describe('reading the disable comments of a file', () => {
  it('takes comments only, in code and in JSX braces, with their kind, rules and reason', () => {
    const text = [
      "const text = '// eslint-disable-next-line no-undef';",
      'const template = `/* eslint-disable no-undef */ ${text}`;',
      'const pattern = /\\/\\/ eslint-disable no-undef/;',
      '// eslint-disable-next-line no-undef, no-console -- the page gives the global',
      'export const View = () => (',
      '  <div>',
      '    {/* eslint-disable-next-line local/no-literal-text */}',
      '    Plain',
      '  </div>',
      ');',
      '/* eslint-disable */',
      '// eslint-disable-line no-console --',
      '// not eslint-disable: a comment that names it in passing',
    ].join('\n');
    expect(disablesIn(text, 'src/Sample.tsx')).toEqual([
      {
        file: 'src/Sample.tsx',
        line: 4,
        kind: 'eslint-disable-next-line',
        names: ['no-undef', 'no-console'],
        reason: 'the page gives the global',
      },
      {
        file: 'src/Sample.tsx',
        line: 7,
        kind: 'eslint-disable-next-line',
        names: ['local/no-literal-text'],
        reason: '',
      },
      { file: 'src/Sample.tsx', line: 11, kind: 'eslint-disable', names: [], reason: '' },
      { file: 'src/Sample.tsx', line: 12, kind: 'eslint-disable-line', names: ['no-console'], reason: '' },
    ]);
  });
});

describe("the project's disable comments", () => {
  const disables = projectDisables();

  // A rule switched off says why, so that the next change to that line can tell whether the
  // reason still holds; a comment that names no rule would also hide what it was not meant for.
  it('each name the rules they switch off and give their reason after "--"', () => {
    expect(disables.filter((found) => found.names.length === 0 || !found.reason).map(where)).toEqual([]);
  });

  // A hook that leaves out an input does so on purpose, for that hook alone.
  it('switch the hook inputs rule off for the next line only', () => {
    const wide = disables.filter(
      (found) => found.names.includes('react-hooks/exhaustive-deps') && found.kind !== 'eslint-disable-next-line',
    );
    expect(wide.map(where)).toEqual([]);
  });

  it('are read in every folder of code, the stand-in and its tests included', () => {
    const files = new Set(disables.map((found) => found.file.split('/')[0]));
    expect([...files]).toEqual(expect.arrayContaining(['src', 'qel-kit', 'support', 'platform', 'dev']));
  });
});
