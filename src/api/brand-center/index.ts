/** An organisation's brand center: the request class, its bindings and the screens' vocabularies. */
import type { ApiParamsConfig } from '../base/types';
import { bind, bindings } from '../query/bindings';
import {
  APIRequestBrandCenter,
  APIRequestDefaultFont,
  type BrandColors,
  type FontFamilyInput,
} from './APIRequestBrandCenter';

export { APIRequestBrandCenter, type BrandColors } from './APIRequestBrandCenter';
export * from './vocabulary';

const domain = 'brand-center';

interface BrandCenterInput {
  organizationId: string;
  workspaceKey?: string;
}

const brandCenter = (apiParams: ApiParamsConfig, { organizationId, workspaceKey }: BrandCenterInput) =>
  new APIRequestBrandCenter(organizationId, apiParams, workspaceKey);

/* No change refreshes the brand-center record: it shows a change when it is fetched again. */
const families = bindings(domain, {
  useSetDefaultFont: bind.mutation((apiParams, input: FontFamilyInput) =>
    new APIRequestDefaultFont(apiParams).setDefaultFont(input),
  ),
  useDeleteDefaultFont: bind.mutation((apiParams, input: FontFamilyInput) =>
    new APIRequestDefaultFont(apiParams).deleteDefaultFont(input),
  ),
  useGetBrandCenterQuery: bind.query((apiParams, input: BrandCenterInput) => brandCenter(apiParams, input).getItems()),
  useColorsUpdateMutation: bind.mutation((apiParams, input: BrandCenterInput & { params: BrandColors }) =>
    brandCenter(apiParams, input).updateColors(input.params),
  ),
  usePermissionsUpdateMutation: bind.mutation(
    (apiParams, input: BrandCenterInput & { params: Record<string, unknown> }) =>
      brandCenter(apiParams, input).updatePermissions(input.params),
  ),
  useFontAddMutation: bind.mutation((apiParams, input: BrandCenterInput & { formData: FormData }) =>
    brandCenter(apiParams, input).addFont(input.formData),
  ),
  useFontDeleteMutation: bind.mutation((apiParams, input: BrandCenterInput & { fontFamilyName: string }) =>
    brandCenter(apiParams, input).deleteFont(input.fontFamilyName),
  ),
  useFontUpdateMutation: bind.mutation(
    (apiParams, input: BrandCenterInput & { formData: FormData; fontFamilyName: string }) =>
      brandCenter(apiParams, input).updateFont(input.formData, input.fontFamilyName),
  ),
  useAcceptFontTermsMutation: bind.mutation((apiParams, input: BrandCenterInput) =>
    brandCenter(apiParams, input).acceptFontTerms(),
  ),
});

export const useSetDefaultFont = families.useSetDefaultFont.useMutation;
export const useDeleteDefaultFont = families.useDeleteDefaultFont.useMutation;
export const useGetBrandCenterQuery = families.useGetBrandCenterQuery.useQuery;
export const useColorsUpdateMutation = families.useColorsUpdateMutation.useMutation;
export const usePermissionsUpdateMutation = families.usePermissionsUpdateMutation.useMutation;
export const useFontAddMutation = families.useFontAddMutation.useMutation;
export const useFontDeleteMutation = families.useFontDeleteMutation.useMutation;
export const useFontUpdateMutation = families.useFontUpdateMutation.useMutation;
export const useAcceptFontTermsMutation = families.useAcceptFontTermsMutation.useMutation;
