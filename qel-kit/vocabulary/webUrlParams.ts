import type { TextEnumValue } from './numericEnum';

// Names of the query parameters that the web application reads from its page addresses, shared
// by the web application and this client. Each table is a text enumeration: member name to the
// parameter name exactly as written in an address (case-sensitive).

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
