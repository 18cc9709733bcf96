/*
 * Shows a company its own awards as cards, each with a badge for its approval state. The loaded
 * page feeds the list through `records`, so a null or absent `awards` ends in the empty state, and
 * the same page object drives refreshing.
 */
import { StyleSheet, View } from 'react-native';

import { usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { space, useTheme } from '@/core/theme';
import type { Numeric } from '@/core/types';
import { Badge, Card, Empty, Icon, Row, ScreenList, T } from '@/ui';

import { joined } from './AwardWinners';

/** An award held by the company, with the staff's approval state. */
export type Award = {
  id?: number | string;
  title?: string;
  category?: string;
  /**
   * May be null or absent; `joined` then leaves it out, so "Processed foods" stands without a
   * trailing dot.
   */
  year?: Numeric;
  status?: string;
};

export type AwardsPage = { awards?: Award[] | null };

const TROPHY_SIZE = 28;

/**
 * The status goes to the badge as sent by the server: `under_review` reads "Under review" because
 * the badge does the wording. A missing status becomes an empty text, not "undefined".
 */
function AwardCard({ award }: { award: Award }) {
  const c = useTheme();
  return (
    <Card>
      <Row>
        <Icon name="trophy" size={TROPHY_SIZE} color={c.accent} />
        <View style={styles.text}>
          <T v="label">{award.title}</T>
          <T v="small">{joined([award.category, award.year], ' · ')}</T>
        </View>
        <Badge text={String(award.status ?? '')} />
      </Row>
    </Card>
  );
}

/** The company's own awards and where the team's approval stands. */
export function Awards() {
  const page = usePage<AwardsPage>('/manufacturer/awards');
  const awards = records(page.data?.awards);
  return (
    <ScreenList
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      gap={space.md}
      data={awards}
      keyExtractor={(a, i) => `${a.id ?? ''}-${i}`}
      renderItem={({ item }) => <AwardCard award={item} />}
      page={page}
      empty={
        <Empty
          icon="ribbon-outline"
          title="No awards yet"
          text="Awards approved by the Quorvanta team appear on your public profile."
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, gap: 2 },
});
