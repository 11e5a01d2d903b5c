// @vitest-environment node
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { noLiteralText } from './noLiteralText.js';

// RuleTester registers its cases through these static hooks, so they have to be set before
// `tester.run` is called; vitest's functions are imported here, not taken from globals.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The cases name no file, so JSX is switched on by option and not by a `.tsx` extension.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// A valid case must give no report, an invalid one exactly the errors listed. For `${n} / ${m}`
// the fixed parts are '', ' / ' and '', which joined hold no letter, so it passes; `Team: ${name}`
// leaves "Team:" and is reported. The `let title` case passes because only a `const` is followed
// to its string.
tester.run('no-literal-text', noLiteralText, {
  valid: [
    // Texts from the tables, typography, keys handed on, and props no one reads.
    "<Text>{t('common.feed.thread.groupGone.text')}</Text>",
    '<Text>·</Text>',
    "<Text>{' — '}</Text>",
    '<Text>{count} / 10</Text>',
    '<Row title="common.boardInfo.boardDetails.ownerRow.title" />',
    '<View testID="feed_close" accessibilityRole="button" style={{ color: "red" }} />',
    "<Button accessibilityLabel={t(starred ? 'common.a.b' : 'common.a.c')} />",
    // A constant that is no text, a value computed at run time, and a template of values alone.
    'const GAP = 8; const A = () => <Text>{GAP}</Text>;',
    'const A = ({ title }) => { const shown = title; return <Text>{shown}</Text>; };',
    'const A = ({ n, m }) => <Text>{`${n} / ${m}`}</Text>;',
    "let title = 'Boards'; title = t('common.a.b'); const A = () => <Text>{title}</Text>;",
  ],
  invalid: [
    { code: '<Text>Waiting for connection</Text>', errors: [{ messageId: 'text' }] },
    { code: "<Text>{'Try again'}</Text>", errors: [{ messageId: 'text' }] },
    { code: '<Text>{`Skip`}</Text>', errors: [{ messageId: 'text' }] },
    { code: "<Text>{copied ? 'copied' : ' '}</Text>", errors: [{ messageId: 'text' }] },
    {
      code: '<Button accessibilityLabel="close" />',
      errors: [{ messageId: 'prop', data: { prop: 'accessibilityLabel', text: 'close' } }],
    },
    { code: "<Button title={'Apply'} />", errors: [{ messageId: 'prop' }] },
    { code: "<Input placeholder={hint || 'Enter email'} />", errors: [{ messageId: 'prop' }] },
    { code: "<Icon accessibilityLabel={on ? 'Hide password' : 'Show password'} />", errors: [{ messageId: 'prop' }] },
    { code: '<Toggle label="Überspringen" />', errors: [{ messageId: 'prop' }] },
    // A module constant drawn by name, and the words of a template around its values.
    { code: "const TITLE = 'Boards'; const A = () => <Text>{TITLE}</Text>;", errors: [{ messageId: 'text' }] },
    {
      code: 'const HINT = `Tap to edit`; const A = () => <Input placeholder={HINT} />;',
      errors: [{ messageId: 'prop', data: { prop: 'placeholder', text: 'Tap to edit' } }],
    },
    { code: 'const A = ({ name }) => <Text>{`Team: ${name}`}</Text>;', errors: [{ messageId: 'text' }] },
    {
      code: "const A = ({ on, name }) => <Chip accessibilityLabel={`${on ? 'Remove' : 'Add'} tag ${name}`} />;",
      errors: [{ messageId: 'prop' }],
    },
  ],
});

describe('the lint configuration', () => {
  // Holds one text of each kind, the prop "close" and the child "Skip", so a path where the rule
  // is on gives 2 and one where it is off gives 0.
  const sample = 'export const Sample = () => <Text accessibilityLabel="close">Skip</Text>;\n';
  // The path picks which part of the project's configuration applies, while the code linted is the
  // sample handed over as text.
  it.each([
    ['src/screens/feed/Sample.tsx', 2],
    ['src/components/sidebar/Sample.tsx', 2],
    ['src/board/comments/Sample.tsx', 2],
    ['src/screens/feed/Sample.test.tsx', 0],
    ['src/board/comments/fixtures/Sample.tsx', 0],
    ['src/screens/developer/Sample.tsx', 0],
    ['qel-kit/components/Sample.tsx', 0],
  ])('in %s reports %i literal texts', async (filePath, count) => {
    const eslint = new ESLint({ cwd: process.cwd() });
    const [result] = await eslint.lintText(sample, { filePath });
    // Other rules of the configuration may report on the sample too, so only this rule's messages
    // are counted, under the `local/` prefix it carries there.
    expect(result.messages.filter((m) => m.ruleId === 'local/no-literal-text')).toHaveLength(count);
  });
});
