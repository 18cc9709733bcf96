import { StyleSheet, View } from 'react-native';

import { MONEY_FEATURES } from '@/core/config';
import { compactMoney, count, money, num, truthy } from '@/core/format';
import { usePage } from '@/core/hooks';
import { recordRoute } from '@/core/paths';
import { records } from '@/core/records';
import { useSession } from '@/core/session';
import { radius, space, useTheme } from '@/core/theme';
import type { Flag, Numeric } from '@/core/types';
// The kit files it draws, not the kit's index: a home is the first screen of a signed-in start.
import { Avatar } from '@/ui/Avatar';
import { Card } from '@/ui/Card';
import { CompanyItem } from '@/ui/cards/CompanyItem';
import { OpportunityCard } from '@/ui/cards/OpportunityCard';
import { HBars } from '@/ui/charts/HBars';
import { type HeroAction, HeroFigure, HomeHero } from '@/ui/HomeHero';
import { type HomeLink, HomeLinks } from '@/ui/HomeLinks';
import { HomeScreen } from '@/ui/HomeScreen';
import { LinkButton } from '@/ui/LinkButton';
import { ListCard } from '@/ui/ListItem';
import { PageState } from '@/ui/PageState';
import { Row } from '@/ui/Row';
import { Section } from '@/ui/Section';
import { Stat, StatGrid } from '@/ui/Stat';
import { T } from '@/ui/T';

const MONEY_LINKS: readonly HomeLink[] = [
  { icon: 'briefcase-outline', label: 'Portfolio', route: '/portfolio' },
  { icon: 'bookmark-outline', label: 'Watchlist', route: '/watchlist' },
  { icon: 'business-outline', label: 'Companies', route: '/manufacturers' },
  { icon: 'storefront-outline', label: 'Marketplace', route: '/marketplace' },
  { icon: 'swap-horizontal-outline', label: 'Trade leads', route: '/trade-leads' },
  { icon: 'receipt-outline', label: 'Orders', route: '/orders' },
];

const MARKETPLACE_LINKS: readonly HomeLink[] = [
  { icon: 'bookmark-outline', label: 'Watchlist', route: '/watchlist' },
  { icon: 'notifications-circle-outline', label: 'Alerts', route: '/searches' },
  { icon: 'storefront-outline', label: 'Marketplace', route: '/marketplace' },
  { icon: 'swap-horizontal-outline', label: 'Trade leads', route: '/trade-leads' },
  { icon: 'newspaper-outline', label: 'Insights', route: '/insights' },
  { icon: 'calendar-outline', label: 'Events', route: '/events' },
];

/** The investor's shortcuts; the money build leads to portfolio and orders. */
export const QUICK_LINKS: readonly HomeLink[] = MONEY_FEATURES ? MONEY_LINKS : MARKETPLACE_LINKS;

// The marketplace build's wallet tab is the companies directory.
const HERO_ACTIONS: readonly HeroAction[] = MONEY_FEATURES
  ? [
      { icon: 'add', title: 'Add funds', route: '/investor/wallet' },
      { icon: 'trending-up', title: 'Invest', route: '/investor/opportunities' },
    ]
  : [
      { icon: 'trending-up', title: 'Opportunities', route: '/investor/opportunities' },
      { icon: 'business-outline', title: 'Companies', route: '/investor/wallet' },
    ];

/** How many recommendations the home shows. */
const TOP_COUNT = 4;

type Opportunity = {
  id: number | string;
  title?: string;
  company_name?: string;
  verified?: Flag;
  sector?: string;
  country?: string;
  funding_required?: Numeric;
  roi_projection?: Numeric;
};

type MatchedCompany = {
  id: number | string;
  company_name?: string;
  industry?: string;
  country?: string;
  product_count?: Numeric;
  verified?: Flag;
};

type InvestorDashboard = {
  stats?: { total_opportunities?: Numeric; new_opportunities?: Numeric };
  recommendations?: Opportunity[];
  matchedManufacturers?: MatchedCompany[];
  bySector?: { sector?: string; count?: Numeric }[];
  byRegion?: { region?: string; count?: Numeric }[];
};

/** "Hello, Ada" from "Ada Lovelace"; a name that is empty or starts with a blank greets plainly. */
export function greeting(name: string | null | undefined): string {
  const first = String(name ?? '').split(/\s/)[0];
  return first ? `Hello, ${first}` : 'Hello';
}

function plain(value: Numeric): string {
  return value === null || value === undefined || value === '' ? '—' : String(value);
}

