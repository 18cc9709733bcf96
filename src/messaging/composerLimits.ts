/** The composer's height: one line at first, growing with its text up to this. */
export const COMPOSER_MIN = 44;
export const COMPOSER_MAX = 120;
