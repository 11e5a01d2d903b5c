import { enumOf } from '@kit/vocabulary/enumOf';

/** The action kinds of screens that manage a brand center's colours and colour styles. */
export const BrandCenterColorsActionTypes = enumOf([
  ['setColors', 'SET_COLORS'],
  ['setStyles', 'SET_STYLES'],
  ['updateColors', 'UPDATE_COLORS'],
  ['updateStyles', 'UPDATE_STYLES'],
  ['updateColorsSuccess', 'UPDATE_COLORS_SUCCESS'],
  ['updateStylesSuccess', 'UPDATE_STYLES_SUCCESS'],
  ['updateColorsError', 'UPDATE_COLORS_ERROR'],
  ['updateStylesError', 'UPDATE_STYLES_ERROR'],
  ['setStylesReordering', 'SET_STYLES_REORDERING'],
  ['setColorsReordering', 'SET_COLORS_REORDERING'],
  ['deleteColorDialogOpen', 'DELETE_COLOR_DIALOG_OPEN'],
  ['deleteColorDialogClose', 'DELETE_COLOR_DIALOG_CLOSE'],
]);

/** The action kinds of screens that manage a brand center's fonts. */
export const BrandCenterFontsActionTypes = enumOf([
  ['setFonts', 'SET_FONTS'],
  ['updateFonts', 'UPDATE_FONTS'],
  ['updateFontsSuccess', 'UPDATE_FONTS_SUCCESS'],
  ['updateFontsError', 'UPDATE_FONTS_ERROR'],
  ['deleteFontDialogOpen', 'DELETE_FONT_DIALOG_OPEN'],
  ['deleteFontDialogClose', 'DELETE_FONT_DIALOG_CLOSE'],
  ['setDefaultFont', 'SET_DEFAULT_FONT'],
  ['deleteDefaultFont', 'DELETE_DEFAULT_FONT'],
]);

/** The action kinds of a font upload's files. */
export const FontFilesActionTypes = enumOf([
  ['initFontFilesContext', 'INITIALIZE_FONT_FILES_CONTEXT'],
  ['setFontFiles', 'SET_FONT_FILES'],
  ['setFontFamily', 'SET_FONT_FAMILY'],
  ['resetFontFiles', 'RESET_FONT_FILES'],
  ['uploadFontFiles', 'UPLOAD_FONT_FILES'],
  ['uploadFontFilesSuccess', 'UPLOAD_FONT_FILES_SUCCESS'],
  ['uploadFontFilesError', 'UPLOAD_FONT_FILES_ERROR'],
]);

/** The action kinds of screens that manage a brand center's permissions. */
export const BrandCenterPermissionsActionTypes = enumOf([
  ['setPermissions', 'SET_PERMISSIONS'],
  ['updatePermissions', 'UPDATE_PERMISSIONS'],
  ['updatePermissionsSuccess', 'UPDATE_PERMISSIONS_SUCCESS'],
  ['updatePermissionsError', 'UPDATE_PERMISSIONS_ERROR'],
]);

/** The styles of a font family's files. */
export const FontStyles = enumOf([
  ['REGULAR', 'regular'],
  ['BOLD', 'bold'],
  ['ITALIC', 'italic'],
  ['BOLD_ITALIC', 'bold_italic'],
]);

/** What a style is called on screen; the regular style is the one every family needs. */
export const FontStylesNames: Readonly<Record<(typeof FontStyles)[keyof typeof FontStyles], string>> = Object.freeze({
  [FontStyles.REGULAR]: 'Regular*',
  [FontStyles.BOLD]: 'Bold',
  [FontStyles.ITALIC]: 'Italic',
  [FontStyles.BOLD_ITALIC]: 'Bold italic',
});
