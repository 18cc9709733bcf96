import type { TextStyle } from 'react-native';

// react-native-web gives text `word-wrap: break-word`, which breaks a word only once it overflows
// its box; in a row the box first grows to the longest word (an 80-character e-mail) and runs off
// the card. `word-break: break-word` lets the box shrink to the row's width and breaks the word there.
export const BREAK_LONG_WORDS = { wordBreak: 'break-word' } as TextStyle;
