/*
 * Declares the cached reads and the mutations for templates and space templates. Most reads build
 * a request object from the context's API parameters and send it, under a namespace of domain and
 * pathname. Creating, previewing and indexing a custom template are plain functions that the
 * mutation hooks wrap, so they also work outside components. `useGetLocalizedData` sits on top: it
 * decides whether a title is already at hand or the space template must be fetched in another
 * language.
 */
import { APIRequestAccounts } from '../accounts/APIRequestAccounts';
import type { UploadFile } from '../base/APIRequestBase';
import type { ArrayWrapper } from '../base/arrayWrapper';
import type { ApiParamsConfig } from '../base/types';
import { APIRequestBoards } from '../boards/APIRequestBoards';
import { DATA, type PredefinedBoardIcon } from '../boards/icons';
import { fetchBoardDimensionsQuery, type BoardDimensions } from '../boards/queries';
import { FieldType } from '../fields';
import { createMutationApi } from '../query/createMutationApi';
import { createQueryApi } from '../query/createQueryApi';
import { DASHBOARD_TEMPLATES_PANEL_ITEM_INFO_FIELDS, TemplateListItemBaseInfoDesc } from '../types/templateFields';
import { APIRequestSpaceTemplates, APIRequestTemplateBoardDimensions, APIRequestTemplates } from './requests';

const domain = 'templates';
const spaceTemplatesDomain = 'space-templates';

export interface TemplateRecord {
  title?: string;
  boardKey?: string;
  [member: string]: unknown;
}

export interface SpaceTemplate {
  metadataId?: string;
  sections?: { spaceSteps?: { title?: string; template?: TemplateRecord }[] }[];
  [member: string]: unknown;
}

interface TemplateDimensionsParams {
  metadataId: string;
  requestTimeoutMs?: number;
}

const templateDimensions = createQueryApi<TemplateDimensionsParams, BoardDimensions>({
  namespace: { domain, pathname: 'useTemplateBoardDimensionsQuery' },
  // Without a timeout the request carries no timeout setting of its own; see `getBoardDimensions`.
  request: ({ apiParams }, { metadataId, requestTimeoutMs }) =>
    new APIRequestTemplateBoardDimensions(apiParams, metadataId).getBoardDimensions(requestTimeoutMs),
});
export const useTemplateBoardDimensionsQuery = templateDimensions.useQuery;
export const fetchTemplateBoardDimensionsQuery = templateDimensions.fetchQuery;

/** A template's dimensions when it names its metadata, else its board's. */
export function getTemplateDimensions({
  metadataId,
  boardId,
  requestTimeoutMs,
  apiParams,
}: {
  metadataId?: string;
  boardId: string;
  requestTimeoutMs?: number;
  apiParams: ApiParamsConfig;
}): Promise<BoardDimensions> {
  // An empty `metadataId` counts as absent and leads to the board's dimensions. The two routes use
  // separate queries, so a result cached by one does not serve the other.
  if (metadataId) return fetchTemplateBoardDimensionsQuery({ apiParams }, { metadataId, requestTimeoutMs });
  return fetchBoardDimensionsQuery({ apiParams }, { boardId, requestTimeoutMs });
}

export const useTemplateSpacesQuery = createQueryApi<{ locale?: string }, unknown>({
  namespace: { domain: spaceTemplatesDomain, pathname: 'useTemplateSpacesQuery' },
  // A missing locale is not an error: the request then asks for the English content.
  request: ({ apiParams }, { locale }) => new APIRequestSpaceTemplates(apiParams).getFeaturedSpaceTemplates(locale),
}).useQuery;

const spacesForCategory = createQueryApi<{ offset?: number; limit?: number; locale?: string }, ArrayWrapper>({
  namespace: { domain: spaceTemplatesDomain, pathname: 'useTemplateSpacesForCategoryQuery' },
  request: ({ apiParams }, params) => new APIRequestSpaceTemplates(apiParams).getSpaceTemplatesTP(params),
});
export const useTemplateSpacesForCategoryQuery = spacesForCategory.useQuery;
export const fetchTemplateSpacesForCategory = spacesForCategory.fetchQuery;

/** Pictures for space templates, from the predefined icons; nothing is sent. */
export const useSpaceTemplatesThumbnailsQuery = createQueryApi<
  { limit?: number } | undefined,
  ArrayWrapper<PredefinedBoardIcon>
