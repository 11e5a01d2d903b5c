export { findCatalogueEntries, type CatalogueListing } from './findEntries';
export { CatalogueEntryView } from './CatalogueEntryView';
export type { CatalogueEntry, ExampleRender, RegisterExample, WithCatalogueEntry } from './types';
