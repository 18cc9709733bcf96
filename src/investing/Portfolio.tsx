/*
 * Shows an investor's totals, then either the investments or the returns, then a card leading to
 * the agreements. One request brings both lists and the returns total, so switching the view
 * fetches nothing and just chooses which rows go between the fixed blocks. The wallet balance
 * comes from the session instead. The exported helpers hold the arithmetic and wording of the
 * tiles and date lines, apart from any rendering.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useRouter } from 'expo-router';

import { compactMoney, count, date, label, money, num, text } from '@/core/format';
import { usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { useSession } from '@/core/session';
import { space, useTheme } from '@/core/theme';
import type { Investment, Option, Payout } from '@/core/types';
import {
  Badge,
  Button,
  Card,
  Empty,
  holds,
  PageState,
  Row,
  Segmented,
  Stat,
  StatGrid,
  T,
} from '@/ui';

import { block, listCard, PageRows, type PageRow } from './PageRows';

/**
 * The returns total is sent apart from the list and typed as unknown; it passes through
 * compactMoney and num before use.
 */
export type PortfolioPage = {
  investments?: Investment[];
  totalReturns?: unknown;
  returns?: Payout[];
};

type PortfolioView = 'investments' | 'returns';

/**
 * The values must match PortfolioView, since the switch hands one of them back when pressed.
 */
export const PORTFOLIO_VIEWS: readonly Option[] = [
  { value: 'investments', label: 'Investments' },
  { value: 'returns', label: 'Returns' },
];

/** The capital at work: completed investments only. */
export function investedTotal(list: readonly Investment[]): number {
  // The status is compared exactly, so "Completed" does not count. Amounts may be text: a
  // completed 1000 and a pending "500" give 1000.
  return list.reduce((sum, i) => (i.status === 'completed' ? sum + num(i.amount) : sum), 0);
}

/** "15.0% of capital", or none while nothing is invested. */
export function capitalShare(totalReturns: unknown, invested: number): string | undefined {
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // capital, before the division.
  if (!(invested > 0)) return undefined;
  // For example 150 returned on 1000 is 0.15, times 100 is 15, shown as "15.0%".
  return `${((num(totalReturns) / invested) * 100).toFixed(1)}% of capital`;
}

/** The date, then the projected return when there is one. */
export function investedLine(i: Investment): string {
  // A missing projection is treated like 0 and adds nothing to the line; 18.46 adds "18.5%".
  const roi = num(i.roi_projection);
  return `${date(i.invested_at)}${roi > 0 ? ` · projected ROI ${roi.toFixed(1)}%` : ''}`;
}

/**
 * The title and company take the free width, so the amount and badge stay at the right edge.
 * Values pass through text first, which keeps an object in the reply from being rendered as a
 * child. The badge is left out for an empty status, but the separator stays even when the sector
 * is empty.
 */
function InvestmentBlock({ i }: { i: Investment }) {
  return (
    <View style={{ paddingVertical: space.md, paddingHorizontal: space.lg, gap: space.xs }}>
      <Row gap={space.sm} style={{ alignItems: 'flex-start' }}>
        <T v="label" style={{ flex: 1 }}>
          {text(i.title)}
        </T>
        <T v="label">{money(i.amount)}</T>
      </Row>
      <Row gap={space.sm}>
        <T v="small" style={{ flex: 1 }}>
          {`${text(i.company_name)} · ${text(i.sector)}`}
        </T>
        {text(i.status) ? <Badge text={text(i.status)} /> : null}
      </Row>
      <T v="tiny">{investedLine(i)}</T>
    </View>
  );
}

/**
 * The plus sign is part of the text, not worked out from the amount. Notes take up a line only
 * when there is text to show.
 */
function PayoutRow({ p }: { p: Payout }) {
  const c = useTheme();
  return (
    <Row
      gap={space.sm}
      style={{ paddingVertical: space.md, paddingHorizontal: space.lg, alignItems: 'flex-start' }}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <T v="label">{text(p.company_name)}</T>
        <T v="small">{`${label(p.type)} · ${date(p.created_at)}`}</T>
        {text(p.notes) ? <T v="small">{text(p.notes)}</T> : null}
      </View>
      <T v="label" color={c.success}>{`+${money(p.amount)}`}</T>
    </Row>
  );
}

/** What the investor owns: totals, the investments and the returns paid on them. */
export function Portfolio() {
  const router = useRouter();
  const { me } = useSession();
  const page = usePage<PortfolioPage>('/investor/portfolio');
  // Kept on the screen alone, so it survives a refresh of the page data and starts at the
  // investments on a new mount.
  const [view, setView] = useState<PortfolioView>('investments');

  // Turns null into undefined, so the optional reads below cover both.
  const data = page.data ?? undefined;
  const investments = records(data?.investments);
  const payouts = records(data?.returns);
  // Worked out once for both tiles: it is the value of the first and the divisor of the share in
  // the second.
  const invested = investedTotal(investments);

  // The rows of the chosen view, or one block with an empty state when that list has none. The
  // rows are drawn through closures, so they show the lists of this render. Only the empty
  // investments state offers a button.
  const items: PageRow[] =
    view === 'investments'
      ? investments.length
        ? listCard('investment', investments, (i) => <InvestmentBlock i={i} />)
        : [
            block('no-investments', () => (
              <Empty
                icon="briefcase-outline"
                title="No investments yet"
                text="Browse open opportunities and invest from your wallet."
                action={
                  <Button
                    title="Find opportunities"
                    icon="search"
                    onPress={() => router.push('/investor/opportunities')}
                  />
                }
              />
            )),
          ]
      : payouts.length
        ? listCard('payout', payouts, (p) => <PayoutRow p={p} />)
        : [
            block('no-returns', () => (
              <Empty
                icon="gift-outline"
                title="No returns yet"
                text="Dividends and returns paid by companies appear here and in your wallet."
              />
            )),
          ];

  // While the page holds no data there are no rows at all, not even tiles with zeros, and that is
  // what brings up the page state below. With data, an empty list still keeps the tiles and the
  // switch on screen, so the other view can be reached. The switch's value is narrowed to one of
  // the two views, with anything but "returns" meaning investments. The tile counts all
  // investments, also those left out of its sum.
  const rows: PageRow[] = !holds(page.data)
    ? []
    : [
        block('figures', () => (
          <StatGrid>
            <Stat
              label="Invested"
              value={compactMoney(invested)}
              icon="trending-up"
              tone="investor"
              sub={`${count(investments.length)} investments`}
            />
            <Stat
              label="Returns received"
              value={compactMoney(data?.totalReturns)}
              icon="gift-outline"
              tone="success"
              sub={capitalShare(data?.totalReturns, invested)}
            />
          </StatGrid>
        )),
        block('view', () => (
          <Segmented
            options={PORTFOLIO_VIEWS}
            value={view}
            onChange={(v) => setView(v === 'returns' ? 'returns' : 'investments')}
          />
        )),
        ...items,
        block('agreements', () => (
          <Card>
            <View style={{ gap: space.sm }}>
              <T v="small">
                {`Wallet balance ${money(me?.wallet?.balance ?? 0)}. Every investment comes with a signed agreement.`}
              </T>
              <Button
                title="View agreements"
                icon="document-text-outline"
                variant="ghost"
                small
                onPress={() => router.push('/agreements')}
              />
            </View>
          </Card>
        )),
      ];

  // A refresh reloads the portfolio page; the balance in the last card follows the session.
  return (
    <PageRows
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      rows={rows}
      empty={<PageState page={page} />}
    />
  );
}
