/** The logo's side on the board loader. */
export const LOGO_SIZE = 96;
