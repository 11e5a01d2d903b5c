/*
 * Puts each sample record through all three predicates of its family, so a row shows which one
 * accepts it and also that the others don't. Results are compared as a list, in the order the
 * predicates are called.
 */
import { describe, expect, it } from 'vitest';
import {
  isCannotDeleteClassificationUsedInContentLifecyclePolicyProblemDetail as cannotDelete,
  isCannotDisableFeatureUsedInContentLifecyclePolicyProblemDetail as cannotDisable,
  isCannotSaveInvalidAllowedDomains as invalidDomains,
  isSensitivityLabelBil as bil,
  isSensitivityLabelKeyword as keyword,
  isSensitivityLabelPrivacy as privacy,
  type SensitivityLabel,
} from './predicates';

describe('the classification service’s records', () => {
  // The kind is compared exactly, so a capital first letter is enough for no match. A missing
  // record gives false three times and doesn't throw.
  it.each([
    ['no record', undefined, [false, false, false]],
    [
      'a refused deletion',
      { problemType: 'cannotDeleteClassificationUsedInContentLifecyclePolicy' },
      [true, false, false],
    ],
    ['a refused switch', { problemType: 'cannotDisableFeatureUsedInContentLifecyclePolicy' }, [false, true, false]],
    ['refused domains', { problemType: 'cannotSaveInvalidAllowedDomains' }, [false, false, true]],
    ['another letter case', { problemType: 'CannotSaveInvalidAllowedDomains' }, [false, false, false]],
    ['another refusal', { problemType: 'notFound' }, [false, false, false]],
  ])('tell the refusal of %s', (_case, detail, expected) => {
    expect([cannotDelete(detail), cannotDisable(detail), invalidDomains(detail)]).toEqual(expected);
  });

  // An absent `type` and an undefined one differ: `{ id: 'l' }` has no such key and counts as
  // privacy, while `{ type: undefined }` has the key and matches no kind.
  it.each<[string, SensitivityLabel, boolean[]]>([
    ['no type', { id: 'l' }, [true, false, false]],
    ['"privacy"', { type: 'privacy' }, [true, false, false]],
    ['"keyword"', { type: 'keyword' }, [false, true, false]],
    ['"bil"', { type: 'bil' }, [false, false, true]],
    ['a type without a value', { type: undefined }, [false, false, false]],
    ['an empty type', { type: '' }, [false, false, false]],
    ['"PRIVACY" in capitals', { type: 'PRIVACY' }, [false, false, false]],
  ])('tell the kind of a label with %s', (_case, label, expected) => {
    expect([privacy(label), keyword(label), bil(label)]).toEqual(expected);
  });
});
