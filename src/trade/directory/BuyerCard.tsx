import { StyleSheet, View } from 'react-native';

import { siteUrl } from '@/core/api';
import { label } from '@/core/format';
import { threadRoute } from '@/core/paths';
import { space, useTheme } from '@/core/theme';
import type { Buyer } from '@/core/types';
import { Avatar, Badge, Card, ChatButton, forRecord, Row, T } from '@/ui';

import { CardName } from './CardName';

/** Badges show at most this many sectors. */
export const MAX_SECTOR_BADGES = 4;

/** The sector names of a comma-separated text: trimmed, empty pieces dropped, the first four. */
export function sectorBadges(text: string | null | undefined): string[] {
  return String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => !!s)
    .slice(0, MAX_SECTOR_BADGES);
}

export function BuyerCard({ b }: { b: Buyer }) {
  const t = useTheme();
  const subline = [label(b.buyer_type), b.country].filter((x) => !!x).join(' · ');
  const sectors = sectorBadges(b.sectors_of_interest);
  const chat = threadRoute(b.uid);
  return (
    <Card>
      <Row style={styles.top}>
        <Avatar name={b.company_name || '?'} uri={siteUrl(b.logo)} size={44} tone="info" />
        <View style={styles.body}>
          <CardName name={b.company_name} verified={b.verified} />
          {subline ? <T v="small">{subline}</T> : null}
          {b.annual_volume ? <T v="tiny">{`Buys ${b.annual_volume} per year`}</T> : null}
          {b.products_of_interest ? (
            <T v="small" color={t.text}>{`Looking for: ${b.products_of_interest}`}</T>
          ) : null}
          {sectors.length ? (
            <Row gap={space.xs} wrap>
              {sectors.map((s, i) => (
                <Badge key={`${i}:${s}`} text={s} tone="neutral" />
              ))}
            </Row>
          ) : null}
          <ChatButton
            title="Message buyer"
            label={forRecord('Message buyer', b.company_name)}
            to={chat}
            style={styles.start}
          />
        </View>
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-start' },
  body: { flex: 1, gap: space.xs },
  start: { alignSelf: 'flex-start', marginTop: space.xs },
});
