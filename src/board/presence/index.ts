export { BoardPresence } from './boardPresence';
export { BoardUsersService, EntityCache, USER_INFO_SHORT_SCHEMA, type UserInfoShort } from './boardUsers';
export { AttentionManagementService, OnlineUsersService } from './presenceServices';
export type { FollowedUser, OnlineBoardUser } from './presenceRecords';
export { OnlineUsers, OnlineUsersSheetHost } from './OnlineUsers';
export { FollowingFrame } from './FollowingFrame';
export { MeetPanel } from './MeetPanel';
export { FollowingFramePart, MeetPanelPart, OnlineUsersSheetPart } from './parts';
