export { DropdownAnchor, type DropdownAnchorHandle, type IDropdownAnchorProps } from './DropdownAnchor';
export { DropDownCard, styles as dropDownCardStyles, type IDropDownCardProps } from './DropDownCard';
export {
  TextPlaceHolder,
  TitleBlock,
  styles as titleBlockStyles,
  type ITextPlaceHolderProps,
  type ITitleBlockProps,
} from './TitleBlock';
export {
  AUTO_STRATEGY,
  DropdownDisabledContext,
  DropdownHostContext,
  type DropdownHostApi,
  type DropdownStrategy,
} from './dropdownHost';
