export interface DisableDirective {
  kind: 'eslint-disable' | 'eslint-disable-line' | 'eslint-disable-next-line';
  /** The rules it names; none for a comment that disables every rule. */
  names: string[];
  /** What is given after `--`; empty when nothing is. */
  reason: string;
}

export declare function directiveOf(text: string): DisableDirective | undefined;
