/*
 * Types an ESLint rule, a read-only set of names and the default plugin.
 */
import type { Rule } from 'eslint';

export declare const USER_FACING_PROPS: ReadonlySet<string>;
export declare const noLiteralText: Rule.RuleModule;
declare const plugin: { rules: Record<string, Rule.RuleModule> };
export default plugin;