>({
  namespace: { domain: spaceTemplatesDomain, pathname: 'useSpaceTemplatesThumbnailsQuery' },
  // `size` is the number of all icons, not of those returned: a limit of 3 gives three icons and
  // the full count. A limit of 0 gives an empty list, since `??` replaces only null and undefined.
  request: async (_context, params) => ({ data: DATA.slice(0, params?.limit ?? DATA.length), size: DATA.length }),
}).useQuery;

export interface TemplateListParams {
  ugcEnabled?: boolean;
  currentUserLocale?: string;
  accountId?: string;
  publishPlaces?: readonly string[];
  categories?: readonly string[];
}

/**
 * Splits list parameters: the flag and the language become options of the request object, and the
 * callers pass the filters to `getWrapped` themselves. The two options are spread last, so they
 * replace members of the same name in `apiParams`, even when undefined.
 */
const templates = (apiParams: ApiParamsConfig, { ugcEnabled, currentUserLocale }: TemplateListParams) =>
  new APIRequestTemplates({ ...apiParams, ugcEnabled, currentUserLocale });

/** The first 20 popular templates, as a bare list. */
export const popularTemplatesCachedQuery = createQueryApi<TemplateListParams, unknown[]>({
  namespace: { domain, pathname: 'usePopularTemplatesQuery' },
  request: async ({ apiParams }, params) => {
    const { categories, publishPlaces, accountId } = params;
    const page = await templates(apiParams, params)
      .getWrapped({ categories, publishPlaces, accountId })
      .get({ offset: 0, limit: 20, fields: DASHBOARD_TEMPLATES_PANEL_ITEM_INFO_FIELDS });
    // Only the list is handed on, so callers cannot learn from this query how many templates exist
    // beyond the first 20.
    return page.data;
  },
});

const TEMPLATE_LIST_ITEM_FIELDS = FieldType.createFieldStr(TemplateListItemBaseInfoDesc);

/**
 * The parameter type leaves out `categories` because this request does not send them; accepting
 * them would suggest a filter that has no effect.
 */
const proTemplates = createQueryApi<Omit<TemplateListParams, 'categories'>, ArrayWrapper>({
  namespace: { domain: 'pro-templates', pathname: 'useProTemplatesQuery' },
  request: ({ apiParams }, params) =>
    templates(apiParams, params)
      .getWrapped({
        proFirst: true,
        publishPlaces: params.publishPlaces,
        includeNewZoverezuvTemplates: false,
        accountId: params.accountId,
      })
      .get({ offset: 0, limit: 20, fields: TEMPLATE_LIST_ITEM_FIELDS }),
});
export const useProTemplatesQuery = proTemplates.useQuery;
export const fetchProTemplatesQuery = proTemplates.fetchQuery;

const localizedData = createQueryApi<{ spaceTemplate?: SpaceTemplate; selectedLocale?: string }, SpaceTemplate>({
  namespace: { domain, pathname: 'useGetLocalizedDataQuery' },
  // Builds the preview request for the chosen language and sends it with `get()`. The cast is
  // needed because the operation declares no type for its answer, so the shape is assumed and not
  // checked.
  request: ({ apiParams }, { spaceTemplate, selectedLocale }) =>
    new APIRequestSpaceTemplates(apiParams)
      .getSpaceTemplateForPreview(spaceTemplate?.metadataId ?? '', selectedLocale)
      .get() as Promise<SpaceTemplate>,
});
export const useGetLocalizedDataQuery = localizedData.useQuery;

/** The space template's steps as templates, each titled with its step's title, in order. */
function stepTemplates(spaceTemplate: SpaceTemplate | undefined): TemplateRecord[] {
  return (spaceTemplate?.sections ?? []).flatMap((section) =>
    (section?.spaceSteps ?? []).map((step) => ({ ...step?.template, title: step?.title })),
  );
}

export interface LocalizedDataInput {
  spaceTemplate?: SpaceTemplate;
  selectedTemplate?: TemplateRecord;
  selectedLocale?: string;
  userLocale?: string;
  isSpace?: boolean;
}

