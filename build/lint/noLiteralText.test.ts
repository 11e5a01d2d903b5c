// @vitest-environment node
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { noLiteralText } from './noLiteralText.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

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
  ],
});
