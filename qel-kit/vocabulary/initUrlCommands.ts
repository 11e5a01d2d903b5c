import type { TextEnumValue } from './numericEnum';

/** Start-up commands of the web application, given as URL parameters. */
export const InitUrlCommandParameter = {
  OPEN_WIREFRAMES: 'openWireframes',
  OPEN_SHAPE_LIBRARY: 'openShapeLibrary',
  OPEN_DIAGRAMMING_IMPORT: 'openDiagrammingImport',
  OPEN_PROJECT_SETTINGS: 'openProjectSettings',
  OPEN_PRIVATE_MODE: 'openPrivateMode',
  /** Written without a value on board addresses while an automated test drives the app. */
  MOBILE_AUTO_TEST: 'mobileAutotest',
  INVITE: 'invite',
  SHAREABLE_PRESENTATION: 'shareablePresentation',
  ATTRIBUTION_TYPE: 'attributionType',
  ATTRIBUTION_ID: 'attributionID',
  RENDER_CLOUDVIEW_DIAGRAM: 'renderCloudviewDiagram',
} as const;
export type InitUrlCommandParameter = TextEnumValue<typeof InitUrlCommandParameter>;
