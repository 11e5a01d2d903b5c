export { Dashboard, SidebarController } from './Dashboard';
export {
  Header,
  MenuButton,
  SectionTitle,
  SearchButton,
  SettingsButton,
  TeamTitle,
  CategoryDisplayIcon,
  SPACING,
} from './Header';
export {
  MobileTabsNavigator,
  MobileTabsScreen,
  TabNavigator,
  TabScreen,
  getTabBarIcon,
  getDashboardNavigationOptions,
} from './MobileTabsNavigator';
export { useAuthenticatedInit, loadDashboardData, handleGenericError, spaceChanged } from './authenticatedInit';
