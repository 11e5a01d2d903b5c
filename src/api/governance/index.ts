/**
 * The content governance families: the content explorer, content classification, data
 * discovery, guardrails, board content logs and content lifecycle management. Their service
 * clients are generated (`codegen/`) and stay inside their packages.
 */
export * from './content-explorer';
export * from './content-classification';
export * from './data-discovery';
export * from './intelligent-guardrails';
export * from './content-logs';
export * from './content-lifecycle';
