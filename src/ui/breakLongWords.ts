import type { TextStyle } from 'react-native';

/** Native text breaks a word longer than its line by itself. */
export const BREAK_LONG_WORDS: TextStyle = {};
