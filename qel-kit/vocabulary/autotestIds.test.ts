/*
 * Checks the whole tree of automation ids as one flat list. The nested groups are flattened once,
 * when the suite is set up, and the tests then look at the count, the duplicates and the spelling
 * of that list. Adding or removing an id therefore means changing the expected count, and a new
 * duplicate or an unusual spelling has to be listed as an exception.
 */
import { describe, expect, it } from 'vitest';
import { AutotestIds } from './autotestIds';

/**
 * Walks the tree depth first: a text is a leaf, and any other value is taken as a nested group. A
 * number or null in the tree would not be reported as a bad id, so values have to be texts or
 * groups.
 */
function leaves(tree: object): string[] {
  return Object.values(tree).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value as object)));
}

describe('AutotestIds', () => {
  const ids = leaves(AutotestIds);

  it('holds 128 ids, unique except the shared sign-up button', () => {
    expect(ids).toHaveLength(128);
    // Keeps each occurrence after the first, so an id used twice appears once here and an id used
    // three times appears twice.
    const repeated = ids.filter((id, index) => ids.indexOf(id) !== index);
    expect(repeated).toEqual(['signup']);
    // Ties the one allowed repeat to the sign-in and sign-up screens; the list above shows only
    // the text, not where it is used.
    expect(AutotestIds.loginScreen.signupBtn).toBe(AutotestIds.signupScreen.signupBtn);
  });

  it('spells every id in lower-case words joined by underscores, one with hyphens', () => {
    // The optional underscore at the end admits prefixes such as "board_shape_picker_item_", which
    // are completed with a key. Digits and capitals are not accepted.
    expect(ids.filter((id) => !/^[a-z]+(_[a-z]+)*_?$/.test(id))).toEqual(['widget_author-show-hide']);
  });
});
