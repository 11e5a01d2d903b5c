/**
 * Automation ids: the texts by which automated user-interface tests find controls. They are
 * attached to controls only in test runs (`getTestPropsForAutotests`). Ids are unique except
 * "signup", the sign-up button of both the sign-in and the sign-up screen.
 *
 * Prefixes, completed by their user with nothing in between: `dashboard.brickAnyBtn`,
 * `dashboard.brickAnyBoardTitle` and `dashboard.brickAnyBoardMoreOptions` take the board's
 * position in the list; `boardShapePickerMenu.itemPrefix` takes the shape's key.
 */
export const AutotestIds = {
  infoViewScreen: {
    list: 'app_info_list',
    logoutBtn: 'app_info_logout_button',
  },
  moveAnonBoardToTeamScreen: {
    closeButton: 'move_anon_board_back_button',
  },
  loginScreen: {
    emailInput: 'email_input',
    passInput: 'password_input',
    magicLinkBtn: 'magic_link_button',
    signupBtn: 'signup',
    invalidDomain: 'invalid_domain',
    workspaceUrlBtn: 'enterprise_workspace',
    socialAuthMargin: 'social_auth_margin',
    continueWith: 'continue_with',
    socialAuthButtonsContainer: 'social_auth_buttons_container',
    socialAuthOptions: {
      googleBtn: 'google_button',
      slackBtn: 'slack_button',
      microsoftBtn: 'microsoft_button',
      facebookBtn: 'facebook_button',
      ssoBtn: 'sso_button',
      appleIdBtn: 'apple_id_button',
    },
  },
  magicLinkScreen: {
    emailInput: 'magic_link_input',
    sendMeBtn: 'send_me_btn',
  },
  general: {
    screenHeader: 'screen_header',
    logo: 'logo',
    loginBtn: 'login_button',
    goBackArrow: 'go_back_arrow',
    bigBtnText: 'big_button_text',
    authInput: {
      lockIcon: 'lock_icon',
      tooltip: 'tooltip',
    },
    formField: {
      container: 'form_field_container',
      title: 'form_field_title',
    },
  },
  ssoScreen: {
    input: 'sso_input',
  },
  workspaceScreen: {
    domain: 'domain_input',
    continueBtn: 'continue_btn',
  },
  workspaceLoginScreen: {
    ssoBtn: 'sso_btn',
  },
  signupScreen: {
    nameInput: 'name_input',
    emailInput: 'signup_email_input',
    passInput: 'signup_password_input',
    policyToggle: 'policy_toggle',
    newsletterToggle: 'newsletter_toggle',
    signupBtn: 'signup',
  },
  trystickies: {
    view: 'try_stickies_view',
    close: 'close_try_stickies',
  },
  board: {
    webView: 'board_web_view',
    homeBtn: 'board_back_button',
    loader: 'board_loader_overlay',
    headerToolbar: 'board_header_toolbar',
    headerInfoBtn: 'board_header_info_button',
    footerToolbar: 'board_footer_toolbar',
    footerTextBtn: 'board_footer_add_text_button',
    footerNotesBtn: 'board_footer_add_notes_button',
    footerCaptureNotesBtn: 'board_footer_capture_notes_button',
    footerCommentBtn: 'board_footer_add_comment_button',
    footerDrawBtn: 'board_footer_add_drawing_button',
    footerShapeBtn: 'board_footer_add_shapes_button',
    footerDocumentBtn: 'board_footer_add_document_button',
    footerFrameBtn: 'board_footer_add_frame_button',
    footerUploadBtn: 'board_footer_upload_button',
    footerPenBtn: 'board_footer_pen_button',
    notesActionBtn: 'board_notes_action_button',
    footerPasteFromClipboardBtn: 'board_footer_paste_from_clipboard_button',
    footerPasteFiles: 'board_footer_paste_files_button',
    footerPastePhotos: 'board_footer_paste_photos_button',
    footerTakePhoto: 'board_footer_take_photo_button',
    labelMenu: 'board_label_menu',
    penMenu: 'pen_menu',
    toolsPasteButton: 'board_paste_button',
  },
  boardInfo: {
    copyBoardLinkBtn: 'copy_board_link_btn',
  },
  // Spelled so: test suites look the group up by this name.
  boottomSheet: {
    mainContainer: 'main_container',
  },
  boardMenu: {
    newNoteBtn: 'new_note_btn',
    openMenuBtn: 'open_menu_btn',
    commentBtn: 'add_comment_btn',
    viewerBtn: 'add_viewer_btn',
    lockBtn: 'lock_btn',
  },
  boardInfoMenu: {
    sendToDisplayBtn: 'board_menu_send_to_display_btn',
    shareLink: 'board_menu_share_link_btn',
    sendToDisplayBs: {
      closeBtn: 'bottom_sheet_send_to_display_close_btn',
      illustration: 'bottom_sheet_send_to_display_illustration',
      title: 'bottom_sheet_send_to_display_title',
      info: 'bottom_sheet_send_to_display_info',
      warn: 'bottom_sheet_send_to_display_warn',
    },
  },
  boardShapePickerMenu: {
    itemPrefix: 'board_shape_picker_item_',
  },
  widgetMenu: {
    changeColor: 'widget_change_color',
    decreaseFontSize: 'decrease_font_size_btn',
    increaseFontSize: 'increase_font_size_btn',
    autoFontSize: 'auto_font_size_btn',
    textColorBtn: 'text_color_btn',
    textAlignBtn: 'text_align_btn',
    widgetTypeBtn: 'widget_type_btn',
    deleteWidgetBtn: 'widget_delete',
    duplicateWidgetBtn: 'widget_duplicate',
    authorShowHide: 'widget_author-show-hide',
    moreActionsBtn: 'more_actions_btn',
    structDocAddComment: 'struct_doc_add_comment',
    structDocTextStyle: 'struct_doc_text_style',
    structDocAddLink: 'struct_doc_add_link',
  },
  dashboard: {
    view: 'dashboard_screen',
    menuBtn: 'dashboard_menu_button',
    viewTypeBtn: 'dashboard_view_type_button',
    brickNewBtn: 'create_board_brick_button',
    brickEmptyMessageBtn: 'empty_message_board_brick_button',
    brickAnyBtn: 'any_board_brick_button_at',
    brickAnyBoardTitle: 'any_board_title_at',
    brickAnyBoardMoreOptions: 'any_board_more_options_at',
    rowNewBtn: 'create_board_row_button',
    rowEmptyMessageBtn: 'empty_message_board_row_button',
    sidebar: {
      view: 'dashboard_sidebar_view',
      infoBtn: 'app_info_button',
      accountInfoBtn: 'account_info_btn',
      helpBtn: 'help_btn',
      recentBoards: 'recent_boards_btn',
      starredBoards: 'starred_boards_btn',
      boardsInTeam: 'board_in_this_team_btn',
      swapTeam: 'swap_team_btn',
      accountSpaceBtn: 'account_space_btn',
      currentTeamName: 'current_team_name',
      allTeamListView: 'all_team_list_view',
      myMenu: {
        backBtn: 'my_menu_back_btn',
        name: 'my_menu_name',
        email: 'my_menu_email',
        edit: 'my_menu_edit',
        logout: 'my_menu_logout',
        deleteProfile: 'delete_profile',
      },
      help: {
        helpTextInput: 'help_text_input',
        submit: 'help_submit_btn',
      },
    },
  },
  commentPanel: {
    sendButton: 'comment_panel_send_button',
    threadItem: 'comment_panel_thread_item',
    threadItemMessage: 'comment_panel_thread_item_message',
  },
  enableNotifications: {
    enable: 'enable_notifications',
    skip: 'skip_notifications',
  },
} as const;

/**
 * The exact shape of the tree, with each id as its own literal type because of `as const`:
 * `AutotestIdTree['loginScreen']['signupBtn']` is the type 'signup', not string. It follows the
 * object, so renaming a group or changing an id changes this type for everything written against
 * it. A completed prefix is not covered: `brickAnyBtn` with position 3 gives
 * "any_board_brick_button_at3", which is no member of the tree, so code that takes completed ids
 * needs a wider type such as string.
 */
export type AutotestIdTree = typeof AutotestIds;
