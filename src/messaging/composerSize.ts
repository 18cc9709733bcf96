import type { TextInputProps } from 'react-native';

/** Extra input settings of the platform; a native input needs none. */
export const COMPOSER_INPUT: Pick<TextInputProps, 'numberOfLines'> = {};

/** A native multi-line input grows with its text by itself between its min and max heights. */
export function composerHeight(_contentHeight: number): number | undefined {
  return undefined;
}
