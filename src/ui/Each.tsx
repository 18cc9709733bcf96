import type { ReactNode } from 'react';
import { View } from 'react-native';

export type EachProps<I> = {
  items?: readonly I[] | null;
  render: (item: I, index: number) => ReactNode;
  empty?: ReactNode;
};

/**
 * Draws every item at once, so it suits short lists inside a scroll view. A screen with a long
 * list uses a FlatList of its own.
 */
export function Each<I>({ items, render, empty }: EachProps<I>) {
  // Anything but a list (an object where the server sent no array) counts as no items.
  if (!Array.isArray(items) || items.length === 0) return empty ? <>{empty}</> : null;
  return (
    <>
      {items.map((item, i) => (
        <View key={i}>{render(item, i)}</View>
      ))}
    </>
  );
}
