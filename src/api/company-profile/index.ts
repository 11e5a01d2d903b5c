/** An organisation's company profile: its name and picture, read and changed through the cache. */
import type { UploadFile } from '../base/APIRequestBase';
import { APIRequestBase } from '../base/APIRequestBase';
import { fileUpload } from '../base/callParts';
import { op, requestClass } from '../base/operations';
import { bind, bindings } from '../query/bindings';

const domain = 'company-profile';

interface ProfileInput {
  organizationId: string;
}

class APIRequestCompanyProfile extends requestClass(APIRequestBase, {
  get: ({ organizationId }: ProfileInput) => op.get({ vars: { organizationId } }),
}) {
  override template = '/ui/company-profile?organizationId=%organizationId%';
}

class APIRequestUpdateName extends requestClass(APIRequestBase, {
  update: ({ organizationId, name }: ProfileInput & { name: string }) =>
    op.post({ vars: { organizationId }, body: { title: name } }),
}) {
  override template = '/ui/company-profile/update-name?organizationId=%organizationId%';
}

class APIRequestUpdatePicture extends requestClass(APIRequestBase, {
  upload: ({ organizationId, file }: ProfileInput & { file: UploadFile }) =>
    op.post({ vars: { organizationId }, settings: fileUpload(file) }),
}) {
  override template = '/ui/company-profile/update-thumbnail?organizationId=%organizationId%';
}

class APIRequestClearPicture extends requestClass(APIRequestBase, {
  clear: ({ organizationId }: ProfileInput) => op.post({ vars: { organizationId } }),
}) {
  override template = '/ui/company-profile/clear-thumbnail?organizationId=%organizationId%';
}

export { APIRequestClearPicture, APIRequestCompanyProfile, APIRequestUpdateName, APIRequestUpdatePicture };

const profile = bindings(domain, {
  '': bind.query((apiParams, input: ProfileInput) => new APIRequestCompanyProfile(apiParams).get(input)),
});

/** Every change makes the profiles of all organisations stale. */
const everyProfile = [[profile[''], 'all']] as const;

const changes = bindings(domain, {
  'update-name': bind.mutation(
    (apiParams, input: ProfileInput & { name: string }) => new APIRequestUpdateName(apiParams).update(input),
    { invalidates: everyProfile },
  ),
  'update-picture': bind.mutation(
    (apiParams, input: ProfileInput & { file: UploadFile }) => new APIRequestUpdatePicture(apiParams).upload(input),
    { invalidates: everyProfile },
  ),
  'clear-picture': bind.mutation(
    (apiParams, input: ProfileInput) => new APIRequestClearPicture(apiParams).clear(input),
    { invalidates: everyProfile },
  ),
});

export const useCompanyProfileQuery = profile[''].useQuery;
export const invalidateCompanyProfileQueries = profile[''].invalidateQueries;
export const useCompanyProfileUpdateNameMutation = changes['update-name'].useMutation;
export const useCompanyProfileUpdatePictureMutation = changes['update-picture'].useMutation;
export const useCompanyProfileClearPictureMutation = changes['clear-picture'].useMutation;
