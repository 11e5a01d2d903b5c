import { FieldType } from '../fields';
import { bind, bindings } from '../query/bindings';
import { APIRequestOrganizations } from './APIRequestOrganizations';
import { ORG_PICKER_FIELDS } from './fields';

const ORGANIZATION_PICKER_NAMESPACE_DOMAIN = 'organization-picker';

const PICKER_FIELDS = FieldType.createFieldStr(ORG_PICKER_FIELDS);

const picker = bindings(ORGANIZATION_PICKER_NAMESPACE_DOMAIN, {
  /** The same request whatever the input; inputs that differ are cached apart. */
  useOrganizationPickerQuery: bind.query((apiParams, _input?: unknown) =>
    new APIRequestOrganizations(apiParams).get({ fields: PICKER_FIELDS }),
  ),
});

/** The organisations the user can see, with what a picker shows of them. */
export const useOrganizationPickerQuery = picker.useOrganizationPickerQuery.useQuery;
export const fetchOrganizationPickerQuery = picker.useOrganizationPickerQuery.fetchQuery;