export function InvestorHome() {
  const t = useTheme();
  const { me } = useSession();
  const page = usePage('/investor/dashboard');
  const data = (page.data ?? undefined) as InvestorDashboard | undefined;

  const counts = me?.counts;
  const totals = me?.totals;
  const stats = data?.stats;
  // Once the page is held, a figure it leaves out counts as none.
  const openCount = data ? plain(stats?.total_opportunities ?? 0) : '—';
  const newThisWeek = data ? `${plain(stats?.new_opportunities ?? 0)} new this week` : undefined;

  const recommendations = records(data?.recommendations).slice(0, TOP_COUNT);
  const companies = records(data?.matchedManufacturers);
  const bySector = records(data?.bySector);
  const byRegion = records(data?.byRegion);

  return (
    <HomeScreen
      title={greeting(me?.user?.name)}
      subtitle={
        MONEY_FEATURES ? 'Your investment overview' : 'Discover companies and opportunities'
      }
      refreshing={page.refreshing}
      onRefresh={page.refresh}
    >
      <HomeHero
        caption={MONEY_FEATURES ? 'Wallet balance' : 'Opportunities open now'}
        badge={truthy(me?.profile?.verified) ? 'Verified investor' : undefined}
        actions={HERO_ACTIONS}
      >
        <HeroFigure>{MONEY_FEATURES ? money(me?.wallet?.balance ?? 0) : openCount}</HeroFigure>
      </HomeHero>

      <StatGrid>
        {MONEY_FEATURES ? (
          <>
            <Stat
              label="Total invested"
              value={compactMoney(totals?.invested)}
              icon="trending-up"
              tone="investor"
              sub={`${count(totals?.investments)} investments`}
            />
            <Stat
              label="Returns received"
              value={compactMoney(totals?.returns)}
              icon="gift-outline"
              tone="success"
              sub={`${count(totals?.companies)} companies`}
            />
          </>
        ) : (
          <Stat
            label="Unread messages"
            value={String(counts?.messages ?? 0)}
            icon="chatbubbles-outline"
            tone="investor"
          />
        )}
        <Stat
          label="Open opportunities"
          value={openCount}
          icon="rocket-outline"
          tone="primary"
          sub={newThisWeek}
        />
        <Stat
          label="On watchlist"
          value={String(counts?.watchlist ?? 0)}
          icon="bookmark-outline"
          tone="warning"
        />
      </StatGrid>

      <HomeLinks links={QUICK_LINKS} color={t.investor} />

      <PageState page={page}>
        <View style={styles.stack}>
          <Section
            title="Top opportunities"
            action={<LinkButton title="See all" route="/investor/opportunities" />}
          >
            {recommendations.length ? (
              <View style={styles.cards}>
                {recommendations.map((o, i) => (
                  <OpportunityCard
                    key={`${o.id}-${i}`}
                    o={o}
                    href={recordRoute('/opportunity', o.id)}
                  />
                ))}
              </View>
            ) : (
              <T v="muted">No open opportunities right now.</T>
            )}
          </Section>

          {companies.length ? (
            <Section title="Companies for you">
              <ListCard>
                {companies.map((c, i) => (
                  <CompanyItem
                    key={`${c.id}-${i}`}
                    c={c}
                    meta={`${c.product_count ?? 0} products`}
                    href={recordRoute('/company', c.id)}
                  />
                ))}
              </ListCard>
            </Section>
          ) : null}

          {bySector.length ? (
            <Section title="Opportunities by sector">
              <Card>
                <HBars
                  tone="investor"
                  rows={bySector.map((r) => ({ label: r.sector ?? '', value: num(r.count) }))}
                />
              </Card>
            </Section>
          ) : null}

          {byRegion.length ? (
            <Section title="By region">
              <Row wrap gap={space.sm}>
                {byRegion.map((r, i) => (
                  <View
                    key={`${r.region ?? ''}-${i}`}
                    style={[styles.regionCard, { backgroundColor: t.card, borderColor: t.border }]}
                  >
                    <Avatar name={r.region || '?'} size={28} tone="investor" />
                    <View>
                      <T v="label">{r.region || 'Other'}</T>
                      <T v="small">{String(r.count ?? 0)}</T>
                    </View>
                  </View>
                ))}
              </Row>
            </Section>
          ) : null}
        </View>
      </PageState>
    </HomeScreen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.lg },
  cards: { gap: space.md },
  regionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
