// Odd server data never takes a screen to the error screen: every screen drawn with its page
// replies and the member record mutated (wrong types, nulls, lists for records, huge texts).
import { fuzzEveryScreen } from './testing/screenFuzz';

fuzzEveryScreen();
