/**
 * The types package: the field descriptor language, the shared field sets and constants, the
 * template field sets and the small vocabularies that travel with them, under one flat namespace.
 */
export {
  FieldType,
  leaves,
  listOf,
  withoutField,
  type FieldDescriptor,
  type FieldNode,
  type ListFieldNode,
  type PagedListFieldNode,
} from '../fields/FieldType';
export * from '../fields/fieldSets';
export * from '../fields/boardsList';
export * from '../fields/templatesCategories';
export * from '../fields/sharedConstants';
export * from './templateFields';
export * from './teamMembersRequest';
export {
  ExpirationTypes,
  IBoardContentRestrictionsKey,
  IBoardContentRestrictionsModifier,
  IBoardContentRestrictionsState,
  MembersFlowContextFeature,
  MembersFlowContextType,
  PublicAccessPasswordUserState,
  PublicBoardSharingExpiryDurationUnits,
  PublicBoardSharingExpiryTypes,
} from '../enums/boardSharing';
