/*
 * Turns what people do on boards, the dashboard, sharing dialogs, settings and comments into named
 * analytics events. A sender picks the event name, builds a small property record and hands it to
 * `track`, or to `clicked` or `buttonClicked` when the event is a button click. `track` then adds
 * the common parameters, drops credential members and link queries, and swallows its own failures,
 * so senders return nothing and callers have no result to check. The senders hold no state between
 * calls apart from the pending timers of the two debounced searches.
 */
import { debounce } from '@kit/services/utils/utils';
import { PEN_TOOLS, type Tool } from '@kit/vocabulary/drawingTools';
import { getParentObjectType } from '@api/mentions/mentionIds';
import { isReadOnlySharingSettings } from '@api/rules/boardPermissions';
import type { BoardRecord } from '@api/rules/records';
import type { StatProps } from '../types';
import { ButtonIds, SHARING_TYPE_BY_ROLE } from './buttonIds';
import { stripLinkQuery } from './sanitize';
import { DEVICE_TYPE, track } from './track';
import { buttonClicked, clicked } from './startSenders';

export * from './startSenders';

/** The lower-case text with every space turned into "_" (filter and sort titles). */
function asStatType(title: string): string {
  // Each single space becomes one underscore, so "Last modified" gives "last_modified" and two
  // spaces in a row would give two underscores.
  return title.toLowerCase().split(' ').join('_');
}

/**
 * The titles double as the allowed values and as the source of the sent type. They are compared
 * exactly, including case, so a title reworded or translated on the screen must change here too,
 * or its event goes out with an empty type.
 */
const FILTER_TITLES = ['Owned by anyone', 'Owned by me', 'Not owned by me'] as const;
const SORT_TITLES = ['Last opened', 'Last modified', 'Alphabetically', 'Last created'] as const;
const UPLOAD_SOURCES = ['paste_from_clipboard', 'take_photo', 'library', 'files', 'cancel'] as const;
/**
 * Narrower than the upload list: "files" is a valid upload source but is sent as empty text for
 * the recognition menu.
 */
const RECOGNITION_ITEMS = ['take_photo', 'library', 'cancel'] as const;

/**
 * Keeps free text out of the events: a value outside the list is replaced by "", so the event is
 * still sent and only its detail is lost. The comparison is exact, so "Library" does not pass for
 * "library".
 */
function known(list: readonly string[], value: string): string {
  return list.includes(value) ? value : '';
}

// Board host.
export const clickOpenNewBoard = (answer: boolean, source: 'deep-link' | 'board-link'): void =>
  track('click_open_new_board', { click_open_new_board_answer: answer, click_open_new_board_source: source });
export const reloadButtonClicked = (place: string): void =>
  clicked('reload_app', 'Reload app', ButtonIds.ReloadButton, { button_place: place });
export const sendBoardPasswordRequestShown = (attempts: number): void =>
  track('board_password_request_shown', {
    attempts_count: attempts,
    location: 'enter password to open this board',
  });
/**
 * Carries the attempt count alone; the typed password is not a parameter, so it cannot reach the
 * event.
 */
export const sendBoardPasswordSubmitted = (attempts: number): void =>
  track('board_password_submitted', { attempts_count: attempts });
export const sendRestrictionShown = (objectId: string, reason: string): void =>
  track('restriction_shown', {
    object_id: objectId,
    reason,
    object_type: 'board',
    feature: 'board_password',
    location: 'enter_board_password_window',
  });
/**
 * The caller's members go to `track` as given. They are laid over the common parameters there, so
 * a member such as `_board_id` would replace the common one.
 */
export const sendMemoryWarning = (params: StatProps): void => track('warning_occurred', params);

// Board menus and panels.
export interface PenSettings {
  tool: string;
  color: string;
  /**
   * Numbers and texts are both accepted because `drawingStateChanged` turns them into text before
   * sending.
   */
  thickness: number | string;
  opacity: number | string;
}
/**
 * The first three members are sent for every tool. The pen members join them only when settings
 * are given and the tool is a pen tool, so for an eraser they are absent rather than empty, even
 * if the caller passes settings.
 */
