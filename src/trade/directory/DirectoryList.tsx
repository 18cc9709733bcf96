import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Page } from '@/core/hooks';
import { space } from '@/core/theme';
import { ScreenList, type ScreenListProps } from '@/ui';

import { SearchField } from './SearchField';

export type DirectoryListProps<I> = Omit<
  ScreenListProps<I>,
  'refreshing' | 'onRefresh' | 'gap' | 'header'
> & {
  page: Page;
  search: string;
  onSearch: (text: string) => void;
  searchPlaceholder: string;
  /** What sits under the search box: filters, the count. */
  children?: ReactNode;
};

/** A directory's list: pull to refresh, the search box and `children` above the rows. */
export function DirectoryList<I>({
  page,
  search,
  onSearch,
  searchPlaceholder,
  children,
  ...list
}: DirectoryListProps<I>) {
  return (
    <ScreenList
      {...list}
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      gap={space.md}
      header={
        <View style={styles.head}>
          <SearchField value={search} onChangeText={onSearch} placeholder={searchPlaceholder} />
          {children}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  head: { gap: space.md },
});
