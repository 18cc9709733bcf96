import { StyleSheet, View } from 'react-native';

import { usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { space, useTheme } from '@/core/theme';
import type { Numeric } from '@/core/types';
import { Badge, Card, Empty, Icon, PageState, Row, Screen, T } from '@/ui';

import { joined } from './AwardWinners';

/** An award held by the company, with the staff's approval state. */
export type Award = {
  id?: number | string;
  title?: string;
  category?: string;
  year?: Numeric;
  status?: string;
};

export type AwardsPage = { awards?: Award[] | null };

const TROPHY_SIZE = 28;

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
    <Screen refreshing={page.refreshing} onRefresh={page.refresh}>
      <PageState page={page}>
        {awards.length ? (
          <View style={styles.list}>
            {awards.map((a, i) => (
              <AwardCard key={`${a.id ?? ''}-${i}`} award={a} />
            ))}
          </View>
        ) : (
          <Empty
            icon="ribbon-outline"
            title="No awards yet"
            text="Awards approved by the Quorvanta team appear on your public profile."
          />
        )}
      </PageState>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md },
  text: { flex: 1, gap: 2 },
});