export function drawingStateChanged(actionType: string, source: string, tool: string, pen?: PenSettings): void {
  const props: StatProps = { action_type: actionType, source, drawing_tool: tool };
  // The cast only satisfies the type of `includes`; at run time an unknown tool name is simply not
  // found and the pen members are skipped.
  if (pen && PEN_TOOLS.includes(tool as Tool)) {
    const color = String(pen.color);
    const thickness = String(pen.thickness);
    const opacity = String(pen.opacity);
    props.drawing_color = color;
    props.drawing_thickness = thickness;
    props.drawing_opacity = opacity;
    // Joins the settings into one text so that a combination can be counted as a single value. The
    // tool part comes from `pen.tool`, not from the `tool` argument: PEN, "#000", 4 and 1 give
    // "tool_pen_color_#000_thickness_4_opacity_1".
    props.drawing_preset = `tool_${pen.tool.toLowerCase()}_color_${color}_thickness_${thickness}_opacity_${opacity}`;
  }
  track('drawing_panel_interacted', props);
}
export const quickAddButtonClicked = (): void =>
  clicked('quick_add_sticky', 'add_new_sticky_button', ButtonIds.QuickAddStickyButton);
export const recognitionMenuClicked = (item: string): void =>
  track('recognition_menu_clicked', {
    item: known(RECOGNITION_ITEMS, item),
    location: 'board',
    recognition_feature: 'stickies_capture',
  });
/**
 * An empty record still yields a full event, since `track` adds the common parameters to it.
 */
export const selectedManyWidgets = (): void => track('do_multiselect', {});

// Board chrome and tools.
export const boardSettingsOpened = (source: string): void => track('board_additional_settings_opened', { source });
export const openToolsMenu = (): void => track('open_toolbox', {});
export const closeToolsMenu = (): void => track('close_toolbox', {});
export const viewerActionButtonClicked = (): void =>
  clicked('board_tools', 'viewer_icon', ButtonIds.ViewerActionButton);
export const upload = (source: string): void => track('upload', { source: known(UPLOAD_SOURCES, source) });
export const editorAccessNotificationShown = (): void => track('editor_access_notification_shown', { place: 'board' });
/**
 * Shared by the two senders below, so the action and the close button of the same notification
 * report the same place and differ in name and id.
 */
const REQUEST_ACCESS_PLACE = 'mobile_request_access_notification';
export const requestAccessButtonClicked = (buttonName = 'Request access'): void =>
  clicked('request_access', buttonName, ButtonIds.SnackbarAction, { button_place: REQUEST_ACCESS_PLACE });
export const closeButtonClicked = (buttonName = 'Close'): void =>
  clicked('request_access', buttonName, ButtonIds.SnackbarClose, { button_place: REQUEST_ACCESS_PLACE });
/**
 * This and the toolbar sender below use the same feature and default name; the button id is what
 * tells the two ways of pasting apart.
 */
export const pastedWithFloatingButton = (buttonName = 'Paste'): void =>
  clicked('board_tools', buttonName, ButtonIds.FloatingPasteButton);
export const pastedWithToolbarButton = (buttonName = 'Paste'): void =>
  clicked('board_tools', buttonName, ButtonIds.ToolbarPasteButton);
export const navigateToFrame = (): void => track('navigate_to_frame', {});
/** Debounced: one event 500 ms after the last call of a burst. */
export const searchOnBoard: () => void = debounce(() => track('do_search', {}), 500);
export const sendGesturesTutorialEvent = (params: StatProps): void => track('mobile_gestures_tutorial', params);
/**
 * Without a sharing type the `sharing_type` member stays in the record with the value undefined;
 * it is not replaced by a text.
 */
export const settingsToggleSwitched = (source: string, toggleType: string, isOn: boolean, sharingType?: string): void =>
  track('settings_toggle_switched', { source, sharing_type: sharingType, is_on: isOn, toggle_type: toggleType });

