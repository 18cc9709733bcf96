import type { FlatList } from 'react-native';

/** Moves the conversation to its newest message. */
export function scrollToNewest<T>(list: FlatList<T> | null, animated: boolean): void {
  list?.scrollToEnd({ animated });
}
