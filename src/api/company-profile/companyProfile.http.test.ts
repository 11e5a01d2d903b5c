// @vitest-environment node
import { describe, expect } from 'vitest';
import { itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import {
  APIRequestClearPicture,
  APIRequestCompanyProfile,
  APIRequestUpdateName,
  APIRequestUpdatePicture,
} from './index';

const org = orgStandIn(withStandIn());
const params = () => org.params({ defaultQueryParameters: { s: 'ws' } });
const at = (path = '') => `/api/v1/ui/company-profile${path}`;

const CASES: OperationCase[] = [
  [
    'the profile',
    () => new APIRequestCompanyProfile(params()).get({ organizationId: 'o 1' }),
    { method: 'GET', path: at(), query: { organizationId: 'o 1', s: 'ws' } },
  ],
  [
    'a new name: only the title in the body',
    () => new APIRequestUpdateName(params()).update({ organizationId: 'o1', name: 'Acme' }),
    { method: 'POST', path: at('/update-name'), query: { organizationId: 'o1', s: 'ws' }, body: { title: 'Acme' } },
  ],
  [
    'a new picture under "file"',
    () => new APIRequestUpdatePicture(params()).upload({ organizationId: 'o1', file: new File(['png'], 'logo.png') }),
    {
      method: 'POST',
      path: at('/update-thumbnail'),
      query: { organizationId: 'o1', s: 'ws', _: expect.any(String) },
      body: [{ name: 'file', filename: 'logo.png' }],
    },
  ],
  [
    'no picture',
    () => new APIRequestClearPicture(params()).clear({ organizationId: 'o1' }),
    { method: 'POST', path: at('/clear-thumbnail'), query: { organizationId: 'o1', s: 'ws' } },
  ],
];

describe('the company profile', () => {
  itSendsEach(CASES, org.last);
});