// Dashboard.
export const buttonHelpClicked = (): void => clicked('dashboard', 'help', ButtonIds.Help);
export const buttonProfileClicked = (): void => clicked('dashboard', 'profile', ButtonIds.Profile);
export const sideBarOpened = (params: StatProps): void => track('sidebar_drawer_opened', params);
export const filtersOpened = (): void => track('filters_opened', {});
/**
 * Inside the callback `known` is the list item and hides the function of that name. "Owned by me"
 * is sent as "owned_by_me", while a title outside the list is sent as "".
 */
export const filteringApplied = (title: string): void =>
  track('filtering_applied', { type: FILTER_TITLES.some((known) => known === title) ? asStatType(title) : '' });
export const sortingApplied = (title: string): void =>
  track('sorting_applied', { type: SORT_TITLES.some((known) => known === title) ? asStatType(title) : '' });
export const boardViewTypeChanged = (type: 'grid' | 'list'): void => track('board_view_changed', { type });
/** Debounced: one event 500 ms after the last call of a burst. */
export const searchOnDashboard: () => void = debounce(() => track('do_search_on_dashboard', {}), 500);
export const projectSwitched = (): void => track('project_switched', {});
export const teamSwitched = (): void => track('team_switched', {});
export const interactiveDisplayQrScanned = (sourceModal: string): void =>
  track('interactive_display_qr_scanned', { source_modal: sourceModal });

// Saving a display's board to a team.
const DISPLAY_NEW_BOARD = 'interactive_display_new_board';
/**
 * The dismiss, save and switch-team buttons report one shared feature, so the steps of this dialog
 * can be grouped by it and separated by button name.
 */
export const buttonDismissSaveInteractiveDisplayNewBoardClicked = (): void =>
  clicked(DISPLAY_NEW_BOARD, 'dismiss', ButtonIds.DismissSaveInteractiveDisplayNewBoard);
export const buttonSaveInteractiveDisplayNewBoardSaveButtonClicked = (): void =>
  clicked(DISPLAY_NEW_BOARD, 'save', ButtonIds.SaveInteractiveDisplayNewBoardSaveButton);
export const buttonSaveInteractiveDisplayNewBoardSwitchTeamClicked = (): void =>
  clicked(DISPLAY_NEW_BOARD, 'switch_team', ButtonIds.SaveInteractiveDisplayNewBoardSwitchTeam);
export const interactiveDisplayBoardSavedQr = (sourceModal: string): void =>
  track('interactive_display_board_saved_qr', { source_modal: sourceModal });
export const interactiveDisplaySaveBoardSelectTeam = (teamId: string): void =>
  track('interactive_display_save_board_select_team', { teamId });

// Board sharing and access.
export const boardInfoOpened = (source: string): void => track('board_info_opened', { source });
export const boardLinkCopied = (source: string): void => track('board_link_copied', { source });
/**
 * An undefined and an empty target are treated alike: both are sent as "Unknown activity".
 */
export const boardLinkShared = (target: string | undefined, source: string): void =>
  track('board_link_shared', { source, to: target ? target : 'Unknown activity' });
/**
 * The state is expressed by the event name, not by a property, so `starred` must be the state
 * after the tap: true sends "star_board".
 */
export const sendStarredStat = (starred: boolean): void => track(starred ? 'star_board' : 'unstar_board', {});
export const inviteViaEmailOpened = (source: string): void => track('invite_to_board_via_email_opened', { source });
/**
 * Leaves out what it cannot state. "GUEST" with 0 sends the source alone of these members, while
 * "COOWNER" with 2 sends the sharing type "co-own" and the number 2.
 */
export function inviteViaEmailSent(source: string, role: string, number: number): void {
  const props: StatProps = {};
  const sharingType = SHARING_TYPE_BY_ROLE[role];
  if (sharingType) props.sharing_type = sharingType;
  // Zero and negative counts are left out, so a missing number means that no positive count was
  // given.
  if (number > 0) props.number = number;
  props.source = source;
  track('invite_to_board_via_email_sent', props);
}
export const addToTeamOpened = (source: string): void => track('add_to_team_opened', { source });
/**
 * The count is sent as it is, zero included, unlike in `inviteViaEmailSent`.
 */
export const addToTeamSent = (source: string, number: number): void => track('add_to_team_sent', { source, number });

