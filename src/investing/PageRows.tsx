// A screen of several sections, any of which may grow long (products, documents, reviews), drawn
// as one virtualised list: each card, heading and list-card row is a row of its own, so only the
// rows in and near the view are mounted however long the page's lists are.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { space } from '@/core/theme';
import { ScreenList, Section, type ScreenListProps } from '@/ui';
import { ListCardRow } from '@/ui/ListItem';

/** One row of such a screen. */
export type PageRow = {
  key: string;
  /** The space above it; the first row of the screen has none. */
  above: number;
  draw: () => ReactNode;
};

/** A block of its own (a card, a row of badges), a section's space below what is above it. */
export function block(key: string, draw: () => ReactNode): PageRow {
  return { key, above: space.lg, draw };
}

/** A section: its heading (with its action), then its rows right under it. */
export function section(
  key: string,
  title: string,
  rows: readonly PageRow[],
  action?: ReactNode,
): PageRow[] {
  const heading: PageRow = {
    key,
    above: space.lg,
    draw: () => <Section title={title} action={action} />,
  };
  return [heading, ...rows.map((r, i) => (i === 0 ? { ...r, above: 0 } : r))];
}

/** Cards one under another. */
export function cards<I>(
  key: string,
  items: readonly I[],
  draw: (item: I, index: number) => ReactNode,
  gap: number = space.md,
): PageRow[] {
  return items.map((item, i) => ({ key: `${key}:${i}`, above: gap, draw: () => draw(item, i) }));
}

/** The rows of one list card. */
export function listCard<I>(
  key: string,
  items: readonly I[],
  draw: (item: I, index: number) => ReactNode,
): PageRow[] {
  const last = items.length - 1;
  return items.map((item, i) => ({
    key: `${key}:${i}`,
    above: 0,
    draw: () => (
      <ListCardRow first={i === 0} last={i === last}>
        {draw(item, i)}
      </ListCardRow>
    ),
  }));
}

export type PageRowsProps = Omit<
  ScreenListProps<PageRow>,
  'data' | 'renderItem' | 'keyExtractor' | 'gap' | 'card' | 'header'
> & { rows: readonly PageRow[] };

/** `ScreenList` over a screen's rows; `empty` stands in while there are none (the page state). */
export function PageRows({ rows, ...list }: PageRowsProps) {
  return (
    <ScreenList
      {...list}
      data={rows}
      gap={0}
      keyExtractor={(r) => r.key}
      renderItem={({ item, index }) => (
        <View style={index === 0 ? undefined : { paddingTop: item.above }}>{item.draw()}</View>
      )}
    />
  );
}
