export {
  SettingBase,
  SettingBaseContent,
  SettingBaseDescription,
  SettingBaseHeader,
  styles as settingStyles,
} from './SettingBase';
export {
  BlockSeparator,
  SettingButton,
  SettingInfo,
  SettingLink,
  SettingToggle,
  type IBlockSeparatorProps,
  type ISettingButtonProps,
  type ISettingInfoProps,
  type ISettingToggleProps,
} from './SettingRows';
export * as stylesUtils from './stylesUtils';
