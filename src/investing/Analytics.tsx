/*
 * Shows analytics in one of two variants, chosen by the session's role, each loading its own page.
 * The investor's variant combines session totals with page figures and wraps its whole content in
 * the page's state. The manufacturer's variant turns its page into a flat array of rows for
 * `PageRows` and falls back to the page's state when there are none. Both treat the page's parts
 * as possibly absent or null and replace them with empty values before drawing.
 */
import { StyleSheet, View } from 'react-native';

import { compactMoney, count, date, money, num } from '@/core/format';
import { usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { useSession } from '@/core/session';
import { space } from '@/core/theme';
import type { Numeric } from '@/core/types';
import {
  Badge,
  BarChart,
  Card,
  Empty,
  HBars,
  holds,
  type IconName,
  ListCard,
  Loading,
  PageState,
  Row,
  Screen,
  Section,
  Stat,
  StatGrid,
  T,
} from '@/ui';

import { block, listCard, PageRows, section, type PageRow } from './PageRows';

type RecentInvestment = {
  id?: number | string;
  manufacturer_name?: string;
  created_at?: string;
  amount?: Numeric;
  status?: string;
};

/**
 * Every part may be missing or null, so readers go through `?.` or `records` instead of relying on
 * the shape.
 */
export type InvestorAnalyticsPage = {
  stats?: { requests_made?: Numeric } | null;
  bySector?: { sector?: string; total?: Numeric }[] | null;
  recent?: RecentInvestment[] | null;
};

/**
 * These keys tie a tile to both its total and its trend; a new tile needs its key here and in
 * `TOTAL_TILES`.
 */
type TotalKey = 'profile_views' | 'product_views' | 'inquiries' | 'products';

type ProductStat = {
  id?: number | string;
  name?: string;
  category?: string;
  views?: Numeric;
  inquiries?: Numeric;
};

/**
 * Within `chart`, the labels and the three series are separate lists that belong together by
 * position: in the first place stand the first week's label and its three values.
 */
export type ManufacturerAnalyticsPage = {
  totals?: Partial<Record<TotalKey, Numeric>> | null;
  trends?: Partial<Record<TotalKey, string>> | null;
  chart?: {
    labels?: string[] | null;
    profile?: Numeric[] | null;
    product?: Numeric[] | null;
    inquiries?: Numeric[] | null;
  } | null;
  productStats?: ProductStat[] | null;
};

/**
 * The order here is the order of the tiles on screen.
 */
const TOTAL_TILES: readonly { key: TotalKey; label: string; icon: IconName; tone: string }[] = [
  { key: 'profile_views', label: 'Profile views', icon: 'eye-outline', tone: 'primary' },
  { key: 'product_views', label: 'Product views', icon: 'cube-outline', tone: 'manufacturer' },
  { key: 'inquiries', label: 'Inquiries', icon: 'mail-outline', tone: 'warning' },
  { key: 'products', label: 'Active products', icon: 'pricetags-outline', tone: 'info' },
];

/** "Week 07" → "07": the text between the first and the second blank; a label without one whole. */
export function shortWeekLabel(label: unknown): string {
  // Null and undefined become an empty label rather than the words "null" or "undefined"; a number
  // is turned into text.
  const text = typeof label === 'string' ? label : String(label ?? '');
  const pieces = text.split(' ');
  // "Week 07 2027" splits into three pieces and gives "07"; "W07" is a single piece and is
  // returned unchanged.
  return pieces.length > 1 ? pieces[1] : text;
}

/** A tile's sub-line: the week's change, unless there is none to tell. */
export function trendLine(trend: unknown): string | undefined {
  // This has to come before `String`, which would turn null into "null" and give "null vs last
  // week".
  if (trend === null || trend === undefined) return undefined;
  const text = String(trend);
  // Only the empty string and the exact dash count as no change. "0%" is told like any other: "0%
  // vs last week".
  return text && text !== '—' ? `${text} vs last week` : undefined;
}

/**
 * Gives an empty list for anything that is not an array, so `map` and the chart can take the
 * result. The entries themselves are not checked.
 */
const list = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** The investor's figures, investments by sector and latest investments. */
export function InvestorAnalytics() {
  // The invested, returned and company figures come from `me`, so a change in the session shows
  // here without the page being loaded again.
  const { me } = useSession();
  const page = usePage<InvestorAnalyticsPage>('/investor/analytics');
  // The content below is built on each render, even while `PageState` shows something else in its
  // place, so it must be readable before any data has arrived.
  const data = page.data ?? {};
  const totals = me?.totals;
  // `records` filters both lists, and the lengths tested further down are those of the filtered
  // lists. Without sectors the whole section goes, while the activity section stays and shows its
  // empty notice.
  const bySector = records(data.bySector);
  const recent = records(data.recent);

  return (
    <Screen refreshing={page.refreshing} onRefresh={page.refresh}>
      <PageState page={page}>
        <View style={styles.stack}>
          <StatGrid>
            <Stat
              label="Total invested"
              value={compactMoney(totals?.invested)}
              icon="trending-up"
              tone="investor"
            />
            <Stat
              label="Returns"
              value={compactMoney(totals?.returns)}
              icon="gift-outline"
              tone="success"
            />
            <Stat
              label="Investments made"
              value={count(data.stats?.requests_made)}
              icon="swap-horizontal"
              tone="primary"
            />
            <Stat
              label="Companies backed"
              value={count(totals?.companies)}
              icon="business-outline"
              tone="warning"
            />
          </StatGrid>

          {bySector.length ? (
            <Section title="By sector">
              <Card>
                <HBars
                  tone="investor"
                  format={compactMoney}
                  rows={bySector.map((r) => ({ label: r.sector || 'Other', value: num(r.total) }))}
                />
              </Card>
            </Section>
          ) : null}

          <Section title="Recent activity">
            {recent.length ? (
              <ListCard>
                {recent.map((inv, i) => (
                  <Row key={`${inv.id ?? ''}-${i}`} style={styles.row}>
                    <View style={styles.left}>
                      <T v="label">{inv.manufacturer_name}</T>
                      <T v="tiny">{date(inv.created_at)}</T>
                    </View>
                    <View style={styles.right}>
                      <T v="label">{money(inv.amount)}</T>
                      <Badge text={String(inv.status ?? '')} />
                    </View>
                  </Row>
                ))}
              </ListCard>
            ) : (
              <Empty
                icon="analytics-outline"
                title="Nothing to analyse yet"
                text="Your investment activity will show here."
              />
            )}
          </Section>
        </View>
      </PageState>
    </Screen>
  );
}

/** The company's views and inquiries: totals, the weekly chart and each product's figures. */
export function ManufacturerAnalytics() {
  // Unlike the investor's variant, all figures here come from the page, none from the session.
  const page = usePage<ManufacturerAnalyticsPage>('/manufacturer/analytics');
  const data = page.data ?? {};
  // Each part falls back on its own, so an answer with only `totals` still draws tiles, an empty
  // chart and the notice about products.
  const totals = data.totals ?? {};
  const trends = data.trends ?? {};
  const chart = data.chart ?? {};
  const products = records(data.productStats);

  // No rows are built until `holds` accepts the page's data; the empty array is what makes the
  // fallback below appear. `section` and `listCard` yield several rows, hence the spreads, while
  // `block` makes one. Each block passes a function, so its content is made when that is called.
  const rows: PageRow[] = !holds(page.data)
    ? []
    : [
        block('totals', () => (
          <StatGrid>
            {TOTAL_TILES.map((tile) => (
              <Stat
                key={tile.key}
                label={tile.label}
                value={count(totals[tile.key])}
                icon={tile.icon}
                tone={tile.tone}
                sub={trendLine(trends[tile.key])}
              />
            ))}
          </StatGrid>
        )),
        ...section('chart', 'Last 8 weeks', [
          block('weeks', () => (
            <Card>
              <BarChart
                labels={list(chart.labels).map(shortWeekLabel)}
                series={[
                  { name: 'Profile', values: list(chart.profile), tone: 'primary' },
                  { name: 'Products', values: list(chart.product), tone: 'manufacturer' },
                  { name: 'Inquiries', values: list(chart.inquiries), tone: 'warning' },
                ]}
              />
            </Card>
          )),
        ]),
        ...section(
          'products',
          'Product performance',
          products.length
            ? listCard('product', products, (p) => (
                <Row style={styles.row}>
                  <View style={styles.left}>
                    <T v="label" numberOfLines={1}>
                      {p.name}
                    </T>
                    <T v="tiny">{p.category}</T>
                  </View>
                  <View style={styles.right}>
                    <T v="label">{`${count(p.views)} views`}</T>
                    <T v="small">{`${count(p.inquiries)} inquiries`}</T>
                  </View>
                </Row>
              ))
            : [block('no-products', () => <Empty icon="cube-outline" title="No products yet" />)],
        ),
      ];

  // `PageState` needs no content of its own here: once data is held, the totals row is present
  // even if the page has no products, so the fallback stands for a page without data.
  return (
    <PageRows
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      rows={rows}
      empty={<PageState page={page} />}
    />
  );
}

/** Analytics: the company's for a manufacturer, the investor's for everyone else. */
export function Analytics() {
  const { role } = useSession();
  // Nothing is asked for until the session knows the role, so no page of the wrong variant loads.
  if (!role) return <Loading />;
  // The variants are separate components because each calls `usePage` for its own address; only
  // the one mounted sends a request.
  return role === 'manufacturer' ? <ManufacturerAnalytics /> : <InvestorAnalytics />;
}

const styles = StyleSheet.create({
  stack: { gap: space.lg },
  row: { paddingVertical: space.md, paddingHorizontal: space.lg, alignItems: 'flex-start' },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: space.xs },
});
