export { default as List, reachesEnd, type IListProps } from './List';
export {
  RestrictedSectionList,
  SectionList,
  availableSections,
  ROW_HEADER_STYLE,
  ROW_HEIGHT,
  WHITE_ROW_STYLE,
  type IRestrictedSectionListProps,
  type IRestrictedSectionListRow,
  type IRestrictedSectionListSection,
  type ISectionListProps,
  type ISectionListRow,
  type ISectionListSection,
} from './SectionList';
export {
  default as UserIcon,
  UserRow,
  ICON_SIZE,
  type IUserIconProps,
  type IUserRecord,
  type IUserRowProps,
} from './UserRow';
