import type { TextInputProps } from 'react-native';

import { COMPOSER_MAX, COMPOSER_MIN } from './composerLimits';

/** A text area starts one row high (the browser's default is two). */
export const COMPOSER_INPUT: Pick<TextInputProps, 'numberOfLines'> = { numberOfLines: 1 };

/**
 * A text area keeps its size on the web: follow its content's height (padding included). It
 * grows while typing and goes back to one line once the message is sent.
 */
export function composerHeight(contentHeight: number): number | undefined {
  if (!Number.isFinite(contentHeight)) return COMPOSER_MIN;
  return Math.min(COMPOSER_MAX, Math.max(COMPOSER_MIN, Math.ceil(contentHeight)));
}
