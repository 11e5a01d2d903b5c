/**
 * Refuses a text a user would read written straight into a screen's or component's markup: JSX
 * text, a string literal as a JSX child, and a string literal (or a template without expressions)
 * in one of the props that are shown or read aloud, including the words of a template and a
 * module constant that holds a string. Such texts belong in the string tables.
 * A literal with no letter in it (punctuation, separators, numbers) is typography, not a text, and
 * a key of the tables handed to a component that translates it is not a text either.
 */

/** Props whose string a user sees or hears. */
export const USER_FACING_PROPS = new Set([
  'accessibilityHint',
  'accessibilityLabel',
  'aria-label',
  'buttonText',
  'cancelText',
  'confirmText',
  'description',
  'emptyText',
  'errorText',
  'header',
  'headerTitle',
  'hint',
  'label',
  'message',
  'placeholder',
  'subtitle',
  'text',
  'title',
]);

const LETTER = /\p{L}/u;
/** A key of the string tables handed to a component that translates it itself. */
const TABLE_KEY = /^common(\.[A-Za-z0-9]+)+$/;

const isText = (text) => LETTER.test(text) && !TABLE_KEY.test(text.trim());

/**
 * The string a module-level constant holds, when `name` is one: `const TITLE = 'Boards'` drawn as
 * `{TITLE}` is a literal text all the same.
 */
function constantText(name, scope) {
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get(name);
    if (!variable) continue;
    if (current.type !== 'module' && current.type !== 'global') return undefined;
    const [definition] = variable.defs;
    const declaration = definition?.node;
    if (definition?.type !== 'Variable' || definition.parent?.kind !== 'const') return undefined;
    return declaration.init ? literalText(declaration.init, undefined) : undefined;
  }
  return undefined;
}

/**
 * The literal text of an expression, when it is a fixed string, or the fixed words of a template
 * (`Hello ${name}` is drawn with its words "Hello"). A constant of the module counts as its string.
 */
function literalText(node, scope) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((quasi) => quasi.value.cooked ?? '').join(' ');
  if (node.type === 'ConditionalExpression')
    return literalText(node.consequent, scope) ?? literalText(node.alternate, scope);
  if (node.type === 'LogicalExpression') return literalText(node.right, scope);
  if (node.type === 'Identifier' && scope) return constantText(node.name, scope);
  return undefined;
}

function attributeName(attr) {
  const { name } = attr;
  return name.type === 'JSXNamespacedName' ? `${name.namespace.name}:${name.name.name}` : name.name;
}

/** @type {import('eslint').Rule.RuleModule} */
export const noLiteralText = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts a user sees come from the string tables, not from literals in markup.' },
    messages: {
      text: 'The text "{{text}}" is drawn as a literal: give it a key in the string tables (src/i18n).',
      prop: 'The {{prop}} "{{text}}" is a literal: give it a key in the string tables (src/i18n).',
    },
    schema: [],
  },
  create(context) {
    const report = (node, messageId, text, prop) =>
      context.report({ node, messageId, data: { text: text.trim().slice(0, 40), prop } });
    return {
      JSXText(node) {
        if (isText(node.value)) report(node, 'text', node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        const text = literalText(node.expression, context.sourceCode.getScope(node));
        if (text !== undefined && isText(text)) report(node, 'text', text);
      },
      JSXAttribute(node) {
        const prop = attributeName(node);
        if (!USER_FACING_PROPS.has(prop) || !node.value) return;
        const text =
          node.value.type === 'JSXExpressionContainer'
            ? literalText(node.value.expression, context.sourceCode.getScope(node))
            : literalText(node.value, undefined);
        if (text !== undefined && isText(text)) report(node, 'prop', text, prop);
      },
    };
  },
};

export default { rules: { 'no-literal-text': noLiteralText } };
