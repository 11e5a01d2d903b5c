// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_MEMBER_DETAILS_FIELDS, FieldType } from '../fields';
import { DEFAULT_MEMBER_DETAILS_FIELDS_WITH_ACCOUNTS, ORG_AVAILABILITY_FIELDS, ORG_PICKER_FIELDS } from './fields';

// Checks the organisation field sets through the text that createFieldStr makes of them, in which
// the order of the members counts.
describe('organisation field sets', () => {
  it('ask for a member’s teams in full at the place of the short team list', () => {
    const plain = FieldType.createFieldStr(DEFAULT_MEMBER_DETAILS_FIELDS);
    const full = FieldType.createFieldStr(DEFAULT_MEMBER_DETAILS_FIELDS_WITH_ACCOUNTS);
    const teams = 'accounts{name,id,title,usersNumber,boardsNumber,createdBoardsInfo,picture{size180}}';
    // Replacing the short list inside the plain text shows that `accounts` kept its position and
    // nothing else changed.
    expect(full).toBe(plain.replace('accounts{id,name}', teams));
    // If the plain text had no 'accounts{id,name}', replace would change nothing and the check
    // above could pass for two equal texts.
    expect(full).not.toBe(plain);
  });

  it.each([
    [ORG_AVAILABILITY_FIELDS, 'id,type,currentUserPermission{role,permissions},features,title,security'],
    [ORG_PICKER_FIELDS, 'id,picture{size180},title,type,currentUserPermission{role}'],
  ])('render %j in order', (descriptor, text) => {
    expect(FieldType.createFieldStr(descriptor)).toBe(text);
  });
});
