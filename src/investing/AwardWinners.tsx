/*
 * Lists award-winning companies with a search box above them. Typed text sits in one state and
 * reaches a second, the search term, only after a pause; the term is part of the request path, so
 * changing it is what asks for a new list. The reply's winners pass through `records` and become
 * the rows, each built from optional fields that may be missing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { qs } from '@/core/api';
import { usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { space } from '@/core/theme';
import type { Numeric } from '@/core/types';
import { Badge, Empty, Field, Row, ScreenList, T } from '@/ui';

/** A company on the list of Velmora Award winners. */
export type AwardWinner = {
  id?: number | string;
  company_name?: string;
  award_year?: Numeric;
  award_category?: string;
  award_type?: string;
  country?: string;
  region?: string;
};

/**
 * `winners` may be absent or null, so it is read through `records` and never mapped directly.
 */
export type AwardWinnersPage = { winners?: AwardWinner[] | null };

/** The search waits for typing to pause this long. */
export const SEARCH_DELAY_MS = 400;

/** The non-empty parts, joined. */
export function joined(parts: readonly unknown[], glue: string): string {
  // Only null, undefined and the empty string are dropped, so a 0 stays. `['Agro-processing',
  // 2025]` with ' · ' gives "Agro-processing · 2025"; with a null year no glue is left hanging.
  return parts
    .filter((p) => p !== null && p !== undefined && p !== '')
    .map(String)
    .join(glue);
}

function WinnerRow({ w }: { w: AwardWinner }) {
  return (
    <View style={styles.row}>
      <Row gap={space.sm}>
        <T v="label" style={styles.name}>
          {w.company_name}
        </T>
        <Badge text={String(w.award_year ?? '')} tone="warning" />
      </Row>
      <T v="small">{joined([w.award_category, w.award_type], ' · ')}</T>
      <T v="tiny">{joined([w.country, w.region], ', ')}</T>
    </View>
  );
}

/** The companies recognised with a Velmora Award, searchable by company, country or category. */
export function AwardWinners() {
  const [typed, setTyped] = useState('');
  const [term, setTerm] = useState('');

  // A new term only once typing pauses; the same term again loads nothing.
  useEffect(() => {
    // Typing "cof" and then "fee" 200 ms later starts the 400 ms again, so one term, "coffee", is
    // set. Trimming makes "coffee " the same term.
    const wait = setTimeout(() => setTerm(typed.trim()), SEARCH_DELAY_MS);
    // Runs before the next effect and on unmount, so an older timer can't set an outdated term.
    return () => clearTimeout(wait);
  }, [typed]);

  const page = usePage<AwardWinnersPage>(`/investor/award-winners${qs({ search: term })}`);
  const winners = records(page.data?.winners);

  return (
    <ScreenList
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      header={
        <View style={styles.stack}>
          <T v="muted">Companies recognised with a Velmora Award.</T>
          <Field
            value={typed}
            onChangeText={setTyped}
            placeholder="Search company, country or category"
            autoCorrect={false}
          />
        </View>
      }
      card
      data={winners}
      keyExtractor={(w, i) => `${w.id ?? ''}-${i}`}
      renderItem={({ item }) => <WinnerRow w={item} />}
      page={page}
      empty={
        <Empty
          icon="ribbon-outline"
          title="No winners found"
          text={term ? 'Try a different search.' : undefined}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md },
  row: { paddingVertical: space.md, paddingHorizontal: space.lg, gap: 2 },
  name: { flex: 1 },
});
