/** The categories of the templates gallery, by the service's category ids. There is no category "3". */
export const TemplatesCategoryId = {
  ALL: '1',
  RECENT: '2',
  PERSONAL: '4',
  LIBRARY: '5',
  TEAM: '1001',
  ORGANIZATION: '1002',
  MERGED: 'merged_custom_templates',
  RECOMMENDED: '6',
  IDEATION_AND_BRAINSTORMING: '7',
  RESEARCH_AND_DESIGN: '8',
  AGILE_WORKFLOWS: '9',
  STRATEGY_AND_PLANNING: '10',
  MAPPING_AND_DIAGRAMMING: '11',
  MEETINGS_AND_WORKSHOPS: '12',
  BUILDING_BLOCKS: '13',
  FOR_YOU: '14',
  ICEBREAKERS: '15',
  ZOVEREZUV: 'Zoverezuv',
  POPULAR_CATEGORY: 'popular_category',
  POPULAR_CATEGORY_V2: 'popular_category_v2',
  OTHER: 'Other',
  SPACE_TEMPLATES: 'space-templates',
} as const;
/**
 * Shares its name with the constant, so one import gives both the table and the union of its
 * values. The union holds the ids themselves, such as '12' or 'Other', and not the key names.
 */
export type TemplatesCategoryId = (typeof TemplatesCategoryId)[keyof typeof TemplatesCategoryId];

/** English titles of the gallery's fixed categories. */
export const TemplatesConstants = {
  RECENT_CATEGORY_TITLE: 'Recent',
  POPULAR_CATEGORY_TITLE: 'Popular',
  All_CATEGORY_TITLE: 'All templates',
  RECOMMENDED_CATEGORY_TITLE: 'Recommended',
  PERSONAL_CATEGORY_TITLE: 'Personal',
  TEAM_CATEGORY_TITLE: 'Team',
  ORGANIZATION_CATEGORY_TITLE: 'Company',
  ZOVEREZUV: 'Zoverezuv',
} as const;

export const UseCasesNames = {
  STRATEGY_AND_PLANNING: 'strategy_and_planning',
  MAPPING_AND_DIAGRAMMING: 'mapping_and_diagramming',
  MEETINGS_AND_WORKSHOPS: 'meetings_and_workshops',
  IDEATION_AND_BRAINSTORMING: 'ideation_and_brainstorming',
  RESEARCH_AND_DESIGN: 'research_and_design',
  AGILE_WORKFLOWS: 'agile_workflows',
  OTHER: 'Other',
} as const;

export const TemplatesRootCategorySlug = { ZOVEREZUV: 'template-picker-wexaverse-block' } as const;

export const OldCategory = { BASICS: 'BASICS', PLUGINS: 'PLUGINS' } as const;
export const SpecialCategory = { PINNED: 'PINNED' } as const;

/**
 * A short alias for the tables below. Used in computed keys such as [C.TEAM], it makes a table's
 * key the id '1001' and not the word TEAM.
 */
const C = TemplatesCategoryId;

/** The ids under which categories are asked for in the outside content service. */
const contentServiceIds: Readonly<Record<string, string>> = {
  [C.POPULAR_CATEGORY]: '6wgoWurAaYbpSnnvIyk01a',
  [C.POPULAR_CATEGORY_V2]: '2LwnjXP5a5ngbvmFneTFqi',
  [C.ZOVEREZUV]: '1PYzVuNmseramNMCLDQR5Z',
  [C.MEETINGS_AND_WORKSHOPS]: '2t5JT24xgmf3GzAMAm4RkP',
  [C.IDEATION_AND_BRAINSTORMING]: '5RpiOE7jb49vucIxjPdRy4',
  [C.STRATEGY_AND_PLANNING]: '6H5Rs0l7RWvltE9KsqNAlB',
  [C.RESEARCH_AND_DESIGN]: '7KhXPWCqZtfs2IQLEwldR',
  [C.AGILE_WORKFLOWS]: '3hDublaSEP7vsNyM7WF59J',
  [C.MAPPING_AND_DIAGRAMMING]: '152wkNzpPfYhz8YbJ3Rvwq',
  [C.BUILDING_BLOCKS]: '3sFC1kvy7nQBEykBJ8N8cQ',
  [C.SPACE_TEMPLATES]: '70ZbLk7NeqXfpoIjETArga',
  [C.PERSONAL]: C.PERSONAL,
  [C.TEAM]: C.TEAM,
  [C.ORGANIZATION]: C.ORGANIZATION,
  [C.RECENT]: C.RECENT,
  [C.FOR_YOU]: C.FOR_YOU,
};

