import { StyleSheet, View } from 'react-native';

import { siteUrl } from '@/core/api';
import { count, num } from '@/core/format';
import { space } from '@/core/theme';
import { Avatar, Card, Row, Stars, T, type LinkHref } from '@/ui';

import { CardName } from './CardName';
import type { DirectoryCompany } from './types';

export type CompanyCardProps = {
  c: DirectoryCompany;
  /** The investors' view: rating stars and the product count exactly as sent. */
  rated?: boolean;
  /** The company's page, opened by the card (a link on the web). */
  href?: LinkHref;
};

/** "Industry · Country", leaving out the empty ones. */
export function companySubline(c: { industry?: string | null; country?: string | null }): string {
  return [c.industry, c.country].filter((x) => !!x).join(' · ');
}

/** A count exactly as the server wrote it; zero when it sent none (or nothing countable). */
export function asSent(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '0';
}

export function CompanyCard({ c, rated = false, href }: CompanyCardProps) {
  const rating = num(c.avg_rating);
  const products = rated ? asSent(c.product_count) : count(c.product_count);
  const subline = companySubline(c);
  return (
    <Card href={href}>
      <Row style={styles.top}>
        <Avatar name={c.company_name} uri={siteUrl(c.logo)} size={48} tone="manufacturer" />
        <View style={styles.body}>
          <CardName name={c.company_name} verified={c.verified} />
          {subline ? <T v="small">{subline}</T> : null}
          {rated ? (
            <Row gap={space.sm}>
              {rating > 0 ? <Stars value={rating} size={12} /> : null}
              <T v="tiny">{`${products} products`}</T>
            </Row>
          ) : (
            <T v="tiny">{`${products} products`}</T>
          )}
          {c.description ? (
            <T v="small" numberOfLines={2}>
              {c.description}
            </T>
          ) : null}
        </View>
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-start' },
  body: { flex: 1, gap: space.xs },
});
