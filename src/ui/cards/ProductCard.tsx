import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Image } from 'expo-image';

import { siteUrl } from '@/core/api';
import { money, num } from '@/core/format';
import { useTheme } from '@/core/theme';
import type { Numeric } from '@/core/types';

import { Card } from '../Card';
import { Icon } from '../Icon';
import type { LinkHref } from '../Press';
import { Row } from '../Row';
import { T } from '../T';

/** The fields of a marketplace product that the card reads. */
export type ProductCardRecord = {
  name?: string | null;
  company_name?: string | null;
  country?: string | null;
  price?: Numeric;
  unit?: string | null;
  category?: string | null;
  image_url?: string | null;
};

export type ProductCardProps = {
  p: ProductCardRecord;
  onPress?: () => void;
  /** The product's screen, opened by the card (a link on the web). */
  href?: LinkHref;
  right?: ReactNode;
};

export function ProductCard({ p, onPress, href, right }: ProductCardProps) {
  const c = useTheme();
  const image = siteUrl(p.image_url);
  const priced = num(p.price) > 0;
  return (
    <Card onPress={onPress} href={href} padded={false} style={{ overflow: 'hidden' }}>
      <View style={{ flexDirection: 'row' }}>
        {image ? (
          <Image
            testID="product-image"
            source={{ uri: image }}
            accessibilityLabel={p.name ?? ''}
            contentFit="cover"
            transition={150}
            style={{ width: 96, minHeight: 96, alignSelf: 'stretch' }}
          />
        ) : (
          <View
            testID="product-placeholder"
            style={{
              width: 96,
              minHeight: 96,
              backgroundColor: c.primarySoft,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="cube-outline" size={30} color={c.primary} />
          </View>
        )}
        <View style={{ flex: 1, padding: 12, gap: 4 }}>
          <T v="label" numberOfLines={2}>
            {p.name}
          </T>
          {p.company_name ? (
            <T v="small" numberOfLines={1}>
              {p.country ? `${p.company_name} · ${p.country}` : p.company_name}
            </T>
          ) : null}
          {/* the price stays whole: on a narrow card what stands beside it goes under it */}
          <Row gap={8} wrap style={{ marginTop: 'auto' }}>
            <T numberOfLines={1} style={{ flexGrow: 1, flexShrink: 0, maxWidth: '100%' }}>
              <T v="h2" color={c.primary}>
                {priced ? money(p.price) : 'Ask'}
              </T>
              {priced && p.unit ? <T v="small">{` / ${p.unit}`}</T> : null}
            </T>
            {right}
          </Row>
          {p.category ? (
            <T v="tiny" numberOfLines={1}>
              {String(p.category).toUpperCase()}
            </T>
          ) : null}
        </View>
      </View>
    </Card>
  );
}
