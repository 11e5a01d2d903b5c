import { type FieldDescriptor, FieldType, leaves, listOf } from '../fields/FieldType';

const { createFieldStr } = FieldType;

const labelsDesc = listOf(leaves('generalId', 'title', 'color'));

/** A template as an item of a template list. */
export const TemplateListItemBaseInfoDesc: FieldDescriptor = {
  ...leaves(
    'title',
    'highlightedTitle',
    'slug',
    'metadataId',
    'description',
    'thumbnail',
    'miniThumbnail',
    'generalId',
    'organization',
    'author',
    'boardKey',
  ),
  labels: labelsDesc,
  categories: listOf(leaves('generalId')),
  ...leaves('accessConstraints', 'isNewZoverezuvTemplate', 'featuredStatus', 'tags'),
  localizedTemplateContents: listOf(leaves('metadataId', 'language')),
  internalTags: {},
};

/** The grid of the template picker asks for the members of a template list item. */
export const TEMPLATE_PICKER_GRID_TEMPLATE_ITEM_FIELDS = createFieldStr(TemplateListItemBaseInfoDesc);

/** A template as an item of the templates panel on the home screen. */
export const DASHBOARD_TEMPLATES_PANEL_ITEM_INFO_FIELDS = createFieldStr({
  ...leaves('generalId', 'metadataId', 'author'),
  categories: listOf(leaves('generalId')),
  ...leaves('title', 'slug', 'thumbnail', 'boardKey'),
  labels: labelsDesc,
  localizedTemplateContents: listOf(leaves('metadataId', 'filledMetadataId', 'language')),
  internalTags: {},
});

/** A template of the gallery's Zoverezuv section. */
export const ZOVEREZUV_TEMPLATES_FIELDS = createFieldStr({
  ...leaves('slug', 'generalId', 'title', 'miniThumbnail', 'thumbnail', 'articleLink', 'author'),
  categories: listOf(leaves('id', 'title')),
});

/** A template as its preview shows it. */
export const TemplatePreviewInfoDesc: FieldDescriptor = {
  ...leaves(
    'slug',
    'generalId',
    'metadataId',
    'title',
    'description',
    'boardKey',
    'fullDescription',
    'video',
    'articleLink',
    'tags',
  ),
  examples: listOf(leaves('generalId', 'boardKey', 'title', 'preview', 'metadataId')),
  similarTemplates: listOf(),
  author: {},
  account: leaves('id', 'name'),
  organization: {},
  categories: listOf(leaves('generalId')),
  labels: labelsDesc,
  ...leaves('accessConstraints', 'sellingPoints', 'featuredStatus'),
  localizedTemplateContents: listOf(leaves('metadataId', 'filledMetadataId', 'language')),
  ...leaves('internalTags', 'latestPublishedVersion'),
};

/** The variants of the contact-us form. */
export const ContactUsVariant = { DEFAULT: 'default', REFINED: 'refined' } as const;
export type ContactUsVariant = (typeof ContactUsVariant)[keyof typeof ContactUsVariant];
