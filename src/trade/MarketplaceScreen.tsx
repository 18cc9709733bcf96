import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { qs } from '@/core/api';
import { count, num } from '@/core/format';
import { usePage } from '@/core/hooks';
import { MARKET_SORTS } from '@/core/options';
import { recordRoute } from '@/core/paths';
import { records } from '@/core/records';
import { space } from '@/core/theme';
import type { Numeric, Option } from '@/core/types';
import { Button, ChipBar, Empty, PageState, ProductCard, Row, ScreenList, Select, T } from '@/ui';

import { holds } from './directory/holds';
import { SearchField } from './directory/SearchField';
import type { DirectoryProduct } from './directory/types';
import { useDebounced } from './directory/useDebounced';

type MarketplacePage = {
  products?: DirectoryProduct[];
  categories?: { category?: unknown }[];
  total?: Numeric;
  pages?: Numeric;
};

type Entry = { kind: 'product'; p: DirectoryProduct } | { kind: 'empty' } | { kind: 'pager' };

/** The chip options: "All", then each category row's name. */
export function categoryOptions(rows: unknown): Option[] {
  const names = records(Array.isArray(rows) ? (rows as { category?: unknown }[]) : [])
    .map((r) => r.category)
    .filter(
      (c): c is string | number => (typeof c === 'string' || typeof c === 'number') && c !== '',
    )
    .map(String);
  return [{ value: '', label: 'All' }, ...names.map((n) => ({ value: n, label: n }))];
}

export type MarketplaceScreenProps = { title?: string };

/** Every member's product search; with a title it draws its own heading (tab use). */
export function MarketplaceScreen({ title }: MarketplaceScreenProps) {
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState('');
  const [sort, setSort] = useState('newest');
  const q = useDebounced(search);
  // The page number belongs to one search: a new search, category or sort starts at page 1.
  const combo = JSON.stringify([q, category, sort]);
  const [kept, setKept] = useState({ combo, page: 1 });
  const shown = kept.combo === combo ? kept.page : 1;

  const page = usePage<MarketplacePage>(`/marketplace${qs({ q, category, sort, page: shown })}`);
  const loaded = holds(page.data);
  const products = loaded ? records(page.data?.products) : [];
  const pages = num(page.data?.pages);
  const entries: Entry[] = products.map((p) => ({ kind: 'product', p }));
  // A page past the end (products gone meanwhile) still offers the way back.
  if (loaded && pages > 1) {
    if (!products.length) entries.push({ kind: 'empty' });
    entries.push({ kind: 'pager' });
  }
  const empty = (
    <Empty
      icon="storefront-outline"
      title="No products found"
      text="Try another search or category."
    />
  );

  return (
    <ScreenList<Entry>
      title={title}
      subtitle={title ? 'Products from verified manufacturers' : undefined}
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      gap={space.md}
      header={
        <View style={styles.head}>
          <SearchField
            value={search}
            onChangeText={setSearch}
            placeholder="Search products or companies"
          />
          <ChipBar
            options={categoryOptions(page.data?.categories)}
            value={category}
            onChange={setCategory}
          />
          <Row gap={space.sm}>
            <T v="small" style={styles.half}>
              {loaded ? `${count(page.data?.total)} products` : ''}
            </T>
            <View style={styles.half}>
              <Select name="Sort by" value={sort} options={MARKET_SORTS} onChange={setSort} />
            </View>
          </Row>
        </View>
      }
      data={entries}
      keyExtractor={(e, i) => (e.kind === 'product' ? `${e.p.id}-${i}` : e.kind)}
      renderItem={({ item }) =>
        item.kind === 'empty' ? (
          empty
        ) : item.kind === 'pager' ? (
          <Row style={styles.pager}>
            <Button
              small
              variant="secondary"
              icon="chevron-back"
              title="Previous"
              disabled={shown <= 1}
              onPress={() => setKept({ combo, page: shown - 1 })}
            />
            <T v="small">{`Page ${shown} of ${pages}`}</T>
            <Button
              small
              variant="secondary"
              title="Next"
              disabled={shown >= pages}
              onPress={() => setKept({ combo, page: shown + 1 })}
            />
          </Row>
        ) : (
          <ProductCard p={item.p} href={recordRoute('/product', item.p.id)} />
        )
      }
      empty={loaded ? empty : <PageState page={page} />}
    />
  );
}

/** The "/marketplace" stack route. */
export function Marketplace() {
  return <MarketplaceScreen />;
}

/** The buyer's "Marketplace" tab. */
export function BuyerShop() {
  return <MarketplaceScreen title="Marketplace" />;
}

const styles = StyleSheet.create({
  head: { gap: space.md },
  half: { flex: 1 },
  pager: { justifyContent: 'space-between' },
});
