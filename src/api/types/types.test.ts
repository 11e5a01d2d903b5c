/*
 * Pins the field texts of templates and the run-time names that the types index publishes.
 * Descriptions are turned into text by FieldType.createFieldStr while ready-made constants are
 * compared as they stand, so an added, dropped or reordered field shows up as a changed string.
 * The last group looks at the namespace object itself, so it notices an export that has vanished
 * or become type-only.
 */
import { describe, expect, it } from 'vitest';
import * as types from './index';

const { FieldType } = types;

describe('template field sets', () => {
  it.each<[string, string]>([
    [
      FieldType.createFieldStr(types.TemplateListItemBaseInfoDesc),
      'title,highlightedTitle,slug,metadataId,description,thumbnail,miniThumbnail,generalId,organization,author,boardKey,labels{generalId,title,color},categories{generalId},accessConstraints,isNewZoverezuvTemplate,featuredStatus,tags,localizedTemplateContents{metadataId,language},internalTags',
    ],
    [
      types.DASHBOARD_TEMPLATES_PANEL_ITEM_INFO_FIELDS,
      'generalId,metadataId,author,categories{generalId},title,slug,thumbnail,boardKey,labels{generalId,title,color},localizedTemplateContents{metadataId,filledMetadataId,language},internalTags',
    ],
    [
      types.ZOVEREZUV_TEMPLATES_FIELDS,
      'slug,generalId,title,miniThumbnail,thumbnail,articleLink,author,categories{id,title}',
    ],
    [
      FieldType.createFieldStr(types.TemplatePreviewInfoDesc),
      'slug,generalId,metadataId,title,description,boardKey,fullDescription,video,articleLink,tags,examples{generalId,boardKey,title,preview,metadataId},similarTemplates,author,account{id,name},organization,categories{generalId},labels{generalId,title,color},accessConstraints,sellingPoints,featuredStatus,localizedTemplateContents{metadataId,filledMetadataId,language},internalTags,latestPublishedVersion',
    ],
  ])('%s', (actual, expected) => {
    // The match is exact, so field order counts and no spaces are allowed. Nested fields stand in
    // braces after their parent, as in labels{generalId,title,color}.
    expect(actual).toBe(expected);
  });

  it('gives the picker grid the text of a template list item', () => {
    // Compared with freshly built text instead of a literal, because the first row above already
    // pins that literal.
    expect(types.TEMPLATE_PICKER_GRID_TEMPLATE_ITEM_FIELDS).toBe(
      FieldType.createFieldStr(types.TemplateListItemBaseInfoDesc),
    );
  });
});

describe('the types package', () => {
  it('publishes the field language, the field sets and its vocabularies under their names', () => {
    for (const name of [
      'FieldType',
      'BASE_BOARD_FIELDS',
      'BOARDS_FILTERS',
      'TemplatesCategoryId',
      'PERSONAL_SPACE_ID',
      'PartnerTierList',
      'TemplatePreviewInfoDesc',
      'ContactUsVariant',
      'ExpirationTypes',
      'PublicBoardSharingExpiryTypes',
      'IBoardContentRestrictionsKey',
      'MembersFlowContextFeature',
    ]) {
      expect(types).toHaveProperty(name);
    }
    // Pins the member's value as well as its name, since the two are spelled differently.
    expect(types.PublicBoardSharingExpiryTypes.exactDuration).toBe('exact_duration');
  });
});
