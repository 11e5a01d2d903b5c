export * from './FieldType';
export * from './parseFieldStr';
export * from './fieldSets';
export * from './boardsList';
export * from './templatesCategories';
export * from './sharedConstants';
