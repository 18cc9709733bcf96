/*
 * Loads the market insights and lists them as cards, leaving refresh, paging state and the empty
 * message to the shared list. Each card drops the optional parts its record lacks, apart from the
 * date, which is drawn regardless. An address has to pass the scheme check before a button exists,
 * so the press handler cannot receive a rejected one.
 */
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, View } from 'react-native';

import { date } from '@/core/format';
import { usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { space } from '@/core/theme';
import { Badge, Button, Card, Empty, forRecord, Row, ScreenList, T } from '@/ui';

/** A piece of market news or analysis. */
export type Insight = {
  id?: number | string;
  category?: string;
  created_at?: string;
  title?: string;
  body?: string;
  source?: string;
  url?: string;
};

/**
 * The list may be null or absent; `records` takes either, and null ends in the empty state.
 */
export type InsightsPage = { insights?: Insight[] | null };

/** Only web addresses open in the browser; any other scheme could run or read something else. */
export function articleUrl(url: unknown): string | null {
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : null;
}

function InsightCard({ insight }: { insight: Insight }) {
  const url = articleUrl(insight.url);
  return (
    <Card>
      <View style={styles.card}>
        <Row wrap gap={space.sm}>
          {insight.category ? <Badge text={insight.category} tone="primary" /> : null}
          <T v="tiny">{date(insight.created_at)}</T>
        </Row>
        <T v="h2">{insight.title}</T>
        {insight.body ? <T v="body">{insight.body}</T> : null}
        {insight.source ? <T v="small">{`Source: ${insight.source}`}</T> : null}
        {url ? (
          <View style={styles.action}>
            <Button
              small
              variant="ghost"
              icon="open-outline"
              title="Read more"
              label={forRecord('Read more', insight.title)}
              onPress={() => void WebBrowser.openBrowserAsync(url)}
            />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/** Market news and analysis from the platform's team, each linking to its full article. */
export function Insights() {
  const page = usePage<InsightsPage>('/investor/market-insights');
  // Until the page has loaded this passes undefined. The index in the list key below keeps records
  // without an id apart: the first two would get "-0" and "-1".
  const insights = records(page.data?.insights);
  return (
    <ScreenList
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      gap={space.md}
      data={insights}
      keyExtractor={(item, i) => `${item.id ?? ''}-${i}`}
      renderItem={({ item }) => <InsightCard insight={item} />}
      page={page}
      empty={
        <Empty
          icon="newspaper-outline"
          title="No insights yet"
          text="Market news and analysis from the Quorvanta team will appear here."
        />
      }
    />
  );
}

/**
 * The `action` row keeps its button from being stretched to the card's width, as a column does by
 * default.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  action: { flexDirection: 'row' },
});
