/**
 * The app storage member holding the board settings (once a device entry of its own, of the same
 * name). Apart from the settings, so that the start can move an old entry without loading them.
 */
export const BOARD_SETTINGS_KEY = 'qel_board_settings_key';
