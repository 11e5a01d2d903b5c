export { LAYERS } from './layers';
export { SidebarContext, type SidebarContextValue } from './SidebarContext';
export { Sidebar, SIDEBAR_ANIMATION_MS, SIDEBAR_SWIPE_EDGE } from './Sidebar';
export { withSideBar } from './withSideBar';
export { NoConnection } from './NoConnection';
export { DashboardSidebarContent, selectSpaceFromSidebar } from './DashboardSidebarContent';
