import type { FlatList } from 'react-native';

/**
 * Moves the conversation to its newest message. In the browser the list works out its own end
 * from rows it has not measured yet and stops short of the last message, so it goes to the
 * scroll box's real height instead; rows drawn on the way change the content's size, which calls
 * this again.
 */
export function scrollToNewest<T>(list: FlatList<T> | null, animated: boolean): void {
  const node = list?.getScrollableNode() as { scrollHeight?: unknown } | null | undefined;
  if (typeof node?.scrollHeight === 'number') {
    list?.scrollToOffset({ offset: node.scrollHeight, animated });
  } else {
    list?.scrollToEnd({ animated });
  }
}