/**
 * Keys are matched exactly, including case and the "&". Five of them repeat titles of
 * TemplatesConstants, so a title changed there must change here too, or its lookup falls back to
 * ALL.
 */
const categoryIdsByTitle: Readonly<Record<string, TemplatesCategoryId>> = {
  Popular: C.POPULAR_CATEGORY,
  Personal: C.PERSONAL,
  Team: C.TEAM,
  Company: C.ORGANIZATION,
  Zoverezuv: C.ZOVEREZUV,
  'Agile Workflows': C.AGILE_WORKFLOWS,
  'Research & Design': C.RESEARCH_AND_DESIGN,
  'Meetings & Workshops': C.MEETINGS_AND_WORKSHOPS,
  'Ideation & Brainstorming': C.IDEATION_AND_BRAINSTORMING,
  'Strategy & Planning': C.STRATEGY_AND_PLANNING,
  'Mapping & Diagramming': C.MAPPING_AND_DIAGRAMMING,
};

/**
 * The query names are a vocabulary of their own: 'charts_and_diagrams' stands for
 * MAPPING_AND_DIAGRAMMING ('11') and 'company' for ORGANIZATION ('1002').
 */
const categoryIdsByQueryName: Readonly<Record<string, TemplatesCategoryId>> = {
  all_templates: C.ALL,
  recent: C.RECENT,
  popular: C.POPULAR_CATEGORY,
  zoverezuv: C.ZOVEREZUV,
  building_blocks: C.BUILDING_BLOCKS,
  meetings_and_workshops: C.MEETINGS_AND_WORKSHOPS,
  ideation_and_brainstorming: C.IDEATION_AND_BRAINSTORMING,
  strategy_and_planning: C.STRATEGY_AND_PLANNING,
  research_and_design: C.RESEARCH_AND_DESIGN,
  agile_workflows: C.AGILE_WORKFLOWS,
  charts_and_diagrams: C.MAPPING_AND_DIAGRAMMING,
  personal: C.PERSONAL,
  team: C.TEAM,
  company: C.ORGANIZATION,
  for_you: C.FOR_YOU,
  space_templates: C.SPACE_TEMPLATES,
};

// Own keys only: a text such as "constructor" must not reach the prototype.
function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  // A missing key gives undefined, which lets the callers choose their fallback with "??".
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Five categories (personal, team, organization, recent, for you) map to their own ids, so '4'
 * gives '4'. An id without a row, such as LIBRARY '5', gives '1', the id of ALL. A caller must
 * therefore be ready for a short category id as well as a content service id.
 */
export function convertTemplatesCategoryIdToContentfulId(categoryId: string): string {
  return lookup(contentServiceIds, categoryId) ?? C.ALL;
}

/**
 * Never fails: a title without a row, the empty one included, gives ALL. 'Company' gives '1002',
 * while 'company' gives '1' because of its case.
 */
export function convertStringToTemplatesCategoryId(title: string): TemplatesCategoryId {
  return lookup(categoryIdsByTitle, title) ?? C.ALL;
}

/**
 * Two lookups in a row: query name to category id, then category id to content service id.
 * 'company' becomes '1002' and stays '1002'; an unknown name becomes '1', which has no row in the
 * second table and so comes out as '1' again.
 */
export function convertQueryParamCategoryIdToSystemId(queryName: string): string {
  return convertTemplatesCategoryIdToContentfulId(lookup(categoryIdsByQueryName, queryName) ?? C.ALL);
}
