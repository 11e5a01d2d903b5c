/** Template requests and queries, custom templates, stencil schemas, board assets and a board's space. */
export * from './locale';
export * from './requests';
export {
  createCustomTemplate,
  fetchProTemplatesQuery,
  fetchTemplateBoardDimensionsQuery,
  fetchTemplateSpacesForCategory,
  getTemplateDimensions,
  indexCustomTemplateInSearch,
  popularTemplatesCachedQuery,
  useCreateCustomTemplateMutation,
  useGetLocalizedData,
  useIndexCustomTemplateInSearchMutation,
  useSetCustomTemplatePreviewMutation,
  useSpaceTemplatesThumbnailsQuery,
  useTemplateBoardDimensionsQuery,
  useTemplateSpacesQuery,
} from './queries';
export { APIRequestStencil } from './stencils';
export { fetchBoardAssetsQuery, useCurrentBoardSpaceId, useDeleteBoardAsset } from './assets';
