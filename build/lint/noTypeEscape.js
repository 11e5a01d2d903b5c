/**
 * Refuses a cast that switches the type check off: `as never` (and `<never>`), which any place
 * accepts, and a cast through `unknown` (`as unknown as T`), which turns any value into any type.
 * Each hides the fault the check would have shown; the typed call, record or library type is
 * the fix. Where no typed form exists (a library's own loose type, a global the platform adds),
 * the cast stays with its reason, given as the description of a disable comment on the line
 * before it:
 *
 *     // eslint-disable-next-line local/no-type-escape -- the platform adds `memory` to `performance`
 *
 * An alias of `any` (`type Loose = any`, or a union or intersection holding `any`, which is `any`
 * again) is refused outright, with or without a disable comment: every cast to it would be a
 * cast to `any` that no rule sees. Give the value its type, or cast in one place with its reason.
 *
 * A disable comment for this rule without a reason (after `--`), or one for the next line that
 * names every rule, is refused itself. One for its own line or for the rest of the file would hide
 * that report too: the rule's test reads the app's code for them.
 */

import { directiveOf } from './disableDirectives.js';

const RULE = 'local/no-type-escape';

const isKeyword = (type, keyword) => type?.type === keyword;

/** `x as never`, `<never>x`. */
const castsToNever = (node) => isKeyword(node.typeAnnotation, 'TSNeverKeyword');

/** `x as unknown as T`, `<T><unknown>x` and their mixtures. */
const castsThroughUnknown = (node) => {
  const inner = node.expression;
  return (
    (inner?.type === 'TSAsExpression' || inner?.type === 'TSTypeAssertion') &&
    isKeyword(inner.typeAnnotation, 'TSUnknownKeyword') &&
    !isKeyword(node.typeAnnotation, 'TSUnknownKeyword')
  );
};

/** `any` itself, or a union or intersection with `any` among its members, which the compiler reads as `any`. */
const isAny = (type) =>
  isKeyword(type, 'TSAnyKeyword') ||
  ((type?.type === 'TSUnionType' || type?.type === 'TSIntersectionType') && type.types.some(isAny));

/** @type {import('eslint').Rule.RuleModule} */
export const noTypeEscape = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse casts that switch the type check off, unless a reason is given, and aliases of any' },
    messages: {
      never: '`as never` hides the types: call with the typed value, or give the reason in a disable comment.',
      unknown: '`as unknown as` hides the types: give the value its type, or give the reason in a disable comment.',
      directive: `A disable comment for ${RULE} covers the next line only and gives its reason after "--".`,
      anyAlias:
        'An alias of `any` hides every cast to it: give the value its type, or cast in one place with its reason.',
      anyAliasDirective: `An alias of \`any\` is refused with or without a disable comment for ${RULE}.`,
    },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      if (castsToNever(node)) context.report({ node, messageId: 'never' });
      else if (castsThroughUnknown(node)) context.report({ node, messageId: 'unknown' });
    };
    /** Disable comments for this rule, by the line they stand on. */
    const directiveLines = new Map();
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const directive = directiveOf(comment.value);
          if (!directive) continue;
          // A bare `eslint-disable` names every rule, this one among them.
          const covers = directive.names.length === 0 || directive.names.includes(RULE);
          if (!covers) continue;
          directiveLines.set(comment.loc.end.line, comment);
          if (directive.kind === 'eslint-disable-next-line' && directive.reason && directive.names.length > 0) continue;
          // Reported at the comment itself, which a comment for the next line does not cover.
          context.report({ loc: { start: comment.loc.start, end: comment.loc.end }, messageId: 'directive' });
        }
      },
      TSAsExpression: check,
      TSTypeAssertion: check,
      TSTypeAliasDeclaration(node) {
        if (!isAny(node.typeAnnotation)) return;
        context.report({ node: node.id, messageId: 'anyAlias' });
        // A disable comment on the line before would hide that report: it is reported on its own line.
        const comment = directiveLines.get(node.loc.start.line - 1);
        if (comment) {
          context.report({ loc: { start: comment.loc.start, end: comment.loc.end }, messageId: 'anyAliasDirective' });
        }
      },
    };
  },
};

export default { rules: { 'no-type-escape': noTypeEscape } };
