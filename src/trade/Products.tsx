import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { count } from '@/core/format';
import { usePage } from '@/core/hooks';
import { recordRoute } from '@/core/paths';
import { records } from '@/core/records';
import { space } from '@/core/theme';
import type { Numeric } from '@/core/types';
import { Badge, Button, Empty, PageState, ProductCard, Row, ScreenList, T } from '@/ui';

import { holds } from './directory/holds';
import type { DirectoryProduct } from './directory/types';

type OwnProduct = DirectoryProduct & { status?: string | null; views?: Numeric };

const NEW_PRODUCT = '/product-form/new';

/** The manufacturer's "Products" tab: what it sells on the marketplace. */
export function Products() {
  const router = useRouter();
  const page = usePage<{ products?: OwnProduct[] }>('/manufacturer/products');
  const loaded = holds(page.data);
  const list = loaded ? records(page.data?.products) : [];

  return (
    <ScreenList
      title="Products"
      subtitle="What you sell on the marketplace"
      right={<Button small icon="add" title="Add" onPress={() => router.push(NEW_PRODUCT)} />}
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      gap={space.md}
      header={loaded ? <T v="small">{`${count(list.length)} products`}</T> : null}
      data={list}
      keyExtractor={(p, i) => `${p.id}-${i}`}
      renderItem={({ item }) => (
        <ProductCard
          p={item}
          href={recordRoute('/product-form', item.id)}
          right={
            <Row gap={space.sm}>
              {item.status && item.status !== 'active' ? (
                <Badge text={item.status} tone="neutral" />
              ) : null}
              <T v="tiny">{`${count(item.views)} views`}</T>
            </Row>
          }
        />
      )}
      empty={
        loaded ? (
          <Empty
            icon="cube-outline"
            title="No products yet"
            text="Add your first product so buyers and investors can find you."
            action={
              <Button
                icon="add"
                title="Add a product"
                onPress={() => router.push(NEW_PRODUCT)}
                style={styles.start}
              />
            }
          />
        ) : (
          <PageState page={page} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  start: { alignSelf: 'center' },
});
