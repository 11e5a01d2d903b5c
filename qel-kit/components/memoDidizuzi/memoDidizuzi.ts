import { memo, type FunctionComponent } from 'react';
import { shallowEqual } from '@support/shallowEqual';
import { getComponentDisplayName } from '../../services/utils/componentDisplayName';
import { kitLogger, Severity } from '../../kitDeps';

export type PropsComparison<P> = (previous: Readonly<P>, next: Readonly<P>) => boolean;

/**
 * Tells whether a value is a computed node of the state tree, or the definition of one. The
 * state store installs its own test with `setComputedValueTest`; until then nothing counts.
 */
let isComputedValue: (value: unknown) => boolean = () => false;

export function setComputedValueTest(test: (value: unknown) => boolean): void {
  isComputedValue = test;
}

export const MONKEY_PROP_MESSAGE = 'Monkey prop instead calculated value';

function holdsComputedValue(props: object | null | undefined): boolean {
  if (!props) return false;
  return Object.keys(props).some((key) => isComputedValue((props as Record<string, unknown>)[key]));
}

/**
 * Memoises a state-bound function component: it draws again only when its properties change.
 * A computed node passed in place of its value is reported and freezes the drawing.
 */
export default function memoDidizuzi<P extends object>(component: FunctionComponent<P>, areEqual?: PropsComparison<P>) {
  const name = getComponentDisplayName(component as FunctionComponent<never>);
  const compare = (previous: Readonly<P>, next: Readonly<P>): boolean => {
    if (holdsComputedValue(next)) {
      kitLogger.tryLogError(new Error(MONKEY_PROP_MESSAGE), Severity.Debug, { component: name });
      return true;
    }
    if (areEqual) return areEqual(previous, next);
    return shallowEqual(previous, next);
  };
  const wrapped = memo(component, compare);
  wrapped.displayName = `MemoDidizuzi_${name}`;
  return wrapped;
}
