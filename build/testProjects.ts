import { readdirSync, readFileSync } from 'node:fs';
import { root } from './projectPaths.ts';

export const TEST_ROOTS = '{src,qel-kit,support,platform,dev,bench,test,build}';
// A logic test file that needs a DOM says so on its first line.
export const DOM_MARK = '// @vitest-environment jsdom';
/** The `.test.ts` files that start with the DOM mark, relative to the root. */
export function domMarkedLogicTests(): string[] {
  return TEST_ROOTS.slice(1, -1)
    .split(',')
    .flatMap((dir) =>
      readdirSync(`${root}${dir}`, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.test.ts'))
        .map((file) => `${dir}/${file}`),
    )
    .filter((file) => readFileSync(`${root}${file}`, 'utf8').startsWith(DOM_MARK));
}
export const BUNDLED_FOR_DOM_TESTS = [
  'lucide-react-native',
  'react-native-svg',
  'react-native-web',
  'react-dom',
  '@testing-library/react',
  '@testing-library/dom',
  '@splitsoftware/splitio-browserjs',
];
