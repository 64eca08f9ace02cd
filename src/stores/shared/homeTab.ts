/** The Home tab of the main screen. */
export const HOME_TAB = 0;