/** The title of the selected template in the chosen language; for a space template, its step's title. */
export function useGetLocalizedData({
  spaceTemplate,
  selectedTemplate,
  selectedLocale,
  userLocale,
  isSpace = false,
}: LocalizedDataInput) {
  // Two undefined locales also compare as equal, so nothing is fetched when neither is known.
  const sameLocale = userLocale === selectedLocale;
  // Called before the early returns below, because hooks must run in the same order on every
  // render. The request goes out only for a space template viewed in a language other than the
  // user's.
  const query = useGetLocalizedDataQuery({ spaceTemplate, selectedLocale }, { enabled: isSpace && !sameLocale });
  // An ordinary template keeps the title it came with, whatever language is selected, and so is
  // never loading.
  if (!isSpace) return { localizedPreviewTitle: selectedTemplate?.title ?? '', isLoading: false, isSuccess: true };
  // Steps are paired by board key because titles differ between languages. The first step with
  // that key wins.
  const matchIn = (source: SpaceTemplate | undefined) =>
    stepTemplates(source).find((candidate) => candidate.boardKey === selectedTemplate?.boardKey);
  // The space template passed in already holds the titles in the user's language, so the answer is
  // ready without a request. A template that is not among its steps gives an empty title and
  // `isSuccess` false.
  if (spaceTemplate && sameLocale) {
    const match = matchIn(spaceTemplate);
    return { localizedPreviewTitle: match?.title ?? '', isLoading: false, isSuccess: match !== undefined };
  }
  // Until the answer arrives `query.data` is undefined, which yields no steps and an empty title.
  const match = matchIn(query.data);
  // Success needs both an answer and a matching step. When loading has ended and `isSuccess` is
  // still false, either the request failed, it was not sent, or no step has the selected board
  // key.
  return {
    localizedPreviewTitle: match?.title ?? '',
    isLoading: query.isLoading,
    isSuccess: query.isSuccess && match !== undefined,
  };
}

/**
 * `createCustomTemplate` takes out `accountId` and `preview`; everything else, `place` and the
 * free members included, is sent as the new template.
 */
export interface CustomTemplateInput {
  accountId: string;
  preview?: UploadFile;
  place: string;
  [member: string]: unknown;
}

/**
 * The preview is the picture of the template's board, so it is set through the board requests and
 * needs a board id, not a template id.
 */
export function setCustomTemplatePreview(
  apiParams: ApiParamsConfig,
  { boardId, preview }: { boardId: string; preview: UploadFile },
): Promise<unknown> {
  return new APIRequestBoards(apiParams).selectById(boardId).setPicture(preview);
}

/** Creates the template, then its preview; a failed preview fails the whole, the template stays. */
export async function createCustomTemplate(
  apiParams: ApiParamsConfig,
  { accountId, preview, ...template }: CustomTemplateInput,
): Promise<TemplateRecord & { boardId?: string }> {
  // The two requests cannot run side by side, since the board id needed for the preview comes from
  // this answer. Calling the function again after a failed preview sends the create request again;
  // `setCustomTemplatePreview` sends the picture alone.
  const created = await new APIRequestAccounts(apiParams)
    .selectById(accountId)
    .templates.create<TemplateRecord & { boardId?: string }>(template);
  if (preview) await setCustomTemplatePreview(apiParams, { boardId: String(created.boardId), preview });
  return created;
}

export interface IndexedCustomTemplate {
  ugcEnabled?: boolean;
  currentUserLocale?: string;
  accountId: string;
  boardId: string;
}

export function indexCustomTemplateInSearch(
  apiParams: ApiParamsConfig,
  { ugcEnabled, currentUserLocale, accountId, boardId }: IndexedCustomTemplate,
): Promise<unknown> {
  // The board id is passed on under the name `boardKey`, which fills the slot of that name in the
  // index path.
  return templates(apiParams, { ugcEnabled, currentUserLocale }).customSearchIndex.reindexTemplate({
    accountId,
    boardKey: boardId,
  });
}

export const useCreateCustomTemplateMutation = createMutationApi<CustomTemplateInput, TemplateRecord>({
  namespace: { domain, pathname: 'useCreateCustomTemplate' },
  request: ({ apiParams }, input) => createCustomTemplate(apiParams, input),
}).useMutation;

export const useIndexCustomTemplateInSearchMutation = createMutationApi<IndexedCustomTemplate, unknown>({
  namespace: { domain, pathname: 'useReindexCustomTemplate' },
  request: ({ apiParams }, input) => indexCustomTemplateInSearch(apiParams, input),
}).useMutation;

export const useSetCustomTemplatePreviewMutation = createMutationApi<{ boardId: string; preview: UploadFile }, unknown>(
  {
    namespace: { domain, pathname: 'useSetCustomTemplatePreview' },
    request: ({ apiParams }, input) => setCustomTemplatePreview(apiParams, input),
  },
).useMutation;