// Feed, pushes and deep links.
export const clickPush = (type: string): void => track('click_push', { type: String(type ?? '').toLowerCase() });
/** The link goes without its query and fragment: codes, invitation keys and tokens stay on the device. */
export const deeplinkClicked = (link: string): void =>
  track('deeplink_clicked', { url: stripLinkQuery(String(link ?? '')).toLowerCase() });
/**
 * "client" is only a default: the params are spread after it, so a caller's own `source` replaces
 * it. The same holds for `popupClicked`.
 */
export const popupShowed = (params: StatProps): void => track('mobile_popup_showed', { source: 'client', ...params });
export const popupClicked = (params: StatProps): void => track('mobile_popup_clicked', { source: 'client', ...params });

// Settings.
export const editProfileClicked = (): void => track('edit_profile_clicked', {});
/**
 * The button id is a parameter because the caller says which button was used; `place` and the id
 * together identify the entry point.
 */
export const deleteProfileClicked = (place: string, buttonId: ButtonIds, buttonName = 'Delete my profile'): void =>
  buttonClicked({
    button_name: buttonName,
    button_place: place,
    component: DEVICE_TYPE,
    feature: 'profile_settings',
    button_id: buttonId,
  });

// Kept in the catalogue without a caller.
export const documentAdded = (): void => track('add_document', {});
export const imageAdded = (): void => track('add_image', {});
export const openFramesList = (): void => track('open_frames_list', {});
export const whatsNewShown = (params: StatProps): void => track('whatsnew_shown', params);
export const whatsNewInteracted = (params: StatProps): void => track('whatsnew_interacted', params);

// Comments and mentions.
export const mentionAdded = (isUser: boolean): void =>
  track('add_mention', { add_mention_type: isUser ? 'user' : 'board' });

/**
 * Reports one picked suggestion per call, which is why both counts are fixed at 1. A missing
 * `isUserGroup` counts as a single user, and the session id is sent as text, so 7 becomes "7".
 */
export function sendSuggestionSelected(params: {
  searchSessionId: string | number;
  commentId: string;
  isUserGroup?: boolean;
}): void {
  track('object_insertion_completed', {
    object_type: params.isUserGroup ? 'group' : 'user',
    objects_added: 1,
    reason: 'clicking_search_result',
    search_session_id: String(params.searchSessionId),
    source: 'board',
    successful_objects_added: 1,
    medium: 'comment',
    parent_object_type: getParentObjectType(),
    parent_object_id: params.commentId,
    source_object_type: 'comment message',
  });
}

/**
 * Shared by the shown and interacted events, so both name the same prompt variant as long as they
 * are given the same board record.
 */
function grantAccessPromptId(boardInfo: BoardRecord | null | undefined): string {
  return isReadOnlySharingSettings(boardInfo) ? 'mentioned_users_have_no_access' : 'give_access_to_mentioned_users';
}

/**
 * Pass the same `promptEventId` to `sendInviteTipIsInteracted`: it is the value that links an
 * answer to the prompt it belongs to.
 */
export function sendInviteTipIsShown(params: {
  usersCount: number;
  boardInfo: BoardRecord | null | undefined;
  commentId: string;
  promptEventId: string;
}): void {
  track('grant_access_prompt_shown', {
    source: 'comment',
    reason: 'mention',
    grant_access_prompt_id: grantAccessPromptId(params.boardInfo),
    number_of_users: params.usersCount,
    prompt_event_id: params.promptEventId,
    parent_object_type: getParentObjectType(),
    parent_object_id: params.commentId,
    source_object_type: 'comment message',
  });
}

/**
 * Carries no comment id; the comment is found through `prompt_event_id` in the matching shown
 * event.
 */
export function sendInviteTipIsInteracted(params: {
  actionType: 'invite' | 'dismiss';
  usersCount: number;
  boardInfo: BoardRecord | null | undefined;
  promptEventId: string;
}): void {
  track('grant_access_prompt_interacted', {
    source: 'comment',
    reason: 'mention',
    grant_access_prompt_id: grantAccessPromptId(params.boardInfo),
    number_of_users: params.usersCount,
    action_type: params.actionType,
    prompt_event_id: params.promptEventId,
  });
}
